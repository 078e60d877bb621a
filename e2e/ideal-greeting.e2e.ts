import { describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { signIn } from './harness/session'
import { navigateTo, pathname, screenshot, useBrowser } from './harness/app'
import { watchProblems } from './harness/watch'

const { open } = useBrowser()

/** The demo account with a complete profile, no criteria and no greeting (README). */
const GREETER = '13800000029'

/**
 * Sends a GET without a body and a JSON POST with one, then unwraps the data field of the answer.
 * The result is unknown, so callers cast it to the shape they expect.
 */
async function standIn(path: string, body?: unknown) {
  const answer = await fetch(inject('baseUrl') + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return ((await answer.json()) as { data: unknown }).data
}

/**
 * Puts the login straight into the persisted state, so the app starts signed in without passing
 * its login form. It returns only once the tab bar is there, which makes it a fit starting point
 * for navigateTo.
 */
async function signedIn() {
  const login = await signIn(GREETER)
  const page = await open('/', {
    storage: { persistedState: { isLogin: true, $tokenStatus: 1, $loginInfo: login } },
  })
  await page.waitForSelector('.tab-bar')
  return { page, token: login.token as string }
}

/** Page errors and failed answers of the app's own calls and scripts, from now on. */
const watchFaults = (page: Page) =>
  watchProblems(page, (url) => !/\/(zavapp|assets)\//.test(new URL(url).pathname))

/**
 * Opening the detail page again leaves the earlier one in the document, so last() is needed to
 * read the newest copy.
 */
const rowValue = (page: Page, row: string) =>
  page.locator(`.basic-detail [data-ideal="${row}"] input`).last().inputValue()
/**
 * Pickers are told apart by their title, and only a visible popup matches, so one that has been
 * closed is not picked up.
 */
const picker = (page: Page, title: string) =>
  page.locator('.van-popup:visible', { has: page.locator('.van-picker__title', { hasText: title }) })
const column = (scope: Locator, i: number) => scope.locator('.van-picker-column').nth(i)
/**
 * Reads the entries as they are at that moment, without waiting. A caller that expects the list to
 * change has to poll.
 */
const columnTexts = (scope: Locator, i: number) =>
  column(scope, i).locator('.van-picker-column__item').allInnerTexts()
const selected = (scope: Locator, i: number) =>
  column(scope, i).locator('.van-picker-column__item--selected').innerText()

/**
 * The click takes the first entry that contains the text, which may be a longer one. The exact
 * comparison afterwards catches that, and it also waits until the column has settled before the
 * next step.
 */
async function pick(scope: Locator, i: number, text: string) {
  await column(scope, i).locator('.van-picker-column__item', { hasText: text }).first().click()
  await expect.poll(() => selected(scope, i)).toBe(text)
}

describe('ideal partner and greeting', () => {
  it('sets the criteria row by row, a refused save shows the old text, and all come back', async () => {
    const { page, token } = await signedIn()
    await navigateTo(page, '/pages/user-center/basic-detail')
    const faults = watchFaults(page)
    await page.locator('.basic-detail [data-tab="1"]').click()
    await page.locator('[data-ideal="age"]').waitFor()
    // Holds only while the account has no criteria saved, so nothing may fill them before this
    // test.
    expect(await rowValue(page, 'age')).toBe('')
    await page.waitForTimeout(400)
    await screenshot(page, 'ideal-tab-empty')

    // Column 1 on its fifth entry leaves column 2 from there.
    await page.locator('[data-ideal="age"]').click()
    const age = picker(page, 'TA的年龄')
    await age.waitFor()
    await pick(age, 0, '22岁')
    // The second column is rebuilt after the choice in the first, so its first entry is polled.
    // Once that is 22岁 the new list is in place and its length can be read directly.
    await expect.poll(async () => (await columnTexts(age, 1))[0]).toBe('22岁')
    expect(await columnTexts(age, 1)).toHaveLength(39)
    await pick(age, 1, '30岁')
    await page.waitForTimeout(350)
    await screenshot(page, 'ideal-age-picker')
    await age.locator('.van-picker__confirm').click()
    await expect.poll(() => rowValue(page, 'age')).toBe('22岁~30岁')

    // Two marital states.
    await page.locator('[data-ideal="marital"]').click()
    const marital = page.locator('.multi-select[data-popup="TA的婚况"]')
    await marital.waitFor()
    await marital.locator('[data-entry="未婚"]').click()
    await marital.locator('[data-entry="离异"]').click()
    await page.waitForTimeout(350)
    await screenshot(page, 'ideal-marital')
    await marital.locator('[data-test="multi-confirm"]').click()
    await expect.poll(() => rowValue(page, 'marital')).toBe('未婚，离异')
    // The popup must be gone before the next row is clicked, as it would otherwise lie over it.
    await expect.poll(() => marital.isVisible()).toBe(false)

    // The attitude to children.
    await page.locator('[data-ideal="fertility"]').click()
    const fertility = picker(page, '下一代观念')
    await fertility.waitFor()
    await pick(fertility, 0, '顺其自然')
    await page.waitForTimeout(350)
    await screenshot(page, 'ideal-fertility')
    await fertility.locator('.van-picker__confirm').click()
    await expect.poll(() => rowValue(page, 'fertility')).toBe('顺其自然')

    // A height range saved, then a change the backend refuses: the row shows the saved one again.
    await page.locator('[data-ideal="height"]').click()
    const height = picker(page, 'TA的身高')
    await height.waitFor()
    await pick(height, 0, '165cm')
    await pick(height, 1, '180cm')
    await height.locator('.van-picker__confirm').click()
    await expect.poll(() => rowValue(page, 'height')).toBe('165cm~180cm')
    // Armed only after the first height was saved, or that save would be the one refused. One
    // arming spends itself on a single call, which the greeting tests rely on when they tap again.
    await standIn('/stand-in/fail', { path: '/fill/in/mate/info', code: 500, msg: 'x', token })
    await page.locator('[data-ideal="height"]').click()
    await height.waitFor()
    expect(await selected(height, 0)).toBe('165cm')
    await pick(height, 1, '185cm')
    await height.locator('.van-picker__confirm').click()
    await page.locator('.van-toast', { hasText: '保存失败，请稍后再试' }).waitFor()
    // Polled, because the toast and the return to the saved text need not come in the same moment.
    await expect.poll(() => rowValue(page, 'height')).toBe('165cm~180cm')

    // Opened again: everything comes back from the stand-in.
    await navigateTo(page, '/pages/user-center/basic-detail')
    // The first page stays in the document beneath the new one, hence two. Waiting for the second
    // makes last() mean the reopened page.
    await expect.poll(() => page.locator('.basic-detail').count()).toBe(2)
    await page.locator('.basic-detail').last().locator('[data-tab="1"]').click()
    // Only the first row is polled, to wait for the loaded criteria; the others are then read
    // once.
    await expect.poll(() => rowValue(page, 'age')).toBe('22岁~30岁')
    expect(await rowValue(page, 'height')).toBe('165cm~180cm')
    expect(await rowValue(page, 'marital')).toBe('未婚，离异')
    expect(await rowValue(page, 'fertility')).toBe('顺其自然')
    await page.waitForTimeout(400)
    await screenshot(page, 'ideal-tab-filled')
    expect(faults).toEqual([])
  })

  it('greets the chosen members with a template, once, and lands on the home tab', async () => {
    const { page, token } = await signedIn()
    const ids = ['10002', '10004']
    await navigateTo(
      page,
      `/pages/greeting/greeting-set?flag=1&selectedUserIds=${encodeURIComponent(ids.join(','))}`,
    )
    const faults = watchFaults(page)
    const templates = page.locator('[data-test="greet-template"]')
    await expect.poll(() => templates.count()).toBe(5)
    const box = page.locator('[data-test="greet-text"] textarea')
    expect(await box.inputValue()).toBe('')
    expect(await page.locator('[data-test="greet-send"]').isDisabled()).toBe(true)
    await screenshot(page, 'greeting-empty')

    // "换一批" replaces the list.
    const first = await templates.allInnerTexts()
    await page.locator('[data-test="greet-change"]').click()
    // Compares just the first text, so the new list has to begin with a different template.
    await expect.poll(async () => (await templates.allInnerTexts())[0]).not.toBe(first[0])

    // A template fills the box; the text then carries characters a path or query would break on.
    await templates.nth(1).click()
    const template = await templates.nth(1).innerText()
    expect(await box.inputValue()).toBe(template)
    const msg = `${template} & #1 100%  🙂`
    await box.fill(msg)
    await screenshot(page, 'greeting-filled')

    // A batch greeting that fails keeps the page with a message.
    await standIn('/stand-in/fail', { path: '/user/like/batch/like ', code: 500, msg: 'x', token })
    await page.locator('[data-test="greet-send"]').click()
    await page.locator('.van-toast', { hasText: '打招呼失败，请稍后再试' }).waitFor()
    expect(await pathname(page)).toBe('/pages/greeting/greeting-set')

    // A double tap greets once.
    const sent: unknown[] = []
    // Registered after the refused attempt, so only requests of the double tap are collected. The
    // method's route ends in a space, which the search text leaves out, so it matches however the
    // space is encoded.
    page.on('request', (r) => r.url().includes('/user/like/batch/like') && sent.push(r.postDataJSON()))
    await page.locator('[data-test="greet-send"]').dblclick()
    await expect.poll(() => pathname(page)).toBe('/tabPages/index')
    await page.locator('.van-toast', { hasText: '打招呼成功!' }).waitFor()
    await screenshot(page, 'greeting-sent')
    // Comparing the whole list proves a single request. The comma list of the address arrives as
    // an array of strings, and flag as a number.
    expect(sent).toEqual([{ userIds: ids, msg, type: 2, flag: 1 }])
    const batches = (await standIn(`/stand-in/greet/batches?phone=${GREETER}`)) as unknown[]
    // Extra fields in a batch are tolerated, extra batches are not: the refused attempt must have
    // left none.
    expect(batches).toEqual([expect.objectContaining({ userIds: ids, msg, type: 2, flag: 1 })])
    const greeting = await fetch(`${inject('baseUrl')}/zavapp/greet/info/get`, {
      headers: { satoken: token },
    })
    expect(((await greeting.json()) as { data: unknown }).data).toEqual({ greetMsg: msg.trim() })
    expect(faults).toEqual([])
  })

  it('a greeting that is not stored keeps the page and its text; the next tap stores it and greets nobody twice', async () => {
    const { page, token } = await signedIn()
    const ids = ['10006']
    await navigateTo(page, `/pages/greeting/greeting-set?flag=0&selectedUserIds=${ids.join(',')}`)
    const faults = watchFaults(page)
    const box = page.locator('[data-test="greet-text"] textarea')
    const send = page.locator('[data-test="greet-send"]')
    await page.locator('[data-test="greet-template"]').first().waitFor()
    // Used by this test alone, so its batches can be told from those the same account sent before.
    const msg = '这条招呼不会丢，你好呀'
    await box.fill(msg)

    const sent: string[] = []
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname
      // Records both calls in the order they leave. The pathname stays encoded, so the trailing
      // space of the batch route shows up as %20 in the list compared below.
      if (/\/greet\/info\/new|\/user\/like\/batch\/like/.test(path)) sent.push(path.replace('/zavapp', ''))
    })
    const toast = page.locator('.van-toast:visible')
    // Two ways for the save to fail: the backend answers with code 500, or the request is aborted
    // and gets no answer at all. Each spoils one call only, so the tap after it is free to
    // succeed.
    const failures = [
      () => standIn('/stand-in/fail', { path: '/greet/info/new', code: 500, msg: 'x', token }),
      () => page.route('**/zavapp/greet/info/new**', (r) => r.abort('failed'), { times: 1 }),
    ]
    for (const fail of failures) {
      // Both rounds end with the same toast text. If the old toast were still there, the wait
      // after the tap would accept it without the new failure having happened.
      await expect.poll(() => toast.count(), { timeout: 5000 }).toBe(0)
      await fail()
      await send.click()
      await page.locator('.van-toast', { hasText: '打招呼用语保存失败，请稍后再试' }).waitFor()
      expect(await pathname(page)).toBe('/pages/greeting/greeting-set')
      expect(await box.inputValue()).toBe(msg)
      // The button has to be usable again, since the next tap is the member's way to retry.
      expect(await send.isDisabled()).toBe(false)
    }
    await screenshot(page, 'greeting-not-stored')
    // the batch greeting went out with the first tap; the later taps only store the text
    expect(sent).toEqual(['/greet/info/new', '/user/like/batch/like%20', '/greet/info/new'])

    // No failure is armed for this third tap, so the text is stored and the page is left at last.
    await send.click()
    await expect.poll(() => pathname(page)).toBe('/tabPages/index')
    await page.locator('.van-toast', { hasText: '打招呼成功!' }).waitFor()
    const batches = (await standIn(`/stand-in/greet/batches?phone=${GREETER}`)) as { msg: string }[]
    // Three taps, but one batch with this text. The filter is needed because the list also holds
    // the batch of the test before.
    expect(batches.filter((b) => b.msg === msg)).toHaveLength(1)
    const greeting = await fetch(`${inject('baseUrl')}/zavapp/greet/info/get`, {
      headers: { satoken: token },
    })
    expect(((await greeting.json()) as { data: unknown }).data).toEqual({ greetMsg: msg })
    expect(faults).toEqual([])
  })
})
