// The member detail page without its screen: the load in its order, like and contact with their
// gates and busy flags, share, report and block, and the links. The page wires the hooks.
import { computed, ref } from 'vue'
import { openPage, routeRefusal, startIMChat } from '@/components/cardPanel/cardKit'
import { privacyAgreementUrl, serviceAgreementUrl } from '@/components/cloudLogin/loginConfig'
import { useGlobal } from '@/mixins'
import { getCurrentPages, navigateBack, operationOf, reLaunch } from '@/platform/navigation'
import { getShareService } from '@/platform/share'
import { showToast } from '@/platform/toast'
import { useStore } from '@/store'
import api from '@/util/api'
import { tellFailure } from '@/util/failureNotice'
import {
  contactRefusalTier,
  detailTypeOf,
  labelPageUrl,
  likeRefusalTier,
  readCheckType,
  shareCardOf,
  withPoleNames,
} from './detailRules'
import { shareSettings } from './shareSettings'
import type { BaseInfoItem, CharacterResult, DimensionAnswer, UserDetail, UserInterestLabel } from './types'

/**
 * The status stays idle until load gets a userId. It becomes failed on a rejected request and also
 * on an answer that carries no userId.
 */
export type DetailStatus = 'idle' | 'loading' | 'ready' | 'failed'

/**
 * Goes with the api calls of this hook, which take care of a rejection themselves through catch, a
 * second then callback or try.
 */
const CAUGHT = { custom: { catch: true } } as const
const LIKES_USED_UP = '今日喜欢次数用完哦，开启高级解锁无限喜欢！'
export const PERSONALITY_RESULT_PAGE = '/pages/personality-test/personality-test?isTest=true'
export const VISITOR_HOME = '/tabPages/index?fromType=visitor'

const toast = (title: string) => showToast({ title, icon: 'none' })
/**
 * Turns an answer that is not an array into an empty list, so the list refs can be iterated
 * whatever came back. The elements themselves are not checked.
 */
const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : [])
/**
 * Excludes null, whose typeof is also 'object'. Arrays pass, so callers still test the field they
 * need.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null
/**
 * Builds the rejection handler for secondary requests: the failure is logged and the refs keep the
 * values they had.
 */
const quietly = (what: string) => () => console.warn(`[detail] ${what} not answered`)

export function useDetailPage() {
  const store = useStore()
  const { tracking } = useGlobal()

  const userId = ref('')
  const checkType = ref(0)
  const status = ref<DetailStatus>('idle')
  const userDetail = ref<UserDetail | null>(null)
  const pageTitle = ref('')
  const current = ref(0)
  const baseInfoList = ref<BaseInfoItem[]>([])
  const interestTagList = ref<UserInterestLabel[]>([])
  const questionList = ref<DimensionAnswer[]>([])
  const characterDictionary = ref<CharacterResult>({})
  const resultImgUrl = ref<string>()
  const likeMeStatus = ref(false)
  const iLikeStatus = ref(false)
  const dialogueStatus = ref(false)
  const loveShow = ref(false)
  const teachShow = ref(false)
  const reportShow = ref(false)
  const thumTipsShow = ref(false)
  const thumPopupType = ref(1)
  const certificate = ref(false)
  const serviceShow = ref(false)
  /** A like or contact request is out: a second tap sends nothing. */
  const liking = ref(false)
  const contacting = ref(false)
  // Unlike liking and contacting, this flag is released only on failure. After a successful block
  // the page is being left, so a second block cannot be sent.
  const blocking = ref(false)

  const own = computed(() => store.$loginInfo.user)
  const signedOut = computed(() => store.$tokenStatus === 0)
  const isSeniorVip = computed(() => own.value?.newVipStatus === 1 && own.value?.vipLevel === 'SENIOR')
  // The query delivers the id as text. An empty userId gives 0 and a non-numeric one NaN, which is
  // why load sets userId before it asks for the detail.
  const memberId = computed(() => Number(userId.value))

  function load(query: Record<string, string>) {
    // The presence of the parameter counts, so an empty chatroom value enters too. The visit count
    // is asked only after showDialog resolves, and teachShow needs exactly the number 4.
    if (query.chatroom !== undefined) {
      api
        .showDialog({ params: { responseId: query.userId }, ...CAUGHT })
        .then(() => api.detailMessage({ userId: query.userId }, CAUGHT))
        .then((answer) => {
          if (isRecord(answer) && answer.visits === 4) teachShow.value = true
        })
        .catch(quietly('visits'))
    }
    // Runs beside the detail request and does not hold it up; if it fails, dialogueStatus keeps
    // its value.
    if (query.userId && !signedOut.value) {
      api.imSendStatusApi({ userId: query.userId }, CAUGHT).then((answer) => {
        if (isRecord(answer)) dialogueStatus.value = Boolean(answer.dialogueStatus)
      }, quietly('dialogue status'))
    }
    // Must come before getUserDetail, which derives the request's type from checkType.
    checkType.value = readCheckType(query.checkType)
    if (query.userId) {
      userId.value = query.userId
      getUserDetail()
    }
  }

  // Works from userId and checkType alone, so once load has set them it can be called again
  // without the query.
  function getUserDetail() {
    status.value = 'loading'
    const body = { userId: memberId.value, type: detailTypeOf(checkType.value) }
    api.userInfo(body, CAUGHT).then(
      (answer) => {
        // A resolved request can still be a failure: without a userId there is no member to show
        // or to send in the later requests.
        if (!isRecord(answer) || answer.userId === undefined) {
          status.value = 'failed'
          return
        }
        onDetail(answer as unknown as UserDetail)
      },
      () => (status.value = 'failed'),
    )
  }

  // Publishes the member first and lets the secondary parts arrive on their own. Each of those
  // requests has its own rejection handler, so one that fails leaves the others and the ready
  // status alone.
  function onDetail(detail: UserDetail) {
    const member = { userId: detail.userId }
    if (!signedOut.value) {
      // The two like states are asked in sequence. If likeMe is rejected, iLike is not sent and
      // iLikeStatus keeps its value.
      api
        .likeMe(member, CAUGHT)
        .then((a) => {
          likeMeStatus.value = a?.likeMeStatus === true
          return api.iLike(member, CAUGHT)
        })
        .then((b) => {
          iLikeStatus.value = isRecord(b) && b.iLikeStatus === true
        })
        .catch(quietly('like state'))
    }
    // Changes the answer object itself before it is published: the first picture replaces
    // avatarUrl, and with no pictures the delivered avatar stays.
    if (detail.imgList?.length) detail.avatarUrl = detail.imgList[0]
    userDetail.value = detail
    pageTitle.value = detail.userName ?? ''
    status.value = 'ready'
    const labelBody = { userId: detail.userId, source: 'recommend' }
    api.getBaseLabel(labelBody, CAUGHT).then((a) => (baseInfoList.value = listOf(a)), quietly('chips'))
    api.getUserLabel(labelBody, CAUGHT).then((a) => (interestTagList.value = listOf(a)), quietly('labels'))
    api
      .getInsterestLabel(labelBody, CAUGHT)
      .then((a) => (questionList.value = withPoleNames(a)), quietly('dimensions'))
    // Asked only when the member has a result code. An answer that is not a record empties the
    // dictionary, which also leaves resultImgUrl undefined.
    if (detail.characterResult) {
      api.getCharacterResult({ code: detail.characterResult }, CAUGHT).then((a) => {
        characterDictionary.value = isRecord(a) ? (a as CharacterResult) : {}
        resultImgUrl.value = characterDictionary.value.resultImgUrl
      }, quietly('personality result'))
    }
  }

  function openOverlay() {
    serviceShow.value = true
  }

  // The signed-out check comes first, so the overlay opens even while no member is loaded. After
  // it, a missing member or a request still out ends the tap silently.
  async function like() {
    const member = userDetail.value
    if (signedOut.value) return openOverlay()
    if (!member || liking.value) return
    // For checkType 7 the tap is tracked before the membership check, so refused taps are counted
    // too. A user who is not senior is sent to the refusal without any like request.
    if (checkType.value === 7) {
      tracking('tjy_jx_xh', '推荐页-精选-喜欢')
      if (!isSeniorVip.value)
        return void routeRefusal({ member, status: 1, origin: 'selectedCard', vipType: 2 })
    }
    liking.value = true
    let result: unknown
    try {
      result = await api.handleLikeNew({ userId: member.userId, likeType: 1 }, CAUGHT)
    } catch (failure) {
      return tellFailure(failure)
    } finally {
      // Runs after the return in the catch as well, so a failed like can be tried again.
      liking.value = false
    }
    // An answer without a boolean likeFlag counts neither as success nor as refusal: no toast, no
    // route, no state change.
    if (!isRecord(result) || typeof result.likeFlag !== 'boolean') return
    if (!result.likeFlag) {
      // A like can be refused here for a senior user as well, because this answer is the server's.
      // The base tier is 2 for checkType 7 and 1 otherwise, and likeRefusalTier combines it with
      // the user's own status.
      const selected = checkType.value === 7
      const ownStatus = own.value?.newVipStatus
      void routeRefusal({
        member,
        status: ownStatus,
        origin: selected ? 'selectedCard' : 'like',
        vipType: likeRefusalTier(selected ? 2 : 1, ownStatus),
        toast: LIKES_USED_UP,
      })
      return
    }
    iLikeStatus.value = true
    toast('喜欢成功')
    // The member may have liked the user since the page opened: ask again before the mutual popup.
    api.likeMe({ userId: member.userId }, CAUGHT).then(
      (a) => {
        // The new answer can only raise the flag. A true from the page load survives a false here
        // and still opens the popup.
        if (a?.likeMeStatus === true) likeMeStatus.value = true
        if (likeMeStatus.value) loveShow.value = true
      },
      () => {
        // When the second question fails, the state known from the page load decides.
        if (likeMeStatus.value) loveShow.value = true
      },
    )
  }

  async function contactTa() {
    const member = userDetail.value
    if (signedOut.value) return openOverlay()
    if (!member || contacting.value) return
    if (checkType.value === 7) {
      tracking('tjy_jx_lxt', '推荐页-精选-联系ta')
      if (!isSeniorVip.value)
        return void routeRefusal({ member, status: 1, origin: 'selectedCard', vipType: 2 })
    }
    contacting.value = true
    try {
      const quota: unknown = await api.getUserChatCount({
        params: { userId: member.userId, type: 1 },
        ...CAUGHT,
      })
      if (!isRecord(quota) || typeof quota.openChatFlag !== 'boolean') return
      // The await keeps startIMChat inside this try: its rejection reaches tellFailure, and
      // contacting stays set until the chat has been started. A plain return would release the
      // flag at once.
      if (quota.openChatFlag) return await startIMChat(member.userId, 'detail')
      const selected = checkType.value === 7
      // Unlike the like refusal, the tier here is worked out from the vipLevel in the quota
      // answer, not from the user's own status.
      void routeRefusal({
        member,
        status: own.value?.newVipStatus,
        origin: selected ? 'selectedCard' : 'contact',
        vipType: contactRefusalTier(selected ? 2 : 1, quota.vipLevel),
      })
    } catch (failure) {
      // the page stays as it was
      tellFailure(failure)
    } finally {
      contacting.value = false
    }
  }

  async function appShare() {
    const member = userDetail.value
    if (signedOut.value) return openOverlay()
    if (!member) return
    const weixin = await getShareService('weixin')
    if (!weixin) return toast('未检测到微信，暂时无法分享')
    // The card uses the chips as they are now; if they have not been answered yet, the list is
    // empty. The outcome goes to the console only.
    weixin.share(shareCardOf(member, baseInfoList.value, shareSettings)).then(
      () => console.info('[detail] shared'),
      (e: unknown) => console.warn('[detail] share failed', e),
    )
  }

  // Choice 1 opens the report page and choice 2 blocks the member. The sheet closes in both cases,
  // even without a loaded member.
  function reportAct(choice: 1 | 2) {
    reportShow.value = false
    const member = userDetail.value
    if (!member) return
    if (choice === 1) return openPage(`/pages/other/report?userId=${encodeURIComponent(member.userId)}`)
    if (blocking.value) return
    blocking.value = true
    api.imRemoveDialogue({ userId: member.userId }, CAUGHT).then(
      () => {
        // The page underneath must be looked up before navigateBack changes the stack. Its dislike
        // operation gets the blocked member if it has one; otherwise the optional call does
        // nothing.
        const pages = getCurrentPages()
        operationOf<(m: UserDetail) => void>(pages[pages.length - 2], 'dislike')?.(member)
        navigateBack().catch(quietly('back'))
        toast('屏蔽成功')
      },
      (failure: unknown) => {
        blocking.value = false
        tellFailure(failure)
      },
    )
  }

  function checkLabels() {
    if (signedOut.value) return openOverlay()
    openPage(labelPageUrl(userId.value, userDetail.value?.userName))
  }

  const gotoLabelDetail = (label: UserInterestLabel) =>
    openPage(`/pages/square/label-item?labelId=${encodeURIComponent(label.labelId)}`)

  // With characterStatus 0 the tip popup opens with type 4 in place of the result page. The type
  // is set before the popup is shown.
  function testing() {
    if (signedOut.value) return openOverlay()
    if (own.value?.characterStatus === 0) {
      thumPopupType.value = 4
      thumTipsShow.value = true
      return
    }
    openPage(PERSONALITY_RESULT_PAGE)
  }

  const createAccount = () => reLaunch({ url: VISITOR_HOME }).catch(quietly('relaunch'))
  // The agreement address is itself a query value, so it is encoded; otherwise its own ? or &
  // could be read as part of the outer address.
  const openAgreement = (kind: 'service' | 'privacy') =>
    openPage(
      `/pages/common/webview?url=${encodeURIComponent(kind === 'service' ? serviceAgreementUrl : privacyAgreementUrl)}`,
    )

  return {
    userId,
    checkType,
    status,
    userDetail,
    pageTitle,
    current,
    baseInfoList,
    interestTagList,
    questionList,
    characterDictionary,
    resultImgUrl,
    likeMeStatus,
    iLikeStatus,
    dialogueStatus,
    loveShow,
    teachShow,
    reportShow,
    thumTipsShow,
    thumPopupType,
    certificate,
    serviceShow,
    liking,
    contacting,
    signedOut,
    isSeniorVip,
    load,
    getUserDetail,
    like,
    contactTa,
    appShare,
    reportAct,
    checkLabels,
    gotoLabelDetail,
    testing,
    createAccount,
    openAgreement,
  }
}
