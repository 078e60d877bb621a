import { describe, expect, it, vi } from 'vitest'

describe('background work after the first screen', () => {
  it('starts once the first screen is complete, once, or after the longest wait when it never is', async () => {
    vi.useFakeTimers()
    try {
      vi.resetModules()
      const { afterFirstScreen, markFirstScreen } = await import('./system')
      const early = vi.fn()
      const late = vi.fn()
      afterFirstScreen(early, 5000)
      await vi.advanceTimersByTimeAsync(1000)
      expect(early).not.toHaveBeenCalled()
      markFirstScreen()
      await vi.advanceTimersByTimeAsync(0)
      expect(early).toHaveBeenCalledOnce()
      await vi.advanceTimersByTimeAsync(5000)
      expect(early).toHaveBeenCalledOnce()

      vi.resetModules()
      const fresh = await import('./system')
      fresh.afterFirstScreen(late, 5000)
      await vi.advanceTimersByTimeAsync(4999)
      expect(late).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(late).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
    }
  })
})
