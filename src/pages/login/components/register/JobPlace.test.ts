import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import {
  createFakeLocation,
  setLocationService,
  type AddressComponent,
  type MapError,
} from '@/platform/location'
import { showModal } from '@/platform/modal'
import { createFakePermission, setPermissionService } from '@/platform/permission'
import { useStore } from '@/store'
import type { PlaceCode, UserRecord } from '@/util/apiTypes'
import * as api from '@/util/api'
import { toast } from '@/util/easemob/utils'
import JobPlace from './JobPlace.vue'

const global = vi.hoisted(() => ({ tracking: vi.fn(), pushCid: vi.fn() }))
vi.mock('@/mixins/useGlobal', () => ({ useGlobal: () => global }))
vi.mock('@/platform/modal', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
vi.mock('@/util/easemob/utils', async (original) => ({
  ...(await original<typeof import('@/util/easemob/utils')>()),
  toast: vi.fn(),
}))
vi.mock('@/util/api', async (original) => ({
  ...(await original<typeof import('@/util/api')>()),
  getInfo: vi.fn(),
  getcityInfo: vi.fn(),
  getAreaInfo: vi.fn(),
  getCityCode: vi.fn(),
}))

const BEIJING = 10102000
const ZHEJIANG = 10131000
const HANGZHOU = 10131001
const NINGBO = 10131002
const XIHU = 10131103
const BINJIANG = 10131104

const PROVINCES = [
  { codeId: BEIJING, codeName: '北京', isDefault: true },
  { codeId: ZHEJIANG, codeName: '浙江', isDefault: false },
]
let CITIES: Record<number, { codeId: number; codeName: string; isDefault?: boolean }[]>
const AREAS: Record<number, { codeId: number; codeName: string; isDefault?: boolean }[]> = {
  [BEIJING]: [
    { codeId: 10102001, codeName: '东城区' },
    { codeId: 10102003, codeName: '朝阳区' },
  ],
  [HANGZHOU]: [
    { codeId: XIHU, codeName: '西湖区' },
    { codeId: BINJIANG, codeName: '滨江区' },
  ],
  [NINGBO]: [],
}
const HANGZHOU_XIHU: AddressComponent = { province: '浙江省', city: '杭州市', district: '西湖区' }

const getInfo = vi.mocked(api.getInfo)
const getcityInfo = vi.mocked(api.getcityInfo)
const getAreaInfo = vi.mocked(api.getAreaInfo)
const getCityCode = vi.mocked(api.getCityCode)

interface Setup {
  user?: Partial<UserRecord>
  shopId?: number | string
  workPlaceSwitch?: number
  permission?: number
  position?: { latitude: number; longitude: number } | null
  place?: AddressComponent | MapError
}

let wrapper: VueWrapper
async function mountStep(setup: Setup = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const store = useStore()
  store.setLoginInfo({ $loginInfo: { token: 't', user: { userId: 7, sex: 1, ...setup.user } } })
  if (setup.shopId !== undefined) store.setBasicDataFromScan({ basicDataFromScan: { shopId: setup.shopId } })
  if (setup.workPlaceSwitch !== undefined)
    store.setCustomSwitch({ customSwitch: { WORK_PLACE: setup.workPlaceSwitch } })
  setPermissionService(createFakePermission({ ACCESS_FINE_LOCATION: setup.permission ?? 0 }))
  setLocationService(
    createFakeLocation({
      position: 'position' in setup ? setup.position : { latitude: 30.26, longitude: 120.13 },
      place: setup.place ?? HANGZHOU_XIHU,
    }),
  )
  wrapper = mount(JobPlace, { global: { plugins: [pinia] }, attachTo: document.body })
  await flushPromises()
  return store
}

const columnTexts = () =>
  wrapper.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))
const selected = () =>
  wrapper
    .findAll('.van-picker-column')
    .map((c) => c.element.querySelector('.van-picker-column__item--selected')?.textContent ?? '')
const buttonDark = () => !wrapper.find('[data-test="place-submit"]').classes().includes('disabled')
const submit = async () => {
  await wrapper.find('[data-test="place-submit"]').trigger('click')
  await flushPromises()
}
/** A finger moves column `column` to `row`. */
async function pick(column: number, row: number) {
  const picker = wrapper.find('.columns-picker')
  await picker.trigger('touchstart')
  await wrapper
    .findAll('.van-picker-column')
    [column].findAll('.van-picker-column__item')
    [row].trigger('click')
  await picker.trigger('touchend')
  await flushPromises()
}

beforeEach(() => {
  vi.clearAllMocks()
  CITIES = {
    [BEIJING]: [{ codeId: BEIJING, codeName: '北京', isDefault: true }],
    [ZHEJIANG]: [
      { codeId: HANGZHOU, codeName: '杭州', isDefault: true },
      { codeId: NINGBO, codeName: '宁波' },
    ],
  }
  getInfo.mockResolvedValue(PROVINCES)
  getcityInfo.mockImplementation(async (s) => CITIES[Number(s?.params?.provinceCodeId)] ?? [])
  getAreaInfo.mockImplementation(async (s) => AREAS[Number(s?.params?.cityCodeId)] ?? [])
  getCityCode.mockResolvedValue({ province: ZHEJIANG, city: HANGZHOU, area: XIHU })
})

afterEach(() => wrapper?.unmount())

describe('work-place step: starting columns', () => {
  it('without shop and work place, a refused permission leaves "请选择" everywhere and the tap does nothing', async () => {
    await mountStep({ permission: 0 })
    expect(selected()).toEqual(['请选择', '请选择', '请选择'])
    expect(columnTexts()[0]).toEqual(['请选择', '北京', '浙江'])
    expect(buttonDark()).toBe(false)
    await submit()
    expect(toast).not.toHaveBeenCalled()
    expect(wrapper.emitted('select')).toBeUndefined()
    await wrapper.find('.columns-picker').trigger('touchstart')
    await wrapper.find('.columns-picker').trigger('touchend')
    await submit()
    expect(toast).toHaveBeenCalledWith('请选择你的工作地')
    expect(global.tracking).toHaveBeenCalledWith('gzdxzy', '工作地选择页')
  })

  it('a granted permission moves the picker to the located place and drops the placeholder', async () => {
    const store = await mountStep({ permission: 1 })
    expect(getCityCode).toHaveBeenCalledWith(
      { province: '浙江省', city: '杭州市', area: '西湖区' },
      { custom: { catch: true } },
    )
    expect(columnTexts()[0]).toEqual(['北京', '浙江'])
    expect(selected()).toEqual(['浙江', '杭州', '西湖区'])
    expect(store.$loginInfo.IPAddress).toBe('浙江省')
    expect(buttonDark()).toBe(true)
    await submit()
    expect(wrapper.emitted('select')).toEqual([[{ province: ZHEJIANG, city: HANGZHOU, area: XIHU }]])
  })

  it.each([
    ['shop 160 without the switch', 160, 0, false, '请选择', false],
    ['shop "160" with the switch on', '160', 1, true, '请选择', false],
    ['another shop', 88, undefined, true, '北京', true],
  ])('%s', async (_n, shopId, workPlaceSwitch, button, start, dark) => {
    await mountStep({ shopId, workPlaceSwitch: workPlaceSwitch as number | undefined })
    expect(wrapper.find('[data-test="locate"]').exists()).toBe(button)
    expect(selected()[0]).toBe(start)
    expect(buttonDark()).toBe(dark)
    expect(getInfo).toHaveBeenCalledWith(
      { filedName: 'PROVINCE', isPut: 1, shopId },
      { custom: { catch: true } },
    )
  })

  it('a member of shop 160 is still located automatically and finds the place preselected', async () => {
    await mountStep({ shopId: 160, workPlaceSwitch: 0, permission: 1 })
    expect(wrapper.find('[data-test="locate"]').exists()).toBe(false)
    expect(selected()).toEqual(['浙江', '杭州', '西湖区'])
  })

  it('shows the stored place; the automatic location only refreshes the province name', async () => {
    const workPlace: PlaceCode = { province: String(ZHEJIANG), city: HANGZHOU, area: BINJIANG }
    const store = await mountStep({ user: { workPlace }, permission: 1 })
    expect(selected()).toEqual(['浙江', '杭州', '滨江区'])
    expect(getCityCode).not.toHaveBeenCalled()
    expect(store.$loginInfo.IPAddress).toBe('浙江省')
  })

  it('an empty province answer leaves all three columns empty and the button grey', async () => {
    getInfo.mockResolvedValue([])
    await mountStep()
    expect(columnTexts()).toEqual([[], [], []])
    expect(buttonDark()).toBe(false)
  })
})

describe('work-place step: moving and submitting', () => {
  it('moving the province loads its default city and district; a city without districts answers area ""', async () => {
    await mountStep({ shopId: 88 })
    await pick(0, 1)
    expect(selected()).toEqual(['浙江', '杭州', '西湖区'])
    await pick(1, 1)
    expect(selected()).toEqual(['浙江', '宁波', ''])
    expect(columnTexts()[2]).toEqual([])
    await submit()
    expect(wrapper.emitted('select')).toEqual([[{ province: ZHEJIANG, city: NINGBO, area: '' }]])
  })

  it('moving only the district fetches nothing and submits the new district', async () => {
    await mountStep({ shopId: 88 })
    const requests = getcityInfo.mock.calls.length + getAreaInfo.mock.calls.length
    await pick(2, 1)
    expect(getcityInfo.mock.calls.length + getAreaInfo.mock.calls.length).toBe(requests)
    await submit()
    expect(wrapper.emitted('select')).toEqual([[{ province: BEIJING, city: BEIJING, area: 10102003 }]])
  })

  it('refuses a city that does not belong to the province', async () => {
    CITIES[BEIJING] = [{ codeId: HANGZHOU, codeName: '杭州', isDefault: true }]
    await mountStep({ shopId: 88 })
    await submit()
    expect(toast).toHaveBeenCalledWith('工作地提交异常,请重试')
    expect(wrapper.emitted('select')).toBeUndefined()
  })
})

describe('work-place step: location failures', () => {
  it('a failed position fix of the automatic location asks for the permission in a dialog', async () => {
    await mountStep({ permission: 1, position: null })
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '地理位置未授权',
        content: '如需正常使用，请确认并在设置中开启定位权限',
        confirmText: '确认',
      }),
    )
    await wrapper.find('[data-test="locate"]').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledTimes(1) // the button stays silent
  })

  it("a geocoder failure shows the service's message", async () => {
    await mountStep({ permission: 1, place: { message: '位置解析失败' } })
    expect(toast).toHaveBeenCalledWith('位置解析失败')
  })
})
