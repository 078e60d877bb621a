/*
 * Drives the filter page's hook with a real store, while the api calls, the coupon gate,
 * navigation and toasts are replaced. A test typically lets shownPage load the columns and the
 * membership state, then calls the page's actions and checks the store, the criteria and the
 * recorded calls. Fake timers hold back delayed work until a test advances them, which makes
 * loading flags and unanswered requests observable. The mocked answers live in shared variables
 * that beforeEach resets, so a test sets its own before the call that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import api from '@/util/api'
import { isToCouponVip } from '@/util/coupon'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/toast'
import { useFilterPage, VIP_PAGE } from './useFilterPage'
import type { UserVipInfo } from './types'

// Vitest hoists these mocks above the imports, so the hook receives the replaced functions.
// Spreading the original keeps the module's other exports real.
vi.mock(import('@/util/coupon'), async (original) => ({ ...(await original()), isToCouponVip: vi.fn() }))
vi.mock(import('@/platform/navigation'), async (original) => ({
  ...(await original()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock(import('@/platform/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }))

/**
 * Keyed by the filedName of the request. The education code 0 is there to show that a zero code
 * counts as a choice.
 */
const OPTIONS: Record<string, { codeId: number; codeName: string }[]> = {
  AGE: Array.from({ length: 10 }, (_, i) => ({ codeId: 20 + i, codeName: `${20 + i}岁` })),
  PROVINCE: [
    { codeId: 33, codeName: '浙江' },
    { codeId: 31, codeName: '上海' },
  ],
  EDUCATION: [
    { codeId: 0, codeName: '不限' },
    { codeId: 4, codeName: '本科' },
  ],
  MARITAL_STATUS: [{ codeId: 1, codeName: '未婚' }],
  CONSTELLATION: [{ codeId: 3, codeName: '双子座' }],
}
/**
 * Keyed by the province code, with different cities, so a column reveals which province it was
 * loaded for.
 */
const CITIES: Record<number, { codeId: number; codeName: string }[]> = {
  33: [{ codeId: 3301, codeName: '杭州' }],
  31: [{ codeId: 3101, codeName: '上海' }],
}

/**
 * Has the same values as the page's state before any membership answer; the failed-call test at
 * the end relies on that.
 */
const NON_SENIOR: UserVipInfo = { seniorLevel: null, newVipStatus: 2, oldVipStatus: 2 }
const SENIOR: UserVipInfo = { seniorLevel: 'SENIOR', newVipStatus: 1, oldVipStatus: 2 }

/**
 * Read by the getUserVipInfo mock at call time, so changing it between two shows changes the next
 * answer.
 */
let vipInfo: UserVipInfo
/**
 * Province codes in the order they were requested, which lets tests prove that a request was not
 * made.
 */
let cityCalls: number[]
/**
 * Holds one resolver per city request while holdCities is set; calling it delivers that answer.
 */
let pendingCities: (() => void)[]
let holdCities: boolean

beforeEach(() => {
  vi.useFakeTimers()
  // Gives each test an empty store. It has to run before the first useStore call, which needs an
  // active pinia.
  setActivePinia(createPinia())
  useStore().set({ $loginInfo: { token: 't', user: { userId: 7, newVipStatus: 2 } } } as never)
  vipInfo = NON_SENIOR
  cityCalls = []
  pendingCities = []
  holdCities = false
  vi.spyOn(api, 'getInfo').mockImplementation(((body: { filedName: string }) =>
    Promise.resolve(OPTIONS[body.filedName])) as never)
  vi.spyOn(api, 'getcityInfo').mockImplementation(((s: { params: { provinceCodeId: number } }) => {
    const id = s.params.provinceCodeId
    cityCalls.push(id)
    if (!holdCities) return Promise.resolve(CITIES[id])
    return new Promise((resolve) => pendingCities.push(() => resolve(CITIES[id])))
  }) as never)
  vi.spyOn(api, 'getUserVipInfo').mockImplementation((() => Promise.resolve(vipInfo)) as never)
  // Drops the calls and answers of the previous test. True stands for a coupon page that was
  // opened, so by default the gate does not go on to the VIP page.
  vi.mocked(isToCouponVip).mockReset().mockResolvedValue(true)
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The membership answer is set before onShowPage asks for it. Advancing by 0 ms then runs due
 * timers and settles the promises, so the returned page is fully loaded.
 */
async function shownPage(info: UserVipInfo = NON_SENIOR) {
  vipInfo = info
  const page = useFilterPage()
  page.loadColumns()
  page.onShowPage()
  await vi.advanceTimersByTimeAsync(0)
  return page
}

describe('the gate of search', () => {
  type Setup = (p: ReturnType<typeof useFilterPage>) => void
  // Name, whether a non-senior member is stopped, and the setup. The setups write the search
  // params directly, so the gate is tested apart from the pickers.
  const cases: [string, boolean, Setup][] = [
    [
      'age and height alone',
      false,
      (p) => Object.assign(p.searchParams.value, { minBirthday: 22, minHeight: 170 }),
    ],
    ['an education', true, (p) => (p.searchParams.value.education = 4)],
    ['the education code 0', true, (p) => (p.searchParams.value.education = 0)],
    ['a marital status', true, (p) => (p.searchParams.value.maritalStatus = 1)],
    ['a constellation', true, (p) => (p.searchParams.value.constellation = 3)],
    ['a city', true, (p) => (p.searchParams.value.city = 3301)],
    ['the switch on', true, (p) => (p.searchParams.value.nameAuthStatus = 1)],
  ]

  it.each(cases)('a non-senior member with %s goes to the gate: %s', async (_name, gated, setup) => {
    const page = await shownPage()
    setup(page)
    page.search()
    await vi.advanceTimersByTimeAsync(0)
    const store = useStore()
    if (gated) {
      // The search gate passes 2 as its second argument, whereas openVip passes 1.
      expect(isToCouponVip).toHaveBeenCalledWith(undefined, 2, 'screen')
      // A stopped search must leave no trace: had it been stored first, the next show would
      // restore criteria the member may not use.
      expect(store.searchParamsOfRecommendList).toBeNull()
      expect(navigateTo).not.toHaveBeenCalled()
    } else {
      expect(isToCouponVip).not.toHaveBeenCalled()
      expect(store.searchParamsOfRecommendList).not.toBeNull()
      expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/filter/result' })
    }
  })

  // Runs the same table and ignores the gated column, since a senior member passes with each of
  // these setups.
  it.each(cases)('a senior member with %s searches', async (_name, _gated, setup) => {
    const page = await shownPage(SENIOR)
    setup(page)
    page.search()
    await vi.advanceTimersByTimeAsync(0)
    expect(isToCouponVip).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/filter/result' })
  })

  it('a senior member tapping before the membership answer waits for it and searches once', async () => {
    // Filled by the promise executor, which runs as soon as onShowPage makes the request. Calling
    // it later delivers the membership answer at a chosen moment.
    let answer: (info: UserVipInfo) => void = () => undefined
    vi.mocked(api.getUserVipInfo).mockImplementationOnce(
      (() => new Promise<UserVipInfo>((resolve) => (answer = resolve))) as never,
    )
    const page = useFilterPage()
    page.loadColumns()
    page.onShowPage()
    page.searchParams.value.education = 4
    // Three actions arrive while the membership state is unknown. None may be judged by the
    // non-senior default, and the two searches must end in a single navigation.
    page.search()
    page.search()
    page.switchChange(1)
    await vi.advanceTimersByTimeAsync(0)
    // Timers and promises have been run by now, so it is the missing answer that holds the search
    // back.
    expect(navigateTo).not.toHaveBeenCalled()
    answer(SENIOR)
    await vi.advanceTimersByTimeAsync(0)
    expect(isToCouponVip).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/filter/result' })
  })

  it('opens the VIP page when no coupon page was opened, once for a double tap', async () => {
    vi.mocked(isToCouponVip).mockResolvedValue(false)
    const page = await shownPage()
    page.searchParams.value.education = 4
    page.search()
    // The second tap comes while the first gate call is still pending and must not start another.
    page.search()
    await vi.advanceTimersByTimeAsync(0)
    expect(isToCouponVip).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith({ url: VIP_PAGE })
  })

  it('"立即开通" asks for the senior tier', async () => {
    const page = await shownPage()
    page.openVip()
    expect(isToCouponVip).toHaveBeenCalledWith(undefined, 1, 'screen')
  })
})

describe('switchChange', () => {
  // The switch turns for level SENIOR with any listed status except 2, null included. The last two
  // rows have status 1 and fail on the level alone.
  it.each<[number | null, string | null, boolean]>([
    [1, 'SENIOR', true],
    [0, 'SENIOR', true],
    [3, 'SENIOR', true],
    [null, 'SENIOR', true],
    [2, 'SENIOR', false],
    [1, 'JUNIOR', false],
    [1, null, false],
  ])('newVipStatus %s, seniorLevel %s: turns the switch %s', async (newVipStatus, seniorLevel, turns) => {
    const page = await shownPage({ newVipStatus, seniorLevel })
    page.switchChange(1)
    expect(page.searchParams.value.nameAuthStatus).toBe(turns ? 1 : 0)
    // Comparing the whole call list shows that a refusal asks the gate exactly once and a
    // permitted turn not at all.
    expect(vi.mocked(isToCouponVip).mock.calls).toEqual(turns ? [] : [[undefined, 2, 'screen']])
  })

  // Status 0 separates the two rules: isSeniorVip demands exactly 1, while the switch only rules
  // out 2.
  it('isSeniorVip differs from the switch rule off the values 1 and 2', async () => {
    const page = await shownPage({ newVipStatus: 0, seniorLevel: 'SENIOR' })
    expect(page.isSeniorVip.value).toBe(false)
    page.switchChange(1)
    expect(page.searchParams.value.nameAuthStatus).toBe(1)
  })
})

describe('picking', () => {
  it('fills the columns, and the city column with the first province’s cities', async () => {
    const page = await shownPage()
    // The lower position is 0, so the upper column is the full column of ten.
    expect(page.criteria.age.data.map((c) => c.length)).toEqual([10, 10])
    expect(page.criteria.workPlace.data[1]).toEqual([{ id: 3301, label: '杭州' }])
    // Loading the columns and showing the page both ran, yet the cities were requested once.
    expect(cityCalls).toEqual([33])
  })

  it('raises the loading flags while a column is replaced', async () => {
    holdCities = true
    const page = useFilterPage()
    page.loadColumns()
    // The option lists have arrived and the city request is out but held, so the flag must still
    // be up.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.loading.workPlacePickerLoading).toBe(true)
    pendingCities.shift()?.()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.loading.workPlacePickerLoading).toBe(false)

    // Position 4 is 20 + 4 = 24. The upper column is replaced at once, while the flag stays up
    // until the timers run.
    page.onColumnChange('age', 0, [4, 0])
    expect(page.loading.agePickerLoading).toBe(true)
    expect(page.criteria.age.data[1][0].id).toBe(24)
    await vi.advanceTimersByTimeAsync(0)
    expect(page.loading.agePickerLoading).toBe(false)

    // Moving the upper column replaces nothing, so no flag is raised.
    page.onColumnChange('height', 1, [0, 3])
    expect(page.loading.heightPickerLoading).toBe(false)

    // Position 1 of the province column is code 31, so the city column must change to that
    // province's list.
    page.onColumnChange('workPlace', 0, [1, 0])
    expect(page.loading.workPlacePickerLoading).toBe(true)
    pendingCities.shift()?.()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.criteria.workPlace.data[1]).toEqual([{ id: 3101, label: '上海' }])
    expect(page.loading.workPlacePickerLoading).toBe(false)
  })

  it('keeps an incomplete picker open with its toast; confirms a complete one', async () => {
    const page = await shownPage()
    page.openPicker('age')
    page.confirmPicker('age', [2, -1])
    expect(showToast).toHaveBeenCalledWith({ title: '请选择完整的年龄范围', icon: 'none' })
    expect(page.criteria.age.show).toBe(true)
    // No wheel move cut the upper column here, so it still starts at 20 and position 3 is 23.
    page.confirmPicker('age', [2, 3])
    expect(page.criteria.age).toMatchObject({ show: false, defaultIndex: [2, 3], value: '22岁~23岁' })
  })

  it('reopens a range picker on its confirmed position after a moved and cancelled wheel', async () => {
    const page = await shownPage()
    page.openPicker('age')
    page.confirmPicker('age', [2, 3])
    page.openPicker('age')
    // Moves the lower wheel to 26, which cuts the upper column there. Cancelling leaves the
    // confirmed position [2, 3] in place, so reopening has to rebuild the column from it.
    page.onColumnChange('age', 0, [6, 0])
    page.cancelPicker('age')
    page.openPicker('age')
    // The rebuilt upper column starts at 22, so position 3 is now 25. If the column were still cut
    // at 26, the same position would read 29.
    const [lower, upper] = page.criteria.age.defaultIndex
    expect([page.criteria.age.data[0][lower].label, page.criteria.age.data[1][upper].label]).toEqual([
      '22岁',
      '25岁',
    ])
  })
})

describe('show, reset and search', () => {
  it('restores the stored search with the city column of the restored province', async () => {
    // Stored before the page exists, as a search on an earlier visit would leave it.
    useStore().setSearchConfigOfRecommendList({
      searchParamsOfRecommendList: { pageNum: 1, pageSize: 10, type: 2, city: 3101 },
      searchIndexOfRecommendList: { workPlaceDefaultIndex: [1, 0] },
      searchValueOfRecommendList: { workPlace: '上海-上海' },
    })
    const page = await shownPage()
    // Only the restored province is asked for. A request for the first province, 33, would mean
    // the cities were loaded before the stored position was applied.
    expect(cityCalls).toEqual([31])
    expect(page.criteria.workPlace.data[1]).toEqual([{ id: 3101, label: '上海' }])
    expect(page.criteria.workPlace.value).toBe('上海-上海')
    expect(page.searchParams.value.city).toBe(3101)
  })

  it('reset stores its records at once, and the next show stands at 170 cm and 220 cm', async () => {
    const page = await shownPage()
    page.confirmPicker('height', [55, 5])
    page.reset()
    expect(useStore().searchParamsOfRecommendList).toEqual({
      pageNum: 1,
      pageSize: 10,
      type: 2,
      nameAuthStatus: 0,
    })
    // Reset empties the text but leaves the open page's position alone; the stored 50 and 50 take
    // effect only when the page is shown again.
    expect(page.criteria.height).toMatchObject({ value: null, defaultIndex: [55, 5] })
    expect(navigateTo).not.toHaveBeenCalled()
    page.onShowPage()
    // No timer is advanced after onShowPage, so the restore has to happen synchronously.
    const [lower, upper] = page.criteria.height.defaultIndex
    expect([page.criteria.height.data[0][lower].label, page.criteria.height.data[1][upper].label]).toEqual([
      '170cm',
      '220cm',
    ])
  })

  it('a pick left without a search is dropped at the next show', async () => {
    const page = await shownPage()
    page.confirmPicker('age', [1, 1])
    // Stores 21 to 21, which passes the gate because age is free. The membership state is already
    // known, so the record is written without waiting.
    page.search()
    // This pick changes the page but not the store, so the next show overwrites it with the stored
    // search.
    page.confirmPicker('age', [3, 3])
    page.onShowPage()
    expect(page.criteria.age.value).toBe('21岁~21岁')
    expect(page.searchParams.value.minBirthday).toBe(21)
  })

  it('takes the membership state at every show; a failed one leaves the default', async () => {
    // Rejects the first call only; the second show falls back to the mock that answers with
    // vipInfo.
    vi.mocked(api.getUserVipInfo).mockImplementationOnce((() => Promise.reject(undefined)) as never)
    const page = useFilterPage()
    page.onShowPage()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.userVipInfo.value).toEqual(NON_SENIOR)
    vipInfo = SENIOR
    page.onShowPage()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.isSeniorVip.value).toBe(true)
  })
})
