// Every test starts with empty storage; tests of the stand-in run without a window.
import { afterAll, beforeEach, vi } from 'vitest'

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
