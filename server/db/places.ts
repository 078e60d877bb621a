// The backend's place lists: provinces, cities and districts with 8-digit region codes, taken from
// the app's own region table so that both sides always name the same places by the same codes.
// A code is "101", the province number (01–34) and three digits; a province ends in "000",
// and its cities and districts draw their last three digits from one numbering per province.
// The four municipalities, Macao and Taiwan hold one city that repeats the province's code; the lists
// stop at districts, so Taiwan's fourth level is not among them.
import { areaData } from '../../src/util/area/areaData'
import { childKeys, type AreaNode } from '../../src/util/area/build'
import type { OptionItem, PlaceCode } from './types'

export interface PlaceNode {
  code: number
  name: string
  /** The province code for cities and districts, the city code for districts. */
  parent: number | null
  level: 'province' | 'city' | 'area'
  children: PlaceNode[]
}

const LEVELS = ['province', 'city', 'area'] as const

function toPlaceNode(node: AreaNode, key: string, parent: number | null, depth: number): PlaceNode {
  const code = Number(key.slice(1))
  return {
    code,
    name: node.n,
    parent,
    level: LEVELS[depth],
    // The lists stop at districts.
    children: depth < 2 ? childKeys(node).map((k) => toPlaceNode(node[k], k, code, depth + 1)) : [],
  }
}

/** The province nodes in picker order, each with its cities and their districts. */
export const PLACE_TREE: readonly PlaceNode[] = childKeys(areaData as unknown as AreaNode).map((k) =>
  toPlaceNode(areaData[k], k, null, 0),
)

const DEFAULT_PROVINCE = 10102000

const provinceByCode = new Map<number, PlaceNode>()
const cityByCode = new Map<number, PlaceNode>()
const areaByCode = new Map<number, PlaceNode>()
for (const p of PLACE_TREE) {
  provinceByCode.set(p.code, p)
  for (const c of p.children) {
    cityByCode.set(c.code, c)
    for (const a of c.children) areaByCode.set(a.code, a)
  }
}

/** A code as the backend compares it: a number equals its decimal text. */
export function codeNumber(code: unknown): number | null {
  if (typeof code === 'number' && Number.isInteger(code)) return code
  if (typeof code === 'string' && /^\d{8}$/.test(code.trim())) return Number(code.trim())
  return null
}

function asOption(node: PlaceNode, isDefault: boolean): OptionItem {
  return { codeId: node.code, codeName: node.name, codeComment: '', isDefault }
}

/** The PROVINCE option list, in picker order; 北京 is the backend's default. */
export function provinceOptions(): OptionItem[] {
  return PLACE_TREE.map((p) => asOption(p, p.code === DEFAULT_PROVINCE))
}

/** Cities of a province (GET /city/list); the first city is the default. Unknown code: []. */
export function cityOptions(provinceCode: unknown): OptionItem[] {
  const code = codeNumber(provinceCode)
  const province = code === null ? undefined : provinceByCode.get(code)
  return province ? province.children.map((c, i) => asOption(c, i === 0)) : []
}

/**
 * Districts of a city (GET /city/area/list). A name that stands twice in the table (杭锦旗) is listed
 * once, with its first code, as the app's own pickers show it; both codes stay valid places.
 * Unknown code: [].
 */
export function areaOptions(cityCode: unknown): OptionItem[] {
  const code = codeNumber(cityCode)
  const city = code === null ? undefined : cityByCode.get(code)
  if (!city) return []
  const seen = new Set<string>()
  return city.children.filter((a) => !seen.has(a.name) && seen.add(a.name)).map((a) => asOption(a, false))
}

export function findProvince(code: unknown): PlaceNode | undefined {
  const n = codeNumber(code)
  return n === null ? undefined : provinceByCode.get(n)
}

export function findCity(code: unknown): PlaceNode | undefined {
  const n = codeNumber(code)
  return n === null ? undefined : cityByCode.get(n)
}

export function findArea(code: unknown): PlaceNode | undefined {
  const n = codeNumber(code)
  return n === null ? undefined : areaByCode.get(n)
}

/**
 * A place as the backend stores it, or null when the codes do not belong together:
 * the city must lie in the province and the district in the city; a city without
 * districts takes the empty district "".
 */
export function resolvePlace(input: unknown): PlaceCode | null {
  if (!input || typeof input !== 'object') return null
  const { province, city, area } = input as Record<string, unknown>
  const p = findProvince(province)
  const c = findCity(city)
  if (!p || !c || c.parent !== p.code) return null
  if (c.children.length === 0) {
    return area === '' || area === null || area === undefined
      ? { province: p.code, city: c.code, area: '' }
      : null
  }
  const a = findArea(area)
  if (!a || a.parent !== c.code) return null
  return { province: p.code, city: c.code, area: a.code }
}

export interface PlaceNames {
  province: string
  city: string
  area: string
}

/** The names of a stored place, or null when a code is unknown. */
export function placeNames(place: PlaceCode | null | undefined): PlaceNames | null {
  if (!place) return null
  const p = findProvince(place.province)
  const c = findCity(place.city)
  if (!p || !c) return null
  const a = place.area === '' ? undefined : findArea(place.area)
  return { province: p.name, city: c.name, area: a?.name ?? '' }
}

/** A place as one text: 北京通州区, 澳门, 广东深圳南山区 (a repeated level is dropped). */
export function placeText(place: PlaceCode | null | undefined): string {
  const names = placeNames(place)
  if (!names) return ''
  if (names.province === names.area) return names.area
  if (names.province === names.city) return names.city + names.area
  return names.province + names.city + names.area
}

const SUFFIXES = [
  '特别行政区',
  '维吾尔自治区',
  '壮族自治区',
  '回族自治区',
  '自治区',
  '自治州',
  '地区',
  '省',
  '市',
  '盟',
]

function matches(name: string, wanted: string): number {
  const given = wanted.trim()
  if (!given) return 0
  if (given === name) return 3
  const bare = SUFFIXES.reduce(
    (t, s) => (t.endsWith(s) && t.length > s.length ? t.slice(0, -s.length) : t),
    given,
  )
  if (bare === name) return 2
  // 延边朝鲜族自治州 → 延边, 锡林郭勒盟 → 锡林郭勒
  if (bare.startsWith(name) && name.length >= 2) return 1
  return 0
}

function best(nodes: readonly PlaceNode[], wanted: string): PlaceNode | undefined {
  let found: PlaceNode | undefined
  let score = 0
  for (const n of nodes) {
    const s = matches(n.name, wanted)
    if (s > score) {
      found = n
      score = s
    }
  }
  return found
}

/**
 * The codes of a place given by the map service's names ("浙江省", "杭州市", "西湖区"),
 * level by level; null when the province or city is not found. An unknown district
 * falls back to the city's first.
 */
export function placeCodeOfNames(names: Partial<PlaceNames>): PlaceCode | null {
  const p = best(PLACE_TREE, names.province ?? '')
  if (!p) return null
  let c = p.children.length === 1 ? p.children[0] : best(p.children, names.city ?? '')
  // 香港 and the like answer with the district alone.
  c ??= p.children.find((city) => best(city.children, names.area ?? ''))
  if (!c) return null
  const a = best(c.children, names.area ?? '') ?? c.children[0]
  return { province: p.code, city: c.code, area: a ? a.code : '' }
}

/** The same places in the shape of the app's region table. */
export function toAreaData() {
  return areaData
}
