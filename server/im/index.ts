// Attaches the IM service to a stand-in server: the websocket endpoint /im-service/ws (beside the
// server's other websockets) and its test controls under /stand-in/im/:
//   POST /stand-in/im/message     {to, from?, kind?, message?}  delivers a message to `to`
//   POST /stand-in/im/error       {to, type, message?}          reports an error to `to`'s devices
//   POST /stand-in/im/refuse-open {user, type?}                 refuses `user`'s next sign-in (type 2 by default)
//   POST /stand-in/im/disconnect  {user}                        closes `user`'s connections
//   GET  /stand-in/im/acks        ?from=&to=                    the read acknowledgements so far
//   GET  /stand-in/im/log                                       deliveries and saved messages
//   POST /stand-in/im/reset                                     forgets logs, queues and refusals
import type { Server } from 'node:http'
import type { FastifyInstance } from 'fastify'
import { FIRST_NEW_USER_ID, db } from '../db'
import { fail, ok } from '../envelope'
import { attachWebsocket } from '../ws'
import { AUTH_ERROR, IM_SERVICE_PATH, ImService, OPEN_ERROR, imNameOf, userIdOfImName } from './service'

export * from './service'

const services = new WeakMap<Server, ImService>()

/** The IM service of a server, made on first use; routes and the websocket share it. */
export function imServiceOf(server: Server): ImService {
  let service = services.get(server)
  if (!service) {
    service = new ImService({
      isMember: (name) => {
        const user = db.getUser(userIdOfImName(name))
        return user !== undefined && !user.cancelled
      },
      seededPresence: (name) => {
        const user = db.getUser(userIdOfImName(name))
        if (!user || user.userId >= FIRST_NEW_USER_ID) return undefined
        return { isOnline: user.isOnline, lastTime: Math.floor(user.lastActiveTime / 1000) }
      },
    })
    services.set(server, service)
  }
  return service
}

function record(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
}

export async function attachImService(app: FastifyInstance): Promise<ImService> {
  const service = imServiceOf(app.server)
  // The sign-in happens over the socket (its first frame), so every handshake is taken.
  attachWebsocket(app, IM_SERVICE_PATH, { onConnection: (socket) => service.connect(socket) })
  app.addHook('onClose', async () => service.closeAll())

  app.post('/stand-in/im/message', async (req, reply) => {
    const outcome = service.inject(record(req.body))
    if (typeof outcome === 'string') return reply.code(400).send(fail(400, outcome))
    return ok(outcome)
  })

  app.post('/stand-in/im/error', async (req, reply) => {
    const body = record(req.body)
    if (!imNameOf(body.to)) return reply.code(400).send(fail(400, '`to` must name a member'))
    const type = body.type ?? 'socket_error'
    return ok({ reached: service.reportError(body.to, { type, message: body.message }) })
  })

  app.post('/stand-in/im/refuse-open', async (req, reply) => {
    const body = record(req.body)
    const type = body.type ?? AUTH_ERROR
    if (type !== AUTH_ERROR && type !== OPEN_ERROR)
      return reply.code(400).send(fail(400, `\`type\` must be ${AUTH_ERROR} or ${OPEN_ERROR}`))
    const user = service.refuseNextOpen(body.user, type)
    if (!user) return reply.code(400).send(fail(400, '`user` must name a member'))
    return ok({ user, type })
  })

  app.post('/stand-in/im/disconnect', async (req) =>
    ok({ closed: service.disconnect(record(req.body).user) }),
  )

  app.get<{ Querystring: { from?: string; to?: string } }>('/stand-in/im/acks', async (req) => {
    const { from, to } = req.query
    return ok(service.readAcks.filter((a) => (!from || a.from === from) && (!to || a.to === to)))
  })

  app.get('/stand-in/im/log', async () => ok({ deliveries: service.deliveries, saved: service.saved }))

  app.post('/stand-in/im/reset', async () => {
    service.reset()
    return ok()
  })

  return service
}
