// Opens the chat room with `partner` the way an opener does: the partner goes into the chat store first.
import type { Page } from 'playwright-core'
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
