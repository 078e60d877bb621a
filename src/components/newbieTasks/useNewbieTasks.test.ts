/*
 * Drives the composable for both screens without a component, against a fresh store in each case.
 * The mocked wallet, task, tracking and toast functions write to one shared `log`, so a case can
 * assert the order of side effects across modules. Server answers are spied on `api` per case.
 * Methods that return no promise, such as `receiveBeans` and the two loaders, are followed by
 * `flushPromises` before anything is compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { checkMyWallet, checkTask, tracking } from '@/mixins/useGlobal'
import { navigateTo } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/toast'
import { useStore } from '@/store'
import api from '@/util/api'
import { SIGNED, useNewbieTasks } from './useNewbieTasks'

/**
 * `vi.mock` calls are hoisted above this line; that works because the mocked functions read `log`
 * only when they are called.
 */
const log: string[] = []
vi.mock(import('@/mixins/useGlobal'), async (original) => ({
  ...(await original()),
  checkMyWallet: vi.fn(() => log.push('wallet')),
  checkTask: vi.fn(() => log.push('tasks')),
  tracking: vi.fn((id: string) => log.push(`event ${id}`)),
}))
vi.mock(import('@/platform/toast'), async (original) => ({
  ...(await original()),
  showLoading: vi.fn((o?: { title?: string }) => log.push(`busy ${o?.title ?? ''}`.trim())),
  hideLoading: vi.fn(() => log.push('busy off')),
  showToast: vi.fn((o: { title: string }) => log.push(`toast ${o.title}`)),
}))
// The mock has to return a promise, since `toTaskPage` chains `.catch` on the result.
vi.mock(import('@/platform/navigation'), async (original) => ({
  ...(await original()),
  navigateTo: vi.fn(async () => undefined),
}))
vi.mock(import('@/util/easemob/utils'), async (original) => ({ ...(await original()), route: vi.fn() }))

const WEEK = [5, 5, 10, 5, 15, 5, 20].map((amount, i) => ({ amount, orderNum: i + 1 }))

beforeEach(() => {
  // The new pinia must be active before `useStore` is called, or state from the preceding case
  // would carry over.
  setActivePinia(createPinia())
  useStore().set({ $loginInfo: { token: 't', user: { userId: 1 } }, isLogin: true })
  // Emptied in place, because the mocks hold on to this very array.
  log.length = 0
  // Clears recorded calls but keeps the implementations, so the mocks go on writing to `log`.
  vi.clearAllMocks()
})

describe('the task rows', () => {
  it('follow the stored list from its next change on, three at most', async () => {
    const store = useStore()
    store.setTaskList({ $taskList: [{ taskId: 9 }] })
    const { s } = useNewbieTasks('tab')
    // The watcher is not immediate: a list stored before the composable was created does not reach
    // the rows until the next write.
    expect(s.taskList).toEqual([])
    store.setTaskList({ $taskList: [2, 3, 4, 5, 6].map((taskId) => ({ taskId })) })
    // The watcher runs in Vue's queue, not during the store write.
    await nextTick()
    expect(s.taskList.map((t) => t.taskId)).toEqual([2, 3, 4])
  })

  it.each([
    ['tab', 'wdy_rwlb_click'],
    ['wallet', 'wdxb_rwlb_click'],
  ] as const)('on the %s, report %s first, then open the page or the popup', (screen, event) => {
    const { s, toTaskPage } = useNewbieTasks(screen)
    toTaskPage({ taskId: 6 })
    expect(log).toEqual([`event ${event}`])
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/user-center/my-marriage' })
    toTaskPage({ taskId: '3' as unknown as number })
    toTaskPage({ taskId: 8 })
    expect([s.certificate, s.servicePopup]).toEqual([true, true])
    // An id without a target is still tracked, but it opens nothing, so the navigation count stays
    // at one.
    toTaskPage({ taskId: 1 })
    expect(navigateTo).toHaveBeenCalledOnce()
  })

  it('a claim: the busy text, then the balance, "领取成功" and the task list', async () => {
    const claim = vi.spyOn(api, 'TaskGetXingbei').mockResolvedValue(null)
    useNewbieTasks('tab').receiveBeans({ taskId: 7 })
    await flushPromises()
    expect(claim).toHaveBeenCalledWith({ taskId: 7 }, { custom: { catch: true } })
    expect(log).toEqual(['busy 正在领取', 'busy off', 'wallet', 'toast 领取成功', 'tasks'])
  })

  it('a refused claim only takes the busy indicator away (the server’s message was shown)', async () => {
    vi.spyOn(api, 'TaskGetXingbei').mockRejectedValue({ code: 400, msg: '任务尚未完成' })
    useNewbieTasks('wallet').receiveBeans({ taskId: 7 })
    await flushPromises()
    // No toast entry appears: `tellFailure` adds none for this failure, and neither the balance
    // nor the task list is asked for again.
    expect(log).toEqual(['busy 正在领取', 'busy off'])
    expect(checkMyWallet).not.toHaveBeenCalled()
    expect(checkTask).not.toHaveBeenCalled()
  })
})

describe('signing in', () => {
  it('on the tab: counted only for the exact text; then the days and the entry at that position', async () => {
    const signed = vi.fn()
    const tasks = useNewbieTasks('tab', { onSigned: signed })
    tasks.s.signList = WEEK
    // The first answer differs from SIGNED only by a trailing space, which is enough for it not to
    // count.
    vi.spyOn(api, 'taskSign').mockResolvedValueOnce('用户签到成功 ').mockResolvedValueOnce(SIGNED)
    vi.spyOn(api, 'taskSignDays').mockResolvedValue({ days: 3 })
    expect(await tasks.signIn()).toBe(false)
    expect(tasks.s.resultShown).toBe(false)
    expect(signed).not.toHaveBeenCalled()
    expect(await tasks.signIn()).toBe(true)
    expect(signed).toHaveBeenCalledOnce()
    // With 3 days signed, the tab reads position 3 of its own list: 10.
    expect([tasks.s.signDays, tasks.s.todayAmount, tasks.s.resultShown]).toEqual([3, 10, true])
    // Both attempts are tracked, so their events are filtered out. The refused attempt leaves only
    // its busy pair; the balance is refreshed after the second.
    expect(log.filter((l) => l !== 'event wdy_qdydtc_ljqd_click')).toEqual([
      'busy',
      'busy off',
      'busy',
      'busy off',
      'wallet',
    ])
  })

  it('on the wallet page: the stored list by day; no stored list, no popup', async () => {
    const tasks = useNewbieTasks('wallet')
    vi.spyOn(api, 'taskSign').mockResolvedValue(SIGNED)
    vi.spyOn(api, 'taskSignDays').mockResolvedValue({ days: 5 })
    expect(await tasks.signIn('true')).toBe(true)
    // The signed state is set before the reward lookup, so it holds even when the empty stored
    // list keeps the popup away.
    expect([tasks.s.signStatus, tasks.s.resultShown]).toEqual([true, false])
    // Reversing the list separates day from position: day 5 is worth 15, while the fifth position
    // now holds 10.
    useStore().set({ '$loginInfo.signList': [...WEEK].reverse() })
    tasks.s.signStatus = false
    await tasks.signIn('true')
    expect([tasks.s.todayAmount, tasks.s.resultShown]).toEqual([15, true])
    expect(tracking).toHaveBeenCalledWith('wdxb_ljqd_click', '我的星贝_立即签到_点击')
  })

  it('a failure takes the busy indicator away and keeps the guide; the grey button only says so', async () => {
    const signed = vi.fn()
    const tasks = useNewbieTasks('tab', { onSigned: signed })
    vi.spyOn(api, 'taskSign').mockRejectedValue({ code: 500, msg: '' })
    expect(await tasks.signIn()).toBe(false)
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(signed).not.toHaveBeenCalled()
    log.length = 0
    // Spying again returns the existing spy, whose earlier call has to be cleared before the grey
    // button can be shown to make no request.
    const ask = vi.spyOn(api, 'taskSign')
    ask.mockClear()
    await useNewbieTasks('wallet').signIn('false')
    expect(log).toEqual(['toast 今日已签到'])
    expect(ask).not.toHaveBeenCalled()
    // The one call is from the failed attempt above; the grey button returns before it shows the
    // busy indicator.
    expect(showLoading).toHaveBeenCalledOnce()
  })
})

describe('loading the sign-in state', () => {
  it('the tab: the list (stored too), then the days, and the next day’s reward', async () => {
    const order: string[] = []
    // Each request notes itself when it is called, so the array shows the order in which they were
    // sent.
    vi.spyOn(api, 'taskSignList').mockImplementation(async () => (order.push('list'), WEEK))
    vi.spyOn(api, 'taskSignDays').mockImplementation(async () => (order.push('days'), { days: 2 }))
    const tasks = useNewbieTasks('tab')
    tasks.loadForTab()
    await flushPromises()
    expect(order).toEqual(['list', 'days'])
    // After 2 signed days the offer is the third entry, 10.
    expect([tasks.s.signDays, tasks.s.todayAmount]).toEqual([2, 10])
    expect(useStore().$loginInfo.signList).toEqual(WEEK)
  })

  it('the wallet page: the three at once, the list kept to itself', async () => {
    vi.spyOn(api, 'taskSignList').mockResolvedValue(WEEK)
    vi.spyOn(api, 'taskSignDays').mockResolvedValue({ days: 7 })
    vi.spyOn(api, 'taskIsSign').mockResolvedValue({ isSign: true })
    const tasks = useNewbieTasks('wallet')
    tasks.loadForWallet()
    await flushPromises()
    // The reward stays '' because the wallet's loader never sets it; there only a counted sign-in
    // does.
    expect([tasks.s.signList.length, tasks.s.signDays, tasks.s.signStatus, tasks.s.todayAmount]).toEqual([
      7,
      7,
      true,
      '',
    ])
    expect(useStore().$loginInfo.signList).toBeUndefined()
  })
})
