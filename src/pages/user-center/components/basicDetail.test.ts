import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import type { UserRecord } from '@/store/types'
import * as api from '@/util/api'
import { toast } from '@/util/easemob/utils'
import { loadAreaData } from '@/util/area'
import { ROWS } from './basicTypes'
import { createBasicDetail } from './basicDetail'

vi.mock('@/mixins/useGlobal', () => ({ checkTask: vi.fn() }))
vi.mock('@/util/easemob/utils', async (original) => ({
  ...(await original<typeof import('@/util/easemob/utils')>()),
  toast: vi.fn(),
}))
vi.mock('@/util/api', async (original) => ({
  ...(await original<typeof import('@/util/api')>()),
  getInfo: vi.fn(),
  getUserInfo: vi.fn(),
  workPlaceStatus: vi.fn(),
  registerInfo: vi.fn(),
  taskUserInfo: vi.fn(),
  modifyWorkPlace: vi.fn(),
  saveProfession: vi.fn(),
  savePost: vi.fn(),
  checkText: vi.fn(),
  userInfo: vi.fn(),
}))

const SHENZHEN = { province: 10101000, city: 10101003, area: 10101123 }
const CHIPS = [{ icon: 'HEIGHT', name: '170cm' }]
const LISTS: Record<string, { codeId: number | string; codeName: string; codeComment?: string }[]> = {
  CONSTELLATION: [
    { codeId: 1, codeName: '白羊座 3.21-4.19', codeComment: '白羊座' },
    { codeId: 2, codeName: '金牛座 4.20-5.20', codeComment: '金牛座' },
  ],
  EDUCATION: [{ codeId: 4, codeName: '本科' }],
  PROFESSION: [{ codeId: 'IT', codeName: '互联网/IT' }],
  MONTHLY_INCOME: [{ codeId: 3, codeName: '5千-8千' }],
  MARITAL_STATUS: [{ codeId: 1, codeName: '未婚' }],
}
const FULL: Partial<UserRecord> = {
  height: 170,
  constellation: 1,
  education: 4,
  post: '老师',
  monthlyIncome: 3,
  carInfo: 0,
  maritalStatus: 1,
  workPlace: SHENZHEN,
}
const FULL_RECORD = {
  school: { name: '深圳大学' },
  profession: '教育',
  houseInfo: { houseStatus: 0, province: null, city: null },
  workPlace: SHENZHEN,
  hometown: SHENZHEN,
}

async function openEditor(user: Partial<UserRecord>, record: object = {}, modifyStatus = true) {
  setActivePinia(createPinia())
  const store = useStore()
  store.setLoginInfo({ $loginInfo: { token: 't', user: { userId: 7, ...user } as UserRecord } })
  vi.mocked(api.getInfo).mockImplementation(async (body) => LISTS[body.filedName].map((e) => ({ ...e })))
  vi.mocked(api.getUserInfo).mockResolvedValue({ userId: 7, ...record } as UserRecord)
  vi.mocked(api.workPlaceStatus).mockResolvedValue({ modifyStatus })
  const detail = createBasicDetail()
  detail.load()
  await loadAreaData()
  await flushPromises()
  vi.advanceTimersByTime(50)
  return { detail, store }
}

const opened = (detail: ReturnType<typeof createBasicDetail>) => ROWS.filter((r) => detail.open[r])

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  for (const call of [api.registerInfo, api.modifyWorkPlace, api.saveProfession, api.savePost])
    vi.mocked(call).mockResolvedValue({})
  vi.mocked(api.checkText).mockResolvedValue({ available: true })
  vi.mocked(api.userInfo).mockResolvedValue({ baseInfoList: CHIPS })
})
afterEach(() => vi.useRealTimers())

describe('guided fill', () => {
  it('opens the first unset row in screen order after a save, and nothing when all are set', async () => {
    const { detail } = await openEditor({ ...FULL, constellation: undefined, carInfo: 2 }, FULL_RECORD)
    expect(opened(detail)).toEqual([])
    detail.tapRow('height')
    detail.chooseHeight(detail.heightIndex.value)
    await flushPromises()
    // The saved field's popup is still closing while the next one opens.
    expect(opened(detail)).toEqual(['height', 'constellation'])
    vi.advanceTimersByTime(200)
    expect(opened(detail)).toEqual(['constellation'])
    detail.chooseCoded('constellation', detail.lists.constellation[1])
    await flushPromises()
    vi.advanceTimersByTime(200)
    expect(opened(detail)).toEqual(['car'])
    detail.chooseCar(0)
    // A second tap while the popup closes saves nothing more.
    detail.chooseCar(1)
    await flushPromises()
    vi.advanceTimersByTime(200)
    expect(opened(detail)).toEqual([])
    detail.tapRow('car')
    detail.chooseCar(1)
    vi.advanceTimersByTime(200)
    expect(opened(detail)).toEqual([])
    expect(vi.mocked(api.registerInfo).mock.calls.filter(([b]) => b.progressFiled === 'CAR')).toHaveLength(2)
  })

  it('goes on only after the save succeeded: a refused one opens nothing while it is put back', async () => {
    const { detail, store } = await openEditor({ ...FULL, constellation: undefined, carInfo: 2 }, FULL_RECORD)
    let refuse: (e: unknown) => void = () => {}
    vi.mocked(api.registerInfo).mockReturnValueOnce(new Promise((_, r) => (refuse = r)))
    detail.tapRow('constellation')
    detail.chooseCoded('constellation', detail.lists.constellation[1])
    vi.advanceTimersByTime(200)
    expect(opened(detail)).toEqual([])
    refuse({ code: 101, msg: '保存失败' })
    await flushPromises()
    vi.advanceTimersByTime(200)
    expect(opened(detail)).toEqual([])
    expect(store.$loginInfo.user?.constellation).toBeUndefined()
    // the next choice of the same row is saved and the fill goes on
    detail.tapRow('constellation')
    detail.chooseCoded('constellation', detail.lists.constellation[1])
    await flushPromises()
    vi.advanceTimersByTime(200)
    expect(opened(detail)).toEqual(['car'])
  })

  it.each([
    ['carInfo 2', { carInfo: 2 }, 'car'],
    ['no post', { post: '' }, 'post'],
  ])('counts %s as unset', async (_, change, row) => {
    const { detail } = await openEditor({ ...FULL, ...change }, FULL_RECORD)
    expect(ROWS.filter(detail.isUnset)).toEqual([row])
    expect(detail.texts.value.car).toBe(row === 'car' ? '' : '暂无')
  })

  it('saves 170 cm when a member without a height dismisses the wheel', async () => {
    const { detail, store } = await openEditor({ ...FULL, height: undefined }, FULL_RECORD)
    detail.tapRow('height')
    detail.dismiss('height')
    expect(api.registerInfo).toHaveBeenCalledWith({ progressFiled: 'HEIGHT', height: 170 }, expect.anything())
    expect(store.$loginInfo.user?.height).toBe(170)
    expect(detail.texts.value.height).toBe('170cm')
  })
})

describe('house', () => {
  it.each([
    [{ houseStatus: 0, province: null, city: null }, '无房'],
    [{ houseStatus: 1, province: 10102000, city: 10102000 }, '北京有房'],
    [{ houseStatus: 1, province: 10101000, city: 10101001 }, '广东广州有房'],
    [null, ''],
  ])('shows %o as "%s"', async (houseInfo, text) => {
    const { detail } = await openEditor(FULL, { ...FULL_RECORD, houseInfo })
    expect(detail.texts.value.house).toBe(text)
  })

  it('starts a member without a house at the work place, and saves "无房" with null places', async () => {
    const { detail } = await openEditor(FULL, { ...FULL_RECORD, houseInfo: undefined })
    const [, provinces, cities] = detail.houseColumns.value
    const [, p, c] = detail.housePositions.value
    expect([provinces[p], cities[c]]).toEqual(['广东', '深圳'])
    detail.moveHouse([1, p, c])
    expect(detail.houseColumns.value.slice(1)).toEqual([[''], ['']])
    detail.tapRow('house')
    detail.confirmHouse()
    expect(api.registerInfo).toHaveBeenCalledWith(
      { progressFiled: 'HOUSE', houseInfo: { houseStatus: 0, province: null, city: null } },
      expect.anything(),
    )
    expect(detail.texts.value.house).toBe('无房')
  })

  it('moves the city to the first of a new province', async () => {
    const { detail } = await openEditor(FULL, { ...FULL_RECORD, houseInfo: undefined })
    detail.moveHouse([0, 0, 5])
    const [, provinces, cities] = detail.houseColumns.value
    expect([provinces[detail.housePositions.value[1]], cities[detail.housePositions.value[2]]]).toEqual([
      '北京',
      '北京',
    ])
  })
})

describe('places', () => {
  it('shows the work place in a member’s empty hometown row and saves it when confirmed unchanged', async () => {
    const { detail } = await openEditor(FULL, { ...FULL_RECORD, hometown: null })
    expect(detail.texts.value.hometown).toBe('广东深圳福田区')
    expect(detail.hometown.start).toEqual({ province: 'c10101000', city: 'c10101003', area: 'c10101123' })
    detail.tapRow('hometown')
    detail.confirmPlace('hometown')
    expect(api.registerInfo).toHaveBeenCalledWith(
      { progressFiled: 'HOME_TOWN', homeTown: SHENZHEN },
      expect.anything(),
    )
  })

  it('starts a member without a work place at the default region, unset', async () => {
    const { detail } = await openEditor(
      { ...FULL, workPlace: undefined },
      { ...FULL_RECORD, workPlace: null, hometown: null },
    )
    expect(detail.isUnset('work')).toBe(true)
    expect(detail.isUnset('hometown')).toBe(true)
    expect(detail.work.start).toEqual({ province: 'c10102000', city: 'c10102000', area: 'c10102011' })
  })

  it('locates a partly known place as far as found and says so', async () => {
    const { detail } = await openEditor(FULL, FULL_RECORD)
    detail.applyLocated('work', { province: '浙江省', city: '杭州市', area: '未知区' })
    expect(toast).toHaveBeenCalledWith('未找到当前位置，请手动选择')
    expect(detail.work.pending).toMatchObject({ province: 10131000, city: 10131001 })
    expect(detail.hometown.pending).toEqual(SHENZHEN)
    // The picker stands at the located place again even where the keys did not change.
    expect([detail.work.stamp, detail.hometown.stamp]).toEqual([1, 0])
  })

  it('toasts the monthly limit once the work place was confirmed', async () => {
    const { detail, store } = await openEditor(FULL, FULL_RECORD)
    detail.tapRow('work')
    detail.movePlace('work', { provinceId: 'c10102000', cityId: 'c10102000', areaId: 'c10102011' })
    detail.confirmPlace('work')
    expect(store.$loginInfo.user?.workPlace).toEqual({ province: 10102000, city: 10102000, area: 10102011 })
    await flushPromises()
    detail.tapRow('work')
    expect(toast).toHaveBeenCalledWith('每月仅可更改一次哦')
    expect(detail.texts.value.work).toBe('北京通州区')
  })
})

describe('failed saves', () => {
  it('puts the row text, the store mirror and modifyStatus back after a refused work place', async () => {
    const { detail, store } = await openEditor(FULL, FULL_RECORD)
    vi.mocked(api.modifyWorkPlace).mockRejectedValue({ code: 500, msg: '' })
    detail.tapRow('work')
    detail.movePlace('work', { provinceId: 'c10102000', cityId: 'c10102000', areaId: 'c10102011' })
    detail.confirmPlace('work')
    expect(detail.texts.value.work).toBe('北京通州区')
    await flushPromises()
    expect(detail.texts.value.work).toBe('广东深圳福田区')
    expect(store.$loginInfo.user?.workPlace).toEqual(SHENZHEN)
    expect(detail.modifyStatus.value).toBe(true)
    expect(toast).toHaveBeenCalledWith('保存失败，请稍后再试')
    expect(store.$loginInfo.baseInfoList).toBeUndefined()
  })

  it('keeps the work place closed after a refused change that the guided fill offered', async () => {
    const { detail } = await openEditor(
      { ...FULL, maritalStatus: undefined },
      { ...FULL_RECORD, workPlace: null },
      false,
    )
    detail.tapRow('car')
    detail.chooseCar(1)
    await flushPromises()
    expect(opened(detail)).toContain('work')
    vi.mocked(api.modifyWorkPlace).mockRejectedValue({ code: 400, msg: '每月仅可更改一次哦' })
    detail.confirmPlace('work')
    await flushPromises()
    expect(detail.modifyStatus.value).toBe(false)
    expect(toast).not.toHaveBeenCalled()
  })

  it('writes the chips only after an answered save', async () => {
    const { detail, store } = await openEditor(FULL, FULL_RECORD)
    let answer: (v: unknown) => void = () => {}
    vi.mocked(api.registerInfo).mockReturnValue(new Promise((r) => (answer = r)))
    detail.tapRow('education')
    detail.chooseCoded('education', detail.lists.education[0])
    await flushPromises()
    expect(store.$loginInfo.baseInfoList).toBeUndefined()
    answer({})
    await flushPromises()
    expect(api.userInfo).toHaveBeenCalledWith({ userId: 7, type: 3 }, expect.anything())
    expect(store.$loginInfo.baseInfoList).toEqual(CHIPS)
  })

  it('opens the post popup again with a typed post whose save failed, and with the stored one after a save', async () => {
    const { detail, store } = await openEditor(FULL, FULL_RECORD)
    vi.mocked(api.savePost).mockRejectedValueOnce(undefined)
    detail.tapRow('post')
    detail.postInput.value = '小学校长'
    await detail.confirmPost()
    await flushPromises()
    expect(store.$loginInfo.user?.post).toBe('老师')
    detail.postInput.value = ''
    detail.tapRow('post')
    expect(detail.postInput.value).toBe('小学校长')
    await detail.confirmPost()
    await flushPromises()
    detail.postInput.value = ''
    detail.tapRow('post')
    expect(detail.postInput.value).toBe('小学校长')
    expect(store.$loginInfo.user?.post).toBe('小学校长')
  })

  it('saves nothing for a text that fails the check and keeps the popup open', async () => {
    const { detail } = await openEditor(FULL, FULL_RECORD)
    vi.mocked(api.checkText).mockResolvedValue({ available: false })
    detail.tapRow('post')
    detail.postInput.value = '加我微信'
    await detail.confirmPost()
    expect(api.savePost).not.toHaveBeenCalled()
    expect(detail.open.post).toBe(true)
    expect(toast).toHaveBeenCalledWith('请输入符合规范的内容')
  })
})
