import { mkdirSync } from 'node:fs'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navigateTo, toastText, useBrowser } from './harness/app'
import { call, signedInStorage } from './harness/session'
import { nonMember, orderCreationFails, ordersOf, withdrawOffer } from './harness/vip'
import { watchProblems } from './harness/watch'

const browser = useBrowser()
/**
 * Holds one list per opened page, filled while the page lives and emptied after each test.
 */
const problems: string[][] = []
async function open(phone: string) {
  const page = await browser.open('/', { storage: await signedInStorage(phone), settings: { os: 'android' } })
  // The watcher is registered here, so a page opened through this function is covered by the check
  // in `afterEach`.
  problems.push(watchProblems(page))
  return page
}

/** The journeys' own accounts: complete profiles of men without a membership. */
const LIKER = '13900000351'
/**
 * Orders are read per phone number. Sharing an account between journeys would mix their orders and
 * break the exact lists compared below.
 */
const GATED = '13900000352'
const SPRING = '13900000353'
const PLAIN = '13900000355'
const DOUBLE = '13900000356'
const ORDER_FAILS = '13900000357'
/** The stand-in's sample woman, shown to men. */
const SAMPLE_WOMAN = '10319'

const SHOTS = '/tmp/shots-32'
/**
 * The folder is created on each call, which does nothing if it exists. The short pause lets
 * movements settle before the picture is taken.
 */
const shot = async (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true })
  await page.waitForTimeout(300)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

const pad = (n: number) => String(n).padStart(2, '0')
/** A backend date-time `hours` from now. */
function inHours(hours: number) {
  // Built from local time in the form `YYYY-MM-DD HH:mm:ss`. `getMonth` starts at 0, hence the `+
  // 1`, and `pad` keeps two digits: 7 seconds become `07`.
  const d = new Date(Date.now() + hours * 3600_000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Waits for the element and throws if more than one matches, so it suits only parts that appear
 * once in the whole document.
 */
const text = (page: Page, test: string) => page.locator(`[data-test="${test}"]`).textContent()
/**
 * Decoded, so that an address nested in the query can be matched in readable form.
 */
const address = (page: Page) => page.evaluate(() => decodeURIComponent(location.pathname + location.search))

/**
 * Starts at the home page and moves on from there. It returns only when the page is up and the
 * goods of either tier have arrived, so callers can press the buy button at once.
 */
async function openCoupon(phone: string, url: string) {
  const page = await open(phone)
  await navigateTo(page, url)
  await page.locator('[data-test="coupon-page"]').waitFor()
  await page.locator('[data-test="coupon-junior"], [data-test="coupon-senior"]').first().waitFor()
  return page
}

describe('the VIP page promotions and the coupon pages', () => {
  afterEach(() => {
    // `splice(0)` returns the collected lists and empties the array in one step. A problem
    // therefore fails the test it occurred in and not the following ones as well.
    expect(problems.splice(0).flat()).toEqual([])
  })

  it('after a refused like: the ticker, the member on the like slides, the sample on the contact slides, the filter slide and the banner', async () => {
    await nonMember(LIKER)
    // With the offer withdrawn, the refused like below opens the VIP page. The next test leaves
    // the offer in place and lands on the coupon page instead.
    await withdrawOffer(LIKER)
    const page = await open(LIKER)
    const card = page.locator('[data-test="recommend-page"] [data-test="card"]').first()
    await card.waitFor()
    // Read before the like, because the VIP page must later show this very member.
    const liked = await card.getAttribute('data-user-id')
    // Called once the card is loaded and before the tap, so that the like is the action that gets
    // refused.
    await call('/stand-in/home/likes-used-up', { phone: LIKER })
    await card.locator('[data-test="like"]').click()
    await page.locator('[data-test="vip-page"]').waitFor()

    const rows = page.locator('[data-test="ticker-row"]')
    await rows.first().waitFor()
    const texts = await rows.allTextContents()
    // Ten messages plus the first one again at index 10.
    expect(texts.length).toBe(11)
    expect(texts[10]).toBe(texts[0])
    // The buyer's name is cut to one character and two asterisks. At least one message must name
    // each tier.
    expect(texts.some((t) => /^.\*\*开通了高级会员，\S+/.test(t.trim()))).toBe(true)
    expect(texts.some((t) => /^.\*\*开通了初级会员，\S+/.test(t.trim()))).toBe(true)
    // `m42` is the vertical shift of the track in pixels. Moving up makes it smaller, so the
    // second reading must lie below the first.
    const lift = () =>
      page
        .locator('[data-test="buyer-ticker"] .track')
        .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42)
    const first = await lift()
    await page.waitForTimeout(400)
    expect(await lift()).toBeLessThan(first)

    const junior = page.locator('[data-test="carousel-junior"]')
    // The like slide shows the member who was just liked, while the contact slide falls back to
    // the sample.
    await expect.poll(() => junior.locator('[data-test="card-like"]').getAttribute('data-user')).toBe(liked)
    await expect
      .poll(() => junior.locator('[data-test="card-contact"]').getAttribute('data-user'))
      .toBe(SAMPLE_WOMAN)
    expect(await junior.locator('[data-test="card-line"]').textContent()).toMatch(/^\d+岁·\d+cm/)
    await shot(page, 'vip-junior-like')
    await page.locator('[data-test="right-1"]').click()
    await expect.poll(() => junior.getAttribute('data-index')).toBe('1')
    await shot(page, 'vip-junior-contact')
    await page.locator('[data-test="right-2"]').click()
    await shot(page, 'vip-junior-own')

    // Pushes a second VIP page over the first one, which is why the locators from here on take
    // `.last()`. `vipType=2` selects the senior tier.
    await navigateTo(page, '/pages/vip-center/vip?vipType=2&fromType=screen')
    const senior = page
      .locator('[data-page="pages/vip-center/vip"]')
      .last()
      .locator('[data-test="carousel-senior"]')
    await senior.waitFor()
    // `fromType=screen` must open the carousel directly at slide 4, not at the first.
    expect(await senior.getAttribute('data-index')).toBe('4')
    const icon = senior.locator('[data-test="right-4"]')
    expect(await icon.getAttribute('class')).toContain('on')
    await expect.poll(() => senior.locator('.van-swipe__indicator--active').count()).toBe(1)
    await shot(page, 'vip-senior-screen')
    await senior.locator('[data-test="right-0"]').click()
    await expect.poll(() => senior.getAttribute('data-index')).toBe('0')
    await shot(page, 'vip-senior-tiles')
    // Pairs a slide's index with the kind of card it must hold. Slides 0 and 4 are not in the list
    // because they were looked at above.
    for (const [i, form] of [
      [1, 'like'],
      [2, 'contact'],
      [5, 'own'],
    ] as const) {
      await senior.locator(`[data-test="right-${i}"]`).click()
      await expect.poll(() => senior.getAttribute('data-index')).toBe(String(i))
      expect(await senior.locator(`[data-test="slide-${i}"] [data-test="card-${form}"]`).count()).toBe(1)
      await shot(page, `vip-senior-${form}`)
    }

    const banner = page
      .locator('[data-page="pages/vip-center/vip"]')
      .last()
      .locator('[data-test="float-banner"]')
    await banner.click()
    // The port of the local server differs between runs, so any digits are accepted for it.
    await expect
      .poll(() => address(page))
      .toMatch(/^\/pages\/common\/webview\?url=http:\/\/127\.0\.0\.1:\d+\/zavH5\/spring-date$/)
  })

  it('a gate with a regular offer opens the coupon page; approve buys and renews, decline shows the retention popup at once', async () => {
    // The regular offer is deliberately not withdrawn here, as it is what sends the refused like
    // to the coupon page.
    await nonMember(GATED)
    const page = await open(GATED)
    const card = page.locator('[data-test="recommend-page"] [data-test="card"]').first()
    await card.waitFor()
    await call('/stand-in/home/likes-used-up', { phone: GATED })
    await card.locator('[data-test="like"]').click()
    await page.locator('[data-test="coupon-page"]').waitFor()
    // The liked member's id is not fixed, so any number passes. The tier, the reason and an expiry
    // time must all be in the address.
    expect(await address(page)).toMatch(
      /^\/pages\/vip-center\/vip-coupon\?userId=\d+&vipType=1&fromType=like&expireTime=/,
    )
    await expect.poll(() => toastText(page)).toBe('开通VIP 可继续喜欢TA')
    expect(await text(page, 'coupon-strip')).toContain('限时优惠：')
    expect(await text(page, 'coupon-card')).toContain('30元限时优惠券')
    // both read in one go: in step means the same text in the same frame
    const times = () =>
      page.evaluate(() =>
        ['strip-time', 'card-time'].map(
          (t) => document.querySelector(`[data-test="${t}"]`)?.textContent ?? '',
        ),
      )
    // Four fields of two digits. A countdown of one day reads 24 hours at its very start and 23
    // right after. Missing elements give an empty string, so this also waits until the times are
    // drawn.
    await expect.poll(async () => (await times())[0]).toMatch(/^2[34]:\d\d:\d\d:\d\d$/)
    const [a, b] = await times()
    expect(a).toBe(b)
    await page.locator('[data-test="coupon-junior"]').waitFor()
    expect(await text(page, 'original-price')).toBe('¥198')
    // The old price has to sit in an `<s>` element, which browsers draw struck through.
    expect(await page.locator('[data-test="original-price"]').evaluate((e) => e.tagName)).toBe('S')
    expect(await text(page, 'coupon-buy')).toContain('立即开通VIP')
    await shot(page, 'coupon-regular-junior')
    await page.locator('[data-test="tab-senior"]').click()
    await page.locator('[data-test="coupon-senior"]').first().waitFor()
    await shot(page, 'coupon-regular-senior')
    // Back to the junior tier, so that the purchase is for good 401 as checked at the end.
    await page.locator('[data-test="tab-junior"]').click()

    await page.locator('[data-test="coupon-buy"]').click()
    await page.locator('[data-test="pay-sheet"] [data-test="pay-approve"]').click()
    await expect.poll(() => toastText(page)).toContain('购买成功')
    // The button's new wording shows that the page has taken over the membership without being
    // reopened.
    await expect.poll(() => text(page, 'coupon-buy')).toContain('立即续费VIP')

    // Listening starts only now, so requests made while the page opened are not counted. An empty
    // list once the popup is up proves that it did not wait for a fresh offer.
    const offers: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/user/discount')) offers.push(r.url())
    })
    await page.locator('[data-test="coupon-buy"]').click()
    await page.locator('[data-test="pay-sheet"] [data-test="pay-decline"]').click()
    await page.locator('[data-test="retention-popup"]').waitFor()
    expect(offers).toEqual([])
    await shot(page, 'coupon-retention')
    await page.locator('[data-test="retention-leave"]').click()
    // Both attempts leave an order: the approved one as paid and the declined one as failed.
    // Source 1 goes with the arrival from a like.
    expect((await ordersOf(GATED)).map((o) => [o.goodId, o.status, o.source])).toEqual([
      [401, 'paid', 1],
      [401, 'failed', 1],
    ])
  })

  it('a spring offer: the home popup opens the spring page on the senior tier with the sample on both cards', async () => {
    await nonMember(SPRING)
    // Must be set before the app opens, because the popup is expected on the home page without any
    // further action.
    await call('/stand-in/home/popups', {
      phone: SPRING,
      popUps: [
        {
          type: 'COUPONS_POP_UPS',
          objectMap: { couponsType: 'NEW_YEAR_COUPONS', reducedPrice: 66, expireTime: inHours(50) },
        },
      ],
    })
    const page = await open(SPRING)
    await page.locator('[data-test="coupon-popup"] [data-test="coupon-use"]').click()
    const coupon = page.locator('[data-test="coupon-page"]')
    await coupon.waitFor()
    expect(await address(page)).toMatch(/^\/pages\/vip-center\/vip-spring\?vipType=2&/)
    expect(await coupon.getAttribute('data-tier')).toBe('2')
    expect(await coupon.getAttribute('style')).toContain('vip-spring-background.png')
    expect(await text(page, 'coupon-strip')).toContain('新春限时优惠：')
    expect(await text(page, 'coupon-card')).toContain('66元新春限时优惠券')
    // 50 hours are shown as 50 and not split into days. The alternative 49:59 allows for the time
    // that passed while the page opened.
    await expect.poll(() => text(page, 'strip-time')).toMatch(/^(50:00|49:59):\d\d:\d\d$/)
    const senior = page.locator('[data-test="carousel-senior"]')
    await expect
      .poll(() => senior.locator('[data-test="card-like"]').getAttribute('data-user'))
      .toBe(SAMPLE_WOMAN)
    await expect
      .poll(() => senior.locator('[data-test="card-contact"]').getAttribute('data-user'))
      .toBe(SAMPLE_WOMAN)
    await page.locator('[data-test="coupon-senior"]').first().waitFor()
    // Coming from the popup no toast may show, unlike the arrival from a refused like above.
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    await shot(page, 'coupon-spring')
    await page.locator('[data-test="coupon-buy"]').click()
    await page.locator('[data-test="pay-sheet"] [data-test="pay-approve"]').click()
    await expect.poll(() => toastText(page)).toContain('购买成功')
    // `toMatchObject` on an array also compares its length, so exactly one order may exist.
    expect(await ordersOf(SPRING)).toMatchObject([{ goodId: 412, source: 6, status: 'paid' }])
  })

  it('opened without a coupon: 50 yuan and 24 hours counting down', async () => {
    await nonMember(PLAIN)
    // The address has no expiry time and no price, so the page must supply its own values.
    const page = await openCoupon(PLAIN, '/pages/vip-center/vip-coupon?vipType=2')
    expect(await text(page, 'coupon-card')).toContain('50元限时优惠券')
    const first = await text(page, 'strip-time')
    // Accepts the untouched 24 hours or up to ten seconds less, as some time passes before the
    // first reading.
    expect(first).toMatch(/^(24:00:00:00|23:59:5\d:\d\d)$/)
    await page.waitForTimeout(1200)
    // After 1.2 seconds the full 24 hours no longer pass, which proves that the clock runs.
    expect(await text(page, 'strip-time')).toMatch(/^23:59:5\d:\d\d$/)
  })

  it('a double tap on the pay button makes one order', async () => {
    await nonMember(DOUBLE)
    await withdrawOffer(DOUBLE)
    // `fromType=contact` is what appears as source 2 in the order, as `like` gave source 1.
    const page = await openCoupon(DOUBLE, '/pages/vip-center/vip-coupon?vipType=2&fromType=contact')
    await page.locator('[data-test="coupon-buy"]').dblclick()
    const sheet = page.locator('[data-test="pay-sheet"]')
    await sheet.waitFor()
    // A second sheet might open a little after the first, so the count is taken only after a
    // pause.
    await page.waitForTimeout(300)
    expect(await sheet.count()).toBe(1)
    await sheet.locator('[data-test="pay-approve"]').click()
    await expect.poll(() => toastText(page)).toContain('购买成功')
    // The list of one is the real proof: the second tap must not have created an order in the
    // background either.
    expect(await ordersOf(DOUBLE)).toMatchObject([{ goodId: 412, source: 2, status: 'paid' }])
  })

  it('an order creation that fails opens no sheet, says so, and the next tap buys', async () => {
    await nonMember(ORDER_FAILS)
    await withdrawOffer(ORDER_FAILS)
    const page = await openCoupon(ORDER_FAILS, '/pages/vip-center/vip-coupon?vipType=2&fromType=contact')
    const buy = page.locator('[data-test="coupon-buy"]')
    // Nothing is reset or reopened after this step, so the same page must be able to take the next
    // tap.
    await orderCreationFails(page, buy)
    await shot(page, 'coupon-order-failed')
    await buy.click()
    await page.locator('[data-test="pay-sheet"] [data-test="pay-approve"]').click()
    await expect.poll(() => toastText(page)).toContain('购买成功')
    await expect.poll(() => text(page, 'coupon-buy')).toContain('立即续费VIP')
    // Only the successful attempt may be in the list; the failed creation must leave no order
    // behind.
    expect(await ordersOf(ORDER_FAILS)).toMatchObject([{ goodId: 412, source: 2, status: 'paid' }])
  })
})
