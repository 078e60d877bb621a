import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './harness/app'
import { drag, scrollDown, shot, standIn, useCheckedPages, watch } from './harness/labelJourneys'
import { rowCount, scrollToEnd, scrollUntilDrawn, shownAtEnd } from './harness/lists'
import { signedInStorage } from './harness/session'
import { expectAccessible } from './harness/a11y'
import { DEMO_PHONES, EMPTY_LIKES_PHONE, MANY_LIKERS_PHONE, db } from '../server/db'

const { open } = useBrowser()
const openAs = useCheckedPages(open)

// Seeded members with likes of their own (odd NN a woman), none a member; the senior demo account.
const LIKED = '13900000331'
const NO_OFFER = '13900000333'
const CONTACTER = '13900000335'
const SENIOR = DEMO_PHONES.senior

/**
 * Includes the query, so checks with `toBe` also fix the order of the parameters.
 */
const path = (page: Page) => page.evaluate(() => location.pathname + location.search)
/**
 * Only taps the second tab; callers have to wait for a text or a card before they count anything.
 */
const likesTab = (page: Page) => page.locator('.tab-bar .tab').nth(1).click()
const likerCards = (page: Page) => page.locator('[data-test="liker-card"]')
const likedCards = (page: Page) => page.locator('[data-test="liked-card"]')
const likeMeList = (page: Page) => page.locator('[data-test="like-me-list"]')
const myLikeList = (page: Page) => page.locator('[data-test="my-like-list"]')

describe('likes tab', () => {
  it('shows a non-member the blurred likers, "新" until seen, pages of 6 to the end and the coupon gate', async () => {
    const { page } = await openAs(LIKED, '/')
    // Started before the tab is tapped, so that `asked[0]` is the request for page 1.
    const asked = watch(page, '/user/like/me')
    await likesTab(page)
    await page.getByText('人正在等待你的回应').waitFor()
    // the count the backend answers: other journeys' resets may shift a like past the daily limit
    const headline = await page.locator('[data-test="like-me-headline"]').innerText()
    // 有23人正在等待你的回应 gives 23. If the headline does not match, the result is NaN, which fails the
    // comparison below.
    const count = Number(/有(\d+)人正在等待你的回应/.exec(headline)?.[1])
    expect(count).toBeGreaterThanOrEqual(20)
    await page.getByText('开通特权，立即解锁喜欢你的人').waitFor()
    await page.getByText('查看谁喜欢我').waitFor()
    expect(await page.locator('[data-test="liker-blur"]').count()).toBe(await likerCards(page).count())
    expect(await page.locator('[data-test="new-like"]').count()).toBeGreaterThan(0)
    await shot(page, 'likes-non-member')
    await scrollToEnd(likeMeList(page), likerCards(page))
    // journeys running beside this one share the stand-in and may add or drop one like meanwhile
    expect(Math.abs((await rowCount(likeMeList(page), likerCards(page))) - count)).toBeLessThanOrEqual(1)
    // A request without a body is read as `{}` and fails the comparison instead of breaking the
    // parse.
    expect(JSON.parse(asked[0].postData() ?? '{}')).toEqual({ pageNum: 1, pageSize: 6 })

    // After the scroll to the end this is the first card drawn, not necessarily the first liker,
    // so the address is matched without a user id.
    await likerCards(page).first().click()
    await expect.poll(() => path(page)).toMatch(/^\/pages\/vip-center\/.*fromType=checkMyLike/)
    await page.goBack()
    await page.getByText('查看谁喜欢我').waitFor()
    // Polled because the marks may go some time after the page is back in view.
    await expect.poll(() => page.locator('[data-test="new-like"]').count()).toBe(0)
  })

  it('without an offer, a liker opens the VIP page with the member', async () => {
    await standIn('/stand-in/discount/withdraw', { phone: NO_OFFER })
    const { page } = await openAs(NO_OFFER, '/')
    await likesTab(page)
    // The list is still at its top here, so the first card has to be the first id in the order
    // `db` gives.
    const first = db.likesReceivedBy(db.getUserByPhone(NO_OFFER)!.userId)[0]
    await likerCards(page).first().click()
    await expect
      .poll(() => path(page))
      .toBe(`/pages/vip-center/vip?vipType=2&fromType=checkMyLike&userId=${first}`)
  })

  // "联系TA" right after coming back from a detail page, while that page's opening may still be running
  it('shows the senior member clear likers and the liked members with presence; "联系TA" opens the chat once', async () => {
    const { page } = await openAs(SENIOR, '/')
    await likesTab(page)
    await page.getByText('人喜欢过你，去聊聊吧').waitFor()
    // Absence is checked only after the headline is drawn; a tab still loading would have no
    // blurred cards either.
    expect(await page.locator('[data-test="liker-blur"]').count()).toBe(0)
    expect(await page.getByText('查看谁喜欢我').count()).toBe(0)
    await shot(page, 'likes-senior')
    await expectAccessible(page, 'the likes tab')
    await likerCards(page).first().click()
    await expect.poll(() => path(page)).toMatch(/^\/pages\/detail\/index\?userId=\d+&checkType=2$/)
    await page.goBack()

    // A swipe of 300 px to the left moves from the likers to the liked members; further down the
    // same switch is made by tapping the titles.
    await drag(page, [330, 500], [30, 505])
    const liked = likedCards(page)
    await expect.poll(() => rowCount(myLikeList(page), liked)).toBe(16)
    const marks = await page.locator('[data-test="my-like-page"] [data-test="presence"]').allInnerTexts()
    // Without this, a list with no marks would pass, since the loop below would check nothing.
    expect(marks.length).toBeGreaterThan(0)
    // Accepts 在线 alone or with a time, such as 5分钟前在线 or 2小时前在线; days or an empty mark fail.
    for (const m of marks) expect(m).toMatch(/^(在线|\d+(分钟|小时)前在线)$/)
    await shot(page, 'likes-senior-my-like')
    await page.getByText('喜欢我的', { exact: true }).click()
    await page.getByText('人喜欢过你，去聊聊吧').waitFor()
    await page.getByText('我喜欢的', { exact: true }).click()
    // Clicks a fixed point near the card's upper left corner, so that the card itself takes the
    // tap and opens the detail page rather than the contact button.
    await liked.first().click({ position: { x: 60, y: 40 } })
    await expect.poll(() => path(page)).toMatch(/^\/pages\/detail\/index\?userId=\d+&checkType=1$/)
    await page.goBack()

    // Started just before the double click, so it holds that click's requests alone. One request
    // shows that the second click did not open the chat again.
    const quota = watch(page, '/im/message/getUserChatCount')
    await liked.first().locator('[data-test="contact-ta"]').dblclick()
    await expect.poll(() => path(page)).toMatch(/^\/pages\/message\/chatroom\?userId=\d+&fromType=myLike$/)
    expect(quota).toHaveLength(1)
  })

  it('sends a non-member\'s "联系TA" on a member who does not like back to the VIP page of the first tier', async () => {
    await standIn('/stand-in/discount/withdraw', { phone: CONTACTER })
    const { page } = await openAs(CONTACTER, '/')
    await likesTab(page)
    const me = db.getUserByPhone(CONTACTER)!.userId
    const ids = db.likesGivenBy(me).slice(0, 16)
    // The seed has to hold such a member among the first 16 liked: with no match the index is -1
    // and the card selector would look for `undefined`.
    const index = ids.findIndex((id) => !db.hasLiked(id, me))
    await page.getByText('我喜欢的', { exact: true }).click()
    await likedCards(page).first().waitFor()
    // Found by user id and not by position, as the windowed list may not have drawn this card yet;
    // it has to be scrolled into being before the click.
    const card = page.locator(`[data-test="liked-card"][data-user-id="${ids[index]}"]`)
    expect(await scrollUntilDrawn(myLikeList(page), card)).toBe(true)
    await card.locator('[data-test="contact-ta"]').click()
    await expect
      .poll(() => path(page))
      .toBe(`/pages/vip-center/vip?vipType=1&fromType=contact&userId=${ids[index]}`)
  })

  it('draws only the cards near the viewport of long lists, and pages both to their last card', async () => {
    const { page } = await openAs(MANY_LIKERS_PHONE, '/')
    const me = db.getUserByPhone(MANY_LIKERS_PHONE)!.userId
    await likesTab(page)
    await likerCards(page).first().waitFor()
    const likers = db.likesReceivedBy(me)
    // Makes the limit on drawn cards below meaningful: with few likers, a list that draws them all
    // would pass it too.
    expect(likers.length).toBeGreaterThanOrEqual(60)
    await scrollToEnd(likeMeList(page), likerCards(page))
    expect(
      Math.abs((await rowCount(likeMeList(page), likerCards(page))) - likers.length),
    ).toBeLessThanOrEqual(1)
    // a screen above the viewport and the viewport, in whole rows of two
    expect(await likerCards(page).count()).toBeLessThanOrEqual(24)
    // Checked again at the end of the list, where the cards drawn are others than at the top:
    // these must be blurred as well.
    expect(await page.locator('[data-test="liker-blur"]').count()).toBe(await likerCards(page).count())
    // The last id in `db` order; its card is drawn only once the list has been paged and scrolled
    // to its end.
    const lastLiker = page.locator(`[data-test="liker-card"][data-user-id="${likers.at(-1)}"]`)
    expect(await shownAtEnd(likeMeList(page), lastLiker)).toBe(true)
    await shot(page, 'likes-long-end')

    await page.getByText('我喜欢的', { exact: true }).click()
    await likedCards(page).first().waitFor()
    const liked = db.likesGivenBy(me)
    await scrollToEnd(myLikeList(page), likedCards(page))
    expect(await rowCount(myLikeList(page), likedCards(page))).toBe(liked.length)
    expect(await likedCards(page).count()).toBeLessThanOrEqual(20)
    const lastLiked = page.locator(`[data-test="liked-card"][data-user-id="${liked.at(-1)}"]`)
    expect(await shownAtEnd(myLikeList(page), lastLiked)).toBe(true)
  })

  it('shows neither headline nor likers without a count, though the list holds them', async () => {
    const { page, login } = await openAs(NO_OFFER, '/')
    await standIn('/stand-in/fail', {
      path: '/user/like/me/count',
      code: 500,
      msg: '服务繁忙',
      times: 1,
      token: login.token,
    })
    await likesTab(page)
    // Shows that the list itself was answered, so the hidden cards below are due to the missing
    // count and not to a missing list.
    await expect.poll(() => rowCount(likeMeList(page), likerCards(page))).toBe(6)
    // Gives a late headline the chance to appear before its absence is checked.
    await page.waitForTimeout(300)
    // Tests visibility and not the count, because the cards are in the document although nothing
    // of them is shown.
    expect(await likerCards(page).first().isVisible()).toBe(false)
    expect(await page.locator('[data-test="like-me-headline"]').count()).toBe(0)
    expect(await page.getByText('查看谁喜欢我').count()).toBe(0)
  })

  it('shows an account without likes both empty states', async () => {
    const { page } = await openAs(EMPTY_LIKES_PHONE, '/')
    await likesTab(page)
    await page.getByText('喜欢你的人正在路上').waitFor()
    await shot(page, 'likes-empty')
    await page.getByText('我喜欢的', { exact: true }).click()
    await page.getByText('暂时还没有喜欢的异性哦').waitFor()
    await shot(page, 'likes-empty-my-like')
    await page.getByText('喜欢我的', { exact: true }).click()
    await page.getByRole('button', { name: '去完善' }).click()
    await expect.poll(() => path(page)).toBe('/pages/user-center/personalHomepage')
  })

  it('shows the empty-like page by its address, and "去完善" opens the own home page', async () => {
    // The likes tab is not opened first, so the page has to draw without anything that tab loads.
    const { page } = await openAs(EMPTY_LIKES_PHONE, '/pages/user-center/empty-like')
    await page.getByText('完善资料，更容易收到喜欢').waitFor()
    await shot(page, 'empty-like-page')
    await page.getByRole('button', { name: '去完善' }).click()
    await expect.poll(() => path(page)).toBe('/pages/user-center/personalHomepage')
  })

  it('ends a failed page 2 with its retry line, and the retry loads it', async () => {
    const { page, login } = await openAs(LIKED, '/')
    await likesTab(page)
    // Page 1 has to be in before the failure is set: both pages use the same path, and the single
    // failure would otherwise hit page 1.
    await expect.poll(() => likerCards(page).count()).toBe(6)
    await standIn('/stand-in/fail', {
      path: '/user/like/me',
      code: 500,
      msg: '服务繁忙',
      times: 1,
      token: login.token,
    })
    await scrollDown(page, '[data-test="like-me-list"]')
    const line = page.getByText('加载失败，点击重试')
    await line.waitFor()
    // The failure was used up by the first try, so this request is answered: 6 cards become 12.
    await line.click()
    await expect.poll(() => likerCards(page).count()).toBe(12)
  })

  it('shows the tip bar while notifications are off; "立即开启" asks the service; closed it stays away', async () => {
    const { page } = await openAs(LIKED, '/')
    await page.evaluate(() => {
      const w = window as unknown as {
        __asked: number
        Notification: { requestPermission(): Promise<string> }
      }
      // Counts the calls in place of the browser's own prompt, which would wait for an answer. It
      // resolves to `default`, as if the member had not decided.
      w.__asked = 0
      w.Notification.requestPermission = () => {
        w.__asked++
        return Promise.resolve('default')
      }
    })
    await likesTab(page)
    await page.getByText('关注服务号，接受被喜欢提醒').waitFor()
    await shot(page, 'likes-tip-bar')
    await page.getByText('立即开启').click()
    expect(await page.evaluate(() => (window as unknown as { __asked: number }).__asked)).toBe(1)
    await page.locator('[data-test="top-tips-close"]').click()
    // Leaves the tab and returns, since the closed bar has to stay away on the next visit as well.
    await page.locator('.tab-bar .tab').nth(0).click()
    await likesTab(page)
    // A bar that came back with a delay would be missed by an immediate count.
    await page.waitForTimeout(300)
    expect(await page.locator('[data-test="top-tips"]').count()).toBe(0)
  })

  it('never shows the tip bar with notifications on', async () => {
    // Uses `open` directly because the notification setting has to be passed along with the
    // signed-in storage.
    const storage = await signedInStorage(LIKED)
    const page = await open('/', { storage, settings: { notificationsEnabled: true } })
    await likesTab(page)
    // The headline shows that the tab is drawn; before that, the missing bar would prove nothing.
    await page.getByText('人正在等待你的回应').waitFor()
    expect(await page.locator('[data-test="top-tips"]').count()).toBe(0)
  })
})
