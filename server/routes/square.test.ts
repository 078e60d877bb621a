// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db, INTEREST_LABELS, LABEL_CATEGORIES, groupsOf, heldLabelsOf, labelsOfCategory } from '../db'
import { useStandIn } from '../test/client'
import { RECENT_MEMBERS } from './square'
import { OWN_HOME_SHAPES } from '../db/ownHome'

const { inject, session, call } = useStandIn()

// Seeded members 139000000NN: odd NN a woman, even NN a man.
const MAN = '13900000060'
/**
 * The order counts: the names are compared as a list with the catalogue, and again behind 推荐 in
 * the overview.
 */
const CATEGORY_NAMES = ['恋爱', '美食', '生活', '旅行', '性格', '运动', '书影音', '工作', '宠物', '地点']

/**
 * The page has a `data` of its own beside firstDate, inside the `data` of the answer, so the
 * records are reached as answer.data.data.records.
 */
interface ActivePage {
  data: { records: { userId: number; province: string; age: number; avatarUrl: string }[] }
  firstDate: string
}
const activePage = (token: string, query: string) =>
  call<ActivePage>(token, 'GET', `/active/queryActiveUserList?${query}`)

describe('label tree', () => {
  it('has ten categories of two to four groups, 美食 with 45 labels, one category still empty, 200 labels or more', () => {
    expect(LABEL_CATEGORIES.map((c) => c.name)).toEqual(CATEGORY_NAMES)
    // A category without groups gives 0. Exactly one may do so, and the others are checked for the
    // range 2 to 4 separately.
    const sizes = LABEL_CATEGORIES.map((c) => groupsOf(c.labelId).length)
    expect(sizes.filter((n) => n === 0)).toHaveLength(1)
    expect(sizes.filter((n) => n > 0).every((n) => n >= 2 && n <= 4)).toBe(true)
    expect(labelsOfCategory(2)).toHaveLength(45)
    expect(INTEREST_LABELS.length).toBeGreaterThanOrEqual(200)
    // A set drops repeats, so equal sizes mean that no label id occurs twice in the catalogue.
    expect(new Set(INTEREST_LABELS.map((l) => l.labelId)).size).toBe(INTEREST_LABELS.length)
  })

  it('gives every seeded member 3 to 12 labels, the same after a reset', () => {
    // Keeps ids 10001 to 50000 and leaves out members whose seeded shape says they hold no labels,
    // as their count of 0 would break the lower bound.
    const counts = db
      .listMembers()
      .filter((m) => m.userId < 50001 && m.userId > 10000 && !OWN_HOME_SHAPES[m.telPhone]?.noLabels)
      .map((m) => heldLabelsOf(m.userId).length)
    expect(counts.length).toBeGreaterThan(300)
    expect(Math.min(...counts)).toBeGreaterThanOrEqual(3)
    expect(Math.max(...counts)).toBeLessThanOrEqual(12)
    // The ids are noted before the reset, so the comparison shows that the seeding gives the same
    // labels in the same order each time.
    const before = heldLabelsOf(10001).map((l) => l.labelId)
    db.reset()
    expect(heldLabelsOf(10001).map((l) => l.labelId)).toEqual(before)
  })
})

describe('active members', () => {
  it('pages the other sex by last activity; later pages keep page 1’s anchor, so a member active meanwhile shows on no later page', async () => {
    const { token } = await session(MAN)
    const first = (await activePage(token, 'pageNum=1&pageSize=15')).data
    // Later pages send this text back, and the route takes it as an anchor only in this form;
    // other text would make it use the present time instead.
    expect(first.firstDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(first.data.records).toHaveLength(15)
    const record = first.data.records[0]
    expect(record.province).toMatch(/^\p{Script=Han}{2,3}$/u)
    expect(record.age).toBeGreaterThan(17)
    expect(record.userId % 2).toBe(1) // women: odd seeded numbers map to odd ids

    // The anchor contains a space and colons, so it is encoded before it goes into the query.
    const second = (
      await activePage(token, `pageNum=2&pageSize=15&firstDate=${encodeURIComponent(first.firstDate)}`)
    ).data
    expect(second.firstDate).toBe(first.firstDate)
    // a member of page 2 becomes active now
    const riser = second.data.records[0].userId
    // Five seconds ahead is past the anchor, which reaches only to the end of its second. With an
    // anchor of 12:00:03 the list stops before 12:00:04, and this member is now at 12:00:08 or
    // later.
    db.updateUser(riser, { lastActiveTime: Date.now() + 5000 })
    const again = (
      await activePage(token, `pageNum=2&pageSize=15&firstDate=${encodeURIComponent(first.firstDate)}`)
    ).data
    // With the riser gone, the members behind it move up one place. Page 2 may thus gain someone
    // from page 3, but must show nobody from page 1.
    const seen = new Set(first.data.records.map((r) => r.userId))
    expect(again.data.records.some((r) => seen.has(r.userId) || r.userId === riser)).toBe(false)
  })

  it('ends with a short page and then empty ones', async () => {
    const { token } = await session(MAN)
    const first = (await activePage(token, 'pageNum=1&pageSize=50')).data
    const anchor = encodeURIComponent(first.firstDate)
    let n = 1
    let last = first.data.records.length
    // A full page may have another behind it, so the loop goes on until one is short. With 120
    // members the pages hold 50, 50 and 20; with 100 they hold 50, 50 and 0. Afterwards n is the
    // number of the short page.
    while (last === 50)
      last = (await activePage(token, `pageNum=${++n}&pageSize=50&firstDate=${anchor}`)).data.data.records
        .length
    expect(last).toBeLessThan(50)
    expect(
      (await activePage(token, `pageNum=${n + 1}&pageSize=50&firstDate=${anchor}`)).data.data.records,
    ).toEqual([])
  })

  it.each([
    ['without a session', '', 602],
    ['with a page number that is no number', 'pageNum=abc&pageSize=x', 200],
  ])('answers %s', async (_, query, code) => {
    // The expected code also chooses the token: 602 goes with one that belongs to no session. In
    // the other row the unreadable numbers fall back to page 1 and the default size, so the answer
    // is still 200.
    const token = code === 602 ? 'nobody' : (await session(MAN)).token
    expect((await activePage(token, query)).code).toBe(code)
  })
})

describe('label overview and categories', () => {
  it('lists 推荐 and the ten categories, recommended and new labels, and ten recent members of the other sex with their latest label', async () => {
    const { token } = await session(MAN)
    const res = await call<{
      fistLabelList: { labelId: number; name: string }[]
      recommendLabelList: { labelId: number; coverImg: string }[]
      newLabelList: unknown[]
      userList: { userId: number; lastLabelName: string; city: string }[]
    }>(token, 'GET', '/interest/label/list')
    expect(res.data.fistLabelList.map((c) => c.name)).toEqual(['推荐', ...CATEGORY_NAMES])
    expect(res.data.recommendLabelList.length).toBeGreaterThan(0)
    expect(res.data.newLabelList.length).toBeGreaterThan(0)
    expect(res.data.userList).toHaveLength(RECENT_MEMBERS)
    for (const u of res.data.userList) {
      const held = heldLabelsOf(u.userId)
      // Held labels are in the order they were added, so the last one is the latest.
      expect(u.lastLabelName).toBe(held[held.length - 1].name)
      expect(db.getUser(u.userId)?.sex).toBe(1)
    }
    // Fetches the picture itself, so a cover address that nothing serves would fail here.
    const cover = await inject({ method: 'GET', url: res.data.recommendLabelList[0].coverImg })
    expect(cover.statusCode).toBe(200)
  })

  it('gives a category’s groups with page 1 only and pages its labels by 20', async () => {
    const { token } = await session(MAN)
    type Page = {
      secondLabelList: { thirdLabelCount: number; sonLabelIconList: unknown[] }[]
      thirdLabelList: unknown[]
    }
    // Category 2 is the one with 45 labels, which at 20 a page gives 20, 20 and 5.
    const page = (n: number, labelId = 2) =>
      call<Page>(token, 'POST', '/interest/label/2ndAnd3rd/list', { labelId, pageNum: n, pageSize: 20 })
    const [one, two, three] = [(await page(1)).data, (await page(2)).data, (await page(3)).data]
    expect(one.secondLabelList).toHaveLength(4)
    // The groups' counts add up to the category's 45, so each label is counted in one group only.
    expect(one.secondLabelList.reduce((s, g) => s + g.thirdLabelCount, 0)).toBe(45)
    expect([one, two, three].map((p) => p.thirdLabelList.length)).toEqual([20, 20, 5])
    expect([two.secondLabelList, three.secondLabelList]).toEqual([[], []])
    // An empty category and an unknown one differ: 10 exists and answers with two empty lists,
    // while 99 is refused with 101.
    expect((await page(1, 10)).data).toEqual({ secondLabelList: [], thirdLabelList: [] })
    expect((await page(1, 99)).code).toBe(101)
  })

  it('gives a member’s labels for the detail page', async () => {
    const { token } = await session(MAN)
    const res = await call<{ labelId: number; labelName: string; icon: string }[]>(
      token,
      'POST',
      '/interest/label/user/detail/label',
      { userId: 10001, source: 1 },
    )
    // Compares the ids in order, so the detail page must keep the order in which the labels are
    // held.
    expect(res.data.map((l) => l.labelId)).toEqual(heldLabelsOf(10001).map((l) => l.labelId))
    expect(res.data[0].icon).toMatch(/^\/image\/zav\/label\/icon\/\d+\.svg$/)
  })
})

describe('square pictures', () => {
  it.each([
    'steal-see.png',
    'add-my-label.png',
    'mate-love.png',
    'border-women.png',
    'border-man.png',
    'square-resonanceBG.png',
    'recommend2.png',
    'new.png',
    'label-icon.png',
    'empty-label.png',
  ])('draws %s', async (file) => {
    // The names end in .png, but the answer is SVG text, so the body is checked by its opening tag
    // and not by the file ending.
    const res = await inject({ method: 'GET', url: `/image/zav/square/label/${file}` })
    expect(res.statusCode).toBe(200)
    expect(res.body).toMatch(/^<svg/)
  })
})
