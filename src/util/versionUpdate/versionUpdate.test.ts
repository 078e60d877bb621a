import { describe, expect, it } from 'vitest'
import { isNewer, onlineNumbers, versionNumbers } from '.'

describe('version comparison', () => {
  it.each([
    ['1.0.11', 'V1.0.12', true],
    ['1.0.12', 'V1.0.12', false],
    ['1.1.0', 'V1.0.12', false],
    ['2.0.0', 'V1.9.9', false],
    ['1.3.3', 'V1.3.4', true],
    ['1.0', 'V1.0.1', false],
    ['1.0.1', 'V1.0', false],
    ['1.0.1', 'V', false],
    ['1.0.1.1', 'V1.0.1.9', false],
    ['1.0.1.9', 'V1.0.2.0', true],
    ['1.0.x', 'V1.0.2', false],
  ])('installed %s, online %s: newer %s', (installed, online, newer) => {
    expect(isNewer(onlineNumbers(online), versionNumbers(installed))).toBe(newer)
  })

  it('reads no numbers from a missing or empty online version', () => {
    expect(onlineNumbers(undefined)).toEqual([])
    expect(onlineNumbers('')).toEqual([])
    expect(onlineNumbers('V')).toEqual([])
  })
})
