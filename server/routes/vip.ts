// The memberships for sale by level and the move of an old-version membership into the senior tier.
import type { FastifyInstance } from 'fastify'
import { CORNER_MARKS, db } from '../db'
import { oldMembers, VIP_PRODUCTS } from '../db/wallet'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { fields, text } from '../schemas'

export async function vipRoutes(api: FastifyInstance) {
  api.get<{ Querystring: { vipLevel: string } }>(
    '/goods/newMini/vip',
    { onRequest: requireMember, schema: { querystring: fields({ vipLevel: text }, ['vipLevel']) } },
    async (req) =>
      ok(
        VIP_PRODUCTS.filter((p) => p.vipLevel === req.query.vipLevel).map((p) => ({
          ...p,
          cornerMark: CORNER_MARKS[p.id] ?? '',
        })),
      ),
  )

  // the move itself takes up to a day; the offer is withdrawn once asked for
  api.get('/user/vip/transfer', { onRequest: requireMember }, async (req) => {
    oldMembers.delete(memberOf(req).userId)
    return ok(true)
  })
}

// Test control (outside /zavapp):
//   POST /stand-in/vip/set {phone, vipLevel: "JUNIOR" | "SENIOR" | null, oldMember?}
//   a member's membership (none with null) and whether an old-version membership waits to be moved
export async function vipStandInRoutes(app: FastifyInstance) {
  app.post('/stand-in/vip/set', async (req) => {
    const body = (req.body ?? {}) as { phone?: unknown; vipLevel?: unknown; oldMember?: unknown }
    const user = typeof body.phone === 'string' ? db.getUserByPhone(body.phone) : undefined
    const level = body.vipLevel
    if (!user || (level !== null && level !== 'JUNIOR' && level !== 'SENIOR'))
      return fail(400, 'phone and vipLevel, please')
    user.newVipStatus = level ? 1 : 2
    user.vipLevel = level
    user.newVipEndTime = level ? '2027-12-31 23:59:59' : null
    if (body.oldMember === true) oldMembers.add(user.userId)
    else if (body.oldMember === false) oldMembers.delete(user.userId)
    return ok({ userId: user.userId })
  })
}
