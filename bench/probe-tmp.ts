/*
 * Prints how the built app loads its home page for a signed-in member. It serves the build on a
 * free loopback port, opens a phone-sized Chromium page with the CPU slowed four times, waits for
 * ten cards, then lists the resource timings and the DOM counters.
 */
import { buildServer } from '../server/app'
import { launchChromium } from '../e2e/harness/chromium'
import { signedInState } from '../bench/harness'
const server = await buildServer({ distDir: process.env.D ?? 'dist-journey' })
await server.listen({ port: 0, host: '127.0.0.1' })
const a = server.server.address() as { port: number }
const base = `http://127.0.0.1:${a.port}`
const browser = await launchChromium()
const state = await signedInState(base, '13900000088')
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
await context.addInitScript((s) => { (window as any).__APP_SETTINGS__ = { animationDuration: 0, journeyHandle: true }; localStorage.setItem('persistedState', JSON.stringify(s)) }, state)
// Supplies the naming helper that tsx puts into functions handed to the page.
await context.addInitScript('window.__name = (f) => f')
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.goto(base + '/')
await page.waitForFunction(() => document.querySelectorAll('[data-test="card"]').length >= 10)
await page.waitForTimeout(1500)
/**
 * Each row is start and end in whole milliseconds since navigation, padded to six places, then the
 * address without its origin, cut at 90 characters.
 */
const r = await page.evaluate(() => performance.getEntriesByType('resource').map((e: any) => `${e.startTime.toFixed(0).padStart(6)} ${e.responseEnd.toFixed(0).padStart(6)} ${e.name.replace(location.origin, '').slice(0, 90)}`))
console.log(r.join('\n'))
const cnt = await cdp.send('Memory.getDOMCounters' as any)
console.log(cnt)
await browser.close(); await server.close()
