// The API catalogue: one function per backend call. Screens, stores and the global mixin call these
// by name; nothing else in the app names a backend path.
//
// How to call (the rules live in the five helpers below, the table only picks one per call):
// - GET: reading call, ONE argument, the settings {params, custom}. The query goes under `params`;
//   query fields passed beside it are not sent, and a second argument is ignored.
//     getCosKey({ params: { ext: 'jpg' }, custom: { loading: true, needMask: true } })
// - POST: writing call, (body, settings?).
//     registerInfo({ progressFiled: 'HEIGHT', height: 170 }, { custom: { catch: true } })
// - GET_CATCH, GET_CATCH_NO_ARG, POST_CATCH: calls that always ask for failures (`catch`). They take
//   the query or the body itself (or nothing) and ignore any further argument.
//     imMessageList({ pageNum: 1, pageSize: 20 }).catch((envelope) => …)
//
// What a call returns (src/util/request): on code 200 the answer's `data` ({} when absent, null stays
// null); on a failure code it fails with the envelope when `custom.catch` is set and otherwise never
// completes; a transport failure always fails, with the answer's body or nothing.
import { get, post, type Query, type ReadSettings, type WriteSettings } from '@/util/request'
import type {
  AutoLikeInfo,
  ChatPartner,
  CustomSwitch,
  FilterCriteria,
  HxUserInfo,
  LoginInfo,
  OptionCode,
  PlaceCode,
  UserRecord,
} from '@/store/types'

// ---- calling rules ------------------------------------------------------------------------------

export type Method = 'GET' | 'POST'

/** What every export carries besides being callable. */
export interface CallInfo {
  readonly method: Method
  readonly path: string
  /** True for the calls that always ask for failures themselves. */
  readonly fixedCatch: boolean
}

type Body = Record<string, unknown>
type WriteArgs<B> = undefined extends B
  ? [body?: B, settings?: WriteSettings]
  : [body: B, settings?: WriteSettings]

export type ReadingCall<A, Q extends object> = ((settings?: ReadSettings<Q>) => Promise<A>) & CallInfo
export type WritingCall<A, B> = ((...args: WriteArgs<B>) => Promise<A>) & CallInfo
export type CaughtQueryCall<A, Q extends object> = ((query?: Q) => Promise<A>) & CallInfo
export type CaughtBareCall<A> = (() => Promise<A>) & CallInfo
export type CaughtBodyCall<A, B> = ((body: B) => Promise<A>) & CallInfo

function describe<F extends object>(fn: F, method: Method, path: string, fixedCatch: boolean): F & CallInfo {
  return Object.assign(fn, { method, path, fixedCatch })
}

function GET<A = unknown, Q extends object = Query>(path: string): ReadingCall<A, Q> {
  const call = (settings?: ReadSettings<Q>) =>
    get<A>(path, { params: settings?.params, custom: settings?.custom })
  return describe(call, 'GET', path, false)
}

function POST<A = unknown, B = Body | undefined>(path: string): WritingCall<A, B> {
  const call = (...[body, settings]: WriteArgs<B>) => post<A>(path, body, { custom: settings?.custom })
  return describe(call, 'POST', path, false)
}

function GET_CATCH<A = unknown, Q extends object = Query>(path: string): CaughtQueryCall<A, Q> {
  const call = (query?: Q) => get<A>(path, { params: query, custom: { catch: true } })
  return describe(call, 'GET', path, true)
}

function GET_CATCH_NO_ARG<A = unknown>(path: string): CaughtBareCall<A> {
  const call = () => get<A>(path, { custom: { catch: true } })
  return describe(call, 'GET', path, true)
}

function POST_CATCH<A = unknown, B = Body | undefined>(path: string): CaughtBodyCall<A, B> {
  const call = (body: B) => post<A>(path, body, { custom: { catch: true } })
  return describe(call, 'POST', path, true)
}

// ---- the catalogue ------------------------------------------------------------------------------
// Paths are the backend's, letter for letter: three end in a blank that is sent with them
// (getHomePopUps, contactUser, bookConsult), and a few are spelled oddly on purpose.

const api = {
  // Sign-in and account
  login: POST<LoginInfo, LoginBody>('/auth/login'),
  appGetPhone: POST<LoginInfo, OneTapLoginBody>('/auth/one/phone'),
  getCode: POST<unknown, { telPhone: string }>('/sms/tencent/send'),
  getPhone: POST('/user/phone'),
  smsModifyPhone: POST('/sms/modify/phone'),
  userModifyPhone: POST('/auth/modify/phone'),
  logout: GET('/auth/logout'),
  userLogoff: GET('/auth/logoff'),
  isGrayscaleUsers: GET<boolean>('/user/greyscale'),
  // Own record
  getUserInfo: GET<UserRecord>('/user/userInfo'),
  getUserDetail: GET('/user/userInfo'), // no caller
  getUserVipInfo: GET('/user/getUserVipInfo'),
  userHide: POST('/user/hide/status'),
  // Recommendation and member detail
  getRecommendList: POST<RecommendListAnswer, RecommendListQuery>('/user/recommend/newMini/list'),
  recommendList: GET('/user/recommend/list'), // no caller
  visitorList: GET<{ userDetailVOList?: RecommendCard[] }>('/user/recommend/visitor/recommend'),
  userInfo: POST('/user/recommend/userInfo'),
  getBaseLabel: POST('/user/recommend/base/label'),
  getUserLabel: POST('/interest/label/user/detail/label'),
  getInsterestLabel: POST('/character/question/user/detail'),
  getCharacterResult: POST('/character/question/user/character'),
  recommendFlag: GET('/user/recommend/select/flag'),
  photoBar: GET<unknown, { status?: 1 }>('/user/photo/bar'),
  pairUsers: GET<{ pairSuccessUsersList?: PairEntry[] }>('/message/pair/users'),
  getBatchLikeUser: GET<BatchLikeUser[]>('/user/getBatchLikeUser'),
  getHomePopUps: GET<HomePopUp[]>('/user/homePopUps '),
  showDialog: GET('/user/show/dialog'),
  detailMessage: POST('/user/detail/message'),
  joinTimes: POST('/user/detail/message'),
  getVisitorRecord: GET('/user/visit/info'),
  getQueryActiveUserList: GET('/active/queryActiveUserList'),
  // Likes
  handleLikeNew: POST<LikeResult, { userId: number; likeType: 1 }>('/user/like/newMini/like'),
  handleLike: POST('/user/like'), // no caller
  contactUser: POST<ChatPartner, ContactUserBody>('/user/like/batch/like '),
  likeMe: POST<{ likeMeStatus?: unknown }, { userId: number }>('/user/like/me/status'),
  iLike: POST('/user/like/i/likeStatus'),
  likeMeList: POST('/user/like/me'),
  userLikeMe: POST('/user/like/me'), // no caller
  myLike: POST('/user/like/list'),
  likeMeInfo: GET('/user/like/me/count'),
  likeMeCount: GET('/user/like/me/count'), // no caller
  todayNum: GET('/user/like/today/num'), // no caller
  getAutoLikeInfo: GET<AutoLikeInfo>('/user/like/autoLike'),
  getLikeMeUnRead: GET('/user/like/likeMeUnRead'), // no caller
  // Chat and IM
  imHXUserToken: GET_CATCH_NO_ARG<HxUserInfo>('/huanxin/userToken'),
  imMessageSave: POST_CATCH<unknown, ImMessageSaveBody>('/im/message/save'),
  imMessageHistoryList: POST_CATCH('/im/message/history/list/v2'),
  imHistoryList: POST('/im/message/history/list'), // no caller
  imReadStatus: POST_CATCH('/im/message/read/status'),
  imMessageTopApi: POST_CATCH('/im/message/top'),
  imMessageUserInfo: POST('/im/message/userInfo'),
  imRemoveDialogue: POST('/im/message/remove/dialogue'),
  imMessageMentor: GET_CATCH('/im/message/mentor'),
  imSendStatusApi: POST('/im/message/send/status/v2'),
  getUserChatCount: GET<ChatQuota, { userId: number; type: number }>('/im/message/getUserChatCount'),
  checkDialogue: POST('/im/message/dialogue'),
  handleSuperHeartBeat: POST('/love/card/acceptSuperHeartBeat'),
  imCardSend: POST_CATCH('/love/card/send'), // no caller
  imCardAccept: POST_CATCH('/love/card/accept'), // no caller
  updateWechat: GET('/xingbei/goods/updateWechatId'),
  consumeXingbei: POST_CATCH('/xingbei/goods/consume/xingbei/goods'),
  xingbeiProduct: GET_CATCH('/xingbei/goods/getGoods'),
  changeWeChatCopy: GET('/xingbei/goods/getExchangeWechat'), // no caller
  // Messages, notices and subscriptions
  imMessageList: GET_CATCH('/message/getMessageList'),
  imSysMessageList: POST_CATCH('/sys/message/list'),
  firstDialogue: GET('/message/first/dialogue'),
  updateDialogue: GET('/message/updateDialogue'), // no caller
  getDownloadApp: GET('/message/getAppDownloadPopUp'), // no caller
  imWxFollow: GET_CATCH('/wx/follow'),
  appSubscribe: POST<unknown, { cid: string }>('/message/getui/subscribe'),
  subscribe: POST('/message/subscribe/add'),
  subscribeList: GET('/message/subscribe/new/list'),
  unsubscribedMessage: POST('/message/subscribe/unsubscribedMessage'), // no caller
  imSubscribeStatus: GET_CATCH('/message/subscribe/status'), // no caller
  isShowTip: GET_CATCH('/message/subscribe/tip'), // no caller
  checkTemplateMessage: POST('/message/template'), // no caller
  // Interest labels
  labelList: GET('/interest/label/list'),
  addFirstLabel: GET('/interest/label/list'),
  firstLableClick: POST('/interest/label/2ndAnd3rd/list'),
  secondLabel: POST('/interest/label/second/detail'),
  thirdLabelDetail: POST('/interest/label/third/detail'),
  moreRecommendLabel: POST('/interest/label/label/list'),
  moreAddLabel: POST('/interest/label/new/list'),
  getMoreRecommend: POST('/interest/label/recommend/list'),
  addLabel: POST('/interest/label/add'),
  addSingleLabel: POST('/interest/label/add/single'),
  addTaskLabel: POST('/interest/label/task/add'),
  myFirstLabel: POST('/interest/label/user/fist/list'),
  myThirdLabel: POST('/interest/label/user/third/list'),
  allThirdLabel: GET('/interest/label/choose/third/label'),
  // Personality test
  questionList: GET('/character/question/list'),
  answer: POST('/character/question/answer'),
  answerDeatil: GET('/character/question/detail'),
  // Profile fill-in
  registerInfo: POST<unknown, ProfileSaveBody>('/fill/in/user/info'),
  taskUserInfo: POST<unknown, ProfileSaveBody>('/fill/in/task/user/info'),
  getInfo: POST<OptionItem[], OptionListBody>('/fill/in/filed/info'),
  getMateSelectionSystem: POST('/fill/in/mate/filed/info'),
  submitUserMateInfo: POST('/fill/in/mate/info'),
  checkUserMateInfo: GET('/user/mate/info'),
  checkText: POST<{ available: boolean }, { text: string }>('/fill/in/check/text'),
  checkFace: POST<{ faceStatus?: unknown }, { imgPath: string }>('/fill/in/check/face'),
  creatIntro: GET<{ taskId: number | string }>('/fill/in/self/intro'),
  getIntro: GET<{ code: number; result?: string }, { taskId: number | string }>('/fill/in/selfIntro/result'),
  defaultAboutMe: GET<{ aboutMe?: string }, { responseId: number }>('/fill/in/aboutMe/default'),
  getProfession: GET('/code/profession'),
  saveProfession: POST<unknown, { profession: string }>('/fill/in/save/profession'),
  savePost: POST<unknown, { post: string }>('/fill/in/save/post'),
  searchSchool: GET('/code/school'),
  deletePhotos: POST<unknown, { photos: string[] }>('/fill/in/modify/photos'),
  workPlaceStatus: GET('/fill/in/modify/workplace/status'),
  modifyWorkPlace: POST('/fill/in/modify/workplace'),
  getcityInfo: GET<OptionItem[], { provinceCodeId: OptionCode } & ShopMark>('/city/list'),
  getAreaInfo: GET<OptionItem[], { cityCodeId: OptionCode } & ShopMark>('/city/area/list'),
  getCityCode: POST<PlaceCode, PlaceNames & ShopMark>('/city/name/code'),
  greetTemplate: GET('/greet/info/template'),
  submitGreet: GET('/greet/info/new'),
  userGreet: GET('/greet/info/get'),
  // Real-name and face checks
  eidToken: POST('/tencent/eid/token'),
  faceResult: POST('/tencent/eid/result'),
  appFaceId: POST<FaceOrder, { realName: string; idCard: string }>('/app/face/query/faceId'),
  AppFaceRes: POST<unknown, { nameAuthStatus: 1 | 2 }>('/app/face/result'),
  APPaccessToken: GET('/app/face/accessToken'), // no caller
  APPnonceTicket: GET('/app/face/nonce/ticket'), // no caller
  APPsignTicket: POST('/app/face/sign/ticket'), // no caller
  // Files
  getCosKey: GET<UploadPolicy, { ext: string }>('/cos/sts/policy'),
  // Membership and goods
  vipInfo: GET('/vip/privilege/checkStatus'),
  updatePrivilegeInfo: GET('/vip/privilege/updateStatus'), // no caller
  vipPrice: GET('/goods/newMini/vip'),
  vipPriceList: GET('/goods/vip'), // no caller
  costPerDay: GET('/code/vip/costPerDay'), // no caller
  vipUserinfo: GET('/user/latest/vip'),
  checkVipUserinfo: GET('/user/detailInfo'),
  selectedUserAvatars: GET('/user/queryVipAusleseUser'),
  vipMigrate: GET('/user/vip/transfer'),
  discountInfo: GET<CouponOffer>('/user/discount'),
  xingbeiPrize: GET('/goods/xingbei'),
  isHighQualityUser: GET('/user/highQuality'), // no caller
  bookConsult: GET('/user/bookConsult '), // no caller
  // Payment
  wxpay: POST('/pay/app/wxpay/create/order'),
  alipay: POST('/pay/app/alipay/create/order'),
  applepay: POST('/pay/app/ipay/create/order'),
  getOrder: POST('/pay/create/order'),
  // Wallet and tasks
  wallet: GET('/wallet/my'),
  beansDetail: POST('/wallet/detail'),
  taskList: GET('/task/list'),
  taskIsSign: GET('/task/isSign'),
  taskSign: GET('/task/sign'),
  taskSignList: GET('/task/sign/list'),
  taskSignDays: GET('/task/days'),
  TaskGetXingbei: POST('/task/get/xingbei'),
  getXingbei: GET('/task/getXingbei'), // no caller
  // App and device
  version: GET<VersionInfo>('/version/item'),
  getCustomSwitch: GET<CustomSwitch>('/switch/getCustomSwitch'),
  submitIDFA: GET<unknown, { idfa: string }>('/qiQiao/ad/activate'),
  statisticalActivation: GET('/user/deviceInfo'),
  getRegisterUserNum: GET<number>('/user/getRegisterUserNum'),
  getBannerList: GET<BannerItem[] | null, { scene: string | number }>('/banner/list'),
  suggestAdd: POST('/suggest/add'),
  report: POST('/accusation/one'),
}

export default api

export const {
  login,
  appGetPhone,
  getCode,
  getPhone,
  smsModifyPhone,
  userModifyPhone,
  logout,
  userLogoff,
  isGrayscaleUsers,
  getUserInfo,
  getUserDetail,
  getUserVipInfo,
  userHide,
  getRecommendList,
  recommendList,
  visitorList,
  userInfo,
  getBaseLabel,
  getUserLabel,
  getInsterestLabel,
  getCharacterResult,
  recommendFlag,
  photoBar,
  pairUsers,
  getBatchLikeUser,
  getHomePopUps,
  showDialog,
  detailMessage,
  joinTimes,
  getVisitorRecord,
  getQueryActiveUserList,
  handleLikeNew,
  handleLike,
  contactUser,
  likeMe,
  iLike,
  likeMeList,
  userLikeMe,
  myLike,
  likeMeInfo,
  likeMeCount,
  todayNum,
  getAutoLikeInfo,
  getLikeMeUnRead,
  imHXUserToken,
  imMessageSave,
  imMessageHistoryList,
  imHistoryList,
  imReadStatus,
  imMessageTopApi,
  imMessageUserInfo,
  imRemoveDialogue,
  imMessageMentor,
  imSendStatusApi,
  getUserChatCount,
  checkDialogue,
  handleSuperHeartBeat,
  imCardSend,
  imCardAccept,
  updateWechat,
  consumeXingbei,
  xingbeiProduct,
  changeWeChatCopy,
  imMessageList,
  imSysMessageList,
  firstDialogue,
  updateDialogue,
  getDownloadApp,
  imWxFollow,
  appSubscribe,
  subscribe,
  subscribeList,
  unsubscribedMessage,
  imSubscribeStatus,
  isShowTip,
  checkTemplateMessage,
  labelList,
  addFirstLabel,
  firstLableClick,
  secondLabel,
  thirdLabelDetail,
  moreRecommendLabel,
  moreAddLabel,
  getMoreRecommend,
  addLabel,
  addSingleLabel,
  addTaskLabel,
  myFirstLabel,
  myThirdLabel,
  allThirdLabel,
  questionList,
  answer,
  answerDeatil,
  registerInfo,
  taskUserInfo,
  getInfo,
  getMateSelectionSystem,
  submitUserMateInfo,
  checkUserMateInfo,
  checkText,
  checkFace,
  creatIntro,
  getIntro,
  defaultAboutMe,
  getProfession,
  saveProfession,
  savePost,
  searchSchool,
  deletePhotos,
  workPlaceStatus,
  modifyWorkPlace,
  getcityInfo,
  getAreaInfo,
  getCityCode,
  greetTemplate,
  submitGreet,
  userGreet,
  eidToken,
  faceResult,
  appFaceId,
  AppFaceRes,
  APPaccessToken,
  APPnonceTicket,
  APPsignTicket,
  getCosKey,
  vipInfo,
  updatePrivilegeInfo,
  vipPrice,
  vipPriceList,
  costPerDay,
  vipUserinfo,
  checkVipUserinfo,
  selectedUserAvatars,
  vipMigrate,
  discountInfo,
  xingbeiPrize,
  isHighQualityUser,
  bookConsult,
  wxpay,
  alipay,
  applepay,
  getOrder,
  wallet,
  beansDetail,
  taskList,
  taskIsSign,
  taskSign,
  taskSignList,
  taskSignDays,
  TaskGetXingbei,
  getXingbei,
  version,
  getCustomSwitch,
  submitIDFA,
  statisticalActivation,
  getRegisterUserNum,
  getBannerList,
  suggestAdd,
  report,
} = api

export interface ApiTableRow extends CallInfo {
  name: string
}

/** The catalogue as rows, in its order. */
export const apiTable: readonly ApiTableRow[] = Object.entries(api).map(([name, call]) => ({
  name,
  method: call.method,
  path: call.path,
  fixedCatch: call.fixedCatch,
}))

// ---- records of the typed calls -----------------------------------------------------------------
// The backend omits fields freely; what a screen must not rely on is optional.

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
