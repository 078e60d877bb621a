/*
 * Runs the page's pure helpers on tables of literal inputs: which names count as generated, how
 * incomplete birthdays, sex codes and ID-card numbers read, and where the date picker starts and
 * ends. Nothing is mounted and no store is needed. The one piece of shared state is the TZ
 * variable, which a picker test stubs and the afterEach hook restores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  birthdayText,
  chinaDayValues,
  idCardDate,
  isGeneratedName,
  maxDateOf,
  MIN_AGE_MS,
  sexText,
  START_TIME,
} from './myName'

describe('generated names', () => {
  it.each([
    ['用户5831', true],
    ['用户1', true],
    ['用户', false],
    ['用户小雨', false],
    ['用户12a', false],
    ['小雨用户12', false],
    ['', false],
    [undefined, false],
  ])('%j is generated: %s', (name, generated) => expect(isGeneratedName(name)).toBe(generated))
})

describe('what the rows read', () => {
  it.each([
    ['no birthday', undefined, '??/??/??'],
    ['a year only', { year: 1996 }, '1996/??/??'],
    ['month 3 and day 7', { year: 1995, month: 3, day: 7 }, '1995/03/07'],
    ['no day', { year: 1995, month: 11 }, '1995/11/??'],
    ['no year', { month: 12, day: 25 }, '??/12/25'],
  ])('a birthday with %s reads %s', (_, birthday, text) => expect(birthdayText(birthday)).toBe(text))

  it.each([
    [0, '男'],
    [1, '女'],
    [2, '未知'],
    [undefined, '未知'],
  ])('sex %j reads %s', (sex, text) => expect(sexText(sex)).toBe(text))

  // A part cut short counts as missing: 13 characters leave one digit for the day, and 8 leave
  // only "19" for the year.
  it.each([
    ['310101199406182410', { year: '1994', month: '06', day: '18' }],
    ['3101011994061', { year: '1994', month: '06', day: '??' }],
    ['31010119', { year: '??', month: '??', day: '??' }],
  ])('the ID-card number %s gives %j', (idCard, date) => expect(idCardDate(idCard)).toEqual(date))
})

describe('the date picker', () => {
  afterEach(() => {
    vi.unstubAllEnvs()
  })

  // At START_TIME it is still 31 December 1999 in UTC (16:00) and Los Angeles (08:00), so a helper
  // reading local dates would fail there.
  it.each(['UTC', 'Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'starts at 1 January 2000 on a phone set to %s',
    (tz) => {
      vi.stubEnv('TZ', tz)
      expect(chinaDayValues(START_TIME)).toEqual(['2000', '01', '01'])
    },
  )

  it('lets the last day be picked, 20 × 365.25 days back, and not the one after', () => {
    // The 20 years back to 2007 hold five leap days, 7305 days in all, exactly 20 × 365.25, so the
    // bound lands on 1 January 2007, 12:00 UTC.
    const now = Date.UTC(2027, 0, 1, 12)
    const last = maxDateOf(now)
    expect(now - last.getTime()).toBe(MIN_AGE_MS)
    expect(chinaDayValues(last.getTime())).toEqual(['2007', '01', '01'])
    expect(last.getTime() < Date.UTC(2007, 0, 2)).toBe(true)
  })
})
