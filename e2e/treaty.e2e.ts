import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, useBrowser } from './harness/app'

const { open } = useBrowser()

const top = (page: Page) => page.locator('.page-frame.cover').last()

function watch(page: Page) {
  const problems: string[] = []
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`))
  page.on('response', (r) => {
    if (r.status() >= 400) problems.push(`${r.status()} ${r.url()}`)
  })
  return problems
}

describe('agreement pages', () => {
  it.each([
    ['pay', '/pages/treaty/pay', '星贝充值服务协议', 5],
    ['vip', '/pages/treaty/vip?from=center', '栖桥VIP服务协议', 8],
  ])(
    '%s: an empty bar title over the document and its chapters, whatever the query',
    async (name, path, title, headings) => {
      const page = await open(path)
      const problems = watch(page)
      await top(page).locator('[data-test="treaty-title"]').waitFor()
      expect(await page.locator('.van-nav-bar__title').last().innerText()).toBe('')
      expect(await top(page).locator('[data-test="treaty-title"]').innerText()).toBe(title)
      expect(await top(page).locator('[data-test="treaty-heading"]').count()).toBe(headings)
      await page.waitForTimeout(200)
      await screenshot(page, `treaty-${name}`)
      await top(page).locator('[data-test="treaty-heading"]').nth(2).scrollIntoViewIfNeeded()
      await page.waitForTimeout(200)
      await screenshot(page, `treaty-${name}-chapter`)
      expect(problems).toEqual([])
    },
  )
})
