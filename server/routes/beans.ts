// The 星贝 side of the account centre: the seven-day sign-in, claiming a task's reward and the
// ledger. Test control (never under /zavapp):
//   POST /stand-in/beans {phone, tasks?: {taskId: status}, signDays?, signedToday?, demoLedger?}
//     demoLedger: the demo account's 23 movements, in place of the account's own
import type { FastifyInstance } from 'fastify'
import { db } from '../db'
import {
  ALREADY_SIGNED,
  SIGNED,
  SIGN_REWARDS,
  clearLedger,
  ledgerOf,
  record,
  seedDemoLedger,
  setSignState,
  signStateOf,
  signToday,
} from '../db/beans'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { fields, flag, integer, text } from '../schemas'
import { setTaskStatus, tasksOf } from './launch'

const MAX_PAGE = 50

interface ClaimBody {
  taskId: number
}
interface PageBody {
  pageNum?: number
  pageSize?: number
}

export async function beansRoutes(api: FastifyInstance) {
  api.get('/task/isSign', { onRequest: requireMember }, async (req) =>
    ok({ isSign: signStateOf(memberOf(req).userId).isSign }),
  )

  api.get('/task/sign/list', { onRequest: requireMember }, async () =>
    ok(SIGN_REWARDS.map((amount, i) => ({ amount, orderNum: i + 1 }))),
  )

  api.get('/task/days', { onRequest: requireMember }, async (req) =>
    ok({ days: signStateOf(memberOf(req).userId).days }),
  )

  // Only the first sign-in of a day counts; the app tells the two answers apart by their text.
  api.get('/task/sign', { onRequest: requireMember }, async (req) =>
    ok(signToday(memberOf(req)) ? SIGNED : ALREADY_SIGNED),
  )

  api.post<{ Body: ClaimBody }>(
    '/task/get/xingbei',
    { onRequest: requireMember, schema: { body: fields({ taskId: integer }, ['taskId']) } },
    async (req) => {
      const user = memberOf(req)
      const task = tasksOf(user, req).find((t) => t.taskId === req.body.taskId)
      if (!task) return fail(400, '任务不存在')
      if (task.taskStatus === 0) return fail(400, '任务尚未完成，完成后再来领取吧')
      if (task.taskStatus !== 1) return fail(400, '该任务奖励已领取')
      setTaskStatus(user.userId, task.taskId, 2)
      record(user, {
        orderName: `新手任务-${task.taskName}`,
        inOutStatus: 1,
        amount: task.amount,
        existType: 2,
      })
      return ok(null)
    },
  )

  // Newest first, pages of `pageSize`; past the last row an empty text, as the backend answers.
  api.post<{ Body: PageBody }>(
    '/wallet/detail',
    { onRequest: requireMember, schema: { body: fields({ pageNum: integer, pageSize: integer }) } },
    async (req) => {
      const pageNum = Math.max(1, req.body?.pageNum ?? 1)
      const pageSize = Math.min(MAX_PAGE, Math.max(1, req.body?.pageSize ?? 10))
      const rows = ledgerOf(memberOf(req).userId).slice((pageNum - 1) * pageSize, pageNum * pageSize)
      return ok(rows.length ? rows : '')
    },
  )
}

interface BeansControl {
  phone: string
  tasks?: Record<string, number>
  signDays?: number
  signedToday?: boolean
  demoLedger?: boolean
}

export async function beansStandInRoutes(app: FastifyInstance) {
  app.post<{ Body: BeansControl }>(
    '/stand-in/beans',
    {
      schema: {
        body: fields(
          {
            phone: text,
            tasks: { type: 'object', additionalProperties: { type: 'integer', minimum: 0, maximum: 2 } },
            signDays: { type: 'integer', minimum: 0, maximum: SIGN_REWARDS.length },
            signedToday: flag,
            demoLedger: flag,
          },
          ['phone'],
        ),
      },
    },
    async (req) => {
      const user = db.getUserByPhone(req.body.phone)
      if (!user) return fail(404, '没有这个号码的账号')
      for (const [taskId, status] of Object.entries(req.body.tasks ?? {})) {
        setTaskStatus(user.userId, Number(taskId), status as 0 | 1 | 2)
      }
      const now = signStateOf(user.userId)
      if (req.body.signDays !== undefined || req.body.signedToday !== undefined) {
        setSignState(user.userId, req.body.signDays ?? now.days, req.body.signedToday ?? now.isSign)
      }
      if (req.body.demoLedger) {
        clearLedger(user.userId)
        seedDemoLedger(user)
      }
      return ok(signStateOf(user.userId))
    },
  )
}
