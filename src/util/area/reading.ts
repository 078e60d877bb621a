// The three ways the profile screens read the region table: codes to names, a node's children as a
// picker column, and the phone's located names to codes. Plus the one way a place is shown as text.
import { bareName, childKeys, type AreaData, type AreaNode } from './build'

export type AreaKey = `c${string}`

/** A stored place: three region codes, as numbers or digit texts. */
export interface PlaceCodes {
  province: number | string
  city: number | string
  area: number | string
}

export interface PlaceNames {
  province: string
  city: string
  area: string
}

/** The key of a stored code ("c" in front); undefined for anything that is not a code. */
export function keyOf(code: unknown): AreaKey | undefined {
  const text = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : ''
  const digits = text.startsWith('c') ? text.slice(1) : text
  return /^\d{8}$/.test(digits) ? `c${digits}` : undefined
}

/** The code stored for a key (the "c" taken off), as a number. */
export function codeOf(key: AreaKey): number {
  return Number(key.slice(1))
}

/** Code to name: each level looked up below the one before; null when a level is missing. */
export function placeNamesOf(
  table: AreaData,
  place: Partial<PlaceCodes> | null | undefined,
): PlaceNames | null {
  if (!place) return null
  const [pk, ck, ak] = [keyOf(place.province), keyOf(place.city), keyOf(place.area)]
  const p = pk && table[pk]
  const c = p && ck ? p[ck] : undefined
  const a = c && ak ? c[ak] : undefined
  return p && c && a ? { province: p.n, city: c.n, area: a.n } : null
}

/** A place as one text, the repeated level dropped: 澳门, 北京通州区, 广东广州天河区. */
export function joinPlaceNames(names: PlaceNames | null): string {
  if (!names) return ''
  if (names.province === names.area) return names.area
  if (names.province === names.city) return names.city + names.area
  return names.province + names.city + names.area
}

export function placeTextOf(table: AreaData, place: Partial<PlaceCodes> | null | undefined): string {
  return joinPlaceNames(placeNamesOf(table, place))
}

/** A picker column: the children's names in order, each with its key; a repeated name keeps its first key. */
export interface Column {
  names: string[]
  keys: Map<string, AreaKey>
}

export function columnOf(node: AreaNode | AreaData | undefined): Column {
  const keys = new Map<string, AreaKey>()
  for (const key of childKeys(node as AreaNode | undefined)) {
    const name = (node as AreaNode)[key]?.n
    if (name && !keys.has(name)) keys.set(name, key)
  }
  return { names: [...keys.keys()], keys }
}

/** What the located names found: the keys of the levels matched, from the province down. */
export interface Located {
  keys: AreaKey[]
  /** True when all three levels matched. */
  complete: boolean
}

/**
 * Name to code for the phone's location: the province and city lose the suffixes the table's names
 * lost (广西壮族自治区 → 广西, 杭州市 → 杭州), the district is compared whole.
 */
export function locatePlace(table: AreaData, names: PlaceNames): Located {
  const wanted = [bareName(names.province), bareName(names.city), names.area.trim()]
  const keys: AreaKey[] = []
  let node: AreaNode | AreaData | undefined = table
  for (const name of wanted) {
    const key = columnOf(node).keys.get(name)
    if (!key) break
    keys.push(key)
    node = (node as AreaNode)[key]
  }
  return { keys, complete: keys.length === 3 }
}

/** The first child's key of a node, or undefined. */
export function firstKey(node: AreaNode | AreaData | undefined): AreaKey | undefined {
  return childKeys(node as AreaNode | undefined)[0]
}

/** A full place from the keys found, the missing levels at their first entries. */
export function completeKeys(table: AreaData, found: AreaKey[]): [AreaKey, AreaKey, AreaKey] | null {
  const out: AreaKey[] = []
  let node: AreaNode | AreaData | undefined = table
  for (let level = 0; level < 3; level++) {
    const key: AreaKey | undefined = found[level] ?? firstKey(node)
    if (!key || !node) return null
    out.push(key)
    node = (node as AreaNode)[key]
  }
  return out as [AreaKey, AreaKey, AreaKey]
}
