/*
 * Drives the shared list and the placeholder screens in a real browser, through test screens that
 * the webview page shows for its `devScreen` parameter. The list test follows one list through its
 * life: first load, next page, pull to refresh, end. It acts by scrolling and touch, and reads the
 * item count from the demo object on `window.__app`, which also sets the latency and appends
 * pages. Its steps build on each other's counts, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navigateTo as navigate, screenshot, useBrowser } from './harness/app'

const { open } = useBrowser()

const count = (page: Page) =>
  page.evaluate(() => (window.__app!.cloudListDemo as { count(): number }).count())

/** Drags down on the list with a finger, as a pull to refresh. */
async function pull(page: Page) {
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 187, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  // Fifteen small moves from 210 to 420, ending 220 pixels below the start, so the list sees a
  // drag and not a jump.
  for (let y = 210; y <= 420; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  }
  // Taken while the finger is still down, as the pulled state ends with the release.
  await screenshot(page, 'cloud-list-pulling')
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('cloudList on a phone', () => {
  it('shows the first-load spinner, cards, the load-more line, the end line and pull-to-refresh', async () => {
    const page = await open('/')
    await navigate(page, '/pages/login/webview?devScreen=cloudList')
    // the list asks for more only while the login state is not 0 (signed out)
    await page.evaluate(() => ((window.__app!.store as { $tokenStatus: number }).$tokenStatus = 1))
    // The home tab's own lists stay mounted beneath: look only at the test screen.
    const screen = page.locator('[data-page="pages/login/webview"]')
    const list = screen.locator('.cloud-list')
    await screen.locator('[data-test="first-load"]').waitFor()
    await screenshot(page, 'cloud-list-first-load')
    await expect.poll(() => count(page)).toBe(10)
    // Waits until the first picture is decoded, so the screenshot does not catch an empty frame.
    await page
      .locator('[data-page="pages/login/webview"] .cloud-list .card img')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode())
    await screenshot(page, 'cloud-list-cards')

    // reaching the bottom loads the next page
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect
      .poll(() => screen.locator('[data-test="load-more"]').getAttribute('data-status'))
      .toBe('loading')
    await screenshot(page, 'cloud-list-loading-more')
    await expect.poll(() => count(page)).toBe(20)

    // a pull from the top starts again at page 1
    await list.evaluate((el) => (el.scrollTop = 0))
    await pull(page)
    // Seeing 0 before 10 shows that the list was emptied and loaded again, not merely left as it
    // was.
    await expect.poll(() => count(page)).toBe(0)
    await expect.poll(() => count(page)).toBe(10)

    // the end of the list
    await page.evaluate(() => (window.__app!.cloudListDemo as { setLatency(ms: number): void }).setLatency(0))
    // At ten items a page, going from 10 to 500 takes 49 rounds; the limit of 60 ends the loop if
    // the list stops growing, and the next check then fails.
    for (let i = 0; i < 60 && (await count(page)) < 500; i++) {
      await page.evaluate(() => (window.__app!.cloudListDemo as { appendPage(): Promise<void> }).appendPage())
    }
    expect(await count(page)).toBe(500)
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => screen.locator('[data-test="load-more"]').textContent()).toBe('没有更多了~')
    await screenshot(page, 'cloud-list-end')
  })
})

describe('placeholders', () => {
  it.each([['noNetwork'], ['noService'], ['empty']])('%s fills the screen calmly', async (which) => {
    const page = await open('/')
    await navigate(page, `/pages/login/webview?devScreen=placeholder&which=${which}`)
    await page.locator('.status-placeholder button').waitFor()
    await screenshot(page, `placeholder-${which}`)
    // The box is null for an element that is not visible, so the wait for the button has to come
    // first.
    const box = await page.locator('.status-placeholder .card').boundingBox()
    expect(box!.width).toBeGreaterThan(300)
  })
})
