import { describe, expect, it } from 'vitest'
import { screenshot, useBrowser } from './harness/app'

const { open } = useBrowser()

describe('app shell', () => {
  it('opens on 推荐 with the five tabs and switches between them', async () => {
    const page = await open('/')
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/tabPages/index')
    const tabs = await page.locator('.tab-bar .tab .text').allTextContents()
    expect(tabs).toEqual(['推荐', '喜欢', '广场', '消息', '我的'])
    await screenshot(page, 'shell-home')
    for (const [i, route] of [
      'tabPages/like',
      'tabPages/square',
      'tabPages/message',
      'tabPages/center',
    ].entries()) {
      await page.locator(`.tab[data-tab="${i + 1}"]`).click()
      await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/' + route)
      await expect(page.locator(`[data-page="${route}"]`).isVisible()).resolves.toBe(true)
    }
  })
})
