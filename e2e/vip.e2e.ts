/*
 * Drives the VIP purchase page in a real browser and checks what the user sees against the orders
 * recorded for the account. A journey first puts its account into a known state with `nonMember`,
 * and with `withdrawOffer` where no offer may interfere, then opens the page, taps through a
 * payment sheet and reads toasts, status text and popups. The account must be prepared before its
 * page opens. Journeys share the `faults` list, which collects problems from their pages and is
 * checked and emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navigateTo, shotsIn, toastText, useBrowser } from './harness/app'
import { call as standIn, signedInStorage } from './harness/session'
import { nonMember, orderCreationFails, ordersOf, withdrawOffer } from './harness/vip'
import { watchProblems } from './harness/watch'

const browser = useBrowser()
/** Page errors and HTTP answers of 400 or more, of every page the journeys open. */
const faults: string[] = []
/**
 * Signs the phone in through stored session data, so no login screen is passed, and hooks the page
 * to the shared `faults` list. Settings given by a caller replace the default object whole, so
 * they must name `os` themselves.
 */
async function open(phone: string, settings: Record<string, unknown> = { os: 'android' }) {
  const page = await browser.open('/', { storage: await signedInStorage(phone), settings })
  watchProblems(page, undefined, faults)
  return page
}

/**
 * Each journey has a phone of its own, because the tests compare the complete order list of an
 * account. An order left by another journey on the same phone would break those comparisons.
 */
const BUYER = '13900000341'
const DECLINER = '13900000342'
const DOUBLE = '13900000343'
const IOS_BUYER = '13900000344'
const OFFERED = '13900000345'
const ORDER_FAILS = '13900000346'
/** The demo account of an old-version membership. */
const OLD_MEMBER = '13900000350'

const shot = shotsIn('/tmp/shots-31')

/**
 * Reads the text once, without waiting for it to change, so callers wrap it in `expect.poll` when
 * a purchase or a load has yet to reach the page.
 */
const status = (page: Page) => page.locator('[data-test="vip-status"]').textContent()

/**
 * Opens the page by its address, with `query` appended as it stands, so it must be empty or start
 * with "?". Returns once the page can take a purchase: the button text matches both "立即开通" and
 * "立即续费", so members and non-members pass the same wait.
 */
async function openVip(phone: string, query: string, settings?: Record<string, unknown>) {
  const page = await open(phone, settings)
  await navigateTo(page, `/pages/vip-center/vip${query}`)
  await page.locator('[data-test="vip-page"]').waitFor()
  await expect.poll(() => page.locator('[data-test="vip-buy"]').textContent()).toMatch(/立即/)
  // a tap before the prices arrived has nothing to buy
  await page.locator('[data-test="junior-price"], [data-test="senior-card"]').first().waitFor()
  return page
}

/**
 * Waits until the pay type row shows the new choice before returning. A tap on buy straight after
 * the chooser could otherwise still go out with the earlier provider.
 */
async function chooseWechat(page: Page) {
  await page.locator('[data-test="pay-type"]').click()
  await page.locator('[data-test="pay-chooser"]').waitFor()
  await page.locator('[data-test="pay-type-2"]').click()
  await expect.poll(() => page.locator('[data-test="pay-type"]').textContent()).toContain('微信支付')
}

describe('the VIP centre', () => {
  afterEach(() => {
    // `splice(0)` hands over the collected faults and empties the array in one step, so a fault
    // fails the journey it happened in and is not reported again by the next one.
    expect(faults.splice(0)).toEqual([])
  })

  it('a like past the limit opens the junior tier; the senior 3 months bought with WeChat Pay make a senior member', async () => {
    await nonMember(BUYER)
    await withdrawOffer(BUYER)
    const page = await open(BUYER)
    const card = page.locator('[data-test="recommend-page"] [data-test="card"]').first()
    await card.waitFor()
    // The limit is set once the card is on screen, so the tap on like that follows is the one that
    // leads to the VIP page.
    await standIn('/stand-in/home/likes-used-up', { phone: BUYER })
    await card.locator('[data-test="like"]').click()
    await page.locator('[data-test="vip-page"]').waitFor()
    await expect.poll(() => toastText(page)).toBe('开通VIP 可继续喜欢TA')
    expect(await page.locator('[data-test="tab-junior"]').getAttribute('class')).toContain('on')
    await expect
      .poll(() => page.locator('[data-test="junior-price"]').textContent())
      .toContain('限时优惠¥98/年')
    await expect.poll(() => status(page)).toBe('您暂未开通初级会员')
    await page.waitForTimeout(300)
    await shot(page, 'junior')

    await page.locator('[data-test="tab-senior"]').click()
    const cards = page.locator('[data-test="senior-card"]')
    expect(await cards.count()).toBe(3)
    // The second card is chosen from the start. The journey never taps a card, so the order
    // checked at the end must carry that card's good, 412.
    expect(await cards.nth(1).getAttribute('class')).toContain('on')
    expect(await cards.nth(0).textContent()).toContain('试试看')
    expect(await cards.nth(1).textContent()).toContain('省35%')
    await shot(page, 'senior')
    await page.locator('[data-test="pay-type"]').click()
    await page.locator('[data-test="pay-chooser"]').waitFor()
    await page.waitForTimeout(250)
    await shot(page, 'chooser')
    await page.locator('[data-test="pay-type-2"]').click()
    await expect.poll(() => page.locator('[data-test="pay-type"]').textContent()).toContain('微信支付')

    expect(await page.locator('[data-test="vip-buy"]').textContent()).toContain('立即开通')
    await page.locator('[data-test="vip-buy"]').click()
    const sheet = page.locator('[data-test="pay-sheet"]')
    await sheet.waitFor()
    expect(await sheet.getAttribute('data-provider')).toBe('wxpay')
    await sheet.locator('[data-test="pay-approve"]').click()
    await expect.poll(() => toastText(page)).toContain('购买成功')
    await expect.poll(() => status(page)).toMatch(/^尊享会员特权生效中\d{4}-\d{2}-\d{2} [\d:]+到期$/)
    expect(await page.locator('[data-test="vip-buy"]').textContent()).toContain('立即续费')
    expect(await page.locator('[data-test="vip-mark"]').getAttribute('class')).toContain('lit')
    // `toMatchObject` on an array also compares its length, so this proves exactly one order.
    // Arriving through the like gives source 1, while the journeys that open the page by address
    // expect 6.
    expect(await ordersOf(BUYER)).toMatchObject([{ status: 'paid', goodId: 412, source: 1 }])
  })

  it('a failed payment without an offer opens the retention popup of the last tab; "立即解锁" pays the new choice', async () => {
    await nonMember(DECLINER)
    // An offer would bring up the coupon popup after a failed payment, as the last journey shows,
    // so it has to be gone before the page opens.
    await withdrawOffer(DECLINER)
    const page = await openVip(DECLINER, '?vipType=2&fromType=center')
    const popup = page.locator('[data-test="retention-popup"]')
    await page.locator('[data-test="tab-junior"]').click()
    await expect.poll(() => page.locator('[data-test="junior-price"]').isVisible()).toBe(true)
    await page.locator('[data-test="vip-buy"]').click()
    await page.locator('[data-test="pay-sheet"] [data-test="pay-decline"]').click()
    await expect.poll(() => toastText(page)).toContain('充值失败')
    await popup.waitFor()
    // The variant follows the tab in use at the failed payment, not the `vipType=2` of the
    // address: junior gives 1 here, and senior gives 2 further down.
    expect(await popup.getAttribute('data-variant')).toBe('1')
    expect(await popup.textContent()).toContain('VIP可快速和TA沟通')
    await page.waitForTimeout(250)
    await shot(page, 'retention-1')
    await page.locator('[data-test="retention-leave"]').click()
    await popup.waitFor({ state: 'hidden' })
    expect(await page.locator('[data-test="vip-page"]').isVisible()).toBe(true)

    await page.locator('[data-test="tab-senior"]').click()
    // Index 2 is the third card, good 413. It differs from the preselected 412, so the retention
    // popup must carry this choice, and WeChat Pay with it, into the next sheet.
    await page.locator('[data-test="senior-card"]').nth(2).click()
    await chooseWechat(page)
    await page.locator('[data-test="vip-buy"]').click()
    await page.locator('[data-test="pay-sheet"] [data-test="pay-cancel"]').click()
    await popup.waitFor()
    expect(await popup.getAttribute('data-variant')).toBe('2')
    await page.waitForTimeout(250)
    await shot(page, 'retention-2')
    await page.locator('[data-test="retention-unlock"]').click()
    const sheet = page.locator('[data-test="pay-sheet"]')
    await sheet.waitFor()
    expect(await sheet.getAttribute('data-provider')).toBe('wxpay')
    await expect.poll(() => sheet.textContent()).toContain('¥176')
    await sheet.locator('[data-test="pay-approve"]').click()
    await expect.poll(() => toastText(page)).toContain('购买成功')
    await expect.poll(() => page.locator('[data-test="vip-buy"]').textContent()).toContain('立即续费')
    // Unlocking makes a new order instead of reviving the cancelled one: 401 fails on the junior
    // tab, 413 is cancelled, then a second 413 is paid.
    expect((await ordersOf(DECLINER)).map((o) => [o.goodId, o.status])).toEqual([
      [401, 'failed'],
      [413, 'cancelled'],
      [413, 'paid'],
    ])
  })

  it.each([
    ['Android', DOUBLE, { os: 'android' }],
    ['iOS, through the Apple channel', IOS_BUYER, { os: 'ios' }],
  ])(
    'a double tap on "立即开通" on %s makes one payment sheet and one purchase',
    async (_, phone, settings) => {
      await nonMember(phone)
      await withdrawOffer(phone)
      const page = await openVip(phone, '', settings)
      // On iOS there is no pay type row to choose from, and the sheet comes from `appleiap`.
      // Android starts with `alipay` when nothing is chosen.
      expect(await page.locator('[data-test="pay-type"]').count()).toBe(settings.os === 'ios' ? 0 : 1)
      await page.locator('[data-test="vip-buy"]').dblclick()
      const sheet = page.locator('[data-test="pay-sheet"]')
      await sheet.waitFor()
      // A second sheet could open slightly later than the first, so the count is taken after a
      // pause. Counting at once could pass too early.
      await page.waitForTimeout(300)
      expect(await sheet.count()).toBe(1)
      expect(await sheet.getAttribute('data-provider')).toBe(settings.os === 'ios' ? 'appleiap' : 'alipay')
      await sheet.locator('[data-test="pay-approve"]').click()
      await expect.poll(() => toastText(page)).toContain('购买成功')
      await expect.poll(() => status(page)).toMatch(/^尊享会员特权生效中/)
      const orders = await ordersOf(phone)
      // The Apple purchase leaves nothing in the list `ordersOf` returns, so for iOS the proof of
      // purchase is the toast and the member status. The check of the order's fields then runs for
      // Android alone.
      expect(orders).toHaveLength(settings.os === 'ios' ? 0 : 1)
      if (orders.length) expect(orders[0]).toMatchObject({ goodId: 412, source: 6, status: 'paid' })
    },
  )

  it('an order creation that fails opens no sheet, says so, and the next tap buys', async () => {
    await nonMember(ORDER_FAILS)
    await withdrawOffer(ORDER_FAILS)
    const page = await openVip(ORDER_FAILS, '?vipType=2&fromType=center')
    const buy = page.locator('[data-test="vip-buy"]')
    await orderCreationFails(page, buy)
    await shot(page, 'order-failed')
    await buy.click()
    await page.locator('[data-test="pay-sheet"] [data-test="pay-approve"]').click()
    await expect.poll(() => toastText(page)).toContain('购买成功')
    await expect.poll(() => status(page)).toMatch(/^尊享会员特权生效中/)
    // One paid order is the whole list, so the failed creation before it left no order behind.
    expect(await ordersOf(ORDER_FAILS)).toMatchObject([{ goodId: 412, source: 6, status: 'paid' }])
  })

  it('the old member: the migration popup after the VIP info, again after a purchase, and gone once moved', async () => {
    await nonMember(OLD_MEMBER, true)
    await withdrawOffer(OLD_MEMBER)
    const page = await openVip(OLD_MEMBER, '?fromType=center')
    const popup = page.locator('[data-test="vip-migrate"]')
    await popup.waitFor()
    await page.waitForTimeout(250)
    await shot(page, 'migrate')
    // Declining closes the popup for now but does not settle the matter: the purchase that follows
    // brings it up again.
    await page.locator('[data-test="migrate-no"]').click()
    await popup.waitFor({ state: 'hidden' })

    await page.locator('[data-test="vip-buy"]').click()
    await page.locator('[data-test="pay-sheet"] [data-test="pay-approve"]').click()
    await expect.poll(() => toastText(page)).toContain('购买成功')
    await popup.waitFor()
    await page.locator('[data-test="migrate-yes"]').click()
    const modal = page.locator('[data-test="vip-migrate-modal"]')
    await modal.waitFor()
    expect(await modal.textContent()).toContain('VIP迁移同步已发起')
    await page.waitForTimeout(250)
    await shot(page, 'migrate-modal')
    await page.locator('[data-test="migrate-know"]').click()
    await modal.waitFor({ state: 'hidden' })

    const again = await openVip(OLD_MEMBER, '')
    // `isVisible` answers at once, so a popup that comes a moment after the page loads would be
    // missed without this wait.
    await again.waitForTimeout(1300)
    expect(await again.locator('[data-test="vip-migrate"]').isVisible()).toBe(false)
  })

  it('a failed payment with an offer shows the coupon popup, never the retention popup; "立即使用" opens the coupon page', async () => {
    // The offer is left in place here, unlike in the other journeys, and that turns the failed
    // payment towards the coupon popup.
    await nonMember(OFFERED)
    const page = await openVip(OFFERED, '?vipType=2&fromType=center')
    await page.locator('[data-test="vip-buy"]').click()
    await page.locator('[data-test="pay-sheet"] [data-test="pay-decline"]').click()
    await expect.poll(() => toastText(page)).toContain('充值失败')
    await page.locator('[data-test="coupon-popup"]').waitFor()
    expect(await page.locator('[data-test="retention-popup"]').isVisible()).toBe(false)
    await page.locator('[data-test="coupon-use"]').click()
    // The address is read inside the page and polled, since the route changes after the tap. The
    // pattern leaves the value of `expireTime` open.
    await expect
      .poll(() => page.evaluate(() => location.pathname + location.search))
      .toMatch(/^\/pages\/vip-center\/vip-coupon\?vipType=2&expireTime=/)
  })
})
