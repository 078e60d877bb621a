// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { seedConversations } from './db/chat'
import { mp3Seconds } from '../src/platform/audio/mp3'

let app: FastifyInstance
// One server serves both tests, since they only read from it.
beforeAll(async () => {
  app = await buildServer({ distDir: '/nonexistent' })
})
afterAll(() => app.close())

describe('seeded voice messages', () => {
  it('are served as mp3 whose length is the message’s dur', async () => {
    const voices = seedConversations(Date.now())
      .rows.map((r) => r.ext)
      .filter((e) => e?.hxImCustomMessageType === 'audio')
    // Without this check an empty list would skip the loop and the test would pass having proved
    // nothing.
    expect(voices.length).toBeGreaterThanOrEqual(3)
    for (const ext of voices) {
      const res = await app.inject({ method: 'GET', url: String(ext!.url) })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('audio/mpeg')
      const seconds = mp3Seconds(new Uint8Array(res.rawPayload))
      // The message's dur is in milliseconds and mp3Seconds gives seconds. The tolerance is needed
      // because an mp3 consists of whole frames and rarely hits a length exactly: a dur of 3000
      // accepts lengths between 2.8 and 3.2.
      expect(Math.abs(seconds - Number(ext!.dur) / 1000)).toBeLessThan(0.2)
    }
  })

  it('answers 404 for a clip that is not seeded', async () => {
    expect((await app.inject({ method: 'GET', url: '/image/voice/other.mp3' })).statusCode).toBe(404)
  })
})
