// A signed-in cold launch, from the navigation to the first cards of the feed seen, against a bare
// Vue + kit page (bench/bare/) that asks the same stand-in for the same ten cards; and a signed-out
// cold launch's LCP. All run in one session, in turns, each in a fresh context with an empty cache.
// Both pages, their portraits and the stand-in's answers come over the same (emulated) link.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import fastifyStatic from '@fastify/static'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Page } from 'playwright-core'
import { drawImage } from '../../server/images'
import { ms, signedInState, stats, type Benchmark, type BenchContext } from '../harness'
import { rasterPortrait } from './homeFeed'

const PHONE = '13900000088'
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const BARE_BASE = '/bench-bare/'
const BARE_DIR = fileURLToPath(new URL('../artifacts/bare', import.meta.url))
const MAX_RATIO = 1.3
const MAX_LCP = 1500
/** A launch that shows nothing by then counts as failed. */
const GIVE_UP_MS = 15000

interface Launch {
  /** Navigation start until the first frame in which every card in view is seen (see `watchLaunch`). */
  visible: number
  /** Navigation start until ten cards are in the page, shown or still under the matching animation. */
  drawn: number
  lcp: number
  /** What the LCP element was, for the reader. */
  lcpElement: string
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

/**
 * In the page from its first script on: the long tasks, the LCP, and the first frame in which the
 * feed is seen. One definition for both pages: the list holds its first ten cards, and every card in
 * view is drawn (not hidden, not transparent), not covered by anything else (a launch screen, the
 * matching animation) at the middle of its visible part, and its portrait decoded; the cards in
 * view reach the bottom of the list's visible area, or the list's last card is among them.
 * `mode` "signed-out" waits for the sign-in screen instead, for the LCP alone.
 */
function watchLaunch([mode, giveUpMs]: readonly ['feed' | 'signed-out', number]) {
  const w = window as unknown as { __launch?: Promise<Launch> }
  const tasks: number[] = []
  let lcp = 0
  let lcpElement = ''
  let drawn = 0
  new PerformanceObserver((l) => l.getEntries().forEach((e) => tasks.push(e.duration))).observe({
    type: 'longtask',
    buffered: true,
  })
  new PerformanceObserver((l) =>
    l.getEntries().forEach((e) => {
      const entry = e as PerformanceEntry & { element?: Element | null; url?: string }
      lcp = entry.startTime
      const el = entry.element
      lcpElement = el
        ? `${el.tagName.toLowerCase()}${el.className ? '.' + String(el.className).split(' ')[0] : ''}` +
          (entry.url ? ` ${entry.url.split('/').pop()}` : ` "${(el.textContent ?? '').trim().slice(0, 12)}"`)
        : '(removed)'
    }),
  ).observe({ type: 'largest-contentful-paint', buffered: true })

  const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
  const decoded = new WeakMap<HTMLImageElement, boolean>()
  /** Whether the picture is decoded; asks for its decoding once it has loaded. */
  function ready(img: HTMLImageElement): boolean {
    const state = decoded.get(img)
    if (state !== undefined) return state
    if (!img.complete || img.naturalWidth === 0) return false
    decoded.set(img, false)
    img.decode().then(
      () => decoded.set(img, true),
      () => undefined,
    )
    return false
  }
  function scrollerOf(el: Element): Element {
    for (let p = el.parentElement; p; p = p.parentElement)
      if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p
    return document.documentElement
  }
  /** The middle of the part of `el` inside `box`, when some of it is. */
  function middle(el: Element, box: { top: number; bottom: number; left: number; right: number }) {
    const r = el.getBoundingClientRect()
    const top = Math.max(r.top, box.top)
    const bottom = Math.min(r.bottom, box.bottom)
    const left = Math.max(r.left, box.left)
    const right = Math.min(r.right, box.right)
    if (bottom - top < 1 || right - left < 1) return null
    return { x: (left + right) / 2, y: (top + bottom) / 2 }
  }
  /**
   * Whether `el` is seen at `at`: what lies there is `el`'s own, or no more than a bar over a part of
   * the list (a cover is what spans half the list's visible area or more: a launch screen, the
   * matching animation, a placeholder), or a cover faded out to nothing. The launch screen, which
   * lets taps through while it fades, covers as long as anything of it shows.
   */
  const uncovered = (el: Element, at: { x: number; y: number } | null, area: number) => {
    if (!at) return true
    const launchScreen = document.getElementById('launch-screen')
    if (launchScreen && !launchScreen.contains(el) && shown(launchScreen)) return false
    const hit = document.elementFromPoint(at.x, at.y)
    if (!hit) return false
    if (el.contains(hit)) return true
    for (let p: Element | null = hit; p && !p.contains(el); p = p.parentElement) {
      const r = p.getBoundingClientRect()
      if (r.width * r.height >= area / 2 && shown(p)) return false
    }
    return true
  }

  function feedSeen(): boolean {
    const cards = Array.from(document.querySelectorAll('[data-test="card"]'))
    // a windowed list holds the ten cards and draws those near the viewport
    const rows = document.querySelector('.cloud-rows')
    const held = rows ? Number(rows.getAttribute('data-rows')) : cards.length
    if (held >= 10 && cards.length > 0 && !drawn) drawn = performance.now()
    if (held < 10 || cards.length === 0) return false
    const list = scrollerOf(cards[0]).getBoundingClientRect()
    const view = {
      top: Math.max(0, list.top),
      bottom: Math.min(innerHeight, list.bottom),
      left: Math.max(0, list.left),
      right: Math.min(innerWidth, list.right),
    }
    const area = (view.bottom - view.top) * (view.right - view.left)
    const inView = cards.filter((c) => middle(c, view))
    if (inView.length === 0) return false
    const last = inView[inView.length - 1]
    const reaches =
      last.getBoundingClientRect().bottom >= view.bottom - 1 ||
      (!rows && last === cards[cards.length - 1]) ||
      (rows && Number(last.closest('[data-row]')?.getAttribute('data-row')) === held - 1)
    if (!reaches) return false
    // every card is looked at (no card waits for the one before it to have its portrait decoded)
    const seen = inView.map((card) => {
      const portrait = card.querySelector<HTMLImageElement>('img.avatar')
      const decodedPortrait = !portrait || ready(portrait)
      return (
        decodedPortrait &&
        shown(card) &&
        uncovered(card, middle(card, view), area) &&
        (!portrait || (shown(portrait) && uncovered(card, middle(portrait, view), area)))
      )
    })
    return seen.every(Boolean)
  }
  // (its splash; the sign-in view follows at 3.6 s and the agreement row at 4 s, both after the window)
  function signInSeen(): boolean {
    const screen = document.querySelector('[data-test="cloud-login"]')
    const area = innerWidth * innerHeight
    return !!screen && shown(screen) && uncovered(screen, { x: innerWidth / 2, y: innerHeight / 2 }, area)
  }

  w.__launch = new Promise((resolve) => {
    const finish = (visible: number) =>
      resolve({
        visible,
        drawn,
        lcp,
        lcpElement,
        longestTask: Math.max(0, ...tasks),
        blocking: tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0),
      })
    const giveUp = setTimeout(() => finish(NaN), giveUpMs)
    // Right after each frame (its layout still fresh, so the looking costs the page nothing): did
    // that frame show the feed? Then that is the moment.
    const afterFrame = () => requestAnimationFrame(() => setTimeout(look, 0))
    const look = () => {
      if (!(mode === 'feed' ? feedSeen() : signInSeen())) return afterFrame()
      const visible = performance.now()
      clearTimeout(giveUp)
      // the LCP and long tasks of what follows at once (pictures settling) still count
      setTimeout(() => finish(visible), 1500)
    }
    afterFrame()
  })
}

const PORTRAIT = rasterPortrait()

async function launch(
  ctx: BenchContext,
  path: string,
  state: unknown,
  token: string,
  mode: 'feed' | 'signed-out',
): Promise<Launch> {
  const { page } = await ctx.open(path, {}, async (context) => {
    await context.addInitScript(
      ([s, t]) => {
        if (s) localStorage.setItem('persistedState', JSON.stringify(s))
        ;(window as unknown as { __BENCH_TOKEN__: string }).__BENCH_TOKEN__ = t
      },
      [state, token] as const,
    )
    await context.addInitScript(watchLaunch, [mode, GIVE_UP_MS] as const)
  })
  const result = await (page as Page).evaluate(
    () => (window as unknown as { __launch: Promise<Launch> }).__launch,
  )
  await page.context().close()
  return result
}

/** Median and range of a list of figures. */
function spread(values: number[]) {
  const s = stats(values)
  return { median: s.median, min: Math.min(...values), max: s.max }
}

function summary(label: string, runs: Launch[]) {
  const med = (pick: (l: Launch) => number) => stats(runs.map(pick)).median
  const visible = spread(runs.map((l) => l.visible))
  const lcp = spread(runs.map((l) => l.lcp))
  const elements = [...new Set(runs.map((l) => l.lcpElement))].join(', ')
  return {
    visible: visible.median,
    drawn: med((l) => l.drawn),
    lcp: lcp.median,
    line:
      `${label}: seen ${ms(visible.median)} (${visible.min.toFixed(0)}–${visible.max.toFixed(0)}), ` +
      `LCP ${ms(lcp.median)} (${lcp.min.toFixed(0)}–${lcp.max.toFixed(0)}; ${elements}), ` +
      `longest task ${ms(med((l) => l.longestTask))}, blocking time ${ms(med((l) => l.blocking))} (medians)`,
  }
}

export const launchBenchmark: Benchmark = {
  name: 'launch',
  description:
    `signed-in cold launch until the first cards are seen, against a bare Vue + kit page, ` +
    `and a signed-out launch's LCP; medians of ${RUNS}, in turns`,
  async serve(app) {
    mkdirSync(BARE_DIR, { recursive: true })
    await app.register(fastifyStatic, { root: BARE_DIR, prefix: BARE_BASE, decorateReply: false })
    // The service's pictures (portraits, the matching animation's, the cards' decorations) are
    // raster files, decoded beside the page. The stand-in draws each as SVG, which Chromium builds
    // as a document on the page's own thread (about 9 ms a picture at 4×): the bench serves one
    // raster picture for every picture the stand-in has.
    const picture = PORTRAIT
    app.get<{ Params: { '*': string } }>('/image/zav/*', (req, reply) => {
      if (!drawImage(`zav/${req.params['*']}`)) return reply.code(404).send('not found')
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(picture)
    })
  },
  async run(ctx) {
    await buildBarePage()
    const state = await signedInState(ctx.baseUrl, PHONE)
    const token = String((state.$loginInfo as { token: string }).token)
    const ours: Launch[] = []
    const bare: Launch[] = []
    const signedOut: Launch[] = []
    for (let i = 0; i < RUNS; i++) {
      ours.push(await launch(ctx, '/', state, token, 'feed'))
      bare.push(await launch(ctx, `${BARE_BASE}index.html`, state, token, 'feed'))
      signedOut.push(await launch(ctx, '/', null, '', 'signed-out'))
    }
    const a = summary('the app  ', ours)
    const b = summary('bare page', bare)
    const out = summary('the app signed out (sign-in screen seen)', signedOut)
    const ratio = a.visible / b.visible
    const pairs = spread(ours.map((l, i) => l.visible / bare[i].visible))
    return [
      a.line,
      b.line,
      out.line,
      // the feed's first page stays under the matching animation for 200 ms after its answer
      `the app's ten cards in the page, under the matching animation: ${ms(a.drawn)}; ` +
        `the ratio the 200 ms hold alone sets: ${((b.visible + 200) / b.visible).toFixed(2)}`,
      `ratio of the launches: ${ratio.toFixed(2)} (at most ${MAX_RATIO}) ${ratio <= MAX_RATIO ? '✓' : '✗'}; ` +
        `pair by pair ${pairs.min.toFixed(2)}–${pairs.max.toFixed(2)}, median ${pairs.median.toFixed(2)}`,
      `the app's LCP signed in: ${ms(a.lcp)}, signed out: ${ms(out.lcp)} (at most ${ms(MAX_LCP)}) ` +
        `${Math.max(a.lcp, out.lcp) <= MAX_LCP ? '✓' : '✗'}`,
    ]
  },
}
