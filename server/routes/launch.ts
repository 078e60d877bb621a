// What the app asks at launch and at every show: push registration, the device report and the
// advertising activation, the feature switches and the registered-user count; and the wallet,
// the newbie tasks and the membership privileges that screens refresh after actions.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { db, userOfRequest, type MemberRecord } from '../db'
import { taskStatusOf } from '../db/tasks'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { fields, text } from '../schemas'
import { isClientId } from './push'

const MAX_RECORDS = 500

/** The backend's feature switches: the avatar photo guide, the carrier sign-in, the nationwide work place. */
export const CUSTOM_SWITCHES = { FACE_SWITCH: 1, PHONE_COMPONENT: 1, WORK_PLACE: 1 }

export interface PushSubscription {
  cid: string
  userId: number | null
  at: number
}

export interface DeviceReport {
  kind: 'device' | 'activate'
  sysType: string
  channel: string
  appVersion: string
  /** Whether the report carried an advertising identifier (the identifier itself is not kept). */
  hasIdentifier: boolean
  userId: number | null
  at: number
}

const subscriptions = new Map<string, PushSubscription>()
const reports: DeviceReport[] = []

db.onReset(() => {
  subscriptions.clear()
  reports.length = 0
})

export { setTaskStatus } from '../db/tasks'

export const pushSubscriptions = (): PushSubscription[] => [...subscriptions.values()]
export const deviceReports = (): readonly DeviceReport[] => reports

interface TaskDef {
  taskId: number
  taskName: string
  icon: string
  amount: number
  buttonText: string
  /** The profile already holds what the task asks for. */
  done(user: MemberRecord): boolean
}

const TASKS: readonly TaskDef[] = [
  {
    taskId: 2,
    taskName: '上传真实头像',
    icon: 'avatar',
    amount: 20,
    buttonText: '去上传',
    done: (u) => !!u.avatarUrl,
  },
  {
    taskId: 3,
    taskName: '完成实名认证',
    icon: 'certification',
    amount: 30,
    buttonText: '去认证',
    done: (u) => u.nameAuthStatus === 1,
  },
  {
    taskId: 4,
    taskName: '填写自我介绍',
    icon: 'introduce',
    amount: 10,
    buttonText: '去填写',
    done: (u) => !!u.aboutMe,
  },
  {
    taskId: 5,
    taskName: '上传生活照',
    icon: 'photo',
    amount: 20,
    buttonText: '去上传',
    done: (u) => u.photos.length > 0,
  },
  {
    taskId: 6,
    taskName: '填写婚恋目标',
    icon: 'marriage',
    amount: 10,
    buttonText: '去填写',
    done: (u) => u.marriageGoals !== null,
  },
  {
    taskId: 7,
    taskName: '设置昵称',
    icon: 'nickname',
    amount: 10,
    buttonText: '去设置',
    // A generated name ("用户" and digits) is no nickname yet.
    done: (u) => !!u.userName && !/^用户\d+$/.test(u.userName),
  },
  {
    taskId: 8,
    taskName: '关注微信服务号',
    icon: 'wechat',
    amount: 20,
    buttonText: '去关注',
    done: () => false,
  },
  {
    taskId: 9,
    taskName: '添加兴趣标签',
    icon: 'label',
    amount: 10,
    buttonText: '去添加',
    done: (u) => u.interestLabelStatus === 1,
  },
]

function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`
}

/** The upload stamp of the icon pictures: the app names a task's glyph by the file name without it. */
const ICON_STAMP = '1704067200'
/** Rewards to claim first, then open tasks, then the done ones. */
const STATUS_ORDER: Record<number, number> = { 1: 0, 0: 1 }

// What a profile already held counts as claimed long ago; the rest is open until a route says otherwise.
export function tasksOf(user: MemberRecord, req: FastifyRequest) {
  const tasks = TASKS.map((t) => ({
    taskId: t.taskId,
    taskName: t.taskName,
    taskIcon: `${origin(req)}/image/zav/task/${t.icon}${ICON_STAMP}.png`,
    amount: t.amount,
    taskStatus: taskStatusOf(user.userId, t.taskId) ?? (t.done(user) ? 2 : 0),
    buttonText: t.buttonText,
  }))
  const rank = (status: number) => STATUS_ORDER[status] ?? 2
  return tasks.sort((a, b) => rank(a.taskStatus) - rank(b.taskStatus))
}

function privilegesOf(user: MemberRecord) {
  const member = user.newVipStatus === 1 ? 1 : 0
  const senior = member && user.vipLevel === 'SENIOR' ? 1 : 0
  return {
    checkLike: member,
    superExpose: senior,
    messageTop: member,
    messageRead: member,
    vipLogo: member,
    recommendAdd: senior,
  }
}

function header(req: FastifyRequest, name: string): string {
  const value = req.headers[name.toLowerCase()]
  return typeof value === 'string' ? value : ''
}

function record(list: DeviceReport[], entry: DeviceReport) {
  list.push(entry)
  if (list.length > MAX_RECORDS) list.splice(0, list.length - MAX_RECORDS)
}

interface SubscribeBody {
  cid: string
}
const subscribeBody = fields({ cid: text }, ['cid'])

interface ActivateQuery {
  idfa: string
}
const activateQuery = fields({ idfa: text }, ['idfa'])

export async function launchRoutes(api: FastifyInstance) {
  // Signed in or not: the app registers its client id at every launch.
  api.post<{ Body: SubscribeBody }>(
    '/message/getui/subscribe',
    { schema: { body: subscribeBody } },
    async (req) => {
      const cid = req.body.cid
      if (!isClientId(cid)) return fail(400, '推送标识无效')
      subscriptions.set(cid, { cid, userId: userOfRequest(req)?.userId ?? null, at: Date.now() })
      if (subscriptions.size > MAX_RECORDS) subscriptions.delete(subscriptions.keys().next().value as string)
      return ok(null)
    },
  )

  api.get('/user/deviceInfo', async (req) => {
    const sysType = header(req, 'sysType')
    record(reports, {
      kind: 'device',
      sysType,
      channel: header(req, 'channel'),
      appVersion: header(req, 'appVersion'),
      hasIdentifier: !!header(req, sysType === 'IOS' ? 'idfa' : 'oaid'),
      userId: userOfRequest(req)?.userId ?? null,
      at: Date.now(),
    })
    return ok(null)
  })

  api.get<{ Querystring: ActivateQuery }>(
    '/qiQiao/ad/activate',
    { schema: { querystring: activateQuery } },
    async (req) => {
      const idfa = req.query.idfa
      if (!/^[A-Za-z0-9-]{1,64}$/.test(idfa)) return fail(400, '广告标识无效')
      record(reports, {
        kind: 'activate',
        sysType: header(req, 'sysType'),
        channel: '',
        appVersion: header(req, 'appVersion'),
        hasIdentifier: true,
        userId: userOfRequest(req)?.userId ?? null,
        at: Date.now(),
      })
      return ok(null)
    },
  )

  api.get('/switch/getCustomSwitch', async () => ok({ ...CUSTOM_SWITCHES }))

  // The app adds its own base figure to this count.
  api.get('/user/getRegisterUserNum', async () => ok(db.allUsers().filter((u) => !u.cancelled).length))

  api.get('/wallet/my', { onRequest: requireMember }, async (req) =>
    ok({ amount: memberOf(req).xingbeiAmount }),
  )

  api.get('/task/list', { onRequest: requireMember }, async (req) => ok(tasksOf(memberOf(req), req)))

  api.get('/vip/privilege/checkStatus', { onRequest: requireMember }, async (req) =>
    ok(privilegesOf(memberOf(req))),
  )
}
