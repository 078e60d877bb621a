// Stand-in controls of the membership journeys.
import { call } from './session'

/** Takes the account's membership away (an old-version one kept when asked). */
export const nonMember = (phone: string, oldMember = false) =>
  call('/stand-in/vip/set', { phone, vipLevel: null, oldMember })

/** Withdraws the account's coupon offer, so a gate opens the VIP page. */
export const withdrawOffer = (phone: string) => call('/stand-in/discount/withdraw', { phone })

/** The account's orders, oldest first. */
export const ordersOf = (phone: string) =>
  call<{ status: string; goodId: number; source?: number }[]>(`/stand-in/pay/orders?phone=${phone}`)
