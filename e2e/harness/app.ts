// Opens the app in a phone-sized Chromium page, with the platform settings a journey asks for.
import { mkdirSync } from 'node:fs'
import { afterAll, beforeAll, inject } from 'vitest'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchChromium } from './chromium'

export const VIEWPORT = { width: 375, height: 812 }
export const ARTIFACTS = 'e2e/artifacts'

export interface OpenOptions {
  /** Platform settings, as `window.__APP_SETTINGS__`. */
  settings?: Record<string, unknown>
  /** Values put in local storage before the app starts. */
  storage?: Record<string, unknown>
  /** The browser's time zone (the machine's by default). */
  timezoneId?: string
  /** A stand-in of the journey's own (the shared one by default). */
  baseUrl?: string
  /** Runs on the new page before it opens the address (init scripts, routes, a slower CPU). */
  prepare?: (page: Page) => Promise<void>
}

/** One browser per journey file; each `open` gets a fresh context. */
export function useBrowser() {
  let browser: Browser
  const contexts: BrowserContext[] = []
  beforeAll(async () => {
    browser = await launchChromium()
  })
  afterAll(async () => {
    await Promise.all(contexts.map((c) => c.close().catch(() => undefined)))
    await browser?.close()
  })

  async function open(path = '/', options: OpenOptions = {}): Promise<Page> {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: options.timezoneId,
    })
    contexts.push(context)
    await context.addInitScript(
      ({ settings, storage }) => {
        ;(window as unknown as Record<string, unknown>).__APP_SETTINGS__ = {
          animationDuration: 60,
          journeyHandle: true,
          ...settings,
        }
        if (storage && !sessionStorage.getItem('__seeded')) {
          for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
          sessionStorage.setItem('__seeded', '1')
        }
      },
      { settings: options.settings ?? {}, storage: options.storage ?? null },
    )
    const page = await context.newPage()
    page.on('pageerror', (e) => console.error('[page error]', e.message))
    await options.prepare?.(page)
    await page.goto((options.baseUrl ?? inject('baseUrl')) + path)
    await page.waitForSelector('#launch-screen', { state: 'detached' })
    return page
  }

  return { open }
}

export async function screenshot(page: Page, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true })
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` })
}

/** A journey file's screenshots into `dir` (made when missing), by name. */
export function shotsIn(dir: string) {
  return (page: Page, name: string) => {
    mkdirSync(dir, { recursive: true })
    return page.screenshot({ path: `${dir}/${name}.png` })
  }
}

/** Pushes an app page, as a screen's navigateTo does. */
export function navigateTo(page: Page, url: string) {
  return page.evaluate((u) => {
    const nav = window.__app!.navigator as { navigateTo(o: { url: string }): Promise<void> }
    return nav.navigateTo({ url: u })
  }, url)
}

/** The app address the browser shows, without its query. */
export const pathname = (page: Page) => page.evaluate(() => location.pathname)

/** The text of the toast on top. */
export const toastText = (page: Page) => page.locator('.van-toast:visible').last().textContent()

/** A real PNG of `width` × `height`, drawn by the browser itself: a gradient and a mark. */
export async function drawPng(page: Page, width = 240, height = width): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const g = canvas.getContext('2d')!
      const grad = g.createLinearGradient(0, 0, w, h)
      grad.addColorStop(0, '#fda4af')
      grad.addColorStop(1, '#f43f5e')
      g.fillStyle = grad
      g.fillRect(0, 0, w, h)
      g.fillStyle = '#fff'
      g.font = 'bold 48px sans-serif'
      g.fillText('栖桥', w / 2 - 48, h / 2 + 16)
      return canvas.toDataURL('image/png').split(',')[1]
    },
    [width, height] as const,
  )
  return Buffer.from(base64, 'base64')
}
