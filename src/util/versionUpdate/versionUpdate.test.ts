/*
 * Runs two comparison paths as tables: an online text against an installed one through number
 * lists, and two labels through isNewerLabel. They differ on a missing place: the first path
 * answers false, the second fills in 0.
 */
import { describe, expect, it } from 'vitest'
import { isNewer, isNewerLabel, onlineNumbers, versionNumbers } from '.'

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

describe("the home tab's version labels", () => {
  // V1.2 is padded to [1, 2, 0], so V1.2.1 is newer and V1.2.0 equal.
  it.each([
    ['V1.2.9', 'V1.2.10', true],
    ['V1.3.0', 'V1.2.10', false],
    ['V1.3.4', 'V1.3.4', false],
    ['V1.2', 'V1.2.0', false],
    ['V1.2', 'V1.2.1', true],
    ['V1.2.9', '', false],
    ['V1.2.9', null, false],
    ['V1.2.9', 'V1.x.0', false],
    ['V1.x.0', 'V9.0.0', false],
    ['1.2.9', 'V1.3.0', false],
  ])('installed %s, offered %s: newer %s', (installed, offered, newer) => {
    expect(isNewerLabel(installed, offered)).toBe(newer)
  })
})
