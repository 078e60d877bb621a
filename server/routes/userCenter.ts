// The own-profile calls of the basic data editor: the work place (changed at most once a month),
// profession and post, the school search, and the task save that credits a newbie task.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { db, resolvePlace } from '../db'
import { memberOf, requireMember } from '../guard'
import { fields, text } from '../schemas'
import { searchSchools } from '../db/schools'
import { setTaskStatus } from './launch'
import { isTextAvailable, saveBody, saveProfileField } from './register'

const signedIn = { onRequest: requireMember }
const MONTH = 30 * 24 * 60 * 60 * 1000
const TEXT_LIMIT = 10

/** The newbie task that a field's save completes. */
const TASK_OF_FIELD: Record<string, number> = {
  AVATAR: 2,
  NAME_AUTH_STATUS: 3,
  ABOUT_ME: 4,
  PHOTOS: 5,
  MARRIAGE_GOALS: 6,
  USER_NAME: 7,
}

/** When each member last changed the work place: userId → time. */
const workPlaceChanges = new Map<number, number>()
db.onReset(() => workPlaceChanges.clear())

const mayChangeWorkPlace = (userId: number, now = Date.now()) =>
  now - (workPlaceChanges.get(userId) ?? -Infinity) >= MONTH

/** A short free text that passed the text check, or the refusal to answer. */
function checkedText(value: unknown): { text: string } | { refusal: ReturnType<typeof fail> } {
  const text = typeof value === 'string' ? value.trim() : ''
  if (!text || text.length > TEXT_LIMIT) return { refusal: fail(400, `请输入1-${TEXT_LIMIT}个字`) }
  if (!isTextAvailable(text)) return { refusal: fail(400, '请输入符合规范的内容') }
  return { text }
}

export async function userCenterRoutes(api: FastifyInstance) {
  api.get('/fill/in/modify/workplace/status', signedIn, async (req) =>
    ok({ modifyStatus: mayChangeWorkPlace(memberOf(req).userId) }),
  )

  api.post('/fill/in/modify/workplace', signedIn, async (req) => {
    const user = memberOf(req)
    if (!mayChangeWorkPlace(user.userId)) return fail(400, '每月仅可更改一次哦')
    const workPlace = resolvePlace(req.body)
    if (!workPlace) return fail(400, '工作地不正确')
    db.updateUser(user.userId, { workPlace })
    workPlaceChanges.set(user.userId, Date.now())
    return ok()
  })

  // The profession and the post are saved by calls of their own; the job record follows both.
  for (const field of ['profession', 'post'] as const) {
    api.post<{ Body: Record<string, unknown> }>(
      `/fill/in/save/${field}`,
      { ...signedIn, schema: { body: fields({ [field]: text }) } },
      async (req) => {
        const user = memberOf(req)
        const checked = checkedText(req.body[field])
        if ('refusal' in checked) return checked.refusal
        const job = { profession: user.profession, post: user.post, [field]: checked.text }
        db.updateUser(user.userId, { ...job, job: { codeId: job.profession, jobName: job.post } })
        return ok()
      },
    )
  }

  api.get<{ Querystring: { schoolName?: string } }>(
    '/code/school',
    { ...signedIn, schema: { querystring: fields({ schoolName: text }) } },
    async (req) => ok(searchSchools(req.query.schoolName ?? '')),
  )

  // POST /user/recommend/userInfo with type 3 (the own chips) is answered in detail.ts, beside the
  // other members' profiles of the same call.

  api.post<{ Body: { progressFiled: string } }>(
    '/fill/in/task/user/info',
    { ...signedIn, schema: { body: saveBody } },
    async (req) => {
      const user = memberOf(req)
      const saved = saveProfileField(user, req.body)
      if (saved.code !== 200) return saved
      const taskId = TASK_OF_FIELD[req.body.progressFiled]
      if (taskId) setTaskStatus(user.userId, taskId, 1)
      return saved
    },
  )
}
