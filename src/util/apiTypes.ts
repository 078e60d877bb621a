// Records of the backend: what the API catalogue sends and answers, and what the store keeps of it.
// The backend omits fields freely; what a screen must not rely on is optional. This module imports
// nothing, so the store, the HTTP client and every screen can read it.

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

/** The backend's feature switches; only the number 1 counts as on. */
export interface CustomSwitch {
  FACE_SWITCH?: number
  PHONE_COMPONENT?: number
  WORK_PLACE?: number
  [name: string]: unknown
}

/** The answer of GET /user/like/autoLike, kept for the home tab's prompt. */
export interface AutoLikeInfo {
  autoLikeFlag?: boolean | number
  avatarUrl?: string
  msg?: string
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

// ---- bodies, queries and answers of the typed calls ---------------------------------------------

export interface LoginBody {
  /** The typed phone number. */
  userName: string
  /** The four characters of the text-message code. */
  code: string
  loginType: 3
}

/** The carrier's one-tap result, passed on unchanged. */
export interface OneTapLoginBody {
  accessToken: string
  openId: string
}

export type ProfileSaveBody =
  | { progressFiled: 'SEX'; sex: 0 | 1 }
  | { progressFiled: 'BIRTH_YEAR'; birthYear: { year: string | number } }
  | { progressFiled: 'BIRTHDAY'; birthYear: { year: number; month: number; day: number } }
  | { progressFiled: 'HEIGHT'; height: number }
  | { progressFiled: 'WORK_AREA'; workPlace: PlaceCode }
  | { progressFiled: 'MARITAL_STATUS'; maritalStatus: OptionCode }
  | { progressFiled: 'EDUCATION'; education: OptionCode }
  | { progressFiled: 'MONTHLY_INCOME'; monthlyIncome: OptionCode }
  | { progressFiled: 'AVATAR'; avatarUrl: string }
  | { progressFiled: 'JOB'; profession: string; post: string }
  | { progressFiled: 'MARRIAGE_GOALS'; marriageGoals: OptionCode }
  | { progressFiled: 'MY_LABELS'; myLabels: OptionCode[] }
  | { progressFiled: 'TA_LABELS'; taLabels: OptionCode[] }
  | { progressFiled: 'ABOUT_ME'; aboutMe: string }
  | { progressFiled: 'PHOTOS'; photos: string[] }
  | { progressFiled: 'USER_NAME'; userName: string }
  | { progressFiled: 'CONSTELLATION'; constellation: OptionCode }
  | { progressFiled: 'SCHOOL'; school: { schoolCodeId: OptionCode | null; name: string } }
  | {
      progressFiled: 'HOUSE'
      houseInfo: { houseStatus: 0 | 1; province: number | null; city: number | null }
    }
  | { progressFiled: 'CAR'; carInfo: OptionCode }
  | { progressFiled: 'HOME_TOWN'; homeTown: { province: number; city: number; area: number } }
  | { progressFiled: 'NAME_AUTH_STATUS'; nameAuthStatus: 1 }

/** The one profile field a save carries. */
export type ProfileFieldKey = ProfileSaveBody['progressFiled']

/** An entry of a server option list. */
export interface OptionItem {
  /** The value saved and stored, of whatever type the backend gives. */
  codeId: OptionCode
  codeName: string
  codeComment?: string
  /** Marks the backend's default entry of a place list. */
  isDefault?: boolean | number
}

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

/** A member who came in through a shop adds these to the place requests. */
export interface ShopMark {
  isPut?: 1
  shopId?: OptionCode
}

export type OptionListBody = { filedName: OptionListKey } & ShopMark

/** A located place as names, to be turned into codes. */
export interface PlaceNames {
  province: string
  city: string
  area: string
}

/** What the face-verification plugin is handed, unchanged. */
export interface FaceOrder {
  userId: string
  nonce: string
  sign: string
  appId: string
  orderNo: string
  apiVersion: string
  licence: string
  faceId: string
}

/** The policy for one upload: the storage host, the object key and signed form fields. */
export interface UploadPolicy {
  cosHost: string
  key: string
  [field: string]: unknown
}

/** A profile chip of a card; `icon` may be empty. */
export interface UserBaseInfoLabel {
  icon?: string
  name: string
}

/** Another member as a list card. */
export interface RecommendCard {
  userId: number
  userName?: string
  avatarUrl?: string
  sex?: 0 | 1
  age?: number
  height?: number
  isOnline?: boolean
  /** 2 means not a member. */
  newVipStatus?: number
  oldVipStatus?: number
  /** 3 when the avatar is certified (spelled so by the backend). */
  photoAUthStatus?: number
  nameAuthStatus?: number
  userBaseInfoLabelVOS?: UserBaseInfoLabel[]
  isMeLike?: boolean
  visitNum?: number
}

/** A card of the selected list "精选". */
export interface SelectedCard {
  userId: number
  userName?: string
  avatarUrl?: string
  age?: number
  height?: number
}

export type RecommendListQuery = Omit<FilterCriteria, 'pageNum' | 'pageSize' | 'type'> & {
  pageNum: number
  /** The paged list passes its page size as text ("10"). */
  pageSize: number | string
  /** 1 home feed, 2 filter result. */
  type: 1 | 2
}

export interface RecommendListAnswer {
  page?: { records?: RecommendCard[]; total?: number }
  selectPageFlag?: boolean
  ausleseUserVoList?: SelectedCard[]
}

export interface PairEntry {
  leftUserName: string
  rightUserName: string
  leftAvatarUrl?: string
  rightAvatarUrl?: string
}

export interface BatchLikeUser {
  userId: number
  avatarUrl?: string
  age?: number
  height?: number
}

export type HomePopUpType =
  | 'NEW_USER_LEAD_POP_UPS'
  | 'FREE_CHAT_POP_UPS'
  | 'BATCH_LIKE_POP_UPS'
  | 'HIGH_QUALITY_POP_UPS'
  | 'COUPONS_POP_UPS'

export interface HomePopUp {
  type: HomePopUpType | string
  /** Only the coupon popup has parameters. */
  objectMap?: { couponsType?: string; reducedPrice?: number | string; expireTime?: number | string }
}

export interface LikeResult {
  /** False when the user has no likes left today. */
  likeFlag: boolean
}

export interface ContactUserBody {
  userIds: (number | string)[]
  /** 1 opens a chat with one member; 2 the batch greeting. */
  type: 1 | 2
  msg?: string
  flag?: 0 | 1
}

export interface ChatQuota {
  openChatFlag: boolean
  /** Null when the user holds no membership. */
  vipLevel: string | null
}

/** The backend's record of a chat message, saved before the message goes through the IM service. */
export interface ImMessageSaveBody {
  id: string
  fromUser: string | number
  toUser: string | number
  /** The normalised message as JSON text. */
  msg: string
  /** 1 for a custom message; absent for text. */
  contentType?: 1
  mid?: string
  content: string
  time: string
}

/** The discount offered to a non-member. */
export interface CouponOffer {
  discountFlag?: boolean
  couponsType?: 'REGULAR_USER_COUPONS' | 'NEW_YEAR_COUPONS' | string
  expireTime?: number | string
  reducedPrice?: number | string
}

export interface VersionInfo {
  /** "V" and three whole numbers joined by dots. */
  version: string
  /** 1 an optional update; anything else forced. */
  currentStatus: number
  updateMsg?: string
}

export interface BannerItem {
  id: number | string
  bannerUrl: string
  redirectUrl?: string
  redirectUrlType?: number | string
}

// ---- interest labels: the tree as the backend sends it -----------------------------------------

/** A category in the catalogue (`fistLabelList`). */
export interface FirstLevelLabel {
  labelId: number
  name: string
}

/** A category as a member holds it (answer of `myFirstLabel`); screens copy `labelName` into `name`. */
export interface HeldFirstLevelLabel {
  labelId: number
  labelName: string
}

/** A label's small record inside a group: only `coverImg` in a category page; `id` and `name` too in `secondLabel`. */
export interface SonLabelIcon {
  /** The third-level label's id (`secondLabel` answers only). */
  id?: number
  name?: string
  coverImg?: string
}

/** A group inside a category. */
export interface SecondLevelLabel {
  labelId: number
  name: string
  thirdLabelCount?: number
  sonLabelIconList?: SonLabelIcon[]
}

/** A label of the catalogue. */
export interface ThirdLevelLabel {
  labelId: number
  name: string
  coverImg?: string
  /** The add page only: the label is in the user's selection. */
  isChoose?: boolean
}

/** A label as attached to a member. */
export interface UserInterestLabel {
  labelId: number
  labelName: string
  icon?: string
  coverImg?: string
}

/** A member who holds a label. */
export interface LabelFollower {
  userId: number
  avatarUrl?: string
  age?: number
  city?: string
  /** Labels this member shares with the signed-in user. */
  sameLabelNum?: number
}

/** The page record of one label (answer of `thirdLabelDetail`). */
export interface LabelDetail {
  name: string
  coverImg?: string
  firstLabel?: HeldFirstLevelLabel
  secondLabelList?: HeldFirstLevelLabel[]
  followUserList?: LabelFollower[]
  /** 1 when the signed-in user holds the label. */
  followLabelStatus?: 0 | 1
  /** 1 when the page offers the emotional-counsellor popup. */
  applyHelpStatus?: 0 | 1
}

/** A recently active member of the other sex on the 推荐 page. */
export interface RecentLabelUser {
  userId: number
  avatarUrl?: string
  userName?: string
  age?: number
  city?: string
  lastLabelName?: string
}

/** The answer of `labelList` / `addFirstLabel`. */
export interface LabelOverview {
  fistLabelList?: FirstLevelLabel[]
  recommendLabelList?: ThirdLevelLabel[]
  newLabelList?: ThirdLevelLabel[]
  userList?: RecentLabelUser[]
}

/** The answer of `firstLableClick`: the groups (may be empty or missing on later pages) and one page of labels. */
export interface CategoryLabelPage {
  secondLabelList?: SecondLevelLabel[]
  thirdLabelList?: ThirdLevelLabel[]
}

// ---- bodies of the label calls ------------------------------------------------------------------

export interface LabelPageBody {
  pageNum: number
  pageSize: number | string
}
export interface LabelIdPageBody extends LabelPageBody {
  labelId: number
}
export interface MyThirdLabelBody {
  userId: number
  /** 0: every category. */
  firstLabelId: number
  pageNum?: number
  pageSize?: number | string
}
export interface LabelIdListBody {
  labelIdList: number[]
}
/** One held label as `allThirdLabel` lists it. */
export interface HeldLabel {
  labelId: number
  coverImg?: string
}

// ---- the square's active members ----------------------------------------------------------------

export interface ActiveUser {
  userId: number
  avatarUrl?: string
  province?: string
  age?: number
}

export interface ActiveUserQuery {
  pageNum: number
  pageSize: number | string
  /** Only from page 2 on: the previous answer's anchor. */
  firstDate?: string
}

/** The answer of `getQueryActiveUserList`; a missing `records` is an empty page. */
export interface ActiveUserPage {
  data?: { records?: ActiveUser[] }
  firstDate?: string
}
