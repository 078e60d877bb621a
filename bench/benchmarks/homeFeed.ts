// The home feed of a signed-in member: the time from the list answer to the first page of cards,
// and the frame times while scrolling through 300 cards of "推荐".
import type { Page, Route } from 'playwright-core'
import {
  ms,
  scrollLine,
  scrollThrough,
  stats,
  type Benchmark,
  type BenchContext,
  signedInState,
} from '../harness'
import { pngFile } from '../../scripts/png'

const PHONE = '13900000088'
const LIST_PATH = '/zavapp/user/recommend/newMini/list'
const TARGET = 300
const LOADS = 5

interface FirstPage {
  /** The answer's last byte until the ten cards are laid out and the next frame has run. */
  drawn: number
  /** The answer's last byte until the first frame in which the cards are visible. */
  visible: number
}

/**
 * A 160 × 160 portrait-sized PNG. The stand-in draws its portraits as SVG, which Chromium parses on
 * the page's own thread; the service's photos are raster pictures, decoded beside it.
 */
export function rasterPortrait(): Buffer {
  const size = 160
  const rows = Buffer.alloc((size * 3 + 1) * size)
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const at = y * (size * 3 + 1) + 1 + x * 3
      rows[at] = 250 - (y >> 2)
      rows[at + 1] = 200 + (x >> 3)
      rows[at + 2] = 210
    }
  return pngFile(size, size, 2, rows)
}

// Watches, from the first script of the page on, for the list answer and the cards.
function watchFirstPage() {
  const w = window as unknown as { __firstPage?: Promise<{ drawn: number; visible: number }> }
  w.__firstPage = new Promise((resolve) => {
    let answered = 0
    let drawn = 0
    let seen = false
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceResourceTiming[])
        if (!answered && e.name.includes('/user/recommend/newMini/list')) answered = e.responseEnd
    }).observe({ type: 'resource', buffered: true })

    const afterFrame = (fn: (t: number) => void) =>
      requestAnimationFrame(() => setTimeout(() => fn(performance.now()), 0))
    const check = () => {
      const cards = document.querySelectorAll('[data-test="recommend-page"] [data-test="card"]')
      const lists = document.querySelector('.lists')
      // the windowed list holds the ten cards and draws those near the viewport
      const rows = document.querySelector('[data-test="recommend-page"] .cloud-rows')
      const held = rows ? Number(rows.getAttribute('data-rows')) : cards.length
      if (!seen && held >= 10 && cards.length > 0) {
        seen = true
        void (cards[cards.length - 1] as HTMLElement).offsetHeight
        afterFrame((t) => (drawn = t))
      }
      if (drawn && answered && lists && !lists.classList.contains('hidden')) {
        observer.disconnect()
        afterFrame((t) => resolve({ drawn: drawn - answered, visible: t - answered }))
      }
    }
    const observer = new MutationObserver(check)
    const start = () => observer.observe(document.body, { childList: true, subtree: true, attributes: true })
    if (document.body) start()
    else document.addEventListener('DOMContentLoaded', start)
  })
}

const PORTRAIT = rasterPortrait()

interface Portraits {
  label: string
  raster: boolean
}
const PORTRAITS: Portraits[] = [
  { label: 'raster portraits', raster: true },
  { label: "the stand-in's SVG portraits", raster: false },
]

async function openFeed(
  ctx: BenchContext,
  state: unknown,
  portraits: Portraits,
  feed?: (r: Route) => Promise<void>,
) {
  const { page } = await ctx.open('/pages/login/webview')
  await page.evaluate((s) => localStorage.setItem('persistedState', JSON.stringify(s)), state)
  await page.addInitScript(watchFirstPage)
  if (feed) await page.route(`**${LIST_PATH}`, feed)
  if (portraits.raster)
    await page.route('**/image/zav/avatar/**', (r) => r.fulfill({ body: PORTRAIT, contentType: 'image/png' }))
  await page.goto(ctx.baseUrl + '/')
  return page
}

// 300 cards from the seeded members: the real pages again and again, each round under new ids.
function repeatingFeed(baseUrl: string, token: string) {
  return async (route: Route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { pageNum: number; pageSize: number }
    const pageNum = Number(body.pageNum)
    const real = (n: number) =>
      fetch(baseUrl + LIST_PATH, {
        method: 'POST',
        headers: { 'content-type': 'application/json', satoken: token },
        body: JSON.stringify({ ...body, pageNum: n, pageSize: 10 }),
      }).then((r) => r.json())
    const first = await real(1)
    const pages = Math.floor(first.data.page.total / 10)
    const round = Math.floor((pageNum - 1) / pages)
    const envelope = pageNum > TARGET / 10 ? first : await real(((pageNum - 1) % pages) + 1)
    const records = pageNum > TARGET / 10 ? [] : envelope.data.page.records
    envelope.data.page.records = records.map((r: { userId: number }) => ({
      ...r,
      userId: r.userId + round * 100000,
    }))
    await route.fulfill({ json: envelope })
  }
}

/** The cards "推荐" holds: a windowed list says so, else every card is drawn. */
function heldCards() {
  const rows = document.querySelector('[data-test="recommend-list"] .cloud-rows')
  return rows
    ? Number(rows.getAttribute('data-rows'))
    : document.querySelectorAll('[data-test="recommend-page"] [data-test="card"]').length
}

async function loadAll(page: Page) {
  const count = () => page.evaluate(heldCards)
  for (let guard = 0; guard < 80 && (await count()) < TARGET; guard++) {
    const before = await count()
    await page.locator('[data-test="recommend-list"]').evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 })
      await frame()
      el.scrollTo({ top: el.scrollHeight })
    })
    await page.waitForFunction(`(${heldCards.toString()})() > ${before}`, null, { timeout: 10_000 })
  }
  return count()
}

/** Past page 3 the filter invitation comes up over the feed: closed, as a member does. */
async function closeInvitation(page: Page) {
  const close = page.locator('[data-test="filter-guidance-close"]')
  if (await close.isVisible()) await close.click()
  await close.waitFor({ state: 'hidden' })
}

/** A tap on the home tab ("推荐") from another tab, until the frame after it has been drawn. */
async function tabSwitch(page: Page): Promise<number> {
  // the last scroll may have brought the invitation up again
  await page.waitForTimeout(700)
  await closeInvitation(page)
  await page.locator('.tab-bar .tab', { hasText: '我的' }).click()
  await page.waitForTimeout(500)
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const home = Array.from(document.querySelectorAll<HTMLElement>('.tab-bar .tab')).find((t) =>
          t.textContent?.includes('推荐'),
        )
        const start = performance.now()
        home?.click()
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
      }),
  )
}

export const homeFeedBenchmark: Benchmark = {
  name: 'homeFeed',
  description: `first page of the home feed after the list answer, then scrolling through ${TARGET} cards`,
  async run(ctx) {
    const state = await signedInState(ctx.baseUrl, PHONE)
    const token = String((state.$loginInfo as { token: string }).token)
    const lines: string[] = []
    for (const portraits of PORTRAITS) {
      const firsts: FirstPage[] = []
      for (let i = 0; i < LOADS; i++) {
        const page = await openFeed(ctx, state, portraits)
        firsts.push(
          await page.evaluate(() => (window as unknown as { __firstPage: Promise<FirstPage> }).__firstPage),
        )
        await page.context().close()
      }
      const drawn = stats(firsts.map((f) => f.drawn))
      const visible = stats(firsts.map((f) => f.visible))
      lines.push(
        `${portraits.label}, ${LOADS} loads:`,
        `  list answer → 10 cards laid out and framed: ${ms(drawn.median)} median, ${ms(drawn.max)} max`,
        `  list answer → cards visible (the matching animation holds them 200 ms by design): ` +
          `${ms(visible.median)} median, ${ms(visible.max)} max`,
      )

      const page = await openFeed(ctx, state, portraits, repeatingFeed(ctx.baseUrl, token))
      await page.evaluate(() => (window as unknown as { __firstPage: Promise<unknown> }).__firstPage)
      const cards = await loadAll(page)
      await page.waitForTimeout(500)
      await closeInvitation(page)
      const first = await scrollThrough(page, '[data-test="recommend-list"]', 40)
      const again = await scrollThrough(page, '[data-test="recommend-list"]', 40)
      const cdp = await page.context().newCDPSession(page)
      // nodes no longer in the document count until they are collected
      await cdp.send('HeapProfiler.collectGarbage')
      const live = await page.evaluate(() => document.getElementsByTagName('*').length)
      const counters = (await cdp.send('Memory.getDOMCounters')) as {
        nodes: number
        jsEventListeners: number
      }
      lines.push(
        `  cards in "推荐": ${cards}; nodes ${counters.nodes} (${live} elements in the document), ` +
          `listeners ${counters.jsEventListeners}`,
      )
      lines.push(`  back to the feed from "我的": ${ms(await tabSwitch(page))}`)
      lines.push(
        `  ${scrollLine('scroll, first pass ', first)}`,
        `  ${scrollLine('scroll, second pass', again)}`,
      )
      await page.context().close()
    }
    return lines
  },
}
