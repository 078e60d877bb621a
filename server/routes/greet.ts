// Greetings: the member's stored greeting, five template texts a call, and saving a new greeting.
//   GET /stand-in/greet/batches?phone=   the batch greetings the stand-in received from that member
import type { FastifyInstance } from 'fastify'
import { db } from '../db'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { fields, text } from '../schemas'
import { batchGreetingsOf, greetingOf, MAX_GREETING, nextTemplates, setGreeting } from '../db/greet'
import { isTextAvailable } from './register'

interface NewGreetQuery {
  msg?: string
}

export async function greetRoutes(api: FastifyInstance) {
  api.get('/greet/info/get', { onRequest: requireMember }, async (req) => {
    const greetMsg = greetingOf(memberOf(req).userId)
    // Until a greeting is saved the answer is an empty object, with no greetMsg key at all.
    return ok(greetMsg === undefined ? {} : { greetMsg })
  })

  api.get('/greet/info/template', { onRequest: requireMember }, async (req) =>
    ok(nextTemplates(memberOf(req).userId)),
  )

  api.get<{ Querystring: NewGreetQuery }>(
    '/greet/info/new',
    { onRequest: requireMember, schema: { querystring: fields({ msg: text }) } },
    async (req) => {
      // Trimming comes first, so a text of blanks counts as empty, outer blanks do not count
      // towards the length, and the trimmed text is what gets stored.
      const msg = (req.query.msg ?? '').trim()
      if (!msg) return fail(400, '请输入打招呼用语')
      // Exactly MAX_GREETING passes. The length counts UTF-16 units, so an emoji such as 🙂 takes
      // two: with a limit of 200, 100 of them fit and 101 are refused.
      if (msg.length > MAX_GREETING) return fail(400, `打招呼用语最多${MAX_GREETING}个字`)
      if (!isTextAvailable(msg)) return fail(400, '请输入符合规范的内容')
      setGreeting(memberOf(req).userId, msg)
      return ok()
    },
  )
}

export async function greetStandInRoutes(app: FastifyInstance) {
  app.get<{ Querystring: { phone?: string } }>('/stand-in/greet/batches', async (req) => {
    // A missing phone is looked up as an empty text, so the lookup is given a string in either
    // case.
    const member = db.getUserByPhone(String(req.query.phone ?? ''))
    if (!member) return fail(404, 'no such member')
    return ok(batchGreetingsOf(member.userId))
  })
}
