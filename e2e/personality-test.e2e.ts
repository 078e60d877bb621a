/*
 * Takes the personality test in a browser page: eight picture questions, four sliders, the
 * generated report and the ways back into the test. A helper signs a member in, opens the test
 * page and returns it with live lists of its problems and of the answers it sends, so a test can
 * compare what was tapped with what went to the backend. Smaller helpers pick options and drag
 * sliders with raw touch events. Failures are armed by token before the request they are meant
 * for.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { navigateTo, screenshot, toastText, useBrowser } from './harness/app'
import { newPhoneNumber, signedInStorage } from './harness/session'
import { failNext, tokenOf, watchProblems } from './harness/watch'

const { open } = useBrowser()

/** The demo account with a complete profile and no test result yet. */
const COMPLETE = '13800000001'
const TEST_PAGE = '/pages/personality-test/personality-test'
const ANSWER = '/zavapp/character/question/answer'

/**
 * Type 1 is a picture question: one entry whose value stays empty. Type 2 is the sliders' page: an
 * entry for each slider with a number from 0 to 100.
 */
interface AnswerBody {
  questionType: 1 | 2
  answerList: { questionId: number; itemId: number; value: number | '' }[]
}

/** Opens the test page signed in as `phone`, watching for page errors and failed answers. */
async function openTest(phone: string, query = '', before?: (token: string) => Promise<void>) {
  const storage = await signedInStorage(phone)
  const token = tokenOf(storage)
  // Runs before the page exists, so a failure armed here hits the page's first request for the
  // questions.
  await before?.(token)
  // Filled by the listener below while the test runs. It records requests as they are sent, so a
  // refused answer counts too.
  const answers: AnswerBody[] = []
  const page = await open(TEST_PAGE + query, { storage })
  const problems = watchProblems(page)
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === ANSWER) answers.push(r.postDataJSON() as AnswerBody)
  })
  return { page, token, problems, answers }
}

const counter = (page: Page) => page.locator('[data-test="counter"]').innerText()
const options = (page: Page) => page.locator('[data-test="option"]')

/** Answers the picture question shown with its first option and waits for the next page. */
async function pickFirst(page: Page, next: string) {
  await options(page).first().tap()
  await expect.poll(() => counter(page)).toBe(next)
}

/**
 * Question i leads to page i + 1: from 2, seven picks end on 9/9, the sliders' page.
 */
async function answerPictures(page: Page, from = 1) {
  for (let i = from; i <= 8; i++) await pickFirst(page, `${i + 1}/9`)
}

/** Drags a slider's thumb with a finger to a share of its track (0 the left end, 1 the right end). */
async function setSlider(page: Page, row: number, share: number) {
  // Boxes are measured in viewport pixels, the units of the touch events. With a track from 50 to
  // 250, share 0.3 ends at 50 + 200 * 0.3 = 110, share 0 at 30 and share 1 at 270.
  const track = (await page.locator('[data-test="slider-bar"] .van-slider').nth(row).boundingBox())!
  const thumb = (await page.locator('[data-test="slider-bar"] .thumb').nth(row).boundingBox())!
  const y = thumb.y + thumb.height / 2
  const from = thumb.x + thumb.width / 2
  // past the ends for 0 and 100, as a finger overshoots
  const to =
    share <= 0 ? track.x - 20 : share >= 1 ? track.x + track.width + 20 : track.x + track.width * share
  // Playwright's touchscreen can tap but not drag, so the touches go through the DevTools
  // protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page)
  const at = (x: number) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  // Eight equal steps; the last, 8 / 8, lands exactly on the target.
  for (let i = 1; i <= 8; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * i) / 8),
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const positions = (page: Page) =>
  page
    .locator('[data-test="slider-bar"]')
    .evaluateAll((bars) => bars.map((b) => Number(b.getAttribute('data-position'))))

const doneButton = (page: Page) => page.locator('[data-test="sliders-done"]')

describe('personality test', () => {
  it('takes the whole test: one pick per question, the sliders, the report, then the result by its link', async () => {
    const { page, problems, answers } = await openTest(COMPLETE)
    await page.locator('[data-test="lamp"][data-lit="true"]').waitFor()
    await screenshot(page, 'personality-home')

    await page.getByText('开始测试').tap()
    await expect.poll(() => counter(page)).toBe('1/9')
    await page.waitForTimeout(300)
    await screenshot(page, 'personality-question')
    // two taps within 200 ms: the first option is the one sent
    await options(page).nth(0).tap()
    await options(page).nth(1).tap()
    await expect.poll(() => counter(page)).toBe('2/9')
    expect(answers).toHaveLength(1)
    expect(answers[0]).toEqual({ questionType: 1, answerList: [{ questionId: 1, itemId: 101, value: '' }] })

    await answerPictures(page, 2)
    expect(answers).toHaveLength(8)
    await screenshot(page, 'personality-sliders')

    // grey and inert until all four stand off 50
    await setSlider(page, 0, 0.3)
    await setSlider(page, 1, 0.8)
    await setSlider(page, 2, 0)
    await expect.poll(async () => (await positions(page)).filter((p) => p !== 50).length).toBe(3)
    expect(await doneButton(page).getAttribute('class')).not.toContain('active')
    // force skips Playwright's own checks, so the tap really reaches the grey button; the pause
    // then gives a wrongly sent answer time to show in the list.
    await doneButton(page).tap({ force: true })
    await page.waitForTimeout(200)
    expect(answers).toHaveLength(8)
    await setSlider(page, 3, 1)
    await expect.poll(() => doneButton(page).getAttribute('class')).toContain('active')
    // Kept for comparing with the values sent. The first two drags may land a point or two off,
    // while the overshot ones stop exactly at 0 and 100.
    const shown = await positions(page)
    expect(Math.abs(shown[0] - 30)).toBeLessThanOrEqual(2)
    expect(Math.abs(shown[1] - 80)).toBeLessThanOrEqual(2)
    expect(shown.slice(2)).toEqual([0, 100])
    await screenshot(page, 'personality-sliders-set')

    // a slow answer, so the generating screen can be seen before the result replaces it
    await page.route('**/zavapp/character/question/answer', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800))
      await route.continue()
    })
    await doneButton(page).tap()
    await page.getByText('性格报告生成中').waitFor()
    await screenshot(page, 'personality-generating')
    await page.locator('[data-test="type-name"]').waitFor()
    expect(answers).toHaveLength(9)
    expect(answers[8].questionType).toBe(2)
    // The sent value mirrors the thumb: position 30 goes out as 70, 0 as 100 and 100 as 0.
    expect(answers[8].answerList.map((e) => e.value)).toEqual(shown.map((p) => 100 - p))

    expect(await page.locator('[data-test="type-name"]').innerText()).toBe('ENTP-辩论家')
    const bars = page.locator('[data-test="nature-bar"]')
    // Measures the filled part of a bar against its track inside the page and tells which end it
    // starts from, with less than one pixel of slack.
    const reading = (i: number) =>
      bars.nth(i).evaluate((bar) => {
        const track = bar.querySelector('.track')!.getBoundingClientRect()
        const fill = bar.querySelector('[data-test="fill"]')!.getBoundingClientRect()
        return {
          marked: bar.querySelector('.marked')?.textContent,
          text: bar.querySelector('[data-test="fill"]')!.textContent,
          share: Math.round((fill.width / track.width) * 100),
          fromLeft: Math.abs(fill.left - track.left) < 1,
          fromRight: Math.abs(fill.right - track.right) < 1,
        }
      })
    // Slider 0 stood near 30, sent as 70: the left pole fills 70 percent. Slider 1 near 80, sent
    // as 20, leaves 80 percent to the right pole.
    const extravert = await reading(0)
    expect(extravert).toMatchObject({ marked: '外向', fromLeft: true })
    expect(Math.abs(extravert.share - 70)).toBeLessThanOrEqual(3)
    const intuitive = await reading(1)
    expect(intuitive).toMatchObject({ marked: '直觉', fromRight: true })
    expect(Math.abs(intuitive.share - 80)).toBeLessThanOrEqual(3)
    await page.waitForTimeout(300)
    await screenshot(page, 'personality-result')
    await page.locator('[data-test="test-result"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(300)
    await screenshot(page, 'personality-result-end')

    // the link of a member with a result: the result only
    let asked = false
    // Listening starts before the page moves, so no early request for the questions is missed.
    page.on('request', (r) => {
      if (r.url().includes('/character/question/list')) asked = true
    })
    await navigateTo(page, `${TEST_PAGE}?isTest=true`)
    const top = page.locator('.page-frame.cover').last()
    // The old page stays beneath and shows a type name too. Until the second frame exists, last()
    // would find that old one and the checks below would test the wrong page.
    await expect.poll(() => page.locator('.page-frame.cover').count()).toBe(2)
    await top.locator('[data-test="type-name"]').waitFor()
    expect(await top.locator('[data-test="test-home"]').count()).toBe(0)
    expect(await top.locator('[data-test="question-page"]').count()).toBe(0)
    expect(asked).toBe(false)
    expect(problems).toEqual([])
  })

  it('the three dots: "取消" twice, then "重新测试" shows the first question, not the home', async () => {
    // With isTest=true this new number lands on a result without having answered anything.
    const { page, problems } = await openTest(newPhoneNumber(), '?isTest=true')
    await page.locator('[data-test="test-result"]').waitFor()
    for (let i = 0; i < 2; i++) {
      await page.locator('[data-test="result-more"]').tap()
      await page.locator('[data-test="again-popup"]').waitFor()
      if (i === 0) await screenshot(page, 'personality-retest-popup')
      await page.locator('[data-test="again-cancel"]').tap()
      // The popup must be gone before the next round taps the dots, and the second round shows it
      // can open again.
      await page.locator('[data-test="again-popup"]').waitFor({ state: 'hidden' })
    }
    await page.locator('[data-test="result-more"]').tap()
    await page.locator('[data-test="again-confirm"]').tap()
    await expect.poll(() => counter(page)).toBe('1/9')
    expect(await page.locator('[data-test="test-home"]').count()).toBe(0)
    expect(problems).toEqual([])
  })

  it('refused answers toast "提交失败，请重新答题"; a failed question set is asked again by "开始测试"', async () => {
    const { page, token, problems, answers } = await openTest(newPhoneNumber(), '', (t) =>
      failNext(t, '/character/question/list', 500),
    )
    await expect.poll(() => toastText(page)).toBe('题目加载失败，请重试')
    await page.getByText('开始测试').tap()
    await expect.poll(() => counter(page)).toBe('1/9')

    await failNext(token, '/character/question/answer')
    await options(page).first().tap()
    await expect.poll(() => toastText(page)).toBe('提交失败，请重新答题')
    expect(await counter(page)).toBe('1/9')
    await pickFirst(page, '2/9')
    // The refused answer and its repeat, both for question 1; the page did not move on in between.
    expect(answers).toHaveLength(2)
    await answerPictures(page, 2)

    // None of the four shares comes to 50, so the button wakes.
    await setSlider(page, 0, 0.2)
    await setSlider(page, 1, 0.4)
    await setSlider(page, 2, 0.6)
    await setSlider(page, 3, 0.9)
    await expect.poll(() => doneButton(page).getAttribute('class')).toContain('active')
    await failNext(token, '/character/question/answer')
    await doneButton(page).tap()
    await expect.poll(() => toastText(page)).toBe('提交失败，请重新答题')
    await expect.poll(() => counter(page)).toBe('9/9')
    // A refused slider page starts over: thumbs back at 50 and the button grey, unlike a picture
    // question, which is simply tapped again.
    expect(await positions(page)).toEqual([50, 50, 50, 50])
    expect(await doneButton(page).getAttribute('class')).not.toContain('active')
    expect(problems).toEqual([])
  })

  it('"性格偏好详解" lists the eight poles in order', async () => {
    const { page, problems } = await openTest(newPhoneNumber())
    await page.getByText('开始测试').tap()
    await expect.poll(() => counter(page)).toBe('1/9')
    // The link to the explanation is tapped on the sliders' page, so the eight pictures come
    // first.
    await answerPictures(page)
    await page.getByText('性格偏好详解').tap()
    const tips = page.locator('[data-test="nature-tips"]')
    await tips.waitFor()
    expect(await tips.locator('[data-test="pole-row"] .name').allInnerTexts()).toEqual([
      '外向',
      '内向',
      '实感',
      '直觉',
      '理性',
      '感性',
      '计划',
      '随性',
    ])
    await page.waitForTimeout(300)
    await screenshot(page, 'personality-tips')
    await page.getByText('我知道了').tap()
    await tips.waitFor({ state: 'hidden' })
    expect(problems).toEqual([])
  })
})
