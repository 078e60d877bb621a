// The home tab's queued popups: the backend's list becomes tasks of the popup queue in its order;
// each popup pauses the queue as it opens and resumes it as it closes.
import { markRaw, reactive, ref, watch } from 'vue'
import { useStore } from '@/store'
import type { HomePopUp } from '@/util/apiTypes'
import { TaskQueue } from '@/util/taskQueue'
import type { CouponPopupInfo } from '@/components/couponPopup/coupon'

/** The first popup opens this long after the queue starts, each later one 20 ms more. */
export const FIRST_POPUP_DELAY = 800
export const POPUP_DELAY_STEP = 20

export type PopUpParams = HomePopUp['objectMap']

export interface HomePopupsHost {
  tracking(event: string, name: string): void
  /** Lights the dot of "精选". */
  markSelected(): void
}

export function useHomePopups({ tracking, markSelected }: HomePopupsHost) {
  const store = useStore()
  // timers and callbacks: kept out of reactivity when the page wraps this in reactive()
  const indexTaskQueue = markRaw(new TaskQueue())
  const guideShow = ref(false)
  const newPersonWelcomeShow = ref(false)
  const showHighQualityPopup = ref(false)
  const couponPopupInfo = reactive<CouponPopupInfo>({ showCouponPopup: false })

  const OPENERS: Record<string, (params: PopUpParams) => void> = {
    NEW_USER_LEAD_POP_UPS: () => (guideShow.value = true),
    FREE_CHAT_POP_UPS: () => (newPersonWelcomeShow.value = true),
    BATCH_LIKE_POP_UPS: () => {
      store.setOneTapContactShow({ oneTapContactShow: true })
      markSelected()
    },
    HIGH_QUALITY_POP_UPS: () => (showHighQualityPopup.value = true),
    COUPONS_POP_UPS: (params) => {
      Object.assign(couponPopupInfo, {
        showCouponPopup: true,
        couponsType: params?.couponsType,
        discountCouponPrice: params?.reducedPrice,
        countDownTime: params?.expireTime,
      })
      tracking('lyhzhtc_sy', '老用户转化优惠券弹窗首页')
    },
  }

  /** Empties the queue and queues the answer's popups; an entry of another type keeps its index. */
  function queuePopUps(list: unknown) {
    indexTaskQueue.destroy()
    if (!Array.isArray(list)) return
    list.forEach((entry: HomePopUp | null, i) => {
      const type = entry?.type
      if (typeof type !== 'string' || !Object.hasOwn(OPENERS, type)) return
      indexTaskQueue.addTask(
        async (params: PopUpParams) => {
          OPENERS[type](params)
          indexTaskQueue.pause()
        },
        FIRST_POPUP_DELAY + POPUP_DELAY_STEP * i,
        type,
        null,
        entry?.objectMap ?? {},
      )
    })
  }

  // only a queue a popup paused: a queue not yet started waits for its start
  const resume = () => {
    if (indexTaskQueue.paused) indexTaskQueue.resume()
  }

  function guideClose() {
    guideShow.value = false
    resume()
  }
  function closeNewPersonWelcome() {
    newPersonWelcomeShow.value = false
    resume()
  }
  function closeHighQualityPop() {
    showHighQualityPopup.value = false
    resume()
  }
  function closeCouponPop() {
    couponPopupInfo.showCouponPopup = false
    resume()
  }
  function closeOneTapContact() {
    store.setOneTapContactShow({ oneTapContactShow: false })
  }
  // Whoever clears the flag (the popup's close, or the greeting page after sending), the queue goes on.
  watch(
    () => store.oneTapContactShow,
    (shown) => {
      if (!shown) resume()
    },
  )

  return {
    indexTaskQueue,
    guideShow,
    newPersonWelcomeShow,
    showHighQualityPopup,
    couponPopupInfo,
    queuePopUps,
    startQueue: () => indexTaskQueue.start(),
    guideClose,
    closeNewPersonWelcome,
    closeOneTapContact,
    closeHighQualityPop,
    closeCouponPop,
    dispose: () => indexTaskQueue.destroy(),
  }
}

export type HomePopups = ReturnType<typeof useHomePopups>
