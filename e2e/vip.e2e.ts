import { mkdirSync } from 'node:fs'
import { afterEach, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navigateTo, useBrowser } from './harness/app'
import { signedInStorage } from './harness/session'

const browser = useBrowser()
/** Page errors and HTTP answers of 400 or more, of every page the journeys open. */
const faults: string[] = []
async function open(phone: string, settings: Record<string, unknown> = { os: 'android' }) {
  const page = await browser.open('/', { storage: await signedInStorage(phone), settings })
  page.on('pageerror', (e) => faults.push(`page error: ${e.message}`))
  page.on('response', (r) => {
    // the home tab's own pictures, which its stand-in does not draw yet, are not this road's
    if (r.status() >= 400 && !/\/image\/zav\/(like|index)\//.test(r.url()))
      faults.push(`${r.status()} ${r.url()}`)
  })
  return page
}

const BUYER = '13900000341'
const DECLINER = '13900000342'
const DOUBLE = '13900000343'
const IOS_BUYER = '13900000344'
const OFFERED = '13900000345'
/** The demo account of an old-version membership. */
const OLD_MEMBER = '13900000350'

const SHOTS = '/tmp/shots-31'
const shot = (page: Page, name: string) => {
  mkdirSync(SHOTS, { recursive: true })
  return page.screenshot({ path: `${SHOTS}/${name}.png` })
}

async function standIn<T = unknown>(path: string, body?: unknown): Promise<T> {
  const answer = await fetch(inject('baseUrl') + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const envelope = (await answer.json()) as { code: number; data: T }
  expect(envelope.code).toBe(200)
  return envelope.data
}

const nonMember = (phone: string, oldMember = false) =>
  standIn('/stand-in/vip/set', { phone, vipLevel: null, oldMember })
const withdrawOffer = (phone: string) => standIn('/stand-in/discount/withdraw', { phone })
const ordersOf = (phone: string) =>
  standIn<{ status: string; goodId: number; source?: number }[]>(`/stand-in/pay/orders?phone=${phone}`)
const toastText = (page: Page) => page.locator('.van-toast:visible').last().textContent()
const status = (page: Page) => page.locator('[data-test="vip-status"]').textContent()

async function openVip(phone: string, query: string, settings?: Record<string, unknown>) {
  const page = await open(phone, settings)
  await navigateTo(page, `/pages/vip-center/vip${query}`)
  await page.locator('[data-test="vip-page"]').waitFor()
  await expect.poll(() => page.locator('[data-test="vip-buy"]').textContent()).toMatch(/立即/)
  return page
}

async function chooseWechat(page: Page) {
  await page.locator('[data-test="pay-type"]').click()
  await page.locator('[data-test="pay-chooser"]').waitFor()
  await page.locator('[data-test="pay-type-2"]').click()
  await expect.poll(() => page.locator('[data-test="pay-type"]').textContent()).toContain('微信支付')
}

describe('the VIP centre', () => {
  afterEach(() => {
    expect(faults.splice(0)).toEqual([])
  })

  it('a like past the limit opens the junior tier; the senior 3 months bought with WeChat Pay make a senior member', async () => {
    await nonMember(BUYER)
    await withdrawOffer(BUYER)
    const page = await open(BUYER)
    const card = page.locator('[data-test="recommend-page"] [data-test="card"]').first()
    await card.waitFor()
    await standIn('/stand-in/home/likes-used-up', { phone: BUYER })
    await card.locator('[data-test="like"]').click()
    await page.locator('[data-test="vip-page"]').waitFor()
    await expect.poll(() => toastText(page)).toBe('开通VIP 可继续喜欢TA')
    expect(await page.locator('[data-test="tab-junior"]').getAttribute('class')).toContain('on')
    await expect
      .poll(() => page.locator('[data-test="junior-price"]').textContent())
      .toContain('限时优惠¥98/年')
    await expect.poll(() => status(page)).toBe('您暂未开通初级会员')
    await page.waitForTimeout(300)
    await shot(page, 'junior')

    await page.locator('[data-test="tab-senior"]').click()
    const cards = page.locator('[data-test="senior-card"]')
    expect(await cards.count()).toBe(3)
    expect(await cards.nth(1).getAttribute('class')).toContain('on')
    expect(await cards.nth(0).textContent()).toContain('试试看')
    expect(await cards.nth(1).textContent()).toContain('省35%')
    await shot(page, 'senior')
    await page.locator('[data-test="pay-type"]').click()
    await page.locator('[data-test="pay-chooser"]').waitFor()
    await page.waitForTimeout(250)
    await shot(page, 'chooser')
    await page.locator('[data-test="pay-type-2"]').click()
    await expect.poll(() => page.locator('[data-test="pay-type"]').textContent()).toContain('微信支付')

    expect(await page.locator('[data-test="vip-buy"]').textContent()).toContain('立即开通')
    await page.locator('[data-test="vip-buy"]').click()
    const sheet = page.locator('[data-test="pay-sheet"]')
    await sheet.waitFor()
    expect(await sheet.getAttribute('data-provider')).toBe('wxpay')
    await sheet.locator('[data-test="pay-approve"]').click()
    await expect.poll(() => toastText(page)).toContain('购买成功')
    await expect.poll(() => status(page)).toMatch(/^尊享会员特权生效中\d{4}-\d{2}-\d{2} [\d:]+到期$/)
    expect(await page.locator('[data-test="vip-buy"]').textContent()).toContain('立即续费')
    expect(await page.locator('[data-test="vip-mark"]').getAttribute('class')).toContain('lit')
    expect(await ordersOf(BUYER)).toMatchObject([{ status: 'paid', goodId: 412, source: 1 }])
  })
})
