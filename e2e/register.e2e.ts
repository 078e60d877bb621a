import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newPhoneNumber as newNumber, signInOnScreen as signIn } from './harness/session'
import { pathname, screenshot, useBrowser } from './harness/app'

const { open } = useBrowser()

/** The position the browser reports in the located journey: 杭州西湖区. */
const HANGZHOU = { latitude: 30.2595, longitude: 120.13 }
/** The phone refuses the location permission, so the work place is picked by hand. */
const NO_LOCATION = { permissions: { ACCESS_FINE_LOCATION: 0 } }

interface StoreView {
  $tokenStatus: number
  $loginInfo: { IPAddress?: string; user?: Record<string, unknown> }
}
/** The central store's state, as plain data. */
const storeState = (page: Page): Promise<StoreView> =>
  page.evaluate(() => {
    const s = window.__app?.store as StoreView
    return JSON.parse(JSON.stringify({ $tokenStatus: s.$tokenStatus, $loginInfo: s.$loginInfo })) as StoreView
  })
const percentage = (page: Page) => page.locator('[data-test="percentage"]').textContent()

/** Waits for a step to be shown and its slide to end. */
async function step(page: Page, name: string) {
  await page.locator(`[data-step="${name}"]`).waitFor()
  await page.waitForTimeout(450)
}

const option = (page: Page, text: string) => page.locator('[data-step] button', { hasText: text }).first()
const pickerRow = (page: Page, column: number, text: string) =>
  page
    .locator('.columns-picker .van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: text })
const selectedRows = (page: Page) =>
  page
    .locator('.columns-picker .van-picker-column')
    .evaluateAll((columns) =>
      columns.map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent ?? ''),
    )

/** The real-name step, passed on the stand-in face sheet. */
async function passRealNameCheck(page: Page) {
  await page.locator('[data-test="cert-name"]').fill('林晴')
  await page.locator('[data-test="cert-number"]').fill('11010519491231002X')
  await page.locator('[data-test="cert-submit"]').click()
  await page.locator('[data-test="face-pass"]').click()
}

/** Steps 1/7 to 3/7: a woman born 1995, 160 cm. */
async function firstThreeSteps(page: Page, shots = false) {
  await step(page, 'sexSelect')
  if (shots) await screenshot(page, 'register-1-sex')
  await page.locator('[data-test="sex-woman"]').click()
  await step(page, 'birthYear')
  if (shots) await screenshot(page, 'register-2-birth-year')
  await option(page, '1995').click()
  await step(page, 'stature')
  await page.locator('.van-picker__confirm').waitFor()
  if (shots) await screenshot(page, 'register-3-height')
  await page.locator('.van-picker__confirm').click()
  await step(page, 'jobPlace')
}

/** Steps 4/7 to 7/7, the work place picked by hand: 北京 with its default district. */
async function lastFourSteps(page: Page, shots = false) {
  await expect.poll(() => selectedRows(page)).toEqual(['请选择', '请选择', '请选择'])
  await pickerRow(page, 0, '北京').tap()
  await expect.poll(() => selectedRows(page)).toEqual(['北京', '北京', '东城区'])
  await expect.poll(() => page.locator('[data-test="place-submit"].disabled').count()).toBe(0)
  if (shots) {
    await page.waitForTimeout(500) // the busy indicator fades out
    await screenshot(page, 'register-4-work-place')
  }
  await page.locator('[data-test="place-submit"]').click()
  await step(page, 'marriage')
  if (shots) await screenshot(page, 'register-5-marital')
  await option(page, '未婚').click()
  await step(page, 'education')
  if (shots) await screenshot(page, 'register-6-education')
  await option(page, '本科').click()
  await step(page, 'income')
  if (shots) await screenshot(page, 'register-7-income')
  await option(page, '8千-1.2万').click()
  await step(page, 'headerUpload')
}

describe('registration wizard', () => {
  it('a new member answers the seven basic steps, stops at the milestone and is signed in; signing in again opens the home tab', async () => {
    const phone = newNumber()
    const page = await open('/', { settings: NO_LOCATION })
    await signIn(page, phone)
    await expect.poll(() => pathname(page)).toBe('/pages/login/register')
    await firstThreeSteps(page, true)
    await lastFourSteps(page, true)

    await page.locator('[data-test="skip"]').click()
    await step(page, 'contin')
    expect(await page.locator('[data-test="milestone-index"]').textContent()).toBe('50')
    expect(await percentage(page)).toBe('50')
    expect(await page.locator('[data-test="register-back"] img').count()).toBe(0)
    await screenshot(page, 'register-milestone')

    await page.getByRole('button', { name: '先这样吧' }).click()
    await page.locator('[data-test="home-signed-in"]').waitFor()
    expect(await pathname(page)).toBe('/tabPages/index')
    const state = await storeState(page)
    expect(state.$tokenStatus).toBe(1)
    expect(state.$loginInfo.user).toMatchObject({
      sex: 1,
      birthday: { year: 1995 },
      height: 160,
      workPlace: { province: 10102000, city: 10102000, area: 10102001 },
      maritalStatus: 1,
      education: 4,
      monthlyIncome: 4,
    })

    const again = await open('/')
    await signIn(again, phone)
    await again.locator('[data-test="home-signed-in"]').waitFor()
    expect(await pathname(again)).toBe('/tabPages/index')
  })

  it('a member who left after step 3 resumes at step 4 on the next sign-in', async () => {
    const phone = newNumber()
    const first = await open('/', { settings: NO_LOCATION })
    await signIn(first, phone)
    await firstThreeSteps(first)
    await first.context().close()

    const page = await open('/', { settings: NO_LOCATION })
    await signIn(page, phone)
    await step(page, 'jobPlace')
    expect(await page.locator('.step-title').first().textContent()).toBe('4/7 你的工作地在？')
    await page.locator('[data-test="register-back"]').click()
    await step(page, 'stature')
    expect(await page.locator('[data-test="height-button"]').textContent()).toBe('160cm')
  })

  it('going on from the milestone walks through the later steps to the finish, the figure rising by 6 each time', async () => {
    const page = await open('/', { settings: NO_LOCATION })
    await signIn(page, newNumber())
    await firstThreeSteps(page)
    await lastFourSteps(page)
    await page.locator('[data-test="stand-in-answer"]').click() // the avatar
    await step(page, 'contin')
    expect(await page.locator('[data-test="milestone-index"]').textContent()).toBe('56')
    await page.getByRole('button', { name: '继续完善资料' }).click()

    const road: [string, string][] = [
      ['job', '56'],
      ['target', '62'],
      ['myTags', '68'],
      ['ideal', '74'],
      ['aboutMe', '80'],
      ['certification', '86'],
      ['myLife', '92'],
      ['nickname', '98'],
    ]
    for (const [name, figure] of road) {
      await step(page, name)
      expect(await percentage(page)).toBe(figure)
      if (name === 'ideal') await screenshot(page, 'register-later-step')
      if (name === 'certification') await passRealNameCheck(page)
      else await page.locator('[data-test="stand-in-answer"]').click()
    }
    await page.locator('[data-test="home-signed-in"]').waitFor()
    // The home tab reloads the record from the backend: every later answer was saved, the real-name
    // check by its own report; the backend's figure counts the whole profile.
    await expect
      .poll(async () => (await storeState(page)).$loginInfo.user)
      .toMatchObject({ userName: '晴天', marriageGoals: 0, progressRate: 100 })
  })

  it('the work-place step by location fills the three columns and records the province', async () => {
    const page = await open('/')
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation(HANGZHOU)
    await signIn(page, newNumber())
    await firstThreeSteps(page)
    await expect.poll(() => selectedRows(page)).toEqual(['浙江', '杭州', '西湖区'])
    await expect.poll(() => page.locator('[data-test="place-submit"].disabled').count()).toBe(0)
    expect(await pickerRow(page, 0, '请选择').count()).toBe(0)
    expect((await storeState(page)).$loginInfo.IPAddress).toBe('浙江省')
    await page.waitForTimeout(1100)
    await screenshot(page, 'register-4-work-place-located')
    await page.locator('[data-test="place-submit"]').click()
    await step(page, 'marriage')
    expect((await storeState(page)).$loginInfo.user?.workPlace).toEqual({
      province: 10131000,
      city: 10131001,
      area: 10131103,
    })
  })
})
