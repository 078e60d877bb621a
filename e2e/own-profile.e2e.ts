/*
 * Drives the marriage goal, about-me and personal information pages in a real browser and checks
 * each save twice, on the page and in the account read back over the API. Most journeys come in
 * through the 我的 tab with openEntry; the time zone journey opens its page directly on a new phone
 * number. Three tests share the BASICS account and rely on its seeded state, which works because
 * each changes a different part of it: the goal, then the tags and introduction, then the birthday
 * and name. A new test that saves to BASICS must keep clear of what the others expect to find.
 */
import { describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openMineEntry, quietMineStorage } from './harness/mineTab'
import { pathname, screenshot, useBrowser } from './harness/app'
import { newPhoneNumber, signedInStorage } from './harness/session'
import { tokenOf, watchProblems } from './harness/watch'

const { open } = useBrowser()

/** The demo account with only the wizard's basics and a generated name (README). */
const BASICS = '13800000005'
/** A verified member: the birthday comes from the ID-card number. */
const VERIFIED = '13800000001'

/**
 * A missing body makes this a GET, a given one a JSON POST. The result is the envelope's data,
 * cast to T without a check, so a refused call shows only in the caller's expectations.
 */
async function zavapp<T>(token: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${inject('baseUrl')}/zavapp${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { satoken: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return ((await answer.json()) as { data: T }).data
}

/**
 * The tests read a taskStatus of 0 as not yet credited and any other value as credited.
 */
interface Task {
  taskId: number
  taskStatus: number
}

/** Opens the "我的" tab signed in, and one of the pages it leads to. */
async function openEntry(phone: string, entry: string, options: { timezoneId?: string } = {}) {
  // The options go to the browser page, so a time zone given here is the one the page's own dates
  // use.
  const storage = await quietMineStorage(phone)
  const page = await open('/', { storage, ...options })
  await page.waitForSelector('.tab-bar')
  await openMineEntry(page, entry)
  await expect.poll(() => pathname(page)).toBe(`/pages/user-center/${entry}`)
  // Watching begins once the entry page has been reached, so the list covers what happens from
  // there on, not the opening of the tab.
  return { page, token: tokenOf(storage), problems: watchProblems(page) }
}

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
/**
 * Gives undefined when the list has no such task. A check for 0 before the save therefore also
 * proves that the task is there, and gives the later check for another value its meaning.
 */
const taskStatus = async (token: string, id: number) =>
  (await zavapp<Task[]>(token, '/task/list')).find((t) => t.taskId === id)?.taskStatus

describe('own profile pages', () => {
  it('婚姻目标: the server’s mark shows, the button waits for a tap, the save credits task 6', async () => {
    const { page, token, problems } = await openEntry(BASICS, 'my-marriage')
    const first = page.locator('[data-goal="认真恋爱，合适就结婚"]')
    await first.locator('img.check').waitFor()
    const done = page.locator('[data-test="marriage-done"]')
    // The mark comes from the stored goal and does not make the button ready; only a tap on a goal
    // does that.
    expect(await done.getAttribute('class')).not.toContain('ready')
    await screenshot(page, 'my-marriage')
    await done.click()
    // Shows that something does not happen, so it needs a pause: a poll for the current path would
    // pass at once, before a wrong save or return had time to show.
    await page.waitForTimeout(200)
    expect(await pathname(page)).toBe('/pages/user-center/my-marriage')

    await page.locator('[data-goal="一年内结婚"]').click()
    // One mark in all means the choice moved from the stored goal to the tapped one.
    expect(await page.locator('img.check').count()).toBe(1)
    expect(await done.getAttribute('class')).toContain('ready')
    // Choosing alone credits nothing; the status changes only after the button saves.
    expect(await taskStatus(token, 6)).toBe(0)
    await done.click()
    await toast(page, '填写成功')
    await expect.poll(() => pathname(page)).toBe('/tabPages/center')
    // The record holds the goal as a number, and the tapped 一年内结婚 is stored as 2.
    expect((await zavapp<{ marriageGoals: number }>(token, '/user/userInfo')).marriageGoals).toBe(2)
    expect(await taskStatus(token, 6)).not.toBe(0)
    expect(problems).toEqual([])
  })

  it('关于我: tags in tap order, a written introduction, the task save, then back', async () => {
    const { page, token, problems } = await openEntry(BASICS, 'about-me')
    const tags = page.locator('[data-step="mine"] .tag')
    await expect.poll(() => tags.count()).toBeGreaterThan(3)
    // Read before the taps, while still on this step; the names are needed later for the text and
    // for the order of the saved codes.
    const names = await tags.allInnerTexts()
    const next = page.locator('[data-test="tags-next"]')
    await next.waitFor()
    // Deliberately not the order on the page. With tags X, Y, Z in front, the taps give Z, X, Y,
    // so the saved list can tell tap order from display order.
    for (const i of [2, 0, 1]) await tags.nth(i).click()
    await screenshot(page, 'about-me-tags')
    await next.click()

    const ideal = page.locator('[data-step="ideal"] .tag')
    await expect.poll(() => ideal.count()).toBeGreaterThan(3)
    await ideal.nth(0).click()
    await ideal.nth(1).click()
    // Two tags are below the minimum of three, so this tap only brings the message and the step
    // stays; the third tag below lets the same button through.
    await next.click()
    await toast(page, '请至少选择3个标签~')
    await ideal.nth(2).click()
    // These tags were tapped from left to right, so the first three names on the page are the ones
    // chosen.
    const idealNames = (await ideal.allInnerTexts()).slice(0, 3)
    await page.waitForTimeout(350)
    await screenshot(page, 'about-me-ideal')
    await next.click()

    // The backend writes the text from the tags; the busy indicator holds until it arrives.
    const box = page.locator('[data-test="about-text"]')
    await box.waitFor()
    // The text box appears before its text does, and this indicator shows only in between, so it
    // is caught before the poll for the text.
    await page.locator('.van-toast--loading').waitFor()
    await screenshot(page, 'about-me-writing')
    await expect.poll(() => box.inputValue(), { timeout: 8000 }).not.toBe('')
    const text = await box.inputValue()
    expect(text).toBe(text.trim())
    for (const name of [names[2], names[0], names[1], ...idealNames]) expect(text).toContain(name)
    // The counter has to agree with the string's length in JavaScript: a text of 120 characters
    // reads 120/1500.
    expect(await page.locator('.counter').innerText()).toBe(`${text.length}/1500`)
    await screenshot(page, 'about-me-text')

    // Having the text written credits nothing yet; task 4 waits for the save below.
    expect(await taskStatus(token, 4)).toBe(0)
    await page.locator('[data-test="about-done"]').click()
    await toast(page, '填写成功')
    // The page stays open for a while after the message. Still being here after half a second
    // checks that delay, and the poll that follows checks the return.
    await page.waitForTimeout(500)
    expect(await pathname(page)).toBe('/pages/user-center/about-me')
    await expect.poll(() => pathname(page)).toBe('/tabPages/center')

    const codes = await zavapp<{ codeId: number; codeName: string }[]>(token, '/fill/in/filed/info', {
      filedName: 'MY_LABELS',
    })
    const codeOf = (name: string) => codes.find((c) => c.codeName === name)?.codeId
    const user = await zavapp<{ myTags: number[]; aboutMe: string }>(token, '/user/userInfo')
    // The record stores codes, so the tapped names are translated through the code list. toEqual
    // compares the order as well, which is what proves that tap order is kept.
    expect(user.myTags).toEqual([names[2], names[0], names[1]].map(codeOf))
    expect(user.aboutMe).toBe(text)
    expect(await taskStatus(token, 4)).not.toBe(0)

    // With a text, the page opens on the text step.
    await openMineEntry(page, 'about-me')
    await expect.poll(() => page.locator('[data-test="about-text"]').last().inputValue()).toBe(text)
    // Counted after the text has arrived, so a zero means the tag step was passed over and not
    // that the page was still loading.
    expect(await page.locator('[data-step="mine"]').count()).toBe(0)
    expect(problems).toEqual([])
  })

  it('个人信息: a generated name asks for a new one, a birthday is picked, the nickname saves', async () => {
    const { page, token, problems } = await openEntry(BASICS, 'my-name', { timezoneId: 'Asia/Shanghai' })
    const name = page.locator('[data-row="name"] .value')
    expect(await name.innerText()).toBe('用户5831')
    expect(await page.locator('[data-row="sex"] .value').innerText()).toBe('女')
    // Only the year is known for this account, and the month and day are shown as question marks
    // until a birthday is picked.
    expect(await page.locator('[data-row="birthday"] .value').innerText()).toBe('1996/??/??')
    await screenshot(page, 'my-name')

    // The birthday: the picker starts at 1 January 2000.
    await page.locator('[data-row="birthday"]').click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.waitFor()
    // The columns are 0 for the year, 1 for the month and 2 for the day.
    const column = (i: number) => picker.locator('.van-picker-column').nth(i)
    const chosen = (i: number) => column(i).locator('.van-picker-column__item--selected').innerText()
    expect([await chosen(0), await chosen(1), await chosen(2)]).toEqual(['2000年', '01月', '01日'])
    const pick = async (i: number, text: string) => {
      // Years far from the start lie outside the wheel's window: tap them where they are.
      await column(i).locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
      // Each choice must have settled before the next column is touched.
      await expect.poll(() => chosen(i)).toBe(text)
    }
    // Year and month go first because the days on offer depend on them; a day picked earlier could
    // be changed by a later month.
    await pick(0, '1995年')
    await pick(1, '03月')
    await pick(2, '07日')
    await page.waitForTimeout(350)
    await screenshot(page, 'my-name-date')
    await picker.locator('.van-picker__confirm').click()
    await toast(page, '更改成功')
    await expect.poll(() => page.locator('[data-row="birthday"] .value').innerText()).toBe('1995/03/07')
    // The birthday is stored as separate numbers without a time, so 03 and 07 on the page are 3
    // and 7 here.
    expect((await zavapp<{ birthday: unknown }>(token, '/user/userInfo')).birthday).toEqual({
      year: 1995,
      month: 3,
      day: 7,
    })

    // The nickname: empty input with the placeholder; a refused name; then one that saves.
    await page.locator('[data-row="name"]').click()
    const input = page.locator('[data-test="name-input"]')
    await input.waitFor()
    expect(await input.inputValue()).toBe('')
    expect(await input.getAttribute('placeholder')).toBe('起个好听的昵称吧～')
    expect(await page.locator('[data-test="name-done"]').isDisabled()).toBe(true)
    await page.waitForTimeout(350)
    await screenshot(page, 'my-name-popup')
    await input.fill('加我vx')
    await page.locator('[data-test="name-done"]').click()
    await toast(page, '请输入符合规范的内容')
    // A refused name leaves the popup open, and the next fill goes into the same input.
    expect(await input.isVisible()).toBe(true)
    await input.fill('小雨')
    await page.locator('[data-test="name-done"]').click()
    await toast(page, '填写成功')
    // Saving the name leads back to the tab, whereas the birthday save above stayed on the page,
    // which is why the name comes last.
    await expect.poll(() => pathname(page)).toBe('/tabPages/center')
    expect((await zavapp<{ userName: string }>(token, '/user/userInfo')).userName).toBe('小雨')
    expect(await taskStatus(token, 7)).not.toBe(0)
    expect(problems).toEqual([])
  })

  // Runs the same journey once per zone; the saved day must not depend on the phone's clock
  // settings.
  it.each(['UTC', 'Asia/Shanghai'])(
    '个人信息: on a phone set to %s the birthday picker starts at 2000/01/01 and saves the day picked',
    async (timezoneId) => {
      // A new number for each run means no birthday is stored yet, so the picker opens at its
      // default and the two runs cannot disturb each other.
      const storage = await signedInStorage(newPhoneNumber())
      const page = await open('/pages/user-center/my-name', { storage, timezoneId })
      const problems = watchProblems(page)
      const value = page.locator('[data-row="birthday"] .value')
      await page.locator('[data-row="birthday"]').click()
      const picker = page.locator('.van-popup:visible .van-picker')
      await picker.waitFor()
      // Reads the selected item of all three columns at once. evaluateAll does not wait for
      // elements, so the picker has to be visible before this is called.
      const chosen = () =>
        picker
          .locator('.van-picker-column__item--selected')
          .evaluateAll((items) => items.map((i) => i.textContent))
      expect(await chosen()).toEqual(['2000年', '01月', '01日'])
      await picker.locator('.van-picker__confirm').click()
      await toast(page, '更改成功')
      await expect.poll(() => value.innerText()).toBe('2000/01/01')
      const token = tokenOf(storage)
      // Midnight on 1 January 2000 in Shanghai is 16:00 on 31 December 1999 in UTC. A date turned
      // into a UTC time on its way would be saved as the day before, in the year before.
      expect((await zavapp<{ birthday: unknown }>(token, '/user/userInfo')).birthday).toEqual({
        year: 2000,
        month: 1,
        day: 1,
      })
      // The last day of a month, where a zone's hours would move a time to the next or previous day.
      await picker.waitFor({ state: 'hidden' })
      // The earlier popup had to be hidden before this tap; otherwise the wait below would be met
      // by the one still closing.
      await page.locator('[data-row="birthday"]').click()
      await picker.waitFor()
      // The index from entries() doubles as the column number, and the order year, month, day
      // makes sure that day 31 is on offer when its turn comes.
      for (const [i, text] of ['1998年', '12月', '31日'].entries()) {
        await picker
          .locator('.van-picker-column')
          .nth(i)
          .locator('.van-picker-column__item', { hasText: text })
          .first()
          .dispatchEvent('click')
        await expect.poll(async () => (await chosen())[i]).toBe(text)
      }
      await page.waitForTimeout(350)
      // The slash in Asia/Shanghai would be read as a folder in the file name, so it becomes
      // Asia-Shanghai.
      await screenshot(page, `my-name-date-${timezoneId.replace('/', '-')}`)
      await picker.locator('.van-picker__confirm').click()
      await expect.poll(() => value.innerText()).toBe('1998/12/31')
      expect((await zavapp<{ birthday: unknown }>(token, '/user/userInfo')).birthday).toEqual({
        year: 1998,
        month: 12,
        day: 31,
      })
      expect(problems).toEqual([])
    },
  )

  it('个人信息: a verified member’s birthday reads the ID-card number and does not open', async () => {
    const { page, problems } = await openEntry(VERIFIED, 'my-name')
    const row: Locator = page.locator('[data-row="birthday"]')
    expect(await row.locator('.value').innerText()).toBe('1994/06/18')
    // The row has no icon either, so nothing on it suggests that it can be opened.
    expect(await row.locator('.van-icon').count()).toBe(0)
    await row.click()
    // Gives a popup time to appear, since the count below is read only once and would be zero
    // straight after the tap in any case.
    await page.waitForTimeout(300)
    expect(await page.locator('.van-popup:visible').count()).toBe(0)
    expect(problems).toEqual([])
  })
})
