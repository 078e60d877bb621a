// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaData } from './areaData'
import { bareName, childKeys, type AreaData, type AreaNode } from './build'
import { columnOf, completeKeys, locatePlace, placeTextOf } from './reading'

/**
 * Pairs each child key with its node in `childKeys` order; the checks below that take the first
 * key of a repeated name depend on that order.
 */
const children = (node: AreaNode) => childKeys(node).map((k) => [k, node[k]] as const)
/**
 * Flattens everything below the provinces into one list, each row tagged with its level and its
 * province's key `pk`. Provinces get no row of their own, yet the city 北京 appears with `key` equal
 * to `pk` (c10102000), because it reuses the province's key.
 */
const rows = [...childKeys(areaData as AreaNode)].flatMap((pk) =>
  children(areaData[pk]).flatMap(([ck, c]) => [
    { pk, key: ck, level: 'city' as const },
    ...children(c).flatMap(([ak, a]) => [
      { pk, key: ak, level: 'area' as const },
      ...children(a).map(([fk]) => ({ pk, key: fk, level: 'fourth' as const })),
    ]),
  ]),
)
/** The node at a path of keys, from the province down. */
const at = (keys: string[]) =>
  keys.reduce<AreaNode | undefined>(
    (node, k) => (node ? (node as AreaNode)[k as `c${string}`] : undefined),
    areaData as unknown as AreaNode,
  )
/** The node at a path of names, each the first child of that name. */
const byNames = (names: string[]) =>
  names.reduce<AreaNode>(
    (node, name) => {
      const found = children(node).find(([, c]) => c.n === name)
      // Throwing here names the step that failed; an undefined node would only surface later as an
      // unrelated type error.
      if (!found) throw new Error(`no ${name} in ${node.n}`)
      return found[1]
    },
    areaData as unknown as AreaNode,
  )

// What the table must hold, from its own description: the codes, the shapes and the counts.
describe('region table', () => {
  // These numbers fix the codes, not the display order: 广东 is 01 here, while the table lists 北京
  // first, as a later test checks.
  const PROVINCES =
    '01 广东, 02 北京, 03 上海, 04 天津, 05 重庆, 06 安徽, 07 福建, 08 甘肃, 09 广西, 10 贵州, 11 海南, 12 河北, 13 河南, 14 黑龙江, 15 湖北, 16 湖南, 17 吉林, 18 江苏, 19 江西, 20 辽宁, 21 内蒙古, 22 宁夏, 23 青海, 24 山东, 25 山西, 26 陕西, 27 四川, 28 西藏, 29 新疆, 30 云南, 31 浙江, 32 澳门, 33 香港, 34 台湾'
      .split(', ')
      .map((entry) => entry.split(' ') as [string, string])

  it.each(PROVINCES)('numbers the province %s %s: "c101" + its number + "000"', (no, name) => {
    // For "01" the key is c10101000. The optional chaining turns a missing province into a failed
    // comparison instead of a crash.
    expect(areaData[`c101${no}000`]?.n).toBe(name)
  })

  // A key may stand twice in a path: c10102000 first steps into the province 北京, then into its
  // single city of the same key.
  it.each([
    [['c10102000', 'c10102000'], '北京'],
    [['c10102000', 'c10102000', 'c10102011'], '通州区'],
    [['c10107000', 'c10107010'], '莆田'],
    [['c10107000', 'c10107010', 'c10107113'], '荔城区'],
    [['c10132000', 'c10132000'], '澳门'],
    [['c10132000', 'c10132000', 'c10132001'], '澳门'],
  ])('holds %j as %s', (keys, name) => {
    expect(at(keys)?.n).toBe(name)
  })

  it.each([
    ['北京 holds one city, itself', ['北京'], { exactly: ['北京'] }],
    ['天津 holds one city, itself', ['天津'], { exactly: ['天津'] }],
    ['上海 holds one city, itself', ['上海'], { exactly: ['上海'] }],
    ['重庆 holds one city, itself', ['重庆'], { exactly: ['重庆'] }],
    ['澳门 holds one city, itself', ['澳门'], { exactly: ['澳门'] }],
    ['台湾 holds one city, itself', ['台湾'], { exactly: ['台湾'] }],
    ['北京 has 16 districts', ['北京', '北京'], { count: 16 }],
    ['澳门 has the one district 澳门', ['澳门', '澳门'], { exactly: ['澳门'] }],
    ['台湾 has its 18 cities as districts', ['台湾', '台湾'], { count: 18 }],
    ['台北 holds two at a fourth level', ['台湾', '台湾', '台北市'], { count: 2 }],
    ['高雄 holds one at a fourth level', ['台湾', '台湾', '高雄市'], { count: 1 }],
    ['桃园 holds one at a fourth level', ['台湾', '台湾', '桃园市'], { count: 1 }],
    ['台中 holds one at a fourth level', ['台湾', '台湾', '台中市'], { count: 1 }],
    ['香港 has three cities', ['香港'], { exactly: ['香港', '九龙', '新界'] }],
    ['海南 has its county-level cities under "省直辖县级"', ['海南'], { has: '省直辖县级' }],
    ['河南 has its county-level cities under "省直辖县级"', ['河南'], { has: '省直辖县级' }],
    ['三亚 has the one district "市辖区"', ['海南', '三亚'], { exactly: ['市辖区'] }],
    ['嘉峪关 has the one district "市辖区"', ['甘肃', '嘉峪关'], { exactly: ['市辖区'] }],
    ['鄂尔多斯 has 杭锦旗 twice', ['内蒙古', '鄂尔多斯'], { twice: '杭锦旗' }],
    ['巴彦淖尔 has 乌拉特中旗 twice', ['内蒙古', '巴彦淖尔'], { twice: '乌拉特中旗' }],
  ] as [string, string[], Shape][])('%s', (_, names, shape) => {
    const node = byNames(names)
    const held = children(node).map(([, c]) => c.n)
    // `toEqual` on arrays compares order as well, so 香港's three cities must stand in the order
    // given; `count` and `has` ignore order.
    if ('exactly' in shape) expect(held).toEqual(shape.exactly)
    if ('count' in shape) expect(held).toHaveLength(shape.count)
    if ('has' in shape) expect(held).toContain(shape.has)
    if ('twice' in shape) expect(held.filter((n) => n === shape.twice)).toHaveLength(2)
  })

  it('gives the single city of the four municipalities, 澳门 and 台湾 the province’s own key, and no other', () => {
    // Filtering rows of all levels also catches a district or fourth-level entry that took its
    // province's key: it would add a name to the list. The expected names follow the table's
    // province order.
    const repeats = rows.filter((r) => r.key === r.pk).map((r) => areaData[r.pk].n)
    expect(repeats).toEqual(['北京', '天津', '上海', '重庆', '澳门', '台湾'])
  })

  it('has 香港’s 18 districts under its three cities', () => {
    expect(children(byNames(['香港'])).flatMap(([, c]) => childKeys(c))).toHaveLength(18)
  })

  it('gives a name that stands twice under one city two codes, the pickers the first', () => {
    for (const [city, name] of [
      ['鄂尔多斯', '杭锦旗'],
      ['巴彦淖尔', '乌拉特中旗'],
    ]) {
      const node = byNames(['内蒙古', city])
      const keys = children(node)
        .filter(([, d]) => d.n === name)
        .map(([k]) => k)
      // Two different keys prove that the second entry did not overwrite the first under a shared
      // code.
      expect(new Set(keys).size).toBe(2)
      expect(columnOf(node).names.filter((n) => n === name)).toHaveLength(1)
      // A picker works by name, so only the first code can be chosen from the column; the second
      // stays in the table.
      expect(columnOf(node).keys.get(name)).toBe(keys[0])
    }
  })

  it('keys every entry "c101" + the province number + three digits, 337 at most', () => {
    for (const r of rows) {
      expect(r.key).toMatch(/^c101\d{5}$/)
      // The first six characters hold the province number: c10121151 and c10121000 share "c10121",
      // so a code alone tells its province.
      expect(r.key.slice(0, 6)).toBe(r.pk.slice(0, 6))
      expect(Number(r.key.slice(-3))).toBeLessThanOrEqual(337)
    }
  })

  it('holds every code once, but for the repeated single cities: no city shares a district’s code', () => {
    // The six single cities are left out because they repeat their province's key on purpose;
    // districts and fourth-level entries stay in, so a clash between levels shows too.
    const keys = rows.filter((r) => r.key !== r.pk).map((r) => r.key)
    expect(new Set(keys).size).toBe(keys.length)
    expect(keys.some((k) => k.endsWith('000'))).toBe(false)
  })

  it('stands the provinces in their fixed order', () => {
    // The leading "c" matters for this order: JavaScript lists string keys as inserted, but
    // whole-number keys ascending, which would put 广东 (01) first.
    expect(childKeys(areaData as AreaNode).map((k) => areaData[k].n)).toEqual(
      '北京 天津 上海 重庆 广东 江苏 浙江 四川 福建 山东 湖北 河北 山西 内蒙古 辽宁 吉林 黑龙江 安徽 江西 河南 湖南 广西 海南 贵州 云南 西藏 陕西 甘肃 青海 宁夏 新疆 澳门 香港 台湾'.split(
        ' ',
      ),
    )
  })

  it('has 34 provinces and 5 entries at a fourth level', () => {
    expect(childKeys(areaData as AreaNode)).toHaveLength(34)
    // The five are 台北's two and one each for 高雄, 桃园 and 台中.
    expect(rows.filter((r) => r.level === 'fourth')).toHaveLength(5)
  })

  // The service's own table has 345 cities and 3204 districts; this one is built from the kit's
  // region data, whose cities and districts differ in number (README). Counted here so that a
  // change of the source data shows.
  it('counts its cities and districts as built from the kit', () => {
    // The six cities that repeat their province's key count here; the five fourth-level entries
    // are not among the districts below.
    expect(rows.filter((r) => r.level === 'city')).toHaveLength(346)
    expect(rows.filter((r) => r.level === 'area')).toHaveLength(3092)
  })

  // Members' work places and home towns are stored by these codes: a data update that moves one
  // must be a decision, not an accident. Update the digest only after checking no code moved.
  it('moves no stored code when the source data changes', () => {
    // The digest covers names and key order as well as codes, so a renamed or reordered entry
    // changes it even when no code moved.
    const digest = fnv1a(JSON.stringify(areaData))
    expect(digest).toBe('d655c450')
  })

  it.each([
    // Codes stored before the special cases were made to hold keep their meaning.
    [{ province: 10101000, city: 10101001, area: 10101104 }, '广东广州天河区'],
    [{ province: 10131000, city: 10131001, area: 10131103 }, '浙江杭州西湖区'],
    [{ province: 10121000, city: 10121006, area: 10121151 }, '内蒙古鄂尔多斯杭锦旗'],
    [{ province: 10108000, city: 10108002, area: 10108110 }, '甘肃嘉峪关市辖区'],
    [{ province: 10134000, city: 10134000, area: 10134013 }, '台湾桃园市'],
    // A district that became a fourth level is no longer a place to store.
    [{ province: 10134000, city: 10134000, area: 10134010 }, ''],
  ])('reads the stored place %o as "%s"', (place, text) => {
    expect(placeTextOf(areaData, place)).toBe(text)
  })
})

/**
 * Each case carries exactly one of these keys, and the test picks its assertion by asking which
 * one is present.
 */
type Shape = { exactly: string[] } | { count: number } | { has: string } | { twice: string }

describe('reading the table', () => {
  // Codes work as numbers or as text, and a name equal to the level above is shown once, so 澳门
  // three times reads "澳门". A district of another province, or an unknown code, empties the whole
  // text rather than leaving a partial one.
  it.each([
    [{ province: 10102000, city: 10102000, area: 10102011 }, '北京通州区'],
    [{ province: '10132000', city: '10132000', area: '10132001' }, '澳门'],
    [{ province: 10101000, city: 10101001, area: 10101104 }, '广东广州天河区'],
    [{ province: 10101000, city: 10101001, area: 10102011 }, ''],
    [{ province: 10199000, city: 10199000, area: 10199001 }, ''],
  ])('shows %o as "%s"', (place, text) => {
    expect(placeTextOf(areaData, place)).toBe(text)
  })

  // An unknown district keeps the province and city found so far, while an unknown province yields
  // nothing, even though 杭州市 exists elsewhere in the table.
  it.each([
    [['浙江省', '杭州市', '西湖区'], '浙江杭州西湖区', true],
    [['广西壮族自治区', '桂林市', '阳朔县'], '广西桂林阳朔县', true],
    [['湖北省', '恩施土家族苗族自治州', '恩施市'], '湖北恩施恩施市', true],
    [['北京市', '北京市', '海淀区'], '北京海淀区', true],
    [['浙江省', '杭州市', '未知区'], '浙江杭州', false],
    [['火星省', '杭州市', '西湖区'], '', false],
  ])('locates %o as %s', ([province, city, area], text, complete) => {
    const found = locatePlace(areaData, { province, city, area })
    expect(found.complete).toBe(complete)
    // Walks from the root again for each prefix of the keys, giving one name per level found.
    const names = found.keys.map((_, i) => {
      let node: AreaNode | AreaData = areaData
      for (const k of found.keys.slice(0, i + 1)) node = (node as AreaNode)[k as `c${string}`]
      return (node as AreaNode).n
    })
    // Only a complete result has the three keys `keysToPlace` needs; a partial one is compared by
    // its joined names.
    expect(complete ? placeTextOf(areaData, keysToPlace(found.keys)) : names.join('')).toBe(text)
  })

  it('completes a partial location at the first entries of the missing levels', () => {
    const found = locatePlace(areaData, { province: '浙江省', city: '杭州市', area: '未知区' })
    const [, , area] = completeKeys(areaData, found.keys)!
    // With 未知区 unmatched, two keys remain, and the third is filled with the first district under
    // 杭州.
    expect(area).toBe(childKeys(areaData.c10131000[found.keys[1]])[0])
  })

  it('drops the suffixes the table’s names lost', () => {
    expect(
      [
        '广东省',
        '内蒙古自治区',
        '新疆维吾尔自治区',
        '香港特别行政区',
        '大兴安岭地区',
        '海西蒙古族藏族自治州',
      ].map(bareName),
    ).toEqual(['广东', '内蒙古', '新疆', '香港', '大兴安岭', '海西'])
  })
})

/**
 * Drops the leading "c" to get the stored form: c10102011 becomes "10102011". Fewer than three
 * keys would throw.
 */
function keysToPlace(keys: string[]) {
  return { province: keys[0].slice(1), city: keys[1].slice(1), area: keys[2].slice(1) }
}

describe('picker columns', () => {
  // Read while the tests are being collected, so a missing 内蒙古 key would fail the whole file, not
  // one test.
  const ordos = areaData.c10121000.c10121006

  it('lists names in table order, a repeated name once with its first key', () => {
    const column = columnOf(ordos)
    expect(column.names).toEqual(
      '东胜区 康巴什区 达拉特旗 准格尔旗 鄂托克前旗 鄂托克旗 杭锦旗 乌审旗 伊金霍洛旗'.split(' '),
    )
    expect(column.keys.get('杭锦旗')).toBe('c10121151')
  })

  it('finds 杭锦旗 under 鄂尔多斯 by name at the first of its two codes', () => {
    const found = locatePlace(areaData, { province: '内蒙古自治区', city: '鄂尔多斯市', area: '杭锦旗' })
    expect(found).toEqual({ keys: ['c10121000', 'c10121006', 'c10121151'], complete: true })
  })

  it('never reaches 台湾’s fourth level', () => {
    // From the province alone, the city repeats its key and the first district, c10134001, ends
    // the path; nothing below 台北市 is added.
    expect(completeKeys(areaData, ['c10134000'])).toEqual(['c10134000', 'c10134000', 'c10134001'])
    const names = columnOf(areaData.c10134000.c10134000).names
    expect(names[0]).toBe('台北市')
    for (const below of ['新北市', '基隆市', '高雄县', '桃园县', '台中县']) expect(names).not.toContain(below)
  })
})

/**
 * 32-bit FNV-1a over UTF-16 code units, so a byte-based tool gives another digest for Chinese
 * text. `Math.imul` keeps the low 32 bits exact where plain multiplication would round, and `>>>
 * 0` keeps the value unsigned, so the hex has no minus sign. Leading zeros are not padded.
 */
function fnv1a(text: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0
  return h.toString(16)
}
