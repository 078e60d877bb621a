import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openMineEntry, quietMineStorage } from './harness/mineTab'
import { navigateTo, pathname, screenshot, useBrowser } from './harness/app'
import { newPhoneNumber, signedInStorage } from './harness/session'
import { watchProblems } from './harness/watch'

const { open } = useBrowser()

/** The demo account with only the wizard's basics (README). */
const BASICS = '13800000005'
const HANGZHOU = { latitude: 30.2595, longitude: 120.13 }

const row = (page: Page, name: string) => page.locator(`[data-row="${name}"]`)
const rowText = (page: Page, name: string) => row(page, name).locator('.value, .unset').innerText()
const popup = (page: Page, title: string) => page.locator('.van-popup', { hasText: title })
const shownPopups = (page: Page) => page.locator('.van-popup:visible .editor-popup .title').allInnerTexts()
const wheelRow = (page: Page, scope: ReturnType<typeof popup>, column: number, text: string) =>
  scope
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: text })
    .first()
const selectedRows = (scope: ReturnType<typeof popup>) =>
  scope
    .locator('.van-picker-column')
    .evaluateAll((cs) =>
      cs.map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent ?? ''),
    )

/** Taps a wheel entry and waits for the wheel to settle on it. */
async function pick(page: Page, scope: ReturnType<typeof popup>, column: number, text: string) {
  await wheelRow(page, scope, column, text).click()
  await expect.poll(async () => (await selectedRows(scope))[column]).toBe(text)
}

/** Closes the popups shown, and any that the guided fill opens meanwhile. */
async function closeAll(page: Page) {
  const close = page.locator('.van-popup:visible [data-test="popup-close"]')
  for (let i = 0; i < 5 && (await close.count()) > 0; i++) {
    // a popup the guided fill is moving on from may close under the finger: the poll below decides
    await close
      .first()
      .click({ timeout: 2000 })
      .catch(() => undefined)
    await page.waitForTimeout(350)
  }
  await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
}

/** Turns a wheel to the entry named `text` wherever it lies in its column, and waits for it. */
async function turnTo(scope: ReturnType<typeof popup>, column: number, text: string) {
  await scope
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    .dispatchEvent('click')
  await expect.poll(async () => (await selectedRows(scope))[column]).toBe(text)
}

async function storedWorkPlace(token: string): Promise<unknown> {
  const answer = await fetch(`${inject('baseUrl')}/zavapp/user/userInfo`, { headers: { satoken: token } })
  return ((await answer.json()) as { data: { workPlace?: unknown } }).data.workPlace
}

describe('basic data editor', () => {
  it('a new member fills the empty rows, guided from one popup to the next, and finds them again', async () => {
    const page = await open('/', { storage: await quietMineStorage(BASICS) })
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation(HANGZHOU)
    await page.waitForSelector('.tab-bar')
    await openMineEntry(page, 'basic-detail')
    await expect.poll(() => pathname(page)).toBe('/pages/user-center/basic-detail')
    // From here on, every call and script is the editor's (the home tab beneath may still load its
    // card pictures, which are its own journeys' business).
    const faults = watchProblems(page, (url) => !/\/(zavapp|assets)\//.test(new URL(url).pathname))

    // Unset rows show "请选择" with the red dot.
    await expect.poll(() => rowText(page, 'constellation')).toBe('请选择')
    expect(await row(page, 'constellation').locator('.dot').count()).toBe(1)
    await expect.poll(() => rowText(page, 'height')).toBe('162cm')
    await expect.poll(() => rowText(page, 'work')).toBe('广东深圳南山区')
    await expect.poll(() => rowText(page, 'hometown')).toBe('广东深圳南山区')
    await page.waitForTimeout(300)
    await screenshot(page, 'basic-detail-rows')

    // A height opens the constellation popup.
    await row(page, 'height').click()
    const height = popup(page, '选择你的身高')
    await height.waitFor()
    await screenshot(page, 'basic-detail-height')
    await pick(page, height, 0, '165cm')
    await popup(page, '选择你的星座').waitFor()
    await expect.poll(() => rowText(page, 'height')).toBe('165cm')
    await page.waitForTimeout(300)
    await screenshot(page, 'basic-detail-constellation')
    // Dismissing the constellation wheel saves where it stands, and the guided fill goes on.
    await popup(page, '选择你的星座').locator('[data-test="popup-close"]').click()
    await expect.poll(() => rowText(page, 'constellation')).not.toBe('请选择')

    // The school comes next. "华南" offers suggestions and "我填好啦" stores the first match.
    const school = popup(page, '请填写你的毕业学校')
    await school.locator('[data-test="school-box"]').waitFor()
    await school.locator('[data-test="school-box"]').fill('华南')
    await expect.poll(() => school.locator('[data-test="school-suggestion"]').count()).toBe(3)
    await screenshot(page, 'basic-detail-school')
    await school.getByText('我填好啦').click()
    await expect.poll(() => rowText(page, 'school')).toBe('华南理工大学')
    await expect.poll(() => shownPopups(page)).toEqual(['选择你的行业'])
    await page.waitForTimeout(300)
    await screenshot(page, 'basic-detail-profession')
    await closeAll(page)

    // A house in 广东 广州.
    await row(page, 'house').click()
    const house = popup(page, '房产选择')
    await house.waitFor()
    await expect.poll(async () => (await selectedRows(house)).slice(0, 2)).toEqual(['有房', '广东'])
    await pick(page, house, 2, '广州')
    await screenshot(page, 'basic-detail-house')
    await house.locator('[data-test="house-done"]').click()
    await expect.poll(() => rowText(page, 'house')).toBe('广东广州有房')
    await page.waitForTimeout(300)
    await closeAll(page)

    // The hometown by "获取定位", with the browser in 杭州.
    await row(page, 'hometown').click()
    const hometown = popup(page, '选择你的家乡')
    await hometown.locator('[data-test="locate"]').click()
    await expect.poll(() => selectedRows(hometown)).toEqual(['浙江', '杭州', '西湖区'])
    await screenshot(page, 'basic-detail-hometown')
    await hometown.locator('[data-test="place-done"]').click()
    await expect.poll(() => rowText(page, 'hometown')).toBe('浙江杭州西湖区')
    await page.waitForTimeout(300)
    await closeAll(page)

    // The work place changes once; a second tap says so.
    await row(page, 'work').click()
    const work = popup(page, '选择你的工作地')
    await work.waitFor()
    await pick(page, work, 2, '福田区')
    await work.locator('[data-test="place-done"]').click()
    await expect.poll(() => rowText(page, 'work')).toBe('广东深圳福田区')
    await page.waitForTimeout(300)
    await closeAll(page)
    await row(page, 'work').click()
    await page.getByText('每月仅可更改一次哦').waitFor()
    expect(await shownPopups(page)).toEqual([])

    // Opened again by its address, every value comes back from the stand-in.
    await navigateTo(page, '/pages/user-center/basic-detail')
    await expect.poll(() => page.locator('.basic-detail').count()).toBe(2)
    const last = page.locator('.basic-detail').last()
    const text = (name: string) => last.locator(`[data-row="${name}"]`).locator('.value, .unset').innerText()
    await expect.poll(() => text('school')).toBe('华南理工大学')
    expect(await text('height')).toBe('165cm')
    expect(await text('constellation')).not.toBe('请选择')
    expect(await text('house')).toBe('广东广州有房')
    await expect.poll(() => text('hometown')).toBe('浙江杭州西湖区')
    expect(await text('work')).toBe('广东深圳福田区')
    // The second tab shows the criteria rows.
    await last.locator('[data-tab="1"]').click()
    await last.locator('[data-ideal="age"]').getByText('TA的年龄').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'basic-detail-ideal')
    expect(faults).toEqual([])
  })

  it.each([
    [['澳门', '澳门', '澳门'], '澳门', { province: 10132000, city: 10132000, area: 10132001 }],
    [
      ['内蒙古', '鄂尔多斯', '杭锦旗'],
      '内蒙古鄂尔多斯杭锦旗',
      // 杭锦旗 stands twice under 鄂尔多斯: the picker gives its first code.
      { province: 10121000, city: 10121006, area: 10121151 },
    ],
  ])('the work-place picker saves %j, shown as "%s", and reads it back', async (names, text, codes) => {
    const storage = await signedInStorage(newPhoneNumber())
    const login = (storage.persistedState as { $loginInfo: { token: string } }).$loginInfo
    const page = await open('/pages/user-center/basic-detail', { storage })
    const faults = watchProblems(page, (url) => !/\/(zavapp|assets)\//.test(new URL(url).pathname))
    await expect.poll(() => rowText(page, 'work')).toBe('请选择')
    await closeAll(page)
    await row(page, 'work').click()
    const work = popup(page, '选择你的工作地')
    await work.waitFor()
    await expect.poll(() => selectedRows(work)).toEqual(['北京', '北京', '通州区'])
    for (const [i, name] of names.entries()) await turnTo(work, i, name)
    await page.waitForTimeout(300)
    await screenshot(page, `basic-detail-work-${names.join('-')}`)
    await work.locator('[data-test="place-done"]').click()
    await expect.poll(() => rowText(page, 'work')).toBe(text)
    await expect.poll(() => storedWorkPlace(login.token)).toEqual(codes)
    await closeAll(page)

    // Opened again by its address, the place comes back from the stand-in.
    await navigateTo(page, '/pages/user-center/basic-detail')
    await expect.poll(() => page.locator('.basic-detail').count()).toBe(2)
    const last = page.locator('.basic-detail').last()
    await expect
      .poll(() => last.locator('[data-row="work"]').locator('.value, .unset').innerText())
      .toBe(text)
    expect(faults).toEqual([])
  })
})
