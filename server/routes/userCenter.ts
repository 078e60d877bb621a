// The own-profile calls of the basic data editor: the work place (changed at most once a month),
// profession and post, the school search, the own chips, and the task save that credits a newbie task.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope'
import { db, profileChips, resolvePlace, userOfRequest } from '../db'
import { searchSchools } from '../db/schools'
import { setTaskStatus } from './launch'
import { isTextAvailable, saveProfileField } from './register'

const EXPIRED = fail(602, '登录已失效，请重新登录')
const MONTH = 30 * 24 * 60 * 60 * 1000
const TEXT_LIMIT = 10

/** The newbie task that a field's save completes. */
const TASK_OF_FIELD: Record<string, number> = {
  AVATAR: 2,
  ABOUT_ME: 4,
  PHOTOS: 5,
  MARRIAGE_GOALS: 6,
  USER_NAME: 7,
}

/** When each member last changed the work place: userId → time. */
const workPlaceChanges = new Map<number, number>()
db.onReset(() => workPlaceChanges.clear())

function bodyOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
}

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
  api.get('/fill/in/modify/workplace/status', async (req) => {
    const user = userOfRequest(req)
    return user ? ok({ modifyStatus: mayChangeWorkPlace(user.userId) }) : EXPIRED
  })

  api.post('/fill/in/modify/workplace', async (req) => {
    const user = userOfRequest(req)
    if (!user) return EXPIRED
    if (!mayChangeWorkPlace(user.userId)) return fail(400, '每月仅可更改一次哦')
    const workPlace = resolvePlace(req.body)
    if (!workPlace) return fail(400, '工作地不正确')
    db.updateUser(user.userId, { workPlace })
    workPlaceChanges.set(user.userId, Date.now())
    return ok()
  })

  // The profession and the post are saved by calls of their own; the job record follows both.
  for (const field of ['profession', 'post'] as const) {
    api.post(`/fill/in/save/${field}`, async (req) => {
      const user = userOfRequest(req)
      if (!user) return EXPIRED
      const checked = checkedText(bodyOf(req.body)[field])
      if ('refusal' in checked) return checked.refusal
      const job = { profession: user.profession, post: user.post, [field]: checked.text }
      db.updateUser(user.userId, { ...job, job: { codeId: job.profession, jobName: job.post } })
      return ok()
    })
  }

  api.get<{ Querystring: Record<string, string> }>('/code/school', async (req) => {
    if (!userOfRequest(req)) return EXPIRED
    return ok(searchSchools(String(req.query.schoolName ?? '')))
  })

  // Type 3 with the own id: the own chips. Other members' cards are the detail page's.
  api.post('/user/recommend/userInfo', async (req) => {
    const user = userOfRequest(req)
    if (!user) return EXPIRED
    const body = bodyOf(req.body)
    if (Number(body.type) !== 3 || Number(body.userId) !== user.userId) return fail(400, '参数错误')
    return ok({ baseInfoList: profileChips(user) })
  })

  api.post('/fill/in/task/user/info', async (req) => {
    const user = userOfRequest(req)
    if (!user) return EXPIRED
    const saved = saveProfileField(user, req.body)
    if (saved.code !== 200) return saved
    const taskId = TASK_OF_FIELD[String(bodyOf(req.body).progressFiled)]
    if (taskId) setTaskStatus(user.userId, taskId, 1)
    return saved
  })
}
