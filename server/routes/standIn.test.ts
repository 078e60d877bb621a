import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ distDir: '/nonexistent' })
})
afterAll(() => app.close())
beforeEach(() => app.inject({ method: 'POST', url: '/stand-in/reset' }))

/**
 * The rule is loosely typed so that the refusal cases can send incomplete ones through the same
 * helper.
 */
const failNext = (rule: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/stand-in/fail', payload: rule })
const health = (token?: string) =>
  app.inject({ method: 'GET', url: '/zavapp/health', headers: token ? { satoken: token } : {} })

describe('stand-in failures', () => {
  it.each([602, 101, 707, 500])(
    'answers the next `times` requests of the path with code %i, then the real answer',
    async (code) => {
      expect((await failNext({ path: '/health', code, times: 2 })).statusCode).toBe(200)
      // The awaits inside the array run one after another, so the requests use up the rule in
      // order: with times 2 the third finds nothing pending.
      const answers = [await health(), await health(), await health()].map((r) => r.json().code)
      expect(answers).toEqual([code, code, 200])
    },
  )

  it('gives the envelope a message of its own or the one asked for', async () => {
    await failNext({ path: '/health', code: 602 })
    // A second rule for the same path queues behind the first instead of replacing it.
    await failNext({ path: '/health', code: 101, msg: '手机号格式不正确' })
    expect((await health()).json()).toEqual({ code: 602, msg: '登录已失效，请重新登录' })
    expect((await health()).json()).toEqual({ code: 101, msg: '手机号格式不正确' })
  })

  it('answers with an HTTP error status when asked, on any /zavapp path, answered or not', async () => {
    await failNext({ path: '/zavapp/user/unknown', httpStatus: 503 })
    const res = await app.inject({ method: 'POST', url: '/zavapp/user/unknown', payload: { a: 1 } })
    expect(res.statusCode).toBe(503)
  })

  it('matches a path with its trailing blank, as the client sends it', async () => {
    await failNext({ path: '/user/homePopUps ', code: 500 })
    // The %20 is decoded after the query is cut off, which leaves "/user/homePopUps " with its
    // blank to match the rule.
    const res = await app.inject({ method: 'GET', url: '/zavapp/user/homePopUps%20?x=1' })
    expect(res.json()).toMatchObject({ code: 500 })
  })

  it('with a token, fails only the requests that carry it', async () => {
    await failNext({ path: '/health', code: 602, token: 'journey-a' })
    expect((await health('journey-b')).json().code).toBe(200)
    expect((await health()).json().code).toBe(200)
    // The two requests before didn't use up the single failure, so it is still there for its own
    // token.
    expect((await health('journey-a')).json().code).toBe(602)
  })

  it('forgets every failure on reset', async () => {
    await failNext({ path: '/health', code: 602, times: 5 })
    await app.inject({ method: 'POST', url: '/stand-in/reset' })
    expect((await health()).json().code).toBe(200)
  })

  it.each([
    [{ code: 602 }],
    [{ path: 'health', code: 602 }],
    [{ path: '/health' }],
    [{ path: '/health', code: 200 }],
    [{ path: '/health', httpStatus: 302 }],
    [{ path: '/health', code: 602, times: 0 }],
  ])('refuses the rule %j', async (rule) => {
    const res = await failNext(rule)
    expect(res.statusCode).toBe(400)
    // The route answers 400 before it adds the rule, so nothing may be pending here.
    expect((await health()).json().code).toBe(200)
  })

  it('keeps its controls outside /zavapp', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/zavapp/stand-in/fail',
      payload: { path: '/health', code: 602 },
    })
    expect(res.statusCode).toBe(404)
  })
})
