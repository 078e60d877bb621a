// Rules on member records: completeness, age, chips, the answers built from a record,
// and the single-field saves of POST /fill/in/user/info.
import {
  CONSTELLATION,
  EDUCATION,
  MARITAL_STATUS,
  MARRIAGE_GOALS,
  MONTHLY_INCOME,
  MY_LABELS,
  TA_LABELS,
  YEARLY_SALARY_TEXT,
  birthYearOptions,
  findCity,
  findOption,
  findProvince,
  optionName,
  placeNames,
  placeText,
  resolvePlace,
} from './options'
import type {
  Birthday,
  CodeId,
  MemberRecord,
  OptionItem,
  ProfileFieldKey,
  RecommendCard,
  SelectedCard,
  UserBaseInfoLabel,
  UserDetail,
  UserRecord,
} from './types'

/** The wizard's notion of an answer: not null, not "", not 0. */
function answered(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0
}

/** The seven basic answers of the wizard; together they make half of the profile. */
export const BASIC_FIELDS = [
  'sex',
  'birthday',
  'height',
  'workPlace',
  'maritalStatus',
  'education',
  'monthlyIncome',
] as const

/** The nine further parts, 6 points each. */
export const EXTRA_PARTS = [
  'avatar',
  'job',
  'marriageGoals',
  'myTags',
  'taTags',
  'aboutMe',
  'certificate',
  'photos',
  'userName',
] as const

function basicAnswered(user: UserRecord, field: (typeof BASIC_FIELDS)[number]): boolean {
  if (field === 'sex') return user.sex === 0 || user.sex === 1
  return answered(user[field])
}

function extraFilled(user: UserRecord, part: (typeof EXTRA_PARTS)[number]): boolean {
  switch (part) {
    case 'avatar':
      return answered(user.avatarUrl)
    case 'job':
      return answered(user.profession) && answered(user.post)
    case 'marriageGoals':
      return user.marriageGoals !== null && user.marriageGoals !== undefined && user.marriageGoals !== ''
    case 'myTags':
      return (user.myTags?.length ?? 0) > 0
    case 'taTags':
      return (user.taTags?.length ?? 0) > 0
    case 'aboutMe':
      return answered(user.aboutMe?.trim())
    case 'certificate':
      return user.certificate === 1 || user.nameAuthStatus === 1
    case 'photos':
      return (user.photos?.length ?? 0) > 0
    case 'userName':
      return answered(user.userName?.trim())
  }
}

/** All seven basic steps of the wizard are answered. */
export function hasBasicAnswers(user: UserRecord): boolean {
  return BASIC_FIELDS.every((f) => basicAnswered(user, f))
}

/**
 * Profile completeness in percent:
 * - the seven basic answers (gender, birth year, height, work place, marital status,
 *   education, income) give ⌊50 × answered / 7⌋, so all seven make exactly 50;
 * - each of nine further parts adds 6: avatar, job (industry and title), marriage goal
 *   (0 is a goal), own tags, partner tags, self-introduction, real-name check, life
 *   photos, nickname;
 * - the sum is capped at 100.
 * A value counts as answered when it is not null, "" or 0 (gender 0 is an answer).
 */
export function computeProgressRate(user: UserRecord): number {
  const basics = BASIC_FIELDS.filter((f) => basicAnswered(user, f)).length
  const extras = EXTRA_PARTS.filter((p) => extraFilled(user, p)).length
  return Math.min(100, Math.floor((50 * basics) / 7) + 6 * extras)
}

/** Full years at `now`; with only a year, the difference of the years. */
export function ageOf(birthday: Birthday | null | undefined, now = Date.now()): number {
  if (!birthday?.year) return 0
  const today = new Date(now)
  let age = today.getFullYear() - birthday.year
  if (birthday.month && birthday.day) {
    const m = today.getMonth() + 1
    if (m < birthday.month || (m === birthday.month && today.getDate() < birthday.day)) age--
  }
  return age
}

// Start of each sign, by month: the sign changes on that day.
const SIGN_STARTS = [20, 19, 21, 20, 21, 22, 23, 23, 23, 24, 23, 22]
// Sign codes (CONSTELLATION) holding the first days of each month.
const SIGN_OF_MONTH_START = [10, 11, 12, 1, 2, 3, 4, 5, 6, 7, 8, 9]

/** The CONSTELLATION code of a birthday. */
export function constellationOf(month: number, day: number): number {
  const early = SIGN_OF_MONTH_START[month - 1]
  return day < SIGN_STARTS[month - 1] ? early : (early % 12) + 1
}

/** The city name of a work place, "" when unknown (the province for one-city provinces). */
function workCity(user: UserRecord): string {
  const names = placeNames(user.workPlace)
  return names?.city ?? ''
}

/**
 * The profile chips of a card, in the order drawn: age (no icon), height, work place,
 * education, yearly salary, and the constellation and personality type when known.
 */
export function profileChips(member: MemberRecord, now = Date.now()): UserBaseInfoLabel[] {
  const chips: UserBaseInfoLabel[] = []
  const age = ageOf(member.birthday, now)
  if (age > 0) chips.push({ icon: '', name: `${age}岁` })
  if (member.height) chips.push({ icon: 'HEIGHT', name: `${member.height}cm` })
  const city = workCity(member)
  if (city) chips.push({ icon: 'WORK_PLACE', name: city })
  const education = optionName(EDUCATION, member.education)
  if (education) chips.push({ icon: 'SCHOOL', name: education })
  const salary = YEARLY_SALARY_TEXT[Number(member.monthlyIncome)]
  if (salary) chips.push({ icon: 'YEARLY_SALARY', name: salary })
  const sign = findOption(CONSTELLATION, member.constellation)
  if (sign) chips.push({ icon: 'CONSTELLATION', name: sign.codeComment })
  if (member.characterResult) chips.push({ icon: 'CHARACTER', name: member.characterResult })
  return chips
}

/** The own record only: what GET /user/userInfo answers, without the backend's own fields. */
export function userRecordOf(member: MemberRecord): UserRecord {
  const {
    isOnline: _isOnline,
    lastActiveTime: _lastActiveTime,
    oldVipStatus: _oldVipStatus,
    latestIpCity: _latestIpCity,
    characterResult: _characterResult,
    cancelled: _cancelled,
    createdAt: _createdAt,
    lastLoginTime: _lastLoginTime,
    ...user
  } = member
  return structuredClone(user)
}

export function toRecommendCard(member: MemberRecord, isMeLike: boolean, now = Date.now()): RecommendCard {
  return {
    userId: member.userId,
    userName: member.userName,
    avatarUrl: member.avatarUrl,
    sex: member.sex ?? 0,
    age: ageOf(member.birthday, now),
    height: member.height ?? 0,
    isOnline: member.isOnline,
    newVipStatus: member.newVipStatus,
    oldVipStatus: member.oldVipStatus,
    photoAUthStatus: member.photoAuthStatus,
    nameAuthStatus: member.nameAuthStatus,
    userBaseInfoLabelVOS: profileChips(member, now),
    isMeLike,
  }
}

export function toSelectedCard(member: MemberRecord, now = Date.now()): SelectedCard {
  return {
    userId: member.userId,
    userName: member.userName,
    avatarUrl: member.avatarUrl,
    age: ageOf(member.birthday, now),
    height: member.height ?? 0,
  }
}

export function toUserDetail(member: MemberRecord, now = Date.now()): UserDetail {
  const imgList = [member.avatarUrl, ...member.photos].filter((u) => u)
  return {
    userId: member.userId,
    userName: member.userName,
    age: ageOf(member.birthday, now),
    sex: member.sex ?? 0,
    imgList,
    avatarUrl: member.avatarUrl,
    newVipStatus: member.newVipStatus,
    nameAuthStatus: member.nameAuthStatus,
    photoAUthStatus: member.photoAuthStatus,
    aboutMe: member.aboutMe,
    marriageGoalsStr: optionName(MARRIAGE_GOALS, member.marriageGoals),
    workPlace: placeText(member.workPlace),
    latestIpCity: member.latestIpCity,
    characterResult: member.characterResult,
  }
}

/** The body field that carries each key's value. */
export const PROFILE_BODY_FIELD: Record<ProfileFieldKey, string> = {
  SEX: 'sex',
  BIRTH_YEAR: 'birthYear',
  BIRTHDAY: 'birthYear',
  HEIGHT: 'height',
  WORK_AREA: 'workPlace',
  MARITAL_STATUS: 'maritalStatus',
  EDUCATION: 'education',
  MONTHLY_INCOME: 'monthlyIncome',
  AVATAR: 'avatarUrl',
  JOB: 'post',
  MARRIAGE_GOALS: 'marriageGoals',
  MY_LABELS: 'myLabels',
  TA_LABELS: 'taLabels',
  ABOUT_ME: 'aboutMe',
  PHOTOS: 'photos',
  USER_NAME: 'userName',
  CONSTELLATION: 'constellation',
  SCHOOL: 'school',
  HOUSE: 'houseInfo',
  CAR: 'carInfo',
  HOME_TOWN: 'homeTown',
  NAME_AUTH_STATUS: 'nameAuthStatus',
}

export type ProfileSave = { ok: true; patch: Partial<UserRecord> } | { ok: false; msg: string }

const refuse = (msg: string): ProfileSave => ({ ok: false, msg })

/** A picture address a member may store: a path on the static host or an http(s) address. */
function isPictureAddress(value: unknown): value is string {
  return (
    typeof value === 'string' && value.length <= 512 && /^(\/(?!\/)|https?:\/\/)[^\s"'<>\\]+$/.test(value)
  )
}

/** The trimmed text when it holds something and at most `max` characters. */
function text(value: unknown, max = Infinity): string | null {
  if (typeof value !== 'string') return null
  const t = value.trim()
  return t.length > 0 && [...t].length <= max ? t : null
}

function coded(items: readonly OptionItem[], value: unknown): CodeId | null {
  return findOption(items, value)?.codeId ?? null
}

function tagList(items: readonly OptionItem[], value: unknown): CodeId[] | null {
  if (!Array.isArray(value) || value.length > items.length) return null
  const out: CodeId[] = []
  for (const v of value) {
    const code = coded(items, v)
    if (code === null) return null
    if (!out.includes(code)) out.push(code)
  }
  return out
}

function integer(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : null
}

/**
 * The record change of one save body {progressFiled, field}, checked against the option
 * lists and place lists; a body that does not hold a valid value is refused.
 */
export function profilePatchOf(body: unknown, now = Date.now()): ProfileSave {
  if (!body || typeof body !== 'object') return refuse('参数错误')
  const b = body as Record<string, unknown>
  const key = b.progressFiled as ProfileFieldKey
  // Own keys only: a name like "toString" or "__proto__" is an unknown item, not a built-in.
  if (typeof key !== 'string' || !Object.hasOwn(PROFILE_BODY_FIELD, key)) return refuse('未知的资料项')
  const value = b[PROFILE_BODY_FIELD[key]]
  switch (key) {
    case 'SEX': {
      const sex = integer(value)
      return sex === 0 || sex === 1 ? { ok: true, patch: { sex } } : refuse('性别不正确')
    }
    case 'BIRTH_YEAR': {
      const year = integer((value as Birthday | null)?.year)
      const known = birthYearOptions(now).some((o) => o.codeId === year)
      return year !== null && known ? { ok: true, patch: { birthday: { year } } } : refuse('出生年份不正确')
    }
    case 'BIRTHDAY': {
      const v = (value ?? {}) as Record<string, unknown>
      const [year, month, day] = [integer(v.year), integer(v.month), integer(v.day)]
      if (year === null || month === null || day === null) return refuse('生日不正确')
      const date = new Date(year, month - 1, day)
      const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
      const age = ageOf({ year, month, day }, now)
      if (!real || age < 18 || age > 80) return refuse('生日不正确')
      return { ok: true, patch: { birthday: { year, month, day } } }
    }
    case 'HEIGHT': {
      const height = integer(value)
      return height !== null && height >= 120 && height <= 235
        ? { ok: true, patch: { height } }
        : refuse('身高不正确')
    }
    case 'WORK_AREA': {
      const workPlace = resolvePlace(value)
      return workPlace ? { ok: true, patch: { workPlace } } : refuse('工作地不正确')
    }
    case 'HOME_TOWN': {
      const hometown = resolvePlace(value)
      return hometown ? { ok: true, patch: { hometown } } : refuse('家乡不正确')
    }
    case 'MARITAL_STATUS': {
      const maritalStatus = coded(MARITAL_STATUS, value)
      return maritalStatus !== null ? { ok: true, patch: { maritalStatus } } : refuse('婚姻状况不正确')
    }
    case 'EDUCATION': {
      const education = coded(EDUCATION, value)
      return education !== null ? { ok: true, patch: { education } } : refuse('学历不正确')
    }
    case 'MONTHLY_INCOME': {
      const monthlyIncome = coded(MONTHLY_INCOME, value)
      return monthlyIncome !== null ? { ok: true, patch: { monthlyIncome } } : refuse('月收入不正确')
    }
    case 'MARRIAGE_GOALS': {
      const marriageGoals = coded(MARRIAGE_GOALS, value)
      return marriageGoals !== null ? { ok: true, patch: { marriageGoals } } : refuse('婚恋目标不正确')
    }
    case 'CONSTELLATION': {
      const constellation = coded(CONSTELLATION, value)
      return constellation !== null ? { ok: true, patch: { constellation } } : refuse('星座不正确')
    }
    case 'MY_LABELS': {
      const myTags = tagList(MY_LABELS, value)
      return myTags ? { ok: true, patch: { myTags } } : refuse('标签不正确')
    }
    case 'TA_LABELS': {
      const taTags = tagList(TA_LABELS, value)
      return taTags ? { ok: true, patch: { taTags } } : refuse('标签不正确')
    }
    case 'AVATAR':
      // A new avatar waits for the review.
      return isPictureAddress(value)
        ? { ok: true, patch: { avatarUrl: value, photoApprovalStatus: 3 } }
        : refuse('头像地址不正确')
    case 'PHOTOS': {
      if (!Array.isArray(value) || value.length > 9 || !value.every(isPictureAddress))
        return refuse('照片不正确')
      return { ok: true, patch: { photos: [...value] } }
    }
    case 'JOB': {
      // The industry may be typed freely, without a length limit.
      const profession = text(b.profession)
      const post = text(b.post, 10)
      if (!profession || !post) return refuse('请填写行业和职业')
      return { ok: true, patch: { profession, post, job: { codeId: profession, jobName: post } } }
    }
    case 'ABOUT_ME': {
      const aboutMe = text(value, 1000)
      return aboutMe ? { ok: true, patch: { aboutMe } } : refuse('自我介绍不正确')
    }
    case 'USER_NAME': {
      const userName = text(value, 16)
      return userName ? { ok: true, patch: { userName } } : refuse('昵称不正确')
    }
    case 'SCHOOL': {
      const v = (value ?? {}) as Record<string, unknown>
      const name = text(v.name, 40)
      const schoolCodeId =
        v.schoolCodeId === null || v.schoolCodeId === undefined ? null : integer(v.schoolCodeId)
      return name ? { ok: true, patch: { school: { schoolCodeId, name } } } : refuse('学校不正确')
    }
    case 'HOUSE': {
      const v = (value ?? {}) as Record<string, unknown>
      const houseStatus = integer(v.houseStatus)
      if (houseStatus === 0)
        return { ok: true, patch: { houseInfo: { houseStatus: 0, province: null, city: null } } }
      const p = findProvince(v.province)
      const c = findCity(v.city)
      if (houseStatus !== 1 || !p || !c || c.parent !== p.code) return refuse('房产信息不正确')
      return { ok: true, patch: { houseInfo: { houseStatus: 1, province: p.code, city: c.code } } }
    }
    case 'CAR': {
      const carInfo = integer(value)
      return carInfo === 0 || carInfo === 1 ? { ok: true, patch: { carInfo } } : refuse('车产信息不正确')
    }
    case 'NAME_AUTH_STATUS':
      return integer(value) === 1
        ? { ok: true, patch: { nameAuthStatus: 1, certificate: 1 } }
        : refuse('参数错误')
  }
}
