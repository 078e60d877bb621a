// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { get } from 'node:http'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

let app: FastifyInstance
let base: string

// An event stream does not end by itself, and inject resolves when a response ends, so the streams
// need a real socket. Port 0 lets the system pick a free port, which is read back for the base
// URL.
beforeAll(async () => {
  app = await buildServer({ distDir: '/nonexistent' })
  await app.listen({ port: 0, host: '127.0.0.1' })
  const address = app.server.address()
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
})
afterAll(() => app.close())

/**
 * Goes through inject on the same app instance, so it shares the listener and waiting maps with
 * the streams opened over HTTP.
 */
const deliver = (body: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/stand-in/push/deliver', payload: body }).then((r) => r.json())

/** Opens the device's stream and reads events until `count` arrived. */
function listen(cid: string, count: number): Promise<{ status: number; done: Promise<unknown[]> }> {
  // Resolves in two stages: the outer promise when the headers arrive, `done` when enough events
  // have. A test can thus deliver while the stream is open. With fewer than `count` events, `done`
  // stays pending.
  return new Promise((resolve) => {
    const req = get(`${base}/stand-in/push/events?cid=${cid}`, { agent: false }, (res) => {
      const events: unknown[] = []
      let buffer = ''
      const done = new Promise<unknown[]>((finish) => {
        // Keeps a multi-byte character whole when it is split between two chunks.
        res.setEncoding('utf8')
        res.on('data', (chunk: string) => {
          buffer += chunk
          // A blank line ends each message. The last piece may be incomplete, so it returns to the
          // buffer for the next chunk.
          const blocks = buffer.split('\n\n')
          buffer = blocks.pop() ?? ''
          // Comment messages such as ": listening" lack the "data: " prefix and are not counted.
          for (const block of blocks) if (block.startsWith('data: ')) events.push(JSON.parse(block.slice(6)))
          if (events.length >= count) {
            req.destroy()
            finish(events)
          }
        })
      })
      resolve({ status: res.statusCode ?? 0, done })
    })
  })
}

describe('push stand-in', () => {
  it('keeps a notice for a device that is not listening and hands it over when it listens', async () => {
    expect(
      await deliver({
        cid: 'webdevice1',
        type: 'click',
        title: '有人喜欢了你',
        payload: { msgType: 'like_remind' },
      }),
    ).toMatchObject({ data: { delivered: 0, waiting: 1 } })
    const stream = await listen('webdevice1', 2)
    expect(stream.status).toBe(200)
    await expect
      .poll(
        async () =>
          (await deliver({ cid: 'webdevice1', type: 'receive', title: 't', content: 'c' })).data.delivered,
      )
      .toBe(1)
    const events = await stream.done
    // The waiting notice is written on connection, so it comes first. Its missing content became
    // an empty string and its payload record became JSON text.
    expect(events[0]).toEqual({
      type: 'click',
      data: { title: '有人喜欢了你', content: '', payload: '{"msgType":"like_remind"}' },
    })
    expect(events[1]).toEqual({ type: 'receive', data: { title: 't', content: 'c' } })
  })

  // The first id contains a space; the second is valid, leaving the type as the sole reason for
  // refusal.
  it.each([[{ cid: 'x y', type: 'click' }], [{ cid: 'webdevice2', type: 'tap' }]])(
    'refuses %j',
    async (body) => {
      expect((await deliver(body)).code).toBe(400)
    },
  )
})
