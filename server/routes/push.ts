// The push provider, played by the stand-in for the browser build. A device listens on an event
// stream under its client id; a test delivers a notice to it. Nothing here is under /zavapp:
//   GET  /stand-in/push/events?cid=…   the device's stream: one JSON push event per message
//   POST /stand-in/push/deliver {cid, type "receive" | "click", title?, content?, payload?}
//        payload: the notice's data; a record is sent as its JSON text, as providers hand it over
// A notice for a device that is not listening waits (a few per device) until it listens.
import type { ServerResponse } from 'node:http'
import type { Socket } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'

interface PushEvent {
  type: 'receive' | 'click'
  data: { title: string; content: string; payload?: string }
}

const MAX_WAITING = 20
const KEEP_ALIVE_MS = 25_000

export function isClientId(cid: unknown): cid is string {
  return typeof cid === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(cid)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export async function pushStandInRoutes(app: FastifyInstance) {
  const streams = new Map<string, Set<ServerResponse>>()
  const waiting = new Map<string, PushEvent[]>()
  const connections = new Set<Socket>()

  const write = (res: ServerResponse, event: PushEvent) => res.write(`data: ${JSON.stringify(event)}\n\n`)

  app.get<{ Querystring: { cid?: string } }>('/stand-in/push/events', async (req, reply) => {
    const cid = req.query.cid
    if (!isClientId(cid)) return reply.code(400).send(fail(400, '`cid` must be a client id'))
    reply.hijack()
    const res = reply.raw
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    })
    res.write(': listening\n\n')
    const socket = res.socket
    if (socket) {
      connections.add(socket)
      socket.once('close', () => connections.delete(socket))
    }
    let mine = streams.get(cid)
    if (!mine) streams.set(cid, (mine = new Set()))
    mine.add(res)
    for (const event of waiting.get(cid) ?? []) write(res, event)
    waiting.delete(cid)
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS)
    res.on('close', () => {
      clearInterval(keepAlive)
      mine.delete(res)
      if (mine.size === 0) streams.delete(cid)
    })
  })

  app.post('/stand-in/push/deliver', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>
    if (!isClientId(body.cid)) return reply.code(400).send(fail(400, '`cid` must be a client id'))
    if (body.type !== 'receive' && body.type !== 'click')
      return reply.code(400).send(fail(400, '`type` must be "receive" or "click"'))
    const payload =
      body.payload === undefined || typeof body.payload === 'string'
        ? body.payload
        : JSON.stringify(body.payload)
    const event: PushEvent = {
      type: body.type,
      data: {
        title: text(body.title),
        content: text(body.content),
        ...(payload === undefined ? {} : { payload }),
      },
    }
    const listeners = streams.get(body.cid)
    if (listeners?.size) {
      for (const res of listeners) write(res, event)
      return ok({ delivered: listeners.size, waiting: 0 })
    }
    const queue = [...(waiting.get(body.cid) ?? []), event].slice(-MAX_WAITING)
    waiting.set(body.cid, queue)
    return ok({ delivered: 0, waiting: queue.length })
  })

  // A stream's connection would keep the server from closing, even after its listener went.
  app.addHook('preClose', async () => {
    for (const socket of connections) socket.destroy()
    connections.clear()
    streams.clear()
  })
}
