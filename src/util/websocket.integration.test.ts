// @vitest-environment node
// The app websocket client against the stand-in, started here: the open message and the
// heartbeat are answered, and a count set at the stand-in reaches the client's handler.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createWebSocketService, websocket, type WebSocketConstructor } from '@/platform/websocket'
import { useWebsocket, type SocketMessage } from './websocket'

// The shared test set-up clears the browser's storage; this file runs without a browser.
vi.stubGlobal('window', { localStorage: { clear() {} } })

// The stand-in and the socket library are node modules outside the app's own types.
const load = (specifier: string) => import(/* @vite-ignore */ specifier)

interface Answer {
  json(): { code: number; data: Record<string, unknown> }
}
/**
 * Only the members used here. The module is loaded at run time through a plain string, so nothing
 * checks these hand-written types against it.
 */
interface Server {
  listen(o: { port: number; host: string }): Promise<string>
  inject(o: { method: string; url: string; payload?: unknown }): Promise<Answer>
  close(): Promise<void>
}
interface NodeSocket {
  on(event: string, handler: (...args: never[]) => void): void
  terminate(): void
}

let server: Server
let base = ''
let NodeWebSocket: new (url: string) => NodeSocket

beforeAll(async () => {
  const [app, ws] = await Promise.all([load('../../server/app.ts'), load('ws')])
  server = await app.buildServer({ distDir: '/nonexistent' })
  base = (await server.listen({ port: 0, host: '127.0.0.1' })).replace('http', 'ws')
  NodeWebSocket = ws.WebSocket
})
// The server is still undefined when the set-up fails before building it; the optional call avoids
// a second error on top of that one.
afterAll(() => server?.close())

const post = async (url: string, payload: unknown) =>
  (await server.inject({ method: 'POST', url, payload })).json()

async function signIn(): Promise<string> {
  return (await post('/stand-in/session', {})).data.token as string
}

/** The app client on a Node websocket. */
function connect(url: string) {
  // The spy has to be in place before useWebsocket runs, because the client's constructor connects
  // at once.
  vi.spyOn(websocket, 'connectSocket').mockImplementation(
    createWebSocketService(NodeWebSocket as unknown as WebSocketConstructor).connectSocket,
  )
  const received: SocketMessage[] = []
  // A 40 ms period brings the first heartbeat within the test's waiting time, in place of the
  // default 55 s.
  const client = useWebsocket({ url, heartCheckTimeout: 40 })
  client.subscribe('message', (m) => received.push(m))
  // Subscribing after construction misses nothing: the network events arrive only once this
  // synchronous code has finished.
  const opened = new Promise<void>((resolve) => client.subscribe('open', () => resolve()))
  return { client, received, opened }
}

const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 3000 })
/**
 * A frame without data gives undefined here, so the polling check goes on instead of throwing.
 */
const countMsgOf = (m: SocketMessage) => (m.data as { countMsg?: number } | undefined)?.countMsg

describe('app websocket against the stand-in', () => {
  it('answers the open message and the heartbeat, and pushes a count as it changes', async () => {
    const token = await signIn()
    const { client, received, opened } = connect(`${base}/zavapp/websocket?token=${token}`)
    await opened
    // One open message brings two answers, types 2 and 4. Waiting for type 4 and then expecting
    // type 2 as well relies on type 2 arriving no later.
    client.send({ msg_type: '2' })
    await until(() => received.some((m) => m.msg_type === 4))
    expect(received).toContainEqual({ msg_type: 2, data: { countMsg: 0 } })
    expect(received).toContainEqual({ msg_type: 4, data: { unreadLikeCount: 0 } })

    // The heartbeat leaves as the text '1' and its answer carries the number 1, hence the strict
    // comparison with a number.
    await until(() => received.some((m) => m.msg_type === 1))

    const set = await post('/stand-in/app-socket/counts', { token, countMsg: 5 })
    expect(set.data).toMatchObject({ countMsg: 5, unreadLikeCount: 0, sockets: 1 })
    // A type 2 frame with count 0 is already in the list, so the wait has to look at the count
    // too.
    await until(() => received.some((m) => m.msg_type === 2 && countMsgOf(m) === 5))
    // Only the count that changed goes out.
    expect(received.filter((m) => m.msg_type === 4)).toHaveLength(1)
    // Closing on request stops the heartbeat and reconnection, so the client does not try again
    // when the server shuts down.
    client.close()
  })

  it('refuses a connection without a valid token before it opens', async () => {
    const status = await new Promise<number | undefined>((resolve) => {
      const ws = new NodeWebSocket(`${base}/zavapp/websocket?token=nope`)
      // The ws library emits this when the handshake is answered with something other than an
      // upgrade. With a listener attached, ending the request is left to that listener, hence
      // terminate.
      ws.on('unexpected-response', (_req: never, res: { statusCode: number }) => {
        resolve(res.statusCode)
        ws.terminate()
      })
      // An accepted connection settles with undefined, so the test fails on the status comparison
      // instead of timing out.
      ws.on('open', () => resolve(undefined))
      // Node throws on an error event that has no listener, and terminating a socket that is still
      // connecting emits one.
      ws.on('error', () => {})
    })
    expect(status).toBe(401)
  })

  it('the counts hook checks what it is given', async () => {
    // The token is valid here, so the 400 answers the negative count; the unknown token below
    // gives 404.
    expect((await post('/stand-in/app-socket/counts', { token: await signIn(), countMsg: -1 })).code).toBe(
      400,
    )
    expect((await post('/stand-in/app-socket/counts', { token: 'x' })).code).toBe(404)
  })
})
