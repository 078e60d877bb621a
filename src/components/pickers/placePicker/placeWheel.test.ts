/*
 * Drives the place wheel without a screen over the real region table. A test positions the wheel
 * by keys, may then move it by row numbers, and compares the names at the three positions and the
 * keys returned.
 */
import { describe, expect, it } from 'vitest'
import { areaData } from '@/util/area/areaData'
import { createPlaceWheel, DEFAULT_KEYS } from './placeWheel'

const shown = (wheel: ReturnType<typeof createPlaceWheel>) =>
  wheel.positions.map((p, i) => wheel.columns[i].names[p])

function atDefaults() {
  const wheel = createPlaceWheel(areaData)
  wheel.positionAt(DEFAULT_KEYS.province, DEFAULT_KEYS.city, DEFAULT_KEYS.area)
  return wheel
}

describe('place wheel', () => {
  it('starts at 北京 北京 通州区 with the table’s provinces in order', () => {
    const wheel = atDefaults()
    expect(shown(wheel)).toEqual(['北京', '北京', '通州区'])
    expect(wheel.columns[0].names.slice(0, 4)).toEqual(['北京', '天津', '上海', '重庆'])
  })

  it('moves a new province to its first city and district and reports their keys', () => {
    const wheel = createPlaceWheel(areaData)
    wheel.positionAt('c10104000', 'c10104000', 'c10104005')
    expect(shown(wheel)).toEqual(['天津', '天津', '河北区'])
    // The district row 4 passed here is dropped because the province differs from the last one, so
    // the key is that of the first district.
    expect(wheel.change(0, 0, 4)).toEqual({
      provinceId: 'c10102000',
      cityId: 'c10102000',
      areaId: 'c10102001',
    })
    expect(shown(wheel)).toEqual(['北京', '北京', '东城区'])
  })

  it('moves a new city to its first district, from the tenth district to a city of three', () => {
    const wheel = createPlaceWheel(areaData)
    wheel.positionAt(10101000, 10101001, 10101110)
    expect(wheel.positions).toEqual([4, 0, 9])
    const zhuhai = wheel.columns[1].names.indexOf('珠海')
    // The province is unchanged but the city is not, so row 9 becomes 0. Merely clamping 9 to
    // three districts would give row 2, not 香洲区.
    const keys = wheel.change(4, zhuhai, 9)
    expect(shown(wheel)).toEqual(['广东', '珠海', '香洲区'])
    expect(wheel.columns[2].names).toHaveLength(3)
    expect(keys?.areaId).toBe(wheel.columns[2].keys.get('香洲区'))
  })

  it('stops positioning at an empty or unknown key, keeping the later positions', () => {
    const wheel = atDefaults()
    // The empty city key ends positioning after the province. City row 0 stays and now names 杭州,
    // the first city of the new column.
    wheel.positionAt('c10131000', '', 'c10131104')
    expect(shown(wheel).slice(0, 2)).toEqual(['浙江', '杭州'])
    wheel.positionAt('c10199000', 'c10199001', 'c10199002')
    expect(shown(wheel)[0]).toBe('浙江')
  })
})
