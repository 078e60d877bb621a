/*
 * Checks the first-screen scheduling and the answer-arrival lookup under controlled clocks. The
 * first group uses fake timers and loads the module anew for each scenario, because its
 * first-screen promise is module state that cannot become pending again. The second feeds fixed
 * clock readings and resource entries. Both restore the real functions in a finally block, so a
 * failed assertion does not disturb later tests.
 */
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
      // Advancing by 0 ms lets the promise callback run without reaching the 5000 ms fallback.
      await vi.advanceTimersByTimeAsync(0)
      expect(early).toHaveBeenCalledOnce()
      // Now 6000 ms in, the fallback timer has fired too; the count must stay at one.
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

describe("an answer's arrival", () => {
  // the page clock starts at 1000 (as Date.now): a request sent at 1100, its entry's times from 0
  const entries = [
    { name: 'http://h/zavapp/user/recommend/newMini/list', startTime: 50, responseEnd: 90 },
    { name: 'http://h/zavapp/user/userInfo', startTime: 100, responseEnd: 120 },
    { name: 'http://h/zavapp/user/recommend/newMini/list', startTime: 100, responseEnd: 130 },
  ]
  it.each([
    ['the answer to the request sent then, not an older one', '/user/recommend/newMini/list', 1130],
    ['nothing for an address never asked since', '/user/homePopUps', undefined],
  ])('%s', async (_, path, arrival) => {
    // These readings put the page's start at 1300 - 300 = 1000, so 1100 becomes 100 on the
    // entries' scale: the entry from 50 is too old, and 1000 + 130 gives 1130.
    vi.spyOn(Date, 'now').mockReturnValue(1300)
    vi.spyOn(performance, 'now').mockReturnValue(300)
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue(entries as unknown as PerformanceEntryList)
    try {
      const { answerArrival } = await import('./system')
      expect(answerArrival(path, 1100)).toBe(arrival)
    } finally {
      vi.restoreAllMocks()
    }
  })
})
