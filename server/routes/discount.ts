// The discount the backend offers a user who is not a member: a regular-user coupon, 30 yuan off,
// for the next 24 hours, unless the user is a member or a test withdrew the user's offer.
import type { FastifyInstance } from 'fastify'
import { db, withdrawnOffers, type MemberRecord } from '../db'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:MM:SS" in local time, as the backend writes date-times. */
function dateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

/** The user's coupon offer; the home tab's coupon popup shows the same one. */
export function couponOfferOf(user: MemberRecord | undefined, now = Date.now()) {
  // Members are offered no discount.
  if (user && (user.newVipStatus === 1 || withdrawnOffers.has(user.userId)))
    return { discountFlag: false, flag: false }
  return {
    discountFlag: true,
    flag: true,
    couponsType: 'REGULAR_USER_COUPONS',
    reducedPrice: 30,
    expireTime: dateTime(new Date(now + 24 * 3600 * 1000)),
  }
}

export async function discountRoutes(api: FastifyInstance) {
  api.get('/user/discount', { onRequest: requireMember }, async (req) => ok(couponOfferOf(memberOf(req))))
}

// Test control (outside /zavapp):
//   POST /stand-in/discount/withdraw {phone}  the user is offered no coupon until the next reset
export async function discountStandInRoutes(app: FastifyInstance) {
  app.post('/stand-in/discount/withdraw', async (req) => {
    const body = req.body as { phone?: unknown } | null
    const user = typeof body?.phone === 'string' ? db.getUserByPhone(body.phone) : undefined
    if (!user) return fail(404, 'no such user')
    withdrawnOffers.add(user.userId)
    return ok({ userId: user.userId })
  })
}
