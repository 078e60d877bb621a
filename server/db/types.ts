// Records as the stand-in backend holds them and answers them.

/** A code of an option list: whatever the list gives (numbers here). */
export type CodeId = number | string

/** One entry of a server option list. */
export interface OptionItem {
  codeId: CodeId
  codeName: string
  /** BIRTH_YEAR: the group ("00后" … "其他"); CONSTELLATION: the display text. */
  codeComment: string
  /** In the place lists, the backend's default entry. */
  isDefault: boolean
}

/** The `filedName` values of POST /fill/in/filed/info. */
export type OptionListKey =
  | 'AGE'
  | 'BIRTH_YEAR'
  | 'CONSTELLATION'
  | 'EDUCATION'
  | 'MARITAL_STATUS'
  | 'MARRIAGE_GOALS'
  | 'MONTHLY_INCOME'
  | 'MY_LABELS'
  | 'PROFESSION'
  | 'PROVINCE'
  | 'TA_LABELS'

/** The `progressFiled` values: the one profile field a save carries. */
export type ProfileFieldKey =
  | 'SEX'
  | 'BIRTH_YEAR'
  | 'BIRTHDAY'
  | 'HEIGHT'
  | 'WORK_AREA'
  | 'MARITAL_STATUS'
  | 'EDUCATION'
  | 'MONTHLY_INCOME'
  | 'AVATAR'
  | 'JOB'
  | 'MARRIAGE_GOALS'
  | 'MY_LABELS'
  | 'TA_LABELS'
  | 'ABOUT_ME'
  | 'PHOTOS'
  | 'USER_NAME'
  | 'CONSTELLATION'
  | 'SCHOOL'
  | 'HOUSE'
  | 'CAR'
  | 'HOME_TOWN'
  | 'NAME_AUTH_STATUS'

/** Three 8-digit region codes; `area` is "" for a city without districts. */
export interface PlaceCode {
  province: number
  city: number
  area: number | ''
}

export interface Birthday {
  year: number
  month?: number
  day?: number
}

export interface School {
  schoolCodeId: number | null
  name: string
}

export interface HouseInfo {
  /** 1 owns a home, 0 none. */
  houseStatus: 0 | 1
  province: number | null
  city: number | null
}

/** 0 man, 1 woman. */
export type Sex = 0 | 1

/**
 * A member's own record, as GET /user/userInfo answers it and `$loginInfo.user` holds it.
 * Unanswered fields are null (or empty lists and texts).
 */
export interface UserRecord {
  userId: number
  userName: string
  sex: Sex | null
  avatarUrl: string
  photos: string[]
  birthday: Birthday | null
  height: number | null
  education: CodeId | null
  monthlyIncome: CodeId | null
  workPlace: PlaceCode | null
  hometown: PlaceCode | null
  maritalStatus: CodeId | null
  /** 0 is a valid goal. */
  marriageGoals: CodeId | null
  myTags: CodeId[]
  taTags: CodeId[]
  aboutMe: string
  telPhone: string
  /** Industry (行业) and job title (职业), free texts. */
  profession: string
  post: string
  /** The same pair as the wizard writes it. */
  job: { codeId: string; jobName: string } | null
  constellation: CodeId | null
  school: School | null
  houseInfo: HouseInfo | null
  /** 1 has a car, 0 none, 2 not answered. */
  carInfo: 0 | 1 | 2
  /** 1 member, 2 not. */
  newVipStatus: 1 | 2
  /** "YYYY-MM-DD HH:mm:ss", null without membership. */
  newVipEndTime: string | null
  /** "SENIOR" for the senior tier, "JUNIOR" for the junior one, null without membership. */
  vipLevel: 'SENIOR' | 'JUNIOR' | null
  xingbeiAmount: number
  /** 1 passed the real-name check. */
  nameAuthStatus: 0 | 1
  /** 1 once the wizard's real-name step has passed. */
  certificate: 0 | 1
  /** 0 none, 1 approved, 2 refused, 3 pending. */
  photoApprovalStatus: 0 | 1 | 2 | 3
  /** 3 certified avatar. */
  photoAuthStatus: 0 | 3
  /** 1 took the personality test. */
  characterStatus: 0 | 1
  /** 1 holds interest labels. */
  interestLabelStatus: 0 | 1
  /** Profile completeness in percent, by the rule of `computeProgressRate`. */
  progressRate: number
  /** Visibility: 1 visible, 3 invisible (recommended to nobody). */
  userStatus: 1 | 3
  /** Truthy until the first recommendation list has been shown. */
  firstRecommendStatus: 0 | 1
  /** The ID-card number of a passed real-name check; only the member's own record carries it. */
  idCard?: string
  /** State of the consultation booking. */
  bookStatus: number
}

/** A member as the backend holds it: the own record plus what only the backend keeps. */
export interface MemberRecord extends UserRecord {
  isOnline: boolean
  /** Milliseconds since the epoch. */
  lastActiveTime: number
  /** A former membership: 1 was a member, 2 never. */
  oldVipStatus: 1 | 2
  /** The city of the latest IP address. */
  latestIpCity: string
  /** MBTI code of the personality test, "" without a result. */
  characterResult: string
  /** The account was cancelled: sign-in answers `userStatus` 4. */
  cancelled: boolean
  createdAt: number
  /** The last sign-in, null before the first. */
  lastLoginTime: number | null
}

/** Popup figures that come with the login answer. */
export interface PopUpInfo {
  firstFlag: boolean
  likeNumber: number
  visitNumber: number
  distance: string
  age: number
}

/** The answer of POST /auth/login and /auth/one/phone. */
export interface LoginInfo {
  /** "" for a cancelled account: it gets no session. */
  token: string
  /** 1 normal, 4 cancelled. */
  userStatus: 1 | 4
  user: UserRecord
  popUpInfo: PopUpInfo
}

export type ChipIcon =
  '' | 'HEIGHT' | 'SCHOOL' | 'YEARLY_SALARY' | 'WORK_PLACE' | 'CONSTELLATION' | 'CHARACTER'

/** A profile chip on a card. */
export interface UserBaseInfoLabel {
  icon: ChipIcon
  name: string
}

/** Another member as a list card (home feed, filter result, visitor record). */
export interface RecommendCard {
  userId: number
  userName: string
  avatarUrl: string
  sex: Sex
  age: number
  height: number
  isOnline: boolean
  newVipStatus: 1 | 2
  oldVipStatus: 1 | 2
  /** The capital U is the backend's spelling. */
  photoAUthStatus: 0 | 3
  nameAuthStatus: 0 | 1
  userBaseInfoLabelVOS: UserBaseInfoLabel[]
  isMeLike: boolean
}

/** A card of the selected list "精选". */
export interface SelectedCard {
  userId: number
  userName: string
  avatarUrl: string
  age: number
  height: number
}

/** Another member's full profile (POST /user/recommend/userInfo). */
export interface UserDetail {
  userId: number
  userName: string
  age: number
  sex: Sex
  /** The avatar first, then the life photos. */
  imgList: string[]
  avatarUrl: string
  newVipStatus: 1 | 2
  nameAuthStatus: 0 | 1
  photoAUthStatus: 0 | 3
  aboutMe: string
  marriageGoalsStr: string
  /** The work place as text. */
  workPlace: string
  latestIpCity: string
  characterResult: string
}
