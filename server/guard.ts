// The login guard of the backend calls. A call that needs a signed-in member names it as its
// route's `onRequest`: the session is checked before the body is read or validated, as the
// backend's own login check comes first, and anyone else gets 602. The handler then takes the
// member with `memberOf(req)`.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { userOfRequest, type MemberRecord } from './db'
import { fail } from './envelope'

export const EXPIRED = fail(602, '登录已失效，请重新登录')

const members = new WeakMap<FastifyRequest, MemberRecord>()

export async function requireMember(req: FastifyRequest, reply: FastifyReply) {
  const user = userOfRequest(req)
  if (!user) return reply.send(EXPIRED)
  members.set(req, user)
}

/** The signed-in member of a request that passed `requireMember`. */
export function memberOf(req: FastifyRequest): MemberRecord {
  const user = members.get(req)
  if (!user) throw new Error('memberOf needs the route to run requireMember first')
  return user
}
