// The interest square's calls: the active members (paged by an anchor time), the label overview,
// a category's groups and labels, and a member's labels for the detail page.
import type { FastifyInstance } from 'fastify'
import {
  ageOf,
  dateTimeText,
  db,
  findCategory,
  groupsOf,
  heldLabelsOf,
  INTEREST_LABELS,
  LABEL_CATEGORIES,
  labelsOfCategory,
  labelsOfGroup,
  RECOMMEND_ENTRY,
  toThirdLevelLabel,
  toUserInterestLabel,
  type MemberRecord,
} from '../db'
import { placeNames } from '../db/places'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'

const MAX_PAGE_SIZE = 50
/** Labels on the 推荐 page, recommended and new each. */
export const OVERVIEW_LABELS = 6
/** Recently active members on the 推荐 page. */
export const RECENT_MEMBERS = 10
/** Pictures of a group's first labels shown on its card. */
const GROUP_PREVIEW = 3

export function bodyOf(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
}

/** A whole number from a number or its digit text; the fallback otherwise. */
export function wholeOr(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : fallback
}

export function paging(source: Record<string, unknown>, defaultSize: number) {
  const pageNum = Math.max(1, wholeOr(source.pageNum, 1))
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, wholeOr(source.pageSize, defaultSize)))
  return {
    pageNum,
    pageSize,
    slice: <T>(items: readonly T[]) => items.slice((pageNum - 1) * pageSize, pageNum * pageSize),
  }
}

export const otherSexOf = (user: MemberRecord) => (user.sex === 0 ? 1 : user.sex === 1 ? 0 : undefined)

/** Members of the other sex, the latest active first. */
function byActivity(user: MemberRecord, now: number): MemberRecord[] {
  return db
    .listMembers({ sex: otherSexOf(user), excludeIds: [user.userId], now })
    .sort((a, b) => b.lastActiveTime - a.lastActiveTime || a.userId - b.userId)
}

/** The end of the second an anchor text names, or null for text that is no date-time. */
function anchorEnd(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = text.match(/^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/)
  if (!m) return null
  const [, y, mo, d, h, mi, s] = m.map(Number)
  return new Date(y, mo - 1, d, h, mi, s).getTime() + 1000
}

/** Labels held by the most members, in catalogue order for ties. */
export function mostHeld(): typeof INTEREST_LABELS {
  const count = new Map<number, number>()
  for (const m of db.listMembers())
    for (const l of heldLabelsOf(m.userId)) count.set(l.labelId, (count.get(l.labelId) ?? 0) + 1)
  return [...INTEREST_LABELS].sort((a, b) => (count.get(b.labelId) ?? 0) - (count.get(a.labelId) ?? 0))
}

/** Labels, the latest added first. */
export const newestLabels = () => [...INTEREST_LABELS].sort((a, b) => b.addedOrder - a.addedOrder)

export async function squareRoutes(api: FastifyInstance) {
  const signedIn = { onRequest: requireMember }
  // Page 1 fixes the anchor; every page lists only members active up to it, so a member who
  // becomes active meanwhile neither shows twice nor shifts the later pages.
  api.get('/active/queryActiveUserList', signedIn, async (req) => {
    const user = memberOf(req)
    const query = bodyOf(req.query)
    const { pageNum, slice } = paging(query, 15)
    const now = Date.now()
    const given = pageNum > 1 ? anchorEnd(query.firstDate) : null
    const firstDate = given === null ? dateTimeText(now) : (query.firstDate as string)
    const until = given ?? (anchorEnd(firstDate) as number)
    const records = slice(byActivity(user, now).filter((m) => m.lastActiveTime < until)).map((m) => ({
      userId: m.userId,
      avatarUrl: m.avatarUrl,
      province: placeNames(m.workPlace)?.province ?? '',
      age: ageOf(m.birthday, now),
    }))
    return ok({ data: { records }, firstDate })
  })

  api.get('/interest/label/list', signedIn, async (req) => {
    const user = memberOf(req)
    const now = Date.now()
    const userList = byActivity(user, now)
      .map((m) => ({ m, held: heldLabelsOf(m.userId) }))
      .filter(({ held }) => held.length > 0)
      .slice(0, RECENT_MEMBERS)
      .map(({ m, held }) => ({
        userId: m.userId,
        avatarUrl: m.avatarUrl,
        userName: m.userName,
        age: ageOf(m.birthday, now),
        city: placeNames(m.workPlace)?.city ?? '',
        lastLabelName: held[held.length - 1].name,
      }))
    return ok({
      fistLabelList: [RECOMMEND_ENTRY, ...LABEL_CATEGORIES].map(({ labelId, name }) => ({ labelId, name })),
      recommendLabelList: mostHeld().slice(0, OVERVIEW_LABELS).map(toThirdLevelLabel),
      newLabelList: newestLabels().slice(0, OVERVIEW_LABELS).map(toThirdLevelLabel),
      userList,
    })
  })

  // The groups come with page 1 only.
  api.post('/interest/label/2ndAnd3rd/list', signedIn, async (req) => {
    const body = bodyOf(req.body)
    const category = findCategory(wholeOr(body.labelId, -1))
    if (!category) return fail(101, '标签不存在')
    const { pageNum, slice } = paging(body, 20)
    const secondLabelList =
      pageNum === 1
        ? groupsOf(category.labelId).map((g) => {
            const labels = labelsOfGroup(g.labelId)
            return {
              labelId: g.labelId,
              name: g.name,
              thirdLabelCount: labels.length,
              sonLabelIconList: labels.slice(0, GROUP_PREVIEW).map((l) => ({ coverImg: l.coverImg })),
            }
          })
        : []
    return ok({
      secondLabelList,
      thirdLabelList: slice(labelsOfCategory(category.labelId)).map(toThirdLevelLabel),
    })
  })

  api.post('/interest/label/user/detail/label', signedIn, async (req) => {
    const member = db.getUser(wholeOr(bodyOf(req.body).userId, -1))
    if (!member) return fail(101, '用户不存在')
    return ok(heldLabelsOf(member.userId).map(toUserInterestLabel))
  })
}
