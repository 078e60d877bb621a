// The three-column wheel of province, city and district over the region table, without the
// screen: the columns shown, the positions, and how positioning and wheel moves change them.
import { columnOf, keyOf, type AreaData, type AreaKey, type AreaNode, type Column } from '@/util/area'

export const DEFAULT_KEYS = { province: 'c10102000', city: 'c10102000', area: 'c10102011' } as const

export interface PlaceKeys {
  provinceId: AreaKey
  cityId: AreaKey
  areaId: AreaKey
}

export interface PlaceWheel {
  readonly columns: [Column, Column, Column]
  readonly positions: [number, number, number]
  /** Moves to the entries named like the keys; an empty or unknown key stops there. */
  positionAt(province: unknown, city: unknown, area: unknown): void
  /** A move of the wheel: a new province starts city and district again, a new city the district. */
  change(p: number, c: number, a: number): PlaceKeys | null
  /** The keys of the entries at the three positions. */
  keys(): PlaceKeys | null
}

export function createPlaceWheel(table: AreaData): PlaceWheel {
  const provinces = columnOf(table)
  let cities: Column = { names: [], keys: new Map() }
  let districts: Column = { names: [], keys: new Map() }
  const positions: [number, number, number] = [0, 0, 0]
  // The province and city last shown or reported.
  let lastProvince = 0
  let lastCity = 0

  const keyAt = (column: Column, i: number) => column.keys.get(column.names[i])
  const provinceNode = () => table[keyAt(provinces, positions[0]) as AreaKey] as AreaNode | undefined
  const cityNode = () => {
    const key = keyAt(cities, positions[1])
    return key ? provinceNode()?.[key] : undefined
  }
  const rebuildCities = () => (cities = columnOf(provinceNode()))
  const rebuildDistricts = () => (districts = columnOf(cityNode()))
  const clamp = (i: number, column: Column) => Math.max(0, Math.min(i, column.names.length - 1))

  rebuildCities()
  rebuildDistricts()

  const wheel: PlaceWheel = {
    get columns() {
      return [provinces, cities, districts] as [Column, Column, Column]
    },
    positions,
    positionAt(province, city, area) {
      const pk = keyOf(province)
      const p = pk ? provinces.names.indexOf(table[pk]?.n ?? '') : -1
      if (p >= 0) {
        positions[0] = p
        rebuildCities()
        const ck = keyOf(city)
        const c = ck ? cities.names.indexOf(provinceNode()?.[ck]?.n ?? '') : -1
        if (c >= 0) {
          positions[1] = c
          rebuildDistricts()
          const ak = keyOf(area)
          const a = ak ? districts.names.indexOf(cityNode()?.[ak]?.n ?? '') : -1
          if (a >= 0) positions[2] = a
        }
      }
      // A position left where it was still has to lie inside its rebuilt column.
      positions[1] = clamp(positions[1], cities)
      rebuildDistricts()
      positions[2] = clamp(positions[2], districts)
      lastProvince = positions[0]
      lastCity = positions[1]
    },
    change(p, c, a) {
      if (p !== lastProvince) [c, a] = [0, 0]
      else if (c !== lastCity) a = 0
      positions[0] = clamp(p, provinces)
      rebuildCities()
      positions[1] = clamp(c, cities)
      rebuildDistricts()
      positions[2] = clamp(a, districts)
      lastProvince = positions[0]
      lastCity = positions[1]
      return wheel.keys()
    },
    keys() {
      const [pk, ck, ak] = [
        keyAt(provinces, positions[0]),
        keyAt(cities, positions[1]),
        keyAt(districts, positions[2]),
      ]
      return pk && ck && ak ? { provinceId: pk, cityId: ck, areaId: ak } : null
    },
  }
  return wheel
}
