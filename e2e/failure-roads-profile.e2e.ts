// Failure roads of the own-profile pages and the wizard's work place: every writing call under
// code 500, HTTP 502 and no answer, then once more through (table in harness/failureRoads).
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { NETWORK_FAILED, failureRoads, type Road, type Row } from './harness/failureRoads'
import { setBeans } from './harness/mineTab'
import { drawPicture, pickFiles } from './harness/photos'
import { newPhoneNumber } from './harness/session'

// A seeded member signed in by no other journey.
const ME = '13900000117'

/**
 * The wording is part of the check: a row's told must match what the page says to the letter, so a
 * changed text in the app needs the same change here.
 */
const SAVE_FAILED = '保存失败，请稍后再试'
const LOAD_FAILED = '加载失败，请稍后再试'
/**
 * A fixed place for the browser to report. The wizard's last check expects exactly 浙江, 杭州, 西湖区
 * from it, so moving the point means changing that expectation too.
 */
const HANGZHOU = { latitude: 30.2595, longitude: 120.13 }

/**
 * Copies the toast list the app keeps on window.__app and answers an empty list while the app has
 * not set it up, so that polling can start early without throwing.
 */
const toasts = (page: Page) =>
  page.evaluate(() => [...((window.__app?.toasts as string[] | undefined) ?? [])])
/**
 * Any entry of the list counts, not just the newest, so a toast that has already faded from the
 * screen is still found as long as the list holds it.
 */
const toastShown = (page: Page, text: string) => expect.poll(() => toasts(page)).toContain(text)
/**
 * Pages are stacked and the ones beneath stay in the DOM. The last frame is the page in front, and
 * without last() a locator could match the same row on a covered page.
 */
const top = (road: Road) => road.page.locator('.page-frame').last()
const onTop = (road: Road) => road.page.evaluate(() => location.pathname)
/**
 * Goes through the app's own navigator, which puts the page over the current one. The home tab and
 * the task list in the store are still there afterwards.
 */
const navigate = (road: Road, url: string) =>
  road.page.evaluate(
    (u) =>
      (window.__app!.navigator as { navigateTo(o: { url: string }): Promise<void> }).navigateTo({ url: u }),
    url,
  )

/** A page of "我的" over the home tab that fetched the tasks, with task `taskId` at `status`. */
async function openWithTask(road: Road, url: string, taskId: number, status: number) {
  // The order matters: the task status is set on the backend first, then the home tab is opened to
  // fetch it, then the store is polled until it holds that status. A page opened earlier could
  // still act on the old status and make the other saving call.
  await setBeans(ME, { signedToday: true, tasks: { [taskId]: status } })
  await road.goto('/')
  await road.page.waitForFunction(
    ([id, want]) =>
      (
        (window.__app?.store as { $taskList?: { taskId: number; taskStatus: number }[] })?.$taskList ?? []
      ).find((t) => t.taskId === id)?.taskStatus === want,
    [taskId, status],
  )
  await navigate(road, url)
  // data-page carries the path without its leading slash, so '/pages/user-center/my-name' is
  // looked up as 'pages/user-center/my-name'.
  await road.page.locator(`[data-page="${url.slice(1)}"]`).waitFor()
}

/** The nickname popup with `name` typed: checked, then saved (through the task while task 7 is open). */
function nameRow(call: string, path: string, told: string, name: string, taskStatus: number): Row {
  return {
    call,
    path,
    async reach(road) {
      // Written to be run again from any state. After a failure the page is still open and is used
      // as it stands; after a success done has waited for the page to go back, so the next row has
      // to open it anew.
      if ((await onTop(road)) !== '/pages/user-center/my-name')
        await openWithTask(road, '/pages/user-center/my-name', 7, taskStatus)
      const input = road.page.locator('[data-test="name-input"]')
      if (!(await input.isVisible())) await road.page.locator('[data-row="name"]').click()
      // Text that survived a failed attempt is left alone. It is typed only when the input holds
      // something else, such as the name of the row before.
      if ((await input.inputValue()) !== name) await input.fill(name)
    },
    trigger: (road) => road.page.locator('[data-test="name-done"]').click(),
    told,
    control: (road) => road.page.locator('[data-test="name-done"]'),
    // Read once and not polled: the popup must still be open with the typed name in it, as a
    // closed popup or an emptied input would lose the member's work.
    kept: async (road) => expect(await road.page.locator('[data-test="name-input"]').inputValue()).toBe(name),
    async done(road) {
      await toastShown(road.page, '填写成功')
      // the page goes back a moment later
      await expect.poll(() => onTop(road)).not.toBe('/pages/user-center/my-name')
    },
  }
}

const basicRow = (road: Road, row: string) => top(road).locator(`[data-row="${row}"]`)
/**
 * Popups are told apart by their title, and only visible ones count, since a popup that has been
 * closed can stay in the DOM.
 */
const popup = (road: Road, title: string) => road.page.locator('.van-popup:visible', { hasText: title })

/** A free-text row of the basic data: its popup with `text` typed, confirmed by `confirm`. */
function textRow(call: string, path: string, row: string, title: string, text: string, confirm: string): Row {
  // Looked up afresh on each use, because the popup closes and opens again between the attempts of
  // one row.
  const input = (road: Road) => popup(road, title).locator('input')
  return {
    call,
    path,
    async reach(road) {
      // After kept the popup stands open again, so a tap on the row is needed only when it is
      // closed.
      if (!(await popup(road, title).isVisible())) await basicRow(road, row).click()
      if ((await input(road).inputValue()) !== text) await input(road).fill(text)
    },
    trigger: (road) => popup(road, title).getByRole('button', { name: confirm }).click(),
    told: SAVE_FAILED,
    // The row on the page is the control, not the popup's button: the popup closes even when the
    // save fails, and the row is what the member would tap to try again.
    control: (road) => basicRow(road, row),
    // the popup closes with the confirmation; opened again it holds what was typed
    async kept(road) {
      // The closing popup must be gone first. Otherwise the input read below could be that of the
      // old popup on its way out, which would prove nothing about opening it again.
      await road.page.locator('.van-popup', { hasText: title }).waitFor({ state: 'hidden' })
      await basicRow(road, row).click()
      expect(await input(road).inputValue()).toBe(text)
    },
    done: (road) => expect.poll(() => basicRow(road, row).innerText()).toContain(text),
  }
}

const column = (scope: Locator, i: number) => scope.locator('.van-picker-column').nth(i)
const selectedIn = (scope: Locator, i: number) =>
  column(scope, i).locator('.van-picker-column__item--selected').innerText()

/** Taps the entry beside the chosen one of a wheel column (those far off are out of reach) and
 *  waits for the wheel to settle there; answers its text. */
async function pickNeighbour(scope: Locator, i: number): Promise<string> {
  // Finds the chosen entry by its text and takes the one after it, or the one before when the
  // chosen one is last. With three entries and the second chosen, at is 1 and entry 2 is tapped;
  // with the third chosen, names[3] is undefined and entry 1 is tapped.
  const items = column(scope, i).locator('.van-picker-column__item')
  await items.first().waitFor()
  const names = await items.allInnerTexts()
  const at = names.indexOf(await selectedIn(scope, i))
  const next = names[at + 1] !== undefined ? at + 1 : at - 1
  await items.nth(next).click()
  // The tap only starts the wheel turning. Confirming before it has settled could send the old
  // entry, so the new text must be the selected one first.
  await expect.poll(() => selectedIn(scope, i)).toBe(names[next])
  return names[next]
}

/**
 * Shared by the callbacks of the work place row: the text the row showed before the first change,
 * and the district chosen then. An empty workWas means that no district has been picked yet.
 */
let workWas = ''
let workTo = ''

async function openAvatar(road: Road) {
  await road.goto('/tabPages/center')
  await road.page.locator('[data-test="upload-avatar-entry"]').click()
  await road.page.locator('[data-test="avatar-frame"]').waitFor()
}

failureRoads('profile', {
  phone: ME,
  options: { storage: { popupShown: 'true' } },
  async prepare(phone) {
    await setBeans(phone!, { signedToday: true })
  },
  screens: [
    {
      name: '个人信息 › 昵称',
      // Status 2 and status 0 of task 7 lead to different saving calls: this screen expects
      // registerInfo, the next one taskUserInfo. The same status is passed to nameRow so that a
      // reopened page stays on the same road.
      enter: (road) => openWithTask(road, '/pages/user-center/my-name', 7, 2),
      rows: [
        nameRow('checkText', '/fill/in/check/text', '校验失败，请稍后再试', '晚风里', 2),
        nameRow('registerInfo', '/fill/in/user/info', SAVE_FAILED, '晚风里的人', 2),
      ],
    },
    {
      name: '个人信息 › 昵称 (任务中)',
      enter: (road) => openWithTask(road, '/pages/user-center/my-name', 7, 0),
      rows: [nameRow('taskUserInfo', '/fill/in/task/user/info', SAVE_FAILED, '晚风', 0)],
    },
    {
      name: '婚姻目标',
      enter: (road) => road.goto('/pages/user-center/my-marriage'),
      rows: [
        {
          call: 'getInfo',
          path: '/fill/in/filed/info',
          // Opening the page is itself the call under test, so there is nothing to reach first and
          // no typed data to keep.
          trigger: (road) => road.goto('/pages/user-center/my-marriage'),
          told: LOAD_FAILED,
          control: (road) => road.page.locator('[data-test="marriage-done"]'),
          done: (road) => road.page.locator('[data-goal]').first().waitFor(),
        },
      ],
    },
    {
      name: '基本资料',
      async enter(road) {
        await road.goto('/pages/user-center/basic-detail')
        await basicRow(road, 'work').waitFor()
      },
      rows: [
        textRow(
          'saveProfession',
          '/fill/in/save/profession',
          'profession',
          '选择你的行业',
          '园林设计',
          '确认',
        ),
        textRow('savePost', '/fill/in/save/post', 'post', '请填写你的职业', '景观设计师', '我填好啦'),
        {
          call: 'modifyWorkPlace',
          path: '/fill/in/modify/workplace',
          async reach(road) {
            const work = popup(road, '选择你的工作地')
            if (!(await work.isVisible())) await basicRow(road, 'work').click()
            await work.locator('.van-picker-column').first().waitFor()
            // another district of the same city, beside the one held
            if (!workWas) {
              // Both texts are taken only on the first attempt. Later attempts aim for the same
              // workTo; picking a neighbour again could wander to another district, and workWas
              // has to stay the value from before any change.
              workWas = await basicRow(road, 'work').innerText()
              workTo = await pickNeighbour(work, 2)
            } else
              await column(work, 2).locator('.van-picker-column__item', { hasText: workTo }).first().click()
            await expect.poll(() => selectedIn(work, 2)).toBe(workTo)
          },
          trigger: (road) => popup(road, '选择你的工作地').locator('[data-test="place-done"]').click(),
          told: SAVE_FAILED,
          // the row shows what the backend holds, and may be changed again
          control: (road) => basicRow(road, 'work'),
          // The whole text has to be the old one again, so a row that already shows the unsaved
          // district fails here.
          kept: async (road) => expect.poll(() => basicRow(road, 'work').innerText()).toBe(workWas),
          done: (road) => expect.poll(() => basicRow(road, 'work').innerText()).toContain(workTo),
        },
      ],
    },
    {
      name: '基本资料 › 理想的TA',
      async enter(road) {
        await road.goto('/pages/user-center/basic-detail')
        await top(road).locator('[data-tab="1"]').click()
        await road.page.locator('[data-ideal="fertility"]').waitFor()
      },
      rows: [
        {
          call: 'getMateSelectionSystem',
          path: '/fill/in/mate/filed/info',
          // Does not wait for the fertility row as enter does, because under a failure that row
          // may never come. Waiting is left to told and done.
          async trigger(road) {
            await road.goto('/pages/user-center/basic-detail')
            await top(road).locator('[data-tab="1"]').click()
          },
          told: LOAD_FAILED,
          control: (road) => road.page.locator('[data-ideal="fertility"]'),
          // Opening the picker shows that the options really arrived and not just the row. It is
          // cancelled afterwards, as the next row's reach would take a picker left open for its
          // own.
          async done(road) {
            await road.page.locator('[data-ideal="fertility"]').click()
            const picker = road.page.locator('.van-popup:visible .van-picker')
            await picker.locator('.van-picker-column__item').first().waitFor()
            await picker.locator('.van-picker__cancel').click()
          },
        },
        {
          call: 'submitUserMateInfo',
          path: '/fill/in/mate/info',
          // Turns the wheel one entry further on each attempt. No value has to be remembered,
          // since done only looks for the absence of the failure toast.
          async reach(road) {
            const picker = road.page.locator('.van-popup:visible .van-picker')
            if (!(await picker.isVisible())) await road.page.locator('[data-ideal="fertility"]').click()
            await pickNeighbour(picker, 0)
          },
          trigger: (road) => road.page.locator('.van-popup:visible .van-picker__confirm').click(),
          told: SAVE_FAILED,
          control: (road) => road.page.locator('[data-ideal="fertility"]'),
          done: async (road) => {
            // The absence of a toast means something only after the answer has had time to come;
            // checked at once, it would pass before the save had ended. It also needs a list free
            // of SAVE_FAILED from the attempts before.
            await road.page.waitForTimeout(800)
            expect(await toasts(road.page)).not.toContain(SAVE_FAILED)
          },
        },
      ],
    },
    {
      name: '我的主页 › 生活照',
      async enter(road) {
        // the page shows the place of the member's address
        await road.page.context().grantPermissions(['geolocation'])
        // Permission and position are set before the page opens, so that its first request for the
        // location already gets an answer.
        await road.page.context().setGeolocation(HANGZHOU)
        await road.goto('/tabPages/center')
        await road.page.locator('[data-test="personalHomepage-entry"]').click()
        await road.page.locator('[data-test="photo-count"]').waitFor()
      },
      rows: [
        {
          call: 'deletePhotos',
          path: '/fill/in/modify/photos',
          async reach(road) {
            // Waits until no toast of an earlier attempt is on the screen, then notes the count
            // just before the tap; kept compares with this value after the failure.
            await road.page.locator('.van-toast').filter({ visible: true }).waitFor({ state: 'hidden' })
            photoCount = await road.page.locator('[data-test="photo-count"]').textContent()
          },
          trigger: (road) =>
            road.page.locator('[data-slot="2"]').last().locator('[data-test="remove-photo"]').click(),
          told: SAVE_FAILED,
          control: (road) =>
            road.page.locator('[data-slot="2"]').last().locator('[data-test="remove-photo"]'),
          kept: async (road) =>
            expect.poll(() => road.page.locator('[data-test="photo-count"]').textContent()).toBe(photoCount),
          done: (road) => toastShown(road.page, '删除成功'),
        },
      ],
    },
    {
      name: '上传形象',
      enter: openAvatar,
      rows: [
        {
          call: 'checkFace',
          path: '/fill/in/check/face',
          // Runs the whole way from the frame to the crop on each attempt, because the face check
          // comes only after a picture has been chosen and cropped.
          async trigger(road) {
            await road.page.locator('[data-test="avatar-frame"]').click()
            await road.page.locator('[data-test="guidance-sheet"]').waitFor()
            // The tap is handed over as a function, so that pickFiles decides when it happens and
            // can be ready for the file chooser.
            await pickFiles(road.page, () => road.page.locator('[data-test="choose-album"]').click(), [
              await drawPicture(road.page, 'me.png', 40),
            ])
            // The selector leaves out a disabled button, so waiting for it means waiting until the
            // crop can be confirmed.
            const confirm = road.page.locator('[data-test="crop-confirm"]:not([disabled])')
            await confirm.waitFor()
            await confirm.click()
          },
          told: '头像检测失败，请重试',
          control: (road) => road.page.locator('[data-test="avatar-frame"]'),
          done: (road) => road.page.locator('[data-test="avatar-thumb"]').waitFor({ timeout: 8000 }),
        },
      ],
    },
  ],
})

/**
 * Declared below the table whose callbacks use it. That works because they run after the module
 * has been evaluated; a callback run while the table is being built would throw.
 */
let photoCount: string | null = null

// ---- the wizard's work place, for a new member ---------------------------------------------------

const pickerRow = (page: Page, i: number, text: string) =>
  page
    .locator('.columns-picker .van-picker-column')
    .nth(i)
    .locator('.van-picker-column__item', { hasText: text })
    .first()
/**
 * Answers the selected text of each wheel from left to right, with an empty string for a wheel
 * that has nothing selected.
 */
const placeRows = (page: Page) =>
  page
    .locator('.columns-picker .van-picker-column')
    .evaluateAll((cs) =>
      cs.map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent ?? ''),
    )

failureRoads('wizard', {
  phone: newPhoneNumber(),
  screens: [
    {
      name: '注册 › 工作地',
      async enter(road) {
        await road.page.context().grantPermissions(['geolocation'])
        await road.page.context().setGeolocation(HANGZHOU)
        await road.goto('/pages/login/register')
        // The extra 450 ms after a step has appeared let it come to rest before the next tap.
        const step = async (name: string) => {
          await road.page.locator(`[data-step="${name}"]`).waitFor()
          await road.page.waitForTimeout(450)
        }
        // The first steps are taken only if the wizard stands at the sex choice. When it opens
        // further on, they are skipped and only the work place is awaited. isVisible answers at
        // once, without waiting for the step to appear.
        if (await road.page.locator('[data-step="sexSelect"]').isVisible()) {
          await road.page.locator('[data-test="sex-woman"]').click()
          await step('birthYear')
          await road.page.locator('[data-step] button', { hasText: '1995' }).first().click()
          await step('stature')
          await road.page.locator('.van-picker__confirm').click()
        }
        await step('jobPlace')
      },
      rows: [
        {
          // "获取定位": the located names become codes, and the wheel moves there
          call: 'getCityCode',
          path: '/city/name/code',
          // 四川 is deliberately not the located province. A failed location must leave it standing
          // and a successful one must replace it with 浙江, so the two outcomes cannot be mistaken
          // for each other.
          async reach(road) {
            await pickerRow(road.page, 0, '四川').tap()
            await expect.poll(async () => (await placeRows(road.page))[0]).toBe('四川')
          },
          trigger: (road) => road.page.locator('[data-test="locate"]').click(),
          told: NETWORK_FAILED,
          control: (road) => road.page.locator('[data-test="locate"]'),
          // the member's own pick stays
          kept: async (road) => expect((await placeRows(road.page))[0]).toBe('四川'),
          // All three wheels must have moved, not just the province. The longer timeout covers the
          // location, the call for the codes and the turning of the wheels.
          done: async (road) =>
            expect.poll(() => placeRows(road.page), { timeout: 8000 }).toEqual(['浙江', '杭州', '西湖区']),
        },
      ],
    },
  ],
})
