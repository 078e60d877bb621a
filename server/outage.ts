// An outage of the backend, as a restart or a crash plays it: for `seconds`, every backend call
// answers HTTP 503, the app websocket and the IM service drop every connection and take no new
// one; then everything serves again with the same members, sessions and messages (they live in
// this process and are not touched).
//   POST /stand-in/outage {seconds}   starts one (0 ends a running one); answers when it ends
import type { FastifyInstance } from 'fastify'
import { fail, ok } from './envelope'
import { dropWebsockets, refuseWebsocketsWhile } from './ws'

const MAX_SECONDS = 3600

export async function outageRoutes(app: FastifyInstance) {
  let until = 0
  const down = () => Date.now() < until
  refuseWebsocketsWhile(app, down)

  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/zavapp/') || !down()) return
    return reply
      .code(503)
      .header('retry-after', String(Math.ceil((until - Date.now()) / 1000)))
      .send({ statusCode: 503, error: 'Service Unavailable' })
  })

  app.post('/stand-in/outage', async (req, reply) => {
    const seconds = (req.body as { seconds?: unknown } | null)?.seconds
    if (typeof seconds !== 'number' || !(seconds >= 0 && seconds <= MAX_SECONDS))
      return reply.code(400).send(fail(400, `\`seconds\` must be a number from 0 to ${MAX_SECONDS}`))
    until = Date.now() + seconds * 1000
    const dropped = seconds > 0 ? dropWebsockets(app) : 0
    return ok({ until: new Date(until).toISOString(), dropped })
  })
}
