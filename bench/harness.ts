// What every benchmark gets: the built app served by the stand-in, and phone-sized Chromium pages
// with the CPU slowed down.
import type { FastifyInstance } from 'fastify'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'

/** A link the pages load over: latency per request and throughput, both ways. */
export interface NetworkProfile {
  name: string
  latencyMs: number
  downKbps: number
  upKbps: number
}

/** The links `BENCH_NETWORK` names; without it the pages load at the loopback's own speed. */
export const NETWORKS: Record<string, NetworkProfile> = {
  '4g': { name: '4G-like (40 ms, 10 Mbit/s)', latencyMs: 40, downKbps: 10_000, upKbps: 10_000 },
  slow4g: {
    name: 'slow 4G (150 ms, 1.6 Mbit/s down, 750 kbit/s up)',
    latencyMs: 150,
    downKbps: 1_600,
    upKbps: 750,
  },
}

export interface BenchContext {
  browser: Browser
  /** Origin of the stand-in serving the built app. */
  baseUrl: string
  /** CPU slowdown applied to every page that `open` gives. */
  cpuSlowdown: number
  /** The link every page that `open` gives loads over; none: the loopback's own speed. */
  network?: NetworkProfile
  /**
   * Opens an app address in a fresh 375×812 phone context, with platform settings; `prepare` runs on
   * the context before its page opens (init scripts, routes).
   */
  open(
    path: string,
    settings?: Record<string, unknown>,
    prepare?: (context: BrowserContext) => Promise<void>,
  ): Promise<{ page: Page; cdp: CDPSession }>
}

export interface Benchmark {
  name: string
  description: string
  /**
   * Adds routes to the stand-in before it listens: what a page loads must come over the emulated
   * link, which answers a page's own routes (`context.route`) bypass.
   */
  serve?(app: FastifyInstance): Promise<void> | void
  /** Runs the measurements and answers the lines to print. */
  run(ctx: BenchContext): Promise<string[]>
}

/** Summary of a list of milliseconds. */
export function stats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b)
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN
  return {
    count: sorted.length,
    median: at(0.5),
    p95: at(0.95),
    p99: at(0.99),
    max: sorted[sorted.length - 1] ?? NaN,
  }
}

export const ms = (v: number) => `${v.toFixed(1)} ms`

/** Scrolls the list `selector` names from top to bottom, `step` px a frame, and answers every frame's length. */
export function scrollThrough(
  page: Page,
  selector: string,
  step: number,
): Promise<{ frames: number[]; longFrames: number[] }> {
  return page.evaluate(
    async ([sel, px]) => {
      const list = document.querySelector(sel) as HTMLElement
      list.scrollTop = 0
      await new Promise((r) => setTimeout(r, 300))
      const longFrames: number[] = []
      const observer = PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')
        ? new PerformanceObserver((l) => l.getEntries().forEach((e) => longFrames.push(e.duration)))
        : null
      observer?.observe({ type: 'long-animation-frame' })
      const frames: number[] = []
      await new Promise<void>((done) => {
        let last = 0
        const tick = (t: number) => {
          if (last) frames.push(t - last)
          last = t
          const end = list.scrollHeight - list.clientHeight
          if (list.scrollTop >= end - 1) return done()
          list.scrollTop = Math.min(end, list.scrollTop + px)
          requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })
      observer?.disconnect()
      return { frames, longFrames }
    },
    [selector, step] as const,
  )
}

/** One line on a scroll pass: frame times and the long animation frames the browser reported. */
export function scrollLine(label: string, run: { frames: number[]; longFrames: number[] }): string {
  const f = stats(run.frames)
  const over50 = run.frames.filter((d) => d > 50).length
  return (
    `${label}: ${f.count} frames, median ${ms(f.median)}, p95 ${ms(f.p95)}, p99 ${ms(f.p99)}, ` +
    `max ${ms(f.max)}, over 50 ms: ${over50}; long animation frames: ${run.longFrames.length}` +
    (run.longFrames.length ? ` (longest ${ms(Math.max(...run.longFrames))})` : '')
  )
}

/** The persisted state of an app signed in as `phone`, through the stand-in's session control. */
export async function signedInState(baseUrl: string, phone: string) {
  const res = await fetch(`${baseUrl}/stand-in/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone }),
  })
  const { data } = (await res.json()) as { data: Record<string, unknown> }
  return { isLogin: true, $tokenStatus: 1, $loginInfo: data }
}
