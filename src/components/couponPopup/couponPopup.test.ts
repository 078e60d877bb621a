/*
 * Checks the coupon count-down on two levels: the pure functions with plain numbers, and the
 * mounted popup by the text it draws. The clock is set to one fixed local time and expiries are
 * written as offsets from it, so the starting readings are exact. Closing and page opening are
 * pushed to one shared list, which lets the tests compare their order as well as their number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as navigation from '@/platform/navigation'
import couponPopup from './couponPopup.vue'
import { countDownTexts, remainingMs } from './coupon'

// Keeps the module's other exports real and replaces `navigateTo` alone, so a tap records a page
// instead of opening it.
vi.mock(import('@/platform/navigation'), async (original) => ({
  ...(await original()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

/**
 * Months count from zero, so 1 is February: `inSeconds(90)` gives "2024-02-10 08:01:30".
 */
const NOW = new Date(2024, 1, 10, 8, 0, 0)
const text = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':')
const inSeconds = (s: number) => text(new Date(NOW.getTime() + s * 1000))

function mountCoupon(info: Record<string, unknown>) {
  const order: string[] = []
  vi.mocked(navigation.navigateTo).mockImplementation((o) => {
    order.push(`open ${o.url}`)
    return Promise.resolve()
  })
  const wrapper = mount(couponPopup, {
    props: { show: true, couponPopupInfo: info, onCloseCouponPop: () => order.push('close') },
    attachTo: document.body,
  })
  return { wrapper, order }
}
const countDown = () => document.querySelector('[data-test="coupon-count-down"]')?.textContent

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('coupon count-down', () => {
  it.each([
    [90, 90_000],
    [-90, 90_000],
    [0, 0],
  ])('an expiry %s s away starts at %s ms', (s, ms) => {
    // Exact equality holds because the clock stands on a whole second: `remainingMs` reads now
    // from a text without milliseconds.
    expect(remainingMs(inSeconds(s))).toBe(ms)
  })

  it.each([undefined, '', 'soon', '2024-13-01 00:00:00'])(
    'an unreadable expiry %s starts at zero',
    (expiry) => {
      expect(remainingMs(expiry)).toBe(0)
    },
  )

  // The field is the number's first two digits, not hundredths of a second: 500 is cut to "50",
  // the same as 50, while 5 is padded to "05".
  it.each([
    [5, '05'],
    [50, '50'],
    [500, '50'],
    [7, '07'],
    [999, '99'],
    [0, '00'],
  ])('%s ms show the field "%s"', (milliseconds, field) => {
    expect(countDownTexts({ hours: 1, minutes: 2, seconds: 3, milliseconds })).toEqual([
      '01',
      '02',
      '03',
      field,
    ])
  })

  it('draws 00:01:30:00 for an offer ending in 90 s, then counts down', async () => {
    mountCoupon({
      couponsType: 'REGULAR_USER_COUPONS',
      discountCouponPrice: 30,
      countDownTime: inSeconds(90),
    })
    expect(countDown()).toBe('00:01:30:00')
    await vi.advanceTimersByTimeAsync(2000)
    // Two seconds off 90 leave 88, which reads "00:01:28"; the pattern also takes 27 and any last
    // two digits, so the test doesn't hang on the exact moment of the last draw.
    expect(countDown()).toMatch(/^00:01:2[78]:\d\d$/)
  })
})

describe('coupon popup', () => {
  it.each([
    ['REGULAR_USER_COUPONS', '“VIP限时优惠券”', '限时专享优惠券', '/pages/vip-center/vip-coupon'],
    ['NEW_YEAR_COUPONS', '“VIP新春限时优惠券”', '新春限时专享优惠券', '/pages/vip-center/vip-spring'],
  ])(
    '%s reads its texts, and "立即使用" closes before opening its page',
    async (type, description, label, page) => {
      const expiry = inSeconds(3600)
      const { order } = mountCoupon({ couponsType: type, discountCouponPrice: 30, countDownTime: expiry })
      const popup = document.querySelector('[data-test="coupon-popup"]')!
      expect(popup.textContent).toContain(description)
      expect(popup.textContent).toContain(label)
      expect(popup.textContent).toContain('30元')
      ;(document.querySelector('[data-test="coupon-use"]') as HTMLElement).click()
      // `discountFlag` wasn't given and is written out as the text "undefined"; the expiry keeps
      // its space and colons, as the query isn't encoded.
      expect(order).toEqual([
        'close',
        `open ${page}?vipType=2&expireTime=${expiry}&reducedPrice=30&discountFlag=undefined`,
      ])
    },
  )

  it('the close icon only closes', () => {
    const { order } = mountCoupon({ couponsType: 'REGULAR_USER_COUPONS', countDownTime: inSeconds(60) })
    ;(document.querySelector('[data-test="coupon-close"]') as HTMLElement).click()
    expect(order).toEqual(['close'])
  })

  it('a coupon of an unknown kind shows nothing and lets its host go on', () => {
    // No tap follows: `close` comes from mounting alone, so a host that waits for it isn't held up
    // by a popup that never shows.
    const { order } = mountCoupon({ couponsType: 'SOMETHING_ELSE', countDownTime: inSeconds(60) })
    expect(document.querySelector('[data-test="coupon-popup"]')).toBeNull()
    expect(order).toEqual(['close'])
  })
})

describe('coupon count-down beyond a day', () => {
  it('carries whole days in its hours, from the start and at every reading', async () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'],
    })
    vi.setSystemTime(NOW)
    // The expiry lies 50 h 1 min in the past and is read as that long remaining, which gives 50
    // hours rather than 2 days and 2 hours.
    mountCoupon({ couponsType: 'NEW_YEAR_COUPONS', countDownTime: inSeconds(-(50 * 3600 + 60)) })
    expect(countDown()).toBe('50:01:00:00')
    await vi.advanceTimersByTimeAsync(1500)
    expect(countDown()).toMatch(/^50:00:5[89]:\d\d$/)
  })
})
