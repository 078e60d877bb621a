// @vitest-environment node
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'

let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ distDir: '/nonexistent' })
})
afterAll(() => app.close())

/**
 * `encodeURI` keeps the slashes but turns a trailing blank into `%20`, so the blank still reaches
 * the route.
 */
const get = (path: string) => app.inject({ method: 'GET', url: `/image/${encodeURI(path)}` })

/** Every literal picture address under /image/zav/ that the app's code names. */
function addressesInApp(dir = 'src'): string[] {
  // Walks the folder recursively, relative to the directory the tests run in, and skips test files
  // so that their made-up addresses are not collected.
  const found: string[] = []
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry)
    if (statSync(path).isDirectory()) found.push(...addressesInApp(path))
    else if (/\.(ts|vue)$/.test(entry) && !entry.endsWith('.test.ts')) {
      const text = readFileSync(path, 'utf8')
      // Excluding `$` passes over template strings with placeholders, whose address is not known
      // here; the optional blank before the closing quote is kept as part of the address.
      for (const m of text.matchAll(/['"`]\/image\/zav\/([^'"`$]+\.(?:png|gif|jpe?g|svg) ?)['"`]/g))
        found.push(`zav/${m[1]}`)
      // The sign-in screen's preload list names its pictures relative to /image/zav/.
      for (const m of text.matchAll(/^\s+'([\w-]+\/[^']+\.(?:png|gif|jpe?g) ?)',$/gm))
        found.push(`zav/${m[1]}`)
    }
  }
  return [...new Set(found)]
}

describe('pictures of the static host', () => {
  it('draws every picture the app asks for', async () => {
    const addresses = addressesInApp()
    // Without these known addresses, a scan that found nothing would let the loop below pass
    // without one request.
    expect(addresses).toEqual(
      expect.arrayContaining([
        'zav/login/zav-text.png',
        'zav/vip/vip-spring-background.png',
        'zav/search/girl/640.jpeg',
      ]),
    )
    for (const path of addresses) {
      const res = await get(path)
      // The path is compared along with the answer so that a failure names the picture it
      // concerns.
      expect([path, res.statusCode, res.headers['content-type']]).toEqual([path, 200, 'image/svg+xml'])
      expect(res.body).toMatch(/^<svg /)
    }
  })

  it.each([
    ['a new name under a known folder', 'zav/vip/autumn-background.png', 200],
    ['a portrait of the search animation', 'zav/search/girl/any-name.jpeg', 200],
    ['the same picture on the address with a trailing blank', 'zav/index/contact-love.png ', 200],
    ['an unknown folder', 'zav/unknown/x.png', 404],
    ['a bare folder', 'zav/vip/', 404],
    ['outside zav/', 'other/login/slogan.png', 404],
  ])('answers %s', async (_, path, status) => {
    expect((await get(path)).statusCode).toBe(status)
  })

  it('draws the same address the same way, and another name differently', async () => {
    // The first two requests are equal and the third differs only in its seed, so a drawing that
    // used real randomness or ignored the name would fail.
    const [a, b, c] = await Promise.all(
      ['zav/search/boy/1.jpeg', 'zav/search/boy/1.jpeg', 'zav/search/boy/2.jpeg'].map(get),
    )
    expect(a.body).toBe(b.body)
    expect(a.body).not.toBe(c.body)
  })
})
