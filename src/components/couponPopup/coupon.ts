// The coupon popup's rules: the looks by kind, the count-down's start and its line, the page
// "立即使用" opens.
import { formatCurrentTime, parseLocalDateTime } from '@/util/date'
import { appendParamsToUrl, COUPON_PAGES } from '@/util/coupon'

export interface CouponPopupInfo {
  showCouponPopup?: boolean
  couponsType?: string
  discountCouponPrice?: number | string
  /** The offer's expiry, a date-time text. */
  countDownTime?: string | number
  discountFlag?: unknown
}

export interface CouponLook {
  spring: boolean
  description: string
  label: string
}

export const COUPON_LOOKS: Record<string, CouponLook> = {
  REGULAR_USER_COUPONS: { spring: false, description: '“VIP限时优惠券”', label: '限时专享优惠券' },
  NEW_YEAR_COUPONS: { spring: true, description: '“VIP新春限时优惠券”', label: '新春限时专享优惠券' },
}

export const lookOf = (type: unknown): CouponLook | undefined =>
  typeof type === 'string' && Object.hasOwn(COUPON_LOOKS, type) ? COUPON_LOOKS[type] : undefined

/**
 * Milliseconds between now (to the second, as the clock text reads) and the expiry, either way
 * round: a past expiry counts the time since. An unreadable expiry gives 0.
 */
export function remainingMs(expiry: unknown): number {
  const end = parseLocalDateTime(typeof expiry === 'number' ? String(expiry) : expiry)
  const now = parseLocalDateTime(formatCurrentTime())
  const ms = Math.abs(end - now)
  return Number.isFinite(ms) ? ms : 0
}

export interface CountDownReading {
  hours: number
  minutes: number
  seconds: number
  milliseconds: number
}

/** The reading of `ms` remaining, the hours taking in whole days as the control's do. */
export const readingOf = (ms: number): CountDownReading => ({
  hours: Math.floor(ms / 3_600_000),
  minutes: Math.floor(ms / 60_000) % 60,
  seconds: Math.floor(ms / 1000) % 60,
  milliseconds: ms % 1000,
})

const two = (n: number) => String(Number.isFinite(n) ? n : 0).padStart(2, '0')

/** The four texts of the line: hours, minutes, seconds, and the first two digits of the ms. */
export function countDownTexts(t: CountDownReading): [string, string, string, string] {
  const ms = String(Number.isFinite(t.milliseconds) ? t.milliseconds : 0).slice(0, 2)
  return [two(t.hours), two(t.minutes), two(t.seconds), ms.padStart(2, '0')]
}

/** The four texts of a count-down line, as both coupon pages and the popup show them. */
export interface TimeData {
  hours: string
  minutes: string
  seconds: string
  milliseconds: string
}

/**
 * The one reading of a count-down: the control counts whole days apart, the line carries them in
 * its hours, so 24 hours read "24:00:00:00".
 */
export function timeDataOf(reading: CountDownReading & { days?: number }): TimeData {
  const days = Number.isFinite(reading.days) ? (reading.days as number) : 0
  const [hours, minutes, seconds, milliseconds] = countDownTexts({
    ...reading,
    hours: days * 24 + reading.hours,
  })
  return { hours, minutes, seconds, milliseconds }
}

export const timeLine = (t: TimeData) => `${t.hours}:${t.minutes}:${t.seconds}:${t.milliseconds}`

/** The coupon page of the kind with the offer's query, unencoded; undefined for an unknown kind. */
export function couponPageUrl(info: CouponPopupInfo): string | undefined {
  const type = info.couponsType
  const page = typeof type === 'string' && Object.hasOwn(COUPON_PAGES, type) ? COUPON_PAGES[type] : undefined
  if (!page) return undefined
  return appendParamsToUrl(page, {
    vipType: 2,
    expireTime: info.countDownTime,
    reducedPrice: info.discountCouponPrice,
    discountFlag: info.discountFlag,
  })
}
