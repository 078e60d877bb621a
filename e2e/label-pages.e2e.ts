import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { navigateTo, pathname, toastText, useBrowser } from './harness/app'
import {
  bodyOf,
  drag,
  saveOneMoreLabel,
  scrollDown,
  shot,
  standIn,
  useCheckedPages,
  watch,
} from './harness/labelJourneys'
import { expectWindowed, rowCount } from './harness/lists'

const { open } = useBrowser()

// Seeded members of these journeys' own (even NN a man); the demo accounts for the add page.
const GRID_MAN = '13900000076'
const LABEL_MAN = '13900000078'
const COMPLETE = '13800000001'
const SENIOR = '13800000004'
/** A seeded member of the way back to the own home page. */
const HOME_MAN = '13900000082'

/**
 * Takes a phone and an address; the tests use the `page` it returns and, where they need the token
 * or the user id, the `login`.
 */
const openAs = useCheckedPages(open)

/**
 * The last page element in the document is the current one; pages left beneath it would otherwise
 * match the same selectors. The locator is looked up again at each use, so it follows navigation.
 */
const top = (page: Page) => page.locator('[data-page]').last()
const barTitle = (page: Page) => top(page).locator('.van-nav-bar__title').textContent()

describe('label grids', () => {
  it('pages 推荐 by 18 to the end, and a group’s grid opens its labels by id', async () => {
    const { page } = await openAs(GRID_MAN, '/pages/square/resonance')
    await page.locator('[data-test="more-recommend"]').click()
    await expect.poll(() => pathname(page)).toBe('/pages/square/label-contain')
    await expect.poll(() => barTitle(page)).toBe('推荐')
    // Both locators are lazy: `tiles` is used again further down, after going back and opening a
    // group, and then finds the tiles of that second grid.
    const tiles = top(page).locator('[data-test="label-tile"]')
    const list = top(page).locator('[data-test="contain-list"]')
    await expect.poll(() => tiles.count()).toBe(18)
    await shot(page, 'label-contain')
    const end = top(page).getByText('没有更多了~')
    // Each pass scrolls once and then waits for more rows or the end line, so no scroll is spent
    // while a page is still loading. The limit of 20 ends the loop if the end line never comes; at
    // one page of 18 per pass it allows 18 + 20 × 18 = 378 rows, well past the 200 expected below.
    for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
      // Taken through `rowCount`, not `tiles.count()`: the list is windowed, so the tiles in the
      // document are only part of its rows.
      const before = await rowCount(list, tiles)
      await scrollDown(page, '[data-page="pages/square/label-contain"] [data-test="contain-list"]')
      await expect
        .poll(async () => (await rowCount(list, tiles)) > before || (await end.isVisible()))
        .toBe(true)
    }
    expect(await rowCount(list, tiles)).toBeGreaterThan(200)
    await expectWindowed(list, list.locator('.cloud-row'), 146)

    await page.goBack()
    await expect.poll(() => pathname(page)).toBe('/pages/square/resonance')
    await page.locator('[data-test="entry-2"]').click()
    const group = page.locator('[data-test="category-2"] [data-test="group"]').first()
    await group.waitFor()
    await group.click()
    await expect.poll(() => pathname(page)).toBe('/pages/square/label-contain')
    await top(page).locator('[data-test="group-head"]').getByText('12个标签').waitFor()
    await tiles.first().waitFor()
    // Read before the click, because afterwards `top(page)` is the label's own page and this tile
    // is no longer found through it.
    const name = await tiles.first().textContent()
    await tiles.first().click()
    await expect.poll(() => pathname(page)).toBe('/pages/square/label-item')
    await expect.poll(() => barTitle(page)).toBe(name?.trim())
  })
})

describe('a label page', () => {
  it('adds the label: "添加成功", grey, every shared count one higher, then "该标签已添加"; a refused add stays teal', async () => {
    const { page, login } = await openAs(LABEL_MAN, '/pages/square/label-item?labelId=1001')
    await expect.poll(() => barTitle(page)).toBe('慢热型')
    // a 恋爱 label offers the adviser once
    await page.locator('[data-test="teacher-popup"]').waitFor()
    await page.locator('[data-test="teacher-close"]').click()
    // The popup has to be gone before the add button is used, or it could still lie over the page
    // when the click comes.
    await page.locator('[data-test="teacher-popup"]').waitFor({ state: 'hidden' })
    const follower = top(page).locator('[data-test="follower"]')
    await follower.first().waitFor()
    // Drops the first three characters of each follower's shared count text and turns the rest
    // into a number, so three characters followed by 12 give 12. A follower without that element
    // counts as 0, which keeps the array as long as the list of followers.
    const counts = () =>
      follower.evaluateAll((els) =>
        els.map((e) => Number(e.querySelector('[data-test="same"]')?.textContent?.slice(3) ?? 0)),
      )
    // Taken before the refused add as well, so the comparison at the end also shows that the
    // refusal raised no count.
    const before = await counts()
    await shot(page, 'label-item')

    // Has to be set before the first click. That click uses up the failure: the second one, with
    // nothing reset in between, is expected to succeed.
    await standIn('/stand-in/fail', { path: '/interest/label/add/single', code: 101, token: login.token })
    const button = top(page).locator('[data-test="add-label"]')
    await button.click()
    await expect.poll(() => toastText(page)).toBe('添加失败')
    // Read once, without polling: the failure toast already shows that the answer has been
    // handled, so a button turning grey on refusal would be caught here.
    expect(await button.getAttribute('class')).not.toContain('held')

    // Leaves time between one toast and the next click, so that the text polled next belongs to
    // the new click.
    await page.waitForTimeout(1600)
    await button.click()
    await expect.poll(() => toastText(page)).toBe('添加成功')
    await expect.poll(() => button.getAttribute('class')).toContain('held')
    // Compares follower by follower and in order: counts of 3 and 0 have to become 4 and 1. The
    // button's `held` class is awaited first, since this reads the counts a single time.
    expect(await counts()).toEqual(before.map((n) => n + 1))
    await page.waitForTimeout(1600)
    await button.click()
    await expect.poll(() => toastText(page)).toBe('该标签已添加')
  })
})

describe('a label that no longer exists', () => {
  it('says so in the backend\u2019s words, and offers neither an add nor a retry', async () => {
    const { page } = await openAs(LABEL_MAN, '/pages/square/label-item?labelId=999999')
    const label = top(page)
    // Has to come before the two absence checks: until this text is drawn, a missing button could
    // just mean that the page is still loading.
    await expect.poll(() => label.locator('[data-test="label-gone"]').textContent()).toContain('标签不存在')
    expect(await label.getByRole('button', { name: '添加为我的标签' }).count()).toBe(0)
    expect(await label.locator('[data-test="load-failed"]').count()).toBe(0)
    await shot(page, 'label-gone')
  })
})

describe('the adviser on a 恋爱 label', () => {
  it('shows once; "帮我认识TA" opens the chat room with the adviser', async () => {
    const { page } = await openAs(LABEL_MAN, '/pages/square/label-item?labelId=1001')
    await page.locator('[data-test="teacher-avatar"]').waitFor()
    await page.locator('[data-test="teacher-help"]').click()
    await expect.poll(() => pathname(page)).toBe('/pages/message/chatroom')
    await page.locator('[data-test="input-bar"]').waitFor()
    await shot(page, 'label-item-adviser-chat')
  })
})

describe('adding labels', () => {
  it('asks before leaving without labels, refuses an empty save, and saves the taps in order through the task call', async () => {
    // the home tab fetches the newbie tasks, in which task 9 is open
    const { page } = await openAs(COMPLETE, '/')
    // Both watches start before the add page opens, so the give-up round and the refused empty
    // save are covered too.
    const saves = watch(page, '/interest/label/task/add')
    const tasks = watch(page, '/task/list')
    // Keeps the page's requests in the order they were sent, so that two watched paths can be
    // compared by position. With a task fetch at 0, the save at 1 and another fetch at 2, the
    // check below passes because 2 > 1; the fetch at 0 alone would not do.
    const order: Request[] = []
    page.on('request', (r) => order.push(r))
    await expect
      .poll(() =>
        page.evaluate(() => ((window.__app!.store as { $taskList?: unknown[] }).$taskList ?? []).length),
      )
      .toBeGreaterThan(0)
    // Opened only once the store holds tasks, as the save is expected to go out through the task
    // call.
    await navigateTo(page, '/pages/square/label-add')
    // Bound to the page's name rather than to `top`, so it serves again when the add page is
    // opened a second time.
    const add = page.locator('[data-page="pages/square/label-add"]')
    await add.locator('[data-test="catalogue-tile"]').first().waitFor()
    expect(await add.locator('[data-test="categories"] button').allTextContents()).not.toContain('推荐')

    await add.locator('[data-test="back"]').click()
    await page.getByText('T-T真的要放弃添加吗？').waitFor()
    await shot(page, 'label-add-give-up')
    await page.getByText('继续添加').click()
    await page.getByText('T-T真的要放弃添加吗？').waitFor({ state: 'hidden' })
    expect(await pathname(page)).toBe('/pages/square/label-add')
    await add.locator('[data-test="back"]').click()
    // The match is exact because the question above the buttons also contains 放弃.
    await page.getByText('放弃', { exact: true }).click()
    await expect.poll(() => pathname(page)).toBe('/tabPages/index')
    await navigateTo(page, '/pages/square/label-add')
    await add.locator('[data-test="catalogue-tile"]').first().waitFor()

    await add.locator('[data-test="save"]').click()
    await expect.poll(() => toastText(page)).toBe('请选择标签')

    // Limited to visible tiles, as those of another category may stay in the document while
    // hidden. After the category changes, the same locator counts within the new one.
    const visible = add.locator('[data-test="catalogue-tile"]:visible')
    const first = await visible.nth(2).textContent()
    await visible.nth(2).click()
    await add.locator('[data-test="categories"] button').nth(1).click()
    await visible.first().waitFor()
    await visible.nth(0).click()
    await visible.nth(3).click()
    // One tile from the first category and two from the second: the selection is kept when the
    // category changes.
    expect(await add.locator('[data-test="selection"] img').count()).toBe(3)
    await shot(page, 'label-add')
    expect(first).toBeTruthy()

    await add.locator('[data-test="save"]').click()
    await expect.poll(() => toastText(page)).toBe('保存成功')
    // Exactly one request also shows that the earlier save without labels was refused before
    // anything was sent.
    await expect.poll(() => saves.length).toBe(1)
    expect((bodyOf(saves[0]).labelIdList as number[]).length).toBe(3)
    // the task list is fetched again after the task call
    await expect.poll(() => tasks.some((t) => order.indexOf(t) > order.indexOf(saves[0]))).toBe(true)
    await expect.poll(() => pathname(page)).toBe('/tabPages/index')
  })

  it('shows the senior account’s twelve labels chosen; a tap removes one; a back right after "保存成功" leaves one page only', async () => {
    const { page } = await openAs(SENIOR, '/pages/square/resonance')
    await page.locator('[data-test="section-recommend"]').waitFor()
    await navigateTo(page, '/pages/square/label-add')
    const strip = page.locator('[data-test="selection"] img')
    await expect.poll(() => strip.count()).toBe(12)
    // Counts chosen tiles in the category on display, so 2 here agrees with 12 in the strip, which
    // holds the choices of all categories.
    const chosen = page.locator('[data-test="catalogue-tile"].chosen:visible')
    await expect.poll(() => chosen.count()).toBe(2)
    await chosen.first().click()
    await expect.poll(() => strip.count()).toBe(11)

    await page.locator('[data-test="save"]').click()
    await expect.poll(() => toastText(page)).toBe('保存成功')
    // The page leaves by itself after a save, so this back comes while that step may still be
    // pending.
    await page.goBack()
    // Gives a pending step back time to happen. Were both carried out, the path would no longer be
    // the page beneath the add page.
    await page.waitForTimeout(700)
    expect(await pathname(page)).toBe('/pages/square/resonance')
  })
})

describe('the add page’s own bar and the way back', () => {
  it('draws its back control as an arrow, named "返回"', async () => {
    const { page } = await openAs(SENIOR, '/pages/square/resonance')
    await page.locator('[data-test="section-recommend"]').waitFor()
    await navigateTo(page, '/pages/square/label-add')
    const back = page.locator('[data-page="pages/square/label-add"]').getByRole('button', { name: '返回' })
    // The picture has to be loaded before it is drawn below. `complete` is also true for an image
    // that failed, hence `naturalWidth`, which is 0 in that case.
    const icon = back.locator('img')
    await expect
      .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeTruthy()
    // an arrow is a few strokes on a clear ground, where a placeholder picture fills its whole box
    const inked = await icon.evaluate((img: HTMLImageElement) => {
      // Draws the icon into 48 × 48 = 2304 pixels and keeps every fourth byte from index 3 on, the
      // alpha values. The result is the share of pixels more than half opaque.
      const canvas = document.createElement('canvas')
      canvas.width = canvas.height = 48
      const g = canvas.getContext('2d')!
      g.drawImage(img, 0, 0, 48, 48)
      const alpha = g.getImageData(0, 0, 48, 48).data.filter((_, i) => i % 4 === 3)
      return alpha.filter((a) => a > 128).length / alpha.length
    })
    // Of 2304 pixels, 47 to 460 may be inked: an empty picture falls below the range and a filled
    // box above it.
    expect(inked).toBeGreaterThan(0.02)
    expect(inked).toBeLessThan(0.2)
    await shot(page, 'label-add-bar')
  })

  it('asks the own home page\u2019s labels twice after a save: the whole list, then a page of 100', async () => {
    const { page, login } = await openAs(HOME_MAN, '/pages/square/resonance')
    // the own home page asks where the member is
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    await navigateTo(page, '/pages/user-center/personalHomepage')
    await page.locator('[data-test="label-chip"]').first().waitFor()
    // Started only after the first chip is drawn, so the requests of the page's first load stay
    // out and the first two entries belong to the return after the save.
    const asked = watch(page, '/interest/label/user/third/list')
    await saveOneMoreLabel(page)
    await expect.poll(() => pathname(page)).toBe('/pages/user-center/personalHomepage')
    expect(asked.slice(0, 2).map(bodyOf)).toEqual([
      { userId: login.user.userId, firstLabelId: 0 },
      { userId: login.user.userId, firstLabelId: 0, pageNum: 1, pageSize: 100 },
    ])
  })
})

describe('a member’s labels', () => {
  it('titles the page by the name, asks every tab’s page 1 at once, and moves the strip by tap and swipe', async () => {
    const { page } = await openAs(GRID_MAN, '/')
    const asked = watch(page, '/interest/label/user/third/list')
    // Unencoded, the `&` would end the name at 林 and the `#` would cut off the rest of the query;
    // encoded they are `%26` and `%23`.
    await navigateTo(page, `/pages/square/my-label?userId=10001&userName=${encodeURIComponent('林&芳#%')}`)
    await expect.poll(() => barTitle(page)).toBe('林&芳#%的兴趣标签')
    const tabs = top(page).locator('[data-test="my-label-tabs"] .tab')
    await expect.poll(() => tabs.count()).toBeGreaterThan(1)
    // The tab count is read once, when this poll begins, so the tabs have to be drawn by then; the
    // line above waits for that.
    await expect.poll(() => asked.length).toBe(await tabs.count())
    expect(asked.every((r) => bodyOf(r).pageNum === 1 && bodyOf(r).pageSize === 20)).toBe(true)
    await shot(page, 'my-label')

    const active = () => top(page).locator('[data-test="my-label-tabs"] .tab.active .name').textContent()
    const names = await tabs.allTextContents()
    await tabs.nth(0).click() // the selected tab: nothing changes
    await tabs.nth(1).click()
    await expect.poll(active).toBe(names[1].trim())
    // A swipe of 280 px to the left goes on from tab 1 to tab 2, so this member needs labels in at
    // least three tabs.
    await drag(page, [320, 500], [40, 505])
    await expect.poll(active).toBe(names[2].trim())
  })
})
