// The discount the backend offers a user who is not a member: a regular-user coupon, 30 yuan off,
// for the next 24 hours.
import type { FastifyInstance } from 'fastify'
import { userOfRequest } from '../db'
import { ok } from '../envelope'

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:MM:SS" in local time, as the backend writes date-times. */
function dateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

export async function discountRoutes(api: FastifyInstance) {
  // Members are offered no discount.
  api.get('/user/discount', async (req) =>
    userOfRequest(req)?.newVipStatus === 1
      ? ok({ discountFlag: false, flag: false })
      : ok({
          discountFlag: true,
          flag: true,
          couponsType: 'REGULAR_USER_COUPONS',
          reducedPrice: 30,
          expireTime: dateTime(new Date(Date.now() + 24 * 3600 * 1000)),
        }),
  )
}
