// The chat room with the seeded history of 1,000 rows paged in: the work of one live row from its
// hand-over to the next painted frame (script, style and layout, from the DevTools metrics), and
// the frame times while scrolling through the whole history.
import type { CDPSession, Page } from 'playwright-core'
import {
  ms,
  scrollLine,
  scrollThrough,
  stats,
  type Benchmark,
  type BenchContext,
  signedInState,
} from '../harness'
import { rasterPortrait } from './homeFeed'

const SENIOR = '13800000004'
const PARTNER = { userId: 10104, userName: '千条', role: 1 }
const ROWS = 1000
const APPENDS = 20
const BUDGET_MS = 16
const PICTURE = rasterPortrait()

/** The rows the history holds: a windowed list says so; otherwise every row is in the document. */
const rowCount = (page: Page) => page.evaluate(countRows)
function countRows(): number {
  const held = document.querySelector('[data-test="msg-list"]')?.getAttribute('data-rows')
  return held ? Number(held) : document.querySelectorAll('[data-test="chat-row"]').length
}

/** Reaches the top again and again until the history has ended. */
async function pageInAll(page: Page) {
  const list = page.locator('[data-test="chat-record-list"]')
  for (let guard = 0; guard < 80 && !(await page.locator('[data-test="history-end"]').count()); guard++) {
    const before = await rowCount(page)
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    const end = page.locator('[data-test="history-end"]')
    for (let wait = 0; (await rowCount(page)) <= before && !(await end.count()); wait++) {
      if (wait > 100) throw new Error(`no older page after ${before} rows`)
      await page.waitForTimeout(100)
    }
  }
  return rowCount(page)
}

const METRICS = ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration']

async function domCounters(page: Page, cdp: CDPSession) {
  // nodes no longer in the document count until they are collected
  await cdp.send('HeapProfiler.collectGarbage')
  const [elements, rows] = await page.evaluate(() => [
    document.getElementsByTagName('*').length,
    document.querySelectorAll('[data-test="chat-row"]').length,
  ])
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number }
  return { nodes: counters.nodes, listeners: counters.jsEventListeners, elements, rows }
}

async function work(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[]
  }
  return metrics.filter((m) => METRICS.includes(m.name)).reduce((sum, m) => sum + m.value * 1000, 0)
}

/** Hands one own text row to the room and waits for the frame that paints it. */
function handOver(page: Page, n: number) {
  return page.evaluate((i) => {
    const room = window.__app!.chatroom as { append(row: unknown): boolean }
    const id = `bench${i}`
    const now = Date.now()
    room.append({
      id,
      mid: `txt${id}`,
      time: now,
      readStatus: 0,
      msg: {
        info: { from: 'zav1004', to: 'zav10104' },
        username: 'zav10104',
        yourname: 'zav1004',
        msg: {
          type: 'txt',
          url: '',
          data: [{ type: 'txt', data: `第${i + 1}条新消息` }],
          ext: { hxImSnowFlakeId: id },
        },
        time: now,
        mid: `txt${id}`,
        id,
        style: 'self',
      },
    })
    return new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  }, n)
}

interface Pictures {
  label: string
  raster: boolean
}
// The service's avatars and emoji are raster pictures, decoded beside the page's thread; the
// stand-in draws SVG, which Chromium rasterises on the page's own thread when first shown.
const PICTURES: Pictures[] = [
  { label: 'raster pictures', raster: true },
  { label: "the stand-in's SVG pictures", raster: false },
]

async function measure(ctx: BenchContext, state: unknown, pictures: Pictures): Promise<string[]> {
  const { page, cdp } = await ctx.open('/pages/login/webview')
  await page.evaluate((s) => localStorage.setItem('persistedState', JSON.stringify(s)), state)
  if (pictures.raster)
    await page.route(/\/image\/(zav\/avatar|message\/faces)\//, (r) =>
      r.fulfill({ body: PICTURE, contentType: 'image/png' }),
    )
  await page.goto(ctx.baseUrl + '/')
  await page.waitForFunction(() => !!window.__app?.hxImMessage, undefined, { timeout: 30_000 })
  await page.evaluate((p) => {
    const chat = window.__app!.hxImMessage as { onUpdateImYourInfoMutation(v: unknown): void }
    chat.onUpdateImYourInfoMutation(p)
    const nav = window.__app!.navigator as { navigateTo(o: { url: string }): Promise<void> }
    return nav.navigateTo({ url: '/pages/message/chatroom' })
  }, PARTNER)
  await page.locator('[data-test="chat-row"]').first().waitFor({ timeout: 30_000 })
  const loaded = await pageInAll(page)
  await page.waitForTimeout(1000)
  const dom = await domCounters(page, cdp)

  await cdp.send('Performance.enable')
  const costs: number[] = []
  for (let i = 0; i < APPENDS; i++) {
    const before = await work(cdp)
    await handOver(page, i)
    costs.push((await work(cdp)) - before)
    await page.waitForTimeout(700)
  }
  const c = stats(costs)
  // the card folds on the first scroll; fold it before, so that the pass measures scrolling alone
  await page.evaluate(
    () => ((window.__app!.chatroom as { s: { isShowUserInfo: boolean } }).s.isShowUserInfo = false),
  )
  await page.waitForTimeout(500)
  const scroll = await scrollThrough(page, '[data-test="chat-record-list"]', 60)
  const over50 = scroll.frames.filter((d) => d > 50).length
  await page.context().close()
  return [
    `${pictures.label}, ${loaded} rows paged in:`,
    `  nodes ${dom.nodes} (${dom.elements} elements in the document, ${dom.rows} chat rows), listeners ${dom.listeners}`,
    `  one live row, hand-over → next painted frame (script + style + layout), ${APPENDS} rows: ` +
      `median ${ms(c.median)}, max ${ms(c.max)}; budget ${BUDGET_MS} ms: ${c.median <= BUDGET_MS ? 'met' : 'MISSED'}`,
    '  ' + scrollLine(`first pass through ${loaded} rows`, scroll),
    `  frames over 50 ms while scrolling: ${over50}${over50 === 0 ? '' : ' (MISSED)'}`,
  ]
}

export const chatroomBenchmark: Benchmark = {
  name: 'chatroom',
  description: `one live row with ${ROWS} rows paged in, then scrolling through them`,
  async run(ctx) {
    const state = await signedInState(ctx.baseUrl, SENIOR)
    const lines: string[] = []
    for (const pictures of PICTURES) lines.push(...(await measure(ctx, state, pictures)))
    return lines
  },
}
