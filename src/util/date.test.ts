import { afterEach, expect, it, vi } from 'vitest'
import formatDate, { formatCurrentTime } from './date'

afterEach(() => {
  vi.useRealTimers()
})

it('formatCurrentTime pads every field but the year', () => {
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
