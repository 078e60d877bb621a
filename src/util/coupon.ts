// The coupon-or-VIP routing: a user the backend offers a coupon goes to that coupon's page;
// the caller opens the VIP page only when there is no offer.
import { navigateTo } from '@/platform/navigation'
import { discountInfo, type CouponOffer, type Uncaught } from '@/util/api'

export const COUPON_PAGES: Record<string, string> = {
  REGULAR_USER_COUPONS: '/pages/vip-center/vip-coupon',
  NEW_YEAR_COUPONS: '/pages/vip-center/vip-spring',
}

/** `url` + "?" + key=value pairs in the record's order; values URI-encoded only with `encode`. */
export function appendParamsToUrl(url: string, params: Record<string, unknown> = {}, encode = false): string {
  const pairs = Object.entries(params).map(
    ([key, value]) => `${key}=${encode ? encodeURIComponent(String(value)) : String(value)}`,
  )
  return `${url}?${pairs.join('&')}`
}

/**
 * Opens the coupon page of the user's offer, if any, and completes with the offer's `discountFlag`
 * as sent. A refused or lost offer request never completes (the member is told by the response
 * handling), so the caller opens nothing.
 */
export function isToCouponVip(
  user?: { userId?: unknown } | null,
  status?: unknown,
  fromType: string | null = null,
): Uncaught<CouponOffer['discountFlag']> {
  return discountInfo().then((offer) => {
    const flag = offer?.discountFlag
    const page = flag === true ? COUPON_PAGES[String(offer.couponsType)] : undefined
    if (page) {
      const url = appendParamsToUrl(page, {
        userId: user?.userId,
        vipType: status === 2 ? 1 : 2,
        fromType,
        expireTime: offer.expireTime,
        reducedPrice: offer.reducedPrice,
        discountFlag: offer.discountFlag,
      })
      navigateTo({ url }).catch(() => undefined)
    }
    return flag
  })
}
