/*
 * Follows a member through the square tab and the label browser behind its banner, then through
 * failed answers and a lost network. Each journey opens the app as its own member and starts
 * `watch` on an endpoint before the tap that triggers it. The recorded requests are then compared
 * with what is drawn: page numbers, the shared anchor date, label ids and the number of reloads.
 * Lists draw only part of their rows, so totals come from `rowCount` and not from counting
 * elements.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pathname, useBrowser } from './harness/app'
import {
  bodyOf,
  drag,
  queryOf,
  scrollDown,
  shot,
  standIn,
  useCheckedPages,
  watch,
} from './harness/labelJourneys'
import { expectWindowed, rowCount, shownAtEnd } from './harness/lists'
import { expectAccessible } from './harness/a11y'

const { open } = useBrowser()

// Seeded members of these journeys' own (even NN a man): failures are scoped to their tokens.
const SQUARE_MAN = '13900000070'
const BROWSER_MAN = '13900000072'
const FAILING_MAN = '13900000074'

const openAs = useCheckedPages(open)

/** An answer of the active members' list, in its envelope. */
type ActivePage = { data?: { data?: { records?: { userId: number }[] } } }

/**
 * Both strokes cover 280 pixels sideways and drift only 5 down, so they read as horizontal. Left
 * goes on to the next category, right back to the previous one.
 */
const swipeLeft = (page: Page) => drag(page, [320, 560], [40, 565])
const swipeRight = (page: Page) => drag(page, [40, 560], [320, 565])

/**
 * Counts the entries with this id in the page's own statistics list. A list that does not exist
 * yet counts as 0.
 */
const shows = (page: Page) =>
  page.evaluate(
    () =>
      ((window as unknown as { __APP_STATS__?: { id: string }[] }).__APP_STATS__ ?? []).filter(
        (e) => e.id === 'xqgcy',
      ).length,
  )
const resonance = (page: Page) => page.locator('[data-page="pages/square/resonance"]')
/**
 * `scrollLeft` can be fractional, so it is rounded before being compared with whole pixels.
 */
const stripLeft = (page: Page) =>
  page.locator('[data-test="strip"]').evaluate((el) => Math.round(el.scrollLeft))
const selected = (page: Page) => page.locator('[data-test="strip"] .entry.selected .entry-name').textContent()

describe('square tab', () => {
  it('shows the banners and active members in frames, pages on one anchor to the end, and "刷新" starts again without it', async () => {
    const { page } = await openAs(SQUARE_MAN, '/')
    // Has to start before the tab is tapped, or the first request would be missed. The array keeps
    // growing while the test runs.
    const asked = watch(page, '/active/queryActiveUserList')
    await page.locator('.tab[data-tab="2"]').click()
    const members = page.locator('[data-test="active-member"]')
    await expect.poll(() => members.count()).toBe(15)
    for (const text of [
      '兴趣广场',
      '偷看',
      'TA们的标签',
      '添加',
      '我的标签',
      '灵魂匹配',
      '即将上线',
      'TA们正在活跃',
      '刷新',
    ])
      await page.getByText(text, { exact: true }).first().waitFor()
    const lines = await page.locator('[data-test="active-line"]').allTextContents()
    // The text is not trimmed, so the pattern fixes the exact form: two or three Chinese
    // characters, two spaces, then two digits.
    expect(lines.every((l) => /^\p{Script=Han}{2,3} {2}\d{2}$/u.test(l))).toBe(true)
    expect(await members.first().locator('.frame').getAttribute('src')).toContain('border-women.png')
    await shot(page, 'square-tab')
    await expectAccessible(page, 'the square tab')

    // The comparison is exact, so it also proves that the first page is asked without `firstDate`.
    expect(queryOf(asked[0])).toEqual({ pageNum: '1', pageSize: '15' })
    const end = page.getByText('没有更多了~')
    // Each round scrolls once, then waits until either another request has gone out or the end
    // text is visible. That keeps the loop from scrolling on while nothing has happened. Twenty
    // rounds are the upper limit, so a list that never ends cannot hang the test.
    for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
      const before = asked.length
      await scrollDown(page, '[data-test="active-list"]')
      await expect.poll(async () => asked.length > before || (await end.isVisible())).toBe(true)
      await page.waitForTimeout(50)
    }
    // The requests after the first one carry the anchor. At least two are needed for the
    // comparison to mean anything.
    const anchors = asked.slice(1).map((r) => queryOf(r).firstDate)
    expect(anchors.length).toBeGreaterThanOrEqual(2)
    // A set of size 1 means the same value throughout. It would also have size 1 if the date were
    // missing everywhere, which the pattern on the next line rules out.
    expect(new Set(anchors).size).toBe(1)
    expect(anchors[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(asked.slice(1, 3).map((r) => queryOf(r).pageNum)).toEqual(['2', '3'])
    const list = page.locator('[data-test="active-list"]')
    const total = await rowCount(list, members)
    // More than 30 rows means more than two pages of 15. The limit on drawn members follows from
    // the total: with 50 rows at most 25 may be in the DOM, and from 120 rows on at most 60.
    expect(total).toBeGreaterThan(30)
    // only the members near the viewport are drawn, the last one sent among them
    expect(await members.count()).toBeLessThanOrEqual(Math.min(60, total / 2))
    // `Promise.all` keeps the order of the requests, so the records line up in the order in which
    // the pages were asked for.
    const pages = await Promise.all(
      asked.map(async (r) => (await (await r.response())!.json()) as ActivePage),
    )
    // An answer without records adds nothing, so the result is the last member actually sent, even
    // if the final page was empty.
    const last = pages.flatMap((p) => p.data?.data?.records ?? []).at(-1)!
    expect(
      await shownAtEnd(list, page.locator(`[data-test="active-member"][data-user-id="${last.userId}"]`)),
    ).toBe(true)
    await shot(page, 'square-tab-end')

    // The old length is also the index of the next request: with 5 requests so far, the refresh
    // makes it 6 and is found at `asked[5]`.
    const before = asked.length
    await page.locator('[data-test="refresh"]').click()
    await expect.poll(() => asked.length).toBe(before + 1)
    // Again an exact match, so the refresh must have dropped the old anchor and gone back to page
    // 1.
    expect(queryOf(asked[before])).toEqual({ pageNum: '1', pageSize: '15' })
    await expect.poll(() => members.count()).toBe(15)

    // another tab and back: a new show is reported, the list is not asked again
    await page.locator('.tab[data-tab="0"]').click()
    await page.locator('.tab[data-tab="2"]').click()
    // The first visit to the tab counts one and the return counts the second. Waiting for it also
    // ensures that the return has been handled before the request count is checked.
    await expect.poll(() => shows(page)).toBe(2)
    expect(asked.length).toBe(before + 1)

    await members.nth(2).click()
    await expect.poll(() => pathname(page)).toBe('/pages/detail/index')
  })
})

describe('label browser', () => {
  it('browses 推荐 and the categories by tap and swipe', async () => {
    const { page } = await openAs(BROWSER_MAN, '/')
    // Neither endpoint's path contains the other, so overview and category requests are counted
    // apart.
    const overview = watch(page, '/interest/label/list')
    const category = watch(page, '/interest/label/2ndAnd3rd/list')
    await page.locator('.tab[data-tab="2"]').click()
    await page.locator('[data-test="banner-steal"]').click()
    await expect.poll(() => pathname(page)).toBe('/pages/square/resonance')
    await page.getByText('共鸣', { exact: true }).waitFor()
    await page.locator('[data-test="section-recommend"]').waitFor()
    await page.locator('[data-test="section-add"]').waitFor()
    await page.getByText('最近更新').waitFor()
    expect(await page.locator('[data-test="recent-row"]').count()).toBe(4)
    expect(await page.locator('[data-test="section-recent"] .van-swipe__indicator').count()).toBe(4)
    expect(await selected(page)).toBe('推荐')
    await shot(page, 'resonance-recommend')

    // a pull reloads the overview and keeps 推荐
    await drag(page, [180, 250], [180, 480])
    // One request came from opening the page, the second from the pull.
    await expect.poll(() => overview.length).toBe(2)
    expect(await selected(page)).toBe('推荐')

    // 美食: groups and labels after 800 ms, then page 2 by scrolling
    await page.locator('[data-test="entry-2"]').click()
    // The locators are limited to category 2, so tiles of another category cannot slip into the
    // counts.
    const food = page.locator('[data-test="category-2"]')
    const foodList = food.locator('[data-test="category-list"]')
    const foodTiles = food.locator('[data-test="label-tile"]')
    await food.locator('[data-test="group"]').first().waitFor()
    expect(await food.locator('[data-test="group"]').count()).toBe(4)
    // One page of 20 labels. `rowCount` is used because the number of tiles in the DOM can be
    // smaller than the length of the list.
    await expect.poll(() => rowCount(foodList, foodTiles)).toBe(20)
    // Labels are asked with a request body, where the active members use a query. The exact match
    // pins the label id, the page and the page size.
    expect(bodyOf(category[0])).toEqual({ labelId: 2, pageNum: 1, pageSize: 20 })
    await shot(page, 'resonance-food')
    await scrollDown(page, '[data-test="category-2"] [data-test="category-list"]')
    await expect.poll(() => category.length).toBe(2)
    expect(bodyOf(category[1])).toEqual({ labelId: 2, pageNum: 2, pageSize: 20 })
    // The second page is added to the first, 20 + 20, and does not replace it.
    await expect.poll(() => rowCount(foodList, foodTiles)).toBe(40)
    // at the end of 40 labels only the rows near the viewport are drawn
    await expectWindowed(foodList, foodList.locator('.cloud-row'), 146)
    // The list is 40 long by its row count, yet fewer tiles exist.
    expect(await foodTiles.count()).toBeLessThan(40)
    await shot(page, 'resonance-food-end')
    // Page 2 brings more labels only; the four groups must not be added a second time.
    expect(await food.locator('[data-test="group"]').count()).toBe(4)
    expect(await stripLeft(page)).toBe(0)

    // swiping on moves the strip one slot, then two
    await swipeLeft(page)
    await expect.poll(() => selected(page)).toBe('生活')
    // With entry 2 selected the strip stood at 0. Each further entry moves it by 75 pixels, so
    // entry 3 gives 75 and entry 4 gives 150.
    await expect.poll(() => stripLeft(page)).toBe(75)
    // Waits for the labels of category 3, so the next swipe starts from a panel that has loaded.
    await page.locator('[data-test="category-3"] [data-test="label-tile"]').first().waitFor()
    await swipeLeft(page)
    await expect.poll(() => selected(page)).toBe('旅行')
    await expect.poll(() => stripLeft(page)).toBe(150)
    // The whole history so far: two pages for category 2, then a single request each for 3 and 4.
    await expect.poll(() => category.map((r) => bodyOf(r).labelId)).toEqual([2, 2, 3, 4])

    // the empty category, asked again at its next selection
    await page.locator('[data-test="entry-10"]').click()
    await page.locator('[data-test="category-10"]').getByText('内容为空~').waitFor()
    await shot(page, 'resonance-empty')
    // Another category has to be selected in between, because tapping the entry that is already
    // selected would not count as a new selection.
    await page.locator('[data-test="entry-9"]').click()
    await page.locator('[data-test="category-9"] [data-test="label-tile"]').first().waitFor()
    await page.locator('[data-test="entry-10"]').click()
    // Only the requests for label 10 are counted, so those of category 9 do not matter.
    await expect.poll(() => category.filter((r) => bodyOf(r).labelId === 10).length).toBe(2)

    // back to 推荐 by a swipe from 恋爱 reloads the overview
    await page.locator('[data-test="entry-1"]').click()
    await page.locator('[data-test="category-1"] [data-test="label-tile"]').first().waitFor()
    // Earlier steps have already loaded the overview, so the swipe is measured against the count
    // at this moment.
    const reloads = overview.length
    await swipeRight(page)
    await expect.poll(() => selected(page)).toBe('推荐')
    await expect.poll(() => overview.length).toBe(reloads + 1)
    await page.locator('[data-test="section-recent"]').scrollIntoViewIfNeeded()
    await shot(page, 'resonance-recent')
  })
})

describe('square failures', () => {
  it('recovers from a failed active page, a failed overview and a lost network', async () => {
    const { page, login } = await openAs(FAILING_MAN, '/')
    const token = login.token
    // Set up before the tab is tapped, because that tap sends the request. The failure is used up
    // by it: the refresh below succeeds without anything being reset.
    await standIn('/stand-in/fail', {
      path: '/active/queryActiveUserList',
      code: 101,
      msg: '活跃列表暂时不可用',
      token,
    })
    await page.locator('.tab[data-tab="2"]').click()
    // Two texts are expected: the message sent with the failure, and the list's own hint to try
    // again.
    await page.getByText('活跃列表暂时不可用').waitFor()
    await page.getByText('加载失败，请检查网络后重试').waitFor()
    await page.locator('[data-test="refresh"]').click()
    await expect.poll(() => page.locator('[data-test="active-member"]').count()).toBe(15)

    await standIn('/stand-in/fail', { path: '/interest/label/list', code: 500, token })
    await page.locator('[data-test="banner-steal"]').click()
    // Limited to the label browser's page, so the same words on another page cannot satisfy the
    // check.
    await resonance(page).getByText('服务器开小差了', { exact: true }).waitFor()
    await shot(page, 'resonance-no-service')
    await resonance(page).getByText('重新加载').click()
    await page.locator('[data-test="section-recommend"]').waitFor()
    // The reload has to be finished before the network is cut. Otherwise the request still running
    // would fail and blur what is being tested.
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })

    await page.context().setOffline(true)
    await resonance(page).getByText('网络连接不可用，请检查网络').waitFor()
    await shot(page, 'resonance-no-network')
    // The network comes back before the button is tapped, since the reload would fail again
    // otherwise.
    await page.context().setOffline(false)
    await resonance(page).getByText('重新加载').click()
    await page.locator('[data-test="section-recommend"]').waitFor()
    expect(await selected(page)).toBe('推荐')
  })
})
