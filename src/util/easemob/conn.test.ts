/*
 * Checks when the IM connection is loaded: at once if a login is held, otherwise only after one
 * appears in the store. The loader is a mock, so its calls can be counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { loadImConnection, type ImConnection } from '@/platform/im'
import { useStore } from '@/store'
import { connectionWhenSignedIn } from './conn'

vi.mock(import('@/platform/im'), async (original) => ({
  ...(await original()),
  loadImConnection: vi.fn(() => Promise.resolve({} as ImConnection)),
}))

beforeEach(() => {
  // A fresh store for each test keeps one test's login from counting as a kept login in the next.
  setActivePinia(createPinia())
  vi.mocked(loadImConnection).mockClear()
})

describe('the IM connection', () => {
  it('is not loaded while nobody is signed in, and is loaded at the sign-in', async () => {
    let ready = false
    // Not awaited, because the promise stays pending until the sign-in below.
    void connectionWhenSignedIn().then(() => (ready = true))
    await nextTick()
    expect(loadImConnection).not.toHaveBeenCalled()
    useStore().set({ $loginInfo: { token: 't', user: { userId: 1 } } })
    // The watcher runs after the store change, and the load settles later still, so the test
    // polls.
    await vi.waitFor(() => expect(ready).toBe(true))
    expect(loadImConnection).toHaveBeenCalledOnce()
  })

  it('is loaded at once with a kept login', async () => {
    useStore().set({ $loginInfo: { token: 't', user: { userId: 1 } } })
    await connectionWhenSignedIn()
    expect(loadImConnection).toHaveBeenCalledOnce()
  })
})
