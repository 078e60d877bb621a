// Stand-in controls of the membership journeys.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { toastText } from './app'
import { call } from './session'
import { failNext } from './watch'

/** Takes the account's membership away (an old-version one kept when asked). */
export const nonMember = (phone: string, oldMember = false) =>
  call('/stand-in/vip/set', { phone, vipLevel: null, oldMember })

/** Withdraws the account's coupon offer, so a gate opens the VIP page. */
export const withdrawOffer = (phone: string) => call('/stand-in/discount/withdraw', { phone })

/** The account's orders, oldest first. */
export const ordersOf = (phone: string) =>
  call<{ status: string; goodId: number; source?: number }[]>(`/stand-in/pay/orders?phone=${phone}`)

const ORDER_PATH = '/pay/app/alipay/create/order'

/**
 * Taps `buy` while the Alipay order creation fails each way once: refused with the server's message,
 * refused without one (code 500), and lost (no answer). Each opens no payment sheet and tells the
 * member; the button takes the next tap.
 */
export async function orderCreationFails(page: Page, buy: Locator) {
  const token = await page.evaluate(
    () => (window.__app!.store as { $loginInfo: { token: string } }).$loginInfo.token,
  )
  const failures: [() => Promise<unknown>, string][] = [
    [() => failNext(token, ORDER_PATH, 101), '系统繁忙，请稍后再试'],
    [() => failNext(token, ORDER_PATH, 500), '网络异常，请稍后重试'],
    [
      () => page.route(`**/zavapp${ORDER_PATH}`, (r) => r.abort('failed'), { times: 1 }),
      '网络异常，请稍后重试',
    ],
  ]
  for (const [fail, told] of failures) {
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
    await fail()
    await buy.click()
    await expect.poll(() => toastText(page).catch(() => '')).toBe(told)
    expect(await page.locator('[data-test="pay-sheet"]').count()).toBe(0)
  }
}
