// The failure roads of the writing calls, as a table: each row names one call, how to reach the
// screen that makes it, the tap that makes it, what the member reads after a failure and what must
// stay as the member left it. The runner tries every row under each failure, then once unfailed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Locator, Page, Request, Route } from 'playwright-core'
import { ARTIFACTS, useBrowser, type OpenOptions } from './app'
import { call, signedInStorage } from './session'
import { tokenOf, watchProblems } from './watch'

export const FAILURES = ['code 500', 'HTTP 502', 'no answer'] as const
export type Failure = (typeof FAILURES)[number]

/** The stand-in's message of an injected code 500: the response handling never shows it. */
export const SERVER_MSG = '系统繁忙，请稍后再试'
export const NETWORK_FAILED = '网络异常，请稍后重试'

/** One area's signed-in page, shared by its rows. */
export interface Road {
  page: Page
  /** The login token: failures go through the stand-in's control for this login only. Without
   *  one (before a sign-in) the page itself fails the call. */
  token?: string
  phone?: string
  /** Opens an app address in this page, as a member's link would. */
  goto(path: string): Promise<void>
  /** The page on top of the stack. */
  top(): Locator
}

export interface Row {
  /** The catalogue's name of the call. */
  call: string
  /** Its path, as the catalogue writes it. */
  path: string
  /** Puts the screen where the trigger works; runs before every try. */
  reach?(road: Road): Promise<void>
  /** The member's tap (or the screen's own doing) that makes the call. */
  trigger(road: Road): Promise<void>
  /** What the member reads after the failure, as a toast or on the screen; null for a call made in
   *  the background where the member did nothing. */
  told: string | RegExp | null | ((failure: Failure) => string | RegExp | null)
  /** The control that made the call: neither disabled nor spinning after the failure. */
  control?(road: Road): Locator
  /** What was typed or chosen is still there after the failure. */
  kept?(road: Road): Promise<void>
  /** The call went through: what the screen shows then. */
  done(road: Road): Promise<void>
}

export interface Screen {
  /** Where the rows are made, for the report. */
  name: string
  /** Opens the screen, from whatever the page shows; also used after a failed try. */
  enter(road: Road): Promise<void>
  rows: Row[]
}

export interface Area {
  /** A seeded account that no other journey signs in as; none for the signed-out roads. */
  phone?: string
  options?: OpenOptions
  /** Runs before the page opens, e.g. to set the account up through the stand-in. */
  prepare?(phone: string | undefined): Promise<void>
  screens: Screen[]
}

const escapeRe = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
/** The request path the client sends: a trailing blank goes as %20. */
export const requestPath = (path: string) => '/zavapp' + path.replace(/ /g, '%20')
const urlPattern = (path: string) => new RegExp(`/zavapp${escapeRe(path.replace(/ /g, '%20'))}(\\?|$)`)

async function arm(road: Road, path: string, failure: Failure): Promise<() => Promise<void>> {
  const pattern = urlPattern(path)
  let handler: ((route: Route) => Promise<void>) | undefined
  if (failure === 'no answer') handler = (route) => route.abort('failed')
  else if (!road.token)
    handler = (route) =>
      failure === 'HTTP 502'
        ? route.fulfill({ status: 502, json: { statusCode: 502, error: 'Bad Gateway' } })
        : route.fulfill({ status: 200, json: { code: 500, msg: SERVER_MSG } })
  else
    await call(
      '/stand-in/fail',
      failure === 'HTTP 502'
        ? { path, httpStatus: 502, msg: 'Bad Gateway', token: road.token }
        : { path, code: 500, msg: SERVER_MSG, token: road.token },
    )
  if (handler) await road.page.route(pattern, handler, { times: 1 })
  // A failure that no request took must not meet the next try: take it off, or spend it here.
  return async () => {
    if (handler) await road.page.unroute(pattern, handler)
    else
      await fetch(inject('baseUrl') + requestPath(path), {
        method: 'POST',
        headers: { 'content-type': 'application/json', satoken: road.token ?? '' },
        body: '{}',
      }).catch(() => undefined)
  }
}

const toasts = (page: Page) =>
  page.evaluate(() => [...((window.__app?.toasts as string[] | undefined) ?? [])])
const clearToasts = (page: Page) =>
  page.evaluate(() => (window.__app?.toasts as string[] | undefined)?.splice(0))

/** Runs `act` and answers the request of `path` it made, or null when it made none in `ms`. */
async function requestOf(page: Page, path: string, act: () => Promise<void>, ms = 6000) {
  const pattern = urlPattern(path)
  const seen = page.waitForRequest((r) => pattern.test(r.url()), { timeout: ms }).catch(() => null)
  await act()
  return seen
}

/** Whether `text` was shown: as a toast since the try began, or on the screen now; a pattern
 *  is looked for among the toasts only. */
async function isShown(page: Page, text: string | RegExp): Promise<boolean> {
  const shown = await toasts(page)
  if (shown.some((t) => (typeof text === 'string' ? t === text : text.test(t)))) return true
  if (typeof text !== 'string') return false
  return page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .count()
    .then((n) => n > 0)
    .catch(() => false)
}

async function poll<T>(read: () => Promise<T>, ok: (v: T) => boolean, ms: number): Promise<T> {
  const end = Date.now() + ms
  for (;;) {
    const value = await read()
    if (ok(value) || Date.now() > end) return value
    await new Promise((r) => setTimeout(r, 150))
  }
}

/** A screen's paged list (in `scope`) whose first page failed: its retry, else the page opened again. */
export async function loadList(road: Road, path: string, scope = '.page-frame:last-child') {
  const retry = road.page.locator(`${scope} button.retry`).filter({ visible: true })
  if (await retry.count()) await retry.first().click()
  else await road.goto(path)
}

const busyShown = (page: Page) => page.locator('.van-toast--loading').filter({ visible: true }).count()

async function controlProblem(control: Locator): Promise<string | null> {
  return poll(
    async () => {
      if (!(await control.count())) return 'the control is gone'
      const first = control.first()
      if (!(await first.isEnabled())) return 'the control is disabled'
      const cls = (await first.getAttribute('class')) ?? ''
      if (/loading/.test(cls) || (await first.getAttribute('aria-busy')) === 'true')
        return 'the control still spins'
      return null
    },
    (p) => p === null,
    3000,
  )
}

/** A cell's outcome: "held", or what went wrong. */
type Outcome = string

/** Popups and pages that are still coming or going: a tap then lands on what lies beneath. */
const settled = (page: Page) =>
  page
    .waitForFunction(
      () => !document.querySelector('[class*="-leave-active"], [class*="-enter-active"]'),
      null,
      {
        timeout: 3000,
      },
    )
    .catch(() => undefined)

/** One try of `row` under `failure`; answers "held" or the first check that failed. */
async function tryFailure(road: Road, row: Row, failure: Failure): Promise<Outcome> {
  await settled(road.page)
  await row.reach?.(road)
  await clearToasts(road.page)
  const disarm = await arm(road, row.path, failure)
  const request: Request | null = await requestOf(road.page, row.path, () => row.trigger(road))
  if (!request) {
    await disarm()
    return 'the tap made no call'
  }
  await request.response().catch(() => null)
  const told = typeof row.told === 'function' ? row.told(failure) : row.told
  if (told !== null) {
    const shown = await poll(
      () => isShown(road.page, told),
      (v) => v,
      4000,
    )
    if (!shown) {
      const seen = await toasts(road.page)
      return `not told "${String(told)}" (toasts: ${seen.length ? seen.join(' | ') : 'none'})`
    }
  }
  if (
    await poll(
      () => busyShown(road.page),
      (n) => n === 0,
      3000,
    )
  )
    return 'the busy indicator stays'
  if (row.control) {
    const problem = await controlProblem(row.control(road))
    if (problem) return problem
  }
  if (row.kept) {
    try {
      await row.kept(road)
    } catch (e) {
      return `lost what was entered: ${firstLine(e)}`
    }
  }
  return 'held'
}

async function trySuccess(road: Road, row: Row): Promise<Outcome> {
  await settled(road.page)
  await row.reach?.(road)
  await clearToasts(road.page)
  const request = await requestOf(road.page, row.path, () => row.trigger(road))
  if (!request) return 'the tap made no call'
  try {
    await row.done(road)
  } catch (e) {
    return `did not go through: ${firstLine(e)}`
  }
  return 'held'
}

const SHOTS = `${ARTIFACTS}/failure-roads`
/** What the screen showed when a try went wrong, for the one who reads the result. */
const shoot = (page: Page, name: string) =>
  page.screenshot({ path: `${SHOTS}/${name.replace(/\s+/g, '-')}.png` }).catch(() => undefined)

const firstLine = (e: unknown) => String(e instanceof Error ? e.message : e).split('\n')[0]

export interface RowResult {
  call: string
  screen: string
  outcomes: Record<Failure | 'then', Outcome>
}

/**
 * The journeys of one area: one page signed in as `area.phone`, each screen entered once for its
 * rows, a row tried under each failure and then once more without; a failed try enters the screen
 * again, so that every try starts from a usable screen.
 */
export function failureRoads(name: string, area: Area) {
  describe(name, () => roadsOf(name, area))
}

function roadsOf(name: string, area: Area) {
  const browser = useBrowser()
  const results: RowResult[] = []
  const problems: string[] = []
  const road = {} as Road

  beforeAll(async () => {
    await area.prepare?.(area.phone)
    const storage = area.phone ? await signedInStorage(area.phone) : undefined
    const page = await browser.open('/', {
      ...area.options,
      storage: { ...area.options?.storage, ...storage },
    })
    mkdirSync(SHOTS, { recursive: true })
    // a check that waits longer than this has found its fault
    page.setDefaultTimeout(5000)
    // Answers of 502 are the rows' own; every other failed answer is a fault.
    watchProblems(page, (url) => url.includes('/zavapp/'), problems)
    page.on('response', (r) => {
      if (r.status() >= 400 && r.status() !== 502 && r.url().includes('/zavapp/'))
        problems.push(`${r.status()} ${r.url()}`)
    })
    Object.assign(road, {
      page,
      token: storage ? tokenOf(storage) : undefined,
      phone: area.phone,
      async goto(path: string) {
        await page.goto(inject('baseUrl') + path)
        await page.waitForSelector('#launch-screen', { state: 'detached' })
      },
      top: () => page.locator('.page-frame').last(),
    } satisfies Road)
  })

  afterAll(() => {
    mkdirSync(ARTIFACTS, { recursive: true })
    writeFileSync(`${ARTIFACTS}/failure-roads-${name}.json`, JSON.stringify(results, null, 2))
    expect(problems).toEqual([])
  })

  for (const screen of area.screens)
    describe(screen.name, () => {
      beforeAll(() => screen.enter(road))
      for (const row of screen.rows)
        it(`${row.call}: ${FAILURES.join(', ')}, then through`, async () => {
          const outcomes = {} as RowResult['outcomes']
          for (const failure of FAILURES) {
            outcomes[failure] = await tryFailure(road, row, failure).catch((e) => `broke: ${firstLine(e)}`)
            if (outcomes[failure] === 'held') continue
            await shoot(road.page, `${row.call}-${failure}`)
            await screen.enter(road)
          }
          outcomes.then = await trySuccess(road, row).catch((e) => `broke: ${firstLine(e)}`)
          if (outcomes.then !== 'held') await shoot(road.page, `${row.call}-then`)
          results.push({ call: row.call, screen: screen.name, outcomes })
          expect(outcomes).toEqual({
            'code 500': 'held',
            'HTTP 502': 'held',
            'no answer': 'held',
            then: 'held',
          })
        })
    })
}
