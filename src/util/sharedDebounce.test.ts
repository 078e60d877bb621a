/*
 * Checks on fake timers that unrelated callers share one pending timeout, so a later call moves
 * the deadline: in the first test to 300 + 500 = 800 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sharedDebounce } from './sharedDebounce'

describe('sharedDebounce', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs only the last action of callers that tap within 500 ms, 500 ms after it', () => {
    const ran: string[] = []
    sharedDebounce(() => ran.push('row A'))
    vi.advanceTimersByTime(300)
    sharedDebounce(() => ran.push('exchange'))
    vi.advanceTimersByTime(499)
    expect(ran).toEqual([])
    vi.advanceTimersByTime(1)
    expect(ran).toEqual(['exchange'])
  })

  // The first action fires exactly at 500 ms, so the second call finds nothing pending to cancel.
  it('runs each of two taps further apart than 500 ms', () => {
    const ran: number[] = []
    sharedDebounce(() => ran.push(1))
    vi.advanceTimersByTime(500)
    sharedDebounce(() => ran.push(2))
    vi.advanceTimersByTime(500)
    expect(ran).toEqual([1, 2])
  })
})
