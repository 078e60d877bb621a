// The API catalogue: one function per backend call, each declared once as an export of this module.
// Screens, stores and the global mixin call these by name (through `@/util/api`); nothing else in the
// app names a backend path.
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
// null). A call that asks for failures (`custom: { catch: true }`, and every *_CATCH call) is a
// Promise: it fails with the envelope on a failure code, with the answer's body or nothing on a
// transport failure. A call that asks none is an `Uncaught`: it completes with the answer or never,
// so it offers only `.then(onAnswer)`, and a busy flag may not wait on it.
import { get, post, type Query, type ReadSettings, type WriteSettings } from '@/util/request'
import type {
  ActiveUserPage,
  ActiveUserQuery,
  CategoryLabelPage,
  HeldFirstLevelLabel,
  HeldLabel,
  LabelDetail,
  LabelIdListBody,
  LabelIdPageBody,
  LabelOverview,
  LabelPageBody,
  MyThirdLabelBody,
  SecondLevelLabel,
  ThirdLevelLabel,
  UserInterestLabel,
} from '@/util/interestLabel'
import type {
  AutoLikeInfo,
  BannerItem,
  BatchLikeUser,
  ChatPartner,
  ChatQuota,
  ContactUserBody,
  CouponOffer,
  CustomSwitch,
  FaceOrder,
  HomePopUp,
  HxUserInfo,
  ImMessageSaveBody,
  LikeResult,
  LoginBody,
  LoginInfo,
  OneTapLoginBody,
  OptionCode,
  OptionItem,
  OptionListBody,
  PairEntry,
  PlaceCode,
  PlaceNames,
  ProfileSaveBody,
  RecommendCard,
  RecommendListAnswer,
  RecommendListQuery,
  ShopMark,
  UploadPolicy,
  UserRecord,
  VersionInfo,
} from './apiTypes'

// ---- calling rules ------------------------------------------------------------------------------

export type Method = 'GET' | 'POST'

/** What every export carries besides being callable. */
export interface CallInfo {
  readonly method: Method
  readonly path: string
  /** True for the calls that always ask for failures themselves. */
  readonly fixedCatch: boolean
}

/**
 * The result of a call that asks no failures: its answer, or nothing ever. On a failure code the
 * response handling shows the server's message, on a transport failure the app's own words, and
 * the call never completes. So it has a success path only: no failure handler, no `catch`, no
 * `finally`; it is neither a Promise nor a PromiseLike, so a helper that frees a busy flag refuses
 * it. At run time it is a Promise: the lint rule `local/no-await-uncaught` refuses to `await` it
 * (an async function awaiting it would never settle on a failure).
 */
export interface Uncaught<A> {
  then<B>(onAnswer: (answer: A) => B): Uncaught<Awaited<B>>
}

type Custom = NonNullable<WriteSettings['custom']>
/** Per-call settings that ask for failures: the call settles. */
export type CaughtSettings = Custom & { catch: true }
/** Per-call settings that ask none. A `catch` known only as a boolean fits neither: say which. */
export type UncaughtSettings = Custom & { catch?: false }

type Body = Record<string, unknown>
type WriteArgs<B, C> = undefined extends B
  ? [body?: B, settings?: WriteSettings & { custom?: C }]
  : [body: B, settings?: WriteSettings & { custom?: C }]

// The settings pick the result: `custom.catch` true gives a Promise, anything else an Uncaught.
// The Promise overload stands last, as the one a test's stand-in for the call is typed by.
export type ReadingCall<A, Q extends object> = {
  (settings?: ReadSettings<Q> & { custom?: UncaughtSettings }): Uncaught<A>
  /** Asks for failures: settles with the answer or the failure. */
  (settings: ReadSettings<Q> & { custom: CaughtSettings }): Promise<A>
} & CallInfo
export type WritingCall<A, B> = {
  (...args: WriteArgs<B, UncaughtSettings>): Uncaught<A>
  /** Asks for failures: settles with the answer or the failure. */
  (body: B, settings: WriteSettings & { custom: CaughtSettings }): Promise<A>
} & CallInfo
export type CaughtQueryCall<A, Q extends object> = ((query?: Q) => Promise<A>) & CallInfo
export type CaughtBareCall<A> = (() => Promise<A>) & CallInfo
export type CaughtBodyCall<A, B> = ((body: B) => Promise<A>) & CallInfo

function describe<F extends object>(fn: F, method: Method, path: string, fixedCatch: boolean): F & CallInfo {
  return Object.assign(fn, { method, path, fixedCatch })
}

function GET<A = unknown, Q extends object = Query>(path: string): ReadingCall<A, Q> {
  const call = (settings?: ReadSettings<Q>) =>
    get<A>(path, { params: settings?.params, custom: settings?.custom })
  // One function: the overloads type its Promise by the settings it is given.
  return describe(call, 'GET', path, false) as ReadingCall<A, Q>
}

function POST<A = unknown, B = Body | undefined>(path: string): WritingCall<A, B> {
  const call = (...[body, settings]: WriteArgs<B, Custom>) =>
    post<A>(path, body, { custom: settings?.custom })
  return describe(call, 'POST', path, false) as unknown as WritingCall<A, B>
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
// Sign-in and account
export const login = POST<LoginInfo, LoginBody>('/auth/login')
export const appGetPhone = POST<LoginInfo, OneTapLoginBody>('/auth/one/phone')
export const getCode = POST<unknown, { telPhone: string }>('/sms/tencent/send')
export const getPhone = POST('/user/phone')
export const smsModifyPhone = POST('/sms/modify/phone')
export const userModifyPhone = POST('/auth/modify/phone')
export const logout = GET('/auth/logout')
export const userLogoff = GET('/auth/logoff')
export const isGrayscaleUsers = GET<boolean>('/user/greyscale')

// Own record
export const getUserInfo = GET<UserRecord>('/user/userInfo')
export const getUserDetail = GET('/user/userInfo') // no caller
export const getUserVipInfo = GET('/user/getUserVipInfo')
export const userHide = POST('/user/hide/status')

// Recommendation and member detail
export const getRecommendList = POST<RecommendListAnswer, RecommendListQuery>('/user/recommend/newMini/list')
export const recommendList = GET('/user/recommend/list') // no caller
export const visitorList = GET<{ userDetailVOList?: RecommendCard[] }>('/user/recommend/visitor/recommend')
export const userInfo = POST('/user/recommend/userInfo')
export const getBaseLabel = POST('/user/recommend/base/label')
export const getUserLabel = POST('/interest/label/user/detail/label')
export const getInsterestLabel = POST('/character/question/user/detail')
export const getCharacterResult = POST('/character/question/user/character')
export const recommendFlag = GET('/user/recommend/select/flag')
export const photoBar = GET<unknown, { status?: 1 }>('/user/photo/bar')
export const pairUsers = GET<{ pairSuccessUsersList?: PairEntry[] }>('/message/pair/users')
export const getBatchLikeUser = GET<BatchLikeUser[]>('/user/getBatchLikeUser')
export const getHomePopUps = GET<HomePopUp[]>('/user/homePopUps ')
export const showDialog = GET('/user/show/dialog')
export const detailMessage = POST('/user/detail/message')
export const joinTimes = POST('/user/detail/message')
export const getVisitorRecord = GET('/user/visit/info')
export const getQueryActiveUserList = GET<ActiveUserPage, ActiveUserQuery>('/active/queryActiveUserList')

// Likes
export const handleLikeNew = POST<LikeResult, { userId: number; likeType: 1 }>('/user/like/newMini/like')
export const handleLike = POST('/user/like') // no caller
export const contactUser = POST<ChatPartner, ContactUserBody>('/user/like/batch/like ')
export const likeMe = POST<{ likeMeStatus?: unknown }, { userId: number }>('/user/like/me/status')
export const iLike = POST('/user/like/i/likeStatus')
export const likeMeList = POST('/user/like/me')
export const userLikeMe = POST('/user/like/me') // no caller
export const myLike = POST('/user/like/list')
export const likeMeInfo = GET('/user/like/me/count')
export const likeMeCount = GET('/user/like/me/count') // no caller
export const todayNum = GET('/user/like/today/num') // no caller
export const getAutoLikeInfo = GET<AutoLikeInfo>('/user/like/autoLike')
export const getLikeMeUnRead = GET('/user/like/likeMeUnRead') // no caller

// Chat and IM
export const imHXUserToken = GET_CATCH_NO_ARG<HxUserInfo>('/huanxin/userToken')
export const imMessageSave = POST_CATCH<unknown, ImMessageSaveBody>('/im/message/save')
export const imMessageHistoryList = POST_CATCH('/im/message/history/list/v2')
export const imHistoryList = POST('/im/message/history/list') // no caller
export const imReadStatus = POST_CATCH('/im/message/read/status')
export const imMessageTopApi = POST_CATCH('/im/message/top')
export const imMessageUserInfo = POST('/im/message/userInfo')
export const imRemoveDialogue = POST('/im/message/remove/dialogue')
export const imMessageMentor = GET_CATCH('/im/message/mentor')
export const imSendStatusApi = POST('/im/message/send/status/v2')
export const getUserChatCount = GET<ChatQuota, { userId: number; type: number }>(
  '/im/message/getUserChatCount',
)
export const checkDialogue = POST('/im/message/dialogue')
export const handleSuperHeartBeat = POST('/love/card/acceptSuperHeartBeat')
export const imCardSend = POST_CATCH('/love/card/send') // no caller
export const imCardAccept = POST_CATCH('/love/card/accept') // no caller
export const updateWechat = GET('/xingbei/goods/updateWechatId')
export const consumeXingbei = POST_CATCH('/xingbei/goods/consume/xingbei/goods')
export const xingbeiProduct = GET_CATCH('/xingbei/goods/getGoods')
export const changeWeChatCopy = GET('/xingbei/goods/getExchangeWechat') // no caller

// Messages, notices and subscriptions
export const imMessageList = GET_CATCH('/message/getMessageList')
export const imSysMessageList = POST_CATCH('/sys/message/list')
export const firstDialogue = GET('/message/first/dialogue')
export const updateDialogue = GET('/message/updateDialogue') // no caller
export const getDownloadApp = GET('/message/getAppDownloadPopUp') // no caller
export const imWxFollow = GET_CATCH('/wx/follow')
export const appSubscribe = POST<unknown, { cid: string }>('/message/getui/subscribe')
export const subscribe = POST('/message/subscribe/add')
export const subscribeList = GET('/message/subscribe/new/list')
export const unsubscribedMessage = POST('/message/subscribe/unsubscribedMessage') // no caller
export const imSubscribeStatus = GET_CATCH('/message/subscribe/status') // no caller
export const isShowTip = GET_CATCH('/message/subscribe/tip') // no caller
export const checkTemplateMessage = POST('/message/template') // no caller

// Interest labels
export const labelList = GET<LabelOverview>('/interest/label/list')
export const addFirstLabel = GET<LabelOverview>('/interest/label/list')
export const firstLableClick = POST<CategoryLabelPage, LabelIdPageBody>('/interest/label/2ndAnd3rd/list')
export const secondLabel = POST<SecondLevelLabel, LabelIdPageBody>('/interest/label/second/detail')
export const thirdLabelDetail = POST<LabelDetail, LabelIdPageBody>('/interest/label/third/detail')
export const moreRecommendLabel = POST<ThirdLevelLabel[], LabelIdPageBody>('/interest/label/label/list')
export const moreAddLabel = POST<ThirdLevelLabel[], LabelPageBody>('/interest/label/new/list')
export const getMoreRecommend = POST<ThirdLevelLabel[], LabelPageBody>('/interest/label/recommend/list')
export const addLabel = POST<unknown, LabelIdListBody>('/interest/label/add')
export const addSingleLabel = POST<unknown, { labelId: number }>('/interest/label/add/single')
export const addTaskLabel = POST<unknown, LabelIdListBody>('/interest/label/task/add')
export const myFirstLabel = POST<HeldFirstLevelLabel[], { userId: number }>('/interest/label/user/fist/list')
export const myThirdLabel = POST<UserInterestLabel[], MyThirdLabelBody>('/interest/label/user/third/list')
export const allThirdLabel = GET<HeldLabel[]>('/interest/label/choose/third/label')

// Personality test
export const questionList = GET('/character/question/list')
export const answer = POST('/character/question/answer')
export const answerDeatil = GET('/character/question/detail')

// Profile fill-in
export const registerInfo = POST<unknown, ProfileSaveBody>('/fill/in/user/info')
export const taskUserInfo = POST<unknown, ProfileSaveBody>('/fill/in/task/user/info')
export const getInfo = POST<OptionItem[], OptionListBody>('/fill/in/filed/info')
export const getMateSelectionSystem = POST('/fill/in/mate/filed/info')
export const submitUserMateInfo = POST('/fill/in/mate/info')
export const checkUserMateInfo = GET('/user/mate/info')
export const checkText = POST<{ available: boolean }, { text: string }>('/fill/in/check/text')
export const checkFace = POST<{ faceStatus?: unknown }, { imgPath: string }>('/fill/in/check/face')
export const creatIntro = GET<{ taskId: number | string }>('/fill/in/self/intro')
export const getIntro = GET<{ code: number; result?: string }, { taskId: number | string }>(
  '/fill/in/selfIntro/result',
)
export const defaultAboutMe = GET<{ aboutMe?: string }, { responseId: number }>('/fill/in/aboutMe/default')
export const getProfession = GET('/code/profession')
export const saveProfession = POST<unknown, { profession: string }>('/fill/in/save/profession')
export const savePost = POST<unknown, { post: string }>('/fill/in/save/post')
export const searchSchool = GET('/code/school')
export const deletePhotos = POST<unknown, { photos: string[] }>('/fill/in/modify/photos')
export const workPlaceStatus = GET('/fill/in/modify/workplace/status')
export const modifyWorkPlace = POST('/fill/in/modify/workplace')
export const getcityInfo = GET<OptionItem[], { provinceCodeId: OptionCode } & ShopMark>('/city/list')
export const getAreaInfo = GET<OptionItem[], { cityCodeId: OptionCode } & ShopMark>('/city/area/list')
export const getCityCode = POST<PlaceCode, PlaceNames & ShopMark>('/city/name/code')
export const greetTemplate = GET('/greet/info/template')
export const submitGreet = GET('/greet/info/new')
export const userGreet = GET('/greet/info/get')

// Real-name and face checks
export const eidToken = POST('/tencent/eid/token')
export const faceResult = POST('/tencent/eid/result')
export const appFaceId = POST<FaceOrder, { realName: string; idCard: string; channel?: 'modifyPhone' }>(
  '/app/face/query/faceId',
)
export const AppFaceRes = POST<unknown, { nameAuthStatus: 1 | 2 }>('/app/face/result')
export const APPaccessToken = GET('/app/face/accessToken') // no caller
export const APPnonceTicket = GET('/app/face/nonce/ticket') // no caller
export const APPsignTicket = POST('/app/face/sign/ticket') // no caller

// Files
export const getCosKey = GET<UploadPolicy, { ext: string }>('/cos/sts/policy')

// Membership and goods
export const vipInfo = GET('/vip/privilege/checkStatus')
export const updatePrivilegeInfo = GET('/vip/privilege/updateStatus') // no caller
export const vipPrice = GET('/goods/newMini/vip')
export const vipPriceList = GET('/goods/vip') // no caller
export const costPerDay = GET('/code/vip/costPerDay') // no caller
export const vipUserinfo = GET('/user/latest/vip')
export const checkVipUserinfo = GET('/user/detailInfo')
export const selectedUserAvatars = GET('/user/queryVipAusleseUser')
export const vipMigrate = GET('/user/vip/transfer')
export const discountInfo = GET<CouponOffer>('/user/discount')
export const xingbeiPrize = GET('/goods/xingbei')
export const isHighQualityUser = GET('/user/highQuality') // no caller
export const bookConsult = GET('/user/bookConsult ') // no caller

// Payment
export const wxpay = POST('/pay/app/wxpay/create/order')
export const alipay = POST('/pay/app/alipay/create/order')
export const applepay = POST('/pay/app/ipay/create/order')
export const getOrder = POST('/pay/create/order')

// Wallet and tasks
export const wallet = GET('/wallet/my')
export const beansDetail = POST('/wallet/detail')
export const taskList = GET('/task/list')
export const taskIsSign = GET('/task/isSign')
export const taskSign = GET('/task/sign')
export const taskSignList = GET('/task/sign/list')
export const taskSignDays = GET('/task/days')
export const TaskGetXingbei = POST('/task/get/xingbei')
export const getXingbei = GET('/task/getXingbei') // no caller

// App and device
export const version = GET<VersionInfo>('/version/item')
export const getCustomSwitch = GET<CustomSwitch>('/switch/getCustomSwitch')
export const submitIDFA = GET<unknown, { idfa: string }>('/qiQiao/ad/activate')
export const statisticalActivation = GET('/user/deviceInfo')
export const getRegisterUserNum = GET<number>('/user/getRegisterUserNum')
export const getBannerList = GET<BannerItem[] | null, { scene: string | number }>('/banner/list')
export const suggestAdd = POST('/suggest/add')
export const report = POST('/accusation/one')
