import { afterEach, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navigateTo, pathname, shotsIn, toastText, useBrowser } from './harness/app'
import { expectWindowed, pullToRefresh, rowCount, scrollListTo, scrollToEnd, standsIn } from './harness/lists'
import { call as standIn, signedInStorage } from './harness/session'
import { watchProblems } from './harness/watch'
import { expectAccessible } from './harness/a11y'

const browser = useBrowser()
// the home tab's own pictures and popups, which its stand-in does not serve yet, are not this road's
const HOME_ROAD = /\/image\/zav\/(like|index)\/|\/zavapp\/user\/homePopUps/
/**
 * Filled while a test's pages live and emptied by the `afterEach` below, so a problem is charged
 * to the test that caused it.
 */
const faults: string[] = []
/**
 * Not emptied between tests. A check on it must compare with a count taken earlier, or look for an
 * address that no earlier test in the file has asked.
 */
const requests: string[] = []
const opened: Page[] = []

/**
 * A caller that passes `settings` replaces the default object whole, so `notificationsEnabled` has
 * to be repeated if it is still wanted. The request listener is attached once `browser.open` has
 * resolved; requests sent before that are not in `requests`.
 */
async function open(phone: string, settings: Record<string, unknown> = { notificationsEnabled: true }) {
  const page = await browser.open('/', { storage: await signedInStorage(phone), settings })
  opened.push(page)
  watchProblems(page, HOME_ROAD, faults)
  page.on('request', (r) => requests.push(r.url()))
  return page
}

const shot = shotsIn('/tmp/shots-23')

const SENIOR = '13800000004'
/** A and B, non-members who have written to each other. */
const A = '13900000261'
const B = '13900000262'
/** A non-member: a senior member's lines to her are locked; 10264 has not answered her; 10265 has. */
const LOCKED = '13900000263'
/** 48 conversations, one an hour, from 10152 (newest, unread) to 10199. */
const LONG_INBOX = '13900000268'
/** A junior member whose new chats are used up, and two of her conversations. */
const QUOTA_SPENT = '13900000321'
const UNANSWERED = 10175
const OPEN = 10179
/** A conversation row's height at 375 wide. */
const ROW_HEIGHT = 76

/**
 * Pass `withRows` as false when the test does not need a conversation row: the wait for the first
 * row would otherwise run into its timeout on an empty inbox.
 */
async function openTab(page: Page, withRows = true) {
  await page.locator('.tab-bar .tab', { hasText: '消息' }).click()
  await page.locator('[data-test="message-tab"]').waitFor()
  if (withRows) await page.locator('[data-test="conversation"]').first().waitFor()
}
/**
 * Counts the rows now in the document. A long inbox draws just part of its conversations, so its
 * full length is taken with `rowCount` instead.
 */
const rows = (page: Page) => page.locator('[data-test="conversation"]')
/**
 * Finds a row by its user id, so a change in the order of the list does not matter. It matches
 * nothing while the row is outside the drawn part of a long list.
 */
const row = (page: Page, userId: number) =>
  page.locator(`[data-test="conversation"][data-user-id="${userId}"]`)
/**
 * Reads the state from the app's store. The tests below meet three values: 'Logging in', 'Login
 * failed' and 'Login successful'.
 */
const imStatus = (page: Page) =>
  page.evaluate(() => (window.__app!.hxImMessage as { hxImStatus: string }).hxImStatus)
/**
 * Goes back through the app's own navigator; `evaluate` waits for the promise it returns.
 */
const back = (page: Page) =>
  page.evaluate(() => (window.__app!.navigator as { navigateBack(): Promise<void> }).navigateBack())
const query = (page: Page) => page.evaluate(() => location.search)

describe('messages tab', () => {
  // `splice(0)` hands over the array's content and empties it in one step. The pages close first,
  // and an error from closing is swallowed so that it cannot hide the fault check after it.
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((p) => p.close().catch(() => undefined)))
    expect(faults.splice(0).join('\n')).toBe('')
  })

  it('shows tiles, the like-me row and conversations, pages to the end and refreshes page 1 once', async () => {
    const page = await open(SENIOR)
    await openTab(page)
    await expect.poll(() => rows(page).count()).toBe(10)
    await expect
      .poll(() => page.locator('[data-test="tile-notice"] [data-test="tile-badge"]').textContent())
      .toBe('2')
    expect(await page.locator('[data-test="like-me-title"]').textContent()).toMatch(/^查看 \d+ 个喜欢我的人$/)
    expect(await page.locator('[data-test="like-me-head"]').count()).toBe(3)
    expect(await row(page, 10120).locator('[data-test="row-badge"]').textContent()).toBe('99')
    expect(await row(page, 10122).locator('[data-test="last-line"]').textContent()).toContain('超级心动 · ')
    expect(await row(page, 10124).locator('[data-test="last-line"]').textContent()).toContain('微信申请 · ')
    // The pattern is anchored at both ends: '3小时前' and '24/05/09' pass, while a four-digit year
    // such as '2024/05/09' fails.
    for (const time of await page.locator('[data-test="time"]').allTextContents())
      expect(time).toMatch(/^(刚刚|\d+分钟前|\d+小时前|\d+天前|\d\d\/\d\d\/\d\d)$/)
    await shot(page, 'tab')

    const list = page.locator('[data-test="conversation-list"]')
    // the 13 seeded conversations, and any that the journeys beside this one opened for the account
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(13)
    // The first scroll brought in the second page and made the list taller, so the old bottom is
    // no longer the end. A second scroll is needed to reach the closing line.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.getByText('没有更多了').waitFor()
    const ids = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-user-id')))
    expect(ids.length).toBeGreaterThanOrEqual(13)
    // A set drops repeats, so equal sizes prove that no conversation came twice, for instance from
    // two pages that overlap.
    expect(new Set(ids).size).toBe(ids.length)

    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    // Taken after the paging above, so those requests are in the baseline and the pull has to add
    // exactly one.
    const asked = requests.filter((u) => u.includes('/message/getMessageList')).length
    await pullToRefresh(page, 300)
    await expect
      .poll(() => requests.filter((u) => u.includes('/message/getMessageList')).length)
      .toBe(asked + 1)
    // Back from 13 or more rows to 10: the refreshed first page replaces the loaded ones and is
    // not added to them.
    await expect.poll(() => rows(page).count()).toBe(10)
  })

  it('draws only the conversations near the viewport of a long inbox, pages to its oldest and back', async () => {
    const page = await open(LONG_INBOX)
    await openTab(page)
    const list = page.locator('[data-test="conversation-list"]')
    // The windowing check is handed over as a callback, so it can be made on the way down and not
    // just at the two ends.
    await scrollToEnd(list, rows(page), () => expectWindowed(list, rows(page), ROW_HEIGHT), '没有更多了')
    // User ids 10152 to 10199 make 10199 - 10152 + 1 = 48 conversations. The number comes from
    // `rowCount`, since the document holds fewer rows than that.
    expect(await rowCount(list, rows(page))).toBe(48)
    await scrollListTo(list, 'bottom')
    // Polled because the oldest row is drawn only after the list has handled the scroll.
    await expect.poll(() => standsIn(list, row(page, 10199))).toBe(true)
    expect(await row(page, 10199).locator('[data-test="last-line"]').textContent()).toBe(
      '是的，叫团子，特别黏人',
    )
    expect(await standsIn(list, list.getByText('没有更多了'))).toBe(true)
    await expectWindowed(list, rows(page), ROW_HEIGHT)
    await shot(page, 'long-inbox-end')
    // the newest row is drawn anew on the way back up, with its badge, under the like-me row
    await scrollListTo(list, 'top')
    await expect.poll(() => standsIn(list, row(page, 10152))).toBe(true)
    expect(await row(page, 10152).locator('[data-test="row-badge"]').textContent()).toBe('1')
    expect(await standsIn(list, page.locator('[data-test="like-me-row"]'))).toBe(true)
    await expectWindowed(list, rows(page), ROW_HEIGHT)
  })

  it('follows B\u2019s three messages on the badge and the row, clears both after the chat and asks to follow', async () => {
    const a = await open(A)
    // the home tab opens the live connection; the badge then stands on 消息
    await openTab(a)
    // A leaves the message tab before B writes, so the messages arrive while A looks elsewhere.
    // The count of zero on the next line makes sure the later '3' comes from B alone.
    await a.locator('.tab-bar .tab', { hasText: '推荐' }).click()
    await expect.poll(() => a.locator('[data-test="tab-badge"]').count()).toBe(0)

    const b = await open(B)
    // The store has to exist before the next step calls a method on it, or that call would throw.
    await b.waitForFunction(() => !!window.__app?.hxImMessage)
    // The chatroom path below carries no user id, so the partner is put into the store first. A is
    // 10261 here, and B turns up on A's side as row 10262.
    await b.evaluate(() =>
      (
        window.__app!.hxImMessage as { onUpdateImYourInfoMutation(v: unknown): void }
      ).onUpdateImYourInfoMutation({
        userId: 10261,
        userName: '于若曦',
      }),
    )
    await navigateTo(b, '/pages/message/chatroom')
    for (const text of ['在吗', '周末有空吗', '想约你喝咖啡']) {
      await b.locator('[data-test="chat-input"]').fill(text)
      await b.locator('[data-test="send"]').click()
      // The box is emptied after a send. Without this wait the clearing could wipe out the next
      // text, and the badge would not reach 3.
      await expect.poll(() => b.locator('[data-test="chat-input"]').inputValue()).toBe('')
    }
    await expect.poll(() => a.locator('[data-test="tab-badge"]').textContent()).toBe('3')

    await openTab(a)
    await expect.poll(() => row(a, 10262).locator('[data-test="row-badge"]').textContent()).toBe('3')
    // The tap has to wait for the IM sign-in: as the next tests show, a tap during 'Logging in'
    // raises a toast and opens no chat.
    await expect.poll(() => imStatus(a)).toBe('Login successful')
    await row(a, 10262).click()
    await a.locator('[data-test="chatroom"]').waitFor()
    // A cleared badge leaves the document, so the check is for no element and not for the text
    // '0'.
    await expect.poll(() => a.locator('[data-test="tab-badge"]').count()).toBe(0)
    // The chat's own back button is used here in place of the `back` helper, and the follow popup
    // is expected after it.
    await a.locator('[data-test="chatroom"] [data-test="back"]').click()
    await a.locator('[data-test="follow-popup"]').getByText('开启通知').waitFor()
    expect(await a.locator('[data-test="follow-popup"]').textContent()).toContain('第一时间回复对方消息')
    await expect.poll(() => row(a, 10262).locator('[data-test="row-badge"]').count()).toBe(0)
    await a.waitForTimeout(400)
    await shot(a, 'follow-popup')
  })

  it('gates a tap: a locked row, a refused quota, a held IM sign-in and two quick taps', async () => {
    // Set before the page opens, so the sign-in stays at 'Logging in' until the hold is lifted
    // further down.
    await standIn('/stand-in/im/hold-sign-in', { phone: LOCKED, hold: true })
    const page = await open(LOCKED)
    await openTab(page)
    expect(await row(page, 10104).locator('.avatar-box.dim').count()).toBe(1)
    await row(page, 10104).click()
    // Which of the three VIP pages opens can depend on a coupon offer, so each is accepted. Once
    // the offer is withdrawn below, the path is checked exactly.
    await expect.poll(() => pathname(page)).toMatch(/^\/pages\/vip-center\/(vip|vip-coupon|vip-spring)$/)
    await back(page)

    await standIn('/stand-in/discount/withdraw', { phone: LOCKED })
    await row(page, 10264).click()
    await expect.poll(() => pathname(page)).toBe('/pages/vip-center/vip')
    expect(await query(page)).toContain('vipType=1')
    await back(page)

    expect(await imStatus(page)).toBe('Logging in')
    // 10265 has answered her, so no quota stands in the way and the held sign-in is what stops
    // this tap.
    await row(page, 10265).click()
    await expect.poll(() => toastText(page)).toBe('IM 消息登录中')
    await standIn('/stand-in/im/hold-sign-in', { phone: LOCKED, hold: false })
    await expect.poll(() => imStatus(page)).toBe('Login successful')

    // A tap on 10264 ended on the VIP page above. Here a second tap follows before that outcome
    // can show, and the chat must win.
    await row(page, 10264).click()
    await row(page, 10265).click()
    await page.locator('[data-test="chatroom"]').waitFor()
    expect(await page.locator('[data-test="bar-name"]').textContent()).toContain('桂花糕')
    // Leaves time for a late move to the VIP page by the first tap; checked at once, the path
    // could look right too early.
    await page.waitForTimeout(600)
    expect(await pathname(page)).toBe('/pages/message/chatroom')
  })

  it('gates a junior member whose new chats are used up: the quota, then each IM sign-in state', async () => {
    const login = (await signedInStorage(QUOTA_SPENT)) as {
      persistedState: { $loginInfo: { user: { userId: number } } }
    }
    const me = `zav${login.persistedState.$loginInfo.user.userId}`
    await standIn('/stand-in/im/hold-sign-in', { phone: QUOTA_SPENT, hold: true })
    const page = await open(QUOTA_SPENT)
    await openTab(page)
    // an unread row that waited two days shows its count and "继续聊" side by side
    const unanswered = row(page, UNANSWERED)
    expect(await unanswered.locator('[data-test="row-badge"]').textContent()).toBe('1')
    expect(await unanswered.locator('[data-test="mark-at-end"]').textContent()).toBe('继续聊')
    await shot(page, 'quota-spent-tab')
    await expectAccessible(page, 'the messages tab')

    // nobody answered: the quota is asked and refused; a member is offered the senior tier
    await unanswered.click()
    await expect.poll(() => pathname(page)).toBe('/pages/vip-center/vip')
    // A member is sent on with `vipType=2`, where the non-member in the test before got
    // `vipType=1`. The whole query is compared, here '?vipType=2&fromType=IM&userId=10175'.
    expect(await query(page)).toBe(`?vipType=2&fromType=IM&userId=${UNANSWERED}`)
    await back(page)

    // both have written: no quota; the IM sign-in decides
    const talking = row(page, OPEN)
    expect(await imStatus(page)).toBe('Logging in')
    await talking.click()
    await expect.poll(() => toastText(page)).toBe('IM 消息登录中')
    // The refusal must be in place before the hold is lifted on the next line, or the released
    // sign-in could succeed and 'Login failed' would not appear.
    await standIn('/stand-in/im/refuse-open', { user: me })
    await standIn('/stand-in/im/hold-sign-in', { phone: QUOTA_SPENT, hold: false })
    await expect.poll(() => imStatus(page)).toBe('Login failed')
    await talking.click()
    await expect.poll(() => toastText(page)).toBe('IM 登录失败，正在重试')
    await expect.poll(() => imStatus(page)).toBe('Login successful')
    await talking.click()
    await page.locator('[data-test="chatroom"]').waitFor()
    expect(await page.locator('[data-test="bar-name"]').textContent()).toBe('程雨涵')
    // No quota request may exist for 10179. `requests` spans the whole file, so an earlier test
    // that asked for this user would break the check.
    expect(requests.filter((u) => u.includes(`getUserChatCount?userId=${OPEN}`))).toEqual([])
  })

  it('lists the notices: no script runs, links open pages, the follow card the web view; paging and refresh', async () => {
    const page = await open('13900000266')
    await openTab(page, false)
    await page.locator('[data-test="tile-notice"]').click()
    const notices = page.locator('[data-test="notice"]')
    await expect.poll(() => notices.count()).toBe(10)
    await page.waitForTimeout(400)
    await shot(page, 'notices')
    expect(await page.locator('[data-test="rich"] script, [data-test="rich"] [onerror]').count()).toBe(0)
    const host = inject('baseUrl')
    // Pairs of input and expected output. Scripts, styles, frames, event handlers and `href` go,
    // and so does the picture from a foreign http address; the https picture and the app's own
    // host stay. A link keeps `type` and `url`.
    const cases: [string, string][] = [
      ['<p>维护</p><script>fetch("/x")</script>', '<p>维护</p>'],
      [`<img src="${host}/a.png" onerror="fetch('/x')">`, `<img src="${host}/a.png">`],
      ['<img src="http://evil.test/a.png"><b>粗</b>', '<b>粗</b>'],
      ['<img src="https://cdn.test/a.png">', '<img src="https://cdn.test/a.png">'],
      ['<p style="color:red">红</p><iframe src="https://x.test"></iframe><style>p{}</style>', '<p>红</p>'],
      [
        '<a type="appInsideRoute" url="/pages/x" href="javascript:alert(1)" onclick="x()" target="_blank">去</a>',
        '<a type="appInsideRoute" url="/pages/x">去</a>',
      ],
    ]
    // The function lives in the page, so the cases are sent there as data and the results come
    // back in the same order.
    const cleaned = await page.evaluate(
      (list) => list.map(([m]) => (window.__app!.sanitizeNotice as (m: string) => string)(m)),
      cases,
    )
    expect(cleaned).toEqual(cases.map(([, clean]) => clean))

    await page.getByText('点我领奖').click()
    await page.getByText('旧活动').click()
    // Neither of the two links may leave the notices. The pause gives a navigation time to happen
    // before the path is read.
    await page.waitForTimeout(200)
    expect(await pathname(page)).toBe('/pages/message/system-notice')

    await page.getByText('去完善资料').click()
    await expect.poll(() => pathname(page)).toBe('/pages/user-center/personalHomepage')
    await back(page)
    await page.locator('[data-test="follow-card"]').click()
    await expect.poll(() => pathname(page)).toBe('/pages/common/webview')
    await back(page)

    // to the page's bottom: the page frame reports it
    await page.locator('[data-test="system-notice"]').evaluate((el) => {
      // The element that scrolls is the page frame around the notices. If it were not found,
      // nothing would scroll and the wait for 13 notices would fail.
      const body = el.closest('.page-body')
      body?.scrollTo({ top: body.scrollHeight })
    })
    await expect.poll(() => notices.count()).toBe(13)
    // the platform's pull-down refresh of the page, as the page frame starts it
    await page.evaluate(() =>
      (window.__app!.navigator as { startPullDownRefresh(): unknown }).startPullDownRefresh(),
    )
    await expect.poll(() => notices.count()).toBe(10)
    // Checked last, so that it covers both pages of notices, the taps and the refresh.
    expect(requests.some((u) => u.includes('notice-probe'))).toBe(false)
  })

  it('shows the visitors: a non-member is led to the VIP page, a member\u2019s like of a liker is mutual', async () => {
    const outsider = await open('13900000267')
    await openTab(outsider, false)
    await outsider.locator('[data-test="tile-visitor"]').click()
    await expect
      .poll(() => outsider.locator('[data-test="visitor-record"] [data-test="card"]').count())
      .toBe(6)
    await outsider
      .locator('[data-test="visitor-record"] [data-test="card"] [data-test="like"]')
      .first()
      .click()
    await expect.poll(() => pathname(outsider)).toBe('/pages/vip-center/vip')
    expect(await query(outsider)).toContain('vipType=1&fromType=visitor')

    const page = await open(SENIOR)
    await openTab(page)
    await page.locator('[data-test="tile-visitor"]').click()
    const cards = page.locator('[data-test="visitor-record"] [data-test="card"]')
    await expect.poll(() => cards.count()).toBe(6)
    await page.waitForTimeout(400)
    expect(Number(await page.locator('[data-test="total-count"]').textContent())).toBeGreaterThan(0)
    await shot(page, 'visitors')
    // A function and not a number, because `expect.poll` has to count afresh on each try.
    const asked = () => requests.filter((u) => u.includes('/user/visit/info')).length
    const before = asked()
    await cards.first().locator('[data-test="like"]').click()
    await expect.poll(() => toastText(page)).toBe('喜欢成功')
    await expect.poll(() => cards.first().locator('[data-test="like"]').textContent()).toContain('已喜欢')
    await page.locator('[data-test="love-popup"]').waitFor()
    await shot(page, 'visitors-mutual')
    // The popup is closed first, so that it does not lie over the second card.
    await page.locator('[data-test="love-popup"] [data-test="later"]').click()
    await cards.nth(1).locator('[data-test="name"]').click()
    await expect.poll(() => pathname(page)).toBe('/pages/detail/index')
    await back(page)
    // The like, the popup and the visit to one detail page together add a single visit request.
    await expect.poll(asked).toBe(before + 1)
  })
})
