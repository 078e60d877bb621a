// The backend calls of the chat core: the IM credentials of the signed-in user, the save of every
// message before it goes through the IM service, and whether the user may write to a member.
import type { FastifyInstance } from 'fastify'
import { chats, db, type MemberRecord } from '../db'
import { messageTab } from '../db/messageTab'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { imNameOf, imServiceOf, userIdOfImName } from '../im'
import { fields, integer, memberId, text } from '../schemas'
import { refreshUnreadMessages } from './appSocket'
import { mayWrite, mutualLike, roleOf, writeRefusal } from './chat'

interface SaveBody {
  id: string
  fromUser: string | number
  toUser: string | number
  msg: string
  contentType?: number
  mid?: string
  content?: string
  time?: string | number
}
const userName = { type: ['integer', 'string'] } as const
const saveBody = fields(
  {
    id: text,
    fromUser: userName,
    toUser: userName,
    msg: text,
    contentType: integer,
    mid: text,
    content: text,
    time: userName,
  },
  ['id', 'fromUser', 'toUser', 'msg'],
)

interface SavedMessage {
  info?: { from?: unknown; to?: unknown }
  msg?: { type?: unknown; ext?: Record<string, unknown> }
  [key: string]: unknown
}

/** The normalised message of a save, when its text is a message record. */
function parseSaved(text: string): SavedMessage | null {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as SavedMessage)
      : null
  } catch {
    return null
  }
}

/**
 * Members send text and four custom kinds: pictures, voice, the meeting request to the counsellor
 * and the match line after a mutual like. Every other kind (notices, the exchange, the opening
 * line) is the backend's own.
 */
function sendRefusal(user: MemberRecord, partner: MemberRecord, m: SavedMessage): string | null {
  if (m.info?.from !== imNameOf(user.userId) || m.info?.to !== imNameOf(partner.userId))
    return '只能保存自己发送的消息'
  if (m.msg?.type === 'txt') return null
  if (m.msg?.type !== 'custom') return UNSUPPORTED
  const kind = m.msg.ext?.hxImCustomMessageType
  if (kind === 'image' || kind === 'audio') return null
  if (kind === 'dateUserCard') return roleOf(partner.userId) === 2 ? null : UNSUPPORTED
  if (kind === 'usrMatch') return mutualLike(user.userId, partner.userId) ? null : UNSUPPORTED
  return UNSUPPORTED
}

const UNSUPPORTED = '不支持的消息类型'

interface StatusBody {
  userId: number
}
const statusBody = fields({ userId: memberId }, ['userId'])

export async function imRoutes(api: FastifyInstance) {
  const service = () => imServiceOf(api.server)

  api.get('/huanxin/userToken', { onRequest: requireMember }, async (req) => {
    const { userId } = memberOf(req)
    await messageTab.signInAllowed(userId)
    return ok(service().issueToken(userId))
  })

  api.post<{ Body: SaveBody }>(
    '/im/message/save',
    { onRequest: requireMember, schema: { body: saveBody } },
    async (req) => {
      const user = memberOf(req)
      const b = req.body
      // Text saves name the users by id, custom saves by IM name: either way the sender is the user.
      if (imNameOf(b.fromUser) !== imNameOf(user.userId)) return fail(101, '只能保存自己发送的消息')
      if (!b.id || !imNameOf(b.toUser)) return fail(101, '消息内容不完整')
      const partner = db.getUser(userIdOfImName(imNameOf(b.toUser)))
      if (!partner) return fail(101, '用户不存在')
      const refusal = writeRefusal(user, partner)
      if (refusal) return fail(101, refusal)
      const message = parseSaved(b.msg)
      if (!message) return fail(101, '消息内容不完整')
      const kindRefusal = sendRefusal(user, partner, message)
      if (kindRefusal) return fail(101, kindRefusal)
      // The backend stamps a message when it keeps it; a time the client sent is not read.
      const time = Date.now()
      const msg = JSON.stringify({ ...message, time })
      service().saved.push({
        id: b.id,
        fromUser: String(b.fromUser),
        toUser: String(b.toUser),
        contentType: b.contentType,
        mid: b.mid,
        content: b.content ?? '',
        msg,
        time: String(time),
        savedAt: time,
      })
      chats.add({
        id: b.id,
        fromUser: imNameOf(b.fromUser),
        toUser: imNameOf(b.toUser),
        msg,
        mid: b.mid ?? `txt${b.id}`,
        time,
        readStatus: 0,
        content: b.content ?? '',
      })
      refreshUnreadMessages(user.userId, partner.userId)
      return ok()
    },
  )

  api.post<{ Body: StatusBody }>(
    '/im/message/send/status/v2',
    { onRequest: requireMember, schema: { body: statusBody } },
    async (req) => {
      const user = memberOf(req)
      const partner = db.getUser(req.body.userId)
      return ok({ dialogueStatus: partner && mayWrite(user, partner) ? 1 : 0 })
    },
  )
}
