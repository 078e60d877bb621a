/*
 * Searches for members through the filter page and checks the results, the likes, the restored
 * criteria, the membership gate and the banners. A journey signs in with start, which opens a page
 * and sets watch on it, and then fills the rows with pick. Page locators take the last match,
 * because earlier pages stay in the stack. The journeys share problems, provoked and journey:
 * watch collects page errors and HTTP failures, and afterEach empties the list and fails the
 * journey if anything was in it. A journey that wants a failing list announces it through
 * failNextList, which keeps it out of that list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, useBrowser } from './harness/app'
import {
  cardRows,
  pullToRefresh as pullDown,
  rowCount,
  scrollToEnd as scrollListToEnd,
} from './harness/lists'
import { call as standIn, signedInStorage } from './harness/session'
import {
  CONSTELLATION,
  EDUCATION,
  MARITAL_STATUS,
  ageOf,
  db,
  optionName,
  placeNames,
  type MemberRecord,
} from '../server/db'

const { open } = useBrowser()

// Seeded members 139000000NN (odd NN a woman, even NN a man), none a member; each journey has its own.
const SEARCHER = '13900000081'
/**
 * These accounts are not interchangeable: a search is stored and likes are given along the way, so
 * a shared account could bring one journey's traces into another.
 */
const RETURNER = '13900000083'
const GATED = '13900000093'
const GATED_NO_OFFER = '13900000087'
const EMPTY_SEARCHER = '13900000089'
const BANNER_USER = '13900000091'
/** Demo account with the senior membership. */
const SENIOR = '13800000004'

// Pictures of the cards, the mutual-like popup and the pairs ticker that the stand-in does not draw yet;
// each screen falls back.
const KNOWN_MISSING = [
  '/image/zav/index/cardAvatarVip.png',
  '/image/zav/index/vipBackground.png',
  '/image/zav/index/contact-love.png',
  '/image/zav/like/love-bg.png',
  '/image/zav/user-center/UserInfo/new-man.png',
  '/image/zav/user-center/UserInfo/new-women.png',
]

/**
 * Filled by the listeners of watch while a journey runs, and emptied after each one.
 */
const problems: string[] = []
/** Failures a journey provoked itself, by path. */
const provoked = new Map<string, number>()
/** Pages of earlier journeys stay open: only the current journey's pages report. */
let journey = 0
afterEach(() => {
  // Counting on comes first, so that late events from this journey's pages no longer match. splice
  // takes the entries out before the check, so a failing check does not hand them to the next
  // journey.
  journey += 1
  const seen = problems.splice(0)
  provoked.clear()
  expect(seen).toEqual([])
})

async function start(phone: string, path = '/'): Promise<{ page: Page; token: string }> {
  const storage = await signedInStorage(phone)
  const page = await open(path, { storage })
  watch(page)
  const login = (storage.persistedState as { $loginInfo: { token: string } }).$loginInfo
  return { page, token: login.token }
}

function watch(page: Page) {
  // Remembers the journey the page belongs to. The listeners live as long as the page, and once
  // afterEach has counted on they stay silent.
  const mine = journey
  page.on('pageerror', (e) => mine === journey && problems.push(`page error: ${e.message}`))
  page.on('response', (r) => {
    if (mine !== journey) return
    const path = new URL(r.url()).pathname
    if (r.status() < 400 || KNOWN_MISSING.includes(path)) return
    // Each announced failure excuses one answer. After failNextList the first 500 of the list
    // lowers the count from 1 to 0, and a second 500 on that path is reported as a problem.
    const left = provoked.get(path) ?? 0
    if (left > 0) provoked.set(path, left - 1)
    else problems.push(`${r.status()} ${path}`)
  })
}

/** The stand-in fails the next list request of this login with an HTTP 500. */
async function failNextList(token: string) {
  await standIn('/stand-in/fail', { path: '/user/recommend/newMini/list', httpStatus: 500, token })
  provoked.set('/zavapp/user/recommend/newMini/list', 1)
}

const stored = (page: Page) =>
  page.evaluate(() => {
    // The JSON round trip turns the store's objects into a plain copy. Fields that are undefined
    // drop out, while null stays null, which the gate journey relies on.
    const store = window.__app!.store as Record<string, unknown>
    return JSON.parse(
      JSON.stringify({
        params: store.searchParamsOfRecommendList,
        index: store.searchIndexOfRecommendList,
        value: store.searchValueOfRecommendList,
      }),
    ) as { params: Record<string, unknown> | null; index: unknown; value: unknown }
  })

/**
 * More than one filter page can be open, as after "filter again" in the empty result; the last one
 * is in front.
 */
const filterPage = (page: Page) => page.locator('[data-page="pages/filter/index"]').last()
const resultPage = (page: Page) => page.locator('[data-page="pages/filter/result"]').last()
const cards = (page: Page) => resultPage(page).locator('[data-test="card"]')
const address = (page: Page) => page.evaluate(() => location.pathname + location.search)
const rowText = (page: Page, key: string) =>
  filterPage(page).locator(`[data-test="row-${key}"] input`).inputValue()

/** Opens a row's picker, turns each column to its text, and confirms. */
async function pick(page: Page, key: string, texts: string[]) {
  await filterPage(page).locator(`[data-test="row-${key}"]`).click()
  const picker = page.locator(`[data-test="picker-${key}"] .van-picker`)
  await picker.waitFor()
  // Columns are set from left to right, each one finished before the next, because the entries of
  // a later column can depend on the one before, as with province and city.
  for (const [i, text] of texts.entries()) {
    // The pattern spans the whole text: a loose 5岁 would also match 25岁. The texts go into the
    // pattern unescaped, so they must hold no special characters.
    const option = picker
      .locator('.van-picker-column')
      .nth(i)
      .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    // Attached is enough. An entry far down the wheel is in the DOM but outside the visible part,
    // and waiting for it to be visible or clicking it with the mouse would not work; the event is
    // therefore dispatched to it directly.
    await option.waitFor({ state: 'attached' })
    await option.dispatchEvent('click')
    // Two things must be over before going on: the wheel's turn to the new entry, and any loading
    // that the choice has set off.
    await expect.poll(() => selectedTexts(page, key).then((t) => t[i])).toBe(text)
    await expect.poll(() => picker.locator('.van-picker__loading').count()).toBe(0)
  }
  await picker.locator('.van-picker__confirm').click()
  // The popup must be gone before the next row is tapped, as it would lie over the page.
  await page.locator(`[data-test="picker-${key}"]`).waitFor({ state: 'hidden' })
}

/** The texts a picker's wheels stand on. */
function selectedTexts(page: Page, key: string): Promise<string[]> {
  // Reads the wheels from left to right; one without a selected entry gives an empty string, so
  // the positions still match the columns.
  return page
    .locator(`[data-test="picker-${key}"] .van-picker-column`)
    .evaluateAll((columns) =>
      columns.map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent?.trim() ?? ''),
    )
}

/** Opens a picker, reads its wheels, and cancels. */
async function wheelsOf(page: Page, key: string): Promise<string[]> {
  await filterPage(page).locator(`[data-test="row-${key}"]`).click()
  const picker = page.locator(`[data-test="picker-${key}"] .van-picker`)
  await picker.waitFor()
  // Gives the wheels a moment to take their places after opening. Cancelling below leaves the row
  // as it was, so this can be called repeatedly, even from a poll.
  await page.waitForTimeout(150)
  const texts = await selectedTexts(page, key)
  await picker.locator('.van-picker__cancel').click()
  await page.locator(`[data-test="picker-${key}"]`).waitFor({ state: 'hidden' })
  return texts
}

/**
 * Only for accounts without the senior membership, as it expects the button for opening one. The
 * senior journey opens the page by itself and waits for that button to go.
 */
async function openFilterFromHome(page: Page) {
  await page.locator('[data-test="to-filter"]').click()
  await filterPage(page).waitFor()
  await expect.poll(() => filterPage(page).locator('[data-test="open-vip"]').count()).toBe(1)
}

/** The age and height chips of every card shown. */
const resultList = (page: Page) => resultPage(page).locator('[data-test="result-list"]')
/** The cards the result list holds; it draws only those near the viewport. */
const held = (page: Page) => rowCount(resultList(page), cards(page))

async function chipsOf(page: Page) {
  // The first chip is the age and the second the height. parseInt stops at the unit, so 25岁
  // becomes 25 and 165cm becomes 165.
  return (await cardRows(resultList(page))).map(({ id, chips }) => ({
    id,
    age: parseInt(chips[0]),
    height: parseInt(chips[1]),
  }))
}

const scrollToEnd = (page: Page) =>
  scrollListToEnd(resultPage(page).locator('[data-test="result-list"]'), cards(page))

/** A finger pulls the result list down from its top, below the banners. */
async function pullToRefresh(page: Page) {
  // A pull refreshes only from the very top; further down the same gesture would just scroll the
  // list.
  await resultPage(page)
    .locator('[data-test="result-list"]')
    .evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(300)
  await pullDown(page, 260)
}

const back = (page: Page) => page.evaluate(() => history.back())

describe('filter', () => {
  it('searches by age and height, pages the matching cards, refreshes (also after a failed refresh), likes and reloads on return', async () => {
    const { page, token } = await start(SEARCHER)
    await openFilterFromHome(page)
    await page.waitForTimeout(300)
    await screenshot(page, 'filter-empty')
    await pick(page, 'age', ['25岁', '30岁'])
    await pick(page, 'height', ['165cm', '180cm'])
    expect([await rowText(page, 'age'), await rowText(page, 'height')]).toEqual(['25岁~30岁', '165cm~180cm'])
    await filterPage(page).locator('[data-test="search"]').click()
    await cards(page).first().waitFor()
    expect(await resultPage(page).locator('.van-nav-bar__title').textContent()).toBe('筛选结果')
    // Ten is one page of results, the pageSize that the request at the end of this journey
    // carries.
    expect(await held(page)).toBe(10)
    await page.waitForTimeout(500)
    await screenshot(page, 'filter-result')

    await scrollToEnd(page)
    // Taken after scrolling to the end, so that cards from later pages are checked against the
    // criteria too, not only the first ten.
    const all = await chipsOf(page)
    expect(all.every((c) => c.age >= 25 && c.age <= 30 && c.height >= 165 && c.height <= 180)).toBe(true)
    // A set drops repeated ids, so equal sizes mean that no card came twice across the pages.
    expect(new Set(all.map((c) => c.id)).size).toBe(all.length)
    const firstId = all[0].id

    await resultPage(page)
      .locator('[data-test="result-list"]')
      .evaluate((el) => el.scrollTo({ top: 0 }))
    await page.waitForTimeout(300)
    await pullToRefresh(page)
    await expect.poll(() => held(page)).toBe(10)
    await page.waitForTimeout(600)
    // Reaching ten once is not enough: read again after a pause, the list must not have added a
    // second page by itself.
    expect(await held(page)).toBe(10)
    expect(await cards(page).first().getAttribute('data-user-id')).toBe(firstId)

    // a refresh the stand-in fails ends its spinner; the next one loads
    await failNextList(token)
    await page.waitForTimeout(300)
    // The wait for the answer is set up before the pull that causes it; otherwise a quick answer
    // could be missed. The same holds for reloaded below.
    const failed = page.waitForResponse((r) => r.url().includes('/newMini/list') && r.status() === 500)
    await pullToRefresh(page)
    await failed
    const list = resultPage(page).locator('[data-test="result-list"]')
    await expect.poll(() => list.locator('.van-pull-refresh__loading').count()).toBe(0)
    // the list may ask again by itself once it stands empty; let it settle
    await page.waitForTimeout(1500)
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    const reloaded = page.waitForResponse((r) => r.url().includes('/newMini/list') && r.status() === 200)
    await pullToRefresh(page)
    await reloaded
    await expect.poll(() => held(page)).toBe(10)
    await expect.poll(() => list.locator('.van-pull-refresh__loading').count()).toBe(0)

    const liked = cards(page).nth(1)
    const likedId = await liked.getAttribute('data-user-id')
    await liked.locator('[data-test="like"]').click()
    // Found by the member's id and not by position, so the check follows the member even if the
    // order of the cards changes.
    const same = resultPage(page).locator(`[data-test="card"][data-user-id="${likedId}"] [data-test="like"]`)
    await expect
      .poll(async () => (await same.allTextContents()).every((t) => t.trim() === '已喜欢'))
      .toBe(true)

    // Arms only this member's next like, so it has to come right before the tap, and the tap goes
    // to a card other than the one already liked.
    await standIn('/stand-in/home/next-like-mutual', { phone: SEARCHER })
    await cards(page).nth(2).locator('[data-test="like"]').click()
    const popup = page.locator('[data-test="love-popup"]')
    await popup.waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'filter-result-mutual')
    await popup.locator('[data-test="later"]').click()
    await popup.waitFor({ state: 'detached' })

    // a card's detail page, then back: page 1 again
    await page.goto(page.url()) // nothing lost by a reload either
    await cards(page).first().waitFor()
    await cards(page).first().locator('img').first().click()
    await expect.poll(() => address(page)).toMatch(/^\/pages\/detail\/index\?userId=/)
    const requests: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/user/recommend/newMini/list')) requests.push(r.postData() ?? '')
    })
    await back(page)
    // The list is asked for again on return, and the body is checked in the next line: page 1 with
    // the stored criteria. minBirthday carries the age, 25, and not a date.
    await expect.poll(() => requests.length).toBe(1)
    expect(JSON.parse(requests[0])).toMatchObject({ pageNum: 1, pageSize: 10, type: 2, minBirthday: 25 })
    await expect.poll(() => held(page)).toBe(10)
  })

  it('restores the searched rows and wheels on the next show and after a reload', async () => {
    const { page } = await start(RETURNER)
    await openFilterFromHome(page)
    await pick(page, 'age', ['25岁', '30岁'])
    await pick(page, 'height', ['165cm', '180cm'])
    await filterPage(page).locator('[data-test="search"]').click()
    await cards(page).first().waitFor()
    await back(page)
    await expect.poll(() => address(page)).toBe('/pages/filter/index')
    // The same checks run twice: on the page as it is shown again, then after a reload, when the
    // criteria can no longer come from the page's own memory.
    for (const reloaded of [false, true]) {
      if (reloaded) {
        await page.reload()
        await filterPage(page).waitFor()
      }
      expect([await rowText(page, 'age'), await rowText(page, 'height')]).toEqual([
        '25岁~30岁',
        '165cm~180cm',
      ])
      // Opens and cancels the picker on each round until the wheels stand on the restored ages.
      await expect.poll(() => wheelsOf(page, 'age')).toEqual(['25岁', '30岁'])
      expect(await wheelsOf(page, 'height')).toEqual(['165cm', '180cm'])
    }
    await filterPage(page).locator('[data-test="row-height"]').click()
    await page.waitForTimeout(300)
    await screenshot(page, 'filter-picker-height')
  })

  it('sends a member without senior membership to the coupon page, or the VIP page, and stores nothing', async () => {
    const { page } = await start(GATED)
    await openFilterFromHome(page)
    await pick(page, 'education', ['本科'])
    await filterPage(page).locator('[data-test="search"]').click()
    await expect
      .poll(() => address(page))
      .toMatch(/^\/pages\/vip-center\/vip-coupon\?userId=undefined&vipType=1&fromType=screen&/)
    // The refused search must not be stored, or its criteria would come back as if they had been
    // used.
    expect((await stored(page)).params).toBeNull()
    await back(page)
    await filterPage(page).locator('[data-test="name-auth-switch"]').click()
    await expect
      .poll(() => address(page))
      .toMatch(/^\/pages\/vip-center\/vip-coupon\?.*vipType=1&fromType=screen/)
    await back(page)
    // The switch was tapped and led to the coupon page; after coming back it must be off, not left
    // on for a criterion that was not granted.
    expect(
      await filterPage(page).locator('[data-test="name-auth-switch"]').getAttribute('aria-checked'),
    ).toBe('false')
    await filterPage(page).locator('[data-test="open-vip"]').click()
    await expect
      .poll(() => address(page))
      .toMatch(/^\/pages\/vip-center\/vip-coupon\?.*vipType=2&fromType=screen/)
    expect((await stored(page)).params).toBeNull()

    const other = await start(GATED_NO_OFFER)
    // With the offer withdrawn before the search, the gate leads to the VIP page instead of the
    // coupon page.
    await standIn('/stand-in/discount/withdraw', { phone: GATED_NO_OFFER })
    await openFilterFromHome(other.page)
    await pick(other.page, 'constellation', [CONSTELLATION[2].codeName])
    await filterPage(other.page).locator('[data-test="search"]').click()
    await expect.poll(() => address(other.page)).toBe('/pages/vip-center/vip?vipType=2&fromType=screen')
    expect((await stored(other.page)).params).toBeNull()
  })

  it('lets the senior account search with every criterion, a city and the real-name switch', async () => {
    // a member who meets them all, from a copy of the stand-in's seeded data
    const target = db
      .listMembers({ sex: 0, nameAuthStatus: 1 })
      .find(
        (m) => m.education && m.maritalStatus && m.constellation && placeNames(m.workPlace),
      ) as MemberRecord
    // The criteria are taken from a seeded member and not written out, so the search is sure to
    // have a match even when the seeded data changes.
    const age = ageOf(target.birthday)
    const place = placeNames(target.workPlace)!
    const { page } = await start(SENIOR)
    await page.locator('[data-test="to-filter"]').click()
    await filterPage(page).waitFor()
    // the button shows until the membership answer has come
    await expect.poll(() => filterPage(page).locator('[data-test="open-vip"]').count()).toBe(0)
    // The same value at both ends makes a range of a single age or height, which the target still
    // meets.
    await pick(page, 'age', [`${age}岁`, `${age}岁`])
    await pick(page, 'height', [`${target.height}cm`, `${target.height}cm`])
    await filterPage(page).locator('[data-test="row-workPlace"]').click()
    await page.locator('[data-test="picker-workPlace"] .van-picker').waitFor()
    // This first opening is only for the picture and is cancelled; pick opens the picker again and
    // makes the real choice.
    await page.waitForTimeout(300)
    await screenshot(page, 'filter-picker-workplace')
    await page.locator('[data-test="picker-workPlace"] .van-picker__cancel').click()
    await pick(page, 'workPlace', [place.province, place.city])
    await pick(page, 'education', [optionName(EDUCATION, target.education)])
    await pick(page, 'marital', [optionName(MARITAL_STATUS, target.maritalStatus)])
    await pick(page, 'constellation', [optionName(CONSTELLATION, target.constellation)])
    await filterPage(page).locator('[data-test="name-auth-switch"]').click()
    await expect
      .poll(() => filterPage(page).locator('[data-test="name-auth-switch"]').getAttribute('aria-checked'))
      .toBe('true')
    await page.waitForTimeout(200)
    await screenshot(page, 'filter-filled')
    await filterPage(page).locator('[data-test="search"]').click()
    await resultPage(page).locator(`[data-test="card"][data-user-id="${target.userId}"]`).waitFor()
    // The stored criteria hold the codes of the city and the education, while the pickers were set
    // by their names. Further fields are allowed, since only those listed are compared.
    expect((await stored(page)).params).toMatchObject({
      minBirthday: age,
      maxBirthday: age,
      city: target.workPlace!.city,
      education: target.education,
      nameAuthStatus: 1,
    })
  })

  it('shows the empty result for criteria nobody meets, and keeps it after a reset on a new filter page', async () => {
    const { page } = await start(EMPTY_SEARCHER)
    await openFilterFromHome(page)
    // Both ranges are at the far ends, so that no seeded member falls into them together.
    await pick(page, 'age', ['18岁', '19岁'])
    await pick(page, 'height', ['230cm', '235cm'])
    await filterPage(page).locator('[data-test="search"]').click()
    const empty = resultPage(page).locator('[data-test="result-empty"]')
    await empty.waitFor()
    expect(await empty.textContent()).toContain('天哪，筛选结果为空！')
    expect(await empty.textContent()).toContain('请适当放宽筛选条件哦~')
    await page.waitForTimeout(400)
    await screenshot(page, 'filter-result-empty')
    await empty.locator('[data-test="filter-again"]').click()
    // Filtering again opens a second filter page over the result instead of going back to the
    // first, and from here filterPage means the new one.
    await expect.poll(() => page.locator('[data-page="pages/filter/index"]').count()).toBe(2)
    await filterPage(page).locator('[data-test="reset"]').click()
    // A reset clears the ranges but keeps the paging and the type, and sets the real-name switch
    // to 0 instead of leaving it out. The comparison is exact, so a leftover criterion would fail
    // it.
    expect((await stored(page)).params).toEqual({ pageNum: 1, pageSize: 10, type: 2, nameAuthStatus: 0 })
    await back(page)
    await expect.poll(() => address(page)).toBe('/pages/filter/result')
    await page.waitForTimeout(400)
    // The reset changed the stored criteria under the open result page. After the pause it must
    // still show its empty result and must not have loaded a list for the cleared criteria.
    expect(await resultPage(page).locator('[data-test="result-empty"]').count()).toBe(1)
    expect(await resultPage(page).locator('[data-test="result-list"]').count()).toBe(0)
  })

  it('opens the banners’ links: an outside page in the web view, an app page by its path', async () => {
    const { page } = await start(BANNER_USER)
    await openFilterFromHome(page)
    await pick(page, 'age', ['25岁', '35岁'])
    await filterPage(page).locator('[data-test="search"]').click()
    await cards(page).first().waitFor()
    const origin = await page.evaluate(() => location.origin)
    await resultPage(page).locator('[data-test="banner-201"]').click()
    // The outside address travels as one encoded parameter, so its own colon and slashes do not
    // mix with those of the page's address. The frame's src below must be the decoded address
    // again.
    await expect
      .poll(() => address(page))
      .toBe(`/pages/common/webview?url=${encodeURIComponent(`${origin}/zavH5/spring-date`)}`)
    const frame = page.locator('[data-page="pages/common/webview"] iframe')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(`${origin}/zavH5/spring-date`)
    await back(page)
    await cards(page).first().waitFor()
    // The event goes straight to the banner, so it also works when the banner is out of view or
    // covered, where a real click would wait.
    await resultPage(page).locator('[data-test="banner-202"]').dispatchEvent('click')
    await expect.poll(() => address(page)).toBe('/pages/vip-center/vip?vipType=2&fromType=banner')
    await back(page)
    await cards(page).first().waitFor()
  })
})
