// A stand-in server for route tests, reset before each test, with a signed-in session and calls
// under /zavapp through `app.inject`.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { db } from '../db'
import { buildServer } from '../app'

export interface Answer<T = never> {
  code: number
  msg: string
  data: T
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

  const inject = (options: InjectOptions) => app.inject(options)

  /** The login token of a demo account. */
  const token = async (phone: string) => (await session(phone)).token

  async function call<T = never>(
    token: string,
    method: 'GET' | 'POST',
    url: string,
    payload?: unknown,
  ): Promise<Answer<T>> {
    const res = await app.inject({
      method,
      url: `/zavapp${url}`,
      payload: payload as object,
      headers: { satoken: token },
    })
    return res.json() as Answer<T>
  }

  /** A stand-in control outside /zavapp: GET without a payload, POST with one. */
  async function control<T = never>(url: string, payload?: unknown): Promise<Answer<T>> {
    const res = await app.inject({
      method: payload === undefined ? 'GET' : 'POST',
      url,
      payload: payload as object,
    })
    return res.json() as Answer<T>
  }

  return { app: () => app, inject, session, token, call, control }
}
