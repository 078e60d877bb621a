// What a journey must not meet unless it asked for it: page errors and HTTP answers of 400 or more;
// and the stand-in's failure control, scoped to one login.
import { expect, inject } from 'vitest'
import type { Page } from 'playwright-core'

/** Failed answers that are another road's: by exact path, or a test of the whole address. */
export type Unwatched = ReadonlySet<string> | RegExp | ((url: string) => boolean)

function skipperOf(unwatched: Unwatched): (url: string) => boolean {
  if (typeof unwatched === 'function') return unwatched
  if (unwatched instanceof RegExp) return (url) => unwatched.test(url)
  return (url) => unwatched.has(new URL(url).pathname)
}

/** Collects page errors and answers of 400 or more, but for the `unwatched` ones, into `problems`
 *  (a fresh list unless a file's pages share one); answers the list. */
export function watchProblems(page: Page, unwatched: Unwatched = new Set(), problems: string[] = []) {
  const skip = skipperOf(unwatched)
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
  page.on('response', (r) => {
    if (r.status() >= 400 && !skip(r.url())) problems.push(`${r.status()} ${r.url()}`)
  })
  return problems
}

/** Ends the pages' contexts (emptying the list), so that nothing of one journey reaches the next. */
export async function closeContexts(pages: Page[]) {
  await Promise.all(
    pages.splice(0).map((p) =>
      p
        .context()
        .close()
        .catch(() => undefined),
    ),
  )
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
