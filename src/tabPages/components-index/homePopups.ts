// The home tab's queued popups: the backend's list becomes tasks of the popup queue in its order;
// each popup pauses the queue as it opens, and its close resumes it.
import { useStore } from '@/store'
import type { HomePopUp } from '@/util/apiTypes'
import { resumeQueue, type HomePopupState } from './homePopupState'

/** The first popup opens this long after the queue starts, each later one 20 ms more. */
export const FIRST_POPUP_DELAY = 800
export const POPUP_DELAY_STEP = 20

export type PopUpParams = HomePopUp['objectMap']

export interface HomePopupsHost {
  tracking(event: string, name: string): void
  /** Lights the dot of "精选". */
  markSelected(): void
}

function openerOf(state: HomePopupState, host: HomePopupsHost, type: string) {
  switch (type) {
    case 'NEW_USER_LEAD_POP_UPS':
      return () => void (state.guideShow = true)
    case 'FREE_CHAT_POP_UPS':
      return () => void (state.newPersonWelcomeShow = true)
    case 'BATCH_LIKE_POP_UPS':
      return () => {
        useStore().setOneTapContactShow({ oneTapContactShow: true })
        host.markSelected()
      }
    case 'HIGH_QUALITY_POP_UPS':
      return () => void (state.showHighQualityPopup = true)
    case 'COUPONS_POP_UPS':
      return (params: PopUpParams) => {
        state.couponPopupInfo = {
          showCouponPopup: true,
          couponsType: params?.couponsType,
          discountCouponPrice: params?.reducedPrice,
          countDownTime: params?.expireTime,
        }
        host.tracking('lyhzhtc_sy', '老用户转化优惠券弹窗首页')
      }
    default:
      return undefined
  }
}

/** Empties the queue and queues the answer's popups; an entry of another type keeps its index. */
export function queuePopUps(state: HomePopupState, host: HomePopupsHost, list: unknown) {
  const queue = state.indexTaskQueue
  queue.destroy()
  if (!Array.isArray(list)) return
  list.forEach((entry: HomePopUp | null, i) => {
    const type = entry?.type
    const open = typeof type === 'string' ? openerOf(state, host, type) : undefined
    if (!open) return
    queue.addTask(
      async (params: PopUpParams) => {
        open(params)
        queue.pause()
      },
      FIRST_POPUP_DELAY + POPUP_DELAY_STEP * i,
      type,
      null,
      entry?.objectMap ?? {},
    )
  })
}

export function guideClose(state: HomePopupState) {
  state.guideShow = false
  resumeQueue(state)
}
export function closeNewPersonWelcome(state: HomePopupState) {
  state.newPersonWelcomeShow = false
  resumeQueue(state)
}
export function closeHighQualityPop(state: HomePopupState) {
  state.showHighQualityPopup = false
  resumeQueue(state)
}
export function closeCouponPop(state: HomePopupState) {
  state.couponPopupInfo.showCouponPopup = false
  resumeQueue(state)
}
/** The flag's watch resumes the queue. */
export function closeOneTapContact() {
  useStore().setOneTapContactShow({ oneTapContactShow: false })
}
