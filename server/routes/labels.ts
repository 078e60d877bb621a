// The label pages' calls: the recommended, new and group grids, a label's page with its followers,
// adding one label or saving the whole choice (the task call credits newbie task 9), a member's
// categories and labels, and the labels the user holds.
import type { FastifyInstance } from 'fastify'
import {
  ageOf,
  db,
  findCategory,
  findGroup,
  findLabel,
  heldLabelsOf,
  INTEREST_LABELS,
  labelsOfCategory,
  labelsOfGroup,
  LABEL_CATEGORIES,
  setHeldLabels,
  toThirdLevelLabel,
  toUserInterestLabel,
  type MemberRecord,
} from '../db'
import { placeNames } from '../db/places'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { setTaskStatus } from './launch'
import { bodyOf, mostHeld, newestLabels, otherSexOf, paging, wholeOr } from './square'

/** Labels of this category come from the catalogue without `isChoose`, as a backend may send them. */
export const UNMARKED_CATEGORY = 3
/** Labels of this category offer the counsellor on their page. */
const HELP_CATEGORY = 1
const LABEL_TASK = 9
/** Every label of the catalogue, a held one possibly twice (the page may add it again). */
export const MAX_LABEL_IDS = 2 * INTEREST_LABELS.length

/** The ids of a body's `labelIdList`, or null when it is not a list of ids. */
function idList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null
  const ids = value.map((v) => wholeOr(v, -1))
  return ids.every((id) => id >= 0) ? ids : null
}

function saveSelection(user: MemberRecord, ids: number[]) {
  setHeldLabels(user.userId, ids)
  db.updateUser(user.userId, { interestLabelStatus: 1 })
}

export async function labelRoutes(api: FastifyInstance) {
  const signedIn = { onRequest: requireMember }
  api.post('/interest/label/recommend/list', signedIn, async (req) => {
    return ok(paging(bodyOf(req.body), 18).slice(mostHeld()).map(toThirdLevelLabel))
  })

  api.post('/interest/label/new/list', signedIn, async (req) => {
    return ok(paging(bodyOf(req.body), 18).slice(newestLabels()).map(toThirdLevelLabel))
  })

  // A group with one page of its labels, which carry their id in `id`.
  api.post('/interest/label/second/detail', signedIn, async (req) => {
    const body = bodyOf(req.body)
    const group = findGroup(wholeOr(body.labelId, -1))
    if (!group) return fail(101, '标签不存在')
    const labels = labelsOfGroup(group.labelId)
    return ok({
      labelId: group.labelId,
      name: group.name,
      thirdLabelCount: labels.length,
      sonLabelIconList: paging(body, 18)
        .slice(labels)
        .map((l) => ({ id: l.labelId, name: l.name, coverImg: l.coverImg })),
    })
  })

  api.post('/interest/label/third/detail', signedIn, async (req) => {
    const user = memberOf(req)
    const body = bodyOf(req.body)
    const label = findLabel(wholeOr(body.labelId, -1))
    if (!label) return fail(101, '标签不存在')
    const now = Date.now()
    const mine = new Set(heldLabelsOf(user.userId).map((l) => l.labelId))
    const followers = db
      .listMembers({ sex: otherSexOf(user), excludeIds: [user.userId], now })
      .filter((m) => heldLabelsOf(m.userId).some((l) => l.labelId === label.labelId))
    const category = findCategory(label.categoryId)
    const group = findGroup(label.groupId)
    return ok({
      name: label.name,
      coverImg: label.coverImg,
      firstLabel: category ? { labelId: category.labelId, labelName: category.name } : undefined,
      secondLabelList: group ? [{ labelId: group.labelId, labelName: group.name }] : [],
      followUserList: paging(body, 16)
        .slice(followers)
        .map((m) => ({
          userId: m.userId,
          avatarUrl: m.avatarUrl,
          age: ageOf(m.birthday, now),
          city: placeNames(m.workPlace)?.city ?? '',
          sameLabelNum: heldLabelsOf(m.userId).filter((l) => mine.has(l.labelId)).length,
        })),
      followLabelStatus: mine.has(label.labelId) ? 1 : 0,
      applyHelpStatus: label.categoryId === HELP_CATEGORY ? 1 : 0,
    })
  })

  api.post('/interest/label/add/single', signedIn, async (req) => {
    const user = memberOf(req)
    const label = findLabel(wholeOr(bodyOf(req.body).labelId, -1))
    if (!label) return fail(101, '标签不存在')
    saveSelection(user, [...heldLabelsOf(user.userId).map((l) => l.labelId), label.labelId])
    return ok()
  })

  // A category's catalogue, the held labels marked, but for one category.
  api.post('/interest/label/label/list', signedIn, async (req) => {
    const user = memberOf(req)
    const body = bodyOf(req.body)
    const category = findCategory(wholeOr(body.labelId, -1))
    if (!category) return fail(101, '标签不存在')
    const mine = new Set(heldLabelsOf(user.userId).map((l) => l.labelId))
    return ok(
      paging(body, 30)
        .slice(labelsOfCategory(category.labelId))
        .map((l) => ({
          ...toThirdLevelLabel(l),
          ...(category.labelId === UNMARKED_CATEGORY ? {} : { isChoose: mine.has(l.labelId) }),
        })),
    )
  })

  for (const [path, task] of [
    ['/interest/label/add', false],
    ['/interest/label/task/add', true],
  ] as const) {
    api.post(path, signedIn, async (req) => {
      const user = memberOf(req)
      const ids = idList(bodyOf(req.body).labelIdList)
      if (!ids || ids.length === 0) return fail(101, '请选择标签')
      if (ids.length > MAX_LABEL_IDS) return fail(101, '标签数量超出上限')
      if (!ids.every((id) => findLabel(id))) return fail(101, '标签不存在')
      saveSelection(user, ids)
      if (task) setTaskStatus(user.userId, LABEL_TASK, 1)
      return ok()
    })
  }

  api.post('/interest/label/user/fist/list', signedIn, async (req) => {
    const member = db.getUser(wholeOr(bodyOf(req.body).userId, -1))
    if (!member) return fail(101, '用户不存在')
    const held = new Set(heldLabelsOf(member.userId).map((l) => l.categoryId))
    return ok(
      LABEL_CATEGORIES.filter((c) => held.has(c.labelId)).map((c) => ({
        labelId: c.labelId,
        labelName: c.name,
      })),
    )
  })

  // Without page fields: every label of the member (in the category, 0 for all).
  api.post('/interest/label/user/third/list', signedIn, async (req) => {
    const body = bodyOf(req.body)
    const member = db.getUser(wholeOr(body.userId, -1))
    if (!member) return fail(101, '用户不存在')
    const categoryId = wholeOr(body.firstLabelId, 0)
    const held = heldLabelsOf(member.userId).filter((l) => categoryId === 0 || l.categoryId === categoryId)
    const page =
      body.pageNum === undefined && body.pageSize === undefined ? held : paging(body, 20).slice(held)
    return ok(page.map(toUserInterestLabel))
  })

  api.get('/interest/label/choose/third/label', signedIn, async (req) => {
    const user = memberOf(req)
    return ok(
      heldLabelsOf(user.userId).map((l) => ({ labelId: l.labelId, coverImg: l.coverImg, name: l.name })),
    )
  })
}
