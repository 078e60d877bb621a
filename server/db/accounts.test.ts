// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import {
  DEMO_PHONES,
  blankAccount,
  computeProgressRate,
  db,
  hasBasicAnswers,
  issueToken,
  profilePatchOf,
  resetDb,
  revokeToken,
  signIn,
  userIdOfToken,
  userOfRequest,
  type MemberRecord,
} from './index'

/**
 * Months count from zero, so 4 is May. Noon local time leaves room on both sides: NOW + 1000 stays
 * in the same local day and NOW plus 24 hours lands in the next one.
 */
const NOW = new Date(2026, 4, 20, 12, 0, 0).getTime()
/**
 * The area is filled in before each test by writing into this object. The basics and the test
 * tables hold a reference to it, so they see the real code although they were built earlier;
 * replacing the object instead would leave them with 0.
 */
const HANGZHOU = { province: 10131000, city: 10131001, area: 0 }

beforeEach(() => {
  // The reset has to come first: the line after it reads the area code from the freshly seeded
  // senior account.
  resetDb(NOW)
  HANGZHOU.area = db.getUserByPhone(DEMO_PHONES.senior)!.workPlace!.area as number
})

/**
 * The given fields are spread last, so they win over the blank values. The record goes straight to
 * computeProgressRate and needs no place in the store.
 */
function withFields(fields: Partial<MemberRecord>): MemberRecord {
  return { ...blankAccount(1, '13900009999', NOW), ...fields }
}

/**
 * Exactly the seven answers that make up the first half of the progress rate. Spreading this
 * object copies it one level deep, so each copy still shares the same work place.
 */
const basics: Partial<MemberRecord> = {
  sex: 0,
  birthday: { year: 1995 },
  height: 175,
  workPlace: HANGZHOU,
  maritalStatus: 1,
  education: 4,
  monthlyIncome: 3,
}

describe('progressRate', () => {
  // The expected numbers fit 50 × answered ÷ 7, rounded down: one answer gives 7, three give 21,
  // six give 42 (from 42.86) and seven give 50. An avatar or a marriage goal then adds 6, while
  // half a job adds nothing.
  it.each<[string, Partial<MemberRecord>, number]>([
    ['nothing answered', {}, 0],
    ['the first three basic steps', { sex: 1, birthday: { year: 1997 }, height: 163 }, 21],
    ['gender 0 counts as an answer', { sex: 0 }, 7],
    ['education 0 counts as missing', { ...basics, education: 0 }, 42],
    ['all seven basics', basics, 50],
    ['basics and an avatar', { ...basics, avatarUrl: '/image/zav/avatar/m-1.svg' }, 56],
    ['marriage goal 0 counts as a goal', { ...basics, marriageGoals: 0 }, 56],
    ['a job needs industry and title', { ...basics, profession: '法律', post: '' }, 50],
    [
      'everything, capped at 100',
      {
        ...basics,
        avatarUrl: '/a.svg',
        profession: '法律',
        post: '律师',
        marriageGoals: 1,
        myTags: [1001],
        taTags: [2001],
        aboutMe: '你好',
        certificate: 1,
        photos: ['/p.svg'],
        userName: '小雨',
      },
      100,
    ],
  ])('%s gives %i', (_, fields, rate) => {
    expect(computeProgressRate(withFields(fields))).toBe(rate)
  })

  it('is recomputed on every update', () => {
    // Fetched once and checked after each update, so the test also relies on updateUser changing
    // the stored record in place.
    const user = db.getUserByPhone(DEMO_PHONES.halfway)!
    expect(user.progressRate).toBe(21)
    // The halfway account has sex, birth year and height; these four complete the seven basics,
    // taking the rate from 21 to 50.
    db.updateUser(user.userId, { workPlace: HANGZHOU, maritalStatus: 1, education: 4, monthlyIncome: 3 })
    expect(user.progressRate).toBe(50)
    // Neither field may be set from outside: the rate is computed again from the answers and the
    // id stays as it was.
    db.updateUser(user.userId, { progressRate: 99, userId: 7 })
    expect(user).toMatchObject({ progressRate: 50, userId: 1002 })
  })
})

describe('demo accounts and sign-in', () => {
  it('offer a complete, a halfway and a cancelled account', () => {
    const full = signIn(DEMO_PHONES.complete, NOW)!
    expect(full).toMatchObject({ userStatus: 1, user: { telPhone: DEMO_PHONES.complete } })
    expect(full.user.progressRate).toBeGreaterThanOrEqual(50)
    const half = signIn(DEMO_PHONES.halfway, NOW)!
    expect(half.user.progressRate).toBeLessThan(50)
    // Stopped after the third step: the wizard resumes at the work place.
    expect(half.user).toMatchObject({ sex: 1, birthday: { year: 1997 }, height: 163, workPlace: null })
    const gone = signIn(DEMO_PHONES.cancelled, NOW)!
    expect(gone).toMatchObject({ userStatus: 4, token: '' })
    expect(signIn(DEMO_PHONES.senior, NOW)!.user).toMatchObject({ newVipStatus: 1, vipLevel: 'SENIOR' })
  })

  it('answers only the own record, without the backend’s fields', () => {
    const { user } = signIn(DEMO_PHONES.complete, NOW)!
    // signIn passes the stored record through userRecordOf, which has to drop these, even the
    // lastLoginTime that signIn has just written.
    for (const key of ['cancelled', 'isOnline', 'lastLoginTime', 'createdAt'])
      expect(user).not.toHaveProperty(key)
  })

  it('creates an account for a new number once, with nothing answered', () => {
    const first = signIn('13700001234', NOW)!
    expect(first.user).toMatchObject({ progressRate: 0, sex: null, userName: '', telPhone: '13700001234' })
    // Reads the stored record, because the sign-in answer holds only the reduced one.
    expect(hasBasicAnswers(db.getUser(first.user.userId)!)).toBe(false)
    // The second sign-in finds the account by its number, so the id stays, while issueToken draws
    // new random bytes each time.
    const again = signIn('13700001234', NOW + 1000)!
    expect(again.user.userId).toBe(first.user.userId)
    expect(again.token).not.toBe(first.token)
    // Ten digits instead of eleven: signIn returns null before it looks up or creates an account.
    expect(signIn('1370000123', NOW)).toBeNull()
  })

  it('keeps new accounts out of the members others see until the basics are answered', () => {
    const { user } = signIn('13700001235', NOW)!
    // A function rather than a value, so that each check queries the store again.
    const listed = () => db.listMembers({ now: NOW }).some((m) => m.userId === user.userId)
    expect(listed()).toBe(false)
    db.updateUser(user.userId, basics)
    expect(listed()).toBe(true)
  })

  it('forgets new accounts and sessions on reset', () => {
    const { user, token } = signIn('13700001236', NOW)!
    resetDb(NOW)
    expect(db.getUser(user.userId)).toBeUndefined()
    expect(userIdOfToken(token)).toBeUndefined()
  })
})

describe('sessions', () => {
  it('find the user of a request by its satoken header', () => {
    const { token, user } = signIn(DEMO_PHONES.complete, NOW)!
    // 24 random bytes in base64url make 24 ÷ 3 × 4 = 32 characters, with no padding.
    expect(token).toMatch(/^[\w-]{32}$/)
    expect(userIdOfToken(token)).toBe(user.userId)
    expect(userOfRequest({ headers: { satoken: token } })?.userId).toBe(user.userId)
    for (const satoken of ['', 'nope', undefined])
      expect(userOfRequest({ headers: { satoken } })).toBeUndefined()
    revokeToken(token)
    expect(userOfRequest({ headers: { satoken: token } })).toBeUndefined()
  })

  it('end for a cancelled account', () => {
    const user = db.getUserByPhone(DEMO_PHONES.complete)!
    const token = issueToken(user.userId)
    // userOfRequest looks at the cancelled flag on each request, so a token issued earlier stops
    // working without a call to revokeToken.
    db.updateUser(user.userId, { cancelled: true })
    expect(userOfRequest({ headers: { satoken: token } })).toBeUndefined()
  })
})

describe('likes', () => {
  const me = () => db.getUserByPhone(DEMO_PHONES.complete)!
  // Leaves out women who already like the account, since liking one of them would be mutual and
  // the first expectation needs mutual to be false.
  const women = () => db.listMembers({ sex: 1, now: NOW, excludeIds: db.likesReceivedBy(me().userId) })

  it('stop at the daily limit for non-members and not for members', () => {
    db.dailyLikeLimit = 2
    const [a, b, c] = women()
    expect(db.like(me().userId, a.userId, NOW)).toEqual({
      likeFlag: true,
      mutual: false,
      alreadyLiked: false,
    })
    // A repeated like must not use up the limit: if it counted, the like for b below would be the
    // third of two.
    expect(db.like(me().userId, a.userId, NOW)!.alreadyLiked).toBe(true)
    expect(db.like(me().userId, b.userId, NOW)!.likeFlag).toBe(true)
    expect(db.like(me().userId, c.userId, NOW)!.likeFlag).toBe(false)
    // A refused like leaves no trace, so the same member can still be liked the next day.
    expect(db.hasLiked(me().userId, c.userId)).toBe(false)
    // A new day brings new likes.
    expect(db.like(me().userId, c.userId, NOW + 24 * 3600 * 1000)!.likeFlag).toBe(true)
    db.updateUser(me().userId, { newVipStatus: 1 })
    // Back at NOW, the day whose two likes are spent, so this one passes because of the
    // membership.
    expect(db.like(me().userId, women()[5].userId, NOW)!.likeFlag).toBe(true)
  })

  it('are mutual with a member who already likes the account', () => {
    const likers = db.likesReceivedBy(me().userId)
    expect(likers.length).toBeGreaterThanOrEqual(10)
    // Two of them stand on the first page of the feed.
    const firstPage = db.listMembers({ sex: 1, now: NOW }).slice(0, 10)
    expect(firstPage.filter((m) => likers.includes(m.userId)).length).toBeGreaterThanOrEqual(2)
    expect(db.like(me().userId, likers[0], NOW)!.mutual).toBe(true)
    // Liking oneself gives no answer object at all, unlike a like refused by the limit, which
    // comes back with likeFlag false.
    expect(db.like(me().userId, me().userId, NOW)).toBeUndefined()
  })
})

describe('profile saves', () => {
  // Each row is a name, the request body and the expected patch, where null means the save is
  // refused. Keys can change on the way (myLabels becomes myTags), repeated tags are dropped with
  // the first place kept, and an avatar also sets its approval status.
  it.each<[string, Record<string, unknown>, Partial<MemberRecord> | null]>([
    ['gender', { progressFiled: 'SEX', sex: 1 }, { sex: 1 }],
    [
      'birth year as text',
      { progressFiled: 'BIRTH_YEAR', birthYear: { year: '1996' } },
      { birthday: { year: 1996 } },
    ],
    ['a child’s birth year', { progressFiled: 'BIRTH_YEAR', birthYear: { year: 2020 } }, null],
    ['height', { progressFiled: 'HEIGHT', height: 182 }, { height: 182 }],
    ['height out of range', { progressFiled: 'HEIGHT', height: 300 }, null],
    ['education as decimal text', { progressFiled: 'EDUCATION', education: '4' }, { education: 4 }],
    ['unknown income code', { progressFiled: 'MONTHLY_INCOME', monthlyIncome: 42 }, null],
    ['marriage goal 0', { progressFiled: 'MARRIAGE_GOALS', marriageGoals: 0 }, { marriageGoals: 0 }],
    [
      'tags in their order',
      { progressFiled: 'MY_LABELS', myLabels: [1005, 1001, 1005] },
      { myTags: [1005, 1001] },
    ],
    ['a partner tag among own tags', { progressFiled: 'MY_LABELS', myLabels: [2001] }, null],
    [
      'job',
      { progressFiled: 'JOB', profession: '教育培训', post: '小学老师' },
      { profession: '教育培训', post: '小学老师', job: { codeId: '教育培训', jobName: '小学老师' } },
    ],
    [
      'a job title over 10 characters',
      { progressFiled: 'JOB', profession: '法律', post: '一二三四五六七八九十一' },
      null,
    ],
    [
      'avatar path',
      { progressFiled: 'AVATAR', avatarUrl: '/image/zav/avatar/f-9.svg' },
      { avatarUrl: '/image/zav/avatar/f-9.svg', photoApprovalStatus: 3 },
    ],
    ['script address as avatar', { progressFiled: 'AVATAR', avatarUrl: 'javascript:alert(1)' }, null],
    ['unknown key', { progressFiled: 'SALARY', salary: 1 }, null],
  ])('%s', (_, body, patch) => {
    // The fixed time keeps the birth-year rows from changing their outcome as the real clock moves
    // on.
    const result = profilePatchOf(body, NOW)
    // Compares the whole patch, so a stray extra field fails the row too.
    if (patch) expect(result).toEqual({ ok: true, patch })
    else expect(result.ok).toBe(false)
  })

  it('takes a work place only when its codes belong together', () => {
    expect(profilePatchOf({ progressFiled: 'WORK_AREA', workPlace: HANGZHOU }, NOW)).toEqual({
      ok: true,
      patch: { workPlace: HANGZHOU },
    })
    // The province and city belong together elsewhere, but the area is Hangzhou's. It is read
    // here, inside the test, because the real code is only set before each test.
    const shenzhen = { province: 10101000, city: 10101002, area: HANGZHOU.area }
    expect(profilePatchOf({ progressFiled: 'WORK_AREA', workPlace: shenzhen }, NOW).ok).toBe(false)
  })
})
