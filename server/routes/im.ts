// The backend calls of the chat core: the IM credentials of the signed-in user, the save of every
// message before it goes through the IM service, and whether the user may write to a member.
import type { FastifyInstance } from 'fastify'
import { chats, db, userOfRequest } from '../db'
import { fail, ok } from '../envelope'
import { imNameOf, imServiceOf } from '../im'
import { mayWrite } from './chat'

const EXPIRED = fail(602, '登录已失效，请重新登录')

function bodyOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
}

export async function imRoutes(api: FastifyInstance) {
  const service = () => imServiceOf(api.server)

  api.get('/huanxin/userToken', async (req) => {
    const user = userOfRequest(req)
    if (!user) return EXPIRED
    return ok(service().issueToken(user.userId))
  })

  api.post('/im/message/save', async (req) => {
    const user = userOfRequest(req)
    if (!user) return EXPIRED
    const b = bodyOf(req.body)
    // Text saves name the users by id, custom saves by IM name: either way the sender is the user.
    if (imNameOf(b.fromUser) !== imNameOf(user.userId)) return fail(101, '只能保存自己发送的消息')
    if (typeof b.id !== 'string' || !b.id || typeof b.msg !== 'string' || !imNameOf(b.toUser))
      return fail(101, '消息内容不完整')
    service().saved.push({
      id: b.id,
      fromUser: String(b.fromUser),
      toUser: String(b.toUser),
      contentType: typeof b.contentType === 'number' ? b.contentType : undefined,
      mid: typeof b.mid === 'string' ? b.mid : undefined,
      content: typeof b.content === 'string' ? b.content : '',
      msg: b.msg,
      time: String(b.time ?? ''),
      savedAt: Date.now(),
    })
    chats.add({
      id: b.id,
      fromUser: imNameOf(b.fromUser),
      toUser: imNameOf(b.toUser),
      msg: b.msg,
      mid: typeof b.mid === 'string' ? b.mid : `txt${b.id}`,
      time: Number(b.time) || Date.now(),
      readStatus: 0,
      content: typeof b.content === 'string' ? b.content : '',
    })
    return ok()
  })

  api.post('/im/message/send/status/v2', async (req) => {
    const user = userOfRequest(req)
    if (!user) return EXPIRED
    const partner = db.getUser(bodyOf(req.body).userId)
    return ok({ dialogueStatus: partner && mayWrite(user, partner) ? 1 : 0 })
  })
}
