// The likes tab's lists: who likes the user (newest first; a like stays new until a page holding
// it was answered) and whom the user likes.
import type { FastifyInstance } from 'fastify'
import { EDUCATION, ageOf, db, hasSeenLike, markLikesSeen, optionName, type MemberRecord } from '../db'
import { ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { fields, integer } from '../schemas'

interface PageBody {
  pageNum: number
  pageSize: number
}
const pageBody = fields(
  { pageNum: { ...integer, minimum: 1 }, pageSize: { ...integer, minimum: 1, maximum: 50 } },
  ['pageNum', 'pageSize'],
)

/**
 * Pages count from 1: page 2 of size 6 covers indexes 6 to 11. A page past the end gives an empty
 * array.
 */
function pageOf<T>(items: T[], { pageNum, pageSize }: PageBody): T[] {
  return items.slice((pageNum - 1) * pageSize, pageNum * pageSize)
}

/**
 * educationStr is null both when no education is stored and when the stored id yields an empty
 * name.
 */
function cardOf(m: MemberRecord) {
  return {
    userId: m.userId,
    avatarUrl: m.avatarUrl,
    age: ageOf(m.birthday),
    height: m.height,
    educationStr: m.education === null ? null : optionName(EDUCATION, m.education) || null,
  }
}

/**
 * Ids without a record and cancelled members are removed before paging, so they leave no gaps in a
 * page; the order of the ids is kept.
 */
const membersOf = (ids: number[]) =>
  ids.map((id) => db.getUser(id)).filter((m): m is MemberRecord => !!m && !m.cancelled)

export async function likesRoutes(api: FastifyInstance) {
  // onRequest runs ahead of body validation, so a missing login is answered before a bad page is.
  const signed = { onRequest: requireMember, schema: { body: pageBody } }

  api.post<{ Body: PageBody }>('/user/like/me', signed, async (req) => {
    const user = memberOf(req)
    const page = pageOf(membersOf(db.likesReceivedBy(user.userId)), req.body)
    // Built before the marking below, or the whole page would already read as seen. The id joins
    // both users, liker first: 10120 liking 10104 gives 1012010104, which stays unique while user
    // ids are under 100000.
    const records = page.map((m) => ({
      id: m.userId * 100_000 + user.userId,
      ...cardOf(m),
      viewStatus: hasSeenLike(user.userId, m.userId) ? 1 : 0,
    }))
    // Marks this page's likers; those on pages not yet answered stay new.
    markLikesSeen(
      user.userId,
      page.map((m) => m.userId),
    )
    return ok(records)
  })

  api.post<{ Body: PageBody }>('/user/like/list', signed, async (req) => {
    const user = memberOf(req)
    const page = pageOf(membersOf(db.likesGivenBy(user.userId)), req.body)
    return ok(page.map((m) => ({ ...cardOf(m), userName: m.userName })))
  })
}
