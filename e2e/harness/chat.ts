// Opens the chat room with `partner` the way an opener does: the partner goes into the chat store first.
import type { Locator, Page } from 'playwright-core'
import { navigateTo } from './app'

export async function enterChatRoom(page: Page, partner: Record<string, unknown>) {
  await page.waitForFunction(() => !!window.__app?.hxImMessage)
  await page.evaluate((p) => {
    const chat = window.__app!.hxImMessage as { onUpdateImYourInfoMutation(v: unknown): void }
    chat.onUpdateImYourInfoMutation(p)
  }, partner)
  await navigateTo(page, '/pages/message/chatroom')
  await page.locator('[data-test="input-bar"]').waitFor()
}

/** How many rows the room's history holds: only the rows near the viewport are in the document. */
export async function chatRowCount(page: Page): Promise<number> {
  return Number(await page.locator('[data-test="msg-list"]').getAttribute('data-rows'))
}

/** The ids of the rows the history holds, oldest first. */
export function chatRowIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__app!.chatroom as { rows: { value: { id: unknown }[] } }).rows.value.map((r) => String(r.id)),
  )
}

export interface ChatRowRead {
  id: string | null
  /** The time of each time line, in ms. */
  times: number[]
}

/** Every row of the history in order, read while scrolling it from its top to its end. */
export function chatRows(list: Locator): Promise<ChatRowRead[]> {
  return list.evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const rows = new Map<number, ChatRowRead>()
    for (let top = 0; top <= el.scrollHeight; top += el.clientHeight / 2) {
      el.scrollTo({ top })
      await frame()
      for (const row of Array.from(el.querySelectorAll<HTMLElement>('[data-test="chat-row"]')))
        rows.set(Number(row.dataset.row), {
          id: row.getAttribute('data-row-id'),
          times: Array.from(row.querySelectorAll<HTMLElement>('[data-test="time"]')).map((t) =>
            Number(t.dataset.time),
          ),
        })
    }
    return Array.from(rows.entries())
      .sort(([a], [b]) => a - b)
      .map(([, row]) => row)
  })
}
