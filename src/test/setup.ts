// Every test starts with empty storage; tests of the stand-in run without a window.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'

// The HTTP client reads the store's session, as main.ts hands it over. Imported once the test file
// has loaded, so that the test's own module mocks apply to it.
beforeAll(async () => {
  if (typeof document === 'undefined') return
  const [{ setHttpSession }, { storeSession }] = await Promise.all([
    import('@/util/request'),
    import('@/store/session'),
  ])
  setHttpSession(storeSession)
})

beforeEach(() => {
  if (typeof window !== 'undefined') window.localStorage.clear()
})

// The kit's bars measure themselves up to 300 ms after mounting; let those timers run out before
// the test window is torn down.
afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
