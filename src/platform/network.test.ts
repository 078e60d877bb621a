/*
 * Runs isSlowLink against a table of stubbed browser connection objects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isSlowLink } from './network'

describe('a slow link', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  // The limit is 2 Mbit/s, so 1.45 is slow and 9.55 is not. A downlink of 0 is ignored, which
  // keeps the wifi row fast.
  it.each([
    ['no connection information', undefined, false],
    ['a 10 Mbit/s 4G link', { effectiveType: '4g', downlink: 9.55 }, false],
    ['a 1.6 Mbit/s 4G link', { effectiveType: '4g', downlink: 1.45 }, true],
    ['a 3G link', { effectiveType: '3g', downlink: 5 }, true],
    ['data saving on a fast link', { effectiveType: '4g', downlink: 20, saveData: true }, true],
    ['wifi that reports no throughput', { type: 'wifi', effectiveType: '4g', downlink: 0 }, false],
  ])('%s is slow: %s', (_, connection, slow) => {
    vi.stubGlobal('navigator', { ...navigator, onLine: true, connection })
    expect(isSlowLink()).toBe(slow)
  })
})
