/*
 * Checks the two ways to sign in, by text-message code and by carrier token pair, with requests
 * injected into a server that never opens a port. One server serves all tests, while the data is
 * reset before each. A code sign-in runs through the small helpers in a fixed order: request the
 * code, read it back from a test control, log in. The `code` compared in the answers is the one in
 * the JSON body, not the HTTP status.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { DEMO_PHONES, resetDb } from '../db'

let app: FastifyInstance

beforeAll(async () => {
  // The folder does not exist, so no test here can depend on built front-end files.
  app = await buildServer({ distDir: '/nonexistent' })
})
afterAll(() => app.close())
beforeEach(() => {
  // Also needed for the send limit: most tests ask for a code for the same number, and without a
  // reset the second test to do so could be refused.
  resetDb()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

const post = (url: string, payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url, payload }).then((r) => r.json())
const sendCode = (telPhone: string) => post('/zavapp/sms/tencent/send', { telPhone })
/**
 * Gives undefined instead of throwing when no code is waiting for the number.
 */
const codeOf = (phone: string) =>
  app.inject({ method: 'GET', url: `/stand-in/sms-code?phone=${phone}` }).then((r) => r.json().data?.code)
const login = (userName: string, code: string) => post('/zavapp/auth/login', { userName, code, loginType: 3 })
const userInfo = (token: string) =>
  app
    .inject({ method: 'GET', url: '/zavapp/user/userInfo', headers: { satoken: token } })
    .then((r) => r.json())

async function signInWithCode(phone: string) {
  await sendCode(phone)
  return login(phone, await codeOf(phone))
}

describe('text-message code', () => {
  it('sends a 4-digit code, refuses a second request within a minute, and allows one after', async () => {
    // Only Date is faked. The real timers keep running, so the injected requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      expect((await sendCode(DEMO_PHONES.complete)).code).toBe(200)
      expect(await codeOf(DEMO_PHONES.complete)).toMatch(/^\d{4}$/)
      vi.advanceTimersByTime(59_000)
      const refused = await sendCode(DEMO_PHONES.complete)
      expect(refused.code).not.toBe(200)
      expect(refused.msg).toBeTruthy()
      // Brings the total to 59,000 + 1,000 = 60,000 ms, which shows that a request exactly one
      // minute after the first is accepted.
      vi.advanceTimersByTime(1_000)
      expect((await sendCode(DEMO_PHONES.complete)).code).toBe(200)
    } finally {
      // Runs even when an expectation fails, so the shifted clock cannot leak into later tests.
      vi.useRealTimers()
    }
  })

  // In turn: ten digits instead of eleven, a first digit other than 1, separators, and nothing at
  // all.
  it.each(['1380000000', '23800000001', '138-0000-0001', ''])('refuses the number %j', async (phone) => {
    expect((await sendCode(phone)).code).not.toBe(200)
  })
})

describe('phone sign-in', () => {
  // The last column tests the profile's progress rate, with 50 as the dividing line; a cancelled
  // account may have any rate.
  it.each([
    [DEMO_PHONES.complete, 1, (rate: number) => rate >= 50],
    [DEMO_PHONES.halfway, 1, (rate: number) => rate < 50],
    ['13912345678', 1, (rate: number) => rate < 50],
    [DEMO_PHONES.cancelled, 4, () => true],
  ])('signs in %s with userStatus %i', async (phone, userStatus, rateOk) => {
    const answer = await signInWithCode(phone)
    expect(answer.code).toBe(200)
    expect(answer.data.userStatus).toBe(userStatus)
    expect(answer.data.user.telPhone).toBe(phone)
    expect(rateOk(answer.data.user.progressRate)).toBe(true)
    // Only a live account gets a session that reads its own record.
    const own = await userInfo(answer.data.token)
    expect(own.code).toBe(userStatus === 4 ? 602 : 200)
    if (userStatus === 1) expect(own.data.userId).toBe(answer.data.user.userId)
  })

  it('refuses a wrong code and keeps the sent one usable', async () => {
    await sendCode(DEMO_PHONES.complete)
    const code = await codeOf(DEMO_PHONES.complete)
    // Picks a guess that is sure to differ from the random code, even when that code is '0000'.
    const wrong = code === '0000' ? '1111' : '0000'
    expect((await login(DEMO_PHONES.complete, wrong)).code).not.toBe(200)
    expect((await login(DEMO_PHONES.complete, code)).code).toBe(200)
    // Used once, then gone.
    expect((await login(DEMO_PHONES.complete, code)).code).not.toBe(200)
  })

  it('gives every sign-in a fresh token', async () => {
    const first = await signInWithCode(DEMO_PHONES.complete)
    const second = await signInWithCode(DEMO_PHONES.complete)
    expect(second.data.token).not.toBe(first.data.token)
  })
})

describe('carrier one-tap sign-in', () => {
  it('exchanges a granted token pair once for the sign-in of its number', async () => {
    const grant = (await post('/stand-in/carrier/grant', { phone: DEMO_PHONES.complete })).data
    const body = { accessToken: grant.access_token, openId: grant.openid }
    const answer = await post('/zavapp/auth/one/phone', body)
    expect(answer.code).toBe(200)
    expect(answer.data.user.telPhone).toBe(DEMO_PHONES.complete)
    // The same pair is refused the second time, so a grant is used up by its first sign-in.
    expect((await post('/zavapp/auth/one/phone', body)).code).not.toBe(200)
  })

  // Each attempt keeps one genuine half of the pair and invents the other, so neither the access
  // token nor the open id is enough alone.
  it('refuses a token pair it never granted', async () => {
    const grant = (await post('/stand-in/carrier/grant', { phone: DEMO_PHONES.complete })).data
    expect(
      (await post('/zavapp/auth/one/phone', { accessToken: 'made-up', openId: grant.openid })).code,
    ).not.toBe(200)
    expect(
      (await post('/zavapp/auth/one/phone', { accessToken: grant.access_token, openId: 'x' })).code,
    ).not.toBe(200)
  })
})
