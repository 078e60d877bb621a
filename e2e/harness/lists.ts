// A finger on a paged list: scrolling it to its last-page line, and pulling its top to refresh.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

/** Scrolls `list` page by page until its last-page line shows; `onPage` runs after each page. */
export async function scrollToEnd(list: Locator, cards: Locator, onPage?: () => Promise<void>) {
  const end = list.getByText('没有更多了~')
  for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
    const before = await cards.count()
    // as a finger does: through the cards, then on to the lower edge
    await list.evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 })
      await frame()
      el.scrollTo({ top: el.scrollHeight })
    })
    await expect
      .poll(async () => (await cards.count()) > before || (await end.isVisible()), { timeout: 8000 })
      .toBe(true)
    await onPage?.()
  }
  await end.waitFor()
}

/** A finger pulls down from `fromY` by 220 px and lets go. */
export async function pullToRefresh(page: Page, fromY = 200) {
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x: 180, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) })
  for (let y = fromY + 10; y <= fromY + 220; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
