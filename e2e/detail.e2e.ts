import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, toastText, useBrowser } from './harness/app'
import { standIn } from './harness/labelJourneys'
import { scrollUntilDrawn } from './harness/lists'
import { signIn } from './harness/session'
import { watchProblems } from './harness/watch'
import { expectAccessible } from './harness/a11y'

const { open } = useBrowser()

// Seeded men, each journey its own; 320 holds the junior membership, the others none.
const FEED_MAN = '13900000300'
const LIKE_MAN = '13900000304'
const REPORT_MAN = '13900000306'
const BLOCK_MAN = '13900000308'
const ADVISER_MAN = '13900000312'
const JUNIOR_MAN = '13900000320'
const LIMIT_MAN = '13900000316'
/** Demo account with the senior membership. */
const SENIOR = '13800000004'
/** A woman on the second page of a man's feed: four photos, her own words, a personality type, labels, both certifications. */
const RICH_WOMAN = 10047

interface Opened {
  page: Page
  token: string
  userId: number
  problems: string[]
  requests: string[]
}

async function openAs(phone: string | null, path: string): Promise<Opened> {
  const login = phone ? await signIn(phone) : null
  const storage = login ? { persistedState: { isLogin: true, $tokenStatus: 1, $loginInfo: login } } : {}
  const page = await open(path, { storage, settings: { shareServices: ['weixin'] } })
  const problems = watchProblems(page)
  const requests: string[] = []
  page.on('request', (r) => requests.push(`${r.method()} ${new URL(r.url()).pathname}`))
  const user = (login?.user ?? {}) as { userId?: number }
  return { page, token: (login?.token as string) ?? '', userId: user.userId ?? 0, problems, requests }
}

const route = (page: Page) => page.evaluate(() => location.pathname + location.search)
const detail = (page: Page) => page.locator('[data-page="pages/detail/index"]')
const detailUrl = (userId: number, extra = '') => `/pages/detail/index?userId=${userId}${extra}`

/** The feed's card of the rich member, paging the list to its second page. */
async function richCard(page: Page) {
  const card = page.locator(`[data-test="card"][data-user-id="${RICH_WOMAN}"]`)
  const list = page.locator('[data-test="recommend-list"]')
  await page.locator('[data-test="card"]').first().waitFor()
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
        return Number(await list.locator('.cloud-rows').getAttribute('data-rows'))
      },
      { timeout: 15000 },
    )
    .toBeGreaterThanOrEqual(20)
  expect(await scrollUntilDrawn(list, card)).toBe(true)
  return card
}

async function openDetail(phone: string | null, userId: number, extra = '') {
  const opened = await openAs(phone, detailUrl(userId, extra))
  await detail(opened.page).locator('[data-test="detail-name"]').waitFor()
  return opened
}

describe('member detail', () => {
  it('opens from a feed card with the member’s profile; a photo previews; back is the feed', async () => {
    const { page, problems } = await openAs(FEED_MAN, '/')
    const card = await richCard(page)
    await card.locator('[data-test="name"]').click()
    const d = detail(page)
    await d.locator('[data-test="detail-chip"]').first().waitFor()
    const name = (await card.locator('[data-test="name"]').textContent())!
    expect(await d.locator('[data-test="detail-bar"]').textContent()).toContain(name)
    expect(await d.locator('[data-test="detail-slide"]').count()).toBeGreaterThanOrEqual(3)
    for (const title of ['关于我', '结婚目标', '我的恋爱性格', '我的标签', '我的认证', '现居地'])
      await d.getByText(title, { exact: true }).waitFor()
    expect(await d.locator('[data-test="nature-bar"]').count()).toBe(4)
    expect(await d.locator('[data-test="detail-place"]').textContent()).toContain('（IP属地：')
    expect(await d.locator('[data-test="detail-chip"] i').first().getAttribute('class')).toMatch(
      /zav-icon-\w+/,
    )
    await page.waitForTimeout(400)
    await screenshot(page, 'detail-top')
    await expectAccessible(page, 'the detail page')
    await d.locator('[data-test="detail-place"]').scrollIntoViewIfNeeded()
    await page.waitForTimeout(200)
    await screenshot(page, 'detail-bottom')

    await d.locator('[data-test="detail-third"]').click()
    await page.locator('.van-image-preview').waitFor()
    expect(await page.locator('.van-image-preview__index').textContent()).toMatch(/^3 \/ \d+$/)
    await page.locator('.van-image-preview').tap()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    await d.locator('[data-test="detail-back"]').click()
    await expect.poll(() => route(page)).toBe('/tabPages/index')
    expect(problems).toEqual([])
  })

  it('likes: "喜欢成功" and the badge; a mutual like opens the popup; likes used up lead a non-member to the coupon page', async () => {
    const { page, problems } = await openDetail(LIKE_MAN, 10151)
    const d = detail(page)
    await d.locator('[data-test="detail-like"]').click()
    await expect.poll(() => toastText(page)).toBe('喜欢成功')
    expect(await d.locator('[data-test="like-badge"]').textContent()).toContain('喜欢成功')
    expect(await d.locator('[data-test="detail-like"]').count()).toBe(0)

    await standIn('/stand-in/home/next-like-mutual', { phone: LIKE_MAN })
    const mutual = await openDetail(LIKE_MAN, 10285)
    await detail(mutual.page).locator('[data-test="detail-like"]').click()
    await mutual.page.getByText('互相喜欢').waitFor()
    // the popup's own mutual text stands over the badge; the badge says the member likes the user
    expect(await detail(mutual.page).locator('[data-test="like-badge"]').textContent()).toContain(
      'TA喜欢了我',
    )

    await standIn('/stand-in/home/likes-used-up', { phone: LIMIT_MAN })
    const limited = await openDetail(LIMIT_MAN, 10129)
    await detail(limited.page).locator('[data-test="detail-like"]').click()
    await expect
      .poll(() => route(limited.page))
      .toMatch(/^\/pages\/vip-center\/vip-coupon\?userId=10129&vipType=1&fromType=like/)

    expect([...problems, ...mutual.problems, ...limited.problems]).toEqual([])
  })

  it('contact: the senior member opens the chat room with the partner stored; from "精选" a junior member gets the senior offer and sends nothing', async () => {
    const { page, problems } = await openDetail(SENIOR, 10110)
    const name = (await detail(page).locator('[data-test="detail-bar"]').textContent())!.trim()
    await detail(page).locator('[data-test="detail-contact"]').click()
    await expect.poll(() => route(page)).toBe('/pages/message/chatroom?userId=10110&fromType=detail')
    // the chat room reads no query: it shows the partner the detail page stored
    await page.locator('[data-page="pages/message/chatroom"]').getByText(name).first().waitFor()

    // a member may write to anyone, so "喜欢TA" does not show to a junior member: contact passes the same gate
    const junior = await openDetail(JUNIOR_MAN, 10031, '&checkType=7')
    expect(await detail(junior.page).locator('[data-test="detail-like"]').count()).toBe(0)
    await detail(junior.page).locator('[data-test="detail-contact"]').click()
    await expect
      .poll(() => route(junior.page))
      .toBe('/pages/vip-center/vip?vipType=2&fromType=selectedCard&userId=10031')
    expect(junior.requests.filter((r) => /newMini\/like|getUserChatCount/.test(r))).toEqual([])
    expect([...problems, ...junior.problems]).toEqual([])
  })

  it('contact right after coming back from a label page opens the chat room', async () => {
    const { page, problems } = await openDetail(SENIOR, RICH_WOMAN)
    await detail(page).locator('[data-test="detail-label"]').first().click()
    await expect.poll(() => route(page)).toMatch(/^\/pages\/square\/label-item\?labelId=/)
    // back while the label page may still be sliding in, then contact at once
    await page.goBack()
    await detail(page).locator('[data-test="detail-contact"]').click()
    await expect.poll(() => route(page)).toBe(`/pages/message/chatroom?userId=${RICH_WOMAN}&fromType=detail`)
    expect(problems).toEqual([])
  })

  it('reports a member anonymously: an empty form is refused, text and two photos reach the backend, then the detail page', async () => {
    const { page, token, problems } = await openDetail(REPORT_MAN, 10285)
    await detail(page).locator('[data-test="detail-report"]').click()
    await page.locator('[data-test="report-anonymous"]').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'detail-report-sheet')
    await page.locator('[data-test="report-anonymous"]').click()
    await expect.poll(() => route(page)).toBe('/pages/other/report?userId=10285')
    const form = page.locator('[data-page="pages/other/report"]')
    await form.locator('[data-test="report-submit"]').click()
    await expect.poll(() => toastText(page)).toBe('请填写反馈内容后再提交')

    await form.locator('[data-test="form-text"]').fill('头像不是本人')
    await form.locator('[data-test="form-add"]').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test="source-album"]').click()
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      'base64',
    )
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
    ])
    await expect.poll(() => form.locator('[data-test="form-photo"]').count()).toBe(2)
    await page.waitForTimeout(1200)
    await screenshot(page, 'report-page')

    await standIn('/stand-in/fail', {
      path: '/accusation/one',
      code: 101,
      msg: '举报太频繁，请稍后再试',
      token,
    })
    await form.locator('[data-test="report-submit"]').click()
    await expect.poll(() => toastText(page)).toBe('举报太频繁，请稍后再试')
    expect(await form.locator('[data-test="form-photo"]').count()).toBe(2)
    expect(await form.locator('[data-test="form-text"]').inputValue()).toBe('头像不是本人')

    const sent = page.waitForRequest((r) => r.url().endsWith('/accusation/one'))
    await form.locator('[data-test="report-submit"]').click()
    const body = (await sent).postDataJSON() as { content: string; imgPathList: string[]; userId: string }
    expect(body.content).toBe('头像不是本人')
    expect(body.imgPathList).toHaveLength(2)
    expect(body.userId).toBe('10285')
    await expect.poll(() => toastText(page)).toBe('举报成功')
    await expect.poll(() => route(page), { timeout: 5000 }).toBe(detailUrl(10285))
    expect(problems).toEqual([])
  })

  it('blocks a member: the feed without that member and "屏蔽成功"; a refused block changes nothing', async () => {
    const { page, token, problems } = await openAs(BLOCK_MAN, '/')
    const card = await richCard(page)
    await card.locator('[data-test="name"]').click()
    const d = detail(page)
    await d.locator('[data-test="detail-name"]').waitFor()

    await standIn('/stand-in/fail', {
      path: '/im/message/remove/dialogue',
      code: 101,
      msg: '操作失败',
      token,
    })
    await d.locator('[data-test="detail-report"]').click()
    await page.locator('[data-test="report-block"]').click()
    await expect.poll(() => toastText(page)).toBe('操作失败')
    expect(await route(page)).toBe(detailUrl(RICH_WOMAN))

    await d.locator('[data-test="detail-report"]').click()
    await page.locator('[data-test="report-block"]').click()
    await expect.poll(() => route(page)).toBe('/tabPages/index')
    await expect.poll(() => toastText(page)).toBe('屏蔽成功')
    expect(await card.count()).toBe(0)
    expect(problems).toEqual([])
  })

  it('a guest sees no "举报/屏蔽"; "喜欢TA" opens the account reminder, whose "创建账号" relaunches home', async () => {
    const { page, problems } = await openDetail(null, RICH_WOMAN, '&checkType=8')
    const d = detail(page)
    expect(await d.locator('[data-test="detail-report"]').count()).toBe(0)
    await d.locator('[data-test="detail-like"]').click()
    await d.getByText('账号创建提醒').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'detail-guest-overlay')
    await d.locator('[data-test="create-account"]').click()
    await expect.poll(() => route(page)).toBe('/tabPages/index?fromType=visitor')
    expect(problems).toEqual([])
  })

  it('from the chat room, the fourth visit opens the adviser and the fifth does not', async () => {
    await standIn('/stand-in/detail/visits', { phone: ADVISER_MAN, userId: RICH_WOMAN, visits: 3 })
    const fourth = await openDetail(ADVISER_MAN, RICH_WOMAN, '&chatroom=true')
    await fourth.page.getByText('帮我认识TA').waitFor()
    const fifth = await openDetail(ADVISER_MAN, RICH_WOMAN, '&chatroom=true')
    await fifth.page.waitForTimeout(800)
    expect(await fifth.page.getByText('帮我认识TA').isVisible()).toBe(false)
    expect([...fourth.problems, ...fifth.problems]).toEqual([])
  })
})
