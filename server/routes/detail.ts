// The member detail page's calls: the member's profile (also for a guest, type 2; type 3 the own
// chips), chips, personality dimensions and result, the like state, the visit count that may bring the
// adviser, the report, and the guest's list of members. Test control (outside /zavapp):
//   POST /stand-in/detail/visits {phone, userId, visits}  sets the user's visit count of that member
import type { FastifyInstance } from 'fastify'
import { characterResultOf, characterValuesOf } from '../db/character'
import { recordVisit, reports, setVisits, visitsOf } from '../db/detail'
import {
  db,
  profileChips,
  toUserDetail,
  userOfRequest,
  type MemberRecord,
  type UserBaseInfoLabel,
} from '../db'
import { fail, ok } from '../envelope'
import { EXPIRED, memberOf, requireMember } from '../guard'
import { fields, integer, memberId, text } from '../schemas'

/** The chip pictures: the glyph's name followed by a 14-character ending. */
const CHIP_ICON_NAME: Record<string, string> = {
  HEIGHT: 'ruler',
  WORK_PLACE: 'location-new',
  SCHOOL: 'education',
  YEARLY_SALARY: 'yearlySalary',
  CONSTELLATION: 'constellation',
  CHARACTER: 'xingge',
}
export const CHIP_ICON_ENDING = '_detail@3x.png'

/** The detail page's chips: the card's chips, each icon code as a picture address. */
export function detailChips(member: MemberRecord, now = Date.now()) {
  return profileChips(member, now).map((chip: UserBaseInfoLabel) => ({
    icon: chip.icon ? `/image/zav/detail/icon/${CHIP_ICON_NAME[chip.icon]}${CHIP_ICON_ENDING}` : '',
    name: chip.name,
  }))
}

/** A member others may see. */
function visible(userId: unknown): MemberRecord | undefined {
  const m = db.getUser(userId)
  return m && !m.cancelled && m.userStatus !== 3 ? m : undefined
}

const NOT_FOUND = fail(400, '该用户不存在')

interface DetailBody {
  userId: number
  type?: number
}
const detailBody = fields({ userId: memberId, type: integer }, ['userId'])

interface MemberBody {
  userId: number
}
const memberBody = fields({ userId: memberId }, ['userId'])

interface CodeBody {
  code?: string
}
const codeBody = fields({ code: text })

interface DialogQuery {
  responseId: number
}
const dialogQuery = fields({ responseId: memberId }, ['responseId'])

interface ReportBody {
  content?: string
  imgPathList?: string[]
  userId: string | number
}
const reportBody = fields(
  {
    content: text,
    imgPathList: { type: 'array', items: text, maxItems: 9 },
    userId: { type: ['integer', 'string'] },
  },
  ['userId'],
)

interface VisitsBody {
  phone: string
  userId: number
  visits: number
}
const visitsBody = fields({ phone: text, userId: memberId, visits: integer }, ['phone', 'userId', 'visits'])

export async function detailRoutes(api: FastifyInstance) {
  // type 1: a signed-in user; type 2: a guest from the visitor page; type 3: the user's own chips.
  api.post<{ Body: DetailBody }>(
    '/user/recommend/userInfo',
    { schema: { body: detailBody } },
    async (req) => {
      const user = userOfRequest(req)
      const type = req.body.type ?? 1
      if (type !== 2 && !user) return EXPIRED
      if (type === 3) {
        if (!user || req.body.userId !== user.userId) return fail(400, '参数错误')
        return ok({ baseInfoList: profileChips(user) })
      }
      const member = visible(req.body.userId)
      if (!member || member.userId === user?.userId) return NOT_FOUND
      return ok(toUserDetail(member))
    },
  )

  api.post<{ Body: MemberBody }>(
    '/user/recommend/base/label',
    { schema: { body: memberBody } },
    async (req) => {
      const member = visible(req.body.userId)
      return member ? ok(detailChips(member)) : NOT_FOUND
    },
  )

  // The four dimensions of a member who took the test, as ids 5 to 8.
  api.post<{ Body: MemberBody }>(
    '/character/question/user/detail',
    { schema: { body: memberBody } },
    async (req) => {
      const member = visible(req.body.userId)
      if (!member) return NOT_FOUND
      const values = characterValuesOf(member) ?? []
      return ok(values.map((value, i) => ({ id: 5 + i, answer: { value } })))
    },
  )

  api.post<{ Body: CodeBody }>(
    '/character/question/user/character',
    { onRequest: requireMember, schema: { body: codeBody } },
    async (req) => ok(characterResultOf(req.body.code ?? '')),
  )

  api.post<{ Body: MemberBody }>(
    '/user/like/i/likeStatus',
    { onRequest: requireMember, schema: { body: memberBody } },
    async (req) => {
      const member = visible(req.body.userId)
      return member ? ok({ iLikeStatus: db.hasLiked(memberOf(req).userId, member.userId) }) : NOT_FOUND
    },
  )

  // Opened from the chat room's partner card: one more visit.
  api.get<{ Querystring: DialogQuery }>(
    '/user/show/dialog',
    { onRequest: requireMember, schema: { querystring: dialogQuery } },
    async (req) => {
      const member = visible(req.query.responseId)
      if (!member) return NOT_FOUND
      recordVisit(memberOf(req).userId, member.userId)
      return ok(true)
    },
  )

  api.post<{ Body: MemberBody }>(
    '/user/detail/message',
    { onRequest: requireMember, schema: { body: memberBody } },
    async (req) => ok({ visits: visitsOf(memberOf(req).userId, req.body.userId) }),
  )

  api.post<{ Body: ReportBody }>(
    '/accusation/one',
    { onRequest: requireMember, schema: { body: reportBody } },
    async (req) => {
      const user = memberOf(req)
      const member = visible(req.body.userId)
      if (!member || member.userId === user.userId) return NOT_FOUND
      const content = req.body.content ?? ''
      const imgPathList = req.body.imgPathList ?? []
      if (content.length > 1500) return fail(400, '举报内容不能超过1500字')
      if (content === '' && imgPathList.length === 0) return fail(400, '请填写反馈内容后再提交')
      reports.push({
        reporterId: user.userId,
        userId: String(req.body.userId),
        content,
        imgPathList,
        at: Date.now(),
      })
      return ok()
    },
  )

  // The guest's landing list: members of the other sex than the one the guest chose, else everyone.
  api.get('/user/recommend/visitor/recommend', async (req) => {
    const user = userOfRequest(req)
    const sex = user?.sex === 0 ? 1 : user?.sex === 1 ? 0 : undefined
    const members = db.listMembers({ sex, excludeIds: user ? [user.userId] : [] }).slice(0, 10)
    return ok({ userDetailVOList: members.map((m) => toUserDetail(m)) })
  })
}

export async function detailStandInRoutes(app: FastifyInstance) {
  app.post<{ Body: VisitsBody }>('/stand-in/detail/visits', { schema: { body: visitsBody } }, async (req) => {
    const user = db.getUserByPhone(req.body.phone)
    if (!user) return fail(404, 'no such user')
    setVisits(user.userId, req.body.userId, req.body.visits)
    return ok({ userId: user.userId })
  })
}

export { reports }
