// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { areaData } from './areaData'
import { bareName, childKeys, PROVINCE_NUMBERS, type AreaData, type AreaNode } from './build'
import { columnOf, completeKeys, locatePlace, placeTextOf } from './reading'

const children = (node: AreaNode) => childKeys(node).map((k) => [k, node[k]] as const)
const rows = [...childKeys(areaData as AreaNode)].flatMap((pk) =>
  children(areaData[pk]).flatMap(([ck, c]) => [
    { pk, key: ck, level: 'city' as const },
    ...children(c).map(([ak]) => ({ pk, key: ak, level: 'area' as const })),
  ]),
)

describe('region table scheme', () => {
  it('keys every entry "c101" + province number + three digits within the province', () => {
    for (const pk of childKeys(areaData as AreaNode)) {
      expect(pk).toMatch(/^c101(0[1-9]|[12]\d|3[0-4])000$/)
      expect(pk.slice(4, 6)).toBe(PROVINCE_NUMBERS[areaData[pk].n])
    }
    for (const r of rows) expect(r.key.slice(0, 6)).toBe(r.pk.slice(0, 6))
    expect(Math.max(...rows.map((r) => Number(r.key.slice(-3))))).toBeLessThanOrEqual(337)
  })

  it('holds each key once, but for the six regions whose one city repeats the province', () => {
    const repeats = rows.filter((r) => r.key === r.pk).map((r) => areaData[r.pk].n)
    expect(repeats).toEqual(['北京', '天津', '上海', '重庆', '澳门', '台湾'])
    const keys = rows.filter((r) => r.key !== r.pk).map((r) => r.key)
    expect(new Set(keys).size).toBe(keys.length)
    expect(keys.some((k) => k.endsWith('000'))).toBe(false)
  })

  it('keeps the codes the backend already stores', () => {
    expect(areaData.c10102000.c10102000.n).toBe('北京')
    expect(areaData.c10102000.c10102000.c10102011.n).toBe('通州区')
    expect(areaData.c10107000.c10107010.n).toBe('莆田')
    expect(areaData.c10107000.c10107010.c10107113.n).toBe('荔城区')
    expect(areaData.c10132000.c10132000.c10132001.n).toBe('澳门')
  })

  it('stands the provinces in their fixed order', () => {
    expect(childKeys(areaData as AreaNode).map((k) => areaData[k].n)).toEqual(
      '北京 天津 上海 重庆 广东 江苏 浙江 四川 福建 山东 湖北 河北 山西 内蒙古 辽宁 吉林 黑龙江 安徽 江西 河南 湖南 广西 海南 贵州 云南 西藏 陕西 甘肃 青海 宁夏 新疆 澳门 香港 台湾'.split(
        ' ',
      ),
    )
  })

  it('shapes the special regions', () => {
    const names = (node: AreaNode) => children(node).map(([, n]) => n.n)
    expect(names(areaData.c10102000)).toEqual(['北京'])
    expect(names(areaData.c10102000.c10102000)).toHaveLength(16)
    expect(names(areaData.c10105000)).toEqual(['重庆'])
    expect(names(areaData.c10105000.c10105000)).toContain('城口县')
    expect(names(areaData.c10133000)).toEqual(['香港', '九龙', '新界'])
    expect(names(areaData.c10134000)).toEqual(['台湾'])
    expect(names(areaData.c10134000.c10134000)).toContain('台北市')
    for (const [, d] of children(areaData.c10134000.c10134000)) expect(childKeys(d)).toEqual([])
    expect(names(areaData.c10111000)).toContain('省直辖县级')
    expect(names(areaData.c10113000)).toContain('省直辖县级')
    expect(names(areaData.c10101000).slice(0, 2)).toEqual(['广州', '韶关'])
    expect(names(areaData.c10115000)).toContain('恩施')
    expect(names(areaData.c10121000)).toEqual(expect.arrayContaining(['锡林郭勒', '兴安']))
  })

  it('counts its entries as built', () => {
    expect(childKeys(areaData as AreaNode)).toHaveLength(34)
    expect(rows.filter((r) => r.level === 'city')).toHaveLength(346)
    expect(rows.filter((r) => r.level === 'area')).toHaveLength(3103)
  })

  // Members' work places and home towns are stored by these codes: a data update that moves one
  // must be a decision, not an accident. Update the digest only after checking no code moved.
  it('moves no stored code when the source data changes', () => {
    const digest = fnv1a(JSON.stringify(areaData))
    expect(digest).toBe('39d0757d')
  })
})

describe('reading the table', () => {
  it.each([
    [{ province: 10102000, city: 10102000, area: 10102011 }, '北京通州区'],
    [{ province: '10132000', city: '10132000', area: '10132001' }, '澳门'],
    [{ province: 10101000, city: 10101001, area: 10101104 }, '广东广州天河区'],
    [{ province: 10101000, city: 10101001, area: 10102011 }, ''],
    [{ province: 10199000, city: 10199000, area: 10199001 }, ''],
  ])('shows %o as "%s"', (place, text) => {
    expect(placeTextOf(areaData, place)).toBe(text)
  })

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
    const names = found.keys.map((_, i) => {
      let node: AreaNode | AreaData = areaData
      for (const k of found.keys.slice(0, i + 1)) node = (node as AreaNode)[k as `c${string}`]
      return (node as AreaNode).n
    })
    expect(complete ? placeTextOf(areaData, keysToPlace(found.keys)) : names.join('')).toBe(text)
  })

  it('completes a partial location at the first entries of the missing levels', () => {
    const found = locatePlace(areaData, { province: '浙江省', city: '杭州市', area: '未知区' })
    const [, , area] = completeKeys(areaData, found.keys)!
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

function keysToPlace(keys: string[]) {
  return { province: keys[0].slice(1), city: keys[1].slice(1), area: keys[2].slice(1) }
}

describe('picker columns', () => {
  // A small table with the two rules that the shipped data does not show: a name twice under one
  // city, and a fourth level.
  const fixture = {
    c10121000: {
      n: '内蒙古',
      c10121006: {
        n: '鄂尔多斯',
        c10121120: { n: '杭锦旗' },
        c10121121: { n: '乌审旗' },
        c10121122: { n: '杭锦旗' },
      },
    },
    c10134000: { n: '台湾', c10134000: { n: '台湾', c10134001: { n: '台北', c10134101: { n: '中正区' } } } },
  } as unknown as AreaData

  it('lists names in table order, a repeated name with its first key', () => {
    const column = columnOf(fixture.c10121000.c10121006)
    expect(column.names).toEqual(['杭锦旗', '乌审旗'])
    expect(column.keys.get('杭锦旗')).toBe('c10121120')
  })

  it('never reaches a fourth level', () => {
    const [, , district] = completeKeys(fixture, ['c10134000'])!
    expect(district).toBe('c10134001')
    expect(columnOf(fixture.c10134000.c10134000).names).toEqual(['台北'])
  })
})

function fnv1a(text: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0
  return h.toString(16)
}
