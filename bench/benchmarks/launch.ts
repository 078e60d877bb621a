// A signed-in cold launch, from the navigation to the first ten cards of the feed on screen, against
// a bare Vue + kit page (bench/bare/) that asks the same stand-in for the same ten cards. Both run in
// one session, in turns, each in a fresh context with an empty cache.
import { readFileSync } from 'node:fs'
import { extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { BrowserContext, Page } from 'playwright-core'
import { ms, signedInState, stats, type Benchmark, type BenchContext } from '../harness'
import { rasterPortrait } from './homeFeed'

const PHONE = '13900000088'
const RUNS = 7
const BARE_BASE = '/bench-bare/'
const BARE_DIR = fileURLToPath(new URL('../artifacts/bare', import.meta.url))
const MAX_RATIO = 1.3
const MAX_LCP = 1500

interface Launch {
  /** Navigation start until the first frame with ten cards visible. */
  visible: number
  /** Navigation start until ten cards are in the page, shown or still under the matching animation. */
  drawn: number
  lcp: number
  longestTask: number
  /** The long tasks' time over 50 ms each, until the cards are visible and the pictures settled. */
  blocking: number
}

async function buildBarePage() {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('../bare', import.meta.url)),
    base: BARE_BASE,
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
    build: { outDir: BARE_DIR, emptyOutDir: true, target: 'es2022' },
  })
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' }

/** Serves the built bare page on the stand-in's origin, so both pages reach the same backend. */
async function serveBarePage(context: BrowserContext) {
  await context.route(`**${BARE_BASE}**`, async (route) => {
    const path = new URL(route.request().url()).pathname.slice(BARE_BASE.length) || 'index.html'
    const file = join(BARE_DIR, path)
    await route.fulfill({
      body: readFileSync(file),
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
    })
  })
}

// From the first script on: the long tasks, the LCP, and the first frame with ten visible cards.
function watchLaunch() {
  const w = window as unknown as { __launch?: Promise<Launch> }
  const tasks: number[] = []
  let lcp = 0
  let drawn = 0
  new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push(e.duration))).observe({
    type: 'longtask',
    buffered: true,
  })
  new PerformanceObserver((l) => l.getEntries().forEach((e) => (lcp = e.startTime))).observe({
    type: 'largest-contentful-paint',
    buffered: true,
  })
  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  w.__launch = new Promise((resolve) => {
    const check = () => {
      const cards = document.querySelectorAll('[data-test="card"]')
      // a windowed list holds the ten cards and draws those near the viewport
      const rows = document.querySelector('.cloud-rows')
      const held = rows ? Number(rows.getAttribute('data-rows')) : cards.length
      if (held >= 10 && cards.length > 0 && !drawn) drawn = performance.now()
      if (held < 10 || cards.length === 0 || !shown(cards[0]) || !shown(cards[cards.length - 1])) return
      observer.disconnect()
      requestAnimationFrame(() =>
        setTimeout(() => {
          const visible = performance.now()
          const pictures = Array.from(
            document.querySelectorAll<HTMLImageElement>('[data-test="card"] img'),
          ).slice(0, 2)
          const settled = Promise.all(pictures.map((p) => p.decode().catch(() => undefined)))
          const wait = new Promise((r) => setTimeout(r, 1500))
          void Promise.all([settled, wait]).then(() =>
            resolve({
              visible,
              drawn,
              lcp,
              longestTask: Math.max(0, ...tasks),
              blocking: tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
            }),
          )
        }, 0),
      )
    }
    const observer = new MutationObserver(check)
    const start = () => observer.observe(document.body, { childList: true, subtree: true, attributes: true })
    if (document.body) start()
    else document.addEventListener('DOMContentLoaded', start)
  })
}

const PORTRAIT = rasterPortrait()

async function launch(ctx: BenchContext, path: string, state: unknown, token: string): Promise<Launch> {
  const { page } = await ctx.open(path, {}, async (context) => {
    await serveBarePage(context)
    await context.route('**/image/zav/avatar/**', (r) =>
      r.fulfill({ body: PORTRAIT, contentType: 'image/png' }),
    )
    await context.addInitScript(
      ([s, t]) => {
        localStorage.setItem('persistedState', JSON.stringify(s))
        ;(window as unknown as { __BENCH_TOKEN__: string }).__BENCH_TOKEN__ = t
      },
      [state, token] as const,
    )
    await context.addInitScript(watchLaunch)
  })
  const result = await (page as Page).evaluate(
    () => (window as unknown as { __launch: Promise<Launch> }).__launch,
  )
  await page.context().close()
  return result
}

function summary(label: string, runs: Launch[]) {
  const med = (pick: (l: Launch) => number) => stats(runs.map(pick)).median
  return {
    visible: med((l) => l.visible),
    drawn: med((l) => l.drawn),
    lcp: med((l) => l.lcp),
    line:
      `${label}: ten cards visible ${ms(med((l) => l.visible))}, LCP ${ms(med((l) => l.lcp))}, ` +
      `longest task ${ms(med((l) => l.longestTask))}, blocking time ${ms(med((l) => l.blocking))} (medians)`,
  }
}

export const launchBenchmark: Benchmark = {
  name: 'launch',
  description: `signed-in cold launch to ten cards visible, against a bare Vue + kit page, medians of ${RUNS}`,
  async run(ctx) {
    await buildBarePage()
    const state = await signedInState(ctx.baseUrl, PHONE)
    const token = String((state.$loginInfo as { token: string }).token)
    const ours: Launch[] = []
    const bare: Launch[] = []
    for (let i = 0; i < RUNS; i++) {
      ours.push(await launch(ctx, '/', state, token))
      bare.push(await launch(ctx, `${BARE_BASE}index.html`, state, token))
    }
    const a = summary('the app ', ours)
    const b = summary('bare page', bare)
    const ratio = a.visible / b.visible
    return [
      a.line,
      b.line,
      // the feed's first page stays under the matching animation for 200 ms after its answer
      `the app's ten cards in the page, under the matching animation: ${ms(a.drawn)}; ` +
        `the ratio the 200 ms hold alone sets: ${((b.visible + 200) / b.visible).toFixed(2)}`,
      `ratio of the launches: ${ratio.toFixed(2)} (at most ${MAX_RATIO}) ${ratio <= MAX_RATIO ? '✓' : '✗'}`,
      `the app's LCP: ${ms(a.lcp)} (at most ${ms(MAX_LCP)}) ${a.lcp <= MAX_LCP ? '✓' : '✗'}`,
    ]
  },
}
