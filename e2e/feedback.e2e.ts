/*
 * Sends the feedback form as a new member and checks both what reaches the backend and what the
 * form shows after a failure. openFeedback signs in, opens the settings page and puts the form
 * over it; it hands back the token that aims provoked failures at this login, and two lists that
 * fill while the journey runs. addPhotos draws its pictures in the browser and passes them through
 * the album's file chooser. The settings page has to lie beneath, because a successful send is
 * expected to end there.
 */
import { describe, expect, it } from 'vitest'
import type { FileChooser, Page } from 'playwright-core'
import { navigateTo, screenshot, toastText, useBrowser } from './harness/app'
import { newPhoneNumber, signedInStorage } from './harness/session'
import { failNext, tokenOf, watchProblems } from './harness/watch'

const { open } = useBrowser()

const top = (page: Page) => page.locator('.page-frame.cover').last()
const title = (page: Page) => page.locator('.van-nav-bar__title').last().innerText()

/** A small PNG drawn by the browser, a different colour for each index. */
const drawPng = (page: Page, i: number) =>
  page.evaluate((hue) => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 120
    const g = canvas.getContext('2d')!
    // The hue is the index times 40, so nine photos run from 0 to 320 and no two look alike.
    g.fillStyle = `hsl(${hue}, 80%, 70%)`
    g.fillRect(0, 0, 120, 120)
    // A data URL is a prefix, a comma and the base64 text; only the part after the comma can be
    // decoded into the file's bytes.
    return canvas.toDataURL('image/png').split(',')[1]
  }, i * 40)

async function files(page: Page, count: number) {
  return Promise.all(
    Array.from({ length: count }, async (_, i) => ({
      name: `photo${i}.png`,
      mimeType: 'image/png',
      buffer: Buffer.from(await drawPng(page, i), 'base64'),
    })),
  )
}

async function addPhotos(page: Page, count: number) {
  await top(page).locator('[data-test="form-add"]').tap()
  // Camera and album are both offered: the source sheet comes first.
  const chooser: Promise<FileChooser> = page.waitForEvent('filechooser')
  // The wait for the chooser is already running before this tap. Started afterwards, it could miss
  // the event.
  await page.locator('[data-test="source-album"]').tap()
  await (await chooser).setFiles(await files(page, count))
}

/** The feedback page over the settings page, signed in as a new member. */
async function openFeedback() {
  const storage = await signedInStorage(newPhoneNumber())
  const token = tokenOf(storage)
  const page = await open('/pages/user-center/setting', { storage })
  const problems = watchProblems(page)
  const sent: unknown[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/zavapp/suggest/add')) sent.push(r.postDataJSON())
  })
  // The request listener is in place before the form opens, so no send can slip past sent.
  await navigateTo(page, '/pages/user-center/be-better')
  await expect.poll(() => title(page)).toBe('让栖桥更好')
  return { page, token, problems, sent }
}

describe('feedback', () => {
  it('asks for content, then sends text and two photos, says "提交成功" and goes back to 设置', async () => {
    const { page, problems, sent } = await openFeedback()
    await top(page).locator('[data-test="feedback-submit"]').tap()
    await expect.poll(() => toastText(page)).toBe('请填写反馈内容后再提交')
    // The refused tap must not have sent anything, which also lets the check after the real send
    // expect exactly one entry.
    expect(sent).toEqual([])

    await top(page).locator('[data-test="form-text"]').fill('聊天时发图片偶尔会失败，希望能看看。')
    await addPhotos(page, 2)
    await expect.poll(() => top(page).locator('[data-test="form-photo"]').count()).toBe(2)
    expect(await top(page).locator('[data-test="form-photo-count"]').innerText()).toBe('2/9张')
    // Punctuation counts as well: the sentence has 16 characters, a comma and a full stop, which
    // makes 18.
    expect(await top(page).locator('[data-test="form-counter"]').innerText()).toBe('18/1500')
    await page.waitForTimeout(300)
    await screenshot(page, 'feedback-photos')

    await top(page).locator('[data-test="feedback-submit"]').tap()
    await expect.poll(() => toastText(page)).toBe('提交成功')
    await expect.poll(() => title(page), { timeout: 5000 }).toBe('设置')
    expect(sent).toEqual([
      {
        content: '聊天时发图片偶尔会失败，希望能看看。',
        imgs: [expect.stringContaining('/cos-bucket/'), expect.stringContaining('/cos-bucket/')],
        operatorMethod: 1,
      },
    ])
    // Checked only in this journey; the next one provokes failures itself.
    expect(problems).toEqual([])
  })

  it('a refused send keeps the form; a failed upload adds nothing; nine photos leave no add tile', async () => {
    const { page, token } = await openFeedback()
    await top(page).locator('[data-test="form-text"]').fill('建议增加夜间模式')
    await failNext(token, '/suggest/add')
    await top(page).locator('[data-test="feedback-submit"]').tap()
    await expect.poll(() => toastText(page)).toBe('系统繁忙，请稍后再试')
    // A successful send leaves the page after a moment. This wait gives a wrong departure time to
    // happen before the title is read.
    await page.waitForTimeout(2200)
    expect(await title(page)).toBe('让栖桥更好')
    expect(await top(page).locator('[data-test="form-text"]').inputValue()).toBe('建议增加夜间模式')

    await failNext(token, '/cos/sts/policy')
    await addPhotos(page, 1)
    await expect.poll(() => toastText(page)).toBe('图片上传失败，请重试')
    expect(await top(page).locator('[data-test="form-photo"]').count()).toBe(0)

    // The failed upload added nothing, so nine more reach the limit of nine exactly.
    await addPhotos(page, 9)
    await expect.poll(() => top(page).locator('[data-test="form-photo"]').count()).toBe(9)
    expect(await top(page).locator('[data-test="form-add"]').count()).toBe(0)
    expect(await top(page).locator('[data-test="form-photo-count"]').innerText()).toBe('9/9张')
  })
})
