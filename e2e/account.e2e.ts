import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pathname, screenshot as save, toastText, useBrowser } from './harness/app'
import { setBeans } from './harness/mineTab'
import { newPhoneNumber, signIn, signInOnScreen } from './harness/session'
import { watchProblems } from './harness/watch'

const { open } = useBrowser()

// Seeded members of these journeys (odd numbers women, even numbers men); each road has its own.
const SIGN_OUT = '13900000201'
const NEXT_MEMBER = '13900000202'
const CODE_RULES = '13900000203'
const CHANGE = '13900000205'
const VERIFIED = '13900000206'
const INVISIBLE = '13900000207'
const VIEWER = '13900000208'
const RETENTION = '13900000211'
const DELETION = '13900000212'
const REFUSED_DELETION = '13900000213'

const NAME = '李清'
const OWN_NUMBER = '11010519900307021X'
const OTHER_NUMBER = '330106199503080120'

type Login = { token: string; userStatus: number; user: { userId: number; userName: string } }

/** What the sign-out journey reaches of the app. */
interface JourneyApp {
  websocketInfo: {
    WEBSOCKET_INIT(o: { url: string }): {
      subscribe(event: string, handler: (m: { msg_type: number; data?: { countMsg?: number } }) => void): void
      send(msg: unknown): void
    }
  }
  appConfig: { websocketBaseUrl: string }
  global: { $setUnReadMessageNum(n: number): void }
  im: { core: { onCheckHXImLogin(): Promise<unknown> } }
}

/**
 * `problems` and `consoleLines` are live arrays that go on filling after `openAs` has returned, so
 * they are worth checking only at the end of a test.
 */
interface Opened {
  page: Page
  login: Login
  /** Page errors and answers of 400 or more. */
  problems: string[]
  consoleLines: string[]
}

async function openAs(
  phone: string,
  path: string,
  before?: (login: Login) => Promise<void>,
): Promise<Opened> {
  const login = (await signIn(phone)) as unknown as Login
  // Runs with a valid token but before any page exists, so what it changes on the server is in
  // place for the first requests.
  await before?.(login)
  const consoleLines: string[] = []
  // the "我的" tab's completion popup and sign-in guide stay out of the way of these roads
  await setBeans(phone, { signedToday: true })
  // The session goes in through storage, so the app starts as it would for a returning member,
  // without the sign-in screen.
  const page = await open(path, {
    storage: { persistedState: { isLogin: true, $tokenStatus: 1, $loginInfo: login }, popupShown: 'true' },
  })
  // The home tab's popups have no stand-in route yet; that is the home tab's own road.
  const problems = watchProblems(page, (url) => url.includes('/user/homePopUps'))
  page.on('console', (m) => consoleLines.push(m.text()))
  return { page, login, problems, consoleLines }
}

async function post<T = unknown>(
  path: string,
  body: unknown = {},
  token = '',
): Promise<{ code: number; data: T }> {
  const res = await fetch(inject('baseUrl') + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', satoken: token },
    body: JSON.stringify(body),
  })
  return (await res.json()) as { code: number; data: T }
}

async function get(path: string, token: string): Promise<{ code: number }> {
  const res = await fetch(inject('baseUrl') + path, { headers: { satoken: token } })
  return (await res.json()) as { code: number }
}

/**
 * Makes the next call of `path` with this token answer a refusal that carries a message; the tests
 * expect that same message as the toast.
 */
const failNext = (path: string, token: string) =>
  post('/stand-in/fail', { path, code: 101, msg: '操作失败', token })

/**
 * Reading the toast while none is up can reject; that is turned into an empty string so the poll
 * goes on until the text appears.
 */
const expectToast = (page: Page, text: string) =>
  expect.poll(() => toastText(page).catch(() => '')).toBe(text)

/**
 * Expected when a failure brings no message that the app could show.
 */
const NETWORK_FAILED = '网络异常，请稍后重试'
/** The next answer of `path` fails where the server gives no message: code 500, or no answer at all. */
const silentFailures = (page: Page, path: string, token: string) => [
  () => post('/stand-in/fail', { path, code: 500, msg: 'x', token }),
  () => page.route(`**/zavapp${path}`, (r) => r.abort('failed'), { times: 1 }),
]
/** No toast is up, so that the next one is told anew. */
const toastGone = (page: Page) =>
  expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)

const store = (page: Page) =>
  page.evaluate(() => {
    const s = window.__app!.store as { $tokenStatus: number; $loginInfo: Record<string, unknown> }
    // The JSON round trip turns the store's object into plain data that can leave the page. A
    // `$tokenStatus` of 1 is signed in, 0 signed out.
    return { $tokenStatus: s.$tokenStatus, $loginInfo: JSON.parse(JSON.stringify(s.$loginInfo)) }
  })

/** A picture of the screen once the page and popup animations have ended. */
async function screenshot(page: Page, name: string) {
  await page.waitForTimeout(400)
  await save(page, name)
}

/**
 * Spreading copies the entries into a plain object, so its keys can be compared to show that
 * nothing else is left.
 */
const storage = (page: Page) => page.evaluate(() => ({ ...localStorage }))

async function modifyCode(phone: string): Promise<string> {
  const res = await fetch(`${inject('baseUrl')}/stand-in/modify-code?phone=${phone}`)
  return ((await res.json()) as { data: { code: string } }).data.code
}

/** From the account page's sheet at its phone step: a number, its code step. */
async function requestCode(page: Page, phone: string) {
  await page.locator('[data-test="phone-input"]').fill(phone)
  // The clock starts after the number is filled in, so the answer covers only the time from the
  // tap to the code step.
  const asked = Date.now()
  await page.locator('[data-test="phone-next"]').click()
  await page.locator('[data-test="code-step"]').waitFor()
  return Date.now() - asked
}

describe('sign-out', () => {
  it('lands signed out with nothing of the member left running; the next member sees nothing of theirs', async () => {
    const { page, login, problems } = await openAs(SIGN_OUT, '/')
    const userId = login.user.userId
    // The app websocket and the IM connection of the member, with an unread count on 消息. The IM layer
    // loads after the feed's first screen.
    await page.waitForFunction(() => !!window.__app?.im)
    await page.evaluate((token) => {
      const app = window.__app as unknown as JourneyApp
      // Connects with the member's own token from inside the page, so the socket belongs to the
      // app and is the app's to close at sign-out.
      const client = app.websocketInfo.WEBSOCKET_INIT({
        url: `${app.appConfig.websocketBaseUrl}?token=${token}`,
      })
      // The request for counts waits for the `open` event, since a socket cannot send before it is
      // connected.
      client.subscribe('open', () => client.send({ msg_type: '2' }))
      client.subscribe('message', (m) => {
        // A message without a count is taken as 0.
        if (m.msg_type === 2) app.global.$setUnReadMessageNum(m.data?.countMsg ?? 0)
      })
      // Returning the promise makes the evaluate wait for the IM login, so both connections have
      // been started before the test goes on.
      return app.im.core.onCheckHXImLogin()
    }, login.token)
    await post('/stand-in/app-socket/counts', { userId, countMsg: 5 })
    // The badge proves that the socket delivers. Without this, the zero sockets found after
    // sign-out could also mean that none was ever connected.
    await expect.poll(() => page.locator('.tab[data-tab="3"] [data-test="tab-badge"]').innerText()).toBe('5')

    await page.locator('.tab[data-tab="4"]').click()
    await page.locator('[data-test="setting-entry"]').click()
    await page.locator('[data-page="pages/user-center/setting"]').waitFor()
    await screenshot(page, 'account-setting')

    // A refused sign-out changes nothing and leaves the button usable; one refused without a
    // message, or lost on the way, says so in the app's own words.
    await failNext('/auth/logout', login.token)
    await page.locator('[data-test="logout"]').click()
    await expectToast(page, '操作失败')
    expect((await store(page)).$tokenStatus).toBe(1)
    expect(await pathname(page)).toBe('/pages/user-center/setting')
    for (const fail of silentFailures(page, '/auth/logout', login.token)) {
      await toastGone(page)
      // Arranged one at a time and only after the last toast has gone: both failures show the same
      // text, and an old toast would pass for the new one.
      await fail()
      await page.locator('[data-test="logout"]').click()
      await expectToast(page, NETWORK_FAILED)
      // The loading toast must not outlive a failed request.
      expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
      expect((await store(page)).$tokenStatus).toBe(1)
      expect(await pathname(page)).toBe('/pages/user-center/setting')
    }
    await screenshot(page, 'account-sign-out-failed')

    // Taken before the tap; the signed-out screen may appear no sooner than a second later, with
    // the loading toast up in between.
    const tapped = Date.now()
    await page.locator('[data-test="logout"]').click()
    await page.locator('.van-toast--loading').waitFor()
    await page.waitForSelector('[data-test="cloud-login"]')
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1000)
    expect(await pathname(page)).toBe('/tabPages/index')
    // One page is left in the document, so the setting page is no longer underneath.
    expect(await page.locator('[data-page]').count()).toBe(1)
    expect(await page.locator('.tab-bar').isVisible()).toBe(false)
    const kept = await storage(page)
    // `openAs` also stored `popupShown`, so a single remaining key shows that the rest of the
    // storage was cleared.
    expect(Object.keys(kept)).toEqual(['persistedState'])
    expect(JSON.parse(kept.persistedState)).toMatchObject({
      $tokenStatus: 0,
      $loginInfo: { loginOut: 1 },
      exitSystemMap: 'loginOut',
    })
    // `toMatchObject` accepts extra keys inside `$loginInfo`; this exact comparison is what shows
    // that no token or user data stayed behind.
    expect(JSON.parse(kept.persistedState).$loginInfo).toEqual({ loginOut: 1 })
    await screenshot(page, 'account-signed-out')

    // Nothing of theirs stays connected: a count or a message reaches no device.
    const counts = await post<{ sockets: number }>('/stand-in/app-socket/counts', { userId, countMsg: 7 })
    // `sockets` tells how many connections the count of 7 reached.
    expect(counts.data.sockets).toBe(0)
    const im = await post<{ closed: number }>('/stand-in/im/disconnect', { user: `zav${userId}` })
    expect(im.data.closed).toBe(0)
    // The old token is refused by the server too, so the session has ended there and not only on
    // the device.
    expect((await get('/zavapp/user/userInfo', login.token)).code).toBe(602)

    // The next member: their own name, no badge of the last, push notices handled again.
    await signInOnScreen(page, NEXT_MEMBER)
    await page.locator('[data-test="home-signed-in"]').waitFor()
    const next = await store(page)
    expect(next.$tokenStatus).toBe(1)
    // Compares the number in the store, so leftovers of the previous member's login would show
    // here.
    expect((next.$loginInfo.user as { telPhone: string }).telPhone).toBe(NEXT_MEMBER)
    // The last member had 5 unread; a count carried over would show as a badge.
    expect(await page.locator('[data-test="tab-badge"]').count()).toBe(0)
    const cid = await page.evaluate(
      () => (window.__app!.push as { getClientInfo(): { clientid: string } }).getClientInfo().clientid,
    )
    // A tapped notice has to lead to the likes tab, which shows that push handling works again
    // after the sign-out.
    await post('/stand-in/push/deliver', { cid, type: 'click', payload: { msgType: 'like_remind' } })
    await expect.poll(() => pathname(page)).toBe('/tabPages/like')
    expect(problems).toEqual([])
  })
})

describe('phone change', () => {
  it('the code request: copy, a bad number, a free number 1 s later, and no second code within the minute', async () => {
    const { page, login, problems } = await openAs(CODE_RULES, '/pages/user-center/account-security')
    await expect.poll(() => page.locator('[data-test="user-id"]').innerText()).toBe(String(login.user.userId))
    // The browser may refuse the copy without this grant, so it comes before the tap.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await page.locator('[data-test="id-row"]').click()
    await expectToast(page, '复制成功')
    // The mask keeps the first three and the last four digits: 13900000203 becomes 139****0203.
    expect(await page.locator('[data-test="phone-row"]').innerText()).toContain('139****0203')
    await screenshot(page, 'account-security')

    await page.locator('[data-test="phone-row"]').click()
    await page.locator('[data-test="phone-step"]').waitFor()
    // The field drops the letter and the space, leaving 12345, which is then too short to pass as
    // a phone number.
    await page.locator('[data-test="phone-input"]').fill('12a3 45')
    expect(await page.locator('[data-test="phone-input"]').inputValue()).toBe('12345')
    await page.locator('[data-test="phone-next"]').click()
    await expectToast(page, '请正确填写手机号')
    await screenshot(page, 'account-sheet-phone')

    const number = newPhoneNumber()
    // A free number is not accepted at once: the code step comes at least a second after the tap.
    expect(await requestCode(page, number)).toBeGreaterThanOrEqual(1000)
    expect(await page.locator('[data-test="masked-phone"]').innerText()).toBe(
      `${number.slice(0, 3)}****${number.slice(7)}`,
    )
    await screenshot(page, 'account-sheet-code')
    await page.locator('[data-test="change-phone"]').click()
    // Tapped again without filling the field, and well within a minute of the first request, so
    // this one must be turned down.
    await page.locator('[data-test="phone-next"]').click()
    await expectToast(page, '验证码获取频繁，请稍后再试')
    expect(problems).toEqual([])
  })

  it('the code changes the number: the row at once, the sheet closed, and the new number signs in', async () => {
    const { page, login, problems } = await openAs(CHANGE, '/pages/user-center/account-security')
    await page.locator('[data-test="phone-row"]').click()
    const number = newPhoneNumber()
    await requestCode(page, number)
    // Filling in the code is enough: no button is tapped, so the app submits by itself.
    await page.locator('[data-test="code-input"]').fill(await modifyCode(number))
    await expectToast(page, '修改成功')
    // Read once, without polling: the row must already show the new number when the toast is up.
    expect(await page.locator('[data-test="phone-row"]').innerText()).toContain(`${number.slice(0, 3)}****`)
    await page.locator('[data-test="phone-sheet"]').waitFor({ state: 'hidden' })
    const again = (await signIn(number)) as unknown as Login
    // The same user id under the new number shows that the account moved, and that the sign-in did
    // not create a new member.
    expect(again.user.userId).toBe(login.user.userId)
    expect(problems).toEqual([])
  })
})

describe('identity check', () => {
  it('passes only with the own ID number, then changes the number; nothing of the check is logged or stored', async () => {
    const { page, problems, consoleLines } = await openAs(
      VERIFIED,
      '/pages/user-center/account-security',
      async (login) => {
        // These two calls, the name and ID number first and then the passed result, make the
        // member verified before the page loads. That is why the phone row leads to the identity
        // page here and not straight to the sheet.
        await post('/zavapp/app/face/query/faceId', { realName: NAME, idCard: OWN_NUMBER }, login.token)
        await post('/zavapp/app/face/result', { nameAuthStatus: 1 }, login.token)
      },
    )
    await page.locator('[data-test="phone-row"]').click()
    await page.locator('[data-page="pages/user-center/app-validate"]').waitFor()
    await screenshot(page, 'account-validate')

    // One full attempt: fill in both fields, submit, then choose how the face step ends. It
    // expects the popup to be open, and can be repeated while the popup stays.
    const check = async (number: string, verdict: 'face-pass' | 'face-fail') => {
      await page.locator('[data-test="cert-name"]').fill(NAME)
      const field = page.locator('[data-test="cert-number"]')
      // Focused, the field shows the whole number again before it is replaced.
      await field.focus()
      await field.fill(number)
      await page.locator('[data-test="cert-submit"]').click()
      await page.locator(`[data-test="${verdict}"]`).click()
    }
    await page.locator('[data-test="start-validate"]').click()
    await page.locator('[data-test="certificate-popup"]').waitFor()
    await screenshot(page, 'account-validate-popup')
    // The face passes but the number is not the member's own, so the number alone must make the
    // check fail.
    await check(OTHER_NUMBER, 'face-pass')
    await expectToast(page, '您的身份验证失败')
    // Now the number is right and the face fails, so neither half is enough without the other.
    await check(OWN_NUMBER, 'face-fail')
    // Gives a phone sheet opened by mistake time to appear before its absence is checked.
    await page.waitForTimeout(300)
    expect(await page.locator('[data-test="certificate-popup"]').isVisible()).toBe(true)
    expect(await page.locator('[data-test="phone-sheet"]').isVisible()).toBe(false)

    await check(OWN_NUMBER, 'face-pass')
    await expectToast(page, '认证成功')
    // With both halves right, the sheet opens on this same page, and the number is changed from
    // there.
    await page.locator('[data-test="phone-step"]').waitFor()
    expect(await page.locator('[data-test="certificate-popup"]').count()).toBe(0)
    const number = newPhoneNumber()
    await requestCode(page, number)
    await page.locator('[data-test="code-input"]').fill(await modifyCode(number))
    await expectToast(page, '修改成功')
    await page.locator('[data-page="pages/user-center/account-security"]').waitFor()
    await expect.poll(() => pathname(page)).toBe('/pages/user-center/account-security')
    expect(await page.locator('[data-test="phone-row"]').innerText()).toContain(`${number.slice(0, 3)}****`)

    // All of the storage as one string, so the search also finds a value nested deep inside the
    // persisted state.
    const kept = JSON.stringify(await storage(page))
    for (const secret of [NAME, OWN_NUMBER, OTHER_NUMBER]) {
      expect(kept).not.toContain(secret)
      // Covers what the page logged from the moment `openAs` started listening, the failed
      // attempts included.
      expect(consoleLines.join('\n')).not.toContain(secret)
    }
    expect(problems).toEqual([])
  })
})

describe('invisible mode and account deletion', () => {
  /** Whether the member is anywhere in the viewer's feed, page by page. */
  const recommended = async (viewer: string, userId: number) => {
    const { token } = (await signIn(viewer)) as unknown as Login
    // Reads the feed 50 at a time and stops at the first hit or at an empty page. The bound of 99
    // pages keeps a feed that never runs out from looping for ever.
    for (let pageNum = 1; pageNum < 100; pageNum++) {
      const res = await post<{ page: { records: { userId: number }[] } }>(
        '/zavapp/user/recommend/newMini/list',
        { pageNum, pageSize: 50, type: 1 },
        token,
      )
      const { records } = res.data.page
      if (records.some((r) => r.userId === userId)) return true
      if (records.length === 0) return false
    }
    return false
  }

  it('invisible mode: refused puts the switch back; on hides the member from feeds and is kept', async () => {
    const { page, login, problems } = await openAs(INVISIBLE, '/pages/user-center/account-security')
    // The member has to be in the feed beforehand, or their absence later would prove nothing.
    expect(await recommended(VIEWER, login.user.userId)).toBe(true)
    await page.locator('[data-test="logoff-row"]').click()
    await page.locator('[data-reason="暂时不想被看到"]').click()
    await page.locator('[data-page="pages/user-center/stealth-setting"]').waitFor()
    // Reads the attribute anew at each call, so it can be polled as well as read once.
    const on = () => page.locator('[data-test="stealth-switch"]').getAttribute('aria-checked')

    await failNext('/user/hide/status', login.token)
    await page.locator('[data-test="stealth-switch"]').click()
    await expectToast(page, '操作失败')
    // Polled, because the switch may flip at the tap and go back only when the refusal arrives.
    await expect.poll(on).toBe('false')

    await page.locator('[data-test="stealth-switch"]').click()
    await expectToast(page, '隐身操作成功')
    expect(await on()).toBe('true')
    // While invisible the member has status 3 in the app's store; the feed check that follows
    // shows the server's side.
    expect(((await store(page)).$loginInfo.user as { userStatus: number }).userStatus).toBe(3)
    expect(await recommended(VIEWER, login.user.userId)).toBe(false)
    await screenshot(page, 'account-stealth')
    expect(problems).toEqual([])
  })

  it('retention: at least four likes, pictures by sex; "再看看" goes home signed in, "继续注销" to the notice', async () => {
    const { page, problems } = await openAs(RETENTION, '/pages/user-center/account-security')
    // Opens the list of reasons anew and picks one; it works only on the account page.
    const reason = async (text: string) => {
      await page.locator('[data-test="logoff-row"]').click()
      await page.locator(`[data-reason="${text}"]`).click()
    }
    await page.locator('[data-test="logoff-row"]').click()
    await page.locator('[data-test="reason-popup"]').waitFor()
    await screenshot(page, 'account-reasons')
    await page.locator('[data-reason="感觉脱单无望"]').click()
    await page.locator('[data-page="pages/user-center/logout-detain"]').waitFor()
    // The pattern takes 4 to 9 or any number of two or more digits, so 4 and 12 pass while 3 does
    // not.
    await expect
      .poll(() => page.locator('[data-test="like-headline"]').innerText())
      .toMatch(/已有\s*([4-9]|\d{2,})\s*位异性喜欢你/)
    const pictures = await page
      .locator('[data-test="liker-picture"]')
      .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
    expect(pictures).toHaveLength(4)
    // The member's number is odd, so she is a woman and the pictures must be of men.
    expect(pictures.every((src) => src.includes('/sex-image/man'))).toBe(true)
    await screenshot(page, 'account-detain')
    await page.locator('[data-test="stay"]').click()
    await expect.poll(() => pathname(page)).toBe('/tabPages/index')
    expect((await store(page)).$tokenStatus).toBe(1)

    // Staying led to the home tab, so the way back to the account page goes through the tabs and
    // the settings again.
    await page.locator('.tab[data-tab="4"]').click()
    await page.locator('[data-test="setting-entry"]').click()
    await page.locator('[data-row="账号与安全"]').click()
    await reason('感觉脱单无望')
    await page.locator('[data-test="continue-logoff"]').click()
    await page.locator('[data-page="pages/user-center/logout-confirm"]').waitFor()
    await screenshot(page, 'account-logout-confirm')
    // Going back from the notice lands on the account page, so the retention page is not left in
    // between.
    await page.goBack()
    await expect.poll(() => pathname(page)).toBe('/pages/user-center/account-security')
    expect(problems).toEqual([])
  })

  it('deletion: signed out with the marker; a sign-in within the grace is normal, later the account is gone', async () => {
    const { page, login, problems } = await openAs(DELETION, '/pages/user-center/account-security')
    await page.locator('[data-test="personalise"]').click()
    // This choice is stored under a key of its own; the check after the deletion shows that it was
    // cleared as well.
    await expect.poll(async () => (await storage(page)).GeXingHua).toBe('true')
    await page.locator('[data-test="logoff-row"]').click()
    await page.locator('[data-reason="已经脱单了"]').click()
    await page.locator('[data-test="confirm-logoff"]').click()
    await expectToast(page, '注销成功')
    await page.waitForSelector('[data-test="cloud-login"]')
    const kept = await storage(page)
    expect(Object.keys(kept)).toEqual(['persistedState'])
    // The marker is `logOff` here, where a plain sign-out leaves `loginOut`.
    expect(JSON.parse(kept.persistedState)).toMatchObject({ $tokenStatus: 0, exitSystemMap: 'logOff' })
    expect((await get('/zavapp/user/userInfo', login.token)).code).toBe(602)

    // A sign-in right after the deletion finds a member in normal status.
    expect(((await signIn(DELETION)) as unknown as Login).userStatus).toBe(1)
    const again = (await signIn(DELETION)) as unknown as Login
    // The deletion is requested again, this time straight from the server. The next call then ages
    // it past the grace, so the sign-in on screen finds the account gone.
    expect((await get('/zavapp/auth/logoff', again.token)).code).toBe(200)
    expect((await post('/stand-in/logoff/age', { phone: DELETION })).code).toBe(200)
    await signInOnScreen(page, DELETION)
    await page.getByText('您的账号已注销', { exact: true }).waitFor()
    await screenshot(page, 'account-cancelled')
    expect(problems).toEqual([])
  })

  it('a refused or lost deletion says so, clears nothing, and the button takes the next tap', async () => {
    const { page, login, problems } = await openAs(REFUSED_DELETION, '/pages/user-center/logout-confirm')
    // Taken once the page is open and compared whole after each failure, so even one changed entry
    // is noticed.
    const before = await storage(page)
    let sent = 0
    // A request is counted when it is sent, so the one that gets aborted counts too.
    page.on('request', (r) => r.url().includes('/zavapp/auth/logoff') && sent++)
    // Each failure with the text it must show: one refusal with a message, then two without, which
    // makes three.
    const failures: [() => Promise<unknown>, string][] = [
      [() => failNext('/auth/logoff', login.token), '操作失败'],
      ...silentFailures(page, '/auth/logoff', login.token).map((f): [typeof f, string] => [
        f,
        NETWORK_FAILED,
      ]),
    ]
    for (const [fail, told] of failures) {
      await toastGone(page)
      await fail()
      await page.locator('[data-test="confirm-logoff"]').click()
      await expectToast(page, told)
      // A completed sign-out takes at least a second to show, so the test waits longer than that
      // before checking that none has happened.
      await page.waitForTimeout(1200)
      expect(await pathname(page)).toBe('/pages/user-center/logout-confirm')
      expect(await storage(page)).toEqual(before)
      expect((await store(page)).$tokenStatus).toBe(1)
    }
    // Three taps and three requests: each tap was accepted after the failure before it, and none
    // was sent twice.
    expect(sent).toBe(failures.length)
    await screenshot(page, 'account-deletion-failed')
    expect(problems).toEqual([])
  })
})
