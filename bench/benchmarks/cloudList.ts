// cloudList with member cards: the time to append a page of 10 as the list grows to 500 cards, and
// the frame times while scrolling through all 500.
import type { Page } from 'playwright-core'
import { ms, scrollLine, scrollThrough, stats, type Benchmark } from '../harness'

interface Demo {
  setLatency(ms: number): void
  count(): number
  appendPage(): Promise<void>
}

const TARGET = 500

interface Append {
  at: number
  /** Tap on the load-more line until the DOM is patched: the list, the host and the new cards. */
  script: number
  /** Style and layout of the new cards. */
  layout: number
  /** Until the next frame has been drawn. */
  frame: number
}

function appendOnce(page: Page): Promise<Append> {
  return page.evaluate(async () => {
    const demo = window.__app!.cloudListDemo as Demo
    const list = document.querySelector('.cloud-list') as HTMLElement
    const at = demo.count()
    const t0 = performance.now()
    await demo.appendPage()
    const t1 = performance.now()
    void list.scrollHeight
    const t2 = performance.now()
    await new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)))
    return { at, script: t1 - t0, layout: t2 - t1, frame: performance.now() - t0 }
  })
}

export const cloudListBenchmark: Benchmark = {
  name: 'cloudList',
  description: `append pages of 10 up to ${TARGET} member cards, then scroll through them`,
  async run(ctx) {
    const { page } = await ctx.open('/pages/login/webview?devScreen=cloudList')
    await page.waitForFunction(
      () => (window.__app?.cloudListDemo as Demo | undefined)?.count() === 10,
      null,
      {
        timeout: 30_000,
      },
    )
    await page.evaluate(() => {
      ;(window.__app!.cloudListDemo as Demo).setLatency(0)
      // the list asks for more only while the login state is not 0 (signed out)
      ;(window.__app!.store as { $tokenStatus: number }).$tokenStatus = 1
    })
    // let the first cards' pictures settle
    await page.waitForTimeout(500)

    const appends: Append[] = []
    while ((await page.evaluate(() => (window.__app!.cloudListDemo as Demo).count())) < TARGET)
      appends.push(await appendOnce(page))
    const cards = await page.locator('.cloud-list .card').count()
    await page.waitForTimeout(500)

    // 40 px a frame is about 2400 px/s, a brisk fling; the first pass draws every card and
    // picture for the first time, the second scrolls over cards drawn before
    const first = await scrollThrough(page, '.cloud-list', 40)
    const again = await scrollThrough(page, '.cloud-list', 40)

    const lines = [
      `cards in the list: ${await page.evaluate(() => (window.__app!.cloudListDemo as Demo).count())}, drawn: ${cards}`,
    ]
    for (const [label, from, to] of [
      ['lists of 10-100 ', 0, 100],
      ['lists of 400-490', 400, TARGET],
    ] as const) {
      const part = appends.filter((a) => a.at >= from && a.at < to)
      const script = stats(part.map((a) => a.script))
      const total = stats(part.map((a) => a.script + a.layout))
      const frame = stats(part.map((a) => a.frame))
      lines.push(
        `append 10 cards (${label}): script ${ms(script.median)} + style/layout → ${ms(total.median)} median, ` +
          `${ms(total.max)} max; until the next frame ${ms(frame.median)} median`,
      )
    }
    lines.push(scrollLine('scroll, first pass ', first), scrollLine('scroll, second pass', again))
    await page.context().close()
    return lines
  },
}
