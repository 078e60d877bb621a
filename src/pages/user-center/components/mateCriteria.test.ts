/*
 * Checks how saved partner criteria become row texts, marked entries and picker positions, and how
 * the second column of a range picker follows the first. One fixed answer is turned into `lists`
 * by `mateEntries`, and the cases share it, so a change to the fixture moves the expected texts
 * and indexes together. Missing lists and a null record are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { mateEntries, secondColumnFrom, showCriteria, HEIGHTS, type MateCriteria } from './mateCriteria'

const item = (codeId: number | string, codeName: string) => ({ codeId, codeName, isDefault: false })
/**
 * 43 ages from 18 to 60, so an age's index is the age minus 18.
 */
const ages = Array.from({ length: 43 }, (_, i) => item(18 + i, `${18 + i}岁`))
/**
 * Education ids are strings and the others numbers, which lets the cases check that ids match
 * whatever their type.
 */
const answer = {
  MATE_AGE: ages,
  MATE_INCOME: ['3千以下', '3千-5千', '5千-8千', '5万以上'].map((n, i) => item(i + 1, n)),
  MATE_EDUCATION: ['大专', '本科', '硕士'].map((n, i) => item(String(i + 1), n)),
  MATE_MARITAL: ['未婚', '离异', '丧偶'].map((n, i) => item(i + 1, n)),
  MATE_FERTILITY: ['想要孩子', '顺其自然'].map((n, i) => item(i + 1, n)),
  MATE_PERSONALITY: ['温柔体贴', '开朗幽默', '成熟稳重'].map((n, i) => item(i + 1, n)),
}
const lists = mateEntries(answer)

describe('what saved criteria show', () => {
  // In the case of unknown ids, age 99 is not in the list, so the whole age text is missing
  // although 30 is known.
  it.each<[string, MateCriteria, Record<string, string | undefined>]>([
    [
      'ranges',
      { minAge: 24, maxAge: 30, minHeight: 165, maxHeight: 180, minSalaryQuote: 2, maxSalaryQuote: 4 },
      { age: '24岁~30岁', height: '165cm~180cm', income: '3千-5千~5万以上' },
    ],
    ['two marital states, in the text’s order', { marriages: '2,1' }, { marital: '离异，未婚' }],
    [
      'ids "3" and 3 alike',
      { educations: '3', personality: '3' },
      { education: '硕士', personality: '成熟稳重' },
    ],
    ['an unknown id among known ones', { marriages: '1,9' }, { marital: '未婚' }],
    [
      'only unknown ids',
      { marriages: '7,9', minAge: 99, maxAge: 30 },
      { marital: undefined, age: undefined },
    ],
    [
      'no fertility, no personality',
      { minAge: 20, maxAge: 22 },
      { age: '20岁~22岁', fertility: undefined, personality: undefined },
    ],
    ['a fertility', { fertility: '2' }, { fertility: '顺其自然' }],
    ['a maximum height below 170 cm', { minHeight: 155, maxHeight: 160 }, { height: '155cm~160cm' }],
  ])('%s', (_, criteria, texts) => {
    // Compares just the rows a case names; an expected undefined means that the row has no text.
    const shown = showCriteria(criteria, lists)
    for (const [row, text] of Object.entries(texts)) expect(shown.texts[row as never]).toBe(text)
  })

  it('marks the chosen entries and opens the pickers at the saved entries', () => {
    const shown = showCriteria(
      { marriages: '1,2', minAge: 22, maxAge: 30, minHeight: 165, maxHeight: 180, fertility: 2 },
      lists,
    )
    expect(shown.marks.marital).toEqual([1, 2])
    // Both age indexes count from 18: 22 is entry 4 and 30 is entry 12.
    expect(shown.ranges.age?.index).toEqual([4, 12])
    // Column 2 of the heights starts at 170 cm.
    expect(shown.ranges.height?.index).toEqual([15, 10])
    // An index, not an id: fertility 2 is the second entry.
    expect(shown.fertility).toBe(1)
  })

  it('opens a maximum below the first column 2 as if column 1 stood at the minimum', () => {
    const shown = showCriteria({ minHeight: 155, maxHeight: 160 }, lists)
    // Column 2 now starts at 155 cm, so 160 is its entry 5; 155 is entry 5 of column 1, which
    // starts at 150.
    expect(shown.ranges.height?.second[0].label).toBe('155cm')
    expect(shown.ranges.height?.index).toEqual([5, 5])
  })

  it('shows nothing from missing lists or no record', () => {
    // A value that is not a list becomes an empty one, so criteria that would otherwise match give
    // no texts.
    const none = mateEntries({ MATE_AGE: 'oops' })
    expect(none.MATE_AGE).toEqual([])
    expect(showCriteria({ minAge: 20, maxAge: 22, marriages: '1' }, none).texts).toEqual({})
    expect(showCriteria(null, lists).texts).toEqual({})
  })
})

describe('column 2 of a range picker', () => {
  it.each([
    [0, 43, '18岁'],
    [4, 39, '22岁'],
    [42, 1, '60岁'],
  ])('column 1 at entry %i leaves %i entries from %s', (index, length, first) => {
    // The second column keeps the first one's entry and what follows: from index 4, 43 minus 4
    // leaves 39 entries, starting at 22.
    const second = secondColumnFrom(lists.MATE_AGE, index)
    expect(second).toHaveLength(length)
    expect(second[0].label).toBe(first)
    expect(second.at(-1)?.label).toBe('60岁')
  })

  it('keeps the heights from 150 cm to 188 cm', () => {
    // 150 to 188 with both ends counted makes 39, and entry 20 is 170 cm.
    expect(HEIGHTS).toHaveLength(39)
    expect(secondColumnFrom(HEIGHTS, 20)[0].label).toBe('170cm')
  })
})
