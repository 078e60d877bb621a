// Route tests call the stand-in as the app does: a session for a phone number, then /zavapp calls
// with its token.
import type { FastifyInstance } from 'fastify'

export function standInClient(app: () => FastifyInstance) {
  async function session(phone: string) {
    const res = await app().inject({ method: 'POST', url: '/stand-in/session', payload: { phone } })
    return res.json().data as { token: string; user: { userId: number; sex: number } }
  }

  async function call(token: string, method: 'GET' | 'POST', url: string, payload?: unknown) {
    const res = await app().inject({
      method,
      url: `/zavapp${url}`,
      payload: payload as object,
      headers: { satoken: token },
    })
    return res.json() as { code: number; msg: string; data: never }
  }

  return { session, call }
}
