import { mkdirSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pathname, useBrowser } from './harness/app'
import { expectWindowed, rowCount, scrollListTo, scrollToEnd, standsIn } from './harness/lists'
import { openMineTab, quietMineStorage, setBeans } from './harness/mineTab'
import { call, signedInStorage } from './harness/session'
import { failNext, tokenOf, watchProblems } from './harness/watch'
import { expectAccessible } from './harness/a11y'

const { open } = useBrowser()

const DEMO = '13900000371'
/** An account whose ledger holds 64 movements. */
const LONG_LEDGER = '13900000388'
/** A ledger row's height at 375 wide. */
const ROW_HEIGHT = 69
/**
 * Takes two digits: `phone(72)` gives 13900000372. A single digit would leave the number one
 * short.
 */
const phone = (n: number) => `139000003${n}`

const SHOTS = '/tmp/shots-33'
const shot = (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true })
  return page.screenshot({ path: `${SHOTS}/${name}.png` })
}
/**
 * Gives an empty list while the app or its toasts are not there yet, so a poll on it goes on
 * trying and does not throw.
 */
const toasts = (page: Page) =>
  page.evaluate(() => [...((window.__app?.toasts as string[] | undefined) ?? [])])
/**
 * On an array `toContain` compares whole entries: the toast '没有更多了' is not met by '没有更多了~', the
 * line under the ledger.
 */
const toastShown = (page: Page, text: string) => expect.poll(() => toasts(page)).toContain(text)
const balanceOnTab = (page: Page) => page.locator('[data-test="tab-balance"]').textContent()
/**
 * Reads the first run of digits, so '60 星贝' gives 60. A null text or one without digits gives NaN.
 */
const amountOf = (text: string | null) => Number(/\d+/.exec(text ?? '')?.[0])

/**
 * The account's server state should be set before this call, since the tab reads it on opening.
 * The problem watch begins once the page is open.
 */
async function openTab(storage: Record<string, unknown>, settings: Record<string, unknown> = {}) {
  const page = await open('/', { storage, settings })
  const problems = watchProblems(page)
  await page.waitForSelector('.tab-bar')
  await openMineTab(page)
  return { page, problems }
}

describe('the 我的 tab, the wallet and the ledger', () => {
  it('the demo account: the card, the completion popup once, then the guide and the sign-in', async () => {
    // The plain stored sign-in is used here because this test is about the completion popup and
    // the sign-in guide. The other tests take `quietMineStorage` and expect neither.
    const storage = await signedInStorage(DEMO)
    const { page, problems } = await openTab(storage)
    // the own home page it visits locates the phone, as in the other journeys that open it
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    await page.locator('[data-test="refused-bar"]', { hasText: '头像审核未通过，' }).waitFor()
    expect(await page.locator('[data-test="avatar-label"]').textContent()).toBe('未通过')
    // Waits until the balance shows a number; the amount read further down depends on it.
    await expect.poll(() => balanceOnTab(page)).toMatch(/^\d+ 星贝$/)
    await expect.poll(() => page.locator('[data-test="task-row"]').count()).toBe(3)
    await page.locator('[data-test="completion-popup"]', { hasText: '您的个人资料尚未完善' }).waitFor()
    // The two popups come one after the other: the guide stays away while the completion popup is
    // up, and appears once the tab is shown again.
    expect(await page.locator('[data-test="sign-guide"]').isVisible()).toBe(false)
    await shot(page, 'tab-completion-popup')
    await page.locator('[data-test="completion-go"]').click()
    await expect.poll(() => pathname(page)).toBe('/pages/user-center/personalHomepage')

    await page.goBack()
    await expect.poll(() => pathname(page)).toBe('/tabPages/center')
    const guide = page.locator('[data-test="sign-guide"]')
    await guide.waitFor()
    await page.locator('[data-test="completion-popup"]').waitFor({ state: 'hidden', timeout: 3000 })
    expect(await guide.locator('[data-test="guide-amount"]').textContent()).toBe('5')
    // Three days are already signed, which is why the result below speaks of four days in all.
    expect(await guide.locator('[data-signed="true"]').count()).toBe(3)
    await page.waitForTimeout(300)
    await shot(page, 'tab-sign-guide')
    // Read before the tap, so the gain can be checked whatever the account holds: a balance of 20
    // must become 25.
    const before = amountOf(await balanceOnTab(page))
    await guide.locator('[data-test="guide-sign"]').click()
    const result = page.locator('[data-test="sign-result"]')
    await result.locator('text=累计签到4天').waitFor()
    await result.locator('text=恭喜获得5星贝').waitFor()
    await guide.waitFor({ state: 'hidden' })
    await expect.poll(async () => amountOf(await balanceOnTab(page))).toBe(before + 5)
    await page.waitForTimeout(300)
    await shot(page, 'tab-sign-result')
    await result.locator('[data-test="sign-result-ok"]').click()
    await shot(page, 'tab-refused-avatar')

    // the wallet's grey button after the tab's sign-in
    await page.locator('[data-test="wallet-entry"]').click()
    await expect.poll(() => pathname(page)).toBe('/pages/user-center/my-beans')
    // The button is marked as done but still takes a tap, and answers with a toast.
    await page.locator('[data-test="wallet-sign"].is-done').click()
    await toastShown(page, '今日已签到')
    // never the completion popup again
    await page.goBack()
    // An absence can only be judged after some time; a popup that came late would be missed by an
    // immediate check.
    await page.waitForTimeout(500)
    expect(await page.locator('[data-test="completion-popup"]').isVisible()).toBe(false)
    expect(problems).toEqual([])
  })

  it('claims a reward, shows a refusal, and opens the real-name and the follow popups', async () => {
    const me = phone(72)
    // State 1 makes task 7 claimable: its button reads 领取星贝. It is set before the page opens, so
    // the first list already has it.
    await setBeans(me, { tasks: { 7: 1 } })
    const storage = await quietMineStorage(me)
    const { page, problems } = await openTab(storage)
    const rows = page.locator('[data-test="task-row"]')
    await expect.poll(() => rows.count()).toBe(3)
    const before = amountOf(await balanceOnTab(page))
    await rows.nth(0).locator('[data-test="task-button"]', { hasText: '领取星贝' }).click()
    await toastShown(page, '领取成功')
    await expect.poll(async () => amountOf(await balanceOnTab(page))).toBe(before + 10)
    // Once claimed, task 7 gives up the first place in the list, so the row is checked by its task
    // number and not by its text.
    await expect.poll(() => rows.nth(0).getAttribute('data-task')).not.toBe('7')

    // a claim the server refuses shows its message
    await setBeans(me, { tasks: { 9: 1 } })
    // the tab shows again after a page above it closes
    await page.locator('[data-test="wallet-entry"]').click()
    await expect.poll(() => pathname(page)).toBe('/pages/user-center/my-beans')
    await page.goBack()
    // Limited to the tab itself, because the wallet page lists task rows as well and an open
    // search could find the button there.
    const claim = page.locator('[data-test="center-tab"] [data-task="9"] [data-test="task-button"]', {
      hasText: '领取星贝',
    })
    await claim.waitFor()
    // Tied to this account's token and set right before the tap, so that the claim is the request
    // that fails.
    await failNext(tokenOf(storage), '/task/get/xingbei')
    await claim.click()
    await toastShown(page, '系统繁忙，请稍后再试')
    // The refused claim leaves its button in place, so the reward can be asked for again.
    expect(await claim.isVisible()).toBe(true)

    await page.locator('[data-task="3"] [data-test="task-button"]').click()
    await page.locator('text=立即认证').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'tab-certificate')
    // The first popup is closed before the next task is tapped, or it would lie over the row.
    await page.locator('text=稍后认证').click()
    await page.locator('[data-task="8"] [data-test="task-button"]').click()
    await page.locator('[data-test="service-popup"]').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'tab-service-popup')
    await page.locator('[data-test="service-follow"]').click()
    await expect.poll(() => pathname(page)).toBe('/pages/common/webview')
    // The article's address travels inside the web view's own address in encoded form, so the
    // whole is decoded before the search.
    expect(decodeURIComponent(page.url())).toContain('/zavH5/article/service-account.html')
    expect(problems).toEqual([])
  })

  it('the VIP box opens the VIP page without an offer; the banner opens the booking page with the token', async () => {
    // With an offer in force the same box leads to a coupon page, as the next test shows. It is
    // withdrawn before the page opens.
    await call('/stand-in/discount/withdraw', { phone: phone(73) })
    const storage = await quietMineStorage(phone(73))
    const { page, problems } = await openTab(storage)
    await shot(page, 'tab-non-member')
    await expectAccessible(page, 'the mine tab')
    await page.locator('[data-test="vip-entry"]').click()
    await expect.poll(() => pathname(page)).toBe('/pages/vip-center/vip')
    expect(new URL(page.url()).searchParams.get('vipType')).toBe('2')
    await page.goBack()
    await expect.poll(() => pathname(page)).toBe('/tabPages/center')
    await page.locator('[data-test="consult-banner"]').click()
    await expect.poll(() => pathname(page)).toBe('/pages/common/webview')
    const frame = page.locator('[data-test="web-view"] iframe')
    // It is enough that the frame is in the document: the test reads its address and does not need
    // the page inside to be drawn.
    await frame.waitFor({ state: 'attached' })
    const src = (await frame.getAttribute('src')) ?? ''
    expect(src).toContain('/zavH5#/reservation?token=')
    // The token must be the one from the stored sign-in, followed directly by the booking status.
    expect(src).toContain(`token=${tokenOf(storage)}&bookStatus=`)
    expect(problems).toEqual([])
  })

  it('the VIP box with a coupon offer opens the coupon page', async () => {
    const { page, problems } = await openTab(await quietMineStorage(phone(74)))
    await page.locator('[data-test="vip-entry"]').click()
    // Either coupon page will do; the plain VIP page would mean that the offer was not seen.
    await expect.poll(() => pathname(page)).toMatch(/^\/pages\/vip-center\/vip-(coupon|spring)$/)
    expect(problems).toEqual([])
  })
})

/**
 * Arrives at the ledger's end: scrolled away and back, or, while the rows do not fill the screen,
 * by tapping the line under them.
 */
async function toBottom(page: Page) {
  const list = page.locator('[data-test="ledger"]')
  // Content no taller than the box cannot scroll, so no scroll event would ask for the next page.
  if (await list.evaluate((el) => el.scrollHeight <= el.clientHeight)) {
    await list.locator('[data-test="load-more"]').click()
    return
  }
  // Setting the position it already has fires no scroll event. After a failed page the list may
  // still stand at the bottom, so it is moved to the top first.
  await list.evaluate((el) => (el.scrollTop = 0))
  // Lets the page handle the move to the top; two changes in one go could be seen as no movement
  // at all.
  await page.waitForTimeout(50)
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
}
/**
 * Counts the rows in the document. Once the ledger has grown past a few screens, `heldRows` is the
 * one that gives its length.
 */
const ledgerRows = (page: Page) => page.locator('[data-test="ledger-row"]')
/** The rows the ledger holds: it draws only those near the viewport. */
const heldRows = (page: Page) => rowCount(page.locator('[data-test="ledger"]'), ledgerRows(page))

describe('the wallet and its ledger', () => {
  it('Android: the first pack chosen, the third tapped, WeChat Pay, a paid and a declined recharge', async () => {
    const me = phone(75)
    const storage = await quietMineStorage(me)
    const { page, problems } = await openTab(storage, { os: 'android' })
    await page.locator('[data-test="wallet-entry"]').click()
    const packs = page.locator('[data-test="wallet-pack"]')
    await expect.poll(() => packs.count()).toBe(6)
    expect(await packs.evaluateAll((list) => list.map((p) => p.getAttribute('data-selected')))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ])
    await expect.poll(() => page.locator('[data-test="my-beans"] [data-test="task-row"]').count()).toBe(3)
    await shot(page, 'wallet-android')
    await packs.nth(2).click()
    // One pack at a time is chosen: the third takes the mark and the first loses it.
    expect(await packs.nth(2).getAttribute('data-selected')).toBe('true')
    expect(await packs.nth(0).getAttribute('data-selected')).toBe('false')
    await page.locator('[data-test="wallet-pay-type"]').click()
    await page.locator('[data-test="pay-chooser"]', { hasText: '选择支付方式' }).waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'wallet-chooser')
    await page.locator('[data-test="pay-type-2"]').click()
    await expect.poll(() => page.locator('[data-test="wallet-pay-type"]').textContent()).toContain('微信支付')

    // The wallet's element holds the bare number, so `Number` is enough here, while the tab's text
    // with its unit needs `amountOf`.
    const balance = () => page.locator('[data-test="wallet-balance"]').textContent().then(Number)
    await expect.poll(balance).toBe(60)
    // A double tap must start one recharge. The balance shows it: 60 + 300 = 360, where two paid
    // orders would give 660.
    await page.locator('[data-test="wallet-charge"]').dblclick()
    const sheet = page.locator('[data-test="pay-sheet"]')
    await sheet.waitFor()
    expect(await sheet.getAttribute('data-provider')).toBe('wxpay')
    await sheet.locator('[data-test="pay-approve"]').click()
    await expect.poll(balance).toBe(360)

    await page.locator('[data-test="wallet-charge"]').click()
    await sheet.locator('[data-test="pay-decline"]').click()
    await toastShown(page, '充值失败')
    // Read after the failure toast, so the declined order has been dealt with and the balance
    // still stands at 360.
    await expect.poll(balance).toBe(360)

    await page.locator('[data-test="beans-remind"]').click()
    await page.locator('[data-test="beans-explain"]', { hasText: '星贝说明' }).waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'wallet-explain')
    await page.locator('[data-test="explain-ok"]').click()

    await page.locator('[data-test="beans-detail-entry"]').click()
    // Two recharges were started but just the paid one left a row; the declined one is not in the
    // ledger.
    await expect.poll(() => ledgerRows(page).count()).toBe(1)
    expect(await ledgerRows(page).first().locator('[data-test="ledger-amount"]').textContent()).toBe('+300')
    expect(await ledgerRows(page).first().locator('[data-test="ledger-kind"]').textContent()).toBe('永久')
    expect(problems).toEqual([])
  })

  it('iOS without the Apple channel says so, and shows no pay row', async () => {
    const storage = await quietMineStorage(phone(76))
    const { page, problems } = await openTab(storage, { os: 'ios', payment: { apple: false } })
    await page.locator('[data-test="wallet-entry"]').click()
    await toastShown(page, '获取苹果支付通道失败')
    await expect.poll(() => page.locator('[data-test="wallet-pack"]').count()).toBe(6)
    // Checked after the packs are drawn, since a page that is still loading would have no pay row
    // either.
    expect(await page.locator('[data-test="wallet-pay-type"]').count()).toBe(0)
    await shot(page, 'wallet-ios')
    expect(problems).toEqual([])
  })

  it('明细: 23 rows in three pages, the end, the toast, and a failed page loaded at the next bottom', async () => {
    const me = phone(77)
    await setBeans(me, { demoLedger: true })
    const storage = await quietMineStorage(me)
    const { page, problems } = await openTab(storage)
    await page.locator('[data-test="wallet-entry"]').click()
    await page.locator('[data-test="beans-detail-entry"]').click()
    await expect.poll(() => ledgerRows(page).count()).toBe(10)
    await shot(page, 'ledger')
    // Set after the first ten rows are in, so the failure falls on the request for the second
    // page.
    await failNext(tokenOf(storage), '/wallet/detail')
    await toBottom(page)
    await toastShown(page, '系统繁忙，请稍后再试')
    // The failed page adds nothing and removes nothing.
    expect(await ledgerRows(page).count()).toBe(10)
    // Reaching the bottom again asks for the same page once more, and the rows go from 10 to 20
    // with no gap.
    await toBottom(page)
    await expect.poll(() => heldRows(page)).toBe(20)
    await toBottom(page)
    // The last page is a short one: 10 + 10 + 3 = 23.
    await expect.poll(() => heldRows(page)).toBe(23)
    await page.locator('[data-test="ledger"] [data-test="load-more"]', { hasText: '没有更多了~' }).waitFor()
    // With the ledger at its end, a further arrival at the bottom raises a toast and leaves the
    // count at 23.
    await toBottom(page)
    await toastShown(page, '没有更多了')
    expect(await heldRows(page)).toBe(23)
    await shot(page, 'ledger-end')
    expect(problems).toEqual([])
  })

  it('明细 of 64 rows: a few screens of rows in the document, paged to the end and its oldest row', async () => {
    const { page, problems } = await openTab(await quietMineStorage(LONG_LEDGER))
    await page.locator('[data-test="wallet-entry"]').click()
    await page.locator('[data-test="beans-detail-entry"]').click()
    await expect.poll(() => ledgerRows(page).count()).toBe(10)
    // ten rows do not fill the screen: the line under them asks the second page
    await toBottom(page)
    await expect.poll(() => heldRows(page)).toBe(20)
    const list = page.locator('[data-test="ledger"]')
    await scrollToEnd(list, ledgerRows(page), () => expectWindowed(list, ledgerRows(page), ROW_HEIGHT))
    expect(await heldRows(page)).toBe(64)
    // Looks a row up by its place in the whole ledger, counted from zero: of 64 rows the newest is
    // 0 and the oldest is 63. It finds nothing while that row is not drawn.
    const nameOf = (index: number) => list.locator(`.cloud-row[data-row="${index}"] .row__name`)
    await scrollListTo(list, 'bottom')
    // The row is drawn after the scroll has been handled, so its presence is polled before its
    // text is read.
    await expect.poll(() => standsIn(list, nameOf(63))).toBe(true)
    expect(await nameOf(63).textContent()).toBe('充值60星贝')
    expect(await standsIn(list, list.getByText('没有更多了~'))).toBe(true)
    await expectWindowed(list, ledgerRows(page), ROW_HEIGHT)
    await shot(page, 'ledger-long-end')
    await scrollListTo(list, 'top')
    await expect.poll(() => standsIn(list, nameOf(0))).toBe(true)
    expect(await nameOf(0).textContent()).toBe('每日签到')
    await expectWindowed(list, ledgerRows(page), ROW_HEIGHT)
    expect(problems).toEqual([])
  })
})

describe('every former entry of the tab, from the real tab', () => {
  it('the own home page and its editors, the avatar page, the task pages, help and settings', async () => {
    const me = phone(78)
    // The loop further down taps tasks 5 and 6, and the tab shows three task rows at a time in the
    // tests above. The other four are set to state 2, and these two stay at 0.
    await setBeans(me, { tasks: { 3: 2, 7: 2, 8: 2, 9: 2, 5: 0, 6: 0 } })
    const { page, problems } = await openTab(await quietMineStorage(me))
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    // The pause lets the page change settle, so that the next tap does not land on the page being
    // left.
    const back = async () => {
      await page.goBack()
      await page.waitForTimeout(350)
    }
    // The tap comes as a function so that it runs here, right before the path is polled; the path
    // must match exactly.
    const reach = async (tap: () => Promise<void>, path: string) => {
      await tap()
      await expect.poll(() => pathname(page)).toBe(path)
    }
    await reach(
      () => page.locator('[data-test="upload-avatar-entry"]').click(),
      '/pages/user-center/upload-avatar',
    )
    await back()
    await reach(
      () => page.locator('[data-test="perfect-entry"]').click(),
      '/pages/user-center/personalHomepage',
    )
    for (const [text, path] of [
      ['编辑昵称', '/pages/user-center/my-name'],
      ['关于我', '/pages/user-center/about-me'],
    ] as const) {
      // This entry is opened by the edit button of its section, while the nickname is found by its
      // exact text, so that a longer text containing it does not match.
      const link =
        text === '关于我'
          ? page.locator('[data-section="about"] .edit')
          : page.getByText(text, { exact: true })
      await reach(() => link.click(), path)
      await back()
      await expect.poll(() => pathname(page)).toBe('/pages/user-center/personalHomepage')
    }
    await reach(() => page.locator('[data-section="basic"] .edit').click(), '/pages/user-center/basic-detail')
    await back()
    // Two steps back in a row: the first left the basic details, this one leaves the own home page
    // for the tab.
    await back()
    await expect.poll(() => pathname(page)).toBe('/tabPages/center')
    for (const [task, path] of [
      [5, '/pages/user-center/my-life-photos'],
      [6, '/pages/user-center/my-marriage'],
    ] as const) {
      await reach(() => page.locator(`[data-task="${task}"] [data-test="task-button"]`).click(), path)
      await back()
    }
    await reach(
      () => page.locator('[data-test="help-center-entry"]').click(),
      '/pages/user-center/help-center',
    )
    await back()
    await reach(() => page.locator('[data-test="setting-entry"]').click(), '/pages/user-center/setting')
    expect(problems).toEqual([])
  })
})
