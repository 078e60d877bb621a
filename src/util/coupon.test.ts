/*
 * Tests the building of page addresses and the routing of a user to a coupon page. The offer
 * request and the navigation are replaced by mocks, so each test sets the offer, calls
 * isToCouponVip, then checks both the address opened and the flag returned.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is moved above the imports, so the objects its factories return must be hoisted too, or
 * they would be read before they are initialised.
 */
const api = vi.hoisted(() => ({ discountInfo: vi.fn() }))
vi.mock('@/util/api', () => api)
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/navigation', () => nav)

import { unanswered } from '@/test/uncaught'
import { appendParamsToUrl, isToCouponVip } from './coupon'

const OFFER = {
  discountFlag: true,
  couponsType: 'REGULAR_USER_COUPONS',
  expireTime: '2024-02-10 23:59:59',
  reducedPrice: 30,
}

beforeEach(() => {
  // The reset drops the offer set by the test before. navigateTo is only cleared, since
  // isToCouponVip calls catch on its result and so needs the mock to go on returning a promise.
  api.discountInfo.mockReset()
  nav.navigateTo.mockClear()
})

describe('appendParamsToUrl', () => {
  // Only values are encoded, so the key "a b" keeps its space even with encode on. Undefined is
  // written as the text "undefined", and an empty record still leaves the "?".
  it.each([
    [{}, false, '/pages/vip-center/vip?'],
    [{ a: 1, b: 'x y' }, false, '/pages/vip-center/vip?a=1&b=x y'],
    [{ 'a b': 'x y&z', n: undefined }, true, '/pages/vip-center/vip?a b=x%20y%26z&n=undefined'],
  ])('%j with encode %s gives %s', (params, encode, url) => {
    expect(appendParamsToUrl('/pages/vip-center/vip', params, encode)).toBe(url)
  })
})

describe('isToCouponVip', () => {
  // Status 2 gives vipType 1; any other status, a missing one included, gives 2. The date's space
  // stays as it is because the address is built without encoding.
  it.each([
    [
      'a regular coupon for a non-member from a refused like',
      { ...OFFER },
      [{ userId: 123 }, 2, 'like'],
      '/pages/vip-center/vip-coupon?userId=123&vipType=1&fromType=like&expireTime=2024-02-10 23:59:59&reducedPrice=30&discountFlag=true',
    ],
    [
      'a new-year coupon with no member, status 1 and no source',
      { ...OFFER, couponsType: 'NEW_YEAR_COUPONS', reducedPrice: 50 },
      [undefined, 1],
      '/pages/vip-center/vip-spring?userId=undefined&vipType=2&fromType=null&expireTime=2024-02-10 23:59:59&reducedPrice=50&discountFlag=true',
    ],
    [
      'a missing status',
      { ...OFFER },
      [{ userId: 9 }, undefined, 'IM'],
      '/pages/vip-center/vip-coupon?userId=9&vipType=2&fromType=IM&expireTime=2024-02-10 23:59:59&reducedPrice=30&discountFlag=true',
    ],
  ] as const)('opens the coupon page of %s and settles true', async (_, offer, args, url) => {
    api.discountInfo.mockResolvedValue(offer)
    const flag = await isToCouponVip(...(args as unknown as Parameters<typeof isToCouponVip>))
    expect(api.discountInfo).toHaveBeenCalledWith()
    expect(nav.navigateTo).toHaveBeenCalledWith({ url })
    expect(flag).toBe(true)
  })

  // The flag is returned as it came, so a caller can get undefined as well as false; a null offer
  // also ends as undefined.
  it.each([
    ['no flag', {}, undefined],
    ['the flag false', { ...OFFER, discountFlag: false }, false],
    ['no answer', null, undefined],
  ])('with %s opens nothing and settles with the flag as sent', async (_, offer, flag) => {
    api.discountInfo.mockResolvedValue(offer)
    expect(await isToCouponVip(undefined, 2, 'like')).toBe(flag)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // A true flag alone does not prove that a page was opened: the kind must also have an entry in
  // COUPON_PAGES.
  it('settles true without opening anything for a coupon kind it has no page for', async () => {
    api.discountInfo.mockResolvedValue({ ...OFFER, couponsType: 'OTHER' })
    expect(await isToCouponVip(undefined, 2)).toBe(true)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('opens nothing and never settles when the offer request fails (it never answers)', async () => {
    api.discountInfo.mockReturnValue(unanswered())
    // Awaiting the result would hang the test, so a spy is attached and a short timer gives any
    // settled promise time to reach it.
    const settled = vi.fn()
    void isToCouponVip(undefined, 2).then(settled)
    await new Promise((r) => setTimeout(r, 10))
    expect(settled).not.toHaveBeenCalled()
  })
})
