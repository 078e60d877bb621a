import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navigateTo, shotsIn, toastText, useBrowser } from './harness/app'
import { call as standIn, signedInStorage } from './harness/session'
import { closeContexts, watchProblems } from './harness/watch'

const browser = useBrowser()
/** Page errors and HTTP answers of 400 or more, of every page the journeys open. */
const faults: string[] = []
const opened: Page[] = []
/**
 * Wraps the harness's open so that a page is both closed and watched without its test asking. The
 * pattern lets pictures in the like and index folders fail unless their name starts with xbei: the
 * lookahead keeps those among the faults.
 */
async function open(options: Parameters<typeof browser.open>[1]) {
  const page = await browser.open('/', options)
  opened.push(page)
  // the home tab's own pictures, which its stand-in does not draw yet, are not this road's
  watchProblems(page, /\/image\/zav\/(like|index)\/(?!xbei)/, faults)
  return page
}

/** Seeded member 100NN signs in with 139000000NN. */
const phoneOf = (userId: number) => `139${String(userId - 10000).padStart(8, '0')}`

const shot = shotsIn('/tmp/shots-24')

/**
 * The backend is addressed by phone, not by id: 10273 - 10000 = 273, padded to eight digits, gives
 * 13900000273.
 */
const setBalance = (userId: number, amount: number) =>
  standIn('/stand-in/pay/balance', { phone: phoneOf(userId), amount })
const ordersOf = (userId: number) =>
  standIn<{ status: string }[]>(`/stand-in/pay/orders?phone=${phoneOf(userId)}`)

/** Opens the app signed in as member `me`, with `partner` stored as an opener does, in the room. */
async function openRoom(me: number, partner: number, settings: Record<string, unknown> = { os: 'android' }) {
  const page = await open({ storage: await signedInStorage(phoneOf(me)), settings })
  // The next step dereferences this object without a check, so it has to exist first.
  await page.waitForFunction(() => !!window.__app?.hxImMessage)
  await page.evaluate((userId) => {
    const chat = window.__app!.hxImMessage as { onUpdateImYourInfoMutation(v: unknown): void }
    // The room's path carries no member id, so the partner must be in the store before the page
    // moves there.
    chat.onUpdateImYourInfoMutation({ userId, role: 1 })
  }, partner)
  await navigateTo(page, '/pages/message/chatroom')
  await page.locator('[data-test="input-bar"]').waitFor()
  return page
}

const requestBalance = (page: Page) => page.locator('[data-test="request-balance"]').textContent()

/** From the room: "申请交换微信", then "发送微信交换申请" with too few 星贝: the recharge sheet. */
async function openRecharge(page: Page) {
  await page.locator('[data-test="exchange-button"]').click()
  await page.locator('[data-test="request-send"]').click()
  await page.locator('[data-test="xbei-charge"]').waitFor()
  await expect.poll(() => page.locator('[data-test="pack"]').count()).toBe(6)
}

describe('paying for 星贝 and the WeChat-id exchange', () => {
  afterEach(async () => {
    await closeContexts(opened)
    // splice(0) empties the array as it reads it, so a fault fails the test it arose in and is not
    // counted again in the next.
    expect(faults.splice(0)).toEqual([])
  })

  it('recharges through the sheet with WeChat Pay, and the request sheet shows the raised balance', async () => {
    // One short of the 60 an exchange costs, so sending the request leads to the recharge sheet
    // instead.
    await setBalance(10273, 59)
    const page = await openRoom(10273, 10274)
    await page.locator('[data-test="exchange-button"]').click()
    await expect.poll(() => requestBalance(page)).toBe('当前余额：59')
    await shot(page, 'request-sheet')
    await page.locator('[data-test="request-send"]').click()
    await page.locator('[data-test="xbei-charge"]').waitFor()
    await expect.poll(() => page.locator('[data-test="need-num"]').textContent()).toBe('60')
    expect(await page.locator('[data-test="charge-balance"]').textContent()).toBe('59')
    await expect.poll(() => page.locator('[data-test="pack"]').count()).toBe(6)
    // nth counts from 0: the second pack is the one chosen at the start, and the purchase below
    // keeps it.
    expect(await page.locator('[data-test="pack"]').nth(1).getAttribute('class')).toContain('is-on')
    // the request sheet stays beneath
    expect(await page.locator('[data-test="exchange-request"]').isVisible()).toBe(true)
    await shot(page, 'recharge-sheet')

    await page.locator('[data-test="pay-type"]').click()
    await page.locator('[data-test="pay-chooser"]').waitFor()
    await page.waitForTimeout(250)
    await shot(page, 'pay-chooser')
    // WeChat Pay has to be picked: left alone, an Android page pays through alipay, as the
    // double-tap test shows.
    await page.locator('[data-test="pay-type-2"]').click()
    await expect.poll(() => page.locator('[data-test="pay-type"]').textContent()).toContain('微信支付')

    await page.locator('[data-test="charge-buy"]').click()
    const sheet = page.locator('[data-test="pay-sheet"]')
    await sheet.waitFor()
    expect(await sheet.getAttribute('data-provider')).toBe('wxpay')
    await expect.poll(() => sheet.textContent()).toContain('¥12')
    await page.waitForTimeout(250)
    await shot(page, 'pay-sheet')
    await sheet.locator('[data-test="pay-approve"]').click()
    await expect.poll(() => toastText(page)).toContain('购买成功')
    await page.locator('[data-test="xbei-charge"]').waitFor({ state: 'detached' })
    // 59 + 120 = 179: the pack's 星贝 arrive whole, and the 60 for the exchange is not taken yet.
    await expect.poll(() => requestBalance(page)).toBe('当前余额：179')
    expect((await ordersOf(10273)).map((o) => o.status)).toEqual(['paid'])
  })

  it('a declined and a cancelled payment report failure, keep the balance and hand back to the request', async () => {
    await setBalance(10275, 59)
    const page = await openRoom(10275, 10276)
    for (const button of ['pay-decline', 'pay-cancel']) {
      // In the first round the request sheet is still closed. After the declined payment it stays
      // open, as checked at the end of the round, so the second round goes straight to sending.
      if (!(await page.locator('[data-test="exchange-request"]').isVisible())) {
        await page.locator('[data-test="exchange-button"]').click()
      }
      await page.locator('[data-test="request-send"]').click()
      await page.locator('[data-test="xbei-charge"]').waitFor()
      await expect.poll(() => page.locator('[data-test="pack"]').count()).toBe(6)
      await page.locator('[data-test="charge-buy"]').click()
      await page.locator(`[data-test="pay-sheet"] [data-test="${button}"]`).click()
      await expect.poll(() => toastText(page)).toContain('充值失败')
      await page.locator('[data-test="xbei-charge"]').waitFor({ state: 'detached' })
      expect(await page.locator('[data-test="exchange-request"]').isVisible()).toBe(true)
      expect(await requestBalance(page)).toBe('当前余额：59')
      expect(await page.locator('.van-toast:visible').allTextContents()).not.toContain('购买成功')
    }
    // One order for each attempt, in the order of the loop: the decline gives failed, the cancel
    // gives cancelled.
    expect((await ordersOf(10275)).map((o) => o.status)).toEqual(['failed', 'cancelled'])
  })

  // Rows give the label for %s, the member and the phone settings. The partner is the next id up,
  // so 10277 talks to 10278 and 10279 to 10280.
  it.each([
    ['Android', 10277, { os: 'android' }],
    ['iOS, through the Apple channel', 10279, { os: 'ios' }],
  ])(
    'a double tap on "充值" on %s opens one payment sheet and raises the balance once',
    async (_, me, settings) => {
      await setBalance(me, 59)
      const page = await openRoom(me, me + 1, settings)
      await openRecharge(page)
      expect(await page.locator('[data-test="pay-type"]').count()).toBe(settings.os === 'ios' ? 0 : 1)
      await page.locator('[data-test="charge-buy"]').dblclick()
      await page.locator('[data-test="pay-sheet"]').waitFor()
      // A second sheet would need a moment to appear; counting at once could miss it.
      await page.waitForTimeout(300)
      expect(await page.locator('[data-test="pay-sheet"]').count()).toBe(1)
      expect(await page.locator('[data-test="pay-sheet"]').getAttribute('data-provider')).toBe(
        settings.os === 'ios' ? 'appleiap' : 'alipay',
      )
      await page.locator('[data-test="pay-approve"]').click()
      await expect.poll(() => toastText(page)).toContain('购买成功')
      await expect.poll(() => requestBalance(page)).toBe('当前余额：179')
      // The Apple payment raises the balance without leaving an entry in this list.
      expect(await ordersOf(me)).toHaveLength(settings.os === 'ios' ? 0 : 1)
    },
  )

  it('exchanges WeChat ids between two members in the chat room', async () => {
    const A = 10271
    const B = 10272
    // Exactly the price, so the request goes out without the recharge sheet.
    await setBalance(A, 60)
    const a = await openRoom(A, B)
    await a.locator('[data-test="exchange-button"]').click()
    await a.locator('[data-test="request-send"]').click()
    const badge = a.locator('[data-test="spend-badge"]')
    await expect.poll(() => badge.textContent()).toBe('-60')
    await shot(a, 'spend-badge')
    // about a second later the room opens anew for the same partner, with the initiator's card
    await badge.waitFor({ state: 'detached' })
    await a.locator('[data-test="apply-exchange"]').click()
    const field = a.locator('[data-test="wechat-id"]')
    // Keys arrive one at a time and the field drops the space and the exclamation mark; the
    // underscore and hyphen the partner enters later are kept.
    await field.pressSequentially('wx li!88')
    expect(await field.inputValue()).toBe('wxli88')
    await shot(a, 'wechat-form')
    await a.locator('[data-test="wechat-done"]').click()
    await expect
      .poll(() => a.locator('[data-test="wechat-change"]').first().textContent())
      .toContain('微信申请已发送，TA同意后即可查看')
    await shot(a, 'initiator-card')

    // the partner agrees through the form
    const b = await openRoom(B, A)
    const receiver = b.locator('[data-test="wechat-receiver"]')
    await receiver.locator('[data-test="agree"]').click()
    await b.locator('[data-test="wechat-id"]').fill('lin_b-22')
    await b.locator('[data-test="wechat-done"]').click()
    await expect.poll(() => receiver.textContent()).toContain('已同意')
    await shot(b, 'receiver-card')

    // the initiator's next load
    const again = await openRoom(A, B)
    // The first page of A is not reused: a fresh one has to get the partner's consent and id from
    // the backend. last() takes the lowest such card in the room.
    await expect
      .poll(() => again.locator('[data-test="wechat-change"]').last().textContent())
      .toContain('TA同意了交换微信，可以加好友啦！')
    const copy = again.locator('[data-test="wechat-copy"]').last()
    expect(await copy.textContent()).toContain('TA的微信')
    expect(await copy.locator('[data-test="wechat-copy-id"]').textContent()).toBe('lin_b-22')
    await copy.locator('[data-test="wechat-copy-icon"]').click()
    await expect.poll(() => toastText(again)).toContain('复制成功')
    await shot(again, 'copy-card')
  })
})
