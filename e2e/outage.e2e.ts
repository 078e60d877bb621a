// The backend goes down and comes back: the app websocket and the IM connection come back by
// themselves, a chat room left open receives the partner's next message, the 消息 tab counts the
// one after it, and a send tried while the backend was down is told and then goes through. An
// outage stops the whole backend, so these journeys run against a stand-in of their own.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Page } from 'playwright-core'
import { buildServer } from '../server/app'
import { enterChatRoom } from './harness/chat'
import { screenshot, useBrowser } from './harness/app'
import { closeContexts, watchProblems } from './harness/watch'

const browser = useBrowser()
let server: FastifyInstance
let base = ''

beforeAll(async () => {
  server = await buildServer({ distDir: process.env.E2E_DIST ?? 'dist-journey' })
  base = await server.listen({ port: 0, host: '127.0.0.1' })
})
afterAll(() => server?.close())

// A matched pair of seeded members who have talked.
const A = { phone: '13900000271', card: { userId: 10271, userName: '林知夏' } }
const B = { phone: '13900000272', card: { userId: 10272, userName: '周予安' } }

const faults: string[] = []
const opened: Page[] = []
/** Until when the backend is down, and a second for the answers on their way. */
let downUntil = 0

async function outage(seconds: number) {
  downUntil = Date.now() + (seconds + 1) * 1000
  await control('/stand-in/outage', { seconds })
}
afterEach(async () => {
  await closeContexts(opened)
  expect(faults.splice(0)).toEqual([])
})

async function control(path: string, body: unknown) {
  const answer = await fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  const envelope = (await answer.json()) as { code: number; data: unknown }
  expect(envelope.code).toBe(200)
  return envelope.data
}

async function open(member: { phone: string }) {
  const login = await control('/stand-in/session', { phone: member.phone })
  const storage = { persistedState: { isLogin: true, $tokenStatus: 1, $loginInfo: login } }
  const page = await browser.open('/', { storage, baseUrl: base })
  opened.push(page)
  watchProblems(
    page,
    (url) => {
      const path = new URL(url).pathname
      // the backend's answers while the journey keeps it down, and the home tab's pictures and popups
      return (
        (path.startsWith('/zavapp/') && Date.now() < downUntil) ||
        /\/image\/zav\/|\/user\/homePopUps/.test(path)
      )
    },
    faults,
  )
  return page
}

const socketOpen = (page: Page) =>
  page.evaluate(
    () =>
      (window.__app!.websocketInfo as { socketTask: { isOpen?: boolean } | null }).socketTask?.isOpen ===
      true,
  )
const imStatus = (page: Page) =>
  page.evaluate(() => (window.__app!.hxImMessage as { hxImStatus: string }).hxImStatus)
const toasts = (page: Page) =>
  page.evaluate(() => [...((window.__app?.toasts as string[] | undefined) ?? [])])
const texts = (page: Page) => page.locator('[data-test="msg-list"] [data-test="text"]').allTextContents()
const badge = (page: Page) => page.locator('[data-test="tab-badge"]')

async function send(page: Page, text: string) {
  await page.locator('[data-test="chat-input"]').fill(text)
  await page.locator('[data-test="send"]').click()
}

/** Both in their chat room with each other, with the app websocket open and the IM signed in. */
async function bothInTheRoom() {
  const a = await open(A)
  const b = await open(B)
  for (const [page, partner] of [
    [a, B.card],
    [b, A.card],
  ] as const) {
    await expect.poll(() => socketOpen(page), { timeout: 10_000 }).toBe(true)
    await enterChatRoom(page, partner)
    await expect.poll(() => imStatus(page), { timeout: 10_000 }).toBe('Login successful')
  }
  return { a, b }
}

describe('an outage of the backend', () => {
  it('of 8 s: both connections come back, the open room gets the next message, 消息 counts the one after', async () => {
    const { a, b } = await bothInTheRoom()

    const down = Date.now()
    await outage(8)
    await expect.poll(() => socketOpen(a)).toBe(false)
    await expect.poll(() => imStatus(a)).not.toBe('Login successful')

    // a send while the backend is down is told, and the text stays for the next try
    const before = (await toasts(a)).length
    await send(a, '刚才断网了吗')
    await expect.poll(async () => (await toasts(a)).slice(before).length).toBeGreaterThan(0)
    const told = (await toasts(a)).slice(before)
    expect(await a.locator('[data-test="chat-input"]').inputValue()).toBe('刚才断网了吗')
    await screenshot(a, 'outage-send-told')

    // back within the bound: 6 attempts, 3 s apart, of the app websocket; the IM signs in again
    await expect.poll(() => socketOpen(a), { timeout: 20_000, interval: 250 }).toBe(true)
    const socketBack = Date.now() - down
    await expect.poll(() => imStatus(a), { timeout: 20_000, interval: 250 }).toBe('Login successful')
    await expect.poll(() => imStatus(b), { timeout: 20_000, interval: 250 }).toBe('Login successful')
    const imBack = Date.now() - down
    console.log(
      `[outage] 8 s: app websocket back after ${socketBack} ms, IM after ${imBack} ms; told ${told}`,
    )
    expect(socketBack).toBeLessThan(8000 + 6 * 3000)

    // the send that was told goes through now
    await a.locator('[data-test="send"]').click()
    await expect.poll(() => a.locator('[data-test="chat-input"]').inputValue()).toBe('')
    await expect.poll(async () => (await texts(b)).at(-1), { timeout: 8000 }).toBe('刚才断网了吗')

    // the partner's message after the outage arrives live in the open room
    await send(b, '没有呀，我一直在')
    await expect.poll(async () => (await texts(a)).at(-1), { timeout: 8000 }).toBe('没有呀，我一直在')
    await screenshot(a, 'outage-room-after')

    // back on the home tab, the next one is counted on 消息 over the app websocket
    await a.locator('[data-test="chatroom"] [data-test="back"]').click()
    await a.locator('[data-test="chatroom"]').waitFor({ state: 'detached' })
    await expect.poll(() => badge(a).count()).toBe(0)
    await send(b, '晚上一起吃饭吗')
    await expect.poll(() => badge(a).textContent(), { timeout: 8000 }).toBe('1')
    await screenshot(a, 'outage-badge')
  })

  it('longer than the bound: the app websocket gives up, and the next show of the home tab opens it again', async () => {
    const a = await open(A)
    await expect.poll(() => socketOpen(a), { timeout: 10_000 }).toBe(true)
    const client = () =>
      a.evaluate(() => (window.__app!.websocketInfo as { socketTask: { reconnectCount: number } }).socketTask)
    await outage(21)
    // six refused attempts, 3 s apart, and then no more
    await expect.poll(async () => (await client()).reconnectCount, { timeout: 25_000, interval: 500 }).toBe(6)
    await expect.poll(() => socketOpen(a), { timeout: 5000 }).toBe(false)
    await a.waitForTimeout(21_000 - 18_000 + 1000)
    expect(await socketOpen(a)).toBe(false)

    await a.locator('.tab-bar .tab', { hasText: '喜欢' }).click()
    await a.locator('.tab-bar .tab', { hasText: '推荐' }).click()
    await expect.poll(() => socketOpen(a), { timeout: 5000 }).toBe(true)
  })
})
