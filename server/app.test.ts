// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { db } from './db'

/**
 * Tests that need a differently built server make their own; the rest share this one, so harm done
 * by one request would show in later tests. The token is replaced before each test.
 */
let app: FastifyInstance
let token: string

// With no index.html in that folder, buildServer skips the static plugin, and an unknown address
// gets a plain 404 instead of the page.
beforeAll(async () => {
  app = await buildServer({ distDir: '/nonexistent' })
})
afterAll(() => app.close())
// This hook also runs for the nested describes. The sign-in comes after the reset so that the
// token belongs to the fresh state.
beforeEach(async () => {
  db.reset()
  const res = await app.inject({
    method: 'POST',
    url: '/stand-in/session',
    payload: { phone: '13900000052' },
  })
  token = res.json().data.token as string
})

/**
 * The payload is raw text, so a test can send broken JSON or nothing. Caller headers are spread
 * last and may replace the JSON content type.
 */
const post = (url: string, payload: string, headers: Record<string, string> = {}) =>
  app.inject({
    method: 'POST',
    url: `/zavapp${url}`,
    payload,
    headers: { 'content-type': 'application/json', ...headers },
  })

async function stillServing() {
  const res = await app.inject({ method: 'GET', url: '/zavapp/health' })
  expect(res.json()).toMatchObject({ code: 200 })
}

// Login is judged before the body: even malformed JSON gets 602 here, while the same kind of fault
// with a token gets 400 in the next table.
describe('requests the backend cannot take', () => {
  it.each([
    ['no body', '/user/like/newMini/like', ''],
    ['a body of the wrong type', '/user/like/newMini/like', '{"userId":"somebody"}'],
    ['malformed JSON', '/fill/in/user/info', '{"progressFiled": '],
    ['a list body', '/user/recommend/newMini/list', '{"pageNum":1}'],
  ])('answers a request without login that has %s with 602', async (_, url, payload) => {
    const res = await post(url, payload)
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ code: 602, msg: '登录已失效，请重新登录' })
    await stillServing()
  })

  // The last column needs to be just a part of the message. For the batch call it is the path of
  // the bad item, userIds.0, and the %20 belongs to that route's address.
  it.each([
    ['a field of the wrong type', '/user/like/newMini/like', '{"userId":"somebody"}', 'userId 应为整数'],
    ['a missing field', '/user/like/me/status', '{}', '缺少 userId'],
    ['a list where a record belongs', '/user/recommend/newMini/list', '[1,2]', '请求内容 应为对象'],
    ['malformed JSON', '/user/like/newMini/like', '{"userId": 12', '不是有效的 JSON'],
    ['an empty JSON body', '/user/like/newMini/like', '', '请求内容为空'],
    ['a list of the wrong items', '/user/like/batch/like%20', '{"userIds":["x"],"type":1}', 'userIds.0'],
  ])('answers %s with an envelope that names it, and keeps serving', async (_, url, payload, says) => {
    const res = await post(url, payload, { satoken: token })
    expect(res.statusCode).toBe(200)
    const answer = res.json()
    expect(answer.code).toBe(400)
    expect(answer.msg).toContain(says)
    await stillServing()
  })

  it('answers a body that is not JSON at all with an envelope', async () => {
    const res = await post('/user/like/newMini/like', 'userId=12', {
      satoken: token,
      'content-type': 'application/x-www-form-urlencoded',
    })
    expect(res.json()).toMatchObject({ code: 400, msg: '参数错误：不支持的内容类型' })
  })

  // The bodies are written as text because __proto__ in an object literal would set the prototype
  // and vanish from the JSON. The last three name properties that plain objects inherit, which a
  // bare lookup would find.
  it.each([
    ['{"progressFiled":"SEX","sex":1,"__proto__":{"isAdmin":true}}', '字段名 __proto__ 不可用'],
    ['{"progressFiled":"SEX","constructor":{"toString":1}}', '字段名 constructor 不可用'],
    ['{"progressFiled":"__proto__"}', 'progressFiled 不正确'],
    ['{"progressFiled":"constructor"}', 'progressFiled 不正确'],
    ['{"progressFiled":"toString"}', 'progressFiled 不正确'],
  ])('refuses the profile save %s and leaves the record as it was', async (payload, says) => {
    // The clone matters: if the lookup returned the live record, before and after would be one
    // object and the comparison could not fail.
    const before = structuredClone(db.getUserByPhone('13900000052'))
    const res = await post('/fill/in/user/info', payload, { satoken: token })
    expect(res.statusCode).toBe(200)
    expect(res.json().code).toBe(400)
    expect(res.json().msg).toContain(says)
    expect(db.getUserByPhone('13900000052')).toEqual(before)
    // A fresh object would show isAdmin if the payload had reached Object.prototype.
    expect(({} as Record<string, unknown>).isAdmin).toBeUndefined()
  })

  it('answers a fault of a handler with a plain 500 envelope, without its internal text', async () => {
    // Fastify takes no new routes once it is ready, and inject makes it ready, so the faulty route
    // needs a server of its own.
    const faulty = await buildServer({ distDir: '/nonexistent' })
    faulty.get('/zavapp/fault', async () => {
      throw new Error('secret internals at /srv/app.ts:12')
    })
    const res = await faulty.inject({ method: 'GET', url: '/zavapp/fault' })
    await faulty.close()
    expect(res.statusCode).toBe(500)
    expect(res.json()).toEqual({ code: 500, msg: '系统繁忙，请稍后再试' })
  })
})

describe('test controls', () => {
  // The default for server is read at each call, after beforeAll has set app.
  const reset = (remoteAddress: string, server = app) =>
    server.inject({ method: 'POST', url: '/stand-in/reset', remoteAddress })

  it.each(['127.0.0.1', '::1', '::ffff:127.0.0.1'])('answer on the loopback address %s', async (address) => {
    expect((await reset(address)).statusCode).toBe(200)
  })

  it.each(['192.168.1.20', '10.0.0.7', '::ffff:192.168.1.20'])(
    'refuse a request from %s, unless a setting opens them',
    async (address) => {
      // This half relies on STAND_IN_OPEN_CONTROLS not being 1 in the test environment, since app
      // is built without openControls.
      const res = await reset(address)
      expect(res.statusCode).toBe(403)
      expect(res.json().code).toBe(403)
      const open = await buildServer({ distDir: '/nonexistent', openControls: true })
      expect((await reset(address, open)).statusCode).toBe(200)
      await open.close()
    },
  )

  it('leave the backend calls open to other machines', async () => {
    const res = await app.inject({ method: 'GET', url: '/zavapp/health', remoteAddress: '192.168.1.20' })
    expect(res.json().code).toBe(200)
  })
})

describe('serving like production', () => {
  let site: FastifyInstance

  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'dist-'))
    mkdirSync(join(dist, 'assets'))
    // The text is repeated to pass the compression plugin's size threshold: 400 paragraphs of 13
    // bytes make 5200.
    writeFileSync(join(dist, 'index.html'), `<!doctype html><title>栖桥</title>${'<p>栖桥</p>'.repeat(400)}`)
    writeFileSync(
      join(dist, 'assets', 'index-Bx12ab.js'),
      `console.log(${JSON.stringify('栖桥'.repeat(2000))})`,
    )
    // The files must exist by now, because buildServer looks for index.html once, while building.
    site = await buildServer({ distDir: dist })
  })
  afterAll(() => site.close())

  it.each(['br', 'gzip'])('compresses what it serves with %s when the browser takes it', async (encoding) => {
    for (const url of ['/', '/assets/index-Bx12ab.js', '/image/zav/avatar/f-1.svg']) {
      const res = await site.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-encoding']).toBe(encoding)
    }
  })

  it('keeps hashed assets for a year and asks again for the page itself', async () => {
    const cacheOf = async (url: string) =>
      (await site.inject({ method: 'GET', url })).headers['cache-control']
    expect(await cacheOf('/assets/index-Bx12ab.js')).toBe('public, max-age=31536000, immutable')
    expect(await cacheOf('/')).toBe('no-cache')
    expect(await cacheOf('/index.html')).toBe('no-cache')
    // No file matches this address, so the not-found handler sends index.html, with the page's
    // cache rule.
    expect(await cacheOf('/pages/detail/index?userId=12')).toBe('no-cache')
  })
})
