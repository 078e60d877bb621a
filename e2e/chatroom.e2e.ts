import { afterEach, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { drawPng, shotsIn, toastText, useBrowser } from './harness/app'
import { chatRowCount, chatRowIds, chatRows, enterChatRoom } from './harness/chat'
import { call as standIn, signedInStorage } from './harness/session'
import { closeContexts, failNext, tokenOf, watchProblems } from './harness/watch'
import { expectAccessible } from './harness/a11y'

const browser = useBrowser()
const HOME_PICTURES = /\/image\/zav\/(like|index)\//
/** Page errors and HTTP answers of 400 or more, of every page the journeys open. */
const faults: string[] = []
const opened: Page[] = []
async function open(path: string, options: Parameters<typeof browser.open>[1]) {
  const page = await browser.open(path, options)
  opened.push(page)
  // the home tab's own pictures, which its stand-in does not draw yet, are not this road's
  watchProblems(page, HOME_PICTURES, faults)
  return page
}

/** Demo account with the senior membership (user 1004). */
const SENIOR = '13800000004'
const SENIOR_PARTNER = { userId: 1004, userName: '小满', avatarUrl: '/image/zav/avatar/f-1004.svg' }
/** Seeded member 100NN signs in with 139000000NN. */
const phoneOf = (userId: number) => `139${String(userId - 10000).padStart(8, '0')}`
/** Non-members who neither like nor wrote to each other. */
const LOCKED_WOMAN = '13900000067'
const LOCKED_PARTNER = 10074
const THIRD = 10080
/** The seeded conversation of 45 rows. */
const LONG_PARTNER = 10102
/** The seeded conversation of 1,000 rows. */
const THOUSAND_PARTNER = { userId: 10104, userName: '千条', role: 1 }

/** A member (who may write to anyone) and a non-member whom no other journey uses. */
const SENDER = 10292
const RECEIVER = 10293

const shot = shotsIn('/tmp/shots-21')

type ImFate = 'refuse' | 'silence'

/**
 * The IM frames of `page` pass through the journey: the next own message (not a command) meets the
 * fate set: the service refuses it, or never hears of it (no answer comes).
 */
async function steerIm(page: Page) {
  const steer = { next: undefined as ImFate | undefined, sockets: 0 }
  await page.routeWebSocket(/\/im-service\/ws/, (ws) => {
    steer.sockets++
    const server = ws.connectToServer()
    ws.onMessage((data) => {
      const frame = JSON.parse(String(data)) as { op?: string; message?: { id?: string; type?: string } }
      const fate = frame.op === 'msg' && frame.message?.type !== 'cmd' ? steer.next : undefined
      if (!fate) return server.send(data)
      steer.next = undefined
      if (fate === 'refuse') ws.send(JSON.stringify({ op: 'nack', id: frame.message?.id }))
    })
  })
  return steer
}

/** The rows of the pair at the backend that carry `text`, as the sender's history reads them. */
async function storedRows(token: string, partner: number, text: string): Promise<number> {
  const answer = await fetch(`${inject('baseUrl')}/zavapp/im/message/history/list/v2`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', satoken: token },
    body: JSON.stringify({ userId: partner, startTime: Date.now() + 5000, pageSize: 100, order: 2 }),
  })
  const page = (await answer.json()) as { data: { huanXinIMMessages: { content?: string; msg: string }[] } }
  return page.data.huanXinIMMessages.filter((r) => r.msg.includes(JSON.stringify(text))).length
}

/** How many of the room's rows hold `text` (a short conversation: every row is drawn). */
const rowsWith = (page: Page, text: string) =>
  page
    .locator('[data-test="text"]')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .count()

/** Opens the app signed in as `phone`, stores the partner and opens the room, as an opener does. */
async function openRoom(phone: string, partner: Record<string, unknown>, settings?: Record<string, unknown>) {
  const page = await open('/', { storage: await signedInStorage(phone), settings })
  await enterChatRoom(page, partner)
  return page
}

const rows = (page: Page) => page.locator('[data-test="chat-row"]')
const lastRow = (page: Page) => rows(page).last()

async function send(page: Page, text: string) {
  const input = page.locator('[data-test="chat-input"]')
  await input.fill(text)
  await page.locator('[data-test="send"]').click()
  await expect.poll(() => input.inputValue()).toBe('')
}

describe('chat room', () => {
  afterEach(async () => {
    // each journey's pages end with it, so that nothing of one journey reaches the next
    await closeContexts(opened)
    expect(faults.splice(0)).toEqual([])
  })

  it('carries text, emoji, markup as typed and a picture between two members, with read labels', async () => {
    // A, the senior member, opens the room with B from the mutual-like popup
    const a = await open('/', { storage: await signedInStorage(SENIOR) })
    await a.locator('[data-test="recommend-page"] [data-test="card"]').first().waitFor()
    await standIn('/stand-in/home/next-like-mutual', { phone: SENIOR })
    const card = a.locator('[data-test="recommend-page"] [data-test="card"]').first()
    const bId = Number(await card.getAttribute('data-user-id'))
    await card.locator('[data-test="like"]').click()
    const popup = a.locator('[data-test="love-popup"]')
    await expect
      .poll(() => popup.locator('[data-test="send"]').textContent(), { timeout: 15_000 })
      .toContain('发消息')
    await popup.locator('[data-test="send"]').click()
    await a.locator('[data-test="input-bar"]').waitFor()

    // B opens the room with A the way an opener does
    const b = await openRoom(phoneOf(bId), SENIOR_PARTNER)
    await expect.poll(() => b.locator('[data-test="bar-name"]').textContent()).toBe('小满')

    // "你好" typed, the smile from the emoji panel
    await a.locator('[data-test="chat-input"]').fill('你好')
    await a.locator('[data-test="emoji-toggle"]').click()
    await a.locator('[data-test="emoji-panel"] [data-code="[微笑]"]').click()
    expect(await a.locator('[data-test="chat-input"]').inputValue()).toBe('你好[微笑]')
    await shot(a, 'chat-emoji-panel')
    await a.locator('[data-test="send"]').click()
    await expect.poll(() => a.locator('[data-test="emoji-panel"]').count()).toBe(0)
    const bText = b.locator('[data-test="text"]').last()
    await expect.poll(() => bText.textContent(), { timeout: 8000 }).toBe('你好')
    expect(await bText.locator('img').getAttribute('src')).toMatch(/\/image\/message\/faces\/smile\.png$/)
    // A's own row: "未读" until B's receipt turns it "已读"
    const label = lastRow(a).locator('[data-test="read-label"]')
    await expect.poll(() => label.textContent(), { timeout: 8000 }).toBe('已读')

    await send(b, '<b>在吗</b>')
    await expect
      .poll(() => lastRow(a).locator('[data-test="text"]').textContent(), { timeout: 8000 })
      .toBe('<b>在吗</b>')
    expect(await lastRow(a).locator('b').count()).toBe(0)

    // B sends a picture through the file chooser
    await b.locator('[data-test="add"]').click()
    await b.locator('[data-test="fun-panel"]').waitFor()
    await shot(b, 'chat-fun-panel')
    const chooser = b.waitForEvent('filechooser')
    await b.locator('[data-test="tile-photo"]').click()
    await (
      await chooser
    ).setFiles({ name: 'sea.png', mimeType: 'image/png', buffer: await drawPng(b, 300, 400) })
    const picture = lastRow(a).locator('[data-test="picture"]')
    await picture.waitFor({ timeout: 10_000 })
    expect(await picture.getAttribute('src')).toMatch(new RegExp(`^${inject('baseUrl')}/`))
    const box = await picture.boundingBox()
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([90, 120])
    await a.waitForTimeout(600)
    await shot(a, 'chat-a')
    await shot(b, 'chat-b')
    await picture.click()
    await a.locator('.van-image-preview').waitFor()
    await a.waitForTimeout(400)
    await shot(a, 'chat-preview')

    // every message was saved before it was delivered
    const log = (await standIn('/stand-in/im/log')) as {
      saved: { msg: string; savedAt: number; fromUser: string }[]
      deliveries: { id: string; at: number; kind: string }[]
    }
    const ours = log.saved.filter((m) => /"from":"zav(1004|\d+)"/.test(m.msg) && m.msg.includes(`zav${bId}`))
    expect(ours.length).toBeGreaterThanOrEqual(3)
    for (const m of ours) {
      const imId = (JSON.parse(m.msg) as { id: string }).id
      const delivery = log.deliveries.find((d) => d.id === imId)
      expect(delivery, imId).toBeDefined()
      expect(m.savedAt).toBeLessThanOrEqual(delivery!.at)
    }
  })

  it('marks a refused or unanswered send failed on its row; the resend reaches both phones once, and 发送 is free within the bound', async () => {
    const BOUND = 2500
    const aStorage = await signedInStorage(phoneOf(SENDER))
    const a = await open('/', { storage: aStorage, settings: { imSendBound: BOUND } })
    const im = await steerIm(a)
    await enterChatRoom(a, { userId: RECEIVER, userName: '接收方', role: 1 })
    const b = await openRoom(phoneOf(RECEIVER), { userId: SENDER, userName: '发送方', role: 1 })
    await expect.poll(() => im.sockets).toBe(1)
    const token = tokenOf(aStorage)
    const resend = a.getByRole('button', { name: '发送失败，点按重新发送' })
    const run = Date.now() % 100000

    // the IM service refuses the text: it stays, marked failed, out of the input
    const refused = `被拒的消息${run}`
    im.next = 'refuse'
    await a.locator('[data-test="chat-input"]').fill(refused)
    await a.locator('[data-test="send"]').click()
    await expect.poll(() => toastText(a)).toBe('发送文本消息失败了')
    await resend.waitFor()
    expect(await a.locator('[data-test="chat-input"]').inputValue()).toBe('')
    expect(await rowsWith(a, refused)).toBe(1)
    expect(await lastRow(a).locator('[data-test="read-label"]').count()).toBe(0)
    await a.waitForTimeout(400)
    await shot(a, 'chat-send-failed')
    expect(await rowsWith(b, refused)).toBe(0)

    // the resend: one copy on both phones and at the backend
    await resend.click()
    await expect.poll(() => rowsWith(b, refused), { timeout: 8000 }).toBe(1)
    await expect.poll(() => resend.count()).toBe(0)
    await b.waitForTimeout(700)
    expect([
      await rowsWith(a, refused),
      await rowsWith(b, refused),
      await storedRows(token, RECEIVER, refused),
    ]).toEqual([1, 1, 1])

    // the save fails: the text stays in the input, and the next 发送 keeps one copy
    const unsaved = `没存上的消息${run}`
    await failNext(token, '/im/message/save', 500)
    await a.locator('[data-test="chat-input"]').fill(unsaved)
    await a.locator('[data-test="send"]').click()
    await expect.poll(() => toastText(a)).toBe('系统繁忙，请稍后再试')
    expect(await a.locator('[data-test="chat-input"]').inputValue()).toBe(unsaved)
    expect(await rowsWith(a, unsaved)).toBe(0)
    await send(a, unsaved)
    await expect.poll(() => rowsWith(b, unsaved), { timeout: 8000 }).toBe(1)
    expect([await rowsWith(a, unsaved), await storedRows(token, RECEIVER, unsaved)]).toEqual([1, 1])

    // no answer at all: pending, then failed within the bound, and 发送 takes the next text
    const unanswered = `没有回音的消息${run}`
    im.next = 'silence'
    await a.locator('[data-test="chat-input"]').fill(unanswered)
    const sentAt = Date.now()
    await a.locator('[data-test="send"]').click()
    await a.getByRole('status', { name: '发送中' }).waitFor()
    await resend.waitFor({ timeout: BOUND + 3000 })
    expect(Date.now() - sentAt).toBeLessThan(BOUND + 2000)
    await shot(a, 'chat-send-unanswered')
    const next = `下一条${run}`
    await send(a, next)
    await expect.poll(() => rowsWith(b, next), { timeout: 8000 }).toBe(1)
    await resend.click()
    await expect.poll(() => rowsWith(b, unanswered), { timeout: 8000 }).toBe(1)
    await expect.poll(() => resend.count()).toBe(0)
    expect([await rowsWith(a, unanswered), await storedRows(token, RECEIVER, unanswered)]).toEqual([1, 1])
    // every row went: none is left on its way
    expect(await a.getByRole('status', { name: '发送中' }).count()).toBe(0)
  })

  it('pages the 45 rows: 20, then 20, 5 and the end at the top, in time order, none twice, position kept', async () => {
    const page = await openRoom(SENIOR, { userId: LONG_PARTNER, userName: '长聊' })
    await expect.poll(() => chatRowCount(page)).toBe(20)
    // the room scrolls to its end 500 ms after the partner's card has come: page after that
    await page.waitForTimeout(700)
    const list = page.locator('[data-test="chat-record-list"]')
    for (const expected of [40, 45]) {
      const [anchorId] = await chatRowIds(page)
      await list.evaluate((el) => el.scrollTo({ top: 0 }))
      await expect.poll(() => chatRowCount(page)).toBe(expected)
      // the row that was at the top is still in view
      const anchor = page.locator(`[data-row-id="${anchorId}"]`)
      const top = await anchor.evaluate((el) => el.getBoundingClientRect().top)
      expect(top).toBeGreaterThan(0)
      expect(top).toBeLessThan(812)
    }
    await list.evaluate((el) => el.scrollTo({ top: 0 }))
    await page.locator('[data-test="history-end"]').waitFor()
    const all = await chatRows(list)
    const times = all.flatMap((row) => row.times)
    expect(times).toEqual([...times].sort((a, b) => a - b))
    const ids = all.map((row) => row.id)
    expect(new Set(ids).size).toBe(45)
  })

  it('pages the 1,000-row history under a finger moving up, and the row read stays where it stood', async () => {
    const page = await openRoom(SENIOR, THOUSAND_PARTNER)
    await expect.poll(() => chatRowCount(page)).toBe(20)
    await page.waitForTimeout(700)
    const list = page.locator('[data-test="chat-record-list"]')
    // the partner's card folds on the first scroll
    await list.evaluate((el) => el.scrollBy({ top: -10 }))
    await page.waitForTimeout(500)
    for (let i = 0; i < 8; i++) {
      const held = await chatRowCount(page)
      // 40 px a frame up to the top; the row read is the first one wholly below the top line
      const read = await list.evaluate(
        (el) =>
          new Promise<{ id: string; top: number }>((resolve) => {
            const step = () => {
              el.scrollTop = Math.max(0, el.scrollTop - 40)
              if (el.scrollTop >= 40) return requestAnimationFrame(step)
              const line = el.getBoundingClientRect().top + 60
              const row = Array.from(el.querySelectorAll<HTMLElement>('[data-row-id]')).find(
                (r) => r.getBoundingClientRect().top >= line,
              )!
              resolve({ id: row.dataset.rowId!, top: row.getBoundingClientRect().top })
            }
            requestAnimationFrame(step)
          }),
      )
      await expect.poll(() => chatRowCount(page)).toBe(held + 20)
      await page.waitForTimeout(400)
      const top = await page
        .locator(`[data-row-id="${read.id}"]`)
        .evaluate((el) => el.getBoundingClientRect().top)
      // rows drawn above it take their real heights; a picture in view may still grow
      expect(Math.abs(top - read.top), `page ${i + 2}`).toBeLessThanOrEqual(20)
    }
    expect(await rows(page).count()).toBeLessThan(60)
  })

  it('keeps a non-member’s room locked until the partner, not a third member, opens it', async () => {
    const page = await openRoom(LOCKED_WOMAN, { userId: LOCKED_PARTNER, userName: '阿泽', role: 1 })
    await expect.poll(() => page.locator('[data-test="chat-input"]').isDisabled()).toBe(true)
    await page.locator('[data-test="main-row"]').click()
    await expect.poll(() => toastText(page)).toBe('等TA回复后可以继续聊天')
    await shot(page, 'chat-locked')
    const me = `zav${10000 + Number(LOCKED_WOMAN.slice(-2))}`
    const openChat = { kind: 'custom', message: { ext: { hxImCustomMessageType: 'OPEN_CHAT' } } }
    await standIn('/stand-in/im/message', { to: me, from: `zav${THIRD}`, ...openChat })
    await page.waitForTimeout(700)
    expect(await page.locator('[data-test="chat-input"]').isDisabled()).toBe(true)
    await standIn('/stand-in/im/message', { to: me, from: `zav${LOCKED_PARTNER}`, ...openChat })
    await expect.poll(() => page.locator('[data-test="chat-input"]').isDisabled()).toBe(false)
    await expect
      .poll(() => page.locator('[data-test="open-chat"]').last().textContent())
      .toBe('你们可以开始聊天啦！')
  })

  it('opens the card menu under ⋯ beside the member tip, closes it by ⋯; a closed tip is back at the next show', async () => {
    const page = await openRoom(SENIOR, THOUSAND_PARTNER)
    const tip = page.locator('[data-test="vip-card-tip"]')
    const exchange = page.getByRole('button', { name: '申请交换微信' })
    const more = page.getByRole('button', { name: '更多', exact: true })
    await tip.waitFor()
    await exchange.waitFor()
    await more.click()
    const menu = page.getByRole('menu')
    await menu.waitFor()
    const [menuBox, moreBox, exchangeBox] = await Promise.all(
      [menu, more, exchange].map(async (l) => (await l.boundingBox())!),
    )
    const apart = (a: typeof menuBox, b: typeof menuBox) =>
      a.y >= b.y + b.height || b.y >= a.y + a.height || a.x >= b.x + b.width || b.x >= a.x + a.width
    expect(menuBox.y).toBeGreaterThanOrEqual(moreBox.y + moreBox.height)
    expect([apart(menuBox, moreBox), apart(menuBox, exchangeBox)]).toEqual([true, true])
    expect(await more.getAttribute('aria-expanded')).toBe('true')
    await shot(page, 'chat-menu-under-tip')
    await expectAccessible(page, 'the chat room')
    await more.click()
    await menu.waitFor({ state: 'hidden' })

    await tip.getByRole('button', { name: '关闭' }).click()
    await tip.waitFor({ state: 'hidden' })
    // the partner's detail page and back: the room shows again, and so does the tip
    await page.locator('[data-test="partner-card"] .card__line').click()
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/pages/detail/index')
    await page.locator('[data-page="pages/detail/index"]').getByRole('button', { name: '返回' }).click()
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/pages/message/chatroom')
    await tip.waitFor()
  })

  it('pins, ends the match onto the messages tab, and asks the counsellor with the card', async () => {
    const page = await openRoom(SENIOR, {
      userId: 10106,
      userName: '建筑师',
      avatarUrl: '/image/zav/avatar/m-10106.svg',
      role: 1,
    })
    await page.waitForTimeout(700)
    await shot(page, 'chat-kinds')
    await page.locator('[data-test="menu-dots"]').click()
    await shot(page, 'chat-menu')
    await page.evaluate(
      () =>
        ((
          window.__app!.chatroom as { s: { isShowFollowWxServiceAccountPopup: boolean } }
        ).s.isShowFollowWxServiceAccountPopup = true),
    )
    await page.locator('[data-test="follow-popup"]').waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'chat-follow-popup')
    await page.locator('[data-test="follow-close"]').click()
    await expect.poll(() => page.locator('[data-test="follow-popup"]').isVisible()).toBe(false)
    await page.locator('[data-test="menu-top"]').click()
    await expect.poll(() => toastText(page)).toBe('置顶成功')

    // "帮我约TA" opens the counsellor's room with the card
    await page.locator('[data-test="add"]').click()
    await page.locator('[data-test="tile-date"]').click()
    await expect
      .poll(() => page.locator('[data-test="bar-name"]').textContent(), { timeout: 8000 })
      .toBe('情感老师·沐晴')
    await expect
      .poll(() => page.locator('[data-test="date-user-card"]').count(), { timeout: 8000 })
      .toBeGreaterThan(1)
    expect(await page.locator('[data-test="tile-date"]').count()).toBe(0)
    await page.waitForTimeout(600)
    await shot(page, 'chat-counsellor')

    const other = await openRoom(SENIOR, { userId: LONG_PARTNER, userName: '长聊', role: 1 })
    await other.locator('[data-test="menu-dots"]').click()
    await other.locator('[data-test="menu-unmatch"]').click()
    await expect
      .poll(() => other.locator('[data-test="unmatch-confirm"]').textContent())
      .toContain('是否解除和长聊的配对')
    await other.waitForTimeout(300)
    await shot(other, 'chat-confirm')
    await other.locator('[data-test="confirm-ok"]').click()
    await expect.poll(() => other.evaluate(() => location.pathname)).toBe('/tabPages/message')
  })
})
