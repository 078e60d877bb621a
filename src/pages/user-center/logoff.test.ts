/*
 * Drives the invisible-mode switch and the retention page through their composables, each set up
 * in a mounted component over a new store that holds a signed-in user. The toast layer and the
 * router are module mocks, while the backend calls are spied on per test, so a test sees what
 * would be shown, sent and stored. A stub for the like count has to stand before mounting, because
 * that composable sends its request during setup. The answer handlers run only after the promises
 * are flushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { withSetup } from '@/test/withSetup'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { setupStore, useStore } from '@/store'
import api from '@/util/api'
import { route } from '@/util/easemob/utils'
import {
  isEmptyAnswer,
  isInvisible,
  picturesFor,
  shownLikeCount,
  useLogoutDetain,
  useStealthSetting,
} from './logoff'

vi.mock(import('@/platform/toast'), async (original) => ({
  ...(await original()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// Only `route` is replaced. The real `toast` stays and ends in the mocked `showToast`, which is
// where `toasts()` reads the titles.
vi.mock(import('@/util/easemob/utils'), async (original) => ({ ...(await original()), route: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
let wrapper: VueWrapper

function mountWith<T>(user: Record<string, unknown>, use: () => T): T {
  // The store must be active and filled before the composable runs: `useStealthSetting` takes the
  // switch's first position from `userStatus` once, at setup.
  setActivePinia(setupStore(createApp({})))
  useStore().set({ $loginInfo: { token: 't', user: { userId: 7, ...user } } })
  const mounted = withSetup(() => use())
  wrapper = mounted.wrapper
  const result = mounted.result
  return result
}

beforeEach(() => {
  // These mocks live as long as the module, so without clearing, the `toHaveBeenCalledOnce` checks
  // would also count calls from earlier tests.
  for (const fn of [showToast, showLoading, hideLoading, route]) vi.mocked(fn).mockClear()
})

afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

describe('invisible mode', () => {
  it.each([
    [3, true],
    ['3', true],
    [1, false],
    [2, false],
    [undefined, false],
  ])('a stored userStatus of %j opens the switch %s', (userStatus, on) => {
    expect(isInvisible(userStatus)).toBe(on)
    expect(mountWith({ userStatus }, useStealthSetting).check.value).toBe(on)
  })

  it.each([
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    [{}, false],
    ['ok', false],
  ])('data %j confirms with a toast: %s', (data, empty) => {
    expect(isEmptyAnswer(data)).toBe(empty)
  })

  // The third row answers `{}`, which is no empty answer: the toast is left out, yet status 3 is
  // still stored and the switch stays on.
  it.each([
    [true, null, 3, ['隐身操作成功']],
    [false, null, 1, ['取消隐身成功']],
    [true, {}, 3, []],
  ])('on %s with data %j: stored %i, toasts %j', async (on, data, stored, shown) => {
    const hide = vi.spyOn(api, 'userHide').mockResolvedValue(data as never)
    // The user starts in the opposite state, so the stored status and the switch really have to
    // move.
    const page = mountWith({ userStatus: on ? 1 : 3 }, useStealthSetting)
    page.changeSwitch(on)
    expect(showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    expect(hide).toHaveBeenCalledWith({ userStatus: on ? 3 : 1 }, { custom: { catch: true } })
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(toasts()).toEqual(shown)
    expect(useStore().$loginInfo.user?.userStatus).toBe(stored)
    expect(page.check.value).toBe(on)
  })

  it('a refusal puts the switch back and keeps the stored status; a change while one runs is ignored', async () => {
    // The second change arrives while `busy` is set and returns before it touches the switch or
    // the backend. The refusal then sets `check` to the opposite of the first request, `!true`,
    // which matches the stored 1.
    const hide = vi.spyOn(api, 'userHide').mockRejectedValue({ code: 101, msg: '操作失败' })
    const page = mountWith({ userStatus: 1 }, useStealthSetting)
    page.changeSwitch(true)
    page.changeSwitch(false)
    expect(hide).toHaveBeenCalledOnce()
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(page.check.value).toBe(false)
    expect(useStore().$loginInfo.user?.userStatus).toBe(1)
  })

  it('"继续注销账户" puts the notice page in its place', () => {
    mountWith({}, useStealthSetting).cancel()
    expect(route).toHaveBeenCalledWith({ url: '/pages/user-center/logout-confirm', type: 'redirectTo' })
  })
})

describe('retention', () => {
  // Four is the floor: 3 is raised to 4, 5 passes, the text '12' becomes 12, and undefined turns
  // into NaN and falls back to 4.
  it.each([
    [0, 4],
    [3, 4],
    [4, 4],
    [5, 5],
    ['12', 12],
    [undefined, 4],
  ])('a count of %j shows %i', (count, shown) => {
    expect(shownLikeCount(count)).toBe(shown)
  })

  it('shows empty until the answer, then the count', async () => {
    // Holding the promise open makes the state before the answer observable. The executor runs at
    // once, so `answer` is assigned before it is called.
    let answer!: (v: unknown) => void
    vi.spyOn(api, 'likeMeInfo').mockReturnValue(new Promise((r) => (answer = r)) as never)
    const page = mountWith({ sex: 0 }, useLogoutDetain)
    expect(showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    expect(page.likeMeCount.value).toBe('')
    answer({ likeMeCount: 9, userImgList: [] })
    await flushPromises()
    expect(page.likeMeCount.value).toBe(9)
    expect(hideLoading).toHaveBeenCalledOnce()
  })

  it('a refused count lifts the busy indicator and stays empty', async () => {
    vi.spyOn(api, 'likeMeInfo').mockRejectedValue({ code: 500 })
    const page = mountWith({ sex: 0 }, useLogoutDetain)
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(page.likeMeCount.value).toBe('')
  })

  // The comparison is strict, so the text '1' gets no pictures although the number 1 does.
  it.each([
    [1, ['man1.png', 'man2.webp', 'man3.webp', 'man4.webp']],
    [0, ['women1.webp', 'women2.webp', 'women3.webp', 'women4.webp']],
    [null, []],
    ['1', []],
  ])('sex %j sees %j', (sex, names) => {
    expect(picturesFor(sex).map((p) => p.image.split('/sex-image/')[1])).toEqual(names)
  })

  it('"再看看" goes to the home tab; "继续注销" puts the notice page in its place', () => {
    vi.spyOn(api, 'likeMeInfo').mockResolvedValue({ likeMeCount: 1 } as never)
    const page = mountWith({ sex: 1 }, useLogoutDetain)
    page.toPage()
    page.cancel()
    expect(vi.mocked(route).mock.calls).toEqual([
      [{ url: '/tabPages/index', type: 'switchTab' }],
      [{ url: '/pages/user-center/logout-confirm', type: 'redirectTo' }],
    ])
  })
})
