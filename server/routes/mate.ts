// The ideal-partner criteria: the seven option lists, the member's saved criteria, and the save of
// one criterion (known ids, a minimum not above its maximum).
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { fields, text } from '../schemas'
import { mateCriteriaOf, mateCriterionOf, mateLists, saveMateCriterion } from '../db/mate'

interface MateListsBody {
  filedName: string
}
const mateListsBody = fields({ filedName: text }, ['filedName'])

export async function mateRoutes(api: FastifyInstance) {
  api.post<{ Body: MateListsBody }>(
    '/fill/in/mate/filed/info',
    { onRequest: requireMember, schema: { body: mateListsBody } },
    async (req) => ok(mateLists(req.body.filedName)),
  )

  api.get('/user/mate/info', { onRequest: requireMember }, async (req) =>
    ok(mateCriteriaOf(memberOf(req).userId)),
  )

  api.post<{ Body: Record<string, unknown> }>(
    '/fill/in/mate/info',
    { onRequest: requireMember, schema: { body: fields({}) } },
    async (req) => {
      const checked = mateCriterionOf(req.body)
      if ('error' in checked) return fail(400, checked.error)
      saveMateCriterion(memberOf(req).userId, checked.patch)
      return ok()
    },
  )
}
