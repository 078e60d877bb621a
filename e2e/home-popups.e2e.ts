import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, useBrowser } from './harness/app'
import { rowCount } from './harness/lists'
import { call as standIn, signedInStorage } from './harness/session'
import { watchProblems } from './harness/watch'

const { open } = useBrowser()

// Seeded members of this road; even numbers are men.
const ALL_POPUPS = '13900000286'
const COUNTS = '13900000288'
const AUTO_LIKE = '13900000290'
const SCROLLER = '13900000292'
const OLD_INSTALL = '13900000294'
const FORCED_INSTALL = '13900000296'
const SPRING = '13900000298'
const FIRST_LIST = '13900000300'
/**
 * The only odd number here, so by the rule above the one member who is not a man. Keep the parity
 * in mind when picking a new number.
 */
const ANIMATION = '13900000287'

const cards = (page: Page) => page.locator('[data-test="recommend-page"] [data-test="card"]')
/**
 * Reads the address inside the page and leaves the hash out. The query is kept because several
 * tests check the parameters handed to the next page.
 */
const path = (page: Page) => page.evaluate(() => location.pathname + location.search)
/**
 * An earlier toast may still be visible while a new one opens, so the last one in the document is
 * read.
 */
const toast = (page: Page) => page.locator('.van-toast:visible').last()
/**
 * The index is the data-tab value and starts at 0; the tests use 3 for the 消息 tab. Without a badge
 * the locator matches nothing, which is why a cleared badge is tested with count().
 */
const badgeOf = (page: Page, index: number) =>
  page.locator(`.tab[data-tab="${index}"] [data-test="tab-badge"]`)
const tabBar = (page: Page) => page.locator('.tab-bar')
/**
 * Resolves once history.back() has been called, not once the earlier page is showing, so a caller
 * has to wait for something on that page next.
 */
const goBack = (page: Page) => page.evaluate(() => history.back())

/**
 * Signs the member in through the harness and opens the app with the resulting storage. The
 * storage is handed back as well because the live count test takes the session token from it.
 * Settings such as os and appVersion go straight to open.
 */
async function openHome(phone: string, settings?: Record<string, unknown>) {
  const storage = await signedInStorage(phone)
  const page = await open('/', { storage, settings })
  const problems = watchProblems(page)
  return { page, problems, storage }
}

/**
 * Plays the app going to the background or coming back, without touching the real browser window.
 * Only visibilityState is replaced; document.hidden keeps its real value, so code reading that
 * would notice nothing.
 */
function setApp(page: Page, visible: boolean) {
  return page.evaluate((visible) => {
    // Has to come before the event, since listeners read the state while handling it. Without
    // configurable, the second call would throw when it defines the property again with another
    // value.
    Object.defineProperty(document, 'visibilityState', {
      value: visible ? 'visible' : 'hidden',
      configurable: true,
    })
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

/**
 * Uses the same route that pushes counts. With the token alone, and no count beside it, the call
 * serves here to read how many sockets that session holds open.
 */
const socketsOf = async (token: string) =>
  (await standIn<{ sockets: number }>('/stand-in/app-socket/counts', { token })).sockets

describe('home popups', () => {
  it('shows the backend popups one after another, in its order', async () => {
    // The checks below follow the order of this array: the guide for NEW_USER_LEAD, the welcome
    // for FREE_CHAT, the one-tap greeting for BATCH_LIKE, then high quality and the coupon. Each
    // popup has to be finished before the next is expected, so a new entry needs its steps at the
    // same position.
    await standIn('/stand-in/home/popups', {
      phone: ALL_POPUPS,
      popUps: [
        'NEW_USER_LEAD_POP_UPS',
        'FREE_CHAT_POP_UPS',
        'BATCH_LIKE_POP_UPS',
        'HIGH_QUALITY_POP_UPS',
        'COUPONS_POP_UPS',
      ],
    })
    const { page, problems } = await openHome(ALL_POPUPS)
    await cards(page).first().waitFor()

    const guide = page.locator('[data-test="guide-popup"]')
    await guide.getByText('大胆【喜欢TA】吧！').waitFor()
    // the first popup waits after the popup list has come; timed in the page, not across the busy test machine
    const waited = await page.evaluate(() => {
      const list = performance.getEntriesByType('resource').find((e) => e.name.includes('/user/homePopUps'))
      // Both values are milliseconds since the page's time origin: a list that ended at 1200 and a
      // popup seen at 2000 give 800. If the request is not found, -1 makes the check below fail
      // instead of passing unnoticed.
      return list ? performance.now() - (list as PerformanceResourceTiming).responseEnd : -1
    })
    // Only a lower bound, because a slow machine may notice the popup later and so measure more.
    expect(waited).toBeGreaterThanOrEqual(750)
    await page.waitForTimeout(300)
    await screenshot(page, 'home-popup-guide-1')
    await guide.getByText('下一页').click()
    await guide.getByText('合适就直接[联系TA] 吧!').waitFor()
    await screenshot(page, 'home-popup-guide-2')
    await guide.getByText('我知道了').click()

    const welcome = page.locator('[data-test="welcome-popup"]')
    await welcome.getByText('欢迎来到栖桥！').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'home-popup-welcome')
    await welcome.getByText('开心收下').click()
    await expect.poll(() => toast(page).textContent()).toBe('领取成功')

    const oneTap = page.locator('[data-test="one-tap-popup"]')
    // Counts just the users that are already ticked. With one of the six unticked the poll would
    // stay at 5 and fail.
    await expect.poll(() => oneTap.locator('[data-test="one-tap-user"][data-checked="true"]').count()).toBe(6)
    expect(await page.locator('[data-test="top-tab-dot"]').count()).toBe(1)
    await page.waitForTimeout(400)
    await screenshot(page, 'home-popup-one-tap')
    await oneTap.getByText('一键打招呼').click()
    await expect.poll(() => toast(page).textContent()).toBe('打招呼成功!')

    const highQuality = page.locator('[data-test="high-quality-popup"]')
    await highQuality.getByText('去了解').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'home-popup-high-quality')
    await highQuality.getByText('去了解').click()
    await expect.poll(() => path(page)).toMatch(/^\/pages\/common\/webview\?url=/)
    // The target address is encoded inside the query, so its own "=" and "#" appear as %3D and
    // %23. That makes the split at "url=" unambiguous and keeps the "#" part in location.search,
    // where path() can see it.
    const booking = decodeURIComponent((await path(page)).split('url=')[1])
    expect(booking).toMatch(/\/zavH5#\/reservation\?token=.+&bookStatus=0$/)
    await page.frameLocator('iframe').getByText('预约专属红娘').waitFor()
    // The coupon is the last entry of the queue and is looked for only after the return from the
    // webview.
    await goBack(page)

    const coupon = page.locator('[data-test="coupon-popup"]')
    await coupon.getByText('后失效').waitFor()
    const first = await coupon.locator('[data-test="coupon-count-down"]').textContent()
    // A little longer than one second, so a countdown in seconds must have changed at least once
    // between the two readings.
    await page.waitForTimeout(1100)
    expect(await coupon.locator('[data-test="coupon-count-down"]').textContent()).not.toBe(first)
    // Accepts 24 as well as 23 hours, because the first reading may fall before or after the first
    // tick: both 24:00:00:00 and 23:59:59:00 match.
    expect(first).toMatch(/^2[34]:\d\d:\d\d:\d\d$/)
    await screenshot(page, 'home-popup-coupon')
    await coupon.getByText('立即使用').click()
    // The expiry has a space between date and time, which the pattern takes either encoded or
    // plain.
    await expect
      .poll(() => path(page))
      .toMatch(
        /^\/pages\/vip-center\/vip-coupon\?vipType=2&expireTime=\d{4}-\d\d-\d\d(%20| )\d\d:\d\d:\d\d&reducedPrice=30&discountFlag=undefined$/,
      )
    console.log(problems)
    expect(problems).toEqual([])
  })

  it('a Spring Festival coupon whose expiry has passed counts the time since, and opens its own page', async () => {
    // A queue entry can be a plain type name, as in the test above, or an object that brings its
    // own objectMap. Here NEW_YEAR_COUPONS leads to the vip-spring page, where the plain coupon
    // led to vip-coupon.
    await standIn('/stand-in/home/popups', {
      phone: SPRING,
      popUps: [
        {
          type: 'COUPONS_POP_UPS',
          objectMap: { couponsType: 'NEW_YEAR_COUPONS', reducedPrice: 50, expireTime: '2020-01-01 00:00:00' },
        },
      ],
    })
    const { page, problems } = await openHome(SPRING)
    const coupon = page.locator('[data-test="coupon-popup"]')
    await coupon.getByText('“VIP新春限时优惠券”').waitFor()
    expect(await coupon.textContent()).toContain('后失效')
    await page.waitForTimeout(300)
    await screenshot(page, 'home-popup-coupon-spring')
    await coupon.getByText('立即使用').click()
    await expect
      .poll(() => path(page))
      .toMatch(/^\/pages\/vip-center\/vip-spring\?vipType=2&expireTime=2020-01-01/)
    expect(problems).toEqual([])
  })

  it('scrolling 推荐 past the invitation point invites to the filter', async () => {
    const { page, problems } = await openHome(SCROLLER)
    await cards(page).first().waitFor()
    const list = page.locator('[data-test="recommend-list"]')
    const invitation = page.locator('[data-test="filter-guidance-popup"]')
    // page by page: the answer of page 3 allows the invitation, an offset of 1700 px shows it
    for (let i = 0; i < 6 && !(await invitation.isVisible()); i++) {
      // The poll after the scroll compares against this number: more rows mean the next page has
      // arrived.
      const before = await rowCount(list, cards(page))
      // as a finger does: through the cards, then on to the lower edge
      await list.evaluate(async (el) => {
        // Resolves in the second animation frame, so the first scroll position has been through a
        // full frame before the jump to the end. Two jumps in a row would otherwise merge into
        // one.
        const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300 })
        await frame()
        // The browser limits the offset to the largest possible one. With a scrollHeight of 5000
        // and a clientHeight of 800, the first jump goes to 3900 and this one ends at 4200.
        el.scrollTo({ top: el.scrollHeight })
      })
      // The invitation counts as success too, since it may appear in a round that adds no rows.
      await expect
        .poll(async () => (await rowCount(list, cards(page))) > before || (await invitation.isVisible()))
        .toBe(true)
      // Lets an invitation that follows the new rows appear before the loop condition looks for it
      // again.
      await page.waitForTimeout(700)
    }
    // The loop also ends after six rounds without an invitation; this wait is then what fails the
    // test.
    await invitation.getByText('没有找到合适的异性？').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'home-popup-filter-guidance')
    await invitation.getByText('去筛选').click()
    await expect.poll(() => path(page)).toBe('/pages/filter/index')
    expect(problems).toEqual([])
  })
})

describe('home live counts', () => {
  it('turns pushed counts into the 消息 badge and the likes bubble, and keeps one socket', async () => {
    const { page, problems, storage } = await openHome(COUNTS)
    const { token } = (storage.persistedState as { $loginInfo: { token: string } }).$loginInfo
    await cards(page).first().waitFor()
    // The counts are pushed over this socket, so it has to be open before the first one is sent.
    await expect.poll(() => socketsOf(token)).toBe(1)

    // A small number is shown as it is, while 150 is cut to 99+. The const assertion keeps each
    // pair a tuple, so countMsg is typed as a number and badge as a string.
    for (const [countMsg, badge] of [
      [5, '5'],
      [150, '99+'],
    ] as const) {
      await standIn('/stand-in/app-socket/counts', { token, countMsg })
      await expect.poll(() => badgeOf(page, 3).textContent()).toBe(badge)
    }
    // Zero removes the badge element altogether instead of showing a 0.
    await standIn('/stand-in/app-socket/counts', { token, countMsg: 0 })
    await expect.poll(() => badgeOf(page, 3).count()).toBe(0)
    await standIn('/stand-in/app-socket/counts', { token, unreadLikeCount: 3 })
    await page.locator('[data-test="like-me-tooltip"]').waitFor()
    await screenshot(page, 'home-live-counts')

    await setApp(page, false)
    await expect.poll(() => socketsOf(token)).toBe(0)
    await setApp(page, true)
    await expect.poll(() => socketsOf(token)).toBe(1)
    // The poll stops at the first 1 it sees, so a second socket opened a moment later would slip
    // through. Waiting and then reading once more catches it.
    await page.waitForTimeout(500)
    expect(await socketsOf(token)).toBe(1)

    await page.evaluate(() => (window.__app!.session as { loginOut(): void } | undefined)?.loginOut?.())
    expect(problems).toEqual([])
  })

  it('an armed auto-like shows its banner 20 s after the open; an upward swipe closes it, "回复" opens 消息', async () => {
    await standIn('/stand-in/home/auto-like', { phone: AUTO_LIKE })
    const { page, problems } = await openHome(AUTO_LIKE)
    await cards(page).first().waitFor()
    // a fresh open under a controlled clock
    await page.clock.install()
    // Timers started before the clock was installed still run on real time. Hiding and showing the
    // app closes and reopens the socket, so the delay starts anew on the controlled clock.
    await setApp(page, false)
    await setApp(page, true)
    // The clock may only be moved once the socket is open, because the 20 s are counted from
    // there.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window.__app!.websocketInfo as { socketTask?: { isOpen?: boolean } }).socketTask?.isOpen,
        ),
      )
      .toBe(true)
    // The two steps bracket the delay: no banner of any kind after 19 s, then the expected one
    // after 20.5 s. The installed clock also runs on by itself, and the spare second absorbs that.
    await page.clock.fastForward(19_000)
    expect(await page.locator('[data-test="notify-message"]').count()).toBe(0)
    await page.clock.fastForward(1_500)
    const banner = page.locator('[data-test="notify-message"][data-kind="autolikeToday"]')
    await banner.getByText('我喜欢了你 💗~').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'home-banner-auto-like')

    // The banner is already visible here, so a box exists and the non-null assertion holds.
    const box = (await banner.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    await banner.dispatchEvent('touchstart', {
      touches: [{ identifier: 1, clientX: x, clientY: y, pageX: x, pageY: y }],
    })
    await banner.dispatchEvent('touchmove', {
      touches: [{ identifier: 1, clientX: x, clientY: y - 120, pageX: x, pageY: y - 120 }],
    })
    // The lifted finger is no longer in touches, so its last position travels in changedTouches.
    // It lies 120 px above the start, as y grows downwards.
    await banner.dispatchEvent('touchend', {
      touches: [],
      changedTouches: [{ identifier: 1, pageX: x, pageY: y - 120 }],
    })
    await expect.poll(() => banner.count()).toBe(0)

    // the next check brings it again: "回复" leads to the messages tab
    await page.clock.fastForward(180_000)
    await banner.getByText('回复').click()
    await expect.poll(() => page.locator('.tab-bar .tab[aria-selected="true"]').innerText()).toBe('消息')
    expect(problems).toEqual([])
  })
})

describe('home banners', () => {
  it('the first recommendations bring the welcome banner, gone after 5 s', async () => {
    await standIn('/stand-in/home/first-recommend', { phone: FIRST_LIST })
    const { page, problems } = await openHome(FIRST_LIST)
    const banner = page.locator('[data-test="notify-message"][data-kind="firstRegister"]')
    await banner.getByText(/欢迎来到栖桥🎉，/).waitFor()
    // Taken when the test notices the banner, which is later than its real appearance. A banner
    // noticed 300 ms late is gone after about 4700 ms, hence a lower limit of 4000 rather than
    // 5000; the timeout below sets the upper one.
    const shown = Date.now()
    await page.waitForTimeout(400)
    await screenshot(page, 'home-banner-first-register')
    await banner.waitFor({ state: 'detached', timeout: 8000 })
    expect(Date.now() - shown).toBeGreaterThan(4000)
    expect(problems).toEqual([])
  })

  it('the matching animation covers the tab while the first page loads', async () => {
    const { page, problems } = await openHome(ANIMATION)
    // the first page is held until the animation was seen: on a busy machine the user record and the
    // popups, asked beside it, may otherwise come after it and leave the animation a moment only
    let release = () => {}
    // The promise callback runs at once, so release is already the real resolver when the route is
    // set up.
    const held = new Promise<void>((r) => (release = r))
    // Must be in place before the reload. The list request of the first opening was not held; from
    // here on such a request waits for release and then goes on to the backend unchanged.
    await page.route('**/zavapp/user/recommend/newMini/list', async (route) => {
      await held
      await route.continue()
    })
    await page.evaluate(() => location.reload())
    const search = page.locator('[data-test="search"]')
    await search.getByText('正在为你筛选合适的TA...').waitFor()
    await expect.poll(() => search.locator('[data-test="search-other"]').count()).toBe(5)
    await page.waitForTimeout(500)
    await screenshot(page, 'home-matching-animation')
    release()
    await cards(page).first().waitFor()
    await search.waitFor({ state: 'detached' })
    expect(problems).toEqual([])
  })
})

describe('version popup', () => {
  it('offers an older install the update; closed, it returns at the next show of the tab', async () => {
    const { page, problems } = await openHome(OLD_INSTALL, { os: 'android', appVersion: '1.3.0' })
    const popup = page.locator('[data-test="version-popup"]')
    await popup.getByText('发现新版本').waitFor()
    // The tab bar is hidden as long as the popup stands, and the tab clicks further down need it
    // back.
    await expect.poll(() => tabBar(page).isVisible()).toBe(false)
    await page.waitForTimeout(300)
    await screenshot(page, 'home-version-optional')
    await popup.locator('[data-test="version-close"]').click()
    await expect.poll(() => popup.count()).toBe(0)
    await expect.poll(() => tabBar(page).isVisible()).toBe(true)
    // leaving the tab and coming back
    await page.locator('.tab[data-tab="3"]').click()
    await page.locator('.tab[data-tab="0"]').click()
    await popup.getByText('发现新版本').waitFor()
    expect(problems).toEqual([])
  })

  it('forces the update on an install below V1.2.0: no close, "立即更新" opens the store and the popup stays', async () => {
    // a queued popup never stands over the forced update
    await standIn('/stand-in/home/popups', { phone: FORCED_INSTALL, popUps: ['NEW_USER_LEAD_POP_UPS'] })
    const { page, problems } = await openHome(FORCED_INSTALL, { os: 'android', appVersion: '1.1.9' })
    const popup = page.locator('[data-test="version-popup"]')
    await popup.getByText('当前版本过低').waitFor()
    expect(await popup.locator('[data-test="version-close"]').count()).toBe(0)
    // Longer than the delay of at least 750 ms before a queued popup appears, so the guide would
    // have come by now if it were going to.
    await page.waitForTimeout(2000)
    // Being visible is not enough, since another layer could lie above. The element at the centre
    // of the window must belong to the version popup.
    const onTop = await page.evaluate(
      () =>
        !!document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-test="version-popup"]'),
    )
    expect(onTop).toBe(true)
    await page.waitForTimeout(300)
    await screenshot(page, 'home-version-forced')
    await popup.getByText('立即更新').click()
    // The whole list is compared, so opening the store twice would fail as well.
    await expect
      .poll(() => page.evaluate(() => window.__app!.openedUrls as string[]))
      .toEqual(['market://details?id=com.zavemotion.app'])
    // Without this pause the check would also pass for a popup that is just about to close.
    await page.waitForTimeout(300)
    expect(await popup.isVisible()).toBe(true)
    expect(problems).toEqual([])
  })
})
