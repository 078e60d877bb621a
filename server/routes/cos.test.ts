/*
 * Drives the upload route through the built server with injected requests: it asks for a signed
 * policy, posts a form made from it and reads the object back by its key. The helpers chain in
 * that order and share one server and one member's token, both set before the first test, so
 * uploads stay in the same store from test to test. The limits on count and bytes are tested on an
 * ObjectStore of their own, where small numbers can reach them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { MAX_BYTES, ObjectStore, type StoredObject } from './cos'

let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildServer({ distDir: '/nonexistent' })
  const res = await app.inject({
    method: 'POST',
    url: '/stand-in/session',
    payload: { phone: '13900000052' },
  })
  token = res.json().data.token as string
})
afterAll(() => app.close())

/**
 * The storage host takes the type from the form part and doesn't look at the bytes, so these 16
 * bytes needn't form a complete picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')

/**
 * The default for satoken is evaluated at each call, so it sees the token that beforeAll assigned.
 * The host header fixes the origin from which the policy builds cosHost.
 */
function policyRequest(ext: string, satoken = token) {
  return app.inject({
    method: 'GET',
    url: `/zavapp/cos/sts/policy?ext=${ext}`,
    headers: { host: 'app.test', satoken },
  })
}

async function policy(ext = 'png') {
  return (await policyRequest(ext)).json().data as Record<string, string>
}

/**
 * Swaps the last hex digit: "a0" becomes "a1", "a7" becomes "a0". The length stays the same, so
 * the signature is refused by the byte comparison and not by the length check before it.
 */
const flip = (hex: string) => hex.slice(0, -1) + (hex.endsWith('0') ? '1' : '0')

/** Posts a form the way the app does: every policy field, then the file under "file". */
async function post(fields: Record<string, string>, file: Blob = new Blob([PNG], { type: 'image/png' })) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', file, 'photo.png')
  // Response encodes the form and picks its boundary. The content-type header has to come from
  // this same object, or the server could not split the body.
  const encoded = new Response(form)
  const path = new URL(fields.cosHost).pathname
  return app.inject({
    method: 'POST',
    url: path,
    headers: { 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
  })
}

describe('object storage stand-in', () => {
  it('issues a signed policy, stores the posted file with 204 and serves it at cosHost/key', async () => {
    const p = await policy('png')
    expect(p.cosHost).toBe('http://app.test/zavapp/cos-bucket')
    expect(p.key).toMatch(/^image\/zav\/upload\/\d{8}\/[\w-]+\.png$/)
    const res = await post(p)
    expect(res.statusCode).toBe(204)
    const back = await app.inject({ method: 'GET', url: new URL(`${p.cosHost}/${p.key}`).pathname })
    expect(back.statusCode).toBe(200)
    expect(back.headers['content-type']).toBe('image/png')
    expect(back.rawPayload.equals(PNG)).toBe(true)
  })

  // The signature covers the policy and the key time, not the key field. The second case therefore
  // passes the signature check and is refused because the policy's condition names a different
  // key.
  it.each([
    ['a changed signature', (p: Record<string, string>) => ({ ...p, 'q-signature': flip(p['q-signature']) })],
    ['another key', (p: Record<string, string>) => ({ ...p, key: 'image/zav/avatar/f-1.svg' })],
    ['no policy', (p: Record<string, string>) => ({ ...p, policy: '' })],
  ])('refuses a form with %s', async (_, change) => {
    const p = await policy()
    const res = await post(change(p))
    expect(res.statusCode).toBe(403)
  })

  it('serves an upload that is not a picture or sound only as a download', async () => {
    const p = await policy('html')
    // The upload itself is accepted; the type matters only when the object is served.
    expect((await post(p, new Blob(['<script>alert(1)</script>'], { type: 'text/html' }))).statusCode).toBe(
      204,
    )
    const back = await app.inject({ method: 'GET', url: new URL(`${p.cosHost}/${p.key}`).pathname })
    expect(back.headers['content-type']).toBe('application/octet-stream')
    expect(back.headers['content-disposition']).toBe('attachment')
  })

  it('refuses an extension that is not a plain word', async () => {
    expect((await policyRequest('../x')).json()).toMatchObject({ code: 500 })
  })

  it('issues a policy to a signed-in member only', async () => {
    // An empty token and an unknown one get the same refusal, carried by the code in the body
    // while the HTTP status stays 200.
    for (const satoken of ['', 'not-a-session']) {
      const res = await policyRequest('png', satoken)
      expect(res.statusCode).toBe(200)
      expect(res.json()).toEqual({ code: 602, msg: '登录已失效，请重新登录' })
    }
  })

  it('refuses a file larger than the policy admits', async () => {
    // One byte over the limit. The parser admits 65536 bytes more than MAX_BYTES, so the form is
    // still read and the check on the file's size answers 413.
    const big = new Blob([new Uint8Array(MAX_BYTES + 1)], { type: 'image/png' })
    expect((await post(await policy(), big)).statusCode).toBe(413)
  })

  it('answers the discount offer and the latest version', async () => {
    const offer = (
      await app.inject({ method: 'GET', url: '/zavapp/user/discount', headers: { satoken: token } })
    ).json()
    expect(offer.data).toMatchObject({
      discountFlag: true,
      couponsType: 'REGULAR_USER_COUPONS',
      reducedPrice: 30,
    })
    expect(offer.data.expireTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const version = (await app.inject({ method: 'GET', url: '/zavapp/version/item' })).json()
    expect(version.data).toMatchObject({ version: 'V1.3.4', currentStatus: 1 })
  })
})

describe('stored objects', () => {
  const object = (owner: number, size = 10): StoredObject => ({
    type: 'image/png',
    bytes: Buffer.alloc(size),
    owner,
  })

  it('keeps a limited number of objects per member, others still store', () => {
    // Three objects of 10 bytes stay far below 1000, so only the limit of two per member is at
    // work here.
    const store = new ObjectStore(2, 1000)
    expect([store.put('a', object(1)), store.put('b', object(1)), store.put('c', object(1))]).toEqual([
      true,
      true,
      false,
    ])
    // Replacing a key already held is allowed at the limit, since the count doesn't grow.
    expect(store.put('a', object(1))).toBe(true)
    expect(store.put('d', object(2))).toBe(true)
    expect(store.countOf(1)).toBe(2)
  })

  it('lets the oldest objects go once the stored bytes pass the budget', () => {
    // The third object brings the total to 30 bytes, over 25; dropping "a" leaves 20 and eviction
    // stops. Whose object goes depends on age alone, not on the owner.
    const store = new ObjectStore(10, 25)
    store.put('a', object(1))
    store.put('b', object(2))
    store.put('c', object(3))
    expect([store.get('a'), store.get('b'), store.get('c')].map(Boolean)).toEqual([false, true, true])
  })
})
