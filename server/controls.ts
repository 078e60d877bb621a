// The test controls (/stand-in/…) let anyone read sign-in codes, grant carrier tokens and make
// calls fail: they answer only requests from this machine unless a setting opens them.
import type { FastifyInstance } from 'fastify'
import { fail } from './envelope'

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4)
}

export function guardControls(app: FastifyInstance, open: boolean) {
  if (open) return
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/stand-in/') || isLoopback(req.socket.remoteAddress)) return
    return reply.code(403).send(fail(403, 'test controls answer only on this machine'))
  })
}
