// A finger on a paged list: scrolling it to its last-page line, and pulling its top to refresh.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

/**
 * How many items `list` holds: a list drawn through its row slot keeps only the rows near the
 * viewport in the document, and says how many items it holds; another list draws all of `cards`.
 */
export async function rowCount(list: Locator, cards: Locator): Promise<number> {
  const rows = list.locator('.cloud-rows')
  return (await rows.count()) > 0 ? Number(await rows.getAttribute('data-rows')) : cards.count()
}

export interface CardRow {
  id: string | null
  chips: string[]
}

/** Every card row of a windowed `list`, in order, read while scrolling it through from its top. */
export function cardRows(list: Locator): Promise<CardRow[]> {
  return list.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const rows = new Map<number, { id: string | null; chips: string[] }>()
    for (let top = 0; top <= el.scrollHeight; top += el.clientHeight / 2) {
      el.scrollTo({ top })
      await frame()
      for (const row of Array.from(el.querySelectorAll<HTMLElement>('.cloud-row'))) {
        const card = row.querySelector('[data-test="card"]')
        rows.set(Number(row.dataset.row), {
          id: card?.getAttribute('data-user-id') ?? null,
          chips: Array.from(card?.querySelectorAll('[data-test="chip"]') ?? []).map(
            (c) => c.textContent?.trim() ?? '',
          ),
        })
      }
    }
    return Array.from(rows.entries())
      .sort(([a], [b]) => a - b)
      .map(([, row]) => row)
  })
}

/** Scrolls `list` to its end; answers whether `card` is drawn there, wholly inside the shown part. */
export async function shownAtEnd(list: Locator, card: Locator): Promise<boolean> {
  await list.evaluate(async (el) => {
    el.scrollTo({ top: el.scrollHeight })
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
  if ((await card.count()) === 0) return false
  const [area, box] = await Promise.all([list.boundingBox(), card.boundingBox()])
  return !!area && !!box && box.y >= area.y && box.y + box.height <= area.y + area.height
}

/** Scrolls a windowed `list` from its top until `target` is drawn; answers whether it was. */
export async function scrollUntilDrawn(list: Locator, target: Locator): Promise<boolean> {
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  for (let i = 0; i < 200; i++) {
    if ((await target.count()) > 0) {
      try {
        await target.first().scrollIntoViewIfNeeded({ timeout: 2000 })
        return true
      } catch {
        // the window moved on while the rows above it were measured: look again from the top
        await list.evaluate((el) => el.scrollTo({ top: 0 }))
        continue
      }
    }
    const more = await list.evaluate(async (el) => {
      const before = el.scrollTop
      el.scrollTo({ top: before + el.clientHeight / 2 })
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      return el.scrollTop > before
    })
    if (!more) return (await target.count()) > 0
  }
  return false
}

/** That a windowed `list` has no more rows in the document than the three screens around its viewport. */
export async function expectWindowed(list: Locator, rows: Locator, rowHeight: number) {
  const screen = await list.evaluate((el) => el.clientHeight)
  expect(await rows.count()).toBeLessThanOrEqual(Math.ceil((3 * screen) / rowHeight) + 1)
}

/** Whether `target` stands wholly inside the viewport of the scroll area `list`. */
export async function standsIn(list: Locator, target: Locator): Promise<boolean> {
  const [area, box] = await Promise.all([list.boundingBox(), target.first().boundingBox()])
  return !!area && !!box && box.y >= area.y - 1 && box.y + box.height <= area.y + area.height + 1
}

/** Scrolls `list` to its top or its bottom, as a finger flicks it there. */
export function scrollListTo(list: Locator, edge: 'top' | 'bottom') {
  return list.evaluate((el, to) => el.scrollTo({ top: to === 'top' ? 0 : el.scrollHeight }), edge)
}

/**
 * Scrolls `list` page by page until its last-page line (`endText`) shows; `onPage` runs after
 * each page.
 */
export async function scrollToEnd(
  list: Locator,
  cards: Locator,
  onPage?: () => Promise<void>,
  endText = '没有更多了~',
) {
  const end = list.getByText(endText)
  for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
    const before = await rowCount(list, cards)
    // as a finger does: through the cards, then on to the lower edge
    await list.evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 })
      await frame()
      el.scrollTo({ top: el.scrollHeight })
    })
    await expect
      .poll(async () => (await rowCount(list, cards)) > before || (await end.isVisible()), {
        timeout: 8000,
      })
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
