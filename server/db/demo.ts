// The demo accounts a newcomer signs in with, and the record of a brand-new account.
import { MY_LABELS, TA_LABELS, placeCodeOfNames } from './options'
import { computeProgressRate, constellationOf } from './profile'
import { COUNSELLOR_USER_ID } from './chat'
import { dateTimeText } from './members'
import type { CodeId, MemberRecord, PlaceCode } from './types'

/** Demo phone numbers; any code the stand-in sent signs them in. */
export const DEMO_PHONES = {
  /** A complete profile (progressRate 100), real-name verified: signs in to the home tab. */
  complete: '13800000001',
  /** Stopped after the third basic step (progressRate 21): resumes the wizard at the work place. */
  halfway: '13800000002',
  /** A cancelled account: sign-in answers userStatus 4. */
  cancelled: '13800000003',
  /** A complete profile with the senior membership. */
  senior: '13800000004',
  /** The wizard's basic steps done, the rest of the profile empty: for the basic data editor. */
  basics: '13800000005',
  /** A complete, verified profile without ideal-partner criteria or greeting: for those pages. */
  greeter: '13800000029',
} as const

/** New accounts take ids from here; seeded members and demo accounts stay below. */
export const FIRST_NEW_USER_ID = 50001

const DAY = 24 * 60 * 60 * 1000

/** The record of an account that has answered nothing yet. */
export function blankAccount(userId: number, phone: string, now = Date.now()): MemberRecord {
  return {
    userId,
    userName: '',
    sex: null,
    avatarUrl: '',
    photos: [],
    birthday: null,
    height: null,
    education: null,
    monthlyIncome: null,
    workPlace: null,
    hometown: null,
    maritalStatus: null,
    marriageGoals: null,
    myTags: [],
    taTags: [],
    aboutMe: '',
    telPhone: phone,
    profession: '',
    post: '',
    job: null,
    constellation: null,
    school: null,
    houseInfo: null,
    carInfo: 2,
    newVipStatus: 2,
    newVipEndTime: null,
    vipLevel: null,
    xingbeiAmount: 0,
    nameAuthStatus: 0,
    certificate: 0,
    photoApprovalStatus: 0,
    photoAuthStatus: 0,
    characterStatus: 0,
    interestLabelStatus: 0,
    progressRate: 0,
    userStatus: 1,
    firstRecommendStatus: 1,
    bookStatus: 0,
    isOnline: false,
    lastActiveTime: now,
    oldVipStatus: 2,
    latestIpCity: '',
    characterResult: '',
    cancelled: false,
    createdAt: now,
    lastLoginTime: null,
  }
}

function place(province: string, city: string, area: string): PlaceCode {
  const code = placeCodeOfNames({ province, city, area })
  if (!code) throw new Error(`no place ${province} ${city} ${area}`)
  return code
}

function tags(list: typeof MY_LABELS, names: string[]): CodeId[] {
  return names.map((n) => {
    const found = list.find((o) => o.codeName === n)
    if (!found) throw new Error(`no tag ${n}`)
    return found.codeId
  })
}

function complete(record: MemberRecord): MemberRecord {
  record.progressRate = computeProgressRate(record)
  return record
}

/** The demo accounts and the counsellor, built fresh for every reset. */
export function demoAccounts(now = Date.now()): MemberRecord[] {
  const full = blankAccount(1001, DEMO_PHONES.complete, now - 90 * DAY)
  Object.assign(full, {
    userName: '一舟',
    sex: 0,
    avatarUrl: '/image/zav/avatar/m-1001.svg',
    photos: ['/image/zav/photo/1001-1.svg', '/image/zav/photo/1001-2.svg', '/image/zav/photo/1001-3.svg'],
    birthday: { year: 1994, month: 6, day: 18 },
    constellation: constellationOf(6, 18),
    height: 178,
    workPlace: place('上海', '上海', '浦东新区'),
    hometown: place('浙江', '宁波', '鄞州区'),
    maritalStatus: 1,
    education: 4,
    monthlyIncome: 5,
    profession: '互联网/IT',
    post: '产品经理',
    job: { codeId: '互联网/IT', jobName: '产品经理' },
    marriageGoals: 2,
    myTags: tags(MY_LABELS, ['稳重靠谱', '爱旅行', '健身达人', '厨艺不错']),
    taTags: tags(TA_LABELS, ['真诚', '情绪稳定', '三观一致']),
    aboutMe:
      '在上海做产品经理，平时喜欢跑步和做饭，周末常去郊区徒步。希望遇到一个真诚、情绪稳定的你，一起把日子过得热气腾腾。',
    school: { schoolCodeId: null, name: '浙江大学' },
    houseInfo: { houseStatus: 0, province: null, city: null },
    carInfo: 1,
    nameAuthStatus: 1,
    certificate: 1,
    // A test number (valid form, nobody's): its phone change goes through the identity check.
    idCard: '310101199406182410',
    photoApprovalStatus: 1,
    photoAuthStatus: 3,
    xingbeiAmount: 60,
    firstRecommendStatus: 0,
    latestIpCity: '上海',
  } satisfies Partial<MemberRecord>)

  const halfway = blankAccount(1002, DEMO_PHONES.halfway, now - 2 * DAY)
  Object.assign(halfway, { sex: 1, birthday: { year: 1997 }, height: 163 } satisfies Partial<MemberRecord>)

  const cancelled = blankAccount(1003, DEMO_PHONES.cancelled, now - 200 * DAY)
  Object.assign(cancelled, {
    userName: '老周',
    sex: 0,
    avatarUrl: '/image/zav/avatar/m-1003.svg',
    birthday: { year: 1990, month: 11, day: 2 },
    constellation: constellationOf(11, 2),
    height: 174,
    workPlace: place('广东', '广州', '天河区'),
    maritalStatus: 1,
    education: 3,
    monthlyIncome: 4,
    cancelled: true,
  } satisfies Partial<MemberRecord>)

  const senior = blankAccount(1004, DEMO_PHONES.senior, now - 150 * DAY)
  Object.assign(senior, {
    userName: '小满',
    sex: 1,
    avatarUrl: '/image/zav/avatar/f-1004.svg',
    photos: ['/image/zav/photo/1004-1.svg', '/image/zav/photo/1004-2.svg'],
    birthday: { year: 1995, month: 3, day: 8 },
    constellation: constellationOf(3, 8),
    height: 165,
    workPlace: place('浙江', '杭州', '西湖区'),
    hometown: place('江苏', '苏州', '姑苏区'),
    maritalStatus: 1,
    education: 5,
    monthlyIncome: 5,
    profession: '教育培训',
    post: '高中语文老师',
    job: { codeId: '教育培训', jobName: '高中语文老师' },
    marriageGoals: 2,
    myTags: tags(MY_LABELS, ['温柔', '喜欢读书', '爱猫人士', '早睡早起']),
    taTags: tags(TA_LABELS, ['有责任心', '幽默', '孝顺', '爱干净']),
    aboutMe:
      '在杭州教高中语文，养了一只叫团子的猫。喜欢读书、逛博物馆和西湖边散步。希望你温和、靠谱，愿意一起慢慢了解。',
    newVipStatus: 1,
    vipLevel: 'SENIOR',
    newVipEndTime: dateTimeText(now + 200 * DAY),
    oldVipStatus: 1,
    nameAuthStatus: 1,
    certificate: 1,
    photoApprovalStatus: 1,
    photoAuthStatus: 3,
    xingbeiAmount: 120,
    characterStatus: 1,
    characterResult: 'INFJ',
    interestLabelStatus: 1,
    firstRecommendStatus: 0,
    latestIpCity: '杭州',
  } satisfies Partial<MemberRecord>)

  const basics = blankAccount(1005, DEMO_PHONES.basics, now - 5 * DAY)
  Object.assign(basics, {
    // The name the backend gives an account that has not chosen one.
    userName: '用户5831',
    sex: 1,
    avatarUrl: '/image/zav/avatar/f-1005.svg',
    birthday: { year: 1996 },
    height: 162,
    workPlace: place('广东', '深圳', '南山区'),
    maritalStatus: 1,
    education: 4,
    monthlyIncome: 4,
    firstRecommendStatus: 0,
  } satisfies Partial<MemberRecord>)

  const greeter = blankAccount(1029, DEMO_PHONES.greeter, now - 30 * DAY)
  Object.assign(greeter, {
    userName: '林深',
    sex: 0,
    avatarUrl: '/image/zav/avatar/m-1029.svg',
    photos: ['/image/zav/photo/1029-1.svg'],
    birthday: { year: 1993, month: 9, day: 21 },
    constellation: constellationOf(9, 21),
    height: 181,
    workPlace: place('浙江', '杭州', '上城区'),
    hometown: place('浙江', '杭州', '上城区'),
    maritalStatus: 1,
    education: 5,
    monthlyIncome: 6,
    profession: '金融',
    post: '数据分析师',
    job: { codeId: '金融', jobName: '数据分析师' },
    marriageGoals: 1,
    myTags: tags(MY_LABELS, ['稳重靠谱', '爱旅行', '厨艺不错']),
    taTags: tags(TA_LABELS, ['真诚', '幽默', '孝顺']),
    aboutMe: '在杭州做数据分析，喜欢爬山、拍照和研究新菜。希望遇到一个真诚爱笑的你。',
    nameAuthStatus: 1,
    certificate: 1,
    idCard: '330102199309211531',
    photoApprovalStatus: 1,
    photoAuthStatus: 3,
    firstRecommendStatus: 0,
    latestIpCity: '杭州',
  } satisfies Partial<MemberRecord>)

  // The emotional counsellor: no phone, no profile of a member, so no feed shows the account.
  const counsellor = blankAccount(COUNSELLOR_USER_ID, '', now - 400 * DAY)
  Object.assign(counsellor, {
    userName: '情感老师·沐晴',
    avatarUrl: '/image/zav/avatar/f-counsellor.svg',
    aboutMe: '国家二级心理咨询师，陪你找到对的人。',
  } satisfies Partial<MemberRecord>)

  return [full, halfway, cancelled, senior, basics, greeter, counsellor].map(complete)
}
