// The "我的" tab's roads for journeys: an account's sign-in state and tasks set through the
// stand-in's control, and the tab opened without its once-per-phone popups in the way.
import type { Page } from 'playwright-core'
import { navigateTo } from './app'
import { call, signedInStorage } from './session'

/** Sets task states, the sign-in days and whether today is signed, for `phone`. */
export async function setBeans(
  phone: string,
  body: { tasks?: Record<number, number>; signDays?: number; signedToday?: boolean; demoLedger?: boolean },
) {
  await call('/stand-in/beans', { phone, ...body })
}

/**
 * Storage of an app signed in as `phone` on which the completion popup was shown once, with today
 * signed in, so that neither that popup nor the sign-in guide covers the tab.
 */
export async function quietMineStorage(phone: string): Promise<Record<string, unknown>> {
  await setBeans(phone, { signedToday: true })
  return { ...(await signedInStorage(phone)), popupShown: 'true' }
}

/** Switches to the "我的" tab and waits for its screen. */
export async function openMineTab(page: Page) {
  await page.locator('.tab-bar .tab', { hasText: '我的' }).click()
  await page.locator('[data-test="center-tab"]').waitFor()
}

/** The tab's own controls for the pages it opens directly. */
const ON_TAB: Record<string, string> = {
  personalHomepage: 'personalHomepage-entry',
  'upload-avatar': 'upload-avatar-entry',
  setting: 'setting-entry',
  'help-center': 'help-center-entry',
}

/**
 * Opens a page of pages/user-center from the "我的" tab: by the tab's own control where it has one;
 * the profile editors open from the own home page and the task pages from their tasks (the "我的"
 * journeys walk those roads), so a journey about the page itself pushes it from the tab as they do.
 */
export async function openMineEntry(page: Page, entry: string) {
  await openMineTab(page)
  const control = ON_TAB[entry]
  if (control) await page.locator(`[data-test="${control}"]`).click()
  else await navigateTo(page, `/pages/user-center/${entry}`)
}
