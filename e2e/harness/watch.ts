// What a journey must not meet unless it asked for it: page errors and HTTP answers of 400 or more;
// and the stand-in's failure control, scoped to one login.
import { expect, inject } from 'vitest'
import type { Page } from 'playwright-core'

/** Collects page errors and answers of 400 or more, except on the paths given. */
export function watchProblems(page: Page, allowedPaths: ReadonlySet<string> = new Set()) {
  const problems: string[] = []
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
  page.on('response', (r) => {
    if (r.status() >= 400 && !allowedPaths.has(new URL(r.url()).pathname))
      problems.push(`${r.status()} ${r.url()}`)
  })
  return problems
}

/** The next answer of `path` for this login carries the failure `code`. */
export async function failNext(token: string, path: string, code = 101) {
  const answer = await fetch(inject('baseUrl') + '/stand-in/fail', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, code, msg: '系统繁忙，请稍后再试', token }),
  })
  expect(((await answer.json()) as { code: number }).code).toBe(200)
}

/** The login token held in a signed-in storage. */
export const tokenOf = (storage: Record<string, unknown>) =>
  (storage.persistedState as { $loginInfo: { token: string } }).$loginInfo.token
