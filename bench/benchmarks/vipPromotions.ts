// The VIP page (buyer ticker rising, junior carousel turning by itself) and the coupon page (two
// millisecond count-downs writing one reading, the carousel turning): every frame's length over 5 s.
import type { Page } from 'playwright-core'
import { ms, stats, type Benchmark, type BenchContext, signedInState } from '../harness'

/**
 * Both measurements sign in afresh as this one member.
 */
const PHONE = '13900000370'
const SECONDS = 5
/**
 * A frame counts as over budget only when strictly longer than this: one of exactly 50 ms does not
 * count.
 */
const BUDGET_MS = 50

/** Frame lengths (rAF to rAF) and long animation frames over `seconds`. */
function frames(page: Page, seconds: number) {
  // This callback is serialised and runs inside the page, so it sees nothing of this module: the
  // duration has to come in as `s`, and only plain data can go back.
  return page.evaluate(async (s) => {
    const longFrames: number[] = []
    // Where the browser does not report this entry type, `longFrames` stays empty and the printed
    // line reads 0 long animation frames.
    const observer = PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')
      ? new PerformanceObserver((l) => l.getEntries().forEach((e) => longFrames.push(e.duration)))
      : null
    observer?.observe({ type: 'long-animation-frame' })
    const lengths: number[] = []
    await new Promise<void>((done) => {
      const end = performance.now() + s * 1000
      // The first length runs from this call to the first frame, so it is a partial interval.
      let last = performance.now()
      const tick = (t: number) => {
        lengths.push(t - last)
        last = t
        // The loop stops at the first frame at or past the end, so a frame straddling it is still
        // counted whole.
        if (t < end) requestAnimationFrame(tick)
        else done()
      }
      requestAnimationFrame(tick)
    })
    observer?.disconnect()
    return { lengths, longFrames }
  }, seconds)
}

async function measure(ctx: BenchContext, url: string, ready: string, label: string): Promise<string> {
  const state = await signedInState(ctx.baseUrl, PHONE)
  const { page } = await ctx.open('/pages/login/webview')
  // localStorage belongs to an origin, so a page of the app has to be open before the state can be
  // written; the load of `/` that follows starts with it.
  await page.evaluate((s) => localStorage.setItem('persistedState', JSON.stringify(s)), state)
  await page.goto(ctx.baseUrl + '/')
  await page.waitForFunction(() => !!window.__app?.navigator, undefined, { timeout: 30_000 })
  await page.evaluate((u) => {
    const nav = window.__app!.navigator as { navigateTo(o: { url: string }): Promise<void> }
    return nav.navigateTo({ url: u })
  }, url)
  await page.locator(ready).first().waitFor({ timeout: 30_000 })
  // A pause so that the work of opening the page stays out of the measured frames.
  await page.waitForTimeout(1500)
  const { lengths, longFrames } = await frames(page, SECONDS)
  // Closed before the next measurement, so that this page's timers and carousel do not compete
  // with it.
  await page.context().close()
  const s = stats(lengths)
  const over = lengths.filter((l) => l > BUDGET_MS).length
  return (
    `${label}: ${s.count} frames, median ${ms(s.median)}, p95 ${ms(s.p95)}, max ${ms(s.max)}; ` +
    `${over} over ${BUDGET_MS} ms; ${longFrames.length} long animation frames`
  )
}

export const vipPromotionsBenchmark: Benchmark = {
  name: 'vipPromotions',
  description: `frame times for ${SECONDS} s on the VIP page and on the coupon page`,
  async run(ctx) {
    return [
      await measure(
        ctx,
        '/pages/vip-center/vip?vipType=1&fromType=like',
        '[data-test="ticker-row"]',
        'VIP page, ticker and turning carousel',
      ),
      await measure(
        ctx,
        '/pages/vip-center/vip-coupon?vipType=2&discountFlag=true&reducedPrice=30&expireTime=2099-01-01%2000:00:00',
        '[data-test="strip-time"]',
        'coupon page, two count-downs and turning carousel',
      ),
    ]
  },
}
