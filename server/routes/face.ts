// The real-name check: the face order, the reported result and the task save that follows a pass;
// and the love adviser of the adviser popup. Names and ID numbers are secrets: nothing here prints
// a request body, and only the member's own record ever carries the number.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { isIdCard } from '../../src/util/idCard'
import { db } from '../db'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { fields, integer, text } from '../schemas'

interface FaceOrderBody {
  realName?: string
  idCard?: string
  /** "modifyPhone": the identity check before a phone change, for verified members only. */
  channel?: string
}
const faceOrderBody = fields({ realName: text, idCard: text, channel: text })

interface FaceResultBody {
  nameAuthStatus: number
}
const faceResultBody = fields({ nameAuthStatus: integer }, ['nameAuthStatus'])

/** What the plugin is handed: random texts of the stand-in vendor. */
function newOrder(userId: number) {
  return {
    userId: `zav${userId}`,
    nonce: random(16),
    sign: random(20),
    appId: `IDA${random(4).toUpperCase()}`,
    orderNo: `FO${Date.now()}${random(3)}`,
    apiVersion: '1.0.0',
    licence: random(24),
    faceId: random(16),
  }
}

interface OpenOrder {
  order: ReturnType<typeof newOrder>
  idCard: string
}

/** Each member's open order (a new one replaces it), and the failed tries. */
const openOrders = new Map<number, OpenOrder>()
const failedTries = new Map<number, number>()
db.onReset(() => {
  openOrders.clear()
  failedTries.clear()
})

export const failedFaceTries = (userId: number): number => failedTries.get(userId) ?? 0
export const hasOpenFaceOrder = (userId: number): boolean => openOrders.has(userId)

const random = (bytes: number) => randomBytes(bytes).toString('hex')

export async function faceRoutes(api: FastifyInstance) {
  const signedIn = { onRequest: requireMember }
  api.post<{ Body: FaceOrderBody }>(
    '/app/face/query/faceId',
    { ...signedIn, schema: { body: faceOrderBody } },
    async (req) => {
      const user = memberOf(req)
      const { realName, idCard } = req.body
      if (typeof realName !== 'string' || !realName.trim()) return fail(400, '请输入真实姓名')
      if (!isIdCard(idCard)) return fail(400, '身份证号码格式不正确')
      if (req.body.channel === 'modifyPhone' && !user.idCard) return fail(400, '请先完成实名认证')
      const order = newOrder(user.userId)
      openOrders.set(user.userId, { order, idCard: idCard as string })
      return ok(order)
    },
  )

  api.post<{ Body: FaceResultBody }>(
    '/app/face/result',
    { ...signedIn, schema: { body: faceResultBody } },
    async (req) => {
      const user = memberOf(req)
      const open = openOrders.get(user.userId)
      if (!open) return fail(400, '认证已失效，请重新认证')
      const status = req.body.nameAuthStatus
      if (status !== 1 && status !== 2) return fail(400, '参数错误')
      openOrders.delete(user.userId)
      if (status === 1) db.updateUser(user.userId, { nameAuthStatus: 1, certificate: 1, idCard: open.idCard })
      else failedTries.set(user.userId, failedFaceTries(user.userId) + 1)
      return ok()
    },
  )
}
