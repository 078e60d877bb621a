// Sign-in: text-message codes, the phone sign-in, the carrier one-tap sign-in, and the own record.
//
// The stand-in sends no text message: it prints the code in its console, and a journey reads it
// at GET /stand-in/sms-code?phone=. The carrier one-tap sign-in is played by the web build's
// stand-in operator, which gets its token pair at POST /stand-in/carrier/grant.
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { fail, ok, type Envelope } from '../envelope'
import { db, isPhoneNumber, signIn, userRecordOf, type SmsCode } from '../db'
import { memberOf, requireMember } from '../guard'
import { fields, integer, text } from '../schemas'

/** A number may ask for a new code once a minute. */
export const RESEND_INTERVAL_MS = 60_000
/** How long a sent code signs in. */
export const CODE_LIFETIME_MS = 5 * 60_000
/** Wrong codes a number may type; the last of them spends the code. */
export const MAX_WRONG_CODES = 5
export const CODE_EXPIRED = '验证码已失效，请重新获取'
export const CODE_WRONG = '验证码错误，请重新输入'
export const CODE_SPENT = '验证码错误次数过多，请重新获取验证码'

/**
 * A typed code against the one sent: null when it matches, else the refusal. Each wrong code
 * counts; the fifth spends the code, which then matches nothing until a new one is sent.
 */
export function codeRefusal(
  sent: SmsCode | undefined,
  typed: string,
  now = Date.now(),
): Envelope<never> | null {
  if (!sent || now - sent.sentAt > CODE_LIFETIME_MS) return fail(400, CODE_EXPIRED)
  if ((sent.wrongTries ?? 0) >= MAX_WRONG_CODES) return fail(101, CODE_SPENT)
  if (typed === sent.code) return null
  sent.wrongTries = (sent.wrongTries ?? 0) + 1
  return sent.wrongTries >= MAX_WRONG_CODES ? fail(101, CODE_SPENT) : fail(400, CODE_WRONG)
}

/** How long a carrier token pair may be exchanged. */
export const GRANT_LIFETIME_MS = 2 * 60_000

interface CarrierGrant {
  phone: string
  openId: string
  grantedAt: number
}

/** Carrier tokens → the number they confirm; each pair is exchanged once. */
const grants = new Map<string, CarrierGrant>()
db.onReset(() => grants.clear())

interface SendBody {
  telPhone: string
}
const sendBody = fields({ telPhone: text }, ['telPhone'])

interface LoginBody {
  userName: string
  code: string
  loginType: number
}
const loginBody = fields({ userName: text, code: text, loginType: integer }, [
  'userName',
  'code',
  'loginType',
])

interface OneTapBody {
  accessToken: string
  openId: string
}
const oneTapBody = fields({ accessToken: text, openId: text }, ['accessToken', 'openId'])

interface PhoneFields {
  phone: string
}
const phoneFields = fields({ phone: text }, ['phone'])

export async function authRoutes(api: FastifyInstance) {
  api.post<{ Body: SendBody }>('/sms/tencent/send', { schema: { body: sendBody } }, async (req) => {
    const phone = req.body.telPhone
    if (!isPhoneNumber(phone)) return fail(400, '请输入正确的手机号')
    const now = Date.now()
    const last = db.smsCodes.get(phone)
    if (last && now - last.sentAt < RESEND_INTERVAL_MS) return fail(429, '验证码发送过于频繁，请稍后再试')
    const code = String(randomInt(0, 10_000)).padStart(4, '0')
    db.smsCodes.set(phone, { code, sentAt: now })
    // A demo code for the stand-in's own accounts; a real backend sends it by text message.
    console.log(`验证码 ${phone} ${code}`)
    return ok()
  })

  api.post<{ Body: LoginBody }>('/auth/login', { schema: { body: loginBody } }, async (req) => {
    const { userName: phone, code } = req.body
    if (req.body.loginType !== 3) return fail(400, '不支持的登录方式')
    if (!isPhoneNumber(phone)) return fail(400, '请输入正确的手机号')
    const refusal = codeRefusal(db.smsCodes.get(phone), code)
    if (refusal) return refusal
    // A used code is gone, and with it the wait for the next one.
    db.smsCodes.delete(phone)
    const answer = signIn(phone)
    return answer ? ok(answer) : fail(400, '请输入正确的手机号')
  })

  api.post<{ Body: OneTapBody }>('/auth/one/phone', { schema: { body: oneTapBody } }, async (req) => {
    const { accessToken, openId } = req.body
    const grant = accessToken ? grants.get(accessToken) : undefined
    if (!grant || grant.openId !== openId || Date.now() - grant.grantedAt > GRANT_LIFETIME_MS) {
      return fail(400, '一键登录失败，请使用其他手机号登录')
    }
    grants.delete(accessToken)
    const answer = signIn(grant.phone)
    return answer ? ok(answer) : fail(400, '一键登录失败，请使用其他手机号登录')
  })

  api.get('/user/userInfo', { onRequest: requireMember }, async (req) => ok(userRecordOf(memberOf(req))))
}

/** Test controls and the stand-in operator, outside /zavapp. */
export async function authStandInRoutes(app: FastifyInstance) {
  app.get<{ Querystring: PhoneFields }>(
    '/stand-in/sms-code',
    { schema: { querystring: phoneFields } },
    async (req) => {
      const phone = req.query.phone
      const sent = db.smsCodes.get(phone)
      return sent ? ok({ phone, code: sent.code }) : fail(404, '该号码没有待用的验证码')
    },
  )

  app.post<{ Body: PhoneFields }>(
    '/stand-in/carrier/grant',
    { schema: { body: phoneFields } },
    async (req) => {
      const phone = req.body.phone
      if (!isPhoneNumber(phone)) return fail(400, '请输入正确的手机号')
      const accessToken = randomBytes(18).toString('base64url')
      const openId = randomBytes(12).toString('hex')
      grants.set(accessToken, { phone, openId, grantedAt: Date.now() })
      return ok({ access_token: accessToken, openid: openId })
    },
  )
}
