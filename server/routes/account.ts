// The account's own settings: sign-out, account deletion, invisible mode, the likes count of the
// retention page, and the phone change with its text-message code.
//
// A deletion is only submitted: the account leaves every list and every session ends; a sign-in
// within seven days cancels it, a later one finds the account cancelled (db/accounts.ts).
//
// Test controls (loopback only):
//   GET  /stand-in/modify-code?phone=   the phone-change code last sent to that number
//   POST /stand-in/logoff/age {phone}   dates that number's submitted deletion past the grace
import { randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { LOGOFF_GRACE_MS, db, isPhoneNumber, revokeToken, revokeTokensOf, type SmsCode } from '../db'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { fields, integer, text } from '../schemas'
import { codeRefusal, RESEND_INTERVAL_MS } from './auth'

/** How many liker pictures the retention page gets. */
export const LIKER_PICTURES = 4

interface PhoneCode extends SmsCode {
  phone: string
}

/** The open phone-change code of each member (a new request replaces it). */
const phoneCodes = new Map<number, PhoneCode>()
db.onReset(() => phoneCodes.clear())

interface HideBody {
  userStatus: number
}
const hideBody = fields({ userStatus: integer }, ['userStatus'])

interface SendBody {
  telPhone: string
}
const sendBody = fields({ telPhone: text }, ['telPhone'])

interface ModifyBody {
  telPhone: string
  code: string
}
const modifyBody = fields({ telPhone: text, code: text }, ['telPhone', 'code'])

interface PhoneFields {
  phone: string
}
const phoneFields = fields({ phone: text }, ['phone'])

/** Why a member may not move to `phone`; null when the number is free for them. */
function numberProblem(userId: number, phone: string): string | null {
  if (!isPhoneNumber(phone)) return '请输入正确的手机号'
  const holder = db.getUserByPhone(phone)
  if (holder?.userId === userId) return '新手机号不能与当前手机号相同'
  if (holder) return '该手机号已绑定其他账号'
  return null
}

export async function accountRoutes(api: FastifyInstance) {
  const signedIn = { onRequest: requireMember }

  api.get('/auth/logout', signedIn, async (req) => {
    revokeToken(String(req.headers.satoken))
    return ok()
  })

  api.get('/auth/logoff', signedIn, async (req) => {
    const user = memberOf(req)
    db.logoffs.set(user.userId, Date.now())
    revokeTokensOf(user.userId)
    return ok()
  })

  // The backend answers no data.
  api.post<{ Body: HideBody }>(
    '/user/hide/status',
    { ...signedIn, schema: { body: hideBody } },
    async (req) => {
      const status = req.body.userStatus
      if (status !== 1 && status !== 3) return fail(400, '参数错误')
      db.updateUser(memberOf(req).userId, { userStatus: status })
      return ok(null)
    },
  )

  api.get('/user/like/me/count', signedIn, async (req) => {
    const likers = db.likesReceivedBy(memberOf(req).userId)
    const userImgList = likers
      .map((id) => db.getUser(id)?.avatarUrl)
      .filter((url): url is string => !!url)
      .slice(0, LIKER_PICTURES)
    return ok({ likeMeCount: likers.length, userImgList })
  })

  api.post<{ Body: SendBody }>(
    '/sms/modify/phone',
    { ...signedIn, schema: { body: sendBody } },
    async (req) => {
      const user = memberOf(req)
      const phone = req.body.telPhone
      const problem = numberProblem(user.userId, phone)
      if (problem) return fail(400, problem)
      const now = Date.now()
      const last = phoneCodes.get(user.userId)
      if (last && now - last.sentAt < RESEND_INTERVAL_MS) return fail(429, '验证码发送过于频繁，请稍后再试')
      const code = String(randomInt(0, 10_000)).padStart(4, '0')
      phoneCodes.set(user.userId, { phone, code, sentAt: now })
      // A real backend sends it by text message.
      console.log(`换绑验证码 ${phone} ${code}`)
      return ok()
    },
  )

  api.post<{ Body: ModifyBody }>(
    '/auth/modify/phone',
    { ...signedIn, schema: { body: modifyBody } },
    async (req) => {
      const user = memberOf(req)
      const { telPhone, code } = req.body
      const sent = phoneCodes.get(user.userId)
      const refusal = codeRefusal(sent?.phone === telPhone ? sent : undefined, code)
      if (refusal) return refusal
      // Someone may have taken the number since the code went out.
      const problem = numberProblem(user.userId, telPhone)
      if (problem) return fail(400, problem)
      phoneCodes.delete(user.userId)
      db.updateUser(user.userId, { telPhone })
      return ok()
    },
  )
}

export async function accountStandInRoutes(app: FastifyInstance) {
  app.get<{ Querystring: PhoneFields }>(
    '/stand-in/modify-code',
    { schema: { querystring: phoneFields } },
    async (req) => {
      const sent = [...phoneCodes.values()].find((c) => c.phone === req.query.phone)
      return sent ? ok({ phone: sent.phone, code: sent.code }) : fail(404, '该号码没有待用的验证码')
    },
  )

  app.post<{ Body: PhoneFields }>('/stand-in/logoff/age', { schema: { body: phoneFields } }, async (req) => {
    const user = db.getUserByPhone(req.body.phone)
    const submitted = user && db.logoffs.get(user.userId)
    if (!user || submitted === undefined) return fail(404, '该号码没有待处理的注销申请')
    db.logoffs.set(user.userId, submitted - LOGOFF_GRACE_MS)
    return ok()
  })
}
