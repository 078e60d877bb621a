// The messages tab's state and steps: the show sequence, the paged conversation list with its
// pull-to-refresh, the opening gate of a conversation, the like-me hand-off and the follow prompt.
import { computed, nextTick, reactive, ref, shallowRef } from 'vue'
import { usePagedList, type PageAnswer } from '@/components/cloudList/usePagedList'
import { counsellorUserId } from '@/config/appConfig'
import { setUnReadMessageNum, tracking } from '@/mixins/useGlobal'
import { navigateTo } from '@/platform/navigation'
import { isNotificationEnabled, openNotificationSettings } from '@/platform/notification'
import { useStore } from '@/store'
import { useHxImMessage } from '@/store/modules/hxImMessage'
import api, { type BannerItem } from '@/util/api'
import type { ChatPartner } from '@/util/apiTypes'
import { isToCouponVip } from '@/util/coupon'
import { onCheckHXImLogin } from '@/util/easemob/im-helper'
import { route, toast } from '@/util/easemob/utils'
import { tellFailure } from '@/util/failureNotice'
import { sharedDebounce } from '@/util/sharedDebounce'
import { imGateOf, quotaVipUrl, type ConversationItem, type MessageTabInfo } from './messageRules'

/**
 * The list and the page 1 that reload sends by itself must use the same size, or page 2 would skip
 * or repeat conversations.
 */
export const PAGE_SIZE = 10

/**
 * Builds a rejection handler that logs and returns undefined, so a chain ending in it resolves. A
 * reason that is no Error is logged with empty text.
 */
const warn = (what: string) => (e: unknown) =>
  console.warn(`[message tab] ${what}`, e instanceof Error ? e.message : '')

export function useMessageTab() {
  const store = useStore()
  const chat = useHxImMessage()
  const messageInfo = shallowRef<MessageTabInfo>({})
  const bannerList = ref<BannerItem[]>([])
  const isRefreshLoading = ref(false)
  const state = reactive({ isShowFollowWxServiceAccountPopup: false, isShowFollowPush: false })
  /** The strip's close icon hides it for the rest of the tab's life. */
  let stripClosed = false

  // Only status 1 counts. Without a user record this is false, while ownVipStatus passes on the
  // raw value, undefined included.
  const isVip = computed(() => store.$loginInfo.user?.newVipStatus === 1)
  const ownVipStatus = computed(() => store.$loginInfo.user?.newVipStatus)

  const sessionMessageList = usePagedList<ConversationItem>({
    pageSize: PAGE_SIZE,
    // Passing just two arguments lets the default `current` fix the list's generation at the
    // moment of the request.
    fetch: (page, size) => getMessageData(page, size),
  })

  /**
   * One page of conversations. The tiles and the like-me row follow the answer only while its list
   * is still the one shown (`current`).
   */
  function getMessageData(
    pageNum = 1,
    pageSize = PAGE_SIZE,
    current: () => boolean = isGeneration(sessionMessageList.generation),
  ): PageAnswer<ConversationItem> {
    return (api.imMessageList({ pageNum, pageSize }) as Promise<MessageTabInfo | null>).then(
      (answer) => {
        // A null or non-object answer becomes an empty one, which clears the tiles and counts as a
        // page without records.
        const info = answer && typeof answer === 'object' ? answer : {}
        // The check guards the tiles and the prompt only; the records are returned either way. The
        // prompt also needs the notification strip to be showing when the answer arrives.
        if (current()) {
          messageInfo.value = info
          if (info.firstMsgFlag && state.isShowFollowPush) state.isShowFollowWxServiceAccountPopup = true
        }
        const records = info.sessionMessageList?.records
        return Array.isArray(records) ? records : []
      },
      (e: unknown) => {
        warn('list not loaded')(e)
        // Thrown again so that the caller learns of the failure; returning here would pass for a
        // successful page.
        throw e
      },
    )
  }

  // The number is fixed now and compared at each later call: a check made at generation 3 turns
  // false once the list stands at 4.
  const isGeneration = (generation: number) => () => generation === sessionMessageList.generation

  /** Empties the list and loads page 1; the answer of a load still running is dropped. */
  function reload(): Promise<unknown> {
    // The request has to exist before reset can take it, and only reset gives the new generation.
    // The check therefore reads this variable when the answer arrives, by which time -1 has been
    // replaced.
    let generation = -1
    const page = getMessageData(1, PAGE_SIZE, () => isGeneration(generation)())
    generation = sessionMessageList.reset(page)
    return page
  }

  function refresherrefresh() {
    isRefreshLoading.value = true
    const done = () => (isRefreshLoading.value = false)
    // Passed for both outcomes, so a failed load also ends the pull's loading state.
    reload().then(done, done)
  }

  function followPromptCheck() {
    // The flag is cleared once firstDialogue answers, without waiting for the follow state. If
    // that request fails, the flag stays set until the tab hides.
    if (!store.isFromChatroom) return
    api.firstDialogue({ custom: { catch: true } }).then((first) => {
      if (first === true) {
        ;(api.imWxFollow() as Promise<{ followStatus?: unknown } | null>).then((answer) => {
          // Anything but a strict true opens the prompt, a null answer included.
          if (answer?.followStatus !== true) state.isShowFollowWxServiceAccountPopup = true
        }, warn('follow state not answered'))
      }
      store.setIsFromChatroom(false)
    }, warn('first dialogue not answered'))
  }

  function checkNotifications() {
    isNotificationEnabled().then(
      (enabled) => (state.isShowFollowPush = !enabled && !stripClosed),
      warn('notification state not answered'),
    )
  }

  function getBannerList() {
    api
      .getBannerList({ params: { scene: 4 }, custom: { catch: true } })
      .then(
        (banners) => (bannerList.value = Array.isArray(banners) ? banners.filter((b) => b?.bannerUrl) : []),
        warn('banners not loaded'),
      )
  }

  /** Every show, in this order; only the list load waits for the next render. */
  function onShowSequence(scrollToTop: () => void) {
    followPromptCheck()
    setUnReadMessageNum()
    tracking('xxy', '消息页')
    void onCheckHXImLogin()
    // getMessageData has already logged a failure, so the catch only keeps the rejection from
    // going unhandled.
    void nextTick(() => void reload().catch(() => undefined))
    checkNotifications()
    scrollToTop()
    getBannerList()
  }

  function onHideTab() {
    store.setIsFromChatroom(false)
  }

  function closeStrip() {
    stripClosed = true
    state.isShowFollowPush = false
  }

  function openStripSettings() {
    void openNotificationSettings()
  }

  /** The opening gate of a conversation (tile or row). */
  function openConversation(item: ConversationItem | null | undefined) {
    if (!item || item.userId === undefined) return
    if (item.userId === counsellorUserId) tracking('xxy_qgls_click', '消息页_情感老师_点击')
    // Tracking stands outside the debounce, so it counts taps that the debounce may merge.
    sharedDebounce(() => passGate(item))
  }

  // The order of the cases matters: a dimmed conversation gets the VIP step even with dialogueType
  // 2, type 2 skips the quota request, and the rest need openChatFlag to be exactly true.
  function passGate(item: ConversationItem) {
    if (item.dimFlag) {
      tracking('xhfxx_vipkttc', '喜欢发消息-vip开通弹窗')
      void isToCouponVip(undefined, ownVipStatus.value, 'IM').then((opened) => {
        if (opened !== true) route({ url: '/pages/vip-center/vip?fromType=IM' })
      })
      return
    }
    if (item.dialogueType === 2) return openIfSignedIn(item)
    api
      .getUserChatCount({ params: { userId: item.userId, type: 2 }, custom: { catch: true } })
      .then((quota) => {
        if (quota?.openChatFlag === true) return openIfSignedIn(item)
        void isToCouponVip(item, ownVipStatus.value, 'IM').then((opened) => {
          if (opened !== true) route({ url: quotaVipUrl(quota, item.userId) })
        })
      }, tellFailure)
  }

  // After a retry the conversation does not open by itself; the user has to tap again.
  function openIfSignedIn(item: ConversationItem) {
    const gate = imGateOf(chat.hxImStatus)
    if (!gate.open) {
      toast(gate.toast)
      if (gate.retry) void onCheckHXImLogin()
      return
    }
    // The chatroom's address carries no user, so the partner must be in the store before the
    // route.
    chat.onUpdateImYourInfoMutation(item as ChatPartner)
    route({ url: '/pages/message/chatroom' })
  }

  function openSystemNotice() {
    tracking('xxy_xttz_click', '消息页_系统通知_点击')
    route({ url: '/pages/message/system-notice' })
  }

  function openVisitorRecord() {
    tracking('xxy_smfk_click', '消息页_神秘访客_点击')
    navigateTo({ url: '/pages/message/record' }).catch(warn('visitor record not opened'))
  }

  function onToLike() {
    tracking('xxy_xhvipjsyd_click', '消息页_喜欢VIP解锁引导_点击')
    // Set before the switch, because the address of the like tab carries no parameter.
    store.set({ '$loginInfo.MessageToLike': true })
    route({ url: '/tabPages/like', type: 'switchTab' })
  }

  return {
    messageInfo,
    sessionMessageList,
    bannerList,
    isRefreshLoading,
    state,
    isVip,
    onShowSequence,
    onHideTab,
    refresherrefresh,
    closeStrip,
    openStripSettings,
    openConversation,
    openSystemNotice,
    openVisitorRecord,
    onToLike,
  }
}
