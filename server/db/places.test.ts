// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  PLACE_TREE,
  areaOptions,
  cityOptions,
  optionList,
  OPTION_LIST_KEYS,
  placeCodeOfNames,
  placeText,
  provinceOptions,
  resolvePlace,
  toAreaData,
  type PlaceNode,
} from './index'

const all = (kind: 'city' | 'area'): PlaceNode[] =>
  PLACE_TREE.flatMap((p) => (kind === 'city' ? p.children : p.children.flatMap((c) => c.children)))

/**
 * The assertion hides a failed lookup, so a missing name shows up as a property access on
 * undefined, or as a falsy value where toBeTruthy checks it. With repeated names the first node
 * wins.
 */
const byName = (nodes: readonly PlaceNode[], name: string) => nodes.find((n) => n.name === name)!

describe('place lists', () => {
  it('hold all 34 province-level regions, each ending in 000, in picker order', () => {
    const codes = PLACE_TREE.map((p) => String(p.code))
    expect(codes).toHaveLength(34)
    // Digits four and five are the province number, so "10131000" gives "31". A set ignores order,
    // but with exactly 34 codes it proves that each number from 01 to 34 is used once.
    expect(new Set(codes.map((c) => c.slice(3, 5)))).toEqual(
      new Set(Array.from({ length: 34 }, (_, i) => String(i + 1).padStart(2, '0'))),
    )
    for (const c of codes) expect(c).toMatch(/^101(0[1-9]|[12]\d|3[0-4])000$/)
    // Picker order is not code order: 北京 carries number 02 and still comes first, so sorting the
    // tree by code would break this.
    expect(PLACE_TREE.slice(0, 5).map((p) => p.name)).toEqual(['北京', '天津', '上海', '重庆', '广东'])
    expect(PLACE_TREE.at(-1)!.name).toBe('台湾')
  })

  it('give every city and district its province’s first five digits and a unique code', () => {
    // Shared across all provinces, so a code repeated in another province, or between a city and a
    // district, fails too.
    const seen = new Map<number, string>()
    for (const p of PLACE_TREE) {
      const prefix = String(p.code).slice(0, 5)
      for (const c of p.children) {
        expect(String(c.code).slice(0, 5)).toBe(prefix)
        expect(c.children.length).toBeGreaterThan(0)
        // A region with a single city may reuse the province code for it. Such a city is left out
        // of the uniqueness check, but its districts are still checked.
        if (c.code !== p.code) {
          expect(seen.has(c.code)).toBe(false)
          seen.set(c.code, c.name)
        }
        for (const a of c.children) {
          expect(String(a.code)).toMatch(/^\d{8}$/)
          expect(String(a.code).slice(0, 5)).toBe(prefix)
          // The last three digits must not be 000, which marks a province: 10102011 leaves 11.
          expect(a.code % 1000).toBeGreaterThan(0)
          expect(a.code % 1000).toBeLessThanOrEqual(337)
          expect(seen.has(a.code)).toBe(false)
          seen.set(a.code, a.name)
        }
      }
    }
    // The loops above pass without a single check for a province that has no cities, so these
    // minimums catch a tree that lost whole branches.
    expect(all('city').length).toBeGreaterThan(300)
    expect(all('area').length).toBeGreaterThan(2000)
  })

  it('follow the special cases of the region table', () => {
    const beijing = byName(PLACE_TREE, '北京')
    expect(beijing.children.map((c) => c.code)).toEqual([10102000])
    expect(byName(beijing.children[0].children, '通州区').code).toBe(10102011)
    expect(beijing.children[0].children).toHaveLength(16)
    const fujian = byName(PLACE_TREE, '福建')
    const putian = byName(fujian.children, '莆田')
    // The city ends in 010 and its district in 113, so a district's digits don't tell its city.
    // Only the parent link does.
    expect(putian.code).toBe(10107010)
    expect(byName(putian.children, '荔城区').code).toBe(10107113)
    // One number can be both province and city because each level is looked up in its own map.
    expect(resolvePlace({ province: 10132000, city: 10132000, area: 10132001 })).not.toBeNull()
    const hongKong = byName(PLACE_TREE, '香港')
    expect(hongKong.children.map((c) => c.name)).toEqual(['香港', '九龙', '新界'])
    expect(hongKong.children.flatMap((c) => c.children)).toHaveLength(18)
    const taiwan = byName(PLACE_TREE, '台湾')
    expect(taiwan.children.map((c) => c.code)).toEqual([taiwan.code])
    // Taiwan's 18 cities stand as its districts; the lists stop there.
    expect(taiwan.children[0].children).toHaveLength(18)
    for (const a of taiwan.children[0].children) expect(a.children).toEqual([])
    for (const p of ['海南', '河南'])
      expect(byName(byName(PLACE_TREE, p).children, '省直辖县级')).toBeTruthy()
    // These cities hold one placeholder district, so resolvePlace wants that district's code for
    // them and refuses an empty one.
    for (const [p, c] of [
      ['海南', '三亚'],
      ['甘肃', '嘉峪关'],
    ])
      expect(byName(byName(PLACE_TREE, p).children, c).children.map((a) => a.name)).toEqual(['市辖区'])
  })

  it('list a district name that stands twice once, with its first code, and take either code', () => {
    const ordos = byName(byName(PLACE_TREE, '内蒙古').children, '鄂尔多斯')
    // If the name stood only once, second would be undefined and pass the next check, but
    // resolvePlace would then return null and fail the loop below.
    const [first, second] = ordos.children.filter((a) => a.name === '杭锦旗').map((a) => a.code)
    expect(first).not.toBe(second)
    const listed = areaOptions(ordos.code).filter((o) => o.codeName === '杭锦旗')
    expect(listed.map((o) => o.codeId)).toEqual([first])
    for (const area of [first, second])
      expect(resolvePlace({ province: ordos.parent, city: ordos.code, area })).toEqual({
        province: ordos.parent,
        city: ordos.code,
        area,
      })
    expect(placeText({ province: 10121000, city: ordos.code, area: second })).toBe('内蒙古鄂尔多斯杭锦旗')
  })

  it('list exactly the app’s region table, in its order, a repeated district name once', () => {
    // Keeps an entry only if no earlier one has the same name, the same first-wins rule that
    // areaOptions applies.
    const once = (areas: [string, { n: string }][]) =>
      areas.filter(([, a], i) => areas.findIndex(([, b]) => b.n === a.n) === i)
    // Each table node keeps its name under n beside its child keys, so n is filtered out before
    // the children are read.
    const fromTable = Object.entries(toAreaData()).map(([pk, p]) => [
      pk,
      p.n,
      Object.entries(p)
        .filter(([k]) => k !== 'n')
        .map(([ck, c]) => [
          ck,
          (c as { n: string }).n,
          once(Object.entries(c as Record<string, { n: string }>).filter(([k]) => k !== 'n')).map(
            ([ak, a]) => [ak, a.n],
          ),
        ]),
    ])
    // Putting c before the code rebuilds the table's key. Both sides are nested arrays, so a
    // difference in order fails as well as a wrong code or name.
    const fromLists = provinceOptions().map((p) => [
      `c${p.codeId}`,
      p.codeName,
      cityOptions(p.codeId).map((c) => [
        `c${c.codeId}`,
        c.codeName,
        areaOptions(c.codeId).map((a) => [`c${a.codeId}`, a.codeName]),
      ]),
    ])
    expect(fromLists).toEqual(fromTable)
  })

  it('answer cities and districts by parent code, as a number or its text', () => {
    expect(
      provinceOptions()
        .filter((o) => o.isDefault)
        .map((o) => o.codeName),
    ).toEqual(['北京'])
    expect(cityOptions('10102000')).toEqual([
      { codeId: 10102000, codeName: '北京', codeComment: '', isDefault: true },
    ])
    const zhejiang = cityOptions(10131000)
    expect(zhejiang[0]).toMatchObject({ codeName: '杭州', isDefault: true })
    expect(areaOptions(String(zhejiang[0].codeId)).map((o) => o.codeName)).toContain('西湖区')
    // The first code is well formed but belongs to no province; "select" is not eight digits and
    // never reaches the lookup. Both end in an empty list.
    expect(cityOptions(10199000)).toEqual([])
    expect(areaOptions('select')).toEqual([])
  })

  it.each([
    [{ province: '北京', city: '北京', area: '通州区' }, '北京通州区'],
    [{ province: '澳门', city: '澳门', area: '澳门' }, '澳门'],
    [{ province: '广东', city: '深圳', area: '南山区' }, '广东深圳南山区'],
  ])('writes %o as %s', (names, text) => {
    expect(placeText(placeCodeOfNames(names))).toBe(text)
  })

  // Suffixes are stripped before comparing: 浙江省 becomes 浙江. 延边朝鲜族自治州 only shrinks to 延边朝鲜族, which
  // matches 延边 as a prefix. The empty Hong Kong city matches nothing, so 九龙 is found through its
  // district.
  it.each([
    [{ province: '浙江省', city: '杭州市', area: '西湖区' }, '浙江杭州西湖区'],
    [{ province: '北京市', city: '北京市', area: '通州区' }, '北京通州区'],
    [{ province: '吉林省', city: '延边朝鲜族自治州', area: '延吉市' }, '吉林延边延吉市'],
    [{ province: '广西壮族自治区', city: '桂林市', area: '阳朔县' }, '广西桂林阳朔县'],
    [{ province: '香港特别行政区', city: '', area: '油尖旺区' }, '香港九龙油尖旺区'],
  ])('finds the codes of the map service names %o', (names, text) => {
    expect(placeText(placeCodeOfNames(names))).toBe(text)
  })

  it('refuses a city of another province and a district of another city', () => {
    const hz = placeCodeOfNames({ province: '浙江', city: '杭州', area: '西湖区' })!
    const sz = placeCodeOfNames({ province: '广东', city: '深圳', area: '南山区' })!
    expect(resolvePlace({ ...hz })).toEqual(hz)
    // Text codes are accepted, but the result holds the nodes' own numbers, hence the comparison
    // with the numeric place.
    expect(
      resolvePlace({ province: String(hz.province), city: String(hz.city), area: String(hz.area) }),
    ).toEqual(hz)
    expect(resolvePlace({ ...hz, city: sz.city })).toBeNull()
    expect(resolvePlace({ ...hz, area: sz.area })).toBeNull()
    // An empty district is valid only for a city that has no districts.
    expect(resolvePlace({ ...hz, area: '' })).toBeNull()
    expect(resolvePlace({ province: 'select', city: 'select', area: 'select' })).toBeNull()
  })

  it('give the region table of the app the same codes', () => {
    const area = toAreaData() as unknown as Record<
      string,
      Record<string, Record<string, Record<string, unknown>>>
    >
    expect(Object.keys(area)).toHaveLength(34)
    expect(area.c10102000.n).toBe('北京')
    expect(area.c10102000.c10102000.c10102011).toEqual({ n: '通州区' })
  })
})

describe('option lists', () => {
  it('answer every list name with OptionItems and nothing for an unknown name', () => {
    for (const key of OPTION_LIST_KEYS) {
      const items = optionList(key)!
      // The shortest list, MARITAL_STATUS, has four entries, so removing one of them fails here.
      expect(items.length).toBeGreaterThan(3)
      for (const o of items) {
        expect(Object.keys(o).sort()).toEqual(['codeComment', 'codeId', 'codeName', 'isDefault'])
        expect(o.codeName).not.toBe('')
      }
    }
    expect(optionList('SALARY')).toBeNull()
  })

  it('never use 0 as a code of a field the wizard takes 0 as missing for, but do for marriage goals', () => {
    for (const key of ['EDUCATION', 'MARITAL_STATUS', 'MONTHLY_INCOME'] as const) {
      expect(optionList(key)!.map((o) => o.codeId)).not.toContain(0)
    }
    expect(optionList('MARRIAGE_GOALS')!.map((o) => o.codeId)).toContain(0)
  })

  it('group birth years for the wizard, oldest first, adults only', () => {
    // Months count from 0, so this is 1 June 2026. Only the year matters: 2026 - 18 makes 2008 the
    // last birth year offered. Fixing the time keeps the expected values from shifting each year.
    const now = new Date(2026, 5, 1).getTime()
    const years = optionList('BIRTH_YEAR', now)!
    expect(years[0]).toEqual({ codeId: 1960, codeName: '1960', codeComment: '其他', isDefault: false })
    expect(years.at(-1)).toMatchObject({ codeName: '2008', codeComment: '00后' })
    expect(years.find((o) => o.codeName === '1995')!.codeComment).toBe('90后')
    expect(years.find((o) => o.codeName === '1970')!.codeComment).toBe('70后')
  })

  it('keep own tags and partner tags apart', () => {
    // Codes are compared, not names: 顾家 is in both lists, as 1005 and as 2009. Own tags count up
    // from 1001 and partner tags from 2001.
    const mine = new Set(optionList('MY_LABELS')!.map((o) => o.codeId))
    for (const o of optionList('TA_LABELS')!) expect(mine.has(o.codeId)).toBe(false)
  })
})
