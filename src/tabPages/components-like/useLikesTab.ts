// The likes tab's state and its show order: the tip bar, the messages tab's prompt, then (signed
// in) the badge, the count, the banners and page 1 of both lists at once.
import { computed, nextTick, ref } from 'vue'
import { usePagedList } from '@/components/cloudList/usePagedList'
import { setUnReadMessageNum, tracking } from '@/mixins/useGlobal'
import { isNotificationEnabled } from '@/platform/notification'
import { useStore } from '@/store'
import api from '@/util/api'
import type { BannerItem } from '@/util/apiTypes'
import { LIKE_ME_PAGE, MY_LIKE_PAGE, isSeniorVip, type LikeMeItem, type MyLikeItem } from './likeKit'

// The flows (presence, the VIP gate) come with the first page, outside the main bundle.
const flows = () => import('./likeFlows')

/**
 * Turns an answer that is not an array, null included, into an empty list. The elements themselves
 * are not checked; the cast only informs TypeScript.
 */
const listOf = <T>(answer: unknown): T[] => (Array.isArray(answer) ? (answer as T[]) : [])

export function useLikesTab() {
  const store = useStore()
  const signedIn = () => store.$tokenStatus !== 0
  const user = computed(() => store.$loginInfo?.user ?? null)

  const tabIndexType = ref(0)
  const likeMeNum = ref(0)
  const showCloudList = computed(() => likeMeNum.value !== 0)
  const likeMeBannerList = ref<BannerItem[]>([])
  const isShowTopTip = ref(true)

  const likeMe = usePagedList<LikeMeItem>({
    pageSize: LIKE_ME_PAGE,
    // The sign-in state is read at each fetch, so a signed-out user causes no request. A failure
    // to load the flows chunk rejects the fetch just as a failed request would.
    fetch: (pageNum, pageSize) =>
      signedIn()
        ? api
            .likeMeList({ pageNum, pageSize }, { custom: { catch: true, loading: true } })
            .then(async (a) => (await flows()).withoutPresence(listOf<LikeMeItem>(a)))
        : Promise.resolve(undefined),
  })
  const myLike = usePagedList<MyLikeItem>({
    pageSize: MY_LIKE_PAGE,
    fetch: (pageNum, pageSize) =>
      signedIn()
        ? api
            .myLike({ pageNum, pageSize }, { custom: { catch: true } })
            .then(async (a) => (await flows()).withPresence(listOf<MyLikeItem>(a)))
        : Promise.resolve(undefined),
  })

  function messagesTabPrompt(): void {
    const own = user.value
    if (store.$loginInfo?.MessageToLike !== true || !own) return
    // Members are skipped, and both authentication states must match: a user with
    // `photoAuthStatus` 2 gets neither the prompt nor the tracking event.
    if (own.newVipStatus === 1 || own.nameAuthStatus !== 1 || own.photoAuthStatus !== 3) return
    flows().then(
      (f) => f.openWhoLikesMe(),
      () => console.warn('[like] the VIP gate did not load'),
    )
    tracking('xxy_vipkttc', '消息页_VIP开通弹窗')
  }

  // Shows in quick succession share the one that has not asked its pages yet.
  let pending: Promise<void> | null = null
  function show(): Promise<void> {
    // `runShow` does not wait for the pages it requests, so a show that comes while they load
    // starts a new run. `finally` frees the slot after a failure too; otherwise later callers
    // would keep receiving the same rejected promise.
    pending ??= runShow().finally(() => {
      pending = null
    })
    return pending
  }

  async function runShow(): Promise<void> {
    // Once the tip is hidden, the notification state is not asked again.
    if (isShowTopTip.value && (await isNotificationEnabled())) isShowTopTip.value = false
    messagesTabPrompt()
    if (!signedIn()) return
    setUnReadMessageNum()
    // Not awaited, so the count and the banners load alongside the lists. If either call fails,
    // its previous value stays.
    api.likeMeInfo({ custom: { catch: true } }).then(
      (a) => {
        // A numeric string such as "12" becomes 12; a missing or unreadable count gives NaN and so
        // 0, which also turns `showCloudList` off.
        likeMeNum.value = Number((a as { likeMeCount?: unknown } | null)?.likeMeCount) || 0
      },
      () => undefined,
    )
    api.getBannerList({ params: { scene: 1 }, custom: { catch: true } }).then(
      (a) => {
        likeMeBannerList.value = listOf<BannerItem>(a)
      },
      () => undefined,
    )
    await nextTick()
    likeMe.reset()
    myLike.reset()
  }

  function hide(): void {
    // Clears the flag that `messagesTabPrompt` tests, so the next show does not prompt again
    // unless the flag is set anew.
    if (store.$loginInfo?.MessageToLike) store.set({ '$loginInfo.MessageToLike': false })
  }

  return {
    user,
    isSenior: computed(() => isSeniorVip(user.value)),
    tabIndexType,
    likeMeNum,
    showCloudList,
    likeMeBannerList,
    isShowTopTip,
    likeMe,
    myLike,
    show,
    hide,
  }
}

export type LikesTab = ReturnType<typeof useLikesTab>
