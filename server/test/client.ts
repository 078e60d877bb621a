// A stand-in server for route tests, reset before each test, with a signed-in session and calls
// under /zavapp through `app.inject`.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { db } from '../db'
import { buildServer } from '../app'

export interface Answer {
  code: number
  msg: string
  data: never
}

export function useStandIn() {
  let app: FastifyInstance
  beforeAll(async () => {
    app = await buildServer({ distDir: '/nonexistent' })
  })
  afterAll(() => app.close())
  beforeEach(() => db.reset())

  /** Signs in a seeded member by phone number. */
  async function session(phone: string) {
    const res = await app.inject({ method: 'POST', url: '/stand-in/session', payload: { phone } })
    return res.json().data as { token: string; user: { userId: number; sex: number } }
  }

  async function call(
    token: string,
    method: 'GET' | 'POST',
    url: string,
    payload?: unknown,
  ): Promise<Answer> {
    const res = await app.inject({
      method,
      url: `/zavapp${url}`,
      payload: payload as object,
      headers: { satoken: token },
    })
    return res.json() as Answer
  }

  return { app: () => app, session, call }
}
