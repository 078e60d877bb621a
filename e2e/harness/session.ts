// Signs a member in through the stand-in, as the app would, and gives the storage that holds the login.
import { inject } from 'vitest'

interface Envelope<T> {
  code: number
  msg: string
  data: T
}

async function call<T>(path: string, body?: unknown): Promise<T> {
  const answer = await fetch(inject('baseUrl') + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const envelope = (await answer.json()) as Envelope<T>
  if (envelope.code !== 200) throw new Error(`${path}: ${envelope.code} ${envelope.msg}`)
  return envelope.data
}

/** The login answer for `phone`, signed in with a text-message code read from the stand-in. */
export async function signIn(phone: string): Promise<Record<string, unknown>> {
  await call('/zavapp/sms/tencent/send', { telPhone: phone })
  const { code } = await call<{ code: string }>(`/stand-in/sms-code?phone=${phone}`)
  return call('/zavapp/auth/login', { userName: phone, code, loginType: 3 })
}

/** Local storage of an app that is signed in as `phone`. */
export async function signedInStorage(phone: string): Promise<Record<string, unknown>> {
  return { persistedState: { isLogin: true, $tokenStatus: 1, $loginInfo: await signIn(phone) } }
}
