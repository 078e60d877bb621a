// The chat room's backend calls: the history by time cursor (reading marks the partner's rows
// read), read receipts, pins, ending a dialogue, the partner's card and the counsellor account.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import {
  ageOf,
  chats,
  COUNSELLOR_USER_ID,
  db,
  dialogueIdOf,
  type ChatRow,
  type MemberRecord,
  type WxRecord,
} from '../db'
import { placeNames } from '../db/places'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { refreshUnreadMessages } from './appSocket'

const MAX_PAGE = 100

function bodyOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
}

function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? req.hostname}`
}

/** A copy for the answer. Seeded pictures are kept by path; it names them on this host, as uploads are. */
function answerRow(row: ChatRow, origin: string): ChatRow {
  return { ...row, msg: row.msg.replace(/"url":"\//g, `"url":"${origin}/`) }
}

/** "28岁 · 165cm · 杭州 · 高中语文老师", the line the counsellor reads about a member. */
function briefOf(m: MemberRecord, now: number): string {
  const place = placeNames(m.workPlace)
  return [
    m.birthday ? `${ageOf(m.birthday, now)}岁` : '',
    m.height ? `${m.height}cm` : '',
    place?.city ?? '',
    m.post,
  ]
    .filter(Boolean)
    .join(' · ')
}

export const roleOf = (userId: number) => (userId === COUNSELLOR_USER_ID ? 2 : 1)

export const DIALOGUE_ENDED = '你们的聊天已结束'
export const WAIT_FOR_REPLY = '等TA回复后可以继续聊天'

export const mutualLike = (a: number, b: number) => db.hasLiked(a, b) && db.hasLiked(b, a)

/**
 * Why the user may not write to the partner, or null when they may. A dialogue either side ended
 * stays ended. The counsellor and members may always write; others after a mutual like or once
 * the partner wrote.
 */
export function writeRefusal(me: MemberRecord, partner: MemberRecord): string | null {
  if (partner.cancelled || partner.userId === me.userId) return '用户不存在'
  if (chats.isRemoved(me.userId, partner.userId) || chats.isRemoved(partner.userId, me.userId))
    return DIALOGUE_ENDED
  if (roleOf(partner.userId) === 2 || me.newVipStatus === 1) return null
  if (mutualLike(me.userId, partner.userId)) return null
  return chats.hasWritten(partner.userId, me.userId) ? null : WAIT_FOR_REPLY
}

export const mayWrite = (me: MemberRecord, partner: MemberRecord) => writeRefusal(me, partner) === null

/** The two may talk and have begun: matched, or a message between them. */
export function hasOpenDialogue(me: MemberRecord, partner: MemberRecord): boolean {
  return (
    mayWrite(me, partner) &&
    (mutualLike(me.userId, partner.userId) || chats.rowsOf(me.userId, partner.userId).length > 0)
  )
}

/** The exchange record as the user may see it: the receiver's WeChat id reaches the initiator only
 *  once the receiver agreed. */
function wxRecordFor(me: number, record: WxRecord | undefined): WxRecord | Record<string, never> {
  if (!record) return {}
  if (record.userId !== me || record.status === 2) return { ...record }
  return { ...record, targetUserWxId: '' }
}

export async function chatRoutes(api: FastifyInstance) {
  const signedIn = { onRequest: requireMember }
  api.post('/im/message/history/list/v2', signedIn, async (req) => {
    const user = memberOf(req)
    const b = bodyOf(req.body)
    const partner = db.getUser(b.userId)
    if (!partner) return fail(101, '用户不存在')
    const startTime = Number(b.startTime)
    if (!Number.isFinite(startTime)) return fail(101, '参数错误')
    const size = Math.min(MAX_PAGE, Math.max(1, Number(b.pageSize) || 20))
    const rows = chats.history(user.userId, partner.userId, startTime, size)
    const origin = originOf(req)
    const answer = {
      topStatus: chats.isTop(user.userId, partner.userId) ? 1 : 0,
      huanXinIMMessages: rows.map((r) => answerRow(r, origin)),
      userWxRecord: wxRecordFor(user.userId, chats.wxRecord(user.userId, partner.userId)),
      openChatType: mayWrite(user, partner) ? 1 : chats.hasWritten(user.userId, partner.userId) ? 3 : 2,
      messageDialogueType: 3,
    }
    chats.markPageRead(user.userId, rows)
    refreshUnreadMessages(user.userId)
    return ok(answer)
  })

  api.post('/im/message/read/status', signedIn, async (req) => {
    const user = memberOf(req)
    const { msgId, readStatus } = bodyOf(req.body)
    if (typeof msgId !== 'string' || readStatus !== 1) return fail(101, '参数错误')
    if (!chats.markRead(user.userId, msgId)) return fail(101, '消息不存在')
    refreshUnreadMessages(user.userId)
    return ok()
  })

  api.post('/im/message/top', signedIn, async (req) => {
    const user = memberOf(req)
    const { dialogueId, topType } = bodyOf(req.body)
    const partner = chats
      .partnersOf(user.userId)
      .find((p) => dialogueIdOf(user.userId, p) === String(dialogueId))
    if (partner === undefined) return fail(101, '会话不存在')
    chats.setTop(user.userId, partner, Number(topType) === 0)
    return ok()
  })

  api.post('/im/message/remove/dialogue', signedIn, async (req) => {
    const user = memberOf(req)
    const partner = db.getUser(bodyOf(req.body).userId)
    if (!partner) return fail(101, '用户不存在')
    chats.removeDialogue(user.userId, partner.userId)
    return ok()
  })

  api.post('/im/message/userInfo', signedIn, async (req) => {
    const user = memberOf(req)
    const partner = db.getUser(bodyOf(req.body).userId)
    if (!partner || partner.cancelled) return fail(101, '用户不存在')
    const now = Date.now()
    const place = placeNames(partner.workPlace)
    return ok({
      userId: partner.userId,
      dialogueId: dialogueIdOf(user.userId, partner.userId),
      avatarUrl: partner.avatarUrl,
      userName: partner.userName,
      age: partner.birthday ? ageOf(partner.birthday, now) : undefined,
      province: place?.province,
      height: partner.height ?? undefined,
      aboutMe: partner.aboutMe,
      picList: partner.photos,
      labelList: partner.photos.length
        ? []
        : [
            { labelId: 11, coverImg: '/image/zav/photo/label-reading.svg', labelName: '读书' },
            { labelId: 12, coverImg: '/image/zav/photo/label-hiking.svg', labelName: '徒步' },
          ],
      brief: briefOf(partner, now),
      msgTipsShow: user.newVipStatus === 1 && roleOf(partner.userId) !== 2,
    })
  })

  // The adviser of the adviser popup is the counsellor.
  api.get('/im/message/mentor', signedIn, async (req) => {
    const user = memberOf(req)
    const c = db.getUser(COUNSELLOR_USER_ID)
    if (!c) return fail(101, '暂无情感顾问')
    return ok({
      userId: c.userId,
      userName: c.userName,
      avatarUrl: c.avatarUrl,
      role: 2,
      dialogueId: dialogueIdOf(user.userId, c.userId),
    })
  })
}
