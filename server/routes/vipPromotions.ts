// The VIP pages' promotions: the latest buyers with their texts, the selected members' pictures and
// a member's card for the benefit slides.
import type { FastifyInstance } from 'fastify'
import {
  BUYER_TEMPLATES,
  LATEST_BUYER_IDS,
  SELECTED_MEMBER_IDS,
  ageOf,
  db,
  latestLevelOf,
  profileChips,
} from '../db'
import { fail, ok } from '../envelope'
import { requireMember } from '../guard'
import { fields, memberId } from '../schemas'

export async function vipPromotionRoutes(api: FastifyInstance) {
  api.get('/user/latest/vip', { onRequest: requireMember }, async () => {
    // The level is chosen by the position in the id list, not in the result, so leaving out an id
    // without a member doesn't shift the levels of those after it.
    const latestVipVos = LATEST_BUYER_IDS.flatMap((id, i) => {
      const member = db.getUser(id)
      return member
        ? [{ userName: member.userName, level: latestLevelOf(i), avatarUrl: member.avatarUrl }]
        : []
    })
    return ok({ latestVipVos, templates: BUYER_TEMPLATES })
  })

  // Ids without a member and members without a picture are both dropped, so the answer may be
  // shorter than the id list but holds no empty entries.
  api.get('/user/queryVipAusleseUser', { onRequest: requireMember }, async () =>
    ok(SELECTED_MEMBER_IDS.map((id) => db.getUser(id)?.avatarUrl).filter((url) => url)),
  )

  api.get<{ Querystring: { userId: number } }>(
    '/user/detailInfo',
    { onRequest: requireMember, schema: { querystring: fields({ userId: memberId }, ['userId']) } },
    async (req) => {
      const member = db.getUser(req.query.userId)
      // A cancelled account gets the same answer as an unknown id, so a caller can't tell the two
      // apart.
      if (!member || member.cancelled) return fail(500, '用户不存在')
      // One moment serves both the chips and the age, so the two can't disagree when a birthday
      // begins between two clock readings.
      const now = Date.now()
      return ok({
        userId: member.userId,
        userName: member.userName,
        avatarUrl: member.avatarUrl,
        sex: member.sex ?? 0,
        nameAuthStatus: member.nameAuthStatus,
        userBaseInfoLabelVOS: profileChips(member, now),
        age: ageOf(member.birthday, now),
        height: member.height ?? 0,
        education: member.education,
        monthlyIncome: member.monthlyIncome,
      })
    },
  )
}
