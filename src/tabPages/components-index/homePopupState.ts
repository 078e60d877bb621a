// What the home tab's queued popups show, and their queue: the page holds this from the start;
// the queueing and the popups themselves load when the backend names some (homePopups.ts).
import { markRaw, reactive, watch } from 'vue'
import type { CouponPopupInfo } from '@/components/couponPopup/coupon'
import { useStore } from '@/store'
import { TaskQueue } from '@/util/taskQueue'

/**
 * `holdWhile`: while it holds (the update popup is up), no queued popup opens: a popup opened
 * after it would stand over it and hide a forced update.
 */
export function createHomePopupState(holdWhile: () => boolean = () => false) {
  const state = reactive({
    guideShow: false,
    newPersonWelcomeShow: false,
    showHighQualityPopup: false,
    couponPopupInfo: { showCouponPopup: false } as CouponPopupInfo,
    // timers and callbacks: kept out of reactivity
    indexTaskQueue: markRaw(new TaskQueue()),
    isHeld: holdWhile,
  })
  // Whoever clears the one-tap flag (its close, or the greeting page after sending), the queue goes on.
  const store = useStore()
  watch(
    () => store.oneTapContactShow,
    (shown) => {
      if (!shown) resumeQueue(state)
    },
  )
  watch(
    holdWhile,
    (held) => {
      if (held) state.indexTaskQueue.pause()
      // a queued popup still open keeps the queue paused until it closes
      else if (!anyPopupShows(state) && !store.oneTapContactShow) resumeQueue(state)
    },
    { immediate: true },
  )
  return state
}

export type HomePopupState = ReturnType<typeof createHomePopupState>

/** Resumes a queue that a popup paused; a queue not yet started waits for its start, a held one for its release. */
export function resumeQueue(state: HomePopupState) {
  if (state.indexTaskQueue.paused && !state.isHeld()) state.indexTaskQueue.resume()
}

/** Whether a queued popup shows now. */
export const anyPopupShows = (state: HomePopupState) =>
  state.guideShow ||
  state.newPersonWelcomeShow ||
  state.showHighQualityPopup ||
  !!state.couponPopupInfo.showCouponPopup
