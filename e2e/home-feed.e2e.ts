import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, toastText, useBrowser } from './harness/app'
import {
  cardRows,
  expectWindowed,
  pullToRefresh,
  rowCount,
  scrollToEnd as scrollListToEnd,
  scrollUntilDrawn,
} from './harness/lists'
import { call as standIn, signedInStorage } from './harness/session'
import { watchProblems } from './harness/watch'
import { expectAccessible } from './harness/a11y'

const { open } = useBrowser()

// Seeded members 139000000NN (odd NN a woman, even NN a man); each journey has its own.
const FEED_MAN = '13900000050'
const LIKE_MAN = '13900000052'
const MUTUAL_WOMAN = '13900000053'
const LIMIT_WOMAN = '13900000055'
const LIMIT_WOMAN_2 = '13900000057'
const SELECTED_WOMAN = '13900000059'
const RETURN_MAN = '13900000240'
/** Demo account with the senior membership. */
const SENIOR = '13800000004'

/** A member whose card carries every mark (membership, online, real name, all chips) in a man's feed. */
const EVERY_MARK_MEMBER = 10031

/**
 * Matches drawn cards only, so its count() is the size of the window, not of the list; use `held`
 * for the latter.
 */
const cards = (page: Page) => page.locator('[data-test="recommend-page"] [data-test="card"]')
const feedList = (page: Page) => page.locator('[data-test="recommend-list"]')
/** The cards "推荐" holds; it draws only those near the viewport. */
const held = (page: Page) => rowCount(feedList(page), cards(page))
/**
 * Path and query together, because several journeys tell their destinations apart by the query
 * alone.
 */
const pathname = (page: Page) => page.evaluate(() => location.pathname + location.search)

/**
 * The login is in storage before the app starts, so no sign-in screen appears. Returning only once
 * a card is drawn lets callers read or tap the first card at once.
 */
async function openFeed(phone: string) {
  const page = await open('/', { storage: await signedInStorage(phone) })
  await cards(page).first().waitFor()
  return page
}

/** Scrolls "推荐" to its end, page by page, until the last-page line shows. */
const scrollToEnd = (page: Page) => scrollListToEnd(feedList(page), cards(page))

describe('home feed', () => {
  it('shows the first page of cards, pages to the last-page line, and a pull reloads page 1 without doubling', async () => {
    const page = await openFeed(FEED_MAN)
    // One page is ten cards; this is read before any scrolling, which would load the next page.
    expect(await held(page)).toBe(10)
    const first = cards(page).first()
    expect(await first.locator('[data-test="name"]').textContent()).not.toBe('')
    const chips = await first.locator('[data-test="chip"]').allTextContents()
    expect(chips[0]).toMatch(/^\d{2}岁$/)
    expect(chips[1]).toMatch(/^\d{3}cm$/)
    await expect.poll(() => page.locator('.tab-bar').isVisible()).toBe(true)
    await page.waitForTimeout(600)
    await screenshot(page, 'home-feed')
    await expectAccessible(page, 'the home tab')

    await scrollToEnd(page)
    const total = await held(page)
    expect(total).toBeGreaterThan(100)
    // past page 3 the filter invitation came up: closed, the list is free again
    await page.locator('[data-test="filter-guidance-close"]').click()
    await page.waitForTimeout(300)
    await screenshot(page, 'home-feed-end')
    // only the cards near the viewport are drawn
    expect(await cards(page).count()).toBeLessThan(20)
    // Rows are gathered while scrolling from the top and keyed by row number, so a row seen at two
    // scroll positions counts once. A length equal to `total` shows that no row was skipped, and
    // an equally large set of ids shows that no member came twice across pages.
    const rows = await cardRows(feedList(page))
    expect(rows).toHaveLength(total)
    expect(new Set(rows.map((r) => r.id)).size).toBe(total)

    const card = page.locator(`[data-test="card"][data-user-id="${EVERY_MARK_MEMBER}"]`)
    // The card is in the document only while its row is near the viewport, so it has to be
    // scrolled for before its marks can be counted.
    expect(await scrollUntilDrawn(feedList(page), card)).toBe(true)
    await page.waitForTimeout(300)
    expect(await card.locator('[data-test="vip-frame"]').count()).toBe(1)
    expect(await card.locator('[data-test="online"]').count()).toBe(1)
    expect(await card.locator('[data-test="realname"]').textContent()).toContain('实名·真实头像')
    await card.screenshot({ path: 'e2e/artifacts/home-card-every-mark.png' })

    // `cardRows` sorts by row number, so index 0 is the top card whatever the scroll position is
    // now.
    const firstId = rows[0].id
    // The search above left the list wherever that card was found; a pull refreshes only from the
    // top.
    await page.locator('[data-test="recommend-list"]').evaluate((el) => el.scrollTo({ top: 0 }))
    await page.waitForTimeout(300)
    await pullToRefresh(page)
    await expect.poll(() => held(page)).toBe(10)
    // The poll passes as soon as the count falls back to 10. The pause and second check catch a
    // late extra load, which would append to the list and raise the count again.
    await page.waitForTimeout(800)
    expect(await held(page)).toBe(10)
    expect(await first.getAttribute('data-user-id')).toBe(firstId)
  })

  it('marks every card of a liked member as liked and says so on a second tap', async () => {
    const page = await openFeed(LIKE_MAN)
    const card = cards(page).nth(2)
    const userId = await card.getAttribute('data-user-id')
    await card.locator('[data-test="like"]').click()
    await expect.poll(() => toastText(page)).toBe('喜欢成功')
    // Looks the member up by id rather than by position, so every drawn card of that member is
    // checked and not just the tapped one.
    const same = page.locator(`[data-test="recommend-page"] [data-test="card"][data-user-id="${userId}"]`)
    await expect
      .poll(async () =>
        (await same.locator('[data-test="like"]').allTextContents()).every((t) => t.trim() === '已喜欢'),
      )
      .toBe(true)
    await page.waitForTimeout(2100)
    await card.locator('[data-test="like"]').click()
    // The second toast has its own wording, so a leftover "喜欢成功" cannot satisfy this poll.
    await expect.poll(() => toastText(page)).toBe('已经喜欢过了')
  })

  it('opens the mutual-like popup on a mutual like, and "发消息" opens the chat room with the partner stored', async () => {
    const page = await openFeed(MUTUAL_WOMAN)
    await standIn('/stand-in/home/next-like-mutual', { phone: MUTUAL_WOMAN })
    const card = cards(page).first()
    // The attribute is text, while the stored partner id is compared strictly as a number at the
    // end.
    const userId = Number(await card.getAttribute('data-user-id'))
    await card.locator('[data-test="like"]').click()
    const popup = page.locator('[data-test="love-popup"]')
    await popup.waitFor()
    expect(await popup.textContent()).toContain('你们互相喜欢了对方，配对成功， 可以开始聊天啦！')
    await expect
      .poll(() => popup.locator('[data-test="send"]').textContent(), { timeout: 15_000 })
      .toContain('发消息')
    await page.waitForTimeout(500)
    await screenshot(page, 'home-love-popup')

    const log = await (await fetch(`${inject('baseUrl')}/stand-in/im/log`)).json()
    // Chat accounts are the user id behind a `zav` prefix: member 10031 is addressed as
    // `zav10031`. The log is shared by all journeys, hence the filter.
    const saved = (log.data.saved as { toUser: string; msg: string }[]).filter(
      (m) => m.toUser === `zav${userId}`,
    )
    expect(saved.some((m) => m.msg.includes('usrMatch'))).toBe(true)

    await popup.locator('[data-test="send"]').click()
    await expect.poll(() => pathname(page)).toBe('/pages/message/chatroom')
    // Reads the partner from the app's message store, since the address alone would not show whom
    // the chat room was prepared for.
    const partner = await page.evaluate(
      () => (window.__app?.hxImMessage as { imYourInfo: { userId: number } }).imYourInfo,
    )
    expect(partner.userId).toBe(userId)
  })

  it('sends a like past the day’s limit to the coupon page, or to the VIP page without a coupon', async () => {
    const coupon = await openFeed(LIMIT_WOMAN)
    await standIn('/stand-in/home/likes-used-up', { phone: LIMIT_WOMAN })
    const userId = await cards(coupon).first().getAttribute('data-user-id')
    await cards(coupon).first().locator('[data-test="like"]').click()
    // The pattern stops after `expireTime=` because that value changes from run to run. For member
    // 10031 the address begins
    // `/pages/vip-center/vip-coupon?userId=10031&vipType=1&fromType=like&expireTime=`.
    await expect
      .poll(() => pathname(coupon))
      .toMatch(
        new RegExp(`^/pages/vip-center/vip-coupon\\?userId=${userId}&vipType=1&fromType=like&expireTime=`),
      )

    // Opened without `openFeed`, which would wait for the cards first; here the discount route is
    // put in place before that wait. The browser answers the request itself, so the account counts
    // as having no coupon.
    const vip = await open('/', { storage: await signedInStorage(LIMIT_WOMAN_2) })
    await vip.route('**/zavapp/user/discount', (route) =>
      route.fulfill({ json: { code: 200, msg: '操作成功', data: { discountFlag: false } } }),
    )
    await cards(vip).first().waitFor()
    await standIn('/stand-in/home/likes-used-up', { phone: LIMIT_WOMAN_2 })
    const other = await cards(vip).first().getAttribute('data-user-id')
    await cards(vip).first().locator('[data-test="like"]').click()
    // Compared whole, so the order of the parameters matters: `userId` comes last here but first
    // on the coupon page.
    await expect
      .poll(() => pathname(vip))
      .toBe(`/pages/vip-center/vip?vipType=1&fromType=like&userId=${other}`)
  })

  it('shows "精选" with the lock from the eleventh card, and none for a senior member', async () => {
    const page = await openFeed(SELECTED_WOMAN)
    await page.locator('[data-test="top-tab-1"]').click()
    const selected = page.locator('[data-test="selected-page"] [data-test="selected-card"]')
    await selected.first().waitFor()
    await expect
      .poll(() => page.locator('[data-test="top-tab-1"]').getAttribute('aria-selected'))
      .toBe('true')
    await page.waitForTimeout(600)
    await screenshot(page, 'home-selected')
    await expectAccessible(page, 'the home tab\u2019s "精选"')
    const list = page.locator('[data-test="selected-list"]')
    expect(await rowCount(list, selected)).toBe(20)
    // the window draws the rows near the viewport, from the first
    const locks = () => selected.evaluateAll((els) => els.map((e) => !!e.querySelector('[data-test="lock"]')))
    // Indexes count from 0, so a first lock at 10 is the eleventh card. With two cards to a row,
    // rows 0 to 4 are open and the locks begin in row 5. This holds only while the list stands at
    // its top, where the first drawn card is the first item.
    const locked = await locks()
    expect(locked.indexOf(true)).toBe(10)
    expect(locked.slice(10).every(Boolean)).toBe(true)
    // Rows are 237 px high: on a 600 px list the limit is ceil(1800 / 237) + 1 = 9 rows.
    await expectWindowed(list, list.locator('.cloud-row'), 237)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(600)
    await screenshot(page, 'home-selected-locked')
    // ten rows of two: the last one is drawn at the bottom
    expect(await list.locator('.cloud-row').last().getAttribute('data-row')).toBe('9')
    // True only once the ten open cards have left the document, so it also shows that the window
    // moved down with the scroll.
    expect((await locks()).every(Boolean)).toBe(true)
    expect(await page.locator('[data-test="unlock"]').isVisible()).toBe(true)

    const senior = await openFeed(SENIOR)
    await senior.locator('[data-test="top-tab-1"]').click()
    const open = senior.locator('[data-test="selected-page"] [data-test="selected-card"]')
    await open.first().waitFor()
    expect(await rowCount(senior.locator('[data-test="selected-list"]'), open)).toBe(20)
    expect(await senior.locator('[data-test="selected-page"] [data-test="lock"]').count()).toBe(0)
    expect(await senior.locator('[data-test="unlock"]').count()).toBe(0)
  })

  it.each(['browser', 'bar'] as const)(
    '"联系TA" on a card right after the %s back from its detail page opens the chat room',
    async (back) => {
      // Set before the app opens, so that nothing the page loads predates the membership.
      await standIn('/stand-in/vip/set', { phone: RETURN_MAN, vipLevel: 'SENIOR' })
      const page = await openFeed(RETURN_MAN)
      const problems = watchProblems(page)
      // kept for a failure's message: what the page said, asked and showed, and its stack
      const seen: string[] = []
      page.on('console', (m) => seen.push(`console ${m.type()}: ${m.text()}`))
      page.on('request', (r) => seen.push(`request ${new URL(r.url()).pathname}`))
      page.on('response', (r) => seen.push(`answer ${r.status()} ${new URL(r.url()).pathname}`))
      const card = cards(page).first()
      const userId = await card.getAttribute('data-user-id')
      await card.locator('.avatar-box').click()
      // Waits for the name to be drawn, not for the page to come to rest, which keeps the return
      // as early as a quick member's would be.
      await page.locator('[data-page="pages/detail/index"] [data-test="detail-name"]').waitFor()
      // back while the detail page may still be sliding in, then contact at once on the same member
      if (back === 'browser') await page.goBack()
      else await page.locator('[data-test="detail-back"]').click()
      // The user id ties the tap to the member whose detail page was just left, even if the feed's
      // order has changed.
      await page
        .locator(
          `[data-test="recommend-page"] [data-test="card"][data-user-id="${userId}"] [data-test="contact"]`,
        )
        .click()
      const chatroom = `/pages/message/chatroom?userId=${userId}&fromType=recommendPage`
      // A timeout becomes `false` instead of throwing, so the state of the page can still be
      // collected below. The wanted address is passed as an argument because the function runs in
      // the browser and cannot see the test's variables.
      const reached = await page
        .waitForFunction((want) => location.pathname + location.search === want, chatroom, { timeout: 5000 })
        .then(
          () => true,
          () => false,
        )
      if (!reached) {
        const state = await page.evaluate(() => ({
          at: location.pathname + location.search,
          stack: (window.__app?.navigator as { getCurrentPages(): { fullPath: string }[] })
            .getCurrentPages()
            .map((p) => p.fullPath),
          toasts: window.__app?.toasts,
        }))
        throw new Error(`no chat room: ${JSON.stringify(state)}\n${seen.join('\n')}`)
      }
      // No path is exempt here: a page error or any answer of 400 or more since the feed opened
      // fails the journey, even when the chat room was reached.
      expect(problems).toEqual([])
    },
  )
})
