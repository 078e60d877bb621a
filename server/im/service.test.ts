/*
 * Exercises the IM service over real websockets against one server that listens for the whole run.
 * Each test takes its tokens straight from the service object in the same process, signs devices
 * in through `device`, and compares the frames that come back. Tokens, queued messages and pending
 * refusals live in that one shared service, so what a test leaves behind is there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { WebSocket } from 'ws'
import { buildServer } from '../app'
import { imServiceOf } from '.'

let app: FastifyInstance
let url = ''

beforeAll(async () => {
  app = await buildServer({ distDir: '/nonexistent' })
  // Port 0 takes a free port, and replacing the first `http` turns the returned address into a
  // websocket one.
  url = (await app.listen({ port: 0, host: '127.0.0.1' })).replace('http', 'ws') + '/im-service/ws'
})
afterAll(() => app.close())

type Frame = Record<string, unknown>

/** A device: `next(op)` answers its next frame of that op, in arrival order. */
async function device(user: string, accessToken: string) {
  const socket = new WebSocket(url)
  const unread: Frame[] = []
  // A frame is kept in `unread` only when nobody waits for its op, so `next` works whether it is
  // called before or after the frame arrives.
  const waiters: [string, (f: Frame) => void][] = []
  socket.on('message', (raw) => {
    const frame = JSON.parse(String(raw)) as Frame
    const i = waiters.findIndex(([op]) => op === frame.op)
    if (i >= 0) waiters.splice(i, 1)[0][1](frame)
    else unread.push(frame)
  })
  // Listens from the start, because a refused sign-in closes the socket soon after the error
  // frame.
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()))
  await new Promise((resolve) => socket.on('open', resolve))
  const next = (op: string) =>
    new Promise<Frame>((resolve) => {
      const i = unread.findIndex((f) => f.op === op)
      if (i >= 0) resolve(unread.splice(i, 1)[0])
      else waiters.push([op, resolve])
    })
  const send = (frame: Frame) => socket.send(JSON.stringify(frame))
  send({ op: 'open', user, accessToken })
  return { socket, next, closed, send }
}

const service = () => imServiceOf(app.server)

describe('stand-in IM service', () => {
  it.each([
    ['a token it did not issue', undefined, 2],
    ['a sign-in the test refused', 1, 1],
  ])('refuses %s with error %i and closes', async (_case, refusal, type) => {
    const { userToken } = service().issueToken(1001)
    if (refusal)
      await app.inject({
        method: 'POST',
        url: '/stand-in/im/refuse-open',
        payload: { user: 1001, type: refusal },
      })
    // With a refusal set the token is valid, so error 1 can come only from the refusal; without
    // one the forged token gives 2.
    const d = await device('zav1001', refusal ? userToken : 'forged')
    expect(await d.next('error')).toMatchObject({ error: { type } })
    await d.closed
  })

  it('takes a send only as its own user, and holds a message until its addressee connects', async () => {
    const a = service().issueToken(1001)
    const b = service().issueToken(1004)
    const sender = await device(a.userName, a.userToken)
    await sender.next('opened')

    const msg = {
      id: 'X1',
      type: 'txt',
      from: a.userName,
      to: b.userName,
      msg: '你好',
      ext: { hxImSnowFlakeId: '5' },
    }
    sender.send({ op: 'msg', message: { ...msg, from: b.userName } })
    expect(await sender.next('nack')).toMatchObject({ id: 'X1' })
    sender.send({ op: 'msg', message: msg })
    expect(await sender.next('ack')).toMatchObject({ id: 'X1' })

    // The receiver connects only after the ack, so this message must come from the queue, which is
    // flushed after `opened`.
    const receiver = await device(b.userName, b.userToken)
    await receiver.next('opened')
    expect(await receiver.next('message')).toMatchObject({
      kind: 'txt',
      message: {
        id: 'X1',
        type: 'singleChat',
        from: a.userName,
        to: b.userName,
        data: '你好',
        ext: { hxImSnowFlakeId: '5' },
      },
    })
    expect(service().presenceOf([a.userName, 'zav999999', 'someone'])).toEqual([
      expect.objectContaining({ uid: a.userName, status: { web: '1' } }),
    ])
    sender.socket.close()
    receiver.socket.close()
  })
})
