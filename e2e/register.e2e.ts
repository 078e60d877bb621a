/*
 * Walks new members through the registration wizard in a browser: seven basic steps, an avatar,
 * the milestone, and the further profile steps up to the nickname. Accounts are either signed in
 * on the screen or prepared through the backend with some answers given, so a journey can start at
 * a later step. Helpers pass one step or a run of steps, and the runs end once the next step is
 * shown, so they have to be called in the wizard's order. Results are read from the page, from the
 * app's central store and from the backend's own record.
 */
import { describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import {
  newPhoneNumber as newNumber,
  signIn as signInByApi,
  signInOnScreen as signIn,
  signedInStorage,
} from './harness/session'
import { navigateTo, pathname, screenshot, useBrowser } from './harness/app'
import { drawPicture, opensNoChooser, pickFiles, type PictureFile } from './harness/photos'
import { watchProblems } from './harness/watch'

const { open } = useBrowser()

/** The position the browser reports in the located journey: 杭州西湖区. */
const HANGZHOU = { latitude: 30.2595, longitude: 120.13 }
/** The phone refuses the location permission, so the work place is picked by hand. */
const NO_LOCATION = { permissions: { ACCESS_FINE_LOCATION: 0 } }

interface StoreView {
  $tokenStatus: number
  $loginInfo: { IPAddress?: string; token?: string; user?: Record<string, unknown> }
}
/** The central store's state, as plain data. */
const storeState = (page: Page): Promise<StoreView> =>
  page.evaluate(() => {
    // The state is copied through JSON inside the page, since what evaluate returns has to be
    // serialisable; fields that are undefined drop out on the way.
    const s = window.__app?.store as StoreView
    return JSON.parse(JSON.stringify({ $tokenStatus: s.$tokenStatus, $loginInfo: s.$loginInfo })) as StoreView
  })
const percentage = (page: Page) => page.locator('[data-test="percentage"]').textContent()

/**
 * Sets up backend state and fails at once if the body's code is not 200, so a refused preparation
 * does not surface later as a strange page.
 */
async function post(path: string, body: unknown, token?: string) {
  const answer = await fetch(inject('baseUrl') + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { satoken: token } : {}) },
    body: JSON.stringify(body),
  })
  expect(((await answer.json()) as { code: number }).code).toBe(200)
}

/**
 * Six of the seven basic answers. The income is kept apart, so an account made with this list
 * opens the wizard at the income step. The codes match what the first journey gets by tapping: 未婚
 * is stored as 1 and 本科 as 4.
 */
const BASIC_ANSWERS = [
  { progressFiled: 'SEX', sex: 1 },
  { progressFiled: 'BIRTH_YEAR', birthYear: { year: 1995 } },
  { progressFiled: 'HEIGHT', height: 160 },
  { progressFiled: 'WORK_AREA', workPlace: { province: 10102000, city: 10102000, area: 10102001 } },
  { progressFiled: 'MARITAL_STATUS', maritalStatus: 1 },
  { progressFiled: 'EDUCATION', education: 4 },
]
const INCOME = { progressFiled: 'MONTHLY_INCOME', monthlyIncome: 4 }

/** A new account that gave these answers through the backend: the storage of its signed-in app. */
async function accountWith(phone: string, answers: unknown[]) {
  // Signing in gives the token the answers are posted with. They go out one after another, and the
  // storage is made once they are recorded.
  const { token } = (await signInByApi(phone)) as { token: string }
  for (const body of answers) await post('/zavapp/fill/in/user/info', body, token)
  return signedInStorage(phone)
}

/** Opens the wizard over the home tab of a signed-in account. */
async function openWizard(page: Page) {
  await page.locator('[data-test="home-signed-in"]').waitFor()
  await navigateTo(page, '/pages/login/register')
}

/**
 * A locator rather than a string, so a test can wait for a toast both to show and to go. The text
 * matches as a part of the toast.
 */
const toastText = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })
const busyIndicator = (page: Page) => page.locator('.van-toast--loading')
const aboutMeText = (page: Page) => page.locator('[data-test="about-input"] textarea').inputValue()
/**
 * hasText matches a part of the label, so first() settles it when several tags contain the name.
 */
const tag = (page: Page, name: string) => page.locator('[data-test="tag"]', { hasText: name }).first()

/** Taps tags by name, then "下一步" once it shows. */
async function chooseTags(page: Page, names: string[]) {
  for (const name of names) await tag(page, name).click()
  // The :not(.disabled) makes the click wait until enough tags are chosen.
  await page.locator('[data-test="tags-next"]:not(.disabled)').click()
}

/** Waits for a step to be shown and its slide to end. */
async function step(page: Page, name: string) {
  await page.locator(`[data-step="${name}"]`).waitFor()
  await page.waitForTimeout(450)
}

const option = (page: Page, text: string) => page.locator('[data-step] button', { hasText: text }).first()
/**
 * Columns count from 0: province, city, district.
 */
const pickerRow = (page: Page, column: number, text: string) =>
  page
    .locator('.columns-picker .van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item', { hasText: text })
/**
 * The chosen text of the three columns, left to right, such as 浙江, 杭州, 西湖区; a column without a
 * choice gives an empty text.
 */
const selectedRows = (page: Page) =>
  page
    .locator('.columns-picker .van-picker-column')
    .evaluateAll((columns) =>
      columns.map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent ?? ''),
    )

/** The real-name step, passed on the stand-in face sheet. */
async function passRealNameCheck(page: Page) {
  await page.locator('[data-test="cert-name"]').fill('林晴')
  await page.locator('[data-test="cert-number"]').fill('11010519491231002X')
  await page.locator('[data-test="cert-submit"]').click()
  await page.locator('[data-test="face-pass"]').click()
}

// ---- the photo steps ------------------------------------------------------------------------------

const avatarThumb = (page: Page) => page.locator('[data-test="avatar-thumb"]')
const lifePhotos = (page: Page) => page.locator('[data-test="life-photo"]')
/** Addresses of the pictures shown, once each has loaded. */
const loadedSources = (images: ReturnType<Page['locator']>) =>
  images.evaluateAll((list) =>
    (list as HTMLImageElement[]).map((img) => (img.complete && img.naturalWidth > 0 ? img.src : 'loading')),
  )

/** The address a policy answer names for the next upload. */
function nextStoredAddress(page: Page): Promise<string> {
  // Has to be called before the click that starts the upload, or the answer could pass unseen. The
  // address is cosHost, a slash and the key.
  return page
    .waitForResponse((r) => r.url().includes('/zavapp/cos/sts/policy'))
    .then(async (r) => {
      const { data } = (await r.json()) as { data: { cosHost: string; key: string } }
      return `${data.cosHost}/${data.key}`
    })
}

/** The avatar step: the guidance sheet, the album, the cropper's confirm; the address uploaded. */
async function cropAvatar(page: Page, picture: PictureFile, inSheet?: () => Promise<void>): Promise<string> {
  // The optional callback runs while the guidance sheet is open; giving it also turns on the
  // cropper's picture.
  await page.locator('[data-test="upload-area"]').click()
  await page.locator('[data-test="guidance-sheet"]').waitFor()
  await inSheet?.()
  await pickFiles(page, () => page.locator('[data-test="choose-album"]').click(), [picture])
  const confirm = page.locator('[data-test="crop-confirm"]:not([disabled])')
  await confirm.waitFor()
  if (inSheet) {
    await page.waitForTimeout(400) // the sheet has gone down
    await screenshot(page, 'register-avatar-cropper')
  }
  // Listening starts before the tap. The promise settles with the policy answer, not with the end
  // of the upload, so callers wait for the toast or the next button themselves.
  const address = nextStoredAddress(page)
  await confirm.click()
  return address
}

/** On the life-photos step: a slot, "从相册选择" on the source sheet, and these pictures. */
async function addLifePhotos(page: Page, pictures: PictureFile[]) {
  await page.locator('[data-test="photo-slot"]').first().click()
  await pickFiles(page, () => page.locator('[data-test="source-album"]').click(), pictures)
}

/**
 * Asks the backend directly, past the app's store, to prove that a value was saved.
 */
const recordOf = async (token: string) => {
  const answer = await fetch(`${inject('baseUrl')}/zavapp/user/userInfo`, { headers: { satoken: token } })
  return ((await answer.json()) as { data: Record<string, unknown> }).data
}

/** Steps 1/7 to 3/7: a woman born 1995, 160 cm. */
async function firstThreeSteps(page: Page, shots = false) {
  // Pictures are off by default; the first journey turns them on.
  await step(page, 'sexSelect')
  if (shots) await screenshot(page, 'register-1-sex')
  await page.locator('[data-test="sex-woman"]').click()
  await step(page, 'birthYear')
  if (shots) await screenshot(page, 'register-2-birth-year')
  await option(page, '1995').click()
  await step(page, 'stature')
  await page.locator('.van-picker__confirm').waitFor()
  if (shots) await screenshot(page, 'register-3-height')
  // The wheel is not turned: confirming takes the height it opens on, which the first journey
  // finds stored as 160.
  await page.locator('.van-picker__confirm').click()
  await step(page, 'jobPlace')
}

/** Steps 4/7 to 7/7, the work place picked by hand: 北京 with its default district. */
async function lastFourSteps(page: Page, shots = false) {
  // Three placeholders mean no place was found, so this helper needs a page opened with
  // NO_LOCATION. Picking 北京 then fills the city and the district by itself.
  await expect.poll(() => selectedRows(page)).toEqual(['请选择', '请选择', '请选择'])
  await pickerRow(page, 0, '北京').tap()
  await expect.poll(() => selectedRows(page)).toEqual(['北京', '北京', '东城区'])
  await expect.poll(() => page.locator('[data-test="place-submit"].disabled').count()).toBe(0)
  if (shots) {
    await page.waitForTimeout(500) // the busy indicator fades out
    await screenshot(page, 'register-4-work-place')
  }
  await page.locator('[data-test="place-submit"]').click()
  await step(page, 'marriage')
  if (shots) await screenshot(page, 'register-5-marital')
  await option(page, '未婚').click()
  await step(page, 'education')
  if (shots) await screenshot(page, 'register-6-education')
  await option(page, '本科').click()
  await step(page, 'income')
  if (shots) await screenshot(page, 'register-7-income')
  await option(page, '8千-1.2万').click()
  await step(page, 'headerUpload')
}

describe('registration wizard', () => {
  it('a new member answers the seven basic steps and an avatar, stops at the milestone and is signed in; signing in again opens the home tab', async () => {
    const phone = newNumber()
    const page = await open('/', { settings: NO_LOCATION })
    // The storage takes its time, so that the busy indicator is seen.
    await page.route('**/cos-bucket', async (route) => {
      await new Promise((r) => setTimeout(r, 400))
      await route.continue()
    })
    await signIn(page, phone)
    await expect.poll(() => pathname(page)).toBe('/pages/login/register')
    await firstThreeSteps(page, true)
    await lastFourSteps(page, true)

    // The avatar: guidance for a woman, the album, the cropper, the upload and the face check.
    expect(await page.locator('.step-title').textContent()).toBe('我的形象')
    await page.locator('[data-test="avatar-next"]').waitFor()
    await screenshot(page, 'register-avatar-empty')
    // Not awaited here: the steps below follow the upload as it happens, and the address is
    // awaited in the last check of the store.
    const address = cropAvatar(page, await drawPicture(page, 'me.png', 350), async () => {
      // The example picture depends on the sex given in step 1, here a woman.
      expect(await page.locator('[data-test="good-mark"]').getAttribute('src')).toMatch(/femail-header\.png$/)
      expect(await page.locator('[data-test="bad-example"]').count()).toBe(4)
      await page.waitForTimeout(350) // the sheet has risen
      await screenshot(page, 'register-avatar-guidance')
    })
    await toastText(page, '上传成功').waitFor()
    // The app keeps the titles of its busy indicators, so one that has already gone can still be
    // checked.
    expect(await page.evaluate(() => window.__app!.busyTitles as string[])).toContain('图片加载中')
    // A blob address: the thumbnail is the local crop, while the store later holds the uploaded
    // address.
    await expect.poll(() => loadedSources(avatarThumb(page))).toEqual([expect.stringMatching(/^blob:/)])
    await toastText(page, '上传成功').waitFor({ state: 'hidden' })
    await screenshot(page, 'register-avatar-thumbnail')
    await page.locator('[data-test="avatar-next"]:not(.disabled)').click()

    await step(page, 'contin')
    expect(await page.locator('[data-test="milestone-index"]').textContent()).toBe('56')
    expect(await percentage(page)).toBe('56')
    expect(await page.locator('[data-test="register-back"] img').count()).toBe(0)
    await screenshot(page, 'register-milestone')

    await page.getByRole('button', { name: '先这样吧' }).click()
    await page.locator('[data-test="home-signed-in"]').waitFor()
    expect(await pathname(page)).toBe('/tabPages/index')
    const state = await storeState(page)
    expect(state.$tokenStatus).toBe(1)
    // toMatchObject lets the record hold more fields than these. They follow the taps: 8千-1.2万,
    // for one, is stored as income 4.
    expect(state.$loginInfo.user).toMatchObject({
      sex: 1,
      birthday: { year: 1995 },
      height: 160,
      workPlace: { province: 10102000, city: 10102000, area: 10102001 },
      maritalStatus: 1,
      education: 4,
      monthlyIncome: 4,
      avatarUrl: await address,
    })

    const again = await open('/')
    await signIn(again, phone)
    await again.locator('[data-test="home-signed-in"]').waitFor()
    expect(await pathname(again)).toBe('/tabPages/index')
  })

  it('a member who left after step 3 resumes at step 4 on the next sign-in', async () => {
    const phone = newNumber()
    const first = await open('/', { settings: NO_LOCATION })
    await signIn(first, phone)
    await firstThreeSteps(first)
    // Closing the context drops its local storage, so the next page can learn the progress from
    // the backend alone.
    await first.context().close()

    const page = await open('/', { settings: NO_LOCATION })
    await signIn(page, phone)
    await step(page, 'jobPlace')
    expect(await page.locator('.step-title').first().textContent()).toBe('4/7 你的工作地在？')
    await page.locator('[data-test="register-back"]').click()
    await step(page, 'stature')
    // The step before is filled from the backend too: this page never chose a height.
    expect(await page.locator('[data-test="height-button"]').textContent()).toBe('160cm')
  })

  it('going on from the milestone, a new member fills every later step, the figure rising by 6 each time', async () => {
    // Six basic answers given before; the income and the avatar now, so the figure starts at 56.
    const page = await open('/', { storage: await accountWith(newNumber(), BASIC_ANSWERS) })
    const faults = watchProblems(page)
    await openWizard(page)
    await step(page, 'income')
    await option(page, '8千-1.2万').click()
    await step(page, 'headerUpload')
    await cropAvatar(page, await drawPicture(page, 'me.png', 200))
    await page.locator('[data-test="avatar-next"]:not(.disabled)').click()
    await step(page, 'contin')
    expect(await page.locator('[data-test="milestone-index"]').textContent()).toBe('56')
    await page.getByRole('button', { name: '继续完善资料' }).click()

    // Job: a tile fills the sheet's input and keeps it open; "确认" takes it.
    await step(page, 'job')
    // From job to life photos, each step newly filled adds 6. There are seven of them: 56 + 7 * 6
    // = 98 at the nickname, the last one.
    expect(await percentage(page)).toBe('56')
    await screenshot(page, 'register-job')
    await page.locator('[data-test="trade-field"]').click()
    await page.locator('[data-test="trade-tile"]', { hasText: '教育培训' }).click()
    const tradeInput = page.locator('[data-test="trade-input"] input')
    expect(await tradeInput.inputValue()).toBe('教育培训')
    // Time for the sheet to close if the tile had closed it.
    await page.waitForTimeout(300)
    expect(await page.locator('[data-test="job-popup"]').isVisible()).toBe(true)
    await screenshot(page, 'register-job-sheet')
    await page.locator('[data-test="trade-confirm"]').click()
    await page.locator('[data-test="job-popup"]').waitFor({ state: 'hidden' })
    expect(await page.locator('[data-test="trade-field"]').textContent()).toBe('教育培训')
    const jobInput = page.locator('[data-test="job-input"] input')
    // A refused text gives a toast and leaves the step in place; the nickname step is tested in
    // the same way.
    await jobInput.fill('加微信聊')
    await page.locator('[data-test="job-submit"]').click()
    await toastText(page, '请输入符合规范的内容').waitFor()
    expect(await page.locator('[data-step="job"]').count()).toBe(1)
    await jobInput.fill('小学老师')
    await page.locator('[data-test="job-submit"]').click()

    // Back from the goal, the job step shows what was just saved.
    await step(page, 'target')
    expect(await percentage(page)).toBe('62')
    await page.locator('[data-test="register-back"]').click()
    await step(page, 'job')
    // Polled, as the saved values may be filled in after the step is shown.
    await expect.poll(() => page.locator('[data-test="trade-field"]').textContent()).toBe('教育培训')
    expect(await jobInput.inputValue()).toBe('小学老师')
    await page.locator('[data-test="job-submit"]').click()

    await step(page, 'target')
    expect(await percentage(page)).toBe('62') // the job was filled already
    await screenshot(page, 'register-target')
    await option(page, '一年内结婚').click()

    await step(page, 'myTags')
    expect(await percentage(page)).toBe('68')
    // The order of the taps is kept: the store ends with 1003, 1001, 1002, not sorted, and the
    // written text lists the names in the same order.
    for (const name of ['幽默风趣', '温柔', '阳光开朗']) await tag(page, name).click()
    await screenshot(page, 'register-my-tags')
    await page.locator('[data-test="tags-next"]').click()

    await step(page, 'ideal')
    expect(await percentage(page)).toBe('74')
    await screenshot(page, 'register-ideal-tags')
    await chooseTags(page, ['真诚', '情绪稳定', '三观一致'])

    // The self-introduction is written from the chosen tags behind the busy indicator.
    await step(page, 'aboutMe')
    expect(await percentage(page)).toBe('80')
    // Showing is awaited before hiding; the wait for hidden alone would pass before the indicator
    // has come up.
    await busyIndicator(page).waitFor()
    await screenshot(page, 'register-about-me-busy')
    await busyIndicator(page).waitFor({ state: 'hidden' })
    // Kept to compare with the text stored at the end, which must be the same.
    const written = await aboutMeText(page)
    expect(written).toContain('幽默风趣、温柔、阳光开朗')
    expect(written).toContain('真诚、情绪稳定、三观一致')
    await screenshot(page, 'register-about-me')
    await page.locator('[data-test="about-next"]').click()

    await step(page, 'certification')
    expect(await percentage(page)).toBe('86')
    await passRealNameCheck(page)
    // Life photos: three join from the stand-in's storage; then a batch of two with one refused policy.
    await step(page, 'myLife')
    expect(await percentage(page)).toBe('92')
    await screenshot(page, 'register-life-0')
    // The five differ in the number handed over: 30, 90, 150, 210, 270.
    const [sea, hills, city, park, lake] = await Promise.all(
      ['sea.png', 'hills.png', 'city.png', 'park.png', 'lake.png'].map((name, i) =>
        drawPicture(page, name, 30 + i * 60, false),
      ),
    )
    await addLifePhotos(page, [sea, hills, city])
    // A picture still loading reads as 'loading', so this passes once three have come from the
    // bucket. Unlike the avatar, they show their stored address.
    await expect
      .poll(() => loadedSources(lifePhotos(page)))
      .toEqual(Array(3).fill(expect.stringContaining('/cos-bucket/')))
    const { token } = (await storeState(page)).$loginInfo
    // One refusal for a batch of two: the other still goes through, 3 + 1 = 4 photos.
    await post('/stand-in/fail', { path: '/cos/sts/policy', code: 500, msg: '系统繁忙', times: 1, token })
    await addLifePhotos(page, [park, lake])
    await toastText(page, '有1张照片上传失败').waitFor()
    await expect.poll(() => lifePhotos(page).count()).toBe(4)
    await toastText(page, '有1张照片上传失败').waitFor({ state: 'hidden' })
    await screenshot(page, 'register-life-4')
    // Taps work again: removing the first photo twice brings back "旅行照" in slot 2.
    for (let i = 0; i < 2; i++) await page.locator('[data-test="remove-photo"]').first().click()
    expect(await lifePhotos(page).count()).toBe(2)
    const slot2 = page.locator('[data-test="photo-slot"]').nth(2)
    expect(await slot2.textContent()).toBe('旅行照')
    // Taken before moving on, since the photos leave the page with the step. The backend must hold
    // the same addresses in the same order.
    const grid = await loadedSources(lifePhotos(page))
    await page.locator('[data-test="life-next"]').click()

    await step(page, 'nickname')
    expect(await percentage(page)).toBe('98')
    await expect.poll(async () => (await recordOf(token!)).photos).toEqual(grid)
    const nickInput = page.locator('[data-test="nick-input"] input')
    await nickInput.fill('加我vx')
    await page.locator('[data-test="nick-submit"]').click()
    await toastText(page, '请输入符合规范的内容').waitFor()
    await screenshot(page, 'register-nickname')
    expect(await page.locator('[data-step="nickname"]').count()).toBe(1)
    await nickInput.fill('小雨')
    await page.locator('[data-test="nick-submit"]').click()

    // attached, not visible: it is enough that the element is in the page.
    await page.locator('[data-test="home-signed-in"]').waitFor({ state: 'attached' })
    await expect.poll(() => pathname(page)).toBe('/tabPages/index')
    // The home tab reloads the record from the backend: every later answer was saved, the real-name
    // check by its own report; the backend's figure counts the whole profile.
    await expect
      .poll(async () => (await storeState(page)).$loginInfo.user)
      .toMatchObject({
        profession: '教育培训',
        post: '小学老师',
        job: { codeId: '教育培训', jobName: '小学老师' },
        marriageGoals: 2,
        myTags: [1003, 1001, 1002],
        taTags: [2001, 2005, 2020],
        aboutMe: written,
        userName: '小雨',
        progressRate: 100,
      })
    // The home tab's popup list is not served by the stand-in yet; it belongs to the home tab.
    expect(faults.filter((f) => !f.includes('/user/homePopUps'))).toEqual([])
  })

  it('a refused face check keeps the avatar accepted before; with the camera refused, the camera link does nothing', async () => {
    const storage = await accountWith(newNumber(), BASIC_ANSWERS)
    const page = await open('/', { storage, settings: { permissions: { CAMERA: 0 } } })
    const faults = watchProblems(page)
    await openWizard(page)
    await step(page, 'income')
    await option(page, '8千-1.2万').click()
    await step(page, 'headerUpload')
    // The first address is kept to compare with the backend's record at the end; the second upload
    // must not replace it.
    const first = await cropAvatar(page, await drawPicture(page, 'first.png', 20))
    await toastText(page, '上传成功').waitFor()
    await expect.poll(() => loadedSources(avatarThumb(page))).toEqual([expect.stringMatching(/^blob:/)])
    const thumb = await avatarThumb(page).getAttribute('src')

    const { token } = (await storeState(page)).$loginInfo
    // Armed after the first picture has passed, so the refusal falls on the second.
    await post('/stand-in/face-check/refuse', { times: 1, token })
    await cropAvatar(page, await drawPicture(page, 'second.png', 260))
    await toastText(page, '请上传符合规范的头像').waitFor()
    // Each crop gets a blob address of its own, so an unchanged one proves the old thumbnail is
    // back or still there.
    expect(await avatarThumb(page).getAttribute('src')).toBe(thumb)

    await page.locator('[data-test="upload-area"]').click()
    await page.locator('[data-test="guidance-sheet"]').waitFor()
    await opensNoChooser(page, () => page.locator('[data-test="choose-camera"]').click())
    expect(await page.locator('[data-test="cropper"]').count()).toBe(0)
    await page.locator('[data-test="guidance-close"]').click()
    await page.locator('[data-test="guidance-sheet"]').waitFor({ state: 'hidden' })

    // The avatar from before still counts, so the step can be left.
    await page.locator('[data-test="avatar-next"]').click()
    await step(page, 'contin')
    expect(await page.locator('[data-test="milestone-index"]').textContent()).toBe('56')
    await expect.poll(async () => (await recordOf(token!)).avatarUrl).toBe(first)
    expect(faults).toEqual([])
  })

  it('a writing task that never finishes gives the default text about five seconds later', async () => {
    const phone = newNumber()
    // The tags are given in advance, so the steps up to the introduction can be skipped and the
    // writing still has something to go on. There is no avatar, yet the wizard opens at the
    // milestone.
    const storage = await accountWith(phone, [
      ...BASIC_ANSWERS,
      INCOME,
      { progressFiled: 'MY_LABELS', myLabels: [1001, 1002, 1003] },
      { progressFiled: 'TA_LABELS', taLabels: [2001, 2002, 2003] },
    ])
    // Must be in place before the wizard asks for the text.
    await post('/stand-in/register/hold-intro', { phone })

    const page = await open('/', { storage })
    const faults = watchProblems(page)
    await openWizard(page)
    await step(page, 'contin')
    await page.getByRole('button', { name: '继续完善资料' }).click()
    for (const name of ['job', 'target', 'myTags', 'ideal']) {
      await step(page, name)
      await page.locator('[data-test="skip"]').click()
    }
    // Not the step helper: its pause of 450 ms would run before the clock starts and shorten the
    // measured wait.
    await page.locator('[data-step="aboutMe"]').waitFor()
    const started = Date.now()
    await busyIndicator(page).waitFor()
    // The limit lies above the 8000 ms checked below, so a text that is a little late fails there
    // with its measured time.
    await busyIndicator(page).waitFor({ state: 'hidden', timeout: 10_000 })
    const waited = Date.now() - started
    // The bound is under five seconds because the clock starts after the step is shown, when part
    // of the wait may be gone.
    expect(waited).toBeGreaterThan(4500)
    expect(waited).toBeLessThan(8000)
    // The account gave sex 1, a woman, and the default text speaks of one.
    expect(await aboutMeText(page)).toContain('女生')
    expect(faults).toEqual([])
  })

  it('the work-place step by location fills the three columns and records the province', async () => {
    const page = await open('/')
    // Permission and position have to be set before the work-place step, which asks for them; the
    // page is opened without NO_LOCATION.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation(HANGZHOU)
    await signIn(page, newNumber())
    await firstThreeSteps(page)
    await expect.poll(() => selectedRows(page)).toEqual(['浙江', '杭州', '西湖区'])
    await expect.poll(() => page.locator('[data-test="place-submit"].disabled').count()).toBe(0)
    // With a place found, the province column has no placeholder row.
    expect(await pickerRow(page, 0, '请选择').count()).toBe(0)
    // The store has the province's full name, 浙江省, while the column shows 浙江.
    expect((await storeState(page)).$loginInfo.IPAddress).toBe('浙江省')
    await page.waitForTimeout(1100)
    await screenshot(page, 'register-4-work-place-located')
    await page.locator('[data-test="place-submit"]').click()
    await step(page, 'marriage')
    // toEqual on the whole object: the codes for 浙江, 杭州 and 西湖区, nothing more.
    expect((await storeState(page)).$loginInfo.user?.workPlace).toEqual({
      province: 10131000,
      city: 10131001,
      area: 10131103,
    })
  })
})
