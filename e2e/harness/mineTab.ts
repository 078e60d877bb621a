// The "我的" tab's roads for journeys: an account's sign-in state and tasks set through the
// stand-in's control, and the tab opened without its once-per-phone popups in the way.
import { inject } from 'vitest'
import type { Page } from 'playwright-core'
import { signedInStorage } from './session'

/** Sets task states, the sign-in days and whether today is signed, for `phone`. */
export async function setBeans(
  phone: string,
  body: { tasks?: Record<number, number>; signDays?: number; signedToday?: boolean; demoLedger?: boolean },
) {
  const answer = await fetch(inject('baseUrl') + '/stand-in/beans', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, ...body }),
  })
  const envelope = (await answer.json()) as { code: number; msg: string }
  if (envelope.code !== 200) throw new Error(`/stand-in/beans: ${envelope.code} ${envelope.msg}`)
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
