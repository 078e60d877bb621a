/*
 * Drives the app's frame in a real browser: the tab bar, pages pushed over it, the badge on a tab,
 * and a reload at a pushed address. A test opens the app as a signed-in member, then acts by
 * clicking or by calling a method of `window.__app` through `callApp`. Results are read from the
 * address, from the `data-page` elements and from the layout on screen. The counter `next` is
 * shared, so the order of the tests decides which member each one gets.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, useBrowser } from './harness/app'
import { call, signedInStorage } from './harness/session'

const browser = useBrowser()
// Seeded members 13900000031 to 13900000035: signed in, so that the home tab shows its tab bar.
let next = 31
/**
 * The counter moves on at each opening, so the first gets 13900000031 and the next 13900000032.
 * The five tests use up the five seeded members; a sixth opening would ask for 13900000036.
 */
const open = async (path: string) =>
  browser.open(path, { storage: await signedInStorage(`139000000${next++}`) })

/**
 * The query is part of the result, so an expected value without `?` also states that the address
 * has none.
 */
const pathname = (page: Page) => page.evaluate(() => location.pathname + location.search)

/**
 * The callback runs inside the page and cannot see variables of the test, so the names and the
 * argument travel as one serialised array. The method is called on its module object, which keeps
 * `this` intact. Its result is dropped because only serialisable values can come back, but its
 * promise is awaited, so a rejection fails the test.
 */
function callApp(page: Page, module: string, fn: string, arg?: unknown) {
  return page.evaluate(
    ([m, f, a]) => {
      const target = (window.__app as Record<string, Record<string, (x: unknown) => unknown>>)[m as string]
      return Promise.resolve(target[f as string](a)).then(() => undefined)
    },
    [module, fn, arg] as const,
  )
}

describe('app shell', () => {
  it('opens on 推荐 with the five tabs and switches between them', async () => {
    const page = await open('/')
    await expect.poll(() => pathname(page)).toBe('/tabPages/index')
    // The home tab shows its tab bar once its first page of cards is in.
    await page.waitForSelector('.tab-bar')
    const tabs = await page.locator('.tab-bar .tab .text').allTextContents()
    expect(tabs).toEqual(['推荐', '喜欢', '广场', '消息', '我的'])
    await screenshot(page, 'shell-home')
    // Tab 0 is already open, so entry `i` of this list belongs to tab `i + 1`: `tabPages/like` at
    // 0 is reached through `data-tab="1"`.
    for (const [i, route] of [
      'tabPages/like',
      'tabPages/square',
      'tabPages/message',
      'tabPages/center',
    ].entries()) {
      await page.locator(`.tab[data-tab="${i + 1}"]`).click()
      await expect.poll(() => pathname(page)).toBe('/' + route)
      expect(await page.locator(`[data-page="${route}"]`).isVisible()).toBe(true)
    }
  })

  it('covers the tab bar with a pushed page, and the browser back button returns to the tab', async () => {
    const page = await open('/')
    await page.locator('.tab[data-tab="2"]').click()
    await callApp(page, 'navigator', 'navigateTo', { url: '/pages/filter/index' })
    // Read once, without polling: the promise of `navigateTo` must not resolve before the address
    // has changed.
    expect(await pathname(page)).toBe('/pages/filter/index')
    const cover = page.locator('[data-page="pages/filter/index"]')
    const box = await cover.boundingBox()
    expect(box).toMatchObject({ x: 0, y: 0, width: 375, height: 812 })
    // The point lies at the bottom centre of the 375 by 812 screen, where the tab bar would be.
    // `closest` gives null when the topmost element there is outside the bar. A point outside the
    // viewport would give undefined instead and fail the check.
    await expect
      .poll(() => page.evaluate(() => document.elementFromPoint(187, 790)?.closest('.tab-bar')))
      .toBe(null)
    await screenshot(page, 'shell-pushed-page')
    await page.goBack()
    await expect.poll(() => pathname(page)).toBe('/tabPages/square')
    // The page must leave the DOM, not merely be hidden.
    await expect.poll(() => cover.count()).toBe(0)
    expect(await page.locator('.tab-bar').isVisible()).toBe(true)
  })

  it('takes no tap while a page slides in', async () => {
    const page = await browser.open('/', {
      storage: await signedInStorage(`139000000${next++}`),
      settings: { animationDuration: 1500 },
    })
    await page.waitForSelector('.tab-bar')
    await page.locator('.tab[data-tab="2"]').click()
    // Not awaited here, because the tap below has to land while the push is still running. The
    // promise is awaited after the tap.
    const pushed = callApp(page, 'navigator', 'navigateTo', { url: '/pages/filter/index' })
    await page.locator('[data-page="pages/filter/index"]').waitFor()
    // the tab bar's left end is still uncovered while the page slides in from the right
    const home = await page.locator('.tab[data-tab="0"]').boundingBox()
    // A raw mouse click goes out at once. A locator click would first wait until the tab can
    // receive it, and so could miss the slide.
    await page.mouse.click(home!.x + 10, home!.y + home!.height / 2)
    await pushed
    // Leaves time for a wrongly accepted tap to change the address; without the pause the check
    // could pass too early.
    await page.waitForTimeout(300)
    expect(await pathname(page)).toBe('/pages/filter/index')
  })

  it('shows "99+" on 消息 while the badge is set and nothing once it is removed', async () => {
    const storage = await signedInStorage(`139000000${next++}`)
    const page = await browser.open('/', { storage })
    const token = String((storage.persistedState as { $loginInfo: { token: string } }).$loginInfo.token)
    // the live connection opens after the first screen; its count of unread messages sets the badge
    const counts = (patch = {}) =>
      call<{ sockets: number }>('/stand-in/app-socket/counts', { token, ...patch })
    // The count is sent only once a connection is reported for this token, so that there is a
    // socket to receive it.
    await expect.poll(async () => (await counts()).sockets).toBeGreaterThan(0)
    await counts({ countMsg: 120 })
    const badge = page.locator('.tab[data-tab="3"] [data-test="tab-badge"]')
    // 120 is above 99 and is therefore shown as `99+`. Comparing the whole array also proves that
    // the tab carries a single badge.
    await expect.poll(() => badge.allTextContents()).toEqual(['99+'])
    await screenshot(page, 'shell-badge')
    await callApp(page, 'tabBar', 'removeTabBarBadge', { index: 3 })
    await expect.poll(() => badge.count()).toBe(0)
  })

  it('reopens a pushed page, with its query, when its address is reloaded', async () => {
    const page = await open('/')
    await callApp(page, 'navigator', 'navigateTo', { url: '/pages/detail/index?userId=12&checkType=2' })
    await page.reload()
    await page.waitForSelector('[data-page="pages/detail/index"]')
    expect(await pathname(page)).toBe('/pages/detail/index?userId=12&checkType=2')
    expect(await page.locator('.tab-bar').count()).toBe(0)
    // without the feed under it, the launch's own calls do not wait for the feed's first screen (at most 5 s)
    const deviceReport = () =>
      page.evaluate(
        () =>
          performance.getEntriesByType('resource').find((e) => e.name.includes('/user/deviceInfo'))
            ?.startTime,
      )
    // The start time is in milliseconds since the page load began and stays undefined until the
    // request is recorded. The limit of 6 s lets a report held back for the full 5 s still be
    // found, so that it fails on the next line with its real time.
    await expect.poll(deviceReport, { timeout: 6000 }).toBeDefined()
    expect(await deviceReport()).toBeLessThan(4000)
  })
})
