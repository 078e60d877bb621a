// The backend calls of the chat core: the IM credentials of the signed-in user, the save of every
// message before it goes through the IM service, and whether the user may write to a member.
import type { FastifyInstance } from 'fastify'
import { chats, db } from '../db'
import { messageTab } from '../db/messageTab'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { imNameOf, imServiceOf, userIdOfImName } from '../im'
import { fields, integer, memberId, text } from '../schemas'
import { refreshUnreadMessages } from './appSocket'
import { mayWrite } from './chat'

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
      service().saved.push({
        id: b.id,
        fromUser: String(b.fromUser),
        toUser: String(b.toUser),
        contentType: b.contentType,
        mid: b.mid,
        content: b.content ?? '',
        msg: b.msg,
        time: String(b.time ?? ''),
        savedAt: Date.now(),
      })
      chats.add({
        id: b.id,
        fromUser: imNameOf(b.fromUser),
        toUser: imNameOf(b.toUser),
        msg: b.msg,
        mid: b.mid ?? `txt${b.id}`,
        time: Number(b.time) || Date.now(),
        readStatus: 0,
        content: b.content ?? '',
      })
      refreshUnreadMessages(user.userId, Number(userIdOfImName(imNameOf(b.toUser))))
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
