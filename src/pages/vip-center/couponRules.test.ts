/*
 * Checks the count-down formatting, the reading of the coupon query and the coupon pages' texts.
 * The clock is fixed because the remaining time is measured from now, so an expiry in a query
 * gives an exact number of milliseconds. The texts are partly checked against the VIP page's own
 * function, which makes any new difference between the two visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readingOf, remainingMs, timeDataOf, timeLine } from '@/components/couponPopup/coupon'
import { couponArrivalText, couponButtonText, readCouponQuery } from './couponRules'
import { arrivalText } from './vipRules'

/**
 * Months count from 0, so this is 10 February 2024, 08:00 local time.
 */
const NOW = new Date(2024, 1, 10, 8, 0, 0)
beforeEach(() => {
  // Only Date is faked; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the count-down reading shared with the coupon popup', () => {
  // The last group is the first two digits of the padded milliseconds, not hundredths: 45 and 450
  // both read 45, and 999 reads 99. Hours run on past a day, so 50 hours stay 50.
  it.each([
    [7, '00:00:00:07'],
    [45, '00:00:00:45'],
    [450, '00:00:00:45'],
    [999, '00:00:00:99'],
    [90_000, '00:01:30:00'],
    [24 * 3600_000, '24:00:00:00'],
    [50 * 3600_000 + 61_500, '50:01:01:50'],
  ])('%s ms read %s', (ms, line) => {
    expect(timeLine(timeDataOf(readingOf(ms)))).toBe(line)
  })

  it('carries the days the control counts apart', () => {
    expect(timeLine(timeDataOf({ days: 1, hours: 0, minutes: 0, seconds: 0, milliseconds: 0 }))).toBe(
      '24:00:00:00',
    )
  })

  it('a past expiry counts the time since it', () => {
    // The expiry lies 90 seconds before the fixed clock and reads as 1:30 without a sign.
    expect(timeLine(timeDataOf(readingOf(remainingMs('2024-02-10 07:58:30'))))).toBe('00:01:30:00')
  })
})

describe('the coupon query', () => {
  const coupon = { expireTime: '2024-02-10 08:01:30', reducedPrice: '30' }
  // Any non-empty flag brings the coupon, even the words "undefined" and "false"; an absent or
  // empty one gives null. The expiry is 90 seconds after the clock, hence 90_000, and a date that
  // can't be parsed gives 0.
  it.each([
    [{ ...coupon }, null],
    [{ ...coupon, discountFlag: '' }, null],
    [
      { ...coupon, discountFlag: 'undefined' },
      { discountPrice: '30', countDownTime: 90_000 },
    ],
    [
      { ...coupon, discountFlag: 'false' },
      { discountPrice: '30', countDownTime: 90_000 },
    ],
    [
      { expireTime: '2024-02-10%2008:01:30', reducedPrice: '30', discountFlag: 'true' },
      { discountPrice: '30', countDownTime: 90_000 },
    ],
    [
      { expireTime: 'soon', reducedPrice: '30', discountFlag: 'true' },
      { discountPrice: '30', countDownTime: 0 },
    ],
  ])('%j gives the coupon %j', (query, values) => {
    expect(readCouponQuery(query).coupon).toEqual(values)
  })

  // Values are decoded exactly once: "%2541" becomes "%41", not "A", and "100%", which is
  // malformed, stays as it is. The word "undefined" is no user id, yet "null" is kept as an
  // origin.
  it.each([
    [{}, { userId: null, vipType: 2, fromType: 'center' }],
    [
      { userId: '', vipType: '1', fromType: 'like' },
      { userId: null, vipType: 1, fromType: 'like' },
    ],
    [
      { userId: 'undefined', fromType: 'null' },
      { userId: null, vipType: 2, fromType: 'null' },
    ],
    [
      { userId: '12', fromType: '%E6%88%91' },
      { userId: '12', vipType: 2, fromType: '我' },
    ],
    [
      { userId: '12', fromType: '100%' },
      { userId: '12', vipType: 2, fromType: '100%' },
    ],
    [
      { userId: '12', fromType: '%2541' },
      { userId: '12', vipType: 2, fromType: '%41' },
    ],
  ])('%j reads as %j', (query, read) => {
    expect(readCouponQuery(query)).toMatchObject(read)
  })
})

describe('the coupon pages’ texts', () => {
  it('arrive as the VIP page but for the junior "IM" text', () => {
    // All 16 pairs of origin and tier are compared, and only those whose texts differ are kept.
    const origins = ['like', 'contact', 'screen', 'IM', 'checkMyLike', 'selectedCard', 'center', 'recommend']
    const differ = origins.flatMap((o) =>
      [1, 2]
        .filter((t) => couponArrivalText(t, o) !== arrivalText(t, o))
        .map((t) => [o, t, couponArrivalText(t, o)]),
    )
    expect(differ).toEqual([['IM', 1, '开通VIP 和TA无限畅聊']])
  })

  // Only the level of the shown tier turns the text into a renewal. An unknown tier gives an empty
  // text, without a lone "VIP" suffix.
  it.each([
    [1, {}, '立即开通VIP'],
    [1, { juniorLevel: 'JUNIOR' }, '立即续费VIP'],
    [1, { seniorLevel: 'SENIOR' }, '立即开通VIP'],
    [2, { seniorLevel: 'SENIOR' }, '立即续费VIP'],
    [2, { juniorLevel: 'JUNIOR' }, '立即开通VIP'],
    [3, { seniorLevel: 'SENIOR' }, ''],
  ])('tier %s with %j reads "%s"', (tier, info, text) => {
    expect(couponButtonText(tier, info)).toBe(text)
  })
})
