// The home feed's calls: the recommendation list (home and filter), the selected members, likes
// with the daily limit and mutual likes, the chat quota and contact, the dialogue request, the
// pairs ticker, the photo bar, the filter-invitation flag and the members whose avatars the home
// tab preloads. Test controls (outside /zavapp):
//   POST /stand-in/home/next-like-mutual {phone}  the user's next like finds the member liking back
//   POST /stand-in/home/likes-used-up    {phone}  the user's likes are used up for the day
import type { FastifyInstance } from 'fastify'
import {
  chats,
  ageOf,
  createRandom,
  db,
  MEMBER_SEED,
  toRecommendCard,
  toSelectedCard,
  type MemberFilter,
  oneTapMutedAt,
  type MemberRecord,
} from '../db'
import { recordBatchGreeting } from '../db/greet'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { fields, integer, memberId, optional, text } from '../schemas'

/** Size of the day's selection "精选"; it comes whole with page 1. */
export const SELECTED_COUNT = 20
/** From this page on the home list invites the user to the filter, once a day. */
export const FILTER_INVITATION_PAGE = 3
const MAX_PAGE_SIZE = 50

/** A whole number from a number or its digit text; the fallback otherwise. */
function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : fallback
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The other sex of a user; none for an account that has not answered it. */
function otherSex(user: MemberRecord): MemberFilter['sex'] {
  return user.sex === 0 ? 1 : user.sex === 1 ? 0 : undefined
}

/** The filter's criteria of a type-2 request, as a member filter. */
function criteriaOf(body: ListBody): MemberFilter {
  const f: MemberFilter = {}
  if (given(body.minBirthday)) f.minAge = whole(body.minBirthday, 0)
  if (given(body.maxBirthday)) f.maxAge = whole(body.maxBirthday, 200)
  if (given(body.minHeight)) f.minHeight = whole(body.minHeight, 0)
  if (given(body.maxHeight)) f.maxHeight = whole(body.maxHeight, 300)
  if (given(body.education)) f.education = body.education as MemberFilter['education']
  if (given(body.maritalStatus)) f.maritalStatus = body.maritalStatus as MemberFilter['maritalStatus']
  if (given(body.constellation)) f.constellation = body.constellation as MemberFilter['constellation']
  if (given(body.city)) f.city = body.city as MemberFilter['city']
  if (whole(body.nameAuthStatus, 0) === 1) f.nameAuthStatus = 1
  return f
}

/** A member the user blocked (removed the dialogue with) leaves the user's lists. */
const notBlockedBy = (user: MemberRecord) => (m: MemberRecord) => !chats.isRemoved(user.userId, m.userId)

/** How strongly a member stands out: a certified avatar, the real-name check, membership, presence. */
function standing(m: MemberRecord): number {
  return (
    (m.photoAuthStatus === 3 ? 4 : 0) +
    (m.nameAuthStatus === 1 ? 3 : 0) +
    (m.newVipStatus === 1 ? 2 : 0) +
    (m.isOnline ? 1 : 0)
  )
}

/** The day's selection for a user: the members of the other sex who stand out most. */
export function selectedFor(user: MemberRecord, now = Date.now()): MemberRecord[] {
  const pool = db
    .listMembers({ sex: otherSex(user), excludeIds: [user.userId], now })
    .filter(notBlockedBy(user))
  return pool
    .map((m, i) => ({ m, i, s: standing(m) }))
    .sort((a, b) => b.s - a.s || a.i - b.i)
    .slice(0, SELECTED_COUNT)
    .map(({ m }) => m)
}

/** Pairs of members who matched lately, the same all day. */
function recentPairs(now = Date.now()) {
  const day = new Date(now)
  const rnd = createRandom(MEMBER_SEED + day.getFullYear() * 400 + day.getMonth() * 32 + day.getDate())
  const women = rnd.sample(db.listMembers({ sex: 1, now }), 8)
  const men = rnd.sample(db.listMembers({ sex: 0, now }), 8)
  return women.map((w, i) => ({
    leftUserName: w.userName,
    rightUserName: men[i].userName,
    leftAvatarUrl: w.avatarUrl,
    rightAvatarUrl: men[i].avatarUrl,
  }))
}

/** The conversation record of a user with a member, as the chat room takes it. */
export function chatPartnerOf(user: MemberRecord, member: MemberRecord) {
  const [a, b] = [user.userId, member.userId].sort((x, y) => x - y)
  return {
    userId: member.userId,
    userName: member.userName,
    name: member.userName,
    avatarUrl: member.avatarUrl,
    sex: member.sex,
    role: 1,
    dialogueId: `${a}-${b}`,
  }
}

/** A user may open a chat as a member, or with a member who likes them back. */
function mayOpenChat(user: MemberRecord, member: MemberRecord): boolean {
  if (db.hasLiked(user.userId, member.userId) && db.hasLiked(member.userId, user.userId)) return true
  return user.newVipStatus === 1 && !db.chatQuotaSpent.has(user.userId)
}

// ---- bodies and queries ------------------------------------------------------------------------

interface ListBody {
  pageNum?: number
  pageSize?: number
  type?: number
  minBirthday?: unknown
  maxBirthday?: unknown
  minHeight?: unknown
  maxHeight?: unknown
  education?: unknown
  maritalStatus?: unknown
  constellation?: unknown
  city?: unknown
  nameAuthStatus?: unknown
}
const listBody = fields({
  pageNum: integer,
  pageSize: integer,
  type: integer,
  minBirthday: optional,
  maxBirthday: optional,
  minHeight: optional,
  maxHeight: optional,
  education: optional,
  maritalStatus: optional,
  constellation: optional,
  city: optional,
  nameAuthStatus: optional,
})

interface MemberBody {
  userId: number
}
const memberBody = fields({ userId: memberId }, ['userId'])

interface ContactBody {
  /** Ids as sent: the batch greeting sends them as texts. */
  userIds: (number | string)[]
  type?: number
  msg?: string
  /** 1: "本周不再提示" ticked, the one-tap greeting stays away for a week. */
  flag?: number
}
const contactBody = fields(
  {
    userIds: {
      type: 'array',
      items: { type: ['integer', 'string'], pattern: '^[1-9][0-9]*$', minimum: 1 },
      maxItems: 50,
    },
    type: integer,
    msg: text,
    flag: integer,
  },
  ['userIds'],
)

interface ChatCountQuery {
  userId: number
  type?: number
}
const chatCountQuery = fields({ userId: memberId, type: integer }, ['userId'])

interface PhotoBarQuery {
  status?: number
}
const photoBarQuery = fields({ status: integer })

interface PhoneBody {
  phone: string
}
const phoneBody = fields({ phone: text }, ['phone'])

// ---- routes -------------------------------------------------------------------------------------

/** Members whose first recommendation list was answered while their welcome flag was up. */
export const firstListAnswered = new Set<number>()
db.onReset(() => firstListAnswered.clear())

export async function homeRoutes(api: FastifyInstance) {
  api.post<{ Body: ListBody }>(
    '/user/recommend/newMini/list',
    { onRequest: requireMember, schema: { body: listBody } },
    async (req) => {
      const user = memberOf(req)
      const body = req.body
      const now = Date.now()
      const pageNum = Math.max(1, body.pageNum ?? 1)
      const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, body.pageSize ?? 10))
      const type = body.type === 2 ? 2 : 1
      const members = db
        .listMembers({
          ...(type === 2 ? criteriaOf(body) : {}),
          sex: otherSex(user),
          excludeIds: [user.userId],
          now,
        })
        .filter(notBlockedBy(user))
      const records = members
        .slice((pageNum - 1) * pageSize, pageNum * pageSize)
        .map((m) => toRecommendCard(m, db.hasLiked(user.userId, m.userId), now))
      const invitedToday = db.dayMarks.has(user.userId, 'filterInvited', now)
      // The welcome of the first recommendations is shown once: the flag goes with the list asked after
      // the first, as the user record the app reads beside the first list must still carry it.
      if (type === 1 && user.firstRecommendStatus) {
        if (firstListAnswered.has(user.userId)) user.firstRecommendStatus = 0
        else firstListAnswered.add(user.userId)
      }
      return ok({
        page: { records, total: members.length, current: pageNum, size: pageSize },
        selectPageFlag: type === 1 && pageNum >= FILTER_INVITATION_PAGE && !invitedToday,
        ausleseUserVoList:
          type === 1 && pageNum === 1 ? selectedFor(user, now).map((m) => toSelectedCard(m, now)) : [],
      })
    },
  )

  // The filter invitation was shown: no more invitations today.
  api.get('/user/recommend/select/flag', { onRequest: requireMember }, async (req) => {
    const user = memberOf(req)
    db.dayMarks.set(user.userId, 'filterInvited')
    return ok(true)
  })

  api.post<{ Body: MemberBody }>(
    '/user/like/newMini/like',
    { onRequest: requireMember, schema: { body: memberBody } },
    async (req) => {
      const user = memberOf(req)
      const member = db.getUser(req.body.userId)
      if (!member || member.cancelled || member.userId === user.userId) return fail(400, '该用户不存在')
      if (db.dayMarks.has(user.userId, 'likesUsedUp') && !db.hasLiked(user.userId, member.userId))
        return ok({ likeFlag: false })
      if (db.nextLikeMutual.delete(user.userId)) db.like(member.userId, user.userId)
      const outcome = db.like(user.userId, member.userId)
      return outcome ? ok({ likeFlag: outcome.likeFlag }) : fail(400, '该用户不存在')
    },
  )

  api.post<{ Body: MemberBody }>(
    '/user/like/me/status',
    { onRequest: requireMember, schema: { body: memberBody } },
    async (req) => {
      const user = memberOf(req)
      const member = db.getUser(req.body.userId)
      if (!member) return fail(400, '该用户不存在')
      return ok({ likeMeStatus: db.hasLiked(member.userId, user.userId) })
    },
  )

  api.get<{ Querystring: ChatCountQuery }>(
    '/im/message/getUserChatCount',
    { onRequest: requireMember, schema: { querystring: chatCountQuery } },
    async (req) => {
      const user = memberOf(req)
      const member = db.getUser(req.query.userId)
      if (!member || member.cancelled) return fail(400, '该用户不存在')
      return ok({
        openChatFlag: mayOpenChat(user, member),
        vipLevel: user.newVipStatus === 1 ? user.vipLevel : null,
      })
    },
  )

  // type 1: open the chat with one member; type 2: greet several members at once (each is liked).
  api.post<{ Body: ContactBody }>(
    '/user/like/batch/like ',
    { onRequest: requireMember, schema: { body: contactBody } },
    async (req) => {
      const user = memberOf(req)
      const members = req.body.userIds
        .map((id) => db.getUser(id))
        .filter((m): m is MemberRecord => !!m && !m.cancelled)
      if (members.length === 0 || members.some((m) => m.userId === user.userId))
        return fail(400, '请选择要联系的用户')
      if (req.body.type === 2) {
        const { userIds, msg = '', flag } = req.body
        recordBatchGreeting(user.userId, { userIds, msg, type: 2, flag })
        for (const m of members.slice(0, 6)) db.like(user.userId, m.userId)
        if (req.body.flag === 1) oneTapMutedAt.set(user.userId, Date.now())
        return ok()
      }
      return ok(chatPartnerOf(user, members[0]))
    },
  )

  api.post<{ Body: MemberBody }>(
    '/im/message/dialogue',
    { onRequest: requireMember, schema: { body: memberBody } },
    async (req) => {
      const user = memberOf(req)
      const member = db.getUser(req.body.userId)
      if (!member || member.cancelled || member.userId === user.userId) return fail(400, '该用户不存在')
      return ok(chatPartnerOf(user, member))
    },
  )

  api.get('/message/pair/users', { onRequest: requireMember }, async () =>
    ok({ pairSuccessUsersList: recentPairs() }),
  )

  // Asks for a real avatar until the avatar is certified; the close icon (status 1) hides it for the day.
  api.get<{ Querystring: PhotoBarQuery }>(
    '/user/photo/bar',
    { onRequest: requireMember, schema: { querystring: photoBarQuery } },
    async (req) => {
      const user = memberOf(req)
      if (req.query.status === 1) db.dayMarks.set(user.userId, 'photoBarClosed')
      const closed = db.dayMarks.has(user.userId, 'photoBarClosed')
      return ok(!closed && user.photoAuthStatus !== 3)
    },
  )

  // Members the one-tap greeting offers: of the other sex, not yet liked, online ones first.
  api.get('/user/getBatchLikeUser', { onRequest: requireMember }, async (req) => {
    const user = memberOf(req)
    const now = Date.now()
    const members = db
      .listMembers({ sex: otherSex(user), excludeIds: [user.userId], now })
      .filter((m) => !db.hasLiked(user.userId, m.userId) && m.avatarUrl)
      .sort((a, b) => Number(b.isOnline) - Number(a.isOnline))
      .slice(0, 9)
    return ok(
      members.map((m) => ({
        userId: m.userId,
        avatarUrl: m.avatarUrl,
        age: ageOf(m.birthday, now),
        height: m.height,
      })),
    )
  })
}

export async function homeStandInRoutes(app: FastifyInstance) {
  app.post<{ Body: PhoneBody }>(
    '/stand-in/home/next-like-mutual',
    { schema: { body: phoneBody } },
    async (req) => {
      const user = db.getUserByPhone(req.body.phone)
      if (!user) return fail(404, 'no such user')
      db.nextLikeMutual.add(user.userId)
      return ok({ userId: user.userId })
    },
  )

  app.post<{ Body: PhoneBody }>(
    '/stand-in/home/likes-used-up',
    { schema: { body: phoneBody } },
    async (req) => {
      const user = db.getUserByPhone(req.body.phone)
      if (!user) return fail(404, 'no such user')
      db.dayMarks.set(user.userId, 'likesUsedUp')
      return ok({ userId: user.userId })
    },
  )
}
