// Signs a member in through the stand-in, as the app would, and gives the storage that holds the login.
import { inject } from 'vitest'
import type { Page } from 'playwright-core'

interface Envelope<T> {
  code: number
  msg: string
  data: T
}

/** Calls a stand-in control (or a backend path) and answers its `data`; throws unless it succeeded. */
export async function call<T>(path: string, body?: unknown): Promise<T> {
  const answer = await fetch(inject('baseUrl') + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const envelope = (await answer.json()) as Envelope<T>
  if (envelope.code !== 200) throw new Error(`${path}: ${envelope.code} ${envelope.msg}`)
  return envelope.data
}

/** The text-message code the stand-in last sent to `phone`. */
export async function smsCode(phone: string): Promise<string> {
  return (await call<{ code: string }>(`/stand-in/sms-code?phone=${phone}`)).code
}

/**
 * The login answer for `phone`, from the stand-in's session control: journeys that share an account
 * run side by side, and the text-message road would refuse a second code within a minute.
 */
export async function signIn(phone: string): Promise<Record<string, unknown>> {
  return call('/stand-in/session', { phone })
}

/** Local storage of an app that is signed in as `phone`. */
export async function signedInStorage(phone: string): Promise<Record<string, unknown>> {
  return { persistedState: { isLogin: true, $tokenStatus: 1, $loginInfo: await signIn(phone) } }
}

/** A number no account has yet, different for every run (seeded and demo numbers begin 138 and 139). */
export function newPhoneNumber(): string {
  return '137' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0')
}

/** Signs in on the home tab's sign-in screen with a text-message code, as a member does. */
export async function signInOnScreen(page: Page, phone: string) {
  await page.getByText('我已阅读并同意').waitFor()
  await page.waitForTimeout(500)
  await page.getByText('我已阅读并同意').click()
  await page.getByRole('button', { name: '手机号登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByText('手机验证码').waitFor()
  await page.locator('[data-test="code-input"]').fill(await smsCode(phone))
}
