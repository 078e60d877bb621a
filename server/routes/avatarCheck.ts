// The avatar's face check: a picture our storage holds shows a face; any other address does not.
// Test control:
//   POST /stand-in/face-check/refuse {times?, token?}   the next face checks (of that session) answer false
import type { FastifyInstance } from 'fastify'
import { db } from '../db'
import { ok } from '../envelope'
import { requireMember } from '../guard'
import { fields, integer, text } from '../schemas'

interface CheckFaceBody {
  imgPath: string
}
const checkFaceBody = fields({ imgPath: text }, ['imgPath'])

interface RefuseBody {
  times?: number
  token?: string
}
const refuseBody = fields({ times: integer, token: text })

/** Refusals still to give, each for one session or for anyone. */
const refusals: { token?: string; left: number }[] = []
db.onReset(() => (refusals.length = 0))

function takeRefusal(token: string | undefined): boolean {
  const i = refusals.findIndex((r) => r.token === undefined || r.token === token)
  if (i < 0) return false
  if (--refusals[i].left <= 0) refusals.splice(i, 1)
  return true
}

export async function avatarCheckRoutes(api: FastifyInstance) {
  api.post<{ Body: CheckFaceBody }>(
    '/fill/in/check/face',
    { onRequest: requireMember, schema: { body: checkFaceBody } },
    async (req) => {
      const token = req.headers.satoken
      if (takeRefusal(typeof token === 'string' ? token : undefined)) return ok({ faceStatus: false })
      const object = api.storedObjectAt(req.body.imgPath)
      return ok({ faceStatus: !!object && object.type.startsWith('image/') })
    },
  )
}

export async function avatarCheckStandInRoutes(app: FastifyInstance) {
  app.post<{ Body: RefuseBody }>(
    '/stand-in/face-check/refuse',
    { schema: { body: refuseBody } },
    async (req) => {
      const times = Math.max(1, req.body.times ?? 1)
      refusals.push({ token: req.body.token, left: times })
      return ok({ pending: refusals.length })
    },
  )
}
