/*
 * Checks the date texts in both directions, formatting and parsing. Expected values are built from
 * local date parts, so the tests hold in any time zone.
 */
import { afterEach, expect, it, vi } from 'vitest'
import formatDate, { formatCurrentTime, parseLocalDateTime } from './date'

afterEach(() => {
  vi.useRealTimers()
})

it('formatCurrentTime pads every field but the year', () => {
  // formatCurrentTime takes no argument and reads the clock itself, so the clock is faked; month 2
  // is March.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 2))
  expect(formatCurrentTime()).toBe('2024/03/05 09:07:02')
  vi.setSystemTime(new Date(2024, 11, 25, 23, 59, 59))
  expect(formatCurrentTime()).toBe('2024/12/25 23:59:59')
})

it('formatDate writes the local date with padded month and day', () => {
  expect(formatDate(new Date(1995, 0, 9, 23, 30))).toBe('1995-01-09')
  expect(formatDate(new Date(2001, 10, 21).getTime())).toBe('2001-11-21')
})

it.each([
  ['2024-02-10 08:05:09', new Date(2024, 1, 10, 8, 5, 9).getTime()],
  ['2024/02/10 08:05:09', new Date(2024, 1, 10, 8, 5, 9).getTime()],
  ['2024-2-1T08:05', new Date(2024, 1, 1, 8, 5, 0).getTime()],
  ['2024-02-10', new Date(2024, 1, 10).getTime()],
  ['2024-02-31 08:00:00', NaN],
  ['soon', NaN],
  ['', NaN],
  [undefined, NaN],
  [1700000000000, NaN],
])('parseLocalDateTime reads %s as local time', (text, ms) => {
  // toBe treats NaN as equal to NaN, so the refused texts can share this check. 2024-02-31 would
  // roll over to 2 March and is refused for that.
  expect(parseLocalDateTime(text)).toBe(ms)
})
