// Failure roads of the interest square's label pages and the personality test: every writing call
// under code 500, HTTP 502 and no answer, then once more through (table in harness/failureRoads).
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { failureRoads, loadList, type Road, type Row } from './harness/failureRoads'
import { setBeans } from './harness/mineTab'

// A seeded member signed in by no other journey; 10115 is she herself, with ten labels.
const ME = '13900000115'
/**
 * Has to belong to the same member as ME, since it goes into the address of her own label page.
 */
const ME_ID = 10115
/** The group 居家 and one of its labels, of the category 生活, which offers no adviser. */
const GROUP = 109
const LABEL = 1077

const LIST_FAILED = '加载失败，请检查网络后重试'
const UNAVAILABLE = '服务器开小差了'

const toasts = (page: Page) =>
  page.evaluate(() => [...((window.__app?.toasts as string[] | undefined) ?? [])])
const toastShown = (page: Page, text: string) => expect.poll(() => toasts(page)).toContain(text)
const top = (road: Road) => road.page.locator('.page-frame').last()

/** A paged grid of a page opened by its address: its retry after a failure, else the page again. */
function gridRow(call: string, path: string, address: string, scope: string, item: string): Row {
  // The failure and the success are both looked for inside scope, so a retry button or tile
  // elsewhere on the page cannot stand in for the one meant.
  return {
    call,
    path,
    trigger: (road) => loadList(road, address, scope),
    told: LIST_FAILED,
    // The retry button is what the member is left with after a failed list, so it serves as the
    // control; there is no typed data, hence no kept.
    control: (road) => road.page.locator(`${scope} button.retry`),
    done: (road) => road.page.locator(`${scope} ${item}`).first().waitFor(),
  }
}

/** The add page as its link opens it, over the home tab that fetched the tasks (task 9 `status`). */
async function openAdd(road: Road, status: number) {
  // Same order as the store needs: status on the backend, home tab to fetch it, store polled until
  // it holds it, and only then the add page over it. The status decides which of the two saving
  // calls the page makes.
  await setBeans(ME, { signedToday: true, tasks: { 9: status } })
  await road.goto('/')
  await road.page.waitForFunction(
    (want) =>
      (
        (window.__app?.store as { $taskList?: { taskId: number; taskStatus: number }[] })?.$taskList ?? []
      ).find((t) => t.taskId === 9)?.taskStatus === want,
    status,
  )
  await road.page.evaluate(() =>
    (window.__app!.navigator as { navigateTo(o: { url: string }): Promise<void> }).navigateTo({
      url: '/pages/square/label-add',
    }),
  )
  const tiles = top(road).locator('[data-test="catalogue-tile"]:visible')
  // nth counts from zero, so this waits for at least four visible tiles before any is tapped.
  await tiles.nth(3).waitFor()
  // the held labels stand first in the selection; two more join it
  await top(road).locator('[data-test="selection"] img').first().waitFor()
  // A tapped tile gets the class chosen and drops out of the selector, so the first match of the
  // second round is a different tile. Tapping a fixed position twice would take the choice back.
  for (let i = 0; i < 2; i++)
    await top(road).locator('[data-test="catalogue-tile"]:visible:not(.chosen)').first().click()
  // Counted and not written as a number, because the held labels are in it: ten held and two new
  // ones make 12, and a save that went through raises the held ones for the next opening.
  chosen = await top(road).locator('[data-test="selection"] img').count()
}

/**
 * Set on every opening of the add page and read by saveRow's kept, so openAdd has to run before a
 * save row.
 */
let chosen = 0

/** The save of the add page with two labels chosen: they stay chosen when it fails. */
function saveRow(call: string, path: string): Row {
  return {
    call,
    path,
    trigger: (road) => top(road).locator('[data-test="save"]').click(),
    told: '保存失败',
    control: (road) => top(road).locator('[data-test="save"]'),
    // The count covers the held labels and the two new ones alike; a form that fell back to the
    // held ones after the failure would be two short.
    kept: async (road) => expect(await top(road).locator('[data-test="selection"] img').count()).toBe(chosen),
    done: (road) => toastShown(road.page, '保存成功'),
  }
}

failureRoads('square', {
  phone: ME,
  options: { storage: { popupShown: 'true' } },
  screens: [
    {
      name: '共鸣 › 美食',
      enter: (road) => road.goto('/pages/square/resonance'),
      rows: [
        {
          call: 'firstLableClick',
          path: '/interest/label/2ndAnd3rd/list',
          // After a failure the retry button of the category is tapped; on the first attempt there
          // is none, so the page is opened and the entry tapped. isVisible does not wait, which
          // makes it fit for this choice.
          async trigger(road) {
            const retry = road.page.locator('[data-test="category-2"] button.retry')
            if (await retry.isVisible()) return retry.click()
            await road.goto('/pages/square/resonance')
            await road.page.locator('[data-test="entry-2"]').click()
          },
          told: LIST_FAILED,
          control: (road) => road.page.locator('[data-test="category-2"] button.retry'),
          done: (road) => road.page.locator('[data-test="category-2"] [data-test="group"]').first().waitFor(),
        },
      ],
    },
    {
      name: '标签格',
      // One page serves three lists and the query picks the call: type=recommend, type=add or
      // secondLabelId. Each row therefore opens its own address, and this one is just the starting
      // point.
      enter: (road) => road.goto('/pages/square/label-contain?type=recommend'),
      rows: [
        gridRow(
          'getMoreRecommend',
          '/interest/label/recommend/list',
          '/pages/square/label-contain?type=recommend',
          '[data-test="contain-list"]',
          '[data-test="label-tile"]',
        ),
        gridRow(
          'moreAddLabel',
          '/interest/label/new/list',
          '/pages/square/label-contain?type=add',
          '[data-test="contain-list"]',
          '[data-test="label-tile"]',
        ),
        gridRow(
          'secondLabel',
          '/interest/label/second/detail',
          `/pages/square/label-contain?secondLabelId=${GROUP}`,
          '[data-test="contain-list"]',
          '[data-test="label-tile"]',
        ),
      ],
    },
    {
      name: '标签页',
      // Two calls share this page: the list of followers, which loads by itself, and the button
      // that adds the label.
      enter: (road) => road.goto(`/pages/square/label-item?labelId=${LABEL}`),
      rows: [
        gridRow(
          'thirdLabelDetail',
          '/interest/label/third/detail',
          `/pages/square/label-item?labelId=${LABEL}`,
          '[data-test="follower-list"]',
          '[data-test="follower"]',
        ),
        {
          call: 'addSingleLabel',
          path: '/interest/label/add/single',
          // the button takes one tap in 1.5 s
          reach: (road) => road.page.waitForTimeout(1600),
          trigger: (road) => top(road).locator('[data-test="add-label"]').click(),
          told: '添加失败',
          control: (road) => top(road).locator('[data-test="add-label"]'),
          done: (road) => toastShown(road.page, '添加成功'),
        },
      ],
    },
    {
      name: '添加标签 › 分类',
      // Opened by its address and without a task status, since only the catalogue list is tested
      // here and nothing is saved.
      enter: (road) => road.goto('/pages/square/label-add'),
      rows: [
        gridRow(
          'moreRecommendLabel',
          '/interest/label/label/list',
          '/pages/square/label-add',
          '[data-test^="catalogue-"]:visible',
          '[data-test="catalogue-tile"]',
        ),
      ],
    },
    {
      name: '添加标签 (任务中)',
      // With task 9 at status 0 the save is expected on the task's own path; the next screen
      // repeats it at status 2, where the plain path is expected.
      enter: (road) => openAdd(road, 0),
      rows: [saveRow('addTaskLabel', '/interest/label/task/add')],
    },
    {
      name: '添加标签',
      enter: (road) => openAdd(road, 2),
      rows: [saveRow('addLabel', '/interest/label/add')],
    },
    {
      name: '兴趣标签',
      enter: (road) => road.goto(`/pages/square/my-label?userId=${ME_ID}&userName=me`),
      rows: [
        {
          call: 'myFirstLabel',
          path: '/interest/label/user/fist/list',
          // A failure here leaves a reload text in place of the tabs, and no button.retry as in
          // the grids. It is therefore found by its words, and gridRow does not fit.
          async trigger(road) {
            const retry = top(road).getByText('重新加载')
            if (await retry.isVisible()) await retry.click()
            else await road.goto(`/pages/square/my-label?userId=${ME_ID}&userName=me`)
          },
          told: UNAVAILABLE,
          control: (road) => top(road).getByText('重新加载'),
          done: (road) => road.page.locator('[data-test="my-label-tabs"] .tab').first().waitFor(),
        },
        gridRow(
          'myThirdLabel',
          '/interest/label/user/third/list',
          `/pages/square/my-label?userId=${ME_ID}&userName=me`,
          '.van-swipe-item:first-child [data-test^="my-labels-"]',
          '[data-test="label-tile"]',
        ),
      ],
    },
    {
      name: '性格测试',
      async enter(road) {
        await road.goto('/pages/personality-test/personality-test')
        await road.page.getByText('开始测试').tap()
        // Waits for the counter at 1/9, so that the first tap on an option falls on the first
        // question.
        await road.page.locator('[data-test="counter"]', { hasText: '1/9' }).waitFor()
      },
      rows: [
        {
          call: 'answer',
          path: '/character/question/answer',
          trigger: (road) => road.page.locator('[data-test="option"]').first().tap(),
          told: '提交失败，请重新答题',
          control: (road) => road.page.locator('[data-test="option"]').first(),
          // A failed answer must not move the test on: the counter stays at 1/9 and the same
          // question can be answered again. Only the attempt that gets through brings 2/9.
          kept: async (road) =>
            expect(await road.page.locator('[data-test="counter"]').innerText()).toBe('1/9'),
          done: async (road) =>
            expect.poll(() => road.page.locator('[data-test="counter"]').innerText()).toBe('2/9'),
        },
      ],
    },
  ],
})
