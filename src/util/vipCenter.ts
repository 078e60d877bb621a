// The gate of every membership invitation: the coupon page when the backend offers a coupon, else
// the VIP page with the caller's query.
import { navigateTo } from '@/platform/navigation'
import type { Uncaught } from '@/util/api'
import { appendParamsToUrl, isToCouponVip } from './coupon'

export const VIP_PAGE = '/pages/vip-center/vip'

/** The VIP page with the query keys the caller gives, in its order; absent values are left out. */
export function vipPageUrl(query: Record<string, unknown> = {}): string {
  const given = Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined && v !== null))
  return Object.keys(given).length ? appendParamsToUrl(VIP_PAGE, given) : VIP_PAGE
}

/**
 * Routes to the user's coupon page, or, when the backend holds no coupon, pushes the VIP page.
 * Completes with true when a coupon page opened; never when the offer request failed.
 */
export function openVipCenter(
  user: { userId?: unknown } | null | undefined,
  status: unknown,
  fromType: string | null | undefined,
  query: Record<string, unknown> = {},
): Uncaught<boolean> {
  return isToCouponVip(user, status, fromType ?? null).then((couponOpened) => {
    if (couponOpened) return true
    navigateTo({ url: vipPageUrl(query) }).catch(() => console.warn('[vip] the VIP page did not open'))
    return false
  })
}
