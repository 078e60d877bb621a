// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { WebSocket } from 'ws'
import { buildServer } from './app'
import { signIn } from './db'

/**
 * Both are set once in `beforeAll` and shared by the helpers and the two tests, so an outage left
 * running by one test would reach the next.
 */
let app: FastifyInstance
let base = ''

// Port 0 lets the system pick a free port. A real listener is needed because `fetch` and the
// websocket client connect over the network, unlike `app.inject`.
beforeAll(async () => {
  app = await buildServer({ distDir: '/nonexistent' })
  base = await app.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(() => app.close())

const wsUrl = (path: string) => base.replace('http', 'ws') + path

/** A websocket that answers once it opened, or with the handshake's HTTP status when it was refused. */
function connect(url: string): Promise<{ socket: WebSocket; status: number }> {
  return new Promise((resolve) => {
    const socket = new WebSocket(url)
    socket.on('open', () => resolve({ socket, status: 101 }))
    // With this listener, ws hands over the refused handshake instead of raising an error, so a
    // 503 resolves the promise and can be compared.
    socket.on('unexpected-response', (_req, res) => resolve({ socket, status: res.statusCode ?? 0 }))
  })
}

/**
 * The state is checked first because a socket that has already closed emits no further 'close',
 * and waiting for one would hang.
 */
const closed = (socket: WebSocket) =>
  socket.readyState === WebSocket.CLOSED
    ? Promise.resolve()
    : new Promise<void>((resolve) => socket.on('close', () => resolve()))

/** The next frame of the socket, parsed. */
const nextFrame = (socket: WebSocket) =>
  new Promise<Record<string, unknown>>((resolve) =>
    socket.once('message', (raw) => resolve(JSON.parse(String(raw)) as Record<string, unknown>)),
  )

const api = (path: string, token: string) =>
  fetch(`${base}/zavapp${path}`, { headers: { satoken: token } }).then(async (r) => ({
    status: r.status,
    body: (await r.json()) as { code?: number; data?: Record<string, string> },
  }))

/**
 * `remoteAddress` lets the injected request pose as another machine; without it the call counts as
 * local.
 */
const outage = (seconds: number, remoteAddress?: string) =>
  app.inject({ method: 'POST', url: '/stand-in/outage', payload: { seconds }, remoteAddress })

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('an outage of the stand-in', () => {
  it('drops every connection, answers 503 and takes no socket for its time, then serves the same sessions', async () => {
    const login = signIn('13900000272')!
    const imLogin = (await api('/huanxin/userToken', login.token)).body.data!
    const appSocket = (await connect(wsUrl(`/zavapp/websocket?token=${login.token}`))).socket
    const im = (await connect(wsUrl('/im-service/ws'))).socket
    im.send(JSON.stringify({ op: 'open', user: imLogin.userName, accessToken: imLogin.userToken }))
    // The listener is added in the same tick as the send, so the answer cannot slip past it.
    expect(await nextFrame(im)).toEqual({ op: 'opened' })

    const started = await outage(0.6)
    expect(started.json()).toMatchObject({ code: 200, data: { dropped: 2 } })
    await Promise.all([closed(appSocket), closed(im)])

    const during = await fetch(`${base}/zavapp/user/userInfo`, { headers: { satoken: login.token } })
    // At most 0.6 s remain, and rounding up gives a retry-after of 1.
    expect([during.status, Number(during.headers.get('retry-after'))]).toEqual([503, 1])
    expect((await connect(wsUrl(`/zavapp/websocket?token=${login.token}`))).status).toBe(503)
    expect((await connect(wsUrl('/im-service/ws'))).status).toBe(503)
    // a message for the member while the service is down waits for the member's next sign-in
    const queued = await app.inject({
      method: 'POST',
      url: '/stand-in/im/message',
      payload: { to: 10272, from: 10271, message: { data: '还在吗' } },
    })
    // This route lies outside /zavapp/, so the outage hook lets it through; the member is offline
    // because the IM socket was dropped.
    expect(queued.json().data).toMatchObject({ online: false })

    // 700 ms outlasts the 600 ms outage, which began earlier still.
    await wait(700)
    expect(await api('/user/userInfo', login.token)).toMatchObject({
      status: 200,
      body: { code: 200, data: { userId: 10272 } },
    })
    const back = await connect(wsUrl(`/zavapp/websocket?token=${login.token}`))
    expect(back.status).toBe(101)
    back.socket.close()
    const again = (await connect(wsUrl('/im-service/ws'))).socket
    const frames: Record<string, unknown>[] = []
    // Frames are collected from before the sign-in, since the second may follow the first at once
    // and a one-time listener could miss it.
    again.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Record<string, unknown>))
    again.send(JSON.stringify({ op: 'open', user: imLogin.userName, accessToken: imLogin.userToken }))
    await expect.poll(() => frames.length).toBe(2)
    expect(frames).toMatchObject([{ op: 'opened' }, { op: 'message', message: { data: '还在吗' } }])
    again.close()
  })

  it('0 seconds ends a running outage; a bad length is refused; other machines may not start one', async () => {
    // A 60 s outage cannot run out by itself during the test, so the later 200 must come from the
    // call with 0.
    expect((await outage(60)).statusCode).toBe(200)
    expect((await fetch(`${base}/zavapp/health`)).status).toBe(503)
    expect((await outage(0)).json()).toMatchObject({ code: 200, data: { dropped: 0 } })
    expect((await fetch(`${base}/zavapp/health`)).status).toBe(200)
    // Just below the range, just above it, and a string; the cast gets the string past the type
    // checker.
    for (const seconds of [-1, 3601, '8'] as unknown as number[])
      expect((await outage(seconds)).statusCode).toBe(400)
    // Five seconds is a valid length, so only the address can cause the 403. The health call after
    // it shows that no refused request started an outage.
    expect((await outage(5, '10.0.0.7')).statusCode).toBe(403)
    expect((await fetch(`${base}/zavapp/health`)).status).toBe(200)
  })
})
