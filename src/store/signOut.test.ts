/*
 * Checks the sign-out hook alone and then as the store set-up uses it. Handlers live in one
 * module-wide set, so what a test registers stays for later tests until its remover is called.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { setupStore } from '.'
import { useWebsocketInfo } from './modules/websocketInfo'
import { onSignOut, runSignOutHooks } from './signOut'

vi.mock('@/util/api', () => ({ vipInfo: vi.fn(), imSendStatusApi: vi.fn() }))

describe('sign-out hook', () => {
  it('runs every handler, past one that throws or rejects', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const before = vi.fn()
    const after = vi.fn()
    const removers = [
      onSignOut(before),
      onSignOut(() => {
        throw new Error('boom')
      }),
      onSignOut(() => Promise.reject(new Error('later'))),
      onSignOut(after),
    ]

    runSignOutHooks()
    // One microtask turn is enough for the rejected promise's `catch` to log; the thrown error was
    // logged during the run itself.
    await Promise.resolve()

    expect(before).toHaveBeenCalledOnce()
    expect(after).toHaveBeenCalledOnce()
    expect(error).toHaveBeenCalledTimes(2)
    removers.forEach((remove) => remove())
  })

  it('a removed handler no longer runs', () => {
    const handler = vi.fn()
    // Registers the handler and calls the returned remover at once.
    onSignOut(handler)()
    runSignOutHooks()
    expect(handler).not.toHaveBeenCalled()
  })

  it('closes the held app websocket once the store is set up', () => {
    const ws = useWebsocketInfo(setupStore(createApp({})))
    const client = { send: vi.fn(), close: vi.fn() }
    ws.WEBSOCKET_INIT(client)
    runSignOutHooks()
    expect(client.close).toHaveBeenCalledOnce()
  })
})
