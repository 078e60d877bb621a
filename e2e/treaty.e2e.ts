/*
 * Opens the agreement pages by address and checks their titles, the number of chapters and the bar
 * title. It also goes on to the web view, whose documents sit in an iframe and are read through a
 * frame locator. Pages are stacked, so checks go through `top` or a `.last()` locator to reach the
 * uppermost one. A watcher collects problems in each test from just after the opening, and its
 * list must still be empty at the end.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navigateTo, screenshot, useBrowser } from './harness/app'
import { watchProblems as watch } from './harness/watch'

const { open } = useBrowser()

/**
 * Covered pages can remain in the DOM, and the last `.cover` frame is the one on top.
 */
const top = (page: Page) => page.locator('.page-frame.cover').last()

describe('agreement pages', () => {
  // Each row holds the name for the test and its pictures, the address, the document title and the
  // number of chapter headings. The VIP row carries a query to show that it changes nothing.
  it.each([
    ['pay', '/pages/treaty/pay', '星贝充值服务协议', 5],
    ['vip', '/pages/treaty/vip?from=center', '栖桥VIP服务协议', 8],
  ])(
    '%s: an empty bar title over the document and its chapters, whatever the query',
    async (name, path, title, headings) => {
      const page = await open(path)
      // The list fills while the test runs, so it is compared only after the last step.
      const problems = watch(page)
      await top(page).locator('[data-test="treaty-title"]').waitFor()
      expect(await page.locator('.van-nav-bar__title').last().innerText()).toBe('')
      expect(await top(page).locator('[data-test="treaty-title"]').innerText()).toBe(title)
      expect(await top(page).locator('[data-test="treaty-heading"]').count()).toBe(headings)
      await page.waitForTimeout(200)
      await screenshot(page, `treaty-${name}`)
      // Index 2 is the third heading, far enough down to show the text in the middle of the
      // document.
      await top(page).locator('[data-test="treaty-heading"]').nth(2).scrollIntoViewIfNeeded()
      await page.waitForTimeout(200)
      await screenshot(page, `treaty-${name}-chapter`)
      expect(problems).toEqual([])
    },
  )

  it('the service agreement by address: its bar title, the link to the company page in the web view, and back', async () => {
    const page = await open('/pages/treaty/service-treaty')
    const problems = watch(page)
    await top(page).locator('[data-test="treaty-title"]').waitFor()
    expect(await page.locator('.van-nav-bar__title').last().innerText()).toBe('服务协议')
    expect(await top(page).locator('[data-test="treaty-heading"]').count()).toBe(15)
    // This page must not offer pull to refresh.
    expect(await top(page).locator('.van-pull-refresh').count()).toBe(0)
    await page.waitForTimeout(200)
    await screenshot(page, 'treaty-service')
    await top(page).locator('[data-test="treaty-heading"]').nth(2).scrollIntoViewIfNeeded()
    await page.waitForTimeout(200)
    await screenshot(page, 'treaty-service-chapter')

    // `tap` sends touch events and throws unless the browser context was created with touch
    // support.
    await top(page).locator('[data-test="treaty-link"]').tap()
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/pages/common/webview')
    const company = page.frameLocator('iframe').locator('h1')
    // The frame loads on its own after the address has changed, hence the polling.
    await expect.poll(() => company.innerText()).toBe('栖桥运营团队')
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/pages/treaty/service-treaty')
    expect(problems).toEqual([])
  })

  it('the privacy policy by address, and the hosted copies in the web view carry our text', async () => {
    const page = await open('/pages/treaty/hide-treaty')
    const problems = watch(page)
    await top(page).locator('[data-test="treaty-title"]').waitFor()
    expect(await page.locator('.van-nav-bar__title').last().innerText()).toBe('隐私协议')
    await page.waitForTimeout(200)
    await screenshot(page, 'treaty-privacy')
    await top(page).getByText('1. 信息').scrollIntoViewIfNeeded()
    await page.waitForTimeout(200)
    await screenshot(page, 'treaty-privacy-chapter')
    for (const [file, title] of [
      ['newServiceAgreement', '栖桥服务协议'],
      ['newPrivacyAgreement', '栖桥隐私协议'],
    ]) {
      // The hosted copies are served from the app's own origin, so it is read from the page and no
      // port is fixed here.
      const origin = await page.evaluate(() => location.origin)
      // The target address is itself a query value and must be encoded, or its own special
      // characters would be read as part of the outer address.
      await navigateTo(
        page,
        `/pages/common/webview?url=${encodeURIComponent(`${origin}/agreement/${file}.html`)}`,
      )
      // The second round opens a web view on top of the first, so the frame is looked up inside
      // the last cover.
      await expect
        .poll(() => page.frameLocator('.page-frame.cover >> nth=-1 >> iframe').locator('h1').innerText())
        .toBe(title)
    }
    expect(problems).toEqual([])
  })
})
