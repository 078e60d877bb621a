/*
 * Checks which addresses the web-view page agrees to frame: a `javascript:` address gets a
 * placeholder and no iframe, while an encoded http(s) address reaches the iframe unchanged.
 */
import { describe, expect, it } from 'vitest'
import { navigateTo as navigate, screenshot, useBrowser } from './harness/app'

const { open } = useBrowser()

describe('web-view page', () => {
  it.each([['javascript:alert(document.cookie)'], [encodeURIComponent('javascript:alert(document.cookie)')]])(
    'refuses %s and shows the no-service placeholder',
    async (address) => {
      const page = await open('/')
      const dialogs: string[] = []
      // Once a dialog listener is attached, Playwright leaves the dialog open until it is
      // answered, so it is dismissed to keep the page from hanging.
      page.on('dialog', (d) => {
        dialogs.push(d.message())
        void d.dismiss()
      })
      await navigate(page, `/pages/common/webview?url=${address}`)
      const view = page.locator('[data-page="pages/common/webview"] [data-test="web-view"]')
      await expect.poll(() => view.getAttribute('data-verdict')).toBe('refused')
      expect(await view.locator('iframe').count()).toBe(0)
      expect(await view.textContent()).toContain('服务器开小差了')
      await page.waitForTimeout(200)
      expect(dialogs).toEqual([])
      await screenshot(page, 'webview-refused')
    },
  )

  it('shows an encoded https(s) address whole, with its own query', async () => {
    const page = await open('/')
    const origin = await page.evaluate(() => location.origin)
    // The address has its own "&". Encoded it becomes "%26"; unencoded, `from=banner` would be
    // read as a parameter of the web-view page.
    const address = `${origin}/image/zav/photo/7.svg?size=2&from=banner`
    await navigate(page, `/pages/common/webview?url=${encodeURIComponent(address)}`)
    const frame = page.locator('[data-page="pages/common/webview"] iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(address)
  })
})
