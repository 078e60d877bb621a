/*
 * Drives the help centre and the about page in a browser and checks what they show and what they
 * hand to the outside: WeChat, the store and the web view. Pages that need a member go through
 * `openSignedIn`, which can arrange a server failure before the page loads. What leaves the app is
 * read from lists kept on `window.__app`, so no real mini program or store has to open.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navigateTo, screenshot, toastText, useBrowser } from './harness/app'
import { newPhoneNumber, signedInStorage } from './harness/session'
import { failNext, tokenOf, watchProblems as watch } from './harness/watch'

const { open } = useBrowser()

/**
 * Opened pages stack up in the document, so the last frame is the one on show. The locator is
 * resolved at each use and follows later navigation.
 */
const top = (page: Page) => page.locator('.page-frame.cover').last()

async function openSignedIn(
  path: string,
  settings: Record<string, unknown> = {},
  before?: (token: string) => Promise<void>,
) {
  // A new number for each call gives each test its own member and token, so a failure arranged for
  // one token is not used up by another test.
  const storage = await signedInStorage(newPhoneNumber())
  const token = tokenOf(storage)
  // Has to run before the page opens, or a failure arranged here could miss the requests made
  // while loading.
  await before?.(token)
  const page = await open(path, { storage, settings })
  return { page, problems: watch(page) }
}

const miniPrograms = (page: Page) => page.evaluate(() => window.__app!.miniPrograms as unknown[])
const openedUrls = (page: Page) => page.evaluate(() => window.__app!.openedUrls as string[])

describe('help centre', () => {
  it('five questions, then eight; an answer with its paragraphs; customer service through WeChat', async () => {
    const page = await open('/pages/user-center/help-center', { settings: { shareServices: ['weixin'] } })
    const problems = watch(page)
    const questions = top(page).locator('[data-test="question"]')
    await questions.first().waitFor()
    expect(await questions.count()).toBe(5)
    await page.waitForTimeout(200)
    await screenshot(page, 'help-center')
    await top(page).getByText('查看更多').tap()
    // The list grows some time after the tap, hence the poll; once eight are there, the button can
    // be checked with a single read.
    await expect.poll(() => questions.count()).toBe(8)
    expect(await top(page).getByText('查看更多').count()).toBe(0)

    await top(page).getByText('联系客服').tap()
    await expect
      .poll(() => miniPrograms(page))
      .toEqual([
        expect.objectContaining({ type: 0, path: 'pages/user-center/help-center', id: expect.any(String) }),
      ])

    // The index counts from zero, so this is the third question.
    await questions.nth(2).tap()
    await expect.poll(() => page.locator('.van-nav-bar__title').last().innerText()).toBe('常见问题')
    expect(await top(page).locator('[data-test="paragraph"]').count()).toBe(4)
    await page.waitForTimeout(200)
    await screenshot(page, 'common-problem')
    expect(problems).toEqual([])
  })

  it('without WeChat "联系客服" does nothing; entry 8 opens by its id', async () => {
    const page = await open('/pages/user-center/help-center')
    const problems = watch(page)
    await top(page).getByText('联系客服').tap()
    // That nothing happens cannot be polled for: an empty list would pass before the tap was
    // handled. The pause gives a launch time to be recorded.
    await page.waitForTimeout(200)
    expect(await miniPrograms(page)).toEqual([])
    await navigateTo(page, '/pages/user-center/common-problem?id=8')
    await expect.poll(() => top(page).locator('.title').innerText()).toBe('遇到使用问题如何反馈？')
    expect(problems).toEqual([])
  })
})

describe('about us', () => {
  it('shows the installed version and says "已是最新版本"; the service agreement opens in the web view', async () => {
    const { page, problems } = await openSignedIn('/pages/user-center/about-us')
    await expect.poll(() => top(page).locator('[data-test="version"]').innerText()).toBe('版本号V1.3.4')
    // The default install counts as current and has no dot; the tests below set 1.3.3 to get an
    // older one.
    expect(await top(page).locator('[data-test="update-dot"]').count()).toBe(0)
    await top(page).getByText('版本更新').tap()
    await expect.poll(() => toastText(page)).toBe('已是最新版本')
    await top(page).getByText('用户服务协议').tap()
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/pages/common/webview')
    expect(await page.evaluate(() => location.search)).toContain('/agreement/newServiceAgreement.html')
    expect(problems).toEqual([])
  })

  it.each([
    ['android', 'market://details?id=com.zavemotion.app'],
    ['ios', 'itms-apps://apps.apple.com/cn/app/id0000000000?mt=8'],
  ])('an older install on %s shows the dot and opens its store page', async (os, url) => {
    const { page, problems } = await openSignedIn('/pages/user-center/about-us', { os, appVersion: '1.3.3' })
    await top(page).locator('[data-test="update-dot"]').waitFor()
    expect(await top(page).locator('[data-test="version"]').innerText()).toBe('版本号V1.3.3')
    // Both systems run this body, and one picture under this name is enough.
    if (os === 'android') await screenshot(page, 'about-us-dot')
    await top(page).getByText('版本更新').tap()
    await expect.poll(() => openedUrls(page)).toEqual([url])
    expect(problems).toEqual([])
  })

  it('a failed check still names the installed version and says "已是最新版本"', async () => {
    // The install is older here, as in the test above, so the missing dot at the end comes from
    // the failed check and not from an equal version.
    const { page } = await openSignedIn('/pages/user-center/about-us', { appVersion: '1.3.3' }, (token) =>
      failNext(token, '/version/item', 500),
    )
    await expect.poll(() => top(page).locator('[data-test="version"]').innerText()).toBe('版本号V1.3.3')
    await top(page).getByText('版本更新').tap()
    await expect.poll(() => toastText(page)).toBe('已是最新版本')
    expect(await top(page).locator('[data-test="update-dot"]').count()).toBe(0)
  })
})
