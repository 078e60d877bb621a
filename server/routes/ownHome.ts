// The own home page's call that no other area answers: the life-photo list after a delete.
// Test control:
//   POST /stand-in/avatar-review {phone, status}   the avatar's review ends: 1 approved, 2 refused
import type { FastifyInstance } from 'fastify'
import { db, profilePatchOf } from '../db'
import '../db/ownHome'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { fields, integer, text } from '../schemas'

const signedIn = { onRequest: requireMember }

export async function ownHomeRoutes(api: FastifyInstance) {
  // The remaining list after a delete: only photos the member held, in their order.
  api.post<{ Body: { photos: unknown } }>('/fill/in/modify/photos', signedIn, async (req) => {
    const user = memberOf(req)
    const save = profilePatchOf({ progressFiled: 'PHOTOS', photos: req.body?.photos })
    if (!save.ok) return fail(400, save.msg)
    const kept = save.patch.photos ?? []
    if (!kept.every((p) => user.photos.includes(p))) return fail(400, '照片不正确')
    db.updateUser(user.userId, { photos: kept })
    return ok()
  })
}

export async function ownHomeStandInRoutes(app: FastifyInstance) {
  app.post<{ Body: { phone: string; status: number } }>(
    '/stand-in/avatar-review',
    { schema: { body: fields({ phone: text, status: integer }, ['phone', 'status']) } },
    async (req) => {
      const user = db.getUserByPhone(req.body.phone)
      if (!user) return fail(404, 'no such user')
      if (req.body.status !== 1 && req.body.status !== 2) return fail(400, 'status is 1 or 2')
      db.updateUser(user.userId, { photoApprovalStatus: req.body.status })
      return ok()
    },
  )
}
