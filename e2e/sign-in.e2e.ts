/*
 * Walks the sign-in view as a signed-out visitor: the agreement tick, the phone sheet with its
 * text-message code, and the carrier's one-tap sheet. The helpers must run in order,
 * `tickAgreement` before `requestCode`, and the code is fetched with `smsCode` only after it was
 * requested. Where a journey ends depends on the number: a complete account reaches the home tab,
 * a new one the registration page, a cancelled one a popup. Success is judged by the address and
 * by the token status in the app's store.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { newPhoneNumber as newNumber, smsCode } from './harness/session'
import { pathname, screenshot, toastText, useBrowser } from './harness/app'

const { open } = useBrowser()

/** Demo accounts of the stand-in. */
const COMPLETE = '13800000004'
const CANCELLED = '13800000003'
const CARRIER_PHONE = '13800000001'

/**
 * The tests read 1 as signed in and 0 as signed out. The call throws while `window.__app` does not
 * exist yet, so use it after something of the app is on screen.
 */
const tokenStatus = (page: Page) =>
  page.evaluate(() => (window.__app?.store as { $tokenStatus: number }).$tokenStatus)

/** Waits out the splash and sets the agreement tick. */
async function tickAgreement(page: Page) {
  await page.getByText('我已阅读并同意').waitFor()
  await page.waitForTimeout(500)
  await page.getByText('我已阅读并同意').click()
}

/** From the sign-in view with the tick set: number, code request, code step. */
async function requestCode(page: Page, phone: string) {
  // Needs the tick: without it this button only brings up the toast 请同意服务条款, and the number field
  // never appears.
  await page.getByRole('button', { name: '手机号登录' }).click()
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByRole('button', { name: '下一步' }).click()
  await page.getByText('手机验证码').waitFor()
}

/**
 * No button follows the code step. Filling in the complete code is what submits it.
 */
const codeInput = (page: Page) => page.locator('[data-test="code-input"]')
/**
 * One string per box, so the code 0000 reads as four separate zeros.
 */
const boxes = (page: Page) => page.locator('[data-test="code-box"]').allTextContents()

describe('sign-in', () => {
  it('asks for the tick, then signs a complete account in with a text-message code, and keeps it after a reload', async () => {
    const page = await open('/')
    await page.getByText('你好，欢迎来到栖桥').waitFor()
    await page.waitForTimeout(1800)
    await screenshot(page, 'sign-in-splash')

    await page.getByRole('button', { name: '手机号登录' }).waitFor()
    // Pressed before the tick on purpose, to get the refusal that the next line expects.
    await page.getByRole('button', { name: '手机号登录' }).click()
    await expect.poll(() => toastText(page)).toBe('请同意服务条款')

    await tickAgreement(page)
    await page.waitForTimeout(2100)
    await screenshot(page, 'sign-in-view')
    await page.getByRole('button', { name: '手机号登录' }).click()
    await page.getByPlaceholder('请输入手机号').fill(COMPLETE)
    await page.waitForTimeout(400)
    await screenshot(page, 'sign-in-phone-step')
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByText('手机验证码').waitFor()
    // The number is masked down to its first three and last four digits: 13800000004 becomes
    // 138****0004.
    expect(await page.getByText('138****0004').isVisible()).toBe(true)
    await page.waitForTimeout(2100)
    await screenshot(page, 'sign-in-code-step')

    await codeInput(page).fill(await smsCode(COMPLETE))
    await page.locator('[data-test="home-signed-in"]').waitFor()
    expect(await tokenStatus(page)).toBe(1)
    expect(await page.locator('[data-test="cloud-login"]').count()).toBe(0)
    await expect.poll(() => page.locator('.tab-bar').isVisible()).toBe(true)
    await page.waitForTimeout(400)
    await screenshot(page, 'sign-in-home')

    // A reload discards everything held in memory, so the status of 1 below can only come from
    // what the browser stored.
    await page.reload()
    await page.locator('[data-test="home-signed-in"]').waitFor()
    expect(await tokenStatus(page)).toBe(1)
    expect(await page.locator('[data-test="cloud-login"]').count()).toBe(0)
  })

  it('sends a new number to the registration wizard', async () => {
    // A number without an account is required here, since a known one would not lead to the
    // registration page.
    const phone = newNumber()
    const page = await open('/')
    await tickAgreement(page)
    await requestCode(page, phone)
    await codeInput(page).fill(await smsCode(phone))
    await expect.poll(() => pathname(page)).toBe('/pages/login/register')
    await page.locator('[data-page="pages/login/register"]').waitFor()
  })

  it('tells a cancelled account so and stays signed out', async () => {
    const page = await open('/')
    await tickAgreement(page)
    await requestCode(page, CANCELLED)
    await codeInput(page).fill(await smsCode(CANCELLED))
    await page.getByText('您的账号已注销', { exact: true }).waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'sign-in-cancelled-popup')
    expect(await page.getByText('有问题可以咨询客服小栖哦').isVisible()).toBe(true)
    // The code was correct, yet the store must hold no session for this account.
    expect(await tokenStatus(page)).toBe(0)

    await page.getByRole('button', { name: '我知道了' }).click()
    // Visibility is polled instead of the count, so the popup may stay in the DOM after it closes.
    await expect.poll(() => page.getByText('您的账号已注销', { exact: true }).isVisible()).toBe(false)
    expect(await page.getByRole('button', { name: '手机号登录' }).isVisible()).toBe(true)
    expect(await pathname(page)).toBe('/tabPages/index')
  })

  it('keeps the sheet on the code step with the characters of a wrong code', async () => {
    const phone = newNumber()
    const page = await open('/')
    await tickAgreement(page)
    await requestCode(page, phone)
    const code = await smsCode(phone)
    // The wrong code must differ from the real one whatever was sent. Normally it is 0000; if 0000
    // happens to be the real code, 1111 is used.
    const wrong = code === '0000' ? '1111' : '0000'
    await codeInput(page).fill(wrong)
    await expect.poll(() => toastText(page)).toBe('验证码错误，请重新输入')
    expect(await page.getByText('手机验证码').isVisible()).toBe(true)
    // The boxes must still show the rejected characters, for example `['0', '0', '0', '0']`, and
    // not be cleared.
    expect(await boxes(page)).toEqual(wrong.split(''))
    expect(await tokenStatus(page)).toBe(0)

    // Correcting the code signs in.
    await codeInput(page).fill(code)
    // `fill` replaces the old characters, so no clearing is needed. The number is new, which is
    // why success means the registration page and not the home tab.
    await expect.poll(() => pathname(page)).toBe('/pages/login/register')
  })

  it('signs in with the carrier one-tap road, and "其他手机号登录" opens the phone sheet', async () => {
    // With a carrier number in the settings, the same 手机号登录 button opens the carrier sheet instead
    // of the phone step.
    const page = await open('/', { settings: { carrier: { phone: CARRIER_PHONE } } })
    await tickAgreement(page)

    await page.getByRole('button', { name: '手机号登录' }).click()
    // A locator is looked up afresh at each use, so this one also serves the second opening of the
    // sheet further down.
    const sheet = page.locator('[data-test="carrier-sheet"]')
    await sheet.waitFor()
    expect(await sheet.getByText('138****0001').isVisible()).toBe(true)
    await page.waitForTimeout(400)
    await screenshot(page, 'sign-in-carrier-sheet')
    await sheet.getByRole('button', { name: '其他手机号登录' }).click()
    await expect.poll(() => sheet.count()).toBe(0)
    await page.getByPlaceholder('请输入手机号').waitFor()
    // Going back from the phone sheet must leave the sign-in view usable, because the second half
    // of the test starts from its button again.
    await page.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => page.getByPlaceholder('请输入手机号').isVisible()).toBe(false)

    await page.getByRole('button', { name: '手机号登录' }).click()
    await sheet.waitFor()
    // The sheet has a checkbox of its own, which is ticked here although the agreement on the view
    // behind was accepted before.
    await sheet.getByRole('checkbox').check()
    await sheet.getByRole('button', { name: '本机号码一键登录' }).click()
    await page.locator('[data-test="home-signed-in"]').waitFor()
    expect(await sheet.count()).toBe(0)
    expect(await tokenStatus(page)).toBe(1)
  })
})
