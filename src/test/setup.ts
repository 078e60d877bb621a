// Every test starts with empty storage; tests of the stand-in run without a window.
import { beforeEach } from 'vitest'

beforeEach(() => {
  if (typeof window !== 'undefined') window.localStorage.clear()
})
