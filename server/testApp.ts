// For route tests: one stand-in built for the file, reset before each test, and a signed-in call.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { db } from './db'
import { buildServer } from './app'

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

  const inject = (options: InjectOptions) => app.inject(options)

  /** The login token of a demo account. */
  async function token(phone: string): Promise<string> {
    const res = await inject({ method: 'POST', url: '/stand-in/session', payload: { phone } })
    return (res.json().data as { token: string }).token
  }

  /** A backend call (under /zavapp) with the login token. */
  async function call<T = never>(satoken: string, method: 'GET' | 'POST', url: string, payload?: unknown) {
    const res = await inject({
      method,
      url: `/zavapp${url}`,
      payload: payload as object,
      headers: { satoken },
    })
    return res.json() as Answer<T>
  }

  return { inject, token, call }
}
