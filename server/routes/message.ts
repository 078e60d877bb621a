// The messages tab's calls: the conversation list with its tiles and like-me row, the follow
// prompt's two questions, the system notices and the visitor record. Conversations are the chat
// store's (db/chat.ts). Test control (outside /zavapp):
//   POST /stand-in/im/hold-sign-in {phone, hold}  hold: the user's next IM token request waits
//                                                 until the same call with hold false
import type { FastifyInstance, FastifyRequest } from 'fastify'
import {
  chats,
  COUNSELLOR_USER_ID,
  db,
  dialogueIdOf,
  imName,
  toRecommendCard,
  type ChatRow,
  type MemberRecord,
} from '../db'
import { messageTab } from '../db/messageTab'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { fields, flag, integer, text } from '../schemas'
import { roleOf } from './chat'

const DAY = 24 * 60 * 60 * 1000

interface PageQuery {
  pageNum?: number
  pageSize?: number
}
const pageQuery = fields({
  pageNum: { type: 'integer', minimum: 1 },
  pageSize: { type: 'integer', minimum: 1 },
})

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? req.hostname}`
}

function kindOf(row: ChatRow): string {
  try {
    const m = JSON.parse(row.msg) as { msg?: { type?: string; ext?: { hxImCustomMessageType?: string } } }
    return m.msg?.type === 'custom' ? String(m.msg.ext?.hxImCustomMessageType ?? '') : 'txt'
  } catch {
    return ''
  }
}

/** The backend's text of a row: its text, or the service line a custom row carries. */
function contentOf(row: ChatRow): string {
  if (row.content) return row.content
  try {
    const m = JSON.parse(row.msg) as { msg?: { data?: unknown } }
    const data = m.msg?.data as { huanXinMsg?: unknown } | undefined
    return typeof data?.huanXinMsg === 'string' ? data.huanXinMsg : ''
  } catch {
    return ''
  }
}

/** 2 super heart, 3 an exchange request, 4 a done exchange; none otherwise. */
function prefixStyleOf(me: number, partner: number, last: ChatRow): number | undefined {
  const kind = kindOf(last)
  if (kind === 'SUPER_HEART_BEAT') return 2
  if (kind !== 'EXCHANGE_WECHAT') return undefined
  return chats.wxRecord(me, partner)?.status === 2 ? 4 : 3
}

/** One conversation of the list, as the backend describes it. */
export function conversationOf(user: MemberRecord, partner: MemberRecord, now = Date.now()) {
  const rows = chats.rowsOf(user.userId, partner.userId)
  const last = rows[rows.length - 1]
  const mine = imName(user.userId)
  const partnerWrote = rows.some((r) => r.fromUser !== mine)
  const iWrote = rows.some((r) => r.fromUser === mine)
  const mutual = db.hasLiked(user.userId, partner.userId) && db.hasLiked(partner.userId, user.userId)
  const superHeart = rows.some((r) => kindOf(r) === 'SUPER_HEART_BEAT')
  const opened = partnerWrote && iWrote
  let chatMark = 0
  if (last && roleOf(partner.userId) !== 2 && now - last.time > DAY) chatMark = last.fromUser === mine ? 1 : 2
  return {
    userId: partner.userId,
    name: partner.userName ?? '',
    avatarUrl: partner.avatarUrl ?? '',
    role: roleOf(partner.userId),
    dialogueId: dialogueIdOf(user.userId, partner.userId),
    dialogueType: superHeart ? 5 : opened || mutual || roleOf(partner.userId) === 2 ? 2 : 1,
    // a member's first lines to a non-member stay locked until she becomes a member or likes back
    dimFlag:
      user.newVipStatus !== 1 &&
      partner.newVipStatus === 1 &&
      !iWrote &&
      !mutual &&
      roleOf(partner.userId) !== 2,
    chatMark,
    lastTimeLong: last?.time ?? 0,
    lastMessage: last ? { msg: last.msg } : undefined,
    lastContent: last ? contentOf(last) : '',
    favouriteLastContentStyle: last ? prefixStyleOf(user.userId, partner.userId, last) : undefined,
    unReadNum: chats.unreadFrom(user.userId, partner.userId),
  }
}

/** The user's conversations but the counsellor's: pinned first, then the latest first. */
function conversationsOf(user: MemberRecord, now: number) {
  return chats
    .partnersOf(user.userId)
    .filter((p) => p !== COUNSELLOR_USER_ID && !chats.isRemoved(user.userId, p))
    .map((p) => db.getUser(p))
    .filter((p): p is MemberRecord => !!p && !p.cancelled)
    .map((p) => ({ item: conversationOf(user, p, now), top: chats.isTop(user.userId, p.userId) }))
    .sort((a, b) => Number(b.top) - Number(a.top) || b.item.lastTimeLong - a.item.lastTimeLong)
    .map((c) => c.item)
}

function guidanceOf(user: MemberRecord) {
  const likers = db
    .likesReceivedBy(user.userId)
    .map((id) => db.getUser(id))
    .filter((m): m is MemberRecord => !!m && !m.cancelled)
  return {
    likeMeNUm: likers.length,
    headImgList: likers.slice(0, 5).map((m) => m.avatarUrl),
    guidanceMsg: likers.length ? 'TA们正在等你的回应，快去看看吧' : '',
  }
}

export async function messageRoutes(api: FastifyInstance) {
  api.get<{ Querystring: PageQuery }>(
    '/message/getMessageList',
    { onRequest: requireMember, schema: { querystring: pageQuery } },
    async (req) => {
      const user = memberOf(req)
      const now = Date.now()
      const pageNum = req.query.pageNum ?? 1
      const pageSize = Math.min(50, req.query.pageSize ?? 10)
      const all = conversationsOf(user, now)
      const counsellor = db.getUser(COUNSELLOR_USER_ID)
      // once, with the first list that holds an unread message: the moment to ask for notifications
      const firstMsgFlag = !messageTab.firstMsgFlagSent.has(user.userId) && chats.unreadFor(user.userId) > 0
      if (firstMsgFlag) messageTab.firstMsgFlagSent.add(user.userId)
      return ok({
        consultMessageDto: counsellor ? conversationOf(user, counsellor, now) : undefined,
        sysMessageUnReadNum: messageTab.unreadNotices(user.userId),
        visitorUnReadNum: messageTab.unreadVisits(user),
        guidanceMessageDto: guidanceOf(user),
        sessionMessageList: {
          records: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
          total: all.length,
        },
        firstMsgFlag,
      })
    },
  )

  // True the first time the user comes back from a chat room: the follow prompt may show once.
  api.get('/message/first/dialogue', { onRequest: requireMember }, async (req) => {
    const { userId } = memberOf(req)
    const first = !messageTab.firstDialogueAnswered.has(userId)
    messageTab.firstDialogueAnswered.add(userId)
    return ok(first)
  })

  api.get('/wx/follow', { onRequest: requireMember }, async (req) =>
    ok({ followStatus: messageTab.followers.has(memberOf(req).userId) }),
  )

  // Newest first by page; each page is sent oldest first, as the service stores it.
  api.post<{ Body: PageQuery }>(
    '/sys/message/list',
    { onRequest: requireMember, schema: { body: fields({ pageNum: integer, pageSize: integer }) } },
    async (req) => {
      const user = memberOf(req)
      const pageNum = Math.max(1, req.body?.pageNum ?? 1)
      const pageSize = Math.min(50, Math.max(1, req.body?.pageSize ?? 10))
      const host = originOf(req)
      const page = messageTab.notices
        .slice((pageNum - 1) * pageSize, pageNum * pageSize)
        .reverse()
        .map(({ at: _at, ...n }) => ({
          ...n,
          msgContent: n.msgContent.replaceAll('{host}', host),
          msgParamObj: n.msgParamObj && {
            logoURL: { codeName: n.msgParamObj.logoURL?.codeName.replaceAll('{host}', host) ?? '' },
          },
        }))
      if (pageNum === 1) messageTab.markNoticesRead(user.userId)
      return ok(page)
    },
  )

  // Reading the record clears the tile's count.
  api.get('/user/visit/info', { onRequest: requireMember }, async (req) => {
    const user = memberOf(req)
    const now = Date.now()
    const visits = messageTab.visitsOf(user, now)
    messageTab.markVisitsRead(user.userId)
    const visitorUserInfoVos = visits
      .map((v) => ({ v, m: db.getUser(v.visitorId) }))
      .filter((e): e is { v: typeof e.v; m: MemberRecord } => !!e.m && !e.m.cancelled)
      .map(({ v, m }) => ({
        newMiniUserRecommendVo: toRecommendCard(m, db.hasLiked(user.userId, m.userId), now),
        visitNum: v.visitNum,
        isMeLike: db.hasLiked(user.userId, m.userId),
      }))
    return ok({
      todayVisitedCount: visits.filter((v) => now - v.at < DAY).length,
      totalVisitedCount: visits.reduce((n, v) => n + v.visitNum, 0),
      visitorUserInfoVos,
    })
  })
}

interface HoldBody {
  phone: string
  hold: boolean
}

export async function messageStandInRoutes(app: FastifyInstance) {
  app.post<{ Body: HoldBody }>(
    '/stand-in/im/hold-sign-in',
    { schema: { body: fields({ phone: text, hold: flag }, ['phone', 'hold']) } },
    async (req) => {
      const user = db.getUserByPhone(req.body.phone)
      if (!user) return fail(404, 'no such user')
      if (req.body.hold) {
        messageTab.holdNext.add(user.userId)
        return ok({ userId: user.userId, released: 0 })
      }
      messageTab.holdNext.delete(user.userId)
      return ok({ userId: user.userId, released: messageTab.release(user.userId) })
    },
  )
}
