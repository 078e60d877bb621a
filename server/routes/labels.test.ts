// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db, DEMO_PHONES, heldLabelsOf, INTEREST_LABELS, labelsOfCategory, labelsOfGroup } from '../db'
import { useStandIn } from '../test/client'
import { UNMARKED_CATEGORY } from './labels'

const { session, call } = useStandIn()

/**
 * The follower test needs an account whose other sex is 1 and that does not yet hold the first
 * label of category 1, or followLabelStatus would not start at 0.
 */
const MAN = '13900000062'

/**
 * Only the fields the tests read; the answer also carries the label's name and cover, and each
 * follower's avatar, age and city.
 */
type Detail = {
  followUserList: { userId: number; sameLabelNum: number }[]
  followLabelStatus: number
  applyHelpStatus: number
  firstLabel: { labelName: string }
  secondLabelList: { labelName: string }[]
}

describe('label grids', () => {
  it('page the recommended and new labels by 18, and a group with its labels’ ids in `id`', async () => {
    const { token } = await session(MAN)
    for (const path of ['/interest/label/recommend/list', '/interest/label/new/list']) {
      // Page 13 begins after 12 full pages, 216 labels, so the expected rest fits one page only
      // while the catalogue has 216 to 234 labels. With 230 it would be 14.
      const pages = await Promise.all(
        [1, 13].map((pageNum) => call<unknown[]>(token, 'POST', path, { pageNum, pageSize: 18 })),
      )
      expect(pages.map((p) => p.data.length)).toEqual([18, INTEREST_LABELS.length - 12 * 18])
    }
    const group = labelsOfCategory(2)[0].groupId
    const res = await call<{ name: string; thirdLabelCount: number; sonLabelIconList: { id: number }[] }>(
      token,
      'POST',
      '/interest/label/second/detail',
      { labelId: group, pageNum: 1, pageSize: 18 },
    )
    // The count covers the whole group, whatever the page. The next check compares a page of 18
    // with the whole group, so the chosen group must not have more than 18 labels.
    expect(res.data.thirdLabelCount).toBe(labelsOfGroup(group).length)
    expect(res.data.sonLabelIconList.map((l) => l.id)).toEqual(labelsOfGroup(group).map((l) => l.labelId))
  })
})

describe('a label’s page and adding it', () => {
  it('lists followers of the other sex with shared labels, offers the counsellor on 恋爱 labels, and counts an added label', async () => {
    const { token, user } = await session(MAN)
    const love = labelsOfCategory(1)[0].labelId
    const detail = (labelId: number) =>
      call<Detail>(token, 'POST', '/interest/label/third/detail', { labelId, pageNum: 1, pageSize: 16 })
    const before = (await detail(love)).data
    // Checked first because every() is true for an empty list, which would let the next line pass
    // without a follower.
    expect(before.followUserList.length).toBeGreaterThan(0)
    expect(before.followUserList.every((f) => db.getUser(f.userId)?.sex === 1)).toBe(true)
    expect([before.applyHelpStatus, before.followLabelStatus, before.firstLabel.labelName]).toEqual([
      1,
      0,
      '恋爱',
    ])
    // The counsellor is offered by category: labels of category 1 answer 1, this one of category 2
    // answers 0.
    expect((await detail(labelsOfCategory(2)[0].labelId)).data.applyHelpStatus).toBe(0)

    expect((await call(token, 'POST', '/interest/label/add/single', { labelId: love })).code).toBe(200)
    const after = (await detail(love)).data
    expect(after.followLabelStatus).toBe(1)
    // Everyone listed holds this label, so once the user adds it each shared count rises by
    // exactly one, 2 becoming 3 for instance. The comparison goes by position, so the followers
    // must also keep their order.
    expect(after.followUserList.map((f) => f.sameLabelNum)).toEqual(
      before.followUserList.map((f) => f.sameLabelNum + 1),
    )
    // Adding a single label goes through the same save as a whole choice, which also sets this
    // status on the user.
    expect(db.getUser(user.userId)?.interestLabelStatus).toBe(1)
  })
})

describe('saving the choice', () => {
  it('marks held labels in the catalogue but for one category, and replaces the set; the task call credits task 9', async () => {
    const { token, user } = await session(DEMO_PHONES.senior)
    expect(heldLabelsOf(user.userId)).toHaveLength(12)
    // Taken before the save below, which replaces the set these marks are compared with.
    const held = new Set(heldLabelsOf(user.userId).map((l) => l.labelId))
    const catalogue = (labelId: number) =>
      call<{ labelId: number; isChoose?: boolean }[]>(token, 'POST', '/interest/label/label/list', {
        labelId,
        pageNum: 1,
        pageSize: 30,
      })
    const food = (await catalogue(2)).data
    expect(food.filter((l) => l.isChoose).map((l) => l.labelId)).toEqual(
      food.filter((l) => held.has(l.labelId)).map((l) => l.labelId),
    )
    // The key has to be absent here, not just false, hence the test with "in".
    expect((await catalogue(UNMARKED_CATEGORY)).data.some((l) => 'isChoose' in l)).toBe(false)

    // Picked against the catalogue's order, so the read-back below shows that the order sent is
    // kept and that the twelve earlier labels are gone.
    const chosen = [food[5].labelId, food[0].labelId]
    expect((await call(token, 'POST', '/interest/label/task/add', { labelIdList: chosen })).code).toBe(200)
    const tasks = await call<{ taskId: number; taskStatus: number }[]>(token, 'GET', '/task/list')
    // Status 1 is set by the task path alone; the plain add path saves the same way but leaves the
    // task as it was.
    expect(tasks.data.find((t) => t.taskId === 9)?.taskStatus).toBe(1)
    const mine = await call<{ labelId: number }[]>(token, 'GET', '/interest/label/choose/third/label')
    expect(mine.data.map((l) => l.labelId)).toEqual(chosen)
    // Both bodies reach the handler and get its own 101: the empty list fails the length check,
    // and the string is turned to null by idList.
    expect((await call(token, 'POST', '/interest/label/add', { labelIdList: [] })).code).toBe(101)
    expect((await call(token, 'POST', '/interest/label/add', { labelIdList: 'x' })).code).toBe(101)
  })

  // Counts on the account's twelve labels although the test before cut the same account down to
  // two, so it relies on state starting afresh between tests.
  it('gives a member’s categories and labels, all of them without page fields', async () => {
    const { token, user } = await session(DEMO_PHONES.senior)
    const cats = await call<{ labelId: number; labelName: string }[]>(
      token,
      'POST',
      '/interest/label/user/fist/list',
      {
        userId: user.userId,
      },
    )
    // The order is that of LABEL_CATEGORIES, not of the held labels, and categories without a held
    // label are left out.
    expect(cats.data.map((c) => c.labelName)).toEqual(['恋爱', '美食', '生活', '旅行', '运动', '书影音'])
    // Category 0 stands for all categories, and leaving out both page fields skips paging; either
    // field alone would bring it back.
    const all = await call<unknown[]>(token, 'POST', '/interest/label/user/third/list', {
      userId: user.userId,
      firstLabelId: 0,
    })
    expect(all.data).toHaveLength(12)
    // With page fields the category filter still comes first: two of the twelve labels are in
    // category 2, well under the page size.
    const page = await call<unknown[]>(token, 'POST', '/interest/label/user/third/list', {
      userId: user.userId,
      firstLabelId: 2,
      pageNum: 1,
      pageSize: 20,
    })
    expect(page.data).toHaveLength(2)
  })
})

describe('without a session', () => {
  // The login check runs before the handlers, so the bodies are never read and no selection can be
  // saved.
  it.each([
    ['POST', '/interest/label/recommend/list', { pageNum: 1 }],
    ['POST', '/interest/label/third/detail', { labelId: 1 }],
    ['POST', '/interest/label/add', { labelIdList: [1] }],
    ['POST', '/interest/label/user/third/list', { userId: 1 }],
    ['GET', '/interest/label/choose/third/label', undefined],
  ] as const)('%s %s answers 602 and changes nothing', async (method, url, payload) => {
    const before = heldLabelsOf(1).length
    expect(await call('nobody', method, url, payload)).toEqual({ code: 602, msg: '登录已失效，请重新登录' })
    expect(heldLabelsOf(1)).toHaveLength(before)
  })
})
