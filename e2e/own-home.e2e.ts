/*
 * Drives the member's own home page, the life photo page and the avatar page in a real browser
 * against the server whose address vitest injects as baseUrl. Each journey signs in on a phone of
 * its own through openEntry, acts on the page through its selectors, then reads the account back
 * over the API with the same session's token, so what is shown and what was stored are both
 * checked. The journeys change their accounts, and the expected counts build on the steps before
 * them, so the order within a test matters. Each ends by checking the collected problems, leaving
 * out only the failures it arranged itself.
 */
import { describe, expect, it } from 'vitest'
import { inject } from 'vitest'
import type { Page } from 'playwright-core'
import { openMineEntry, quietMineStorage } from './harness/mineTab'
import { pathname, useBrowser } from './harness/app'
import { drawPicture, opensNoChooser, pickFiles, type PictureFile } from './harness/photos'
import { failNext, tokenOf, watchProblems } from './harness/watch'
import { saveOneMoreLabel } from './harness/labelJourneys'

const { open } = useBrowser()

/** Three photos, the avatar under review, labels and a test result (server/db/ownHome.ts). */
const THREE = '13900000316'
/** No photo, task 5 open. */
const EMPTY = '13900000317'
/** An avatar, task 2 open. */
const AVATAR = '13900000318'
/** Four photos and task 5 open, for the strip's task save. */
const STRIP = '13900000320'

const SHOTS = '/tmp/own-home-shots'
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

/**
 * The body decides the request: without one it is a GET, with one a JSON POST. Only the envelope's
 * data comes back and T is a cast, so neither the HTTP status nor the envelope's code is looked at
 * here; callers assert on the data instead.
 */
async function zavapp<T>(token: string, path: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${inject('baseUrl')}/zavapp${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { satoken: token, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return ((await answer.json()) as { data: T }).data
}
const recordOf = (token: string) => zavapp<{ photos: string[]; avatarUrl: string }>(token, '/user/userInfo')

/** Opens the "我的" tab signed in as `phone`, then one of the pages it leads to. */
async function openEntry(phone: string, entry: string, settings?: Record<string, unknown>) {
  // The page's session and the returned token come from this one storage object, so the API reads
  // later in a test see the account the page is changing.
  const storage = await quietMineStorage(phone)
  const page = await open('/', { storage, settings })
  // Browsers hand out a position only with the permission granted, so the coordinates alone would
  // not be enough.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
  // Watching starts before the entry is tapped, so that problems while the entry page loads are
  // collected too.
  const problems = watchProblems(page)
  await openMineEntry(page, entry)
  await expect.poll(() => pathname(page)).toBe(`/pages/user-center/${entry}`)
  return { page, token: tokenOf(storage), problems }
}

/**
 * Works as an assertion, since waitFor throws when no matching toast shows in time. The match is
 * on part of the text, and a toast still on screen satisfies it at once, so steps that repeat a
 * message must wait for the old toast to go.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).waitFor()
/**
 * Slots count from 1. The search covers the whole document, where a number may occur more than
 * once, and last() settles on the one latest in document order.
 */
const slot = (page: Page, n: number) => page.locator(`[data-slot="${n}"]`).last()

/** Taps a slot, "从相册选择" on the source sheet, and picks these pictures. */
async function addPhotos(page: Page, pictures: PictureFile[]) {
  // Slot 1 leads to the source sheet even when it already holds a photo: the first journey starts
  // with three, picks two here and expects five, so picking adds and does not replace.
  await slot(page, 1).click()
  // The tap is handed over as a function, so pickFiles can be ready for the file chooser before
  // the tap opens it.
  await pickFiles(page, () => page.locator('[data-test="source-album"]').click(), pictures)
}

/** The avatar page: frame, album, crop confirmed. */
async function cropAvatar(page: Page, picture: PictureFile) {
  await page.locator('[data-test="avatar-frame"]').click()
  await page.locator('[data-test="guidance-sheet"]').waitFor()
  await pickFiles(page, () => page.locator('[data-test="choose-album"]').click(), [picture])
  // The selector leaves out the disabled state, so the wait below lasts until the crop can be
  // confirmed and not merely until the button is drawn.
  const confirm = page.locator('[data-test="crop-confirm"]:not([disabled])')
  await confirm.waitFor()
  await confirm.click()
}

describe('own home page, life photos and avatar', () => {
  it('我的主页: carousel, review bar, the strip’s adds and deletes, a refused save, the goal, and the hand-backs', async () => {
    const { page, token, problems } = await openEntry(THREE, 'personalHomepage')
    await page.locator('[data-test="review-bar"]', { hasText: '头像审核中，请耐心等待哦' }).waitFor()
    // Three photos make four pictures because the avatar leads the carousel, as the check on the
    // first picture's src near the end relies on. The strip's counter leaves the avatar out and
    // reads 3 of 9.
    await expect.poll(() => page.locator('[data-test="carousel-picture"]').count()).toBe(4)
    await expect.poll(() => page.locator('[data-test="photo-count"]').textContent()).toBe('3/9张')
    // With three photos in slots 1 to 3, slot 4 is the first empty one.
    expect(await slot(page, 4).getAttribute('data-filled')).toBe('false')
    await page.locator('[data-test="test-card"]').waitFor()
    await expect
      .poll(() => page.locator('[data-test="place-line"]').textContent())
      .toContain('（IP属地：浙江省）')
    await page.locator('[data-test="label-chip"]').first().waitFor()
    await page.waitForTimeout(300)
    await shot(page, 'home-top')
    // The dots jump; a tap previews all four.
    await page.locator('[data-dot="2"]').click()
    // Dots count from 0 and the preview from 1: dot 2 is the third picture, nth(2), and the
    // preview reads 3 / 4.
    await expect.poll(() => page.locator('.dot.active').getAttribute('data-dot')).toBe('2')
    // force skips Playwright's checks that the element is stable and not covered, which a carousel
    // slide may not pass.
    await page.locator('[data-test="carousel-picture"]').nth(2).click({ force: true })
    await page.locator('.van-image-preview').waitFor()
    expect(await page.locator('.van-image-preview__index').textContent()).toBe('3 / 4')
    await page.locator('.van-image-preview__close-icon').click()
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' })

    await page.locator('[data-test="review-close"]').click()
    expect(await page.locator('[data-test="review-bar"]').count()).toBe(0)

    // Two pictures join in finishing order.
    const pictures = [
      await drawPicture(page, 'a.png', 20, false),
      await drawPicture(page, 'b.png', 200, false),
    ]
    await addPhotos(page, pictures)
    await toast(page, '上传成功')
    await expect.poll(() => page.locator('[data-test="photo-count"]').textContent()).toBe('5/9张')
    // No save button was tapped: on this page the strip stores its additions by itself, so the
    // record must already hold 3 + 2 = 5.
    expect((await recordOf(token)).photos).toHaveLength(5)
    // Delete the second and the fourth... first a refused delete puts the strip back.
    await failNext(token, '/fill/in/modify/photos')
    await slot(page, 2).locator('[data-test="remove-photo"]').click()
    await toast(page, '系统繁忙')
    // The toast is awaited first on purpose. The counter also reads 5 before the tap takes effect,
    // so only after the refusal does this value show that the photo was put back.
    await expect.poll(() => page.locator('[data-test="photo-count"]').textContent()).toBe('5/9张')
    // The same slot is tapped each time because the later photos move up after a delete. Three
    // rounds take what were the second, third and fourth of five, leaving the first and the last.
    for (let i = 0; i < 3; i++) {
      await slot(page, 2).locator('[data-test="remove-photo"]').click()
      await toast(page, '删除成功')
      // Without this, the next round's wait for the same message would be met by the toast of this
      // round.
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
    }
    await expect.poll(() => page.locator('[data-test="photo-count"]').textContent()).toBe('2/9张')
    // Two of three: the third slot shows "旅行照".
    await expect.poll(() => slot(page, 3).textContent()).toContain('旅行照')
    expect((await recordOf(token)).photos).toHaveLength(2)
    await shot(page, 'home-strip')

    // The goal saves; the popup closes 500 ms later.
    await page.locator('[data-test="goal-edit"]').click()
    await page.locator('[data-test="goal-popup"]').waitFor()
    await page.locator('[data-goal="一年内结婚"]').click()
    // The mark on the chosen goal shows only until the popup closes, so it has to be awaited and
    // photographed straight after the tap.
    await page.locator('[data-goal="一年内结婚"] img').waitFor()
    await shot(page, 'home-goal')
    await page.locator('[data-test="goal-popup"]').waitFor({ state: 'hidden' })
    await expect.poll(() => page.locator('[data-test="goal-value"]').textContent()).toBe('一年内结婚')

    // The avatar page hands the new avatar back; the review bar returns at the next show.
    await page.locator('[data-test="avatar-button"]').click()
    await expect.poll(() => pathname(page)).toBe('/pages/user-center/upload-avatar')
    await cropAvatar(page, await drawPicture(page, 'face.png', 320))
    await page.locator('[data-test="avatar-thumb"]').waitFor()
    await page.locator('[data-test="avatar-action"]', { hasText: '确认上传' }).click()
    await toast(page, '头像上传成功')
    await expect.poll(() => pathname(page)).toBe('/pages/user-center/personalHomepage')
    const avatar = (await recordOf(token)).avatarUrl
    // The stored address is the reference: the carousel must show the picture the server kept, not
    // just a local preview of it.
    await expect
      .poll(() => page.locator('[data-test="carousel-picture"]').first().getAttribute('src'))
      .toBe(avatar)
    await page.locator('[data-test="review-bar"]').waitFor()
    // The refused delete was arranged above, so entries naming its path are expected; anything
    // else fails the journey.
    expect(problems.filter((p) => !p.includes('/fill/in/modify/photos'))).toEqual([])
  })

  it('我的主页: a refused photo save puts the strip back; the label page hands the labels back', async () => {
    const { page, token, problems } = await openEntry(STRIP, 'personalHomepage')
    await expect.poll(() => page.locator('[data-test="photo-count"]').textContent()).toBe('4/9张')
    expect(await page.locator('[data-section="certification"]').count()).toBe(0)
    // Task 5 is still open for this account, and its additions are saved through the task path,
    // not the one refused in the first journey. Arming the other path would leave this save
    // untouched.
    await failNext(token, '/fill/in/task/user/info')
    await addPhotos(page, [await drawPicture(page, 'c.png', 90, false)])
    await toast(page, '系统繁忙')
    await expect.poll(() => page.locator('[data-test="photo-count"]').textContent()).toBe('4/9张')
    // The counter could be right on the page alone; the record shows that the refused photo was
    // not stored either.
    expect((await recordOf(token)).photos).toHaveLength(4)

    const before = await page.locator('[data-test="label-chip"]').count()
    await saveOneMoreLabel(page)
    await toast(page, '保存成功')
    await expect.poll(() => pathname(page)).toBe('/pages/user-center/personalHomepage')
    // The page shows at most nine labels: 5 before gives 6, while 9 before stays 9.
    await expect.poll(() => page.locator('[data-test="label-chip"]').count()).toBe(Math.min(9, before + 1))
    expect(problems.filter((p) => !p.includes('/fill/in/task/user/info'))).toEqual([])
  })

  it('我的生活照: leaving unsaved changes nothing; "上传生活照" saves and credits task 5', async () => {
    const { page, token, problems } = await openEntry(EMPTY, 'my-life-photos')
    await expect.poll(() => slot(page, 1).textContent()).toContain('生活照')
    // Save is tapped while no photo is in place. The steps below carry on in the same page, so
    // this tap must not leave it.
    await page.locator('[data-test="save-photos"]').click()
    const pictures = [
      await drawPicture(page, 'p1.png', 40, false),
      await drawPicture(page, 'p2.png', 140, false),
      await drawPicture(page, 'p3.png', 260, false),
    ]
    await addPhotos(page, pictures)
    await expect.poll(() => page.locator('[data-filled="true"]').count()).toBe(3)
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await shot(page, 'life-photos')
    // Three picked less one removed leaves two, and all of it lives on the page only: the record
    // read after going back is still empty.
    await slot(page, 1).locator('[data-test="remove-photo"]').click()
    await expect.poll(() => page.locator('[data-filled="true"]').count()).toBe(2)
    await page.goBack()
    await expect.poll(() => pathname(page)).toBe('/tabPages/center')
    expect((await recordOf(token)).photos).toEqual([])

    await openMineEntry(page, 'my-life-photos')
    await expect.poll(() => page.locator('[data-filled="true"]').count()).toBe(0)
    await addPhotos(page, [await drawPicture(page, 'p4.png', 10, false)])
    await expect.poll(() => page.locator('[data-filled="true"]').count()).toBe(1)
    // A toast left from the upload has to go first, or it could be taken for the message of the
    // save.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await page.locator('[data-test="save-photos"]').click()
    await toast(page, '上传成功')
    await expect.poll(() => pathname(page)).toBe('/tabPages/center')
    expect((await recordOf(token)).photos).toHaveLength(1)
    const tasks = await zavapp<{ taskId: number; taskStatus: number }[]>(token, '/task/list')
    expect(tasks.find((t) => t.taskId === 5)?.taskStatus).toBe(1)
    expect(problems).toEqual([])
  })

  it('上传形象: guidance, album, crop, save and back; a face refusal keeps the accepted picture; a refused permission does nothing', async () => {
    // The CAMERA setting of 0 stands for the refused permission used near the end. The album is
    // not affected by it, so both crops below still get their files.
    const { page, token, problems } = await openEntry(AVATAR, 'upload-avatar', { permissions: { CAMERA: 0 } })
    await page.locator('[data-test="avatar-action"]', { hasText: '上传形象' }).waitFor()
    await shot(page, 'avatar-empty')
    await page.locator('[data-test="avatar-frame"]').click()
    await page.locator('[data-test="guidance-sheet"]').waitFor()
    await page.waitForTimeout(400)
    await shot(page, 'avatar-sheet')
    await page.locator('[data-test="guidance-close"]').click()

    await cropAvatar(page, await drawPicture(page, 'me.png', 30))
    // This toast is short-lived, so it is awaited before the thumbnail; the other way round it
    // might already be gone.
    await page.locator('.van-toast', { hasText: '图片加载中' }).waitFor()
    await page.locator('[data-test="avatar-thumb"]').waitFor()
    // Kept for comparison: after the refusal the thumbnail must have exactly this src.
    const accepted = await page.locator('[data-test="avatar-thumb"]').getAttribute('src')
    await shot(page, 'avatar-accepted')

    // A refused face check after an accepted picture keeps the accepted one.
    await fetch(`${inject('baseUrl')}/stand-in/face-check/refuse`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    })
    // The refusal was requested for this session's token, so it is this second crop that meets it.
    await cropAvatar(page, await drawPicture(page, 'other.png', 180))
    await toast(page, '请正确上传您的靓照～')
    expect(await page.locator('[data-test="avatar-thumb"]').getAttribute('src')).toBe(accepted)

    // A refused permission opens no chooser.
    await page.locator('[data-test="avatar-frame"]').click()
    await page.locator('[data-test="guidance-sheet"]').waitFor()
    await opensNoChooser(page, () => page.locator('[data-test="choose-camera"]').click())
    await page.locator('[data-test="guidance-close"]').click()

    // The button read 上传形象 while there was no picture; with the accepted one in place it confirms.
    // The sheet is closed first because it lies over the page.
    await page.locator('[data-test="avatar-action"]', { hasText: '确认上传' }).click()
    await toast(page, '头像上传成功')
    await expect.poll(() => pathname(page)).toBe('/tabPages/center')
    const tasks = await zavapp<{ taskId: number; taskStatus: number }[]>(token, '/task/list')
    expect(tasks.find((t) => t.taskId === 2)?.taskStatus).toBe(1)
    expect(problems).toEqual([])
  })
})
