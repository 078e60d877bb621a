// The main road on a bad network: every call of it meets each failure once and the screen ends
// usable, with a message where the member acted; double taps have one effect; a failed wizard save
// keeps its step across a reload; the IM connection comes back after the service dropped it.
import { afterEach, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { navigateTo, screenshot, useBrowser } from './harness/app'
import { call, newPhoneNumber, signedInStorage, smsCode } from './harness/session'
import { closeContexts, tokenOf, watchProblems } from './harness/watch'

const browser = useBrowser()

/** Seeded members kept for these journeys. */
const LIKER = '13900000301'
/**
 * Each journey has its own member, so a like given or a failure armed for one login cannot change
 * what another journey finds.
 */
const DOUBLE_TAPPER = '13900000302'
const MATCHER = '13900000303'
const FEED_READER = '13900000304'
const WRITER = '13900000305'
const READER = '13900000306'
/**
 * The id is the target of the like call and also forms the IM user named at the disconnect, 10305
 * giving "zav10305", so both places must change together.
 */
const WRITER_CARD = { userId: 10305, userName: '写信人' }
const READER_CARD = { userId: 10306, userName: '读信人' }

/**
 * Three kinds of failure: an error code inside a JSON body, an HTTP error status, and a request
 * that gets no response.
 */
type Failure = { code: number } | { httpStatus: number } | 'no answer'
/**
 * The position matters as well as the failure: the like and popup loops take card i for entry i,
 * so five entries use cards 0 to 4. A sixth would need a longer wait for cards and would collide
 * with card 5, which the mutual like uses.
 */
const FAILURES: [string, Failure][] = [
  ['code 500', { code: 500 }],
  ['code 707', { code: 707 }],
  ['code 101', { code: 101 }],
  ['HTTP 500', { httpStatus: 500 }],
  ['no answer', 'no answer'],
]
/**
 * Sent as the message with every coded failure, so a toast with this text proves that the server's
 * own words reached the screen.
 */
const MSG = '系统繁忙，请稍后再试'
/** What the member reads after each failure: the server's own message only where it is shown. */
const noticeOf = (failure: Failure) =>
  typeof failure === 'object' && 'code' in failure && failure.code === 101 ? MSG : '网络异常，请稍后重试'

/**
 * Shared by every page of the file. The hook after each test empties it, so one test's problems
 * are not counted against the next.
 */
const faults: string[] = []
/** Paths whose HTTP failures a journey provoked itself. */
const provoked = new Set<string>()
const opened: Page[] = []

/**
 * Use this instead of `browser.open`: it also registers the page for closing and has its problems
 * collected in `faults`. The filter looks into `provoked` when it is called, so a path added after
 * the page opened is excused too.
 */
async function open(path: string, storage?: Record<string, unknown>) {
  const page = await browser.open(path, { storage })
  opened.push(page)
  watchProblems(
    page,
    (url) => {
      // Only the path is compared, because `provoked` holds entries such as "/zavapp/auth/login"
      // without host or query.
      const where = new URL(url).pathname
      // the home popups' call is not served by the stand-in yet
      return provoked.has(where) || /\/image\/zav\/|\/user\/homePopUps/.test(where)
    },
    faults,
  )
  return page
}

const standIn = (path: string, body: unknown) => call(path, body)

/**
 * The next answer of `path` fails: through the stand-in's control for a signed-in member (scoped by
 * the login), otherwise in the page; "no answer" is always the page's abort.
 */
async function failOnce(page: Page, path: string, failure: Failure, token?: string) {
  // The glob has to match the whole URL, so any host fits, but a call with a query string after
  // the path would not be caught.
  const pattern = `**/zavapp${path}`
  if (failure === 'no answer') return page.route(pattern, (r) => r.abort('failed'), { times: 1 })
  // Has to happen before the call is made, or the error status would land in `faults`. The entry
  // is never removed, so HTTP failures of this path stay excused for the rest of the file.
  if ('httpStatus' in failure) provoked.add(`/zavapp${path}`)
  // The spread adds the one field that tells the failure, for example `code: 707` or `httpStatus:
  // 500`, to the request body.
  if (token) return standIn('/stand-in/fail', { path, msg: MSG, token, ...failure })
  // Before sign-in there is no token to scope by, so the page makes up the answer: either a real
  // error status, or status 200 with the error code in the body.
  return page.route(
    pattern,
    (r) =>
      'httpStatus' in failure
        ? r.fulfill({ status: failure.httpStatus, json: { statusCode: failure.httpStatus, error: MSG } })
        : r.fulfill({ status: 200, json: { code: failure.code, msg: MSG } }),
    { times: 1 },
  )
}

/**
 * Only visible toasts count, so a loading toast left hidden in the DOM does not pass for a screen
 * that is still busy.
 */
const busy = (page: Page) => page.locator('.van-toast--loading:visible')
/**
 * A member who signs in through the screens has no prepared storage to read the token from, so it
 * comes from the running app, and only after the sign-in went through.
 */
const tokenIn = (page: Page) =>
  page.evaluate(() => (window.__app!.store as { $loginInfo: { token: string } }).$loginInfo.token)

/**
 * Returns a copy of the app's toast list, or an empty list while the app is not there yet.
 */
const toastsShown = (page: Page) =>
  page.evaluate(() => [...((window.__app?.toasts as string[] | undefined) ?? [])])

/** Runs `act` and waits for the toast `text` it brings. */
async function tellsAfter(page: Page, text: string, act: () => Promise<unknown>) {
  // Several failures bring the same text, so only toasts added after this point count. With one
  // toast already listed, the slice starts at index 1 and the older one cannot satisfy the wait.
  const before = (await toastsShown(page)).length
  await act()
  await expect.poll(async () => (await toastsShown(page)).slice(before), { timeout: 5000 }).toContain(text)
}

const cards = (page: Page) => page.locator('[data-test="recommend-page"] [data-test="card"]')

afterEach(async () => {
  // Pages close before the check, so problems reported up to that moment are included. `splice(0)`
  // empties the list before the comparison, even when that comparison fails.
  await closeContexts(opened)
  expect(faults.splice(0)).toEqual([])
})

describe('the main road on a bad network', () => {
  it('ends every failure of its calls usable, with a message, and goes on once the call answers', async () => {
    // ---- the code request and the sign-in of a new member -------------------------------------
    const phone = newPhoneNumber()
    const page = await open('/')
    await page.getByText('我已阅读并同意').waitFor()
    await page.waitForTimeout(500)
    await page.getByText('我已阅读并同意').click()
    await page.getByRole('button', { name: '手机号登录' }).click()
    await page.getByPlaceholder('请输入手机号').fill(phone)
    for (const [, failure] of FAILURES) {
      await failOnce(page, '/sms/tencent/send', failure)
      await tellsAfter(page, noticeOf(failure), () => page.getByRole('button', { name: '下一步' }).click())
      // The member must still be on the phone step; the code step may only appear once a send
      // succeeded.
      expect(await page.getByText('手机验证码').isVisible()).toBe(false)
      expect(await busy(page).count()).toBe(0)
    }
    await page.getByRole('button', { name: '下一步' }).click()
    await page.getByText('手机验证码').waitFor()
    const code = await smsCode(phone)
    for (const [, failure] of FAILURES) {
      // These failures also stay in the page, so the code is not used up and serves all five
      // rounds and the real sign-in after them.
      await failOnce(page, '/auth/login', failure)
      // the sign-in shows the server's message of every failure code
      const text = typeof failure === 'object' && 'code' in failure ? MSG : noticeOf(failure)
      await tellsAfter(page, text, () => page.locator('[data-test="code-input"]').fill(code))
      expect(await busy(page).count()).toBe(0)
      await page.locator('[data-test="code-input"]').fill('')
    }
    // the code typed twice in a row signs in once: no "验证码已失效" over the wizard
    const logins: string[] = []
    // Attached after the failure rounds, so their login requests are not counted.
    page.on('request', (r) => r.url().endsWith('/auth/login') && logins.push(r.url()))
    const input = page.locator('[data-test="code-input"]')
    await input.fill(code)
    // The first fill may already have led on to the wizard and removed the field, so a refill that
    // finds no input is not an error here.
    await input.fill(code.slice(0, 3)).catch(() => undefined)
    await input.fill(code).catch(() => undefined)

    // ---- the wizard's saves: the step and the choice stay ---------------------------------------
    await page.locator('[data-step="sexSelect"]').waitFor()
    expect(logins).toHaveLength(1)
    expect(await toastsShown(page)).not.toContain('验证码已失效')
    const token = await tokenIn(page)
    for (const [, failure] of FAILURES) {
      await failOnce(page, '/fill/in/user/info', failure, token)
      // Only code 101 shows the server's text; for code 707, say, `noticeOf` gives the network
      // notice and the wizard's own save message is expected instead.
      const text = noticeOf(failure) === MSG ? MSG : '保存失败，请稍后再试'
      await tellsAfter(page, text, () => page.locator('[data-test="sex-woman"]').click())
      expect(await page.locator('[data-step="sexSelect"]').count()).toBe(1)
      expect(await page.locator('[data-test="sex-woman"]').getAttribute('class')).toContain('selected')
    }
    // Tapping the choice that is already selected must save again, otherwise the member would be
    // stuck on this step.
    await page.locator('[data-test="sex-woman"]').click()
    await page.locator('[data-step="birthYear"]').waitFor()

    // ---- the like ------------------------------------------------------------------------------
    const storage = await signedInStorage(LIKER)
    const home = await open('/', storage)
    await cards(home).nth(4).waitFor()
    for (const [i, [, failure]] of FAILURES.entries()) {
      // A fresh card for each failure, because the second tap leaves the card liked and it could
      // not be liked again.
      const card = cards(home).nth(i)
      await failOnce(home, '/user/like/newMini/like', failure, tokenOf(storage))
      await tellsAfter(home, noticeOf(failure), () => card.locator('[data-test="like"]').click())
      // The label must be back at its unliked text, so a failed like does not look like a given
      // one.
      expect((await card.locator('[data-test="like"]').textContent())?.trim()).toBe('喜欢TA')
      await card.locator('[data-test="like"]').click()
      await expect
        .poll(async () => (await card.locator('[data-test="like"]').textContent())?.trim())
        .toBe('已喜欢')
    }

    // ---- the follow-up status call: the like shows as liked and the popup still comes ---------
    await standIn('/stand-in/home/next-like-mutual', { phone: LIKER })
    await failOnce(home, '/user/like/me/status', { code: 500 }, tokenOf(storage))
    // Card 5 is the first one the loop left untouched. Both the mutual like and the failing status
    // call have to be armed before this tap.
    await cards(home).nth(5).locator('[data-test="like"]').click()
    await expect
      .poll(async () => (await cards(home).nth(5).locator('[data-test="like"]').textContent())?.trim())
      .toBe('已喜欢')
    await home.locator('[data-test="love-popup"]').waitFor({ timeout: 5000 })
  })

  it('the mutual-like popup and the feed end every failure usable and try again', async () => {
    const storage = await signedInStorage(MATCHER)
    const token = tokenOf(storage)
    const page = await open('/', storage)
    await cards(page).nth(4).waitFor()
    const popup = page.locator('[data-test="love-popup"]')
    const send = popup.locator('[data-test="send"]')
    for (const [i, [, failure]] of FAILURES.entries()) {
      // Armed anew in each round, since it applies to the next like only.
      await standIn('/stand-in/home/next-like-mutual', { phone: MATCHER })
      // the first ask for the dialogue fails; the tap asks again and opens the chat room
      await failOnce(page, '/im/message/dialogue', failure, token)
      await cards(page).nth(i).locator('[data-test="like"]').click()
      await expect.poll(() => send.textContent(), { timeout: 8000 }).toBe('发消息')
      if (i === 0) await screenshot(page, 'love-popup-after-failure')
      await send.click()
      await page.locator('[data-test="input-bar"]').waitFor({ timeout: 8000 })
      await page.evaluate(() => (window.__app!.navigator as { navigateBack(): Promise<void> }).navigateBack())
      // Waits until the room is gone, so the next round taps its card on the home page.
      await page.locator('[data-test="input-bar"]').waitFor({ state: 'detached' })
    }

    const reader = await signedInStorage(FEED_READER)
    const feed = await open('/', reader)
    await cards(feed).first().waitFor()
    for (const [, failure] of FAILURES) {
      await failOnce(feed, '/user/recommend/newMini/list', failure, tokenOf(reader))
      // The failure is armed before the reload, so it is the fresh page's first list request that
      // meets it.
      await feed.reload()
      await feed.locator('.placeholder').getByText('重新加载').waitFor({ timeout: 8000 })
      await feed.locator('.placeholder').getByText('重新加载').click()
      await cards(feed).first().waitFor()
    }
  })
})

describe('one tap, one effect', () => {
  it('a double tap on like sends one like, and one on "发消息" opens the chat room only', async () => {
    const storage = await signedInStorage(DOUBLE_TAPPER)
    const page = await open('/', storage)
    await cards(page).nth(1).waitFor()
    const likes: string[] = []
    page.on('request', (r) => r.url().endsWith('/user/like/newMini/like') && likes.push(r.url()))
    await cards(page).first().locator('[data-test="like"]').dblclick()
    await expect.poll(() => toastsShown(page)).toContain('喜欢成功')
    // Counted only after the success toast, when the tap has taken effect.
    expect(likes).toHaveLength(1)

    await standIn('/stand-in/home/next-like-mutual', { phone: DOUBLE_TAPPER })
    await cards(page).nth(1).locator('[data-test="like"]').click()
    const send = page.locator('[data-test="love-popup"] [data-test="send"]')
    await expect.poll(() => send.textContent(), { timeout: 8000 }).toBe('发消息')
    await send.dblclick()
    await page.locator('[data-test="input-bar"]').waitFor()
    // Leaves time for a second navigation from the double tap to show before the path is read.
    await page.waitForTimeout(600)
    const top = await page.evaluate(() => location.pathname)
    expect(top).toBe('/pages/message/chatroom')
  })

  it('a wizard save that fails keeps the step and the choice, and a reload resumes there', async () => {
    const phone = newPhoneNumber()
    const storage = await signedInStorage(phone)
    const page = await open('/pages/login/register', storage)
    await page.locator('[data-test="sex-man"]').click()
    await page.locator('[data-step="birthYear"]').waitFor()
    // Armed only once the birth year step is there; any earlier, the save of the first step would
    // use it up.
    await failOnce(page, '/fill/in/user/info', { code: 500 }, tokenOf(storage))
    const year = page.locator('[data-step] button', { hasText: '1995' }).first()
    await tellsAfter(page, '保存失败，请稍后再试', () => year.click())
    expect(await year.getAttribute('class')).toContain('selected')
    // the year list fails to load after the reload: a message and a retry on the step
    await failOnce(page, '/fill/in/filed/info', { code: 500 }, tokenOf(storage))
    await page.reload()
    await page.locator('[data-step="birthYear"]').waitFor()
    await page.locator('[data-test="options-retry"]').waitFor()
    await page.waitForTimeout(500)
    await screenshot(page, 'wizard-options-retry')
    await page.locator('[data-test="options-reload"]').click()
    await page.locator('[data-step] button', { hasText: '1995' }).first().click()
    await page.locator('[data-step="stature"]').waitFor()
  })
})

describe('the IM connection', () => {
  it('comes back after the service dropped both members, and a message then arrives unreloaded', async () => {
    // The partner is put into the app's chat state before the room opens, and the chat module must
    // exist for that, hence the wait on the home page first.
    const openRoom = async (phone: string, partner: Record<string, unknown>) => {
      const page = await open('/', await signedInStorage(phone))
      await page.waitForFunction(() => !!window.__app?.hxImMessage)
      await page.evaluate((p) => {
        const chat = window.__app!.hxImMessage as { onUpdateImYourInfoMutation(v: unknown): void }
        chat.onUpdateImYourInfoMutation(p)
      }, partner)
      await navigateTo(page, '/pages/message/chatroom')
      await page.locator('[data-test="input-bar"]').waitFor()
      return page
    }
    const status = (page: Page) =>
      page.evaluate(() => (window.__app!.hxImMessage as { hxImStatus: string }).hxImStatus)
    // the two like each other, so the room is open to both
    for (const [from, to] of [
      [WRITER, READER_CARD.userId],
      [READER, WRITER_CARD.userId],
    ] as const) {
      const answer = await fetch(inject('baseUrl') + '/zavapp/user/like/newMini/like', {
        method: 'POST',
        headers: { 'content-type': 'application/json', satoken: tokenOf(await signedInStorage(from)) },
        body: JSON.stringify({ userId: to, likeType: 1 }),
      })
      // The outcome is in the body's code, so the HTTP status alone would not show that the like
      // was accepted.
      expect(((await answer.json()) as { code: number }).code).toBe(200)
    }
    const writer = await openRoom(WRITER, READER_CARD)
    const reader = await openRoom(READER, WRITER_CARD)
    await expect.poll(() => status(reader), { timeout: 8000 }).toBe('Login successful')
    await expect.poll(() => status(writer), { timeout: 8000 }).toBe('Login successful')

    await standIn('/stand-in/im/disconnect', { user: 'zav10305' })
    await standIn('/stand-in/im/disconnect', { user: 'zav10306' })
    // The drop has to be seen first. Without this line the next check could pass on the old login
    // and prove nothing about reconnecting.
    await expect.poll(() => status(reader)).not.toBe('Login successful')
    await expect.poll(() => status(reader), { timeout: 8000 }).toBe('Login successful')

    await writer.locator('[data-test="chat-input"]').fill('重连之后你好')
    await writer.locator('[data-test="send"]').click()
    await expect
      .poll(() => reader.locator('[data-test="text"]').last().textContent(), { timeout: 8000 })
      .toBe('重连之后你好')
  })
})
