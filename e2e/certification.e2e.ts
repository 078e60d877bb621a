import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { screenshot, useBrowser } from './harness/app'
import { signIn } from './harness/session'
import { watchProblems } from './harness/watch'

const { open } = useBrowser()

// Seeded members without the real-name check; each journey has its own.
const STEP_MEMBER = '13900000200'
const POPUP_MEMBER = '13900000204'
const REPORT_FAILS_MEMBER = '13900000209'
const ADVISER_MEMBER = '13900000210'
const ADVISER_FAILS_MEMBER = '13900000214'
const PROMPTS_MEMBER = '13900000216'

const NAME = '王小明'
/**
 * Eighteen characters ending in a letter, so the masked form expected later, `110***********002X`,
 * is the first three, eleven stars and the last four.
 */
const NUMBER = '11010519491231002X'

interface Opened {
  page: Page
  token: string
  /** Page errors, answers of 400 or more, and every console line. */
  problems: string[]
  consoleLines: string[]
  /**
   * A function, not a number: the count keeps growing after `openAs` has returned, and a plain
   * number would stay at its value from that moment.
   */
  faceOrders: () => number
}

/** Signed in as `phone`, with the page's errors, bad answers, console lines and face orders recorded. */
async function openAs(
  phone: string,
  path: string,
  settings: Record<string, unknown> = {},
  before?: (token: string) => Promise<void>,
): Promise<Opened> {
  const login = await signIn(phone)
  // `before` needs the token, so it follows the sign-in, and it ends before the page opens, so
  // that failures armed in it also meet the requests the page sends while it is being created.
  await before?.(login.token as string)
  // Precondition of every journey here: the member is still unchecked. A backend that holds a pass
  // from an earlier run stops the journey at this line instead of at some later, less telling
  // wait.
  expect((login.user as { nameAuthStatus: number }).nameAuthStatus).toBe(0)
  const consoleLines: string[] = []
  let orders = 0
  const page = await open(path, {
    settings,
    storage: { persistedState: { isLogin: true, $tokenStatus: 1, $loginInfo: login } },
  })
  const problems = watchProblems(page)
  page.on('console', (m) => consoleLines.push(m.text()))
  page.on('request', (r) => {
    // Counted when the request is sent, whatever its answer, so a second order shows up even if it
    // fails.
    if (r.url().includes('/app/face/query/faceId')) orders++
  })
  return { page, token: login.token as string, problems, consoleLines, faceOrders: () => orders }
}

/**
 * Returns only the `data` part of the answer. For `/task/list` that is an array, which is why the
 * caller casts the result again.
 */
async function backend(token: string, path: string) {
  const answer = await fetch(`${inject('baseUrl')}/zavapp${path}`, { headers: { satoken: token } })
  return ((await answer.json()) as { data: Record<string, unknown> }).data
}

async function failNext(token: string, path: string, code: number, times = 1) {
  await fetch(`${inject('baseUrl')}/stand-in/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, code, times, token }),
  })
}

const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).waitFor()
/**
 * Matches visible elements only, so a count of 0 means closed or hidden, even when the element is
 * still in the DOM.
 */
const test = (page: Page, id: string) => page.locator(`[data-test="${id}"]:visible`)
/**
 * Reads the user from the app's memory, not from `localStorage`; the two differ on purpose for the
 * identity number. The JSON round trip turns the store's object into a plain copy that can leave
 * the page.
 */
const storeUser = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(
        JSON.stringify((window.__app?.store as { $loginInfo: { user: unknown } }).$loginInfo.user),
      ) as Record<string, unknown>,
  )

/**
 * Ends with the focus on the name, so the number field has lost it while an input is still being
 * edited.
 */
async function fill(page: Page, name: string, number: string) {
  await test(page, 'cert-name').fill(name)
  await test(page, 'cert-number').fill(number)
  await test(page, 'cert-name').focus()
}

/**
 * The extra pause lets the change of step settle before a click or a screenshot.
 */
async function step(page: Page, name: string) {
  await page.locator(`[data-step="${name}"]`).waitFor()
  await page.waitForTimeout(350)
}

describe('real-name check', () => {
  it('the wizard step: input checks, a failed face check stays, a pass moves on once the stand-in holds it, "稍后认证" skips', async () => {
    const { page, token, problems } = await openAs(STEP_MEMBER, '/pages/login/register')
    await step(page, 'contin')
    await page.locator('[data-test="go-continue"]').click()
    // The steps are listed in the wizard's order, and each skip button is looked up inside its own
    // step, so a button of a neighbouring step cannot be hit.
    for (const name of ['job', 'target', 'myTags', 'ideal', 'aboutMe']) {
      await step(page, name)
      await page.locator(`[data-step="${name}"] [data-test="skip"]`).click()
    }
    await step(page, 'certification')
    await screenshot(page, 'certification-step')

    // With both fields empty the name is asked for first; the number's own message needs a name to
    // be filled in.
    await test(page, 'cert-submit').click()
    await toast(page, '请输入真实姓名')
    await fill(page, NAME, '12345')
    await test(page, 'cert-submit').click()
    await toast(page, '请正确输入身份证号')

    await fill(page, NAME, NUMBER)
    await screenshot(page, 'certification-step-filled')
    await test(page, 'cert-submit').click()
    await page.locator('[data-test="face-sheet"]').waitFor()
    await page.waitForTimeout(400) // the sheet and the busy indicator fade
    await screenshot(page, 'face-sheet')
    await page.locator('[data-test="face-fail"]').click()
    await toast(page, '认证失败')
    expect(await page.locator('[data-step="certification"]').count()).toBe(1)

    // Submitted again without filling: the inputs have to survive the failed face check.
    await test(page, 'cert-submit').click()
    await page.locator('[data-test="face-pass"]').click()
    await toast(page, '认证成功')
    await step(page, 'myLife')
    // Read once, without polling: the server must already hold the pass by the time the wizard
    // shows the next step.
    expect(await backend(token, '/user/userInfo')).toMatchObject({ nameAuthStatus: 1, certificate: 1 })

    await page.locator('[data-test="register-back"]').click()
    await step(page, 'certification')
    await test(page, 'cert-later').click()
    await step(page, 'myLife')
    expect(problems).toEqual([])
  })

  it('the popup: two quick taps start one order; a pass closes at once, then the record comes fresh; the number is never stored or logged', async () => {
    const { page, token, problems, consoleLines, faceOrders } = await openAs(
      POPUP_MEMBER,
      '/pages/login/webview?devScreen=popups',
      { os: 'android', keyboardHeight: 300 },
    )
    await test(page, 'open-certificate').click()
    await test(page, 'certificate-popup').waitFor()
    await page.waitForTimeout(350)
    await screenshot(page, 'certificate-popup')
    await fill(page, NAME, NUMBER)
    await page.waitForTimeout(250)
    await screenshot(page, 'certificate-popup-keyboard')
    await test(page, 'cert-number').blur()
    // Both fields are left before the masked value is read, so neither is being edited.
    await test(page, 'cert-name').blur()
    expect(await test(page, 'cert-number').inputValue()).toBe('110***********002X')

    // Both clicks run inside one script, with no answer from the network between them. Two
    // separate Playwright clicks would leave time for the first to disable the button or cover it
    // with the sheet.
    await test(page, 'cert-submit').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await page.locator('[data-test="face-sheet"]').waitFor()
    expect(faceOrders()).toBe(1)
    await page.locator('[data-test="face-pass"]').click()
    await expect.poll(() => test(page, 'certificate-popup').count()).toBe(0)
    // Polled, since the popup closes before the fresh record arrives, and the number is known to
    // the store only from that record.
    await expect.poll(async () => (await storeUser(page)).idCard).toBe(NUMBER)
    expect(await storeUser(page)).toMatchObject({ nameAuthStatus: 1 })
    expect(await backend(token, '/user/userInfo')).toMatchObject({ nameAuthStatus: 1 })
    const tasks = (await backend(token, '/task/list')) as unknown as { taskId: number; taskStatus: number }[]
    expect(tasks.find((t) => t.taskId === 3)?.taskStatus).toBe(1)

    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    // The stored values are JSON strings that get stringified once more, hence the backslash
    // before the quote. This check also gives the next one its meaning: the user record was
    // persisted, and still lacks the number.
    expect(stored).toContain('nameAuthStatus\\":1')
    expect(stored).not.toContain(NUMBER)
    expect(consoleLines.join('\n')).not.toContain(NUMBER)
    expect(consoleLines.join('\n')).not.toContain(NAME)
    expect(problems).toEqual([])
  })

  it('the popup: when the result is not recorded, the status goes back to unchecked', async () => {
    const { page, token, problems } = await openAs(
      REPORT_FAILS_MEMBER,
      '/pages/login/webview?devScreen=popups',
    )
    // Only the report of the result fails; the face check itself passes, so the page has a success
    // it must take back.
    await failNext(token, '/app/face/result', 500)
    await test(page, 'open-certificate').click()
    await fill(page, NAME, NUMBER)
    await test(page, 'cert-submit').click()
    await page.locator('[data-test="face-pass"]').click()
    await toast(page, '认证结果未能保存，请重新认证')
    expect((await storeUser(page)).nameAuthStatus).toBe(0)
    expect(await backend(token, '/user/userInfo')).toMatchObject({ nameAuthStatus: 0 })
    expect(problems).toEqual([])
  })
})

describe('adviser popup', () => {
  // Reaches the chat store through Pinia's internal map of stores by id. The `?? null` covers a
  // store not yet created or a partner not yet set: `JSON.parse` would throw on the `undefined`
  // that `JSON.stringify` gives back.
  const partner = (page: Page) =>
    page.evaluate(() => {
      const pinia = (window.__app?.store as { _p: { _s: Map<string, { imYourInfo: unknown }> } })._p
      return JSON.parse(JSON.stringify(pinia._s.get('hxImMessage')?.imYourInfo ?? null)) as {
        userId?: number
      } | null
    })

  it('shows the adviser and the greeting; "帮我认识TA" opens the chat room with the adviser stored', async () => {
    const { page, problems } = await openAs(ADVISER_MEMBER, '/pages/login/webview?devScreen=popups')
    await test(page, 'open-teacher').click()
    await test(page, 'teacher-avatar').waitFor()
    await page.waitForTimeout(350)
    await screenshot(page, 'teacher-popup')
    const nickname = (await storeUser(page)).userName as string
    expect(await test(page, 'teacher-popup').textContent()).toContain(`${nickname}你好！`)
    await test(page, 'teacher-help').click()
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/pages/message/chatroom')
    expect(await partner(page)).toMatchObject({ userId: 1009, userName: '情感老师·沐晴' })
    expect(problems).toEqual([])
  })

  it('without an adviser shows no avatar, and taps open nothing until an answer comes', async () => {
    // The request at creation and the first tap's fail; the second tap's is answered.
    const { page, problems } = await openAs(
      ADVISER_FAILS_MEMBER,
      '/pages/login/webview?devScreen=popups',
      {},
      (token) => failNext(token, '/im/message/mentor', 101, 2),
    )
    await test(page, 'open-teacher').click()
    await test(page, 'teacher-popup').waitFor()
    expect(await test(page, 'teacher-avatar').count()).toBe(0)
    await test(page, 'teacher-help').click()
    await toast(page, '操作失败')
    // Checked after the toast, when the failed answer has been handled, so staying on this path is
    // a result and not just a page that has yet to move.
    expect(await page.evaluate(() => location.pathname)).toBe('/pages/login/webview')
    await test(page, 'teacher-help').click()
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/pages/message/chatroom')
    expect(await partner(page)).toMatchObject({ userId: 1009 })
    expect(problems).toEqual([])
  })
})

describe('prompts and the service-account popup', () => {
  it('shows each prompt kind and the service-account offer', async () => {
    const { page, problems } = await openAs(PROMPTS_MEMBER, '/pages/login/webview?devScreen=popups')
    const texts: Record<number, string> = { 1: '去上传', 2: '去上传', 3: '去认证', 4: '去测试' }
    for (const kind of [1, 2, 3, 4]) {
      await test(page, `open-thum-${kind}`).click()
      await test(page, 'thum-popup').waitFor()
      await page.waitForTimeout(350)
      expect(await test(page, 'thum-action').textContent()).toBe(texts[kind])
      await screenshot(page, `thum-popup-${kind}`)
      // Kind 3 leads into the real-name popup, which is left by its "later" button; the other
      // kinds are dismissed directly. Either way the prompt must be gone before the next one
      // opens, or the following wait would find the old one.
      if (kind === 3) {
        await test(page, 'thum-action').click()
        await test(page, 'certificate-popup').waitFor()
        await test(page, 'cert-later').click()
      } else await test(page, 'thum-wait').click()
      await expect.poll(() => test(page, 'thum-popup').count()).toBe(0)
    }
    await test(page, 'open-service').click()
    await test(page, 'service-popup').waitFor()
    await page.waitForTimeout(350)
    await screenshot(page, 'service-popup')
    await test(page, 'service-follow').click()
    await expect.poll(() => test(page, 'service-choice').textContent()).toBe('toClick')
    expect(problems).toEqual([])
  })
})
