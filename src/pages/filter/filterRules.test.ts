/*
 * Checks the filter rules as plain functions, with no page, store or api. Small hand-made columns
 * go into a criteria record, and the tests follow it through confirming a pick, storing a search
 * or a reset, and restoring it. The thread through the range cases is that an upper position
 * counts from the lower position, so the upper column has to be rebuilt before its index means
 * anything.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmPick,
  HEIGHT_LOWER,
  newCriteria,
  resetRecords,
  restoreInto,
  searchRecords,
  upperColumn,
  defaultSearchParams,
} from './filterRules'
import type { CriterionKey, PickerEntry } from './types'

const entries = (...labels: [string | number, string][]): PickerEntry[] =>
  labels.map(([id, label]) => ({ id, label }))
/**
 * Ids run from 20 to 29, so position i in the full column is the age 20 + i.
 */
const AGES = Array.from({ length: 10 }, (_, i) => ({ id: 20 + i, label: `${20 + i}岁` }))

/**
 * Builds a new record per call, because tests replace columns and texts in it. Height is not
 * filled, since newCriteria already supplies its columns.
 */
function filled() {
  const c = newCriteria()
  c.age.data = [AGES, AGES]
  c.workPlace.data = [entries([33, '浙江'], [31, '上海']), entries([3301, '杭州'], [3302, '宁波'])]
  c.education.data = [entries([0, '不限'], [4, '本科'])]
  c.marital.data = [entries([1, '未婚'])]
  c.constellation.data = [entries([3, '双子座'])]
  return c
}

describe('confirming a picker', () => {
  // Upper positions are relative. Age [2, 3] is 20 + 2 = 22, then 22 + 3 = 25; height [50, 10] is
  // 120 + 50 = 170, then 170 + 10 = 180.
  it.each<[CriterionKey, number[], string, Record<string, unknown>]>([
    ['age', [2, 3], '22岁~25岁', { minBirthday: 22, maxBirthday: 25 }],
    ['height', [50, 10], '170cm~180cm', { minHeight: 170, maxHeight: 180 }],
    ['workPlace', [0, 1], '浙江-宁波', { city: 3302 }],
    ['education', [1], '本科', { education: 4 }],
    ['marital', [0], '未婚', { maritalStatus: 1 }],
    ['constellation', [0], '双子座', { constellation: 3 }],
  ])('%s at %j reads "%s" and sets %j', (key, index, text, params) => {
    const c = filled()
    // Stands in for the wheel move that cuts the upper column at 22. Height needs no such step, as
    // its upper column already starts at position 50.
    if (key === 'age') c.age.data[1] = upperColumn(AGES, 2)
    expect(confirmPick(key, c[key], index)).toEqual({ complete: true, value: text, params, index })
  })

  // Covers both ways to miss an entry: -1, and a position past the end, such as 200 in a height
  // column of 116 entries.
  it.each<[CriterionKey, number[], string]>([
    ['age', [0, -1], '请选择完整的年龄范围'],
    ['height', [200, 0], '请选择完整的身高范围'],
    ['workPlace', [0, 5], '请选择城市'],
    ['education', [-1], '请选择学历'],
    ['marital', [3], '请选择婚姻'],
    ['constellation', [1], '请选择星座'],
  ])('%s with a column on no entry keeps the picker with "%s"', (key, index, toast) => {
    expect(confirmPick(key, filled()[key], index)).toEqual({ complete: false, toast })
  })

  it('takes an empty city column as incomplete', () => {
    const c = filled()
    // Position 0 is normally valid, so here the emptiness of the column alone makes the pick
    // incomplete.
    c.workPlace.data[1] = []
    expect(confirmPick('workPlace', c.workPlace, [0, 0])).toMatchObject({ toast: '请选择城市' })
  })
})

describe('columns', () => {
  it('leaves the fifth and later entries in the upper column when the lower moves to the fifth', () => {
    expect(upperColumn(AGES, 4).map((e) => e.id)).toEqual([24, 25, 26, 27, 28, 29])
  })

  it('starts a new page at 170 cm over 170 cm, on 120 to 235 cm', () => {
    const { height } = newCriteria()
    expect([HEIGHT_LOWER[0].label, HEIGHT_LOWER.at(-1)?.label]).toEqual(['120cm', '235cm'])
    expect(height.defaultIndex).toEqual([50, 0])
    expect([height.data[0][50].label, height.data[1][0].label, height.data[1].at(-1)?.label]).toEqual([
      '170cm',
      '170cm',
      '235cm',
    ])
  })
})

describe('stored records', () => {
  it('a reset stores exactly the defaults, and the next show stands at 170 cm and 220 cm', () => {
    // The cleared texts are stored as explicit nulls, while the unset search params are left out
    // altogether. toEqual tells null from a missing key, so this fixes both shapes.
    expect(resetRecords()).toEqual({
      searchParamsOfRecommendList: { pageNum: 1, pageSize: 10, type: 2, nameAuthStatus: 0 },
      searchIndexOfRecommendList: {
        ageDefaultIndex: [0, 0],
        heightDefaultIndex: [50, 50],
        educationDefaultIndex: [0],
        workPlaceDefaultIndex: [0, 0],
        maritalDefaultIndex: [0],
        constellationDefaultIndex: [0],
      },
      searchValueOfRecommendList: {
        age: null,
        height: null,
        education: null,
        workPlace: null,
        marital: null,
        constellation: null,
      },
    })
    const c = newCriteria()
    // The stored 50 and 50 are read against a rebuilt column: it starts at 170, and 50 entries
    // further is 220.
    restoreInto(resetRecords(), c)
    const [lower, upper] = c.height.defaultIndex
    expect([c.height.data[0][lower].label, c.height.data[1][upper].label]).toEqual(['170cm', '220cm'])
  })

  it('a search stores no nulls and keeps a code 0', () => {
    const c = filled()
    c.education.value = '不限'
    c.education.defaultIndex = [0]
    // The defaults bring nulls for the unset fields, which must vanish, while education 0 must
    // survive. A filter on falsy values would drop it together with nameAuthStatus 0.
    const params = { ...defaultSearchParams(), education: 0, minHeight: 170, maxHeight: 180 }
    const stored = searchRecords(params, c)
    expect(stored.searchParamsOfRecommendList).toEqual({
      pageNum: 1,
      pageSize: 10,
      type: 2,
      nameAuthStatus: 0,
      education: 0,
      minHeight: 170,
      maxHeight: 180,
    })
    expect(stored.searchValueOfRecommendList).toEqual({ education: '不限' })
    // Positions are stored for all six criteria, even though only one of them has a text.
    expect(Object.keys(stored.searchIndexOfRecommendList)).toHaveLength(6)
  })

  it('a restore rebuilds the upper columns from the restored lower positions', () => {
    const c = filled()
    const params = restoreInto(
      {
        searchParamsOfRecommendList: { pageNum: 1, pageSize: 10, type: 2, minBirthday: 25, maxBirthday: 27 },
        searchIndexOfRecommendList: { ageDefaultIndex: [5, 2], heightDefaultIndex: [45, 10] },
        searchValueOfRecommendList: { age: '25岁~27岁' },
      },
      c,
    )
    // The city was not stored, so its null comes from the defaults that lie under the stored
    // params.
    expect(params).toMatchObject({ minBirthday: 25, maxBirthday: 27, city: null, nameAuthStatus: 0 })
    expect(c.age.data[1][c.age.defaultIndex[1]].label).toBe('27岁')
    expect(c.height.data[1][c.height.defaultIndex[1]].label).toBe('175cm')
    // Height had a stored position but no stored text, so its row is empty although its picker has
    // moved.
    expect([c.age.value, c.height.value]).toEqual(['25岁~27岁', null])
  })

  it('restores nothing without stored criteria', () => {
    const c = filled()
    c.age.value = '20岁~21岁'
    // Without stored params the function returns before it touches the criteria, so an earlier
    // text stays.
    expect(restoreInto({}, c)).toBeNull()
    expect(c.age.value).toBe('20岁~21岁')
  })
})
