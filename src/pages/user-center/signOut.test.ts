/*
 * Runs the sign-out and account-deletion sequences against the real stores, storage and response
 * handling, with only the platform calls that would leave the test replaced. The replaced calls
 * and the watched store actions write to one shared log, so a single array comparison proves the
 * order of steps across modules. Each sign-out test first seeds a signed-in member, then starts
 * localSignOut directly or through a created tap handler, and moves a fake clock past the relaunch
 * delay. The last block checks separately that the settings rows route by title.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { addPushListener, removePushListener } from '@/platform/push'
import { reLaunch } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { tabBarState, setTabBarBadge } from '@/platform/tabBar'
import { hideLoading, showLoading } from '@/platform/toast'
import { setupStore, useStore, useHxImMessage, useVipInfo } from '@/store'
import { onSignOut } from '@/store/signOut'
import { responseInterceptors } from '@/util/request'
import api from '@/util/api'
import { clickEvent, createLogout, SETTING_ROWS } from './setting'
import { createUserLogoff } from './logoff'
import { localSignOut, RELAUNCH_DELAY_MS } from './signOut'

/**
 * One array for the whole run: the mocks close over it, so it is emptied through its length and
 * cannot be replaced by a new one.
 */
const log: string[] = []

vi.mock(import('@/platform/push'), async (original) => ({
  ...(await original()),
  removePushListener: vi.fn(() => log.push('push listener off')),
  addPushListener: vi.fn(),
}))
vi.mock(import('@/platform/navigation'), async (original) => ({
  ...(await original()),
  reLaunch: vi.fn(async () => {
    // The body of an async function runs at once up to its first await, so this entry lands before
    // the setExitSystemMap that follows the call. Being async also gives localSignOut the promise
    // it chains its catch on.
    log.push('relaunch')
  }),
}))
vi.mock(import('@/platform/toast'), async (original) => ({
  ...(await original()),
  showLoading: vi.fn(() => log.push('busy on')),
  hideLoading: vi.fn(() => log.push('busy off')),
  showToast: vi.fn((o: { title: string }) => log.push(`toast ${o.title}`)),
}))
vi.mock(import('@/util/easemob/utils'), async (original) => ({ ...(await original()), route: vi.fn() }))

/**
 * Other actions of the root store are left out of the log, which would otherwise break the exact
 * comparisons below.
 */
const ROOT_ACTIONS = new Set(['loginOut', 'set', 'setExitSystemMap'])
let removeHook: () => void

function signedIn() {
  setActivePinia(setupStore(createApp({})))
  const store = useStore()
  // This write comes before the $onAction subscription further down, so the seeding itself leaves
  // no 'set' in the log.
  store.set({
    isLogin: true,
    $tokenStatus: 1,
    $loginInfo: { token: 't', user: { userId: 7 } },
    unReadMessageInfo: { numOfUnReadMessage: 5 },
    unReadLikeInfo: { unReadLikeCount: 2 },
  })
  setTabBarBadge({ index: 3, text: '5' })
  useVipInfo().onUpdateVipInfoMutation({ checkLike: 1, messageRead: 1 })
  useHxImMessage().onUpdateImYourInfoMutation({ userId: 9 })
  storage.set('GeXingHua', true)
  storage.set('hxUserName', 'zav7')
  store.$onAction(({ name, after }) => {
    // Logged from `after`, when the action has finished, so 'loginOut' ahead of 'sign-out hooks'
    // means the store was already reset when the hooks ran.
    if (ROOT_ACTIONS.has(name)) after(() => log.push(name))
  })
  removeHook = onSignOut(() => {
    log.push('sign-out hooks')
  })
  return store
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  log.length = 0
  vi.mocked(addPushListener).mockClear()
})

afterEach(() => {
  // Without this the hook of an earlier test would stay registered and add a second 'sign-out
  // hooks' entry. The call is optional because a test that does not sign in may run first.
  removeHook?.()
  // Takes the spies off the shared api object, so the request counts of the next test start from
  // zero.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the local sign-out sequence', () => {
  it.each(['loginOut', 'logOff'] as const)('runs its steps in order with the marker %s', async (marker) => {
    const store = signedIn()
    localSignOut(marker)
    expect(log).toEqual(['push listener off', 'loginOut', 'sign-out hooks'])
    // Cleared before loginOut, whose write puts the persisted entry back alone.
    expect(Object.keys(localStorage)).toEqual(['persistedState'])
    // At 999 ms only the three synchronous steps may be logged; the one further millisecond
    // reaches 1000 and adds the four delayed ones.
    vi.advanceTimersByTime(RELAUNCH_DELAY_MS - 1)
    expect(log).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(log.slice(3)).toEqual(['set', 'relaunch', 'setExitSystemMap', 'busy off'])
    expect(reLaunch).toHaveBeenCalledWith({ url: '/tabPages/index' })
    expect(store.$loginInfo).toEqual({ loginOut: 1 })
    expect(JSON.parse(localStorage.getItem('persistedState')!)).toMatchObject({
      $tokenStatus: 0,
      isLogin: false,
      $loginInfo: { loginOut: 1 },
      $taskList: [],
      exitSystemMap: marker,
    })
  })

  it('leaves nothing of the member for the next one: counts, badges, privileges, chat partner', () => {
    const store = signedIn()
    // The clock is not advanced here, so everything checked below must be gone before localSignOut
    // returns, not at the relaunch.
    localSignOut('loginOut')
    expect(store.unReadMessageInfo.numOfUnReadMessage).toBe(0)
    expect(store.unReadLikeInfo.unReadLikeCount).toBe(0)
    expect(tabBarState.badges.every((b) => b === '')).toBe(true)
    expect(useVipInfo().vipPrivilegeStatus.checkLike).toBe(0)
    expect(useHxImMessage().imYourInfo).toEqual({})
  })

  it('the next sign-in installs the push listener again, once', () => {
    const store = signedIn()
    localSignOut('loginOut')
    vi.advanceTimersByTime(RELAUNCH_DELAY_MS)
    expect(addPushListener).not.toHaveBeenCalled()
    // The watcher runs synchronously and stops itself at the first 1, so the 0 and second 1 that
    // follow must not install another listener.
    store.set({ $tokenStatus: 1 })
    store.set({ $tokenStatus: 0 })
    store.set({ $tokenStatus: 1 })
    expect(addPushListener).toHaveBeenCalledOnce()
  })
})

/** Answers of the backend through the real response handling, as the catalogue's calls get them. */
function answerWith(name: 'logout' | 'userLogoff', envelope: { code: number; msg?: string }) {
  // A stub client catches the handler that responseInterceptors registers, so the tests can feed
  // it envelopes without any network.
  const rules: { fulfilled: (r: unknown) => unknown }[] = []
  responseInterceptors({
    interceptors: { response: { use: (fulfilled: never) => rules.push({ fulfilled }) } },
  } as never)
  // Calling the handler inside `then` turns whatever it throws into a rejection, as a real request
  // would. The caller's `custom` settings are passed on, so `catch: true` reaches the handler.
  return vi
    .spyOn(api, name)
    .mockImplementation(((settings: { custom?: object }) =>
      Promise.resolve().then(() =>
        rules[0].fulfilled({ data: { msg: '', ...envelope }, config: { custom: settings?.custom } }),
      )) as never)
}

// `before` lists what the log gains between the acceptance and the sequence: nothing for the
// sign-out, one toast for the deletion.
describe.each([
  ['sign-out', 'logout', createLogout, 'loginOut', []],
  ['deletion', 'userLogoff', createUserLogoff, 'logOff', ['toast 注销成功']],
] as const)('the %s', (_, call, create, marker, before) => {
  it('sends one request for a double tap, then runs the sequence', async () => {
    const store = signedIn()
    const request = answerWith(call, { code: 200 })
    // Both taps must use the same handler, because the running flag belongs to one createSignOut
    // call.
    const tap = create()
    tap()
    tap()
    // Advancing by 0 ms settles the promise chain without reaching the relaunch timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(request).toHaveBeenCalledOnce()
    expect(request).toHaveBeenCalledWith({ custom: { catch: true } })
    // For the deletion `before` has one entry, so the first three are compared: busy on, the
    // toast, push listener off. For the sign-out it is the first two.
    expect(log.slice(0, 2 + before.length)).toEqual(['busy on', ...before, 'push listener off'])
    await vi.advanceTimersByTimeAsync(RELAUNCH_DELAY_MS)
    expect(store.exitSystemMap).toBe(marker)
  })

  // The order of the last two columns tells who speaks: a server message is shown by the response
  // handling before the page lifts its mask, while the fallback text comes from the page after
  // lifting it.
  it.each([
    [
      'a refusal with its message',
      () => answerWith(call, { code: 101, msg: '操作失败' }),
      'toast 操作失败',
      'busy off',
    ],
    [
      'a refusal without one',
      () => answerWith(call, { code: 500, msg: 'x' }),
      'busy off',
      'toast 网络异常，请稍后重试',
    ],
    [
      'a lost request',
      () => vi.spyOn(api, call).mockImplementation(() => Promise.reject(undefined)),
      'busy off',
      'toast 网络异常，请稍后重试',
    ],
  ])(
    '%s lifts the mask, says so, changes nothing, and lets a new tap through',
    async (_, answer, ...told) => {
      const store = signedIn()
      const request = answer()
      const tap = create()
      tap()
      // Waiting the full delay also proves that no relaunch was scheduled by the failure.
      await vi.advanceTimersByTimeAsync(RELAUNCH_DELAY_MS)
      expect(log).toEqual(['busy on', ...told])
      expect(store.$tokenStatus).toBe(1)
      expect(storage.get('GeXingHua')).toBe(true)
      // The request is sent synchronously within the tap, so the count can be checked without
      // waiting.
      tap()
      expect(request).toHaveBeenCalledTimes(2)
    },
  )

  it('602 takes the response handling’s own sign-out: no sequence, no marker, storage kept', async () => {
    const store = signedIn()
    answerWith(call, { code: 602 })
    create()()
    await vi.advanceTimersByTimeAsync(RELAUNCH_DELAY_MS)
    // The interceptor's sign-out: the token goes, the hooks run, a relaunch; the page lifts its mask.
    expect(log).toEqual(expect.arrayContaining(['sign-out hooks', 'busy off', 'relaunch']))
    // These two entries come only from localSignOut here, so their absence shows that the request
    // was treated as failed.
    expect(log).not.toContain('loginOut')
    expect(log).not.toContain('setExitSystemMap')
    expect(store.exitSystemMap).toBeNull()
    expect(storage.get('hxUserName')).toBe('zav7')
  })
})

describe('settings rows', () => {
  const cases: [string, string | null][] = [
    ...SETTING_ROWS.map((r): [string, string] => [r.title, r.url]),
    ['账号与安全 ', null],
    ['设置', null],
  ]
  // The match is exact: a title with a trailing space opens nothing.
  it.each(cases)('%j opens %s', async (title, url) => {
    const { route } = await import('@/util/easemob/utils')
    // The mock keeps its calls from one case to the next, and a null case would fail on an earlier
    // row's call.
    vi.mocked(route).mockClear()
    clickEvent(title)
    if (url) expect(route).toHaveBeenCalledWith({ url })
    else expect(route).not.toHaveBeenCalled()
  })

  it('lists the four rows in their order', () => {
    // Written out literally because the cases above are built from SETTING_ROWS itself and would
    // follow a wrong address without failing.
    expect(SETTING_ROWS.map((r) => [r.title, r.url])).toEqual([
      ['账号与安全', '/pages/user-center/account-security'],
      ['帮助中心', '/pages/user-center/help-center'],
      ['关于我们', '/pages/user-center/about-us'],
      ['让栖桥更好', '/pages/user-center/be-better'],
    ])
  })
})

// Referenced so the mocks are the ones the modules see.
void [removePushListener, showLoading, hideLoading]
