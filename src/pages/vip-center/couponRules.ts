// The coupon pages' own rules: reading their query, the coupon values, the arrival toast (the VIP
// page's but for the junior "IM" text) and the pay button's text.
import { remainingMs } from '@/components/couponPopup/coupon'
import { decodeOnce } from '@/components/webView/address'
import { targetOf } from './promotionRules'
import { arrivalText, buttonText, tierOfQuery, type UserVipInfo } from './vipRules'

export const DEFAULT_DISCOUNT_PRICE = 50
export const DEFAULT_COUNT_DOWN = 24 * 3600 * 1000

/** The two looks: the Spring-festival page has its background and its own labels. */
export const COUPON_VARIANTS = {
  regular: { strip: '限时优惠：', card: '元限时优惠券', background: null },
  spring: {
    strip: '新春限时优惠：',
    card: '元新春限时优惠券',
    background: '/image/zav/vip/vip-spring-background.png',
  },
} as const
export type CouponVariant = keyof typeof COUPON_VARIANTS

export interface CouponQuery {
  userId: string | null
  vipType: number
  fromType: string
  /** The query's coupon; null when `discountFlag` is absent or empty. */
  coupon: { discountPrice: string; countDownTime: number } | null
}

/** Each value decoded once (one that does not decode is read as it stands). */
export function readCouponQuery(query: Record<string, unknown>): CouponQuery {
  const value = (key: string) =>
    typeof query[key] === 'string' ? decodeOnce(query[key] as string) : undefined
  const flag = value('discountFlag')
  return {
    userId: targetOf(value('userId')),
    vipType: tierOfQuery(value('vipType')),
    fromType: value('fromType') || 'center',
    coupon: flag
      ? { discountPrice: value('reducedPrice') ?? '', countDownTime: remainingMs(value('expireTime')) }
      : null,
  }
}

export function couponArrivalText(vipType: number, fromType: string): string | null {
  if (vipType === 1 && fromType === 'IM') return '开通VIP 和TA无限畅聊'
  return arrivalText(vipType, fromType)
}

/** "立即开通VIP", or "立即续费VIP" while the shown tier runs. */
export function couponButtonText(vipType: number, info: UserVipInfo | null | undefined): string {
  const text = buttonText(vipType, info)
  return text && `${text}VIP`
}
