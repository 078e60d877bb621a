// The house picker: "有房" or "无房", and for a home its province and city from the region table.
import { childKeys, codeOf, keyOf, type AreaData, type AreaKey } from '@/util/area'
import type { HouseInfo } from './basicTypes'

export const HOUSE_STATUS = ['有房', '无房'] as const

export interface HouseWheel {
  /** The texts of the three columns. */
  columns(): [string[], string[], string[]]
  readonly positions: [number, number, number]
  /** Puts the picker at a house (a home's province and city, or none). */
  start(house: HouseInfo | null | undefined, fallback?: { province?: unknown; city?: unknown }): void
  /** A column moved; a new province puts the city at its first. */
  change(s: number, p: number, c: number): void
  /** The house the picker stands at. */
  house(): HouseInfo
}

export function createHouseWheel(table: AreaData): HouseWheel {
  const provinces = childKeys(table as never) as AreaKey[]
  const positions: [number, number, number] = [0, 0, 0]
  const citiesOf = (p: number) => childKeys(table[provinces[p]])
  const at = (p: unknown, c: unknown) => {
    const pi = provinces.indexOf(keyOf(p) as AreaKey)
    if (pi < 0) return false
    positions[1] = pi
    positions[2] = Math.max(0, citiesOf(pi).indexOf(keyOf(c) as AreaKey))
    return true
  }
  return {
    columns() {
      if (positions[0] === 1) return [[...HOUSE_STATUS], [''], ['']]
      const province = table[provinces[positions[1]]]
      return [
        [...HOUSE_STATUS],
        provinces.map((k) => table[k].n),
        citiesOf(positions[1]).map((k) => province[k].n),
      ]
    },
    positions,
    start(house, fallback) {
      if (house?.houseStatus === 0) {
        positions[0] = 1
        return
      }
      positions[0] = 0
      if (!(house?.houseStatus === 1 && at(house.province, house.city)))
        at(fallback?.province, fallback?.city)
    },
    change(s, p, c) {
      if (s === 0 && positions[0] === 0 && p !== positions[1]) c = 0
      positions[0] = s
      if (s === 0) {
        positions[1] = Math.min(Math.max(p, 0), provinces.length - 1)
        positions[2] = Math.min(Math.max(c, 0), citiesOf(positions[1]).length - 1)
      }
    },
    house() {
      if (positions[0] === 1) return { houseStatus: 0, province: null, city: null }
      const pk = provinces[positions[1]]
      return { houseStatus: 1, province: codeOf(pk), city: codeOf(citiesOf(positions[1])[positions[2]]) }
    },
  }
}

/** The row text of a house: "无房", 北京有房, 广东广州有房; empty for an unknown or missing one. */
export function houseText(table: AreaData | null, house: HouseInfo | null | undefined): string {
  if (!house) return ''
  if (house.houseStatus === 0) return '无房'
  if (house.houseStatus !== 1 || !table) return ''
  const p = table[keyOf(house.province) as AreaKey]
  const c = p?.[keyOf(house.city) as AreaKey]
  if (!p || !c) return ''
  return p.n === c.n ? `${p.n}有房` : `${p.n}${c.n}有房`
}
