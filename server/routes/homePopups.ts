// The home tab's popups, the auto-like check and the booking page the high-quality offer opens.
//   GET "/user/homePopUps "   once a day: a new account the guide and the welcome gift, the one-tap
//                             greeting unless muted this week; seeded members none
//   GET /user/like/autoLike   a member of the other sex liked on the user's behalf, when armed
// Test controls (outside /zavapp):
//   POST /stand-in/home/popups    {phone, popUps: [type | {type, objectMap}…]}  the user's next popup
//                                 list, in this order (a coupon without objectMap: the user's offer)
//   POST /stand-in/home/auto-like {phone}       the user's auto-like checks find a like
//   POST /stand-in/home/first-recommend {phone} the user's first list is still to come: welcome banner
import type { FastifyInstance } from 'fastify'
import {
  autoLikeArmed,
  db,
  FIRST_NEW_USER_ID,
  nextPopUps,
  oneTapMutedAt,
  popUpsServedOn,
  type MemberRecord,
  type PopUpEntry,
} from '../db'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { fields, text } from '../schemas'
import { couponOfferOf } from './discount'
import { firstListAnswered } from './home'

export const POPUP_TYPES = [
  'NEW_USER_LEAD_POP_UPS',
  'FREE_CHAT_POP_UPS',
  'BATCH_LIKE_POP_UPS',
  'HIGH_QUALITY_POP_UPS',
  'COUPONS_POP_UPS',
] as const

const WEEK = 7 * 24 * 3600 * 1000
export const AUTO_LIKE_MSG = '看了你的资料，感觉我们很合拍，可以认识一下吗？'

function popUpOf(entry: PopUpEntry, user: MemberRecord, now: number) {
  if (typeof entry !== 'string') return { type: entry.type, objectMap: entry.objectMap ?? {} }
  const type = entry
  if (type !== 'COUPONS_POP_UPS') return { type, objectMap: {} }
  const { couponsType, reducedPrice, expireTime } = couponOfferOf(user, now)
  return { type, objectMap: { couponsType, reducedPrice, expireTime } }
}

/** A new account the guide and the welcome gift; seeded members none. */
const defaultPopUps = (user: MemberRecord): PopUpEntry[] =>
  user.userId < FIRST_NEW_USER_ID ? [] : ['NEW_USER_LEAD_POP_UPS', 'FREE_CHAT_POP_UPS']

/** A one-tap greeting with "本周不再提示" keeps its popup away for a week. */
const mutedThisWeek = (user: MemberRecord, now: number) =>
  (oneTapMutedAt.get(user.userId) ?? -Infinity) > now - WEEK

export async function homePopupRoutes(api: FastifyInstance) {
  api.get('/user/homePopUps ', { onRequest: requireMember }, async (req) => {
    const user = memberOf(req)
    const now = Date.now()
    const day = new Date(now).toDateString()
    const set = nextPopUps.get(user.userId)
    nextPopUps.delete(user.userId)
    if (!set && popUpsServedOn.get(user.userId) === day) return ok([])
    popUpsServedOn.set(user.userId, day)
    const entries = (set ?? defaultPopUps(user)).filter(
      (e) => (typeof e === 'string' ? e : e.type) !== 'BATCH_LIKE_POP_UPS' || !mutedThisWeek(user, now),
    )
    return ok(entries.map((entry) => popUpOf(entry, user, now)))
  })

  api.get('/user/like/autoLike', { onRequest: requireMember }, async (req) => {
    const user = memberOf(req)
    if (!autoLikeArmed.has(user.userId)) return ok({ autoLikeFlag: false })
    const sex = user.sex === 0 ? 1 : 0
    const member = db
      .listMembers({ sex, excludeIds: [user.userId], now: Date.now() })
      .find((m) => m.avatarUrl)
    if (!member) return ok({ autoLikeFlag: false })
    db.like(user.userId, member.userId)
    return ok({ autoLikeFlag: true, avatarUrl: member.avatarUrl, msg: AUTO_LIKE_MSG })
  })
}

interface PopUpsBody {
  phone: string
  popUps: PopUpEntry[]
}
const popUpEntry = {
  anyOf: [{ type: 'string' }, fields({ type: { type: 'string' }, objectMap: { type: 'object' } }, ['type'])],
}
const popUpsBody = fields({ phone: text, popUps: { type: 'array', items: popUpEntry } }, ['phone', 'popUps'])
const phoneBody = fields({ phone: text }, ['phone'])

export async function homePopupStandInRoutes(app: FastifyInstance) {
  app.post<{ Body: PopUpsBody }>('/stand-in/home/popups', { schema: { body: popUpsBody } }, async (req) => {
    const user = db.getUserByPhone(req.body.phone)
    if (!user) return fail(404, 'no such user')
    nextPopUps.set(user.userId, req.body.popUps)
    return ok({ userId: user.userId })
  })

  app.post<{ Body: { phone: string } }>(
    '/stand-in/home/auto-like',
    { schema: { body: phoneBody } },
    async (req) => {
      const user = db.getUserByPhone(req.body.phone)
      if (!user) return fail(404, 'no such user')
      autoLikeArmed.add(user.userId)
      return ok({ userId: user.userId })
    },
  )

  app.post<{ Body: { phone: string } }>(
    '/stand-in/home/first-recommend',
    { schema: { body: phoneBody } },
    async (req) => {
      const user = db.getUserByPhone(req.body.phone)
      if (!user) return fail(404, 'no such user')
      user.firstRecommendStatus = 1
      firstListAnswered.delete(user.userId)
      return ok({ userId: user.userId })
    },
  )
}

/** The H5 host's own page: the consultation booking that the high-quality offer opens (#/reservation). */
export async function bookingPageRoutes(app: FastifyInstance) {
  app.get('/zavH5', async (_req, reply) =>
    reply.header('content-type', 'text/html; charset=utf-8').send(`<!doctype html><html lang="zh-CN"><head>
<meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>预约咨询</title>
<style>body{margin:0;padding:24px 20px;font-family:sans-serif;color:#0f172a;background:#fff1f2}
h1{font-size:22px;margin:0 0 12px}p{font-size:15px;line-height:1.7;color:#334155}</style></head>
<body><h1>预约专属红娘</h1><p>留下您方便的时间，红娘老师会在一个工作日内联系您，为您定制脱单方案。</p></body></html>`),
  )
}
