/*
 * Runs the ID-card check and the mask over tables of values; the rows with a bad date carry a
 * right check character, so the date rule alone refuses them.
 */
import { describe, expect, it } from 'vitest'
import { isIdCard, maskIdCard } from './idCard'

describe('isIdCard', () => {
  it.each([
    ['a valid number with X', '11010519491231002X', true],
    ['the same with a lowercase x', '11010519491231002x', true],
    ['a valid number ending in a digit', '110101199003071233', true],
    ['a wrong check character', '110105194912310021', false],
    ['an impossible date (30 February), its check character right', '110105194902300020', false],
    ['a month 13, its check character right', '110105194913010029', false],
    ['a birth date in the future, its check character right', '110105209901010020', false],
    ['a birth year before 1900, its check character right', '110105189901010025', false],
    ['17 digits', '11010519491231002', false],
    ['19 characters', '11010519491231002X1', false],
    ['a letter inside', '1101051949123A002X', false],
    ['empty', '', false],
  ])('%s', (_, value, expected) => {
    // The fixed day keeps the row born in 2099 from depending on when the test runs.
    expect(isIdCard(value, new Date('2027-01-01T00:00:00Z'))).toBe(expected)
  })

  it('is false for what is not text', () => {
    // Refused by its type, before any digit is looked at.
    expect(isIdCard(11010519491231002)).toBe(false)
  })
})

describe('maskIdCard', () => {
  // Up to seven characters come back unmasked; eight give 8 - 7 = 1 star.
  it.each([
    ['11010519491231002X', '110***********002X'],
    ['1101051', '1101051'],
    ['', ''],
    ['11010519', '110*0519'],
  ])('%s → %s', (value, masked) => {
    expect(maskIdCard(value)).toBe(masked)
  })
})
