// Records held by the central store. The backend omits fields freely, so most are optional.

/** A code of a server option list; screens may hold a code as its decimal text. */
export type OptionCode = number | string

/** A place as three region codes (8 digits; a province code ends in 000). */
export interface PlaceCode {
  province: OptionCode
  city: OptionCode
  area: OptionCode
}

/** After the wizard only `year` is set; the profile editor adds month and day. */
export interface Birthday {
  year: number
  month?: number
  day?: number
}

export interface JobInfo {
  /** The industry, as text. */
  codeId?: string
  jobName?: string
}

export interface HouseInfo {
  houseStatus?: OptionCode
  province?: OptionCode
  city?: OptionCode
}

/** The signed-in user's own record, `$loginInfo.user`. */
export interface UserRecord {
  userId: number
  userName?: string
  /** 0 man, 1 woman. */
  sex?: 0 | 1
  avatarUrl?: string
  photos?: string[]
  birthday?: Birthday
  height?: number
  education?: OptionCode
  monthlyIncome?: OptionCode
  workPlace?: PlaceCode
  maritalStatus?: OptionCode
  marriageGoals?: OptionCode
  myTags?: OptionCode[]
  taTags?: OptionCode[]
  aboutMe?: string
  telPhone?: string
  /** 1 member, 2 not. */
  newVipStatus?: number
  newVipEndTime?: string
  /** "SENIOR" for the senior tier. */
  vipLevel?: string
  /** Currency (星贝) balance. */
  xingbeiAmount?: number
  /** 1 verified. */
  nameAuthStatus?: number
  /** 0 none, 1 approved, 2 refused, 3 pending. */
  photoApprovalStatus?: 0 | 1 | 2 | 3
  /** 3 certified. */
  photoAuthStatus?: number
  characterStatus?: number
  interestLabelStatus?: number
  /** Profile completeness in percent. */
  progressRate?: number
  job?: JobInfo
  /** 1 once the wizard's real-name step has passed. */
  certificate?: number
  /** Held once the real-name check has passed. */
  idCard?: string
  constellation?: OptionCode
  school?: { name: string; id?: number | string }
  profession?: string
  post?: string
  houseInfo?: HouseInfo
  carInfo?: OptionCode
  hometown?: PlaceCode
  bookStatus?: number
  /** Visibility: 1 visible, 3 invisible. */
  userStatus?: number
  firstRecommendStatus?: number
}

/** A newbie task of GET /task/list; `taskStatus` 0 is open. */
export interface TaskItem {
  taskId: number
  taskName?: string
  taskIcon?: string
  amount?: number
  taskStatus?: number
  buttonText?: string
}

/** A day of the seven-day sign-in reward list. */
export interface SignInDay {
  amount: number
  orderNum: number
}

/** A profile chip: a picture address (may be empty) and a text. */
export interface BaseInfoItem {
  icon?: string
  name?: string
}

/** The home tab's figures from the login answer. */
export interface LoginPopUpInfo {
  firstFlag?: boolean | number
  likeNumber?: number
  visitNumber?: number
  distance?: string
  age?: number
}

/** The login answer plus the fields the client adds under `$loginInfo`. */
export interface LoginInfo {
  token?: string
  /** Account state of the login answer; 4 is a cancelled account. */
  userStatus?: number
  user?: UserRecord
  popUpInfo?: LoginPopUpInfo
  /** Province name of the last located position. */
  IPAddress?: string
  MessageToLike?: boolean
  baseInfoList?: BaseInfoItem[]
  chatUserId?: number | string
  lessTaskList?: TaskItem[]
  /** 1 after a sign-out or an account deletion, until the next sign-in. */
  loginOut?: number
  signList?: SignInDay[]
}

/** 0 no valid login, 1 signed in, 2 while an expired login is cleared. */
export type TokenStatus = 0 | 1 | 2

/** The backend's feature switches; only the number 1 counts as on. */
export interface CustomSwitch {
  FACE_SWITCH?: number
  PHONE_COMPONENT?: number
  WORK_PLACE?: number
  [name: string]: unknown
}

export interface UnReadMessageInfo {
  numOfUnReadMessage: number
}

export interface UnReadLikeInfo {
  unReadLikeCount: number
}

/** The answer of GET /user/like/autoLike, kept for the home tab's prompt. */
export interface AutoLikeInfo {
  autoLikeFlag?: boolean | number
  avatarUrl?: string
  msg?: string
}

/** The home tab's launch query when it carries a shop id. */
export interface ScanData {
  shopId?: number | string
  [key: string]: unknown
}

/** The filter's criteria, stored without their empty fields. */
export interface FilterCriteria {
  pageNum?: number
  pageSize?: number
  type?: number
  minBirthday?: OptionCode
  maxBirthday?: OptionCode
  minHeight?: number
  maxHeight?: number
  education?: OptionCode
  nameAuthStatus?: number
  maritalStatus?: OptionCode
  constellation?: OptionCode
  city?: OptionCode
}

/** The filter pickers' positions, one index per column. */
export interface FilterIndexes {
  ageDefaultIndex?: number[]
  heightDefaultIndex?: number[]
  educationDefaultIndex?: number[]
  workPlaceDefaultIndex?: number[]
  maritalDefaultIndex?: number[]
  constellationDefaultIndex?: number[]
}

/** The filter's display texts. */
export interface FilterValues {
  age?: string | null
  height?: string | null
  education?: string | null
  workPlace?: string | null
  marital?: string | null
  constellation?: string | null
}

/** How the user last left: signed out, or deleted the account. */
export type ExitSystemMap = 'loginOut' | 'logOff'

/** The IM sign-in states. */
export type HxImStatus = 'Not logged in' | 'Logging in' | 'Login successful' | 'Login failed'

/** The member whose chat room is about to open, stored whole as the backend gave it. */
export interface ChatPartner {
  userId?: number
  name?: string
  userName?: string
  avatarUrl?: string
  /** 2 is the emotional counsellor. */
  role?: number
  dialogueId?: number | string
}

export interface ChatPartnerLabel {
  labelId?: number | string
  coverImg?: string
  labelName?: string
}

/** The partner's card shown in the chat room. */
export interface ChatPartnerCard {
  avatarUrl?: string
  userName?: string
  age?: number
  province?: string
  height?: number
  aboutMe?: string
  picList?: string[]
  labelList?: ChatPartnerLabel[]
  brief?: string
  msgTipsShow?: boolean
}

/** The user's IM credentials. */
export interface HxUserInfo {
  userName?: string
  userToken?: string
}

/** The member's privilege switches (0 off, 1 on). */
export interface VipPrivilegeStatus {
  checkLike: number
  superExpose: number
  messageTop: number
  messageRead: number
  vipLogo: number
  recommendAdd: number
}
