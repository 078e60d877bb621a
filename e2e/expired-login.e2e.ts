import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pathname, screenshot, useBrowser } from './harness/app'
import { signedInStorage } from './harness/session'

const { open } = useBrowser()

// A seeded member of this journey's own: the failure asked of the stand-in is scoped to its token,
// so it touches no other journey.
const PHONE = '13900000041'

type AppHandle = {
  __app: {
    store: { $tokenStatus: number; isLogin: boolean; $loginInfo: Record<string, unknown> }
    api: Record<string, (settings?: unknown) => Promise<unknown>>
    navigator: Record<string, (options: unknown) => Promise<unknown>>
  }
}

const loginState = (page: Page) =>
  page.evaluate(() => {
    const { store } = (window as unknown as AppHandle).__app
    return {
      $tokenStatus: store.$tokenStatus,
      isLogin: store.isLogin,
      $loginInfo: JSON.parse(JSON.stringify(store.$loginInfo)),
    }
  })

async function standIn(path: string, body: unknown = {}) {
  const res = await fetch(inject('baseUrl') + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  expect(res.status).toBe(200)
}

describe('expired login', () => {
  it('a 602 answer signs out to the home tab with the tab bar hidden, and a reload keeps it so', async () => {
    const signedIn = (await signedInStorage(PHONE)) as {
      persistedState: { $loginInfo: { token: string; user: { userId: number } } }
    }
    const token = signedIn.persistedState.$loginInfo.token
    const page = await open('/', { storage: signedIn })
    expect(await loginState(page)).toMatchObject({ $tokenStatus: 1, isLogin: true })

    // Somewhere deeper in the app: the "mine" tab, then a pushed page.
    await page.locator('.tab[data-tab="4"]').click()
    await expect.poll(() => pathname(page)).toBe('/tabPages/center')
    await page.evaluate(() =>
      (window as unknown as AppHandle).__app.navigator.navigateTo({ url: '/pages/filter/index' }),
    )
    await expect.poll(() => pathname(page)).toBe('/pages/filter/index')

    await standIn('/stand-in/fail', { path: '/user/userInfo', code: 602, token })
    // An ordinary call, as a screen makes it: it asks for no failures and so never completes.
    await page.evaluate(() => {
      void (window as unknown as AppHandle).__app.api.getUserInfo()
    })

    await expect.poll(() => pathname(page)).toBe('/tabPages/index')
    await page.waitForSelector('[data-page="tabPages/index"]')
    expect(await page.locator('[data-page]').count()).toBe(1)
    expect(await page.locator('.tab-bar').count()).toBe(0)
    expect(
      await page
        .locator('.van-toast')
        .isVisible()
        .catch(() => false),
    ).toBe(false)
    const after = await loginState(page)
    expect(after).toMatchObject({
      $tokenStatus: 0,
      isLogin: false,
      $loginInfo: { token: '', user: { userId: signedIn.persistedState.$loginInfo.user.userId } },
    })
    await screenshot(page, 'expired-login-home')

    await page.reload()
    await page.waitForSelector('[data-page="tabPages/index"]')
    expect(await pathname(page)).toBe('/tabPages/index')
    expect(await loginState(page)).toEqual(after)
  })
})
