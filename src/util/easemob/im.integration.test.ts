// @vitest-environment node
// Two members' IM cores against the stand-in, started here: sign-in with the backend's IM token,
// a text from A to B over the IM service, and B's read acknowledgement at the service.
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import { createStandInImConnection, type SocketLike } from '@/platform/im/standIn'
import type { HxUserInfo } from '@/util/apiTypes'
import { SnowFlake } from '@/util/snowflake'
import { fakeChatStatus, memoryStorage } from '@/test/imFixture'
import { createImCore } from './core'
import { MsgStorage } from './dispatcher'
import { EventDispatcher } from './eventBus'
import type { ChatRecord } from './message'

// The shared test set-up clears the browser's storage; this file runs without a browser.
vi.stubGlobal('window', { localStorage: { clear() {} } })

// The stand-in and the socket library are node modules outside the app's own types.
const load = (specifier: string) => import(/* @vite-ignore */ specifier)

/**
 * Covers just the two calls made on the server, which arrives untyped from a dynamic import;
 * listen resolves to the base URL that later requests are built on.
 */
interface Server {
  listen(o: { port: number; host: string }): Promise<string>
  close(): Promise<void>
}

/**
 * These are filled in beforeAll, so memberApp and call work only inside a running test, not while
 * the file is being collected.
 */
let server: Server
let base = ''
let Socket: new (url: string) => SocketLike
let signIn: (phone: string) => { token: string; user: { userId: number } } | null
let phones: Record<string, string>

beforeAll(async () => {
  const [app, db, ws] = await Promise.all([
    load('../../../server/app.ts'),
    load('../../../server/db/index.ts'),
    load('ws'),
  ])
  server = await app.buildServer({ distDir: '/nonexistent' })
  // Port 0 lets the system pick a free port, so the run cannot clash with a server already
  // listening; the real address is known only from the returned string.
  base = await server.listen({ port: 0, host: '127.0.0.1' })
  Socket = ws.WebSocket
  signIn = db.signIn
  phones = db.DEMO_PHONES
})
// The optional call covers a beforeAll that failed before the server was built.
afterAll(() => server?.close())

/**
 * Sends a GET when there is no body and a POST with JSON otherwise. Success is judged by the
 * envelope's code, not the HTTP status: any code but 200 throws the envelope itself, which is not
 * an Error, and an answer without data becomes an empty object.
 */
async function call(path: string, token: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${base}/zavapp${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { satoken: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const envelope = (await res.json()) as { code: number; data?: unknown }
  if (envelope.code !== 200) throw envelope
  return envelope.data ?? {}
}

/** One member's app: its own chat state, storage, backend calls and IM connection. */
function memberApp(phone: string) {
  const login = signIn(phone)
  if (!login?.token) throw new Error(`no demo account ${phone}`)
  const chat = fakeChatStatus()
  const { storage } = memoryStorage()
  // The name is read through a function on each message, because the storage is created here,
  // ahead of the sign-in.
  const msgStorage = new MsgStorage(() => String(storage.get('myUsername')))
  const connection = createStandInImConnection({
    url: `${base.replace('http', 'ws')}/im-service/ws`,
    socket: (url) => new Socket(url),
  })
  const ids = new SnowFlake(1, 1)
  const core = createImCore({
    connection: async () => connection,
    chat: () => chat,
    storage,
    api: {
      imHXUserToken: () => call('/huanxin/userToken', login.token) as Promise<HxUserInfo>,
      imMessageSave: (body) => call('/im/message/save', login.token, body),
    },
    bus: new EventDispatcher(),
    msgStorage,
    toast: vi.fn(),
    genSnowFlakeId: () => ids.nextId().toString(),
    reconnect: { attempts: 15, intervalMs: 2000 },
  })
  void core.installImListeners()
  return { core, chat, msgStorage, userId: login.user.userId, close: () => connection.close() }
}

it('delivers a text from A to B, normalised, and logs B’s read acknowledgement', async () => {
  // a member may write to anyone
  const a = memberApp(phones.senior)
  const b = memberApp(phones.complete)
  // Subscribed before anything is sent: the dispatcher does not replay events, so a handler added
  // after the send could miss the message and leave this promise pending.
  const received = new Promise<[ChatRecord, string]>((resolve) =>
    b.msgStorage.on('newChatMsg', (record: ChatRecord, kind: string) => resolve([record, kind])),
  )

  expect(await a.core.onCheckHXImLogin()).toEqual({
    success: true,
    msg: 'Login successful',
    data: '登录 im 成功',
  })
  // B signs in before A sends, so the text goes to a member who is already connected.
  expect((await b.core.onCheckHXImLogin()).success).toBe(true)
  expect([a.chat.hxImStatus, b.chat.hxImStatus]).toEqual(['Login successful', 'Login successful'])

  const sent = await a.core.onHXSendTextApi({
    fromUserId: a.userId,
    toUserId: b.userId,
    msgText: '你好\n周末有空吗[微笑]',
  })
  expect(sent).toMatchObject({ success: true, msg: '发送文本消息成功了' })

  const [record, kind] = await received
  const nameA = `zav${a.userId}`
  const nameB = `zav${b.userId}`
  // This is the IM message's id, which mid and the acknowledgement carry; the id of the backend's
  // saved row is a different one, compared further down through ext.
  const imId = (sent.data as { id: string }).id
  expect(kind).toBe('txt')
  // Both users are A: for a received message the record names the sender as author and also as the
  // other side of the conversation. B appears only in info.to.
  expect(record).toMatchObject({ id: imId, fromUser: nameA, toUser: nameA, mid: `txt${imId}`, readStatus: 0 })
  expect(record.msg).toMatchObject({
    info: { from: nameA, to: nameB },
    username: nameA,
    yourname: nameA,
    style: '',
    chatType: 'singleChat',
    msg: {
      type: 'txt',
      url: '',
      data: [
        { type: 'txt', data: '你好周末有空吗' },
        { type: 'emoji', data: 'smile.png' },
      ],
    },
  })

  // The backend holds the message under the id the IM message carries.
  const log = (await (await fetch(`${base}/stand-in/im/log`)).json()).data
  // The saved content keeps the line break and the bracketed code, whereas the record B received
  // has the break removed and the code split off as an emoji run.
  const saved = log.saved.find((s: { fromUser: string }) => s.fromUser === String(a.userId))
  expect(saved).toMatchObject({ content: '你好\n周末有空吗[微笑]', toUser: String(b.userId) })
  expect(record.msg.msg.ext).toEqual({ hxImSnowFlakeId: saved.id })

  // The acknowledgement reaches the service on its own time after B's event, so the check is
  // repeated until it passes or times out. Comparing the whole array also makes a second
  // acknowledgement from B fail.
  await vi.waitFor(async () => {
    const acks = (await (await fetch(`${base}/stand-in/im/acks?from=${nameB}`)).json()).data
    expect(acks).toEqual([expect.objectContaining({ from: nameB, to: nameA, id: imId })])
  })
  a.close()
  b.close()
})
