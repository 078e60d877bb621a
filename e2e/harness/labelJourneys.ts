// What the square and label journeys share: a signed-in page that fails the journey on any answer
// of 400 or more, request watching, stand-in failures, finger gestures and optional screenshots.
import { afterEach, expect, inject } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { navigateTo, type OpenOptions } from './app'
import { signedInStorage } from './session'
import { watchProblems } from './watch'

type Open = (path?: string, options?: OpenOptions) => Promise<Page>

export interface Login {
  token: string
  user: { userId: number }
}

/**
 * `openAs(phone, path)` opens the app signed in as `phone`. Every answer of 400 or more and every page
 * error fails the journey, but for the home tab's own pictures (the journeys pass through that tab).
 */
export function useCheckedPages(open: Open) {
  const bad: string[] = []
  afterEach(() => {
    expect(bad.splice(0)).toEqual([])
  })
  return async function openAs(phone: string, path: string) {
    const storage = (await signedInStorage(phone)) as { persistedState: { $loginInfo: Login } }
    const page = await open(path, { storage })
    watchProblems(page, (url) => new URL(url).pathname.startsWith('/image/zav/index/'), bad)
    return { page, login: storage.persistedState.$loginInfo }
  }
}

/** Writes a screenshot when SCREENSHOT_DIR names a folder. */
export async function shot(page: Page, name: string) {
  const dir = process.env.SCREENSHOT_DIR
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` })
}

export async function standIn(path: string, body: unknown) {
  const res = await fetch(inject('baseUrl') + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
}

/** From the own home page: the add page that hands the labels back, one more label, and "保存". */
export async function saveOneMoreLabel(page: Page) {
  await navigateTo(page, '/pages/square/label-add?message=true')
  const add = page.locator('[data-page="pages/square/label-add"]')
  const tile = add.locator('[data-test="catalogue-tile"]:visible:not(.chosen)').first()
  await tile.waitFor()
  await tile.click()
  await add.locator('[data-test="save"]').click()
}

/** Requests to a backend path, as they are sent. */
export function watch(page: Page, path: string) {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/zavapp${path}`) seen.push(r)
  })
  return seen
}
export const queryOf = (r: Request) => Object.fromEntries(new URL(r.url()).searchParams)
export const bodyOf = (r: Request) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>

/** Scrolls a list to its lower edge, as a finger does. */
export const scrollDown = (page: Page, selector: string) =>
  page.locator(selector).evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 })
    await frame()
    el.scrollTo({ top: el.scrollHeight })
  })

/**
 * A finger drags across the page from one point to another, once the pages have slid into place:
 * a page still sliding in leaves the one beneath under the finger.
 */
export async function drag(page: Page, from: [number, number], to: [number, number]) {
  await page.waitForFunction(() => !document.querySelector('.page-frame[class*="anim-"]'))
  // a strip still moving to the page a tap chose takes no drag
  await page.waitForFunction(
    () =>
      new Promise<boolean>((done) => {
        const places = () =>
          Array.from(
            document.querySelectorAll('.van-swipe__track'),
            (t) => getComputedStyle(t).transform,
          ).join()
        const before = places()
        requestAnimationFrame(() => requestAnimationFrame(() => done(places() === before)))
      }),
  )
  const cdp = await page.context().newCDPSession(page)
  const at = ([x, y]: [number, number]) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  for (let i = 1; i <= 12; i++) {
    const p: [number, number] = [
      from[0] + ((to[0] - from[0]) * i) / 12,
      from[1] + ((to[1] - from[1]) * i) / 12,
    ]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
