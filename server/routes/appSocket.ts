// The app websocket, /zavapp/websocket?token=: a signed-in user's live counts.
//   in  {msg_type "1"}  heartbeat, answered with {msg_type 1, data "pong"}
//   in  {msg_type "2"}  sent by the app at every open, answered with both counts
//   out {msg_type 2, data {countMsg}}         unread chat messages, whenever the count changes
//   out {msg_type 4, data {unreadLikeCount}}  unread likes, whenever the count changes
// Test controls (outside /zavapp):
//   POST /stand-in/session {phone}                                  signs a demo account in: the login answer
//   POST /stand-in/app-socket/counts {userId | token, countMsg?, unreadLikeCount?}  sets a user's counts
import type { IncomingMessage } from 'node:http'
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import { chats, db, DEMO_PHONES, signIn, userIdOfToken } from '../db'
import { fail, ok } from '../envelope'
import { attachWebsocket } from '../ws'

export const APP_SOCKET_PATH = '/zavapp/websocket'

export interface AppCounts {
  countMsg: number
  unreadLikeCount: number
}

const counts = new Map<number, AppCounts>()
const sockets = new Map<number, Set<WebSocket>>()
db.onReset(() => counts.clear())

/** The counts last sent to the user, else the unread messages of the user's conversations. */
export function countsOf(userId: number): AppCounts {
  return { ...(counts.get(userId) ?? { countMsg: chats.unreadFor(userId), unreadLikeCount: 0 }) }
}

function sendTo(userId: number, message: unknown) {
  const text = JSON.stringify(message)
  for (const socket of sockets.get(userId) ?? []) if (socket.readyState === socket.OPEN) socket.send(text)
}

const countMessage = (c: AppCounts) => ({ msg_type: 2, data: { countMsg: c.countMsg } })
const likeMessage = (c: AppCounts) => ({ msg_type: 4, data: { unreadLikeCount: c.unreadLikeCount } })

/** Sets some of a user's counts; each one that changed goes out to the user's open sockets. */
export function setAppCounts(userId: number, patch: Partial<AppCounts>): AppCounts {
  const before = countsOf(userId)
  const after = { ...before, ...patch }
  counts.set(userId, after)
  if (after.countMsg !== before.countMsg) sendTo(userId, countMessage(after))
  if (after.unreadLikeCount !== before.unreadLikeCount) sendTo(userId, likeMessage(after))
  return after
}

/** The users' unread messages may have changed (a save, a receipt, a history read): a new total goes out. */
export function refreshUnreadMessages(...userIds: number[]): void {
  for (const userId of userIds)
    if (counts.has(userId)) setAppCounts(userId, { countMsg: chats.unreadFor(userId) })
}

/** Open app sockets of a user. */
export function openSocketsOf(userId: number): number {
  return sockets.get(userId)?.size ?? 0
}

function userOfUpgrade(req: IncomingMessage): number | undefined {
  const token = new URL(req.url ?? '', 'http://stand-in').searchParams.get('token')
  const userId = userIdOfToken(token)
  const user = userId === undefined ? undefined : db.getUser(userId)
  return user && !user.cancelled ? user.userId : undefined
}

function isCount(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 0
}

function onConnection(socket: WebSocket, req: IncomingMessage) {
  const userId = userOfUpgrade(req)
  if (userId === undefined) return socket.close(4401, 'invalid token')
  let mine = sockets.get(userId)
  if (!mine) sockets.set(userId, (mine = new Set()))
  mine.add(socket)
  if (!counts.has(userId)) counts.set(userId, countsOf(userId))
  socket.on('close', () => {
    mine.delete(socket)
    if (mine.size === 0) sockets.delete(userId)
  })
  socket.on('message', (raw) => {
    let message: { msg_type?: unknown }
    try {
      message = JSON.parse(raw.toString())
    } catch {
      return
    }
    const type = String(message?.msg_type)
    if (type === '1') socket.send(JSON.stringify({ msg_type: 1, data: 'pong' }))
    else if (type === '2') {
      const c = countsOf(userId)
      socket.send(JSON.stringify(countMessage(c)))
      socket.send(JSON.stringify(likeMessage(c)))
    }
  })
}

/** Attaches the app websocket and its test controls to the stand-in. */
export async function appSocketRoutes(app: FastifyInstance) {
  attachWebsocket(app, APP_SOCKET_PATH, {
    accept: (req) => userOfUpgrade(req) !== undefined,
    onConnection,
  })

  app.post('/stand-in/session', async (req) => {
    const body = (req.body ?? {}) as { phone?: unknown }
    const phone = typeof body.phone === 'string' ? body.phone : DEMO_PHONES.complete
    const answer = signIn(phone)
    if (!answer) return fail(400, '请输入正确的手机号')
    if (!answer.token) return fail(400, '该账号已注销')
    return ok(answer)
  })

  app.post('/stand-in/app-socket/counts', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    const userId = typeof body.token === 'string' ? userIdOfToken(body.token) : Number(body.userId)
    if (userId === undefined || !db.getUser(userId)) return fail(404, 'no such user')
    const patch: Partial<AppCounts> = {}
    for (const key of ['countMsg', 'unreadLikeCount'] as const) {
      if (body[key] === undefined) continue
      if (!isCount(body[key])) return fail(400, `\`${key}\` must be a whole number of at least 0`)
      patch[key] = body[key]
    }
    return ok({ userId, ...setAppCounts(userId, patch), sockets: openSocketsOf(userId) })
  })
}
