// The region table `areaData`, built from the kit's region data (names and shape) in the backend's
// code scheme: "101", a two-digit province number, and three digits from one numbering per province
// that cities and districts share (cities from 001, districts from 101). The codes the backend is
// known to store are pinned; the other numbers are the app's own.
// Everything here is plain data work, shared by the app and the stand-in backend.

/** A region: its name `n` and its children under "c" + code, in the order the pickers show them. */
export interface AreaNode {
  n: string
  [key: `c${string}`]: AreaNode
}

export type AreaData = Record<`c${string}`, AreaNode>

/** The kit's source form: six-digit codes to names, per level. */
export interface AreaSource {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/** The backend's province numbers. */
export const PROVINCE_NUMBERS: Record<string, string> = {
  广东: '01',
  北京: '02',
  上海: '03',
  天津: '04',
  重庆: '05',
  安徽: '06',
  福建: '07',
  甘肃: '08',
  广西: '09',
  贵州: '10',
  海南: '11',
  河北: '12',
  河南: '13',
  黑龙江: '14',
  湖北: '15',
  湖南: '16',
  吉林: '17',
  江苏: '18',
  江西: '19',
  辽宁: '20',
  内蒙古: '21',
  宁夏: '22',
  青海: '23',
  山东: '24',
  山西: '25',
  陕西: '26',
  四川: '27',
  西藏: '28',
  新疆: '29',
  云南: '30',
  浙江: '31',
  澳门: '32',
  香港: '33',
  台湾: '34',
}

/** The order in which the provinces stand. */
export const PROVINCE_ORDER = [
  '北京',
  '天津',
  '上海',
  '重庆',
  '广东',
  '江苏',
  '浙江',
  '四川',
  '福建',
  '山东',
  '湖北',
  '河北',
  '山西',
  '内蒙古',
  '辽宁',
  '吉林',
  '黑龙江',
  '安徽',
  '江西',
  '河南',
  '湖南',
  '广西',
  '海南',
  '贵州',
  '云南',
  '西藏',
  '陕西',
  '甘肃',
  '青海',
  '宁夏',
  '新疆',
  '澳门',
  '香港',
  '台湾',
] as const

/** Regions whose one city repeats the province's key and name. */
export const SINGLE_CITY = new Set(['北京', '天津', '上海', '重庆', '澳门', '台湾'])

/** Codes the backend already stores, by province and name: they never move. */
const PINNED: Record<string, Record<string, number>> = {
  '02': { 通州区: 11 },
  '07': { 莆田: 10, 荔城区: 113 },
  '32': { 澳门: 1 },
}

/**
 * Where the table departs from the kit's data, by province and city. Codes handed out before never
 * move: a dropped entry takes its code with it, and an added one takes the next number its province
 * has not used yet.
 * - `only`: the city's one district, kept when the kit has it;
 * - `twice`: a district name that stands a second time, at the end of the city;
 * - `drop`: districts left out;
 * - `below`: a fourth level under a district, each name moved there (with its code) or added.
 */
type Amendment =
  | { city: string; only: string }
  | { city: string; twice: string }
  | { city: string; drop: string[] }
  | { city: string; below: { district: string; names: string[] } }

const AMENDMENTS: Record<string, Amendment[]> = {
  海南: [{ city: '三亚', only: '市辖区' }],
  甘肃: [{ city: '嘉峪关', only: '市辖区' }],
  内蒙古: [
    { city: '鄂尔多斯', twice: '杭锦旗' },
    { city: '巴彦淖尔', twice: '乌拉特中旗' },
  ],
  台湾: [
    // Both stand under 福建 (泉州, 福州) already.
    { city: '台湾', drop: ['金门县', '连江县'] },
    // 台北 with the cities around it; the three municipalities with the county each took in.
    { city: '台湾', below: { district: '台北市', names: ['新北市', '基隆市'] } },
    { city: '台湾', below: { district: '高雄市', names: ['高雄县'] } },
    { city: '台湾', below: { district: '桃园市', names: ['桃园县'] } },
    { city: '台湾', below: { district: '台中市', names: ['台中县'] } },
  ],
}

const DIRECT_COUNTIES = '省直辖县级'
const SOURCE_DIRECT_COUNTIES = new Set(['省直辖县', '自治区直辖县级行政区划'])
const CITY_RENAMES: Record<string, string> = { 香港岛: '香港' }

// Peoples named in the names of autonomous regions and prefectures, dropped with the suffix.
const PEOPLES = [
  '维吾尔',
  '土家族',
  '布依族',
  '景颇族',
  '哈尼族',
  '傈僳族',
  '蒙古族',
  '朝鲜族',
  '柯尔克孜',
  '哈萨克',
  '苗族',
  '侗族',
  '彝族',
  '傣族',
  '白族',
  '壮族',
  '藏族',
  '羌族',
  '回族',
  '蒙古',
]
const REGION_SUFFIXES = ['特别行政区', '自治区', '自治州', '地区', '省', '市', '盟']

/**
 * A province's or city's name without its administrative suffix, as the table holds it:
 * 广东省 → 广东, 广西壮族自治区 → 广西, 恩施土家族苗族自治州 → 恩施, 锡林郭勒盟 → 锡林郭勒.
 */
export function bareName(name: string): string {
  let t = name.trim()
  const suffix = REGION_SUFFIXES.find((s) => t.endsWith(s) && t.length > s.length + 1)
  if (!suffix) return t
  t = t.slice(0, -suffix.length)
  if (suffix.startsWith('自治')) {
    // 内蒙古 keeps its name: a people is dropped only where two characters remain.
    const people = () => PEOPLES.find((p) => t.endsWith(p) && t.length >= p.length + 2)
    for (let p = people(); p; p = people()) t = t.slice(0, -p.length)
  }
  return t
}

interface Draft {
  name: string
  children: Draft[]
}

/** The source as provinces → cities → districts, in source order, names as given. */
function sourceTree(source: AreaSource): Map<string, Draft> {
  const provinces = new Map<string, Draft>()
  const cities = new Map<string, Draft>()
  for (const [code, name] of Object.entries(source.province_list))
    provinces.set(code.slice(0, 2), { name, children: [] })
  for (const [code, name] of Object.entries(source.city_list)) {
    const city = { name, children: [] }
    cities.set(code.slice(0, 4), city)
    provinces.get(code.slice(0, 2))?.children.push(city)
  }
  for (const [code, name] of Object.entries(source.county_list))
    cities.get(code.slice(0, 4))?.children.push({ name, children: [] })
  const byName = new Map<string, Draft>()
  for (const p of provinces.values()) byName.set(bareName(p.name), p)
  return byName
}

/** The cities of one province in the table's shape: names, merges and the special regions. */
function shapeCities(province: string, draft: Draft): { name: string; districts: string[] }[] {
  if (province === '澳门') return [{ name: '澳门', districts: ['澳门'] }]
  if (SINGLE_CITY.has(province)) {
    // A municipality's source cities (重庆's two) merge; Taiwan's cities become its districts.
    const districts =
      province === '台湾'
        ? draft.children.map((c) => c.name)
        : draft.children.flatMap((c) => c.children.map((d) => d.name))
    return [{ name: province, districts }]
  }
  return draft.children.map((c) => ({
    name: SOURCE_DIRECT_COUNTIES.has(c.name) ? DIRECT_COUNTIES : (CITY_RENAMES[c.name] ?? bareName(c.name)),
    districts: c.children.map((d) => d.name),
  }))
}

/** Hands out the three-digit numbers of one province, skipping the pinned ones. */
function counter(pinned: Record<string, number>) {
  const taken = new Set(Object.values(pinned))
  return (start: number) => {
    let next = start
    return (name: string, pinnedHere: boolean): number => {
      if (pinnedHere && name in pinned) return pinned[name]
      while (taken.has(next)) next++
      taken.add(next)
      return next
    }
  }
}

/** The region table, built from the kit's data. */
export function buildAreaData(source: AreaSource): AreaData {
  const drafts = sourceTree(source)
  const table: AreaData = {}
  for (const province of PROVINCE_ORDER) {
    const draft = drafts.get(province)
    if (!draft) continue
    const no = PROVINCE_NUMBERS[province]
    const key = (n: number) => `c101${no}${String(n).padStart(3, '0')}` as const
    const pinned = PINNED[no] ?? {}
    const numbers = counter(pinned)
    const node: AreaNode = { n: province }
    const cities = shapeCities(province, draft)
    if (SINGLE_CITY.has(province)) {
      const nextDistrict = numbers(1)
      const city: AreaNode = { n: province }
      // A pinned name keeps its number only the first time it stands.
      const used = new Set<string>()
      for (const d of cities[0].districts) {
        city[key(nextDistrict(d, !used.has(d)))] = { n: d }
        used.add(d)
      }
      node[key(0)] = city
    } else {
      const nextCity = numbers(1)
      const nextDistrict = numbers(101)
      const used = new Set<string>()
      for (const c of cities) {
        const cityKey = key(nextCity(c.name, !used.has(c.name)))
        used.add(c.name)
        const city: AreaNode = { n: c.name }
        for (const d of c.districts) {
          city[key(nextDistrict(d, !used.has(d)))] = { n: d }
          used.add(d)
        }
        node[cityKey] = city
      }
    }
    amend(node, AMENDMENTS[province] ?? [], key)
    table[key(0)] = node
  }
  return table
}

/** The keys below a node, at every depth. */
function keysBelow(node: AreaNode): `c${string}`[] {
  return childKeys(node).flatMap((k) => [k, ...keysBelow(node[k])])
}

function amend(province: AreaNode, amendments: Amendment[], key: (n: number) => `c${string}`) {
  let last = Math.max(0, ...keysBelow(province).map((k) => Number(k.slice(-3))))
  const fresh = () => key(++last)
  const named = (node: AreaNode, name: string) => childKeys(node).find((k) => node[k].n === name)
  for (const a of amendments) {
    const cityKey = named(province, a.city)
    if (!cityKey) throw new Error(`region table: no city ${a.city}`)
    const city = province[cityKey]
    if ('only' in a) {
      const kept = named(city, a.only) ?? fresh()
      for (const k of childKeys(city)) if (k !== kept) delete city[k]
      city[kept] = { n: a.only }
    } else if ('twice' in a) {
      if (!named(city, a.twice)) throw new Error(`region table: no ${a.twice} in ${a.city}`)
      city[fresh()] = { n: a.twice }
    } else if ('drop' in a) {
      for (const name of a.drop) {
        const k = named(city, name)
        if (k) delete city[k]
      }
    } else {
      const districtKey = named(city, a.below.district)
      if (!districtKey) throw new Error(`region table: no ${a.below.district} in ${a.city}`)
      const district = city[districtKey]
      for (const name of a.below.names) {
        const moved = named(city, name)
        if (moved) delete city[moved]
        district[moved ?? fresh()] = { n: name }
      }
    }
  }
}

/** The child keys of a node, in order. */
export function childKeys(node: AreaNode | undefined): `c${string}`[] {
  return node ? (Object.keys(node).filter((k) => k !== 'n') as `c${string}`[]) : []
}
