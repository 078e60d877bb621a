// The chat room's state and operations: entering, the history by time cursor, new rows and
// receipts, pin, end match and block, the exchange popups and the folding card.
import { computed, reactive, ref } from 'vue'
import { createWechatCards } from '@/components/exchangeWx/wechatCards'
import { counsellorUserId } from '@/config/appConfig'
import { tracking } from '@/mixins/useGlobal'
import { useChatRecords } from '@/platform/chatRecordList/chatRecords'
import { useStore } from '@/store'
import { useHxImMessage } from '@/store/modules/hxImMessage'
import type { ChatPartnerCard, UserRecord } from '@/store/types'
import api from '@/util/api'
import { onCheckHXImLogin } from '@/util/easemob/im-helper'
import type { ChatRecord } from '@/util/easemob/message'
import { route, toast } from '@/util/easemob/utils'
import { tellFailure } from '@/util/failureNotice'
import { whileBusy } from '@/util/whileBusy'
import {
  CURSOR_LEAD_MS,
  PAGE_SIZE,
  cardPictures,
  historyBody,
  isOpenCertificate,
  markRead,
  myAvatarOf,
  readHistoryPage,
  yourAvatarOf,
  type ChatHistoryPage,
} from './chatroomRules'
import { snowflakeIdOf, type UserWxRecord } from './components/easemob/msg-list/msgRules'

/** A new row joins, and the list scrolls, this long after the hand-over. */
export const ROW_DELAY_MS = 500

/**
 * The room's only hold on the message list. It can be absent, so each call goes through
 * `scroller()?.`, which then does nothing.
 */
export interface RoomScroller {
  scrollToBottom(): void
}

/**
 * `scroller` is a getter, so the list is looked up at each scroll and may mount after this call.
 * `now` only seeds the first history cursor.
 */
export function useChatroom(scroller: () => RoomScroller | undefined, now = Date.now()) {
  const store = useStore()
  const chat = useHxImMessage()
  const s = reactive({
    isShowUserInfo: true,
    isShowUserInfoAction: false,
    isShowUnMatchPopup: false,
    isShowFollowWxServiceAccountPopup: false,
    chatType: 'singleChat',
    userWxRecord: {} as UserWxRecord,
    msgTipsShow: false,
    unmatchType: 1 as 1 | 2,
    certificate: false,
    showExchangeWxPopup: false,
    showExchangeWxForRealMatchPopup: false,
    /** The recharge sheet, over the paid request, which stays open beneath it. */
    xbeiCharge: false,
    dataReady: false,
    openChatType: 2,
    messageDialogueType: 3,
    isTopping: 0,
  })
  // The history cursor. Each page that is answered moves it to `page.nextCursor`; a failed request
  // leaves it, so the next try asks from the same time.
  let startTime = now + CURSOR_LEAD_MS
  // the list's exchange cards, shared with the WeChat-id form; an answer that fails turns its card back
  const cards = createWechatCards()

  const partner = computed(() => chat.imYourInfo)
  const card = computed(() => chat.imYourCardInfo)
  const user = computed(() => store.$loginInfo.user)
  const isEmotionalCounselor = computed(() => partner.value.role === 2)
  const yourAvatar = computed(() => yourAvatarOf(partner.value.avatarUrl, user.value?.sex))
  const myAvatar = computed(() => myAvatarOf(user.value?.avatarUrl, user.value?.sex))
  // `||` lets an empty name fall through too: with neither name and userId 42 the title is "用户42".
  const userNickName = computed(
    () => partner.value.userName || partner.value.name || `用户${partner.value.userId ?? ''}`,
  )
  const pictures = computed(() => cardPictures(card.value))
  // Before a history answer `userWxRecord` is `{}`, so its userId is undefined. Without the first
  // check a partner with no id yet would equal it and count as the receiver.
  const isReceiver = computed(
    () => partner.value.userId !== undefined && partner.value.userId === s.userWxRecord.userId,
  )
  // An empty record is also the starting state, so `dataReady` is what tells "no exchange yet"
  // from "not loaded yet".
  const exchangeButton = computed(
    () => s.dataReady && !Object.keys(s.userWxRecord).length && !isEmotionalCounselor.value,
  )

  const records = useChatRecords<ChatRecord>({
    pageSize: PAGE_SIZE,
    // Rows without a snowflake id fall back to their own id; the prefix keeps that from equalling
    // another row's snowflake id.
    identity: (row) => snowflakeIdOf(row) || `id:${row.id}`,
    async fetchPage() {
      let answer: ChatHistoryPage | null
      try {
        answer = (await api.imMessageHistoryList(
          historyBody(partner.value.userId, startTime),
        )) as ChatHistoryPage | null
      } catch {
        // Null tells the list that the page failed. It returns before anything below runs, so the
        // pin state, the exchange record and the cursor stay as they were.
        return null
      }
      // This block runs for each page answered, older ones included. A missing `topStatus` or
      // exchange record resets to 0 or `{}`, while the two dialogue types keep their last known
      // value.
      s.isTopping = answer?.topStatus === 1 ? 1 : 0
      s.userWxRecord = answer?.userWxRecord ?? {}
      s.openChatType = answer?.openChatType ?? s.openChatType
      s.messageDialogueType = answer?.messageDialogueType ?? s.messageDialogueType
      s.dataReady = true
      // The page is read against the cursor it was asked with, so `startTime` may move only after
      // this call.
      const page = readHistoryPage(answer, store.hxMyUserIdGetter, startTime)
      startTime = page.nextCursor
      return page
    },
  })

  // Wider than `isEmotionalCounselor`: the configured id counts as well as role 2. It chooses the
  // tracking events only; the exchange button and the stop in `onCardTap` go by the role alone.
  const isCounsellor = () => partner.value.userId === counsellorUserId || isEmotionalCounselor.value

  function scrollLater() {
    setTimeout(() => scroller()?.scrollToBottom(), ROW_DELAY_MS)
  }

  function onLoad() {
    store.set({ '$loginInfo.chatUserId': partner.value.userId })
    if (isCounsellor()) {
      tracking('xxy_qggwhhk_click', '消息页_情感顾问会话框_点击')
      tracking('xxy_qggwhhy', '消息页_情感顾问会话页')
    } else {
      tracking('xxy_yxhhk_click', '消息页_异性会话框_点击')
      tracking('xxy_yxhhy', '消息页_异性会话页')
    }
    void chat.onGetIsChatAvailable()
    // live messages reach the room only over a signed-in IM connection
    void onCheckHXImLogin()
  }

  // The card and the own record refresh the room when they come; a lost answer keeps what it shows.
  const ignoreLost = () => undefined

  // Two independent requests: neither waits for the other, and an answer that is not an object is
  // dropped, so it can't overwrite the card or the user in the store.
  function onShow() {
    api.imMessageUserInfo({ userId: partner.value.userId }, { custom: { catch: true } }).then((answer) => {
      if (!answer || typeof answer !== 'object') return
      chat.onUpdateImYourCardInfoMutation(answer as ChatPartnerCard)
      s.msgTipsShow = Boolean((answer as ChatPartnerCard).msgTipsShow)
      scrollLater()
    }, ignoreLost)
    api.getUserInfo({ custom: { catch: true } }).then((answer: UserRecord | null) => {
      if (answer && typeof answer === 'object') store.set({ '$loginInfo.user': answer })
    }, ignoreLost)
  }

  // A receipt can come back before its row joins (500 ms after the echo): it is kept for the row.
  const readIds = new Set<string>()

  function onAddRow(record: ChatRecord) {
    setTimeout(() => {
      // Looked up when the timer fires, not at the hand-over, so a receipt that arrived during the
      // wait still marks the row. The record handed in is copied, not changed.
      const row = readIds.has(snowflakeIdOf(record)) ? { ...record, readStatus: 1 as const } : record
      // A row that `append` turns down causes no scroll. For one that joins at 500 ms,
      // `scrollLater` waits another 500 ms, so the scroll comes at 1000 ms.
      if (records.append(row)) scrollLater()
    }, ROW_DELAY_MS)
  }

  function onReadMsg(id: string) {
    // Both steps are needed: the set serves a row still waiting in `onAddRow`, the update serves
    // one already in the list.
    readIds.add(id)
    records.update((row) => markRead(row, id))
  }

  let topping = false
  async function onTop() {
    s.isShowUserInfoAction = false
    if (topping) return
    topping = true
    // Taken before the request, because a history page answered meanwhile may rewrite
    // `s.isTopping`. The toast and the new state follow what was asked: 0 pins and ends at 1, 1
    // unpins and ends at 0.
    const topType = s.isTopping
    const dialogueId = partner.value.dialogueId ?? (card.value as { dialogueId?: number | string }).dialogueId
    try {
      await api.imMessageTopApi({ dialogueId, topType })
      toast(topType === 0 ? '置顶成功' : '取消置顶成功')
      s.isTopping = topType === 0 ? 1 : 0
    } catch (failure) {
      tellFailure(failure)
    } finally {
      topping = false
    }
  }

  function askUnmatch(type: 1 | 2) {
    s.unmatchType = type
    s.isShowUserInfoAction = false
    s.isShowUnMatchPopup = true
  }

  const removing = ref(false)
  function confirmUnmatch() {
    const userId = partner.value.userId
    // `whileBusy` may return nothing, hence the `?.`; then neither handler runs. After a failure
    // the popup stays open, so the removal can be confirmed again.
    void whileBusy(removing, () => api.imRemoveDialogue({ userId }, { custom: { catch: true } }))?.then(
      () => {
        s.isShowUnMatchPopup = false
        route({ url: '/tabPages/message', type: 'switchTab' })
      },
      tellFailure,
    )
  }

  function reportCardTap() {
    if (isCounsellor()) tracking('xxy_qggw_dbkp_click', '消息页_情感顾问_顶部卡片_点击')
    else tracking('xxy_yxhh_dbkp_click', '消息页_异性会话_顶部卡片_点击')
  }

  function onCardTap() {
    s.isShowUserInfoAction = false
    reportCardTap()
    // The tap is reported before this stop, so a counsellor's card is counted although it opens no
    // detail page.
    if (isEmotionalCounselor.value) return
    route({ url: `/pages/detail/index?userId=${partner.value.userId}&chatroom=true` })
  }

  function toggleCard() {
    s.isShowUserInfo = !s.isShowUserInfo
    s.isShowUserInfoAction = false
    // Only unfolding scrolls; folding, here or through `fold`, leaves the position alone.
    if (s.isShowUserInfo) scrollLater()
  }

  function fold() {
    s.isShowUserInfo = false
  }

  function onInputTouch() {
    fold()
    // Scrolls at once, unlike `scrollLater`. The certificate popup is only ever raised here, never
    // closed.
    scroller()?.scrollToBottom()
    if (isOpenCertificate(user.value?.nameAuthStatus, isEmotionalCounselor.value, user.value?.newVipStatus))
      s.certificate = true
  }

  function openExchangeRequest() {
    tracking('xxhh_jhwxtc', '消息会话_交换微信弹窗')
    s.showExchangeWxForRealMatchPopup = true
  }

  /** After a recharge attempt, with the balance refreshed: the paid request again. */
  function onOriginCharge() {
    s.showExchangeWxForRealMatchPopup = true
    tracking('xxhh_jhwxtc', '消息会话_交换微信弹窗')
  }

  function openExchangeWx() {
    tracking('wxhtxtc', '微信号填写弹窗')
    s.showExchangeWxPopup = true
  }

  /** The receiver's card turned at the tap; it shows the answer only once the backend holds it. */
  function answerExchange(status: 2 | 3) {
    api
      .handleSuperHeartBeat(
        { userId: partner.value.userId, status, messageDialogueType: s.messageDialogueType },
        { custom: { catch: true } },
      )
      .then(
        () => (s.userWxRecord = { ...s.userWxRecord, status }),
        (failure: unknown) => {
          // The card already turned at the tap, so a failure has to put it back to the choice.
          // `userWxRecord` was not touched and needs no undoing.
          cards.first('receiver')?.changeStatus('waitChoose')
          tellFailure(failure)
        },
      )
  }

  function onBack() {
    // Set before navigating, so the flag is in the store by the time the page below shows again.
    store.setIsFromChatroom(true)
    route({ type: 'navigateBack' })
  }

  return {
    s,
    cards,
    records,
    partner,
    card,
    isEmotionalCounselor,
    yourAvatar,
    myAvatar,
    userNickName,
    pictures,
    isReceiver,
    exchangeButton,
    onLoad,
    onShow,
    onAddRow,
    onReadMsg,
    onTop,
    askUnmatch,
    confirmUnmatch,
    reportCardTap,
    onCardTap,
    toggleCard,
    fold,
    scrollLater,
    onInputTouch,
    openExchangeRequest,
    onOriginCharge,
    openExchangeWx,
    answerExchange,
    onBack,
  }
}
