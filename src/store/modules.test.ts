/*
 * Checks the four store modules through their actions and getters, with the API calls replaced by
 * mocks. A test builds a fresh store, feeds a module by an action, a mocked answer or changed
 * platform settings, and then reads the module's state. The system figures come from shared
 * settings, which must be changed before the store is built and put back afterwards. The chat and
 * privilege tests rest on how an awaited answer reaches a mutation, or is dropped before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { settings } from '@/platform/settings'
import { imSendStatusApi, vipInfo } from '@/util/api'
import { setupStore } from '.'
import { useAppSystemInfo } from './modules/appSystemInfo'
import { useHxImMessage } from './modules/hxImMessage'
import { useVipInfo } from './modules/vipInfo'
import { useWebsocketInfo, type WebsocketClient } from './modules/websocketInfo'

// Vitest hoists this call above the imports, so the modules already get the mocks when they load.
vi.mock('@/util/api', () => ({ vipInfo: vi.fn(), imSendStatusApi: vi.fn() }))

/**
 * A new Pinia per call gives each module its initial state, because none of the modules is
 * persisted.
 */
const start = () => setupStore(createApp({}))

/** A call that completes with `value` when the test says so. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

// Calls and queued answers would otherwise carry over, and a `toHaveBeenCalledWith` could match a
// call from an earlier test.
beforeEach(() => {
  vi.mocked(vipInfo).mockReset()
  vi.mocked(imSendStatusApi).mockReset()
})

describe('appSystemInfo', () => {
  // Holding the old insets by reference is enough, since the tests replace the object and do not
  // edit its fields.
  const saved = { insets: settings.safeAreaInsets, statusBar: settings.statusBarHeight }
  afterEach(() => {
    settings.safeAreaInsets = saved.insets
    settings.statusBarHeight = saved.statusBar
  })

  it('derives the layout figures from a notched phone, with the top inset for bottomDistance', () => {
    settings.safeAreaInsets = { top: 47, bottom: 34, left: 0, right: 0 }
    settings.statusBarHeight = 47
    const info = useAppSystemInfo(start())
    // 50 + the top inset 47 = 97; the bottom inset 34 would give 84.
    expect(info.bottomDistance).toBe(97)
    expect(info.statusBarHeight).toBe(47)
    expect(info.navigationBarHeight).toBe(44)
    expect(info.pageHeightC).toBe(info.appWindowInfo.screenHeight - 47 - 34)
  })

  it('reads the system once, when the store is built', () => {
    settings.statusBarHeight = 20
    const info = useAppSystemInfo(start())
    // The state factory has already run inside `start()`, so this change comes too late and 20
    // stays.
    settings.statusBarHeight = 47
    expect(info.statusBarHeight).toBe(20)
  })
})

describe('hxImMessage', () => {
  it.each([
    [{ userId: 12, name: '小林' }, 'zav12'],
    [{}, ''],
  ])('hxYourUserId of %o is %j', (partner, imName) => {
    const chat = useHxImMessage(start())
    chat.onUpdateImYourInfoMutation(partner)
    expect(chat.hxYourUserId).toBe(imName)
  })

  it('onGetIsChatAvailable asks for the current partner and keeps the answer that arrives last', async () => {
    const chat = useHxImMessage(start())
    chat.onUpdateImYourInfoMutation({ userId: 12 })
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    // The queued answers go out in call order: `a` waits on `first`, `b` on `second`.
    vi.mocked(imSendStatusApi)
      .mockReturnValueOnce(first.promise as never)
      .mockReturnValueOnce(second.promise as never)

    const a = chat.onGetIsChatAvailable()
    const b = chat.onGetIsChatAvailable()
    // Settled in reverse: `b` writes false, then `a` writes true. The older request wins because
    // the action compares no request order, only arrival decides.
    second.resolve({ dialogueStatus: false })
    first.resolve({ dialogueStatus: true })
    await Promise.all([a, b])

    expect(imSendStatusApi).toHaveBeenCalledWith({ userId: 12 }, { custom: { catch: true } })
    expect(chat.isChatAvailable).toBe(true)
  })

  it.each([
    ['a transport failure', () => Promise.reject(new Error('Network Error'))],
    ['an answer without data', () => Promise.resolve(null)],
  ])('onGetIsChatAvailable keeps the flag on %s', async (_, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const chat = useHxImMessage(start())
    // The flag starts as false, so it must be true here to tell a kept value from a reset one.
    chat.onUpdateIsChatAvailableMutation(true)
    vi.mocked(imSendStatusApi).mockImplementationOnce(answer as never)
    await expect(chat.onGetIsChatAvailable()).resolves.toBeUndefined()
    expect(chat.isChatAvailable).toBe(true)
  })
})

describe('vipInfo', () => {
  it('onUpdateVipInfo copies the six switches of the answer and nothing else', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const vip = useVipInfo(start())
    // Only two switches are given: a missing one becomes `Number(undefined) || 0`, which is 0, and
    // `extra` is not in the key list.
    vi.mocked(vipInfo).mockResolvedValueOnce({ messageRead: 1, vipLogo: 1, extra: 9 } as never)
    await vip.onUpdateVipInfo()
    expect(vipInfo).toHaveBeenCalledWith({ custom: { catch: true } })
    expect(vip.vipPrivilegeStatus).toEqual({
      checkLike: 0,
      superExpose: 0,
      messageTop: 0,
      messageRead: 1,
      vipLogo: 1,
      recommendAdd: 0,
    })
    expect(vip.vipPrivilegeMessageRead).toBe(1)
  })

  it.each([
    ['a transport failure', () => Promise.reject(new Error('timeout'))],
    ['an answer without data', () => Promise.resolve(null)],
  ])('onUpdateVipInfo keeps the switches on %s', async (_, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const vip = useVipInfo(start())
    // A non-zero switch first, so that a fallback to all zeros would show. The rejection returns
    // before the mutation, while null reaches it and stops at its guard.
    vip.onUpdateVipInfoMutation({ messageRead: 1 })
    vi.mocked(vipInfo).mockImplementationOnce(answer as never)
    await expect(vip.onUpdateVipInfo()).resolves.toBeUndefined()
    expect(vip.vipPrivilegeMessageRead).toBe(1)
  })
})

describe('websocketInfo', () => {
  // Having both `send` and `close` as functions makes `WEBSOCKET_INIT` take this object as a ready
  // client instead of opening a connection.
  const client = (): WebsocketClient => ({ send: vi.fn(), close: vi.fn() })

  it('WEBSOCKET_INIT holds the new client and closes the one it replaces', () => {
    const ws = useWebsocketInfo(start())
    const old = client()
    const next = client()
    ws.WEBSOCKET_INIT(old)
    ws.WEBSOCKET_INIT(next)
    expect(old.close).toHaveBeenCalledOnce()
    expect(next.close).not.toHaveBeenCalled()
    // `toBe` compares identity, which holds because the client is marked raw in a shallow ref; a
    // deep reactive proxy would be a different object.
    expect(ws.socketTask).toBe(next)

    ws.WEBSOCKET_SEND({ msg: { msg_type: '2' } })
    expect(next.send).toHaveBeenCalledWith({ msg_type: '2' }, undefined)
    ws.WEBSOCKET_CLOSE()
    expect(next.close).toHaveBeenCalledOnce()
  })

  // The held client starts as null, and both calls go through optional chaining.
  it('send and close without a client do nothing', () => {
    const ws = useWebsocketInfo(start())
    expect(() => {
      ws.WEBSOCKET_SEND({ msg: 'x' })
      ws.WEBSOCKET_CLOSE()
    }).not.toThrow()
  })
})
