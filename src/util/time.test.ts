/*
 * Checks the time texts at the edges of their ranges, with the clock frozen so that ages are exact
 * to the second. NOW falls on a whole second, which keeps conversions between seconds and
 * milliseconds free of rounding. It is built from local date parts because the code under test
 * reads local fields too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isToday, onlineTimestampFormat, timeFormat, timeFrom } from './time'

// 2024-06-15 14:30:00 local time
const NOW = new Date(2024, 5, 15, 14, 30, 0).getTime()

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Gives milliseconds; a negative count lies ahead of the clock.
 */
const ago = (seconds: number) => NOW - seconds * 1000

describe('timeFrom', () => {
  it.each([
    [-50, 'yyyy-mm-dd', '刚刚'],
    [299, 'yyyy-mm-dd', '刚刚'],
    [300, 'yyyy-mm-dd', '5分钟前'],
    [3599, 'yyyy-mm-dd', '59分钟前'],
    [3600, 'yyyy-mm-dd', '1小时前'],
    [86399, 'yyyy-mm-dd', '23小时前'],
    [86400, 'yyyy-mm-dd', '1天前'],
    [2591999, 'yyyy-mm-dd', '29天前'],
    [2592000, 'yyyy-mm-dd', '2024-05-16'],
    [2592000, 'yy/mm/dd', '24/05/16'],
    [2592000, false, '1个月前'],
    [31535999, false, '12个月前'],
    [31536000, false, '1年前'],
    [31536000 * 3, false, '3年前'],
  ] as const)('%i seconds ago with %j gives %s', (seconds, pattern, text) => {
    // At 2592000 s, 30 days, the pattern takes over. With false, 31535999 / 2592000 = 12.16 still
    // gives 12 months, one second before the first year.
    expect(timeFrom(ago(seconds), pattern)).toBe(text)
  })

  it('reads 10 digits as seconds and 13 as milliseconds, numbers or text', () => {
    const threeHours = ago(3 * 3600)
    expect(timeFrom(Math.floor(threeHours / 1000))).toBe('3小时前')
    expect(timeFrom(String(Math.floor(threeHours / 1000)))).toBe('3小时前')
    expect(timeFrom(threeHours)).toBe('3小时前')
    // The fraction is cut before the digits are counted, which leaves 13 and so milliseconds.
    expect(timeFrom(`${threeHours}.7`)).toBe('3小时前')
  })

  it.each([[undefined], [null], ['']])('of %j gives "刚刚"', (value) => {
    expect(timeFrom(value)).toBe('刚刚')
  })
})

describe('onlineTimestampFormat', () => {
  const secondsAgo = (s: number) => NOW / 1000 - s
  it.each([
    [-30, '1分钟'],
    [59, '1分钟'],
    [60, '1分钟'],
    [119, '1分钟'],
    [3599, '59分钟'],
    [3600, '1小时'],
    [86400, '24小时'],
    [86401, false],
  ])('%i seconds ago gives %j', (s, text) => {
    // The upper bound is inclusive: 86400 / 3600 gives 24 hours, and one second more gives false.
    expect(onlineTimestampFormat(secondsAgo(s))).toBe(text)
  })

  it('gives false for a member never seen online', () => {
    expect(onlineTimestampFormat(0)).toBe(false)
  })
})

describe('isToday', () => {
  // The day is a half-open range: its first millisecond counts, the one 24 hours later does not.
  const midnight = new Date(2024, 5, 15).getTime()
  it.each([
    [midnight, true],
    [midnight - 1, false],
    [NOW, true],
    [midnight + 86400000 - 1, true],
    [midnight + 86400000, false],
  ])('%i is today: %s', (time, today) => {
    expect(isToday(time)).toBe(today)
  })
})

describe('timeFormat', () => {
  it.each([
    ['hh:MM:ss', '09:07:02'],
    ['yyyy年mm月dd日 hh:MM:ss', '2024年03月05日 09:07:02'],
    ['yy/mm/dd', '24/03/05'],
  ])('writes %s', (pattern, text) => {
    // Month index 2 is March. "mm" and "MM" differ in case alone: month 03 against minutes 07.
    expect(timeFormat(new Date(2024, 2, 5, 9, 7, 2).getTime(), pattern)).toBe(text)
  })
})
