/*
 * Checks the app websocket and the auto-like checks against a fake socket service and fake time.
 * Tests either hand server messages straight to the handler, or open a connection through
 * `useAppSocket` and play the server by opening, dropping or failing the newest fake socket. The
 * results are read from the store, the tab bar badge, the list of sockets made and the seconds at
 * which the auto-like request was sent. Each test starts signed in, since a like found while the
 * token status is 0 is not shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createFakeWebsocketService, websocket, type FakeWebsocketService } from '@/platform/websocket'
import { tabBarState } from '@/platform/tabBar'
import * as vibration from '@/platform/vibration'
import { setupStore, useStore } from '@/store'
import { useWebsocketInfo } from '@/store/modules/websocketInfo'
import { runSignOutHooks } from '@/store/signOut'
import api from '@/util/api'
import type { AutoLikeInfo } from '@/util/apiTypes'
import { getAutoLike, handleMsgFromWebsocket, useAppSocket } from './useAppSocket'

let fake: FakeWebsocketService
const badge = () => tabBarState.badges[3] ?? ''
const LIKE = { autoLikeFlag: true, avatarUrl: '/a.svg', msg: 'hi' }

beforeEach(() => {
  vi.useFakeTimers()
  setupStore(createApp({}))
  // The token holds a space and an ampersand on purpose, so that a missing encoding would show in
  // the socket's address.
  useStore().set({ $tokenStatus: 1, isLogin: true, $loginInfo: { token: 'a b&c' } })
  fake = createFakeWebsocketService()
  vi.spyOn(websocket, 'connectSocket').mockImplementation(fake.connectSocket)
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  useWebsocketInfo().WEBSOCKET_CLOSE()
  // The running schedules are kept in a module variable that a new store does not reset. The hooks
  // cancel them here, while the fake timers that own them are still installed.
  runSignOutHooks()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('live counts', () => {
  // Each count is compared with the stored one before it replaces it: 3 against 3 is no rise, 4
  // against 3 vibrates, 0 clears the badge without vibrating, and 150 against 0 vibrates again.
  // The badge is capped at 99+ while the store keeps the full 150.
  it('a stored 3, then 3, 4, 0 and 150: vibrates only on a rise, badge and store follow', () => {
    const store = useStore()
    store.setUnReadMessageInfo({ unReadMessageInfo: { numOfUnReadMessage: 3 } })
    const buzz = vi.spyOn(vibration, 'vibrateLong')
    const seen = [3, 4, 0, 150].map((countMsg) => {
      handleMsgFromWebsocket({ msg_type: 2, data: { countMsg } })
      return [buzz.mock.calls.length, badge(), store.unReadMessageInfo.numOfUnReadMessage]
    })
    expect(seen).toEqual([
      [0, '3', 3],
      [1, '4', 4],
      [1, '', 0],
      [2, '99+', 150],
    ])
  })

  // Neither the type nor the count is converted from text, so '2' and '5' are both refused. The
  // likes start at 2 to show that a null count leaves the old value instead of clearing it.
  it.each([
    [{ msg_type: '2', data: { countMsg: 5 } }],
    [{ msg_type: 2, data: { countMsg: '5' } }],
    [{ msg_type: 2, data: {} }],
    [{ msg_type: 4, data: { unreadLikeCount: null } }],
    [{ data: { countMsg: 5 } }],
    [null],
  ])('ignores %j', (message) => {
    const store = useStore()
    store.setUnReadLikeInfo({ unReadLikeInfo: { unReadLikeCount: 2 } })
    handleMsgFromWebsocket(message)
    expect(store.unReadMessageInfo.numOfUnReadMessage).toBe(0)
    expect(store.unReadLikeInfo.unReadLikeCount).toBe(2)
  })

  it('a message 4 sets the unread likes, 0 included', () => {
    handleMsgFromWebsocket({ msg_type: 4, data: { unreadLikeCount: 3 } })
    expect(useStore().unReadLikeInfo.unReadLikeCount).toBe(3)
    handleMsgFromWebsocket({ msg_type: 4, data: { unreadLikeCount: 0 } })
    expect(useStore().unReadLikeInfo.unReadLikeCount).toBe(0)
  })
})

describe('the app socket', () => {
  it('opens with the encoded token, asks for the counts at open, and a show while open adds nothing', () => {
    const { createWebSocket } = useAppSocket({ showAutoLike: () => {} })
    createWebSocket()
    expect(fake.last()!.url).toMatch(/\?token=a%20b%26c$/)
    fake.last()!.open()
    // The request carries its type as the text '2', whereas the handler accepts a pushed count
    // only under the number 2.
    expect(fake.last()!.sent).toEqual([JSON.stringify({ msg_type: '2' })])
    createWebSocket()
    expect(fake.sockets).toHaveLength(1)
  })

  it('a show while the client waits to reconnect leaves one client', () => {
    const { createWebSocket } = useAppSocket({ showAutoLike: () => {} })
    createWebSocket()
    fake.last()!.open()
    fake.last()!.drop(1006)
    // A client waiting to reconnect is not open, so this call makes a new one. The 10 s that
    // follow would reveal a retry of the replaced client as a third socket.
    createWebSocket()
    expect(fake.sockets).toHaveLength(2)
    vi.advanceTimersByTime(10_000)
    expect(fake.sockets).toHaveLength(2)
    expect(fake.sockets.map((s) => s.state)).toEqual(['closed', 'connecting'])
  })
})

describe('the app socket after an outage', () => {
  it('of 8 s is back at the third attempt; one longer than the bound waits for the next show', () => {
    const { createWebSocket } = useAppSocket({ showAutoLike: () => {} })
    const client = () => useWebsocketInfo().socketTask as { isOpen?: boolean }
    createWebSocket()
    fake.last()!.open()
    fake.last()!.drop(1006)
    // refused at 3 and 6 s, served at 9 s
    for (const served of [false, false, true]) {
      vi.advanceTimersByTime(3000)
      if (served) fake.last()!.open()
      else fake.last()!.fail()
    }
    // Four sockets: the first one and the attempts at 3, 6 and 9 s.
    expect([fake.sockets.length, client().isOpen]).toEqual([4, true])

    fake.last()!.drop(1006)
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(3000)
      fake.last()!.fail()
    }
    vi.advanceTimersByTime(60_000)
    // Six failed attempts bring the total from 4 to 10, and a further minute adds none, so the
    // client has given up. Only the next call of `createWebSocket` makes the eleventh.
    expect([fake.sockets.length, client().isOpen]).toEqual([10, false])
    createWebSocket()
    fake.last()!.open()
    expect([fake.sockets.length, client().isOpen]).toEqual([11, true])
  })
})

describe('auto-like', () => {
  function answers(list: (AutoLikeInfo | 'fail')[]) {
    const times: number[] = []
    const start = Date.now()
    vi.spyOn(api, 'getAutoLikeInfo').mockImplementation(() => {
      // Fake timers replace the clock as well, so these are exact seconds of simulated time since
      // `answers` was called.
      times.push((Date.now() - start) / 1000)
      // Once the list is used up the answer carries no like, which ends a repeating schedule.
      const next = list.shift() ?? { autoLikeFlag: false }
      return (next === 'fail' ? Promise.reject(new Error('lost')) : Promise.resolve(next)) as never
    })
    return times
  }

  // Four uses give three checks, because the counter starts at 1 and rises before it is compared:
  // the ticks at 180, 360 and 540 s make it 2, 3 and 4, and the one at 720 s makes it 5 and stops.
  // An answer without a like stops the schedule at once, while a failed request only loses its own
  // tick.
  it.each([
    ['likes all along', [LIKE, LIKE, LIKE], [180, 360, 540], 3],
    ['a negative answer at 180 s', [{ autoLikeFlag: false }], [180], 0],
    ['a failed check at 180 s', ['fail', LIKE, LIKE], [180, 360, 540], 2],
  ] as const)('the repeating schedule with %s', async (_, list, at, shown) => {
    const times = answers([...list])
    const show = vi.fn()
    getAutoLike(180_000, 4, show)
    // 800 s reaches past the tick at 720 s, so a check sent there would be seen.
    await vi.advanceTimersByTimeAsync(800_000)
    expect(times).toEqual(at)
    expect(show).toHaveBeenCalledTimes(shown)
  })

  it('an open checks at 20 s and 180/360/540 s and shows the banner', async () => {
    const times = answers([LIKE, LIKE, LIKE, LIKE])
    const shown = vi.fn()
    const { createWebSocket } = useAppSocket({ showAutoLike: shown })
    createWebSocket()
    fake.last()!.open()
    await vi.advanceTimersByTimeAsync(800_000)
    // The 20 s entry comes from the single check, the other three from the repeating schedule
    // started by the same open.
    expect(times).toEqual([20, 180, 360, 540])
    expect(shown).toHaveBeenCalledTimes(4)
    expect(useStore().popUpBoxInfo).toEqual(LIKE)
  })

  /** A socket opened at 0 s whose every check finds a like. */
  function openedAtZero() {
    // Twenty likes are more than the checks made here, so no schedule ends early for want of one.
    const times = answers(Array(20).fill(LIKE))
    const { createWebSocket } = useAppSocket({ showAutoLike: () => {} })
    createWebSocket()
    fake.last()!.open()
    return { times, createWebSocket }
  }

  it('a loss and a reopen start a second pair; the checks of the first open keep running', async () => {
    const { times } = openedAtZero()
    await vi.advanceTimersByTimeAsync(100_000)
    fake.last()!.drop(1006)
    await vi.advanceTimersByTimeAsync(3000)
    fake.last()!.open()
    await vi.advanceTimersByTimeAsync(700_000)
    // opened at 0 s and again at 103 s
    expect(times).toEqual([20, 123, 180, 283, 360, 463, 540, 643])
  })

  it('the close on request leaves the checks running; a sign-out ends them', async () => {
    const { times } = openedAtZero()
    await vi.advanceTimersByTimeAsync(10_000)
    useWebsocketInfo().WEBSOCKET_CLOSE()
    await vi.advanceTimersByTimeAsync(200_000)
    expect(times).toEqual([20, 180])
    runSignOutHooks()
    await vi.advanceTimersByTimeAsync(600_000)
    expect(times).toEqual([20, 180])
  })

  it('a new client at the next show adds its pair beside the running one', async () => {
    const { times, createWebSocket } = openedAtZero()
    await vi.advanceTimersByTimeAsync(30_000)
    useWebsocketInfo().WEBSOCKET_CLOSE()
    createWebSocket()
    fake.last()!.open()
    await vi.advanceTimersByTimeAsync(200_000)
    // opened at 0 s and, by a new client, at 30 s
    expect(times).toEqual([20, 50, 180, 210])
  })

  it('ignores a like that answers after the sign-out', async () => {
    let answer: (v: AutoLikeInfo) => void = () => {}
    vi.spyOn(api, 'getAutoLikeInfo').mockImplementation(() => new Promise((r) => (answer = r)) as never)
    const show = vi.fn()
    getAutoLike(20_000, 1, show)
    await vi.advanceTimersByTimeAsync(20_000)
    // The request is already on its way when the user signs out, and the cancel function returned
    // by `getAutoLike` was not kept. Only the token status, read again when the answer arrives,
    // can hold the banner back.
    useStore().loginOut()
    answer(LIKE)
    await vi.advanceTimersByTimeAsync(0)
    expect(show).not.toHaveBeenCalled()
  })
})
