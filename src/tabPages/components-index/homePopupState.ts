// What the home tab's queued popups show, and their queue: the page holds this from the start;
// the queueing and the popups themselves load when the backend names some (homePopups.ts).
import { markRaw, reactive, watch } from 'vue'
import type { CouponPopupInfo } from '@/components/couponPopup/coupon'
import { useStore } from '@/store'
import { TaskQueue } from '@/util/taskQueue'

export function createHomePopupState() {
  const state = reactive({
    guideShow: false,
    newPersonWelcomeShow: false,
    showHighQualityPopup: false,
    couponPopupInfo: { showCouponPopup: false } as CouponPopupInfo,
    // timers and callbacks: kept out of reactivity
    indexTaskQueue: markRaw(new TaskQueue()),
  })
  // Whoever clears the one-tap flag (its close, or the greeting page after sending), the queue goes on.
  const store = useStore()
  watch(
    () => store.oneTapContactShow,
    (shown) => {
      if (!shown) resumeQueue(state)
    },
  )
  return state
}

export type HomePopupState = ReturnType<typeof createHomePopupState>

/** Resumes a queue that a popup paused; a queue not yet started waits for its start. */
export function resumeQueue(state: HomePopupState) {
  if (state.indexTaskQueue.paused) state.indexTaskQueue.resume()
}

/** Whether a queued popup shows now. */
export const anyPopupShows = (state: HomePopupState) =>
  state.guideShow ||
  state.newPersonWelcomeShow ||
  state.showHighQualityPopup ||
  !!state.couponPopupInfo.showCouponPopup
