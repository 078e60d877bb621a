/*
 * Starts one server for the whole run, signs a demo account in by calling signIn directly, and
 * sends requests through Fastify's inject, so no port is opened. The token and userId filled in
 * before the first test are shared by the later ones, and the server is closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { COUNSELLOR_USER_ID, DEMO_PHONES, signIn } from '../db'

let app: FastifyInstance
let token = ''
let userId = 0

beforeAll(async () => {
  app = await buildServer({ distDir: '/nonexistent' })
  const login = signIn(DEMO_PHONES.complete)
  token = login?.token ?? ''
  userId = login?.user.userId ?? 0
})
afterAll(() => app.close())

const call = (method: 'GET' | 'POST', url: string, headers: Record<string, string>, payload?: object) =>
  app.inject({ method, url: `/zavapp${url}`, headers, payload }).then((r) => r.json())

describe('IM calls of the stand-in', () => {
  // The empty body would fail the save and status schemas, yet 602 is expected: requireMember runs
  // at onRequest, before Fastify validates the body.
  it.each([
    ['GET', '/huanxin/userToken'],
    ['POST', '/im/message/save'],
    ['POST', '/im/message/send/status/v2'],
  ] as const)('%s %s asks for a valid login', async (method, url) => {
    expect((await call(method, url, { satoken: 'nobody' }, method === 'POST' ? {} : undefined)).code).toBe(
      602,
    )
  })

  it('issues IM credentials under the user’s IM name, fresh each time', async () => {
    const first = await call('GET', '/huanxin/userToken', { satoken: token })
    const second = await call('GET', '/huanxin/userToken', { satoken: token })
    expect(first.data.userName).toBe(`zav${userId}`)
    expect(first.data.userToken).toMatch(/^[\w-]{20,}$/)
    expect(second.data.userToken).not.toBe(first.data.userToken)
  })

  // The senders are functions because this table is built while tests are collected, when userId
  // is still 0; beforeAll sets it later.
  it.each([
    ['the user’s id', () => userId, 200],
    ['the user’s IM name', () => `zav${userId}`, 200],
    ['another member', () => 10001, 101],
  ])('saves a message sent as %s with code %i', async (_case, fromUser, code) => {
    const to = `zav${COUNSELLOR_USER_ID}`
    // The inner record names both sides by IM name in all three cases, since sendRefusal compares
    // it with imNameOf of each user. Only the outer fromUser varies, so the 101 comes from the
    // sender check.
    const msg = JSON.stringify({ info: { from: `zav${userId}`, to }, msg: { type: 'txt', data: [] } })
    const body = { id: '42', fromUser: fromUser(), toUser: to, msg, content: 'hi', time: '1' }
    expect((await call('POST', '/im/message/save', { satoken: token }, body)).code).toBe(code)
  })
})
