/*
 * Runs the home tab's popup queue against fake timers, from the backend's list to the popups that
 * open. queuePopUps fills the queue, startQueue sets it going, and an open popup holds back the
 * next until it closes. Two things outside the queue also steer it: the store's one-tap flag and
 * the update popup, which the cases switch by hand. The expected times fit 800 ms plus 20 ms for
 * each place in the list, counted from the start or the latest resume.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { createHomePopupState } from './homePopupState'
import { guideClose, queuePopUps } from './homePopups'

const GUIDE = { type: 'NEW_USER_LEAD_POP_UPS' }
const WELCOME = { type: 'FREE_CHAT_POP_UPS' }
const ONE_TAP = { type: 'BATCH_LIKE_POP_UPS' }
/**
 * The popup state renames these fields: reducedPrice arrives as discountCouponPrice and expireTime
 * as countDownTime.
 */
const COUPON = {
  type: 'COUPONS_POP_UPS',
  objectMap: { couponsType: 'REGULAR_USER_COUPONS', reducedPrice: 30, expireTime: '2024-02-11 08:00:00' },
}

/**
 * Builds the state, a host that records what it is told, and shorthands for the queue calls. It
 * needs the Pinia set in beforeEach, because createHomePopupState reads the store at once.
 */
function setUp() {
  const tracked: string[] = []
  let dot = false
  const updateShown = ref(false)
  // The hold is passed as a function, so the state's watcher follows the ref; passing its value
  // would fix the hold at false.
  const state = createHomePopupState(() => updateShown.value)
  const host = { tracking: (id: string) => void tracked.push(id), markSelected: () => void (dot = true) }
  const popups = {
    queuePopUps: (list: unknown) => queuePopUps(state, host, list),
    startQueue: () => state.indexTaskQueue.start(),
    guideClose: () => guideClose(state),
  }
  const store = useStore()
  // Names the popups showing now. The one-tap flag is read from the store, the others from the
  // state, so an exact match also proves that no second popup is open.
  const open = () =>
    [
      state.guideShow && 'guide',
      state.newPersonWelcomeShow && 'welcome',
      store.oneTapContactShow && 'oneTap',
      state.showHighQualityPopup && 'highQuality',
      state.couponPopupInfo.showCouponPopup && 'coupon',
    ].filter(Boolean)
  // dot is handed out as a function because the variable changes later; the plain value would stay
  // false.
  return { popups, state, store, open, tracked, dot: () => dot, updateShown }
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('home popup queue', () => {
  // The guide is first in the list and opens at 800 ms. The coupon is second, so it takes 820 ms,
  // counted from the guide's close: the 5000 ms before that bring nothing.
  it('opens [guide, coupon] at 800 ms, then the coupon 820 ms after the guide closes', async () => {
    const { popups, state, open, tracked } = setUp()
    popups.queuePopUps([GUIDE, COUPON])
    popups.startQueue()
    await vi.advanceTimersByTimeAsync(799)
    expect(open()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(open()).toEqual(['guide'])
    await vi.advanceTimersByTimeAsync(5000)
    expect(open()).toEqual(['guide'])
    popups.guideClose()
    await vi.advanceTimersByTimeAsync(819)
    expect(open()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(open()).toEqual(['coupon'])
    expect(state.couponPopupInfo).toEqual({
      showCouponPopup: true,
      couponsType: 'REGULAR_USER_COUPONS',
      discountCouponPrice: 30,
      countDownTime: '2024-02-11 08:00:00',
    })
    expect(tracked).toEqual(['lyhzhtc_sy'])
  })

  // The unknown type and the null still take places 0 and 1, so the welcome popup at place 2 opens
  // at 800 + 2 × 20 = 840 ms.
  it('passes over an unknown type: the entries after it keep their indexes', async () => {
    const { popups, open } = setUp()
    popups.queuePopUps([{ type: 'SOMETHING_NEW' }, null, WELCOME])
    popups.startQueue()
    await vi.advanceTimersByTimeAsync(839)
    expect(open()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(open()).toEqual(['welcome'])
  })

  // The string matters as much as the objects: it has a length and can be looped over, yet it must
  // not be taken for a list.
  it.each([undefined, null, {}, 'x'])('an answer %s that is no list queues nothing', async (answer) => {
    const { popups, open } = setUp()
    popups.queuePopUps(answer)
    popups.startQueue()
    await vi.advanceTimersByTimeAsync(2000)
    expect(open()).toEqual([])
  })

  // No close function of the popup is called here. Clearing the store's flag is enough, because
  // the state watches it and resumes the paused queue.
  it('the one-tap popup lights the dot, and the queue goes on when the flag is cleared elsewhere', async () => {
    const { popups, store, open, dot } = setUp()
    popups.queuePopUps([ONE_TAP, GUIDE])
    popups.startQueue()
    await vi.advanceTimersByTimeAsync(800)
    expect(open()).toEqual(['oneTap'])
    expect(dot()).toBe(true)
    // the greeting page clears it after sending
    store.setOneTapContactShow({ oneTapContactShow: false })
    // Vue runs the watcher after the change, not during it, so the tick lets the queue resume
    // before the clock moves on.
    await nextTick()
    await vi.advanceTimersByTimeAsync(820)
    expect(open()).toEqual(['guide'])
  })

  // Popups wait for startQueue whatever happened to the flag before: 2000 ms pass with nothing
  // open, then the guide comes 800 ms after the start.
  it('a flag cleared before the queue started does not start it early', async () => {
    const { popups, store, open } = setUp()
    store.setOneTapContactShow({ oneTapContactShow: true })
    popups.queuePopUps([GUIDE])
    store.setOneTapContactShow({ oneTapContactShow: false })
    await nextTick()
    await vi.advanceTimersByTimeAsync(2000)
    expect(open()).toEqual([])
    popups.startQueue()
    await vi.advanceTimersByTimeAsync(800)
    expect(open()).toEqual(['guide'])
  })

  describe('while the update popup is up', () => {
    // The update popup is already up when the queue starts. The tick before startQueue lets the
    // watcher pause the queue first, and the guide's full 800 ms count from the release, not from
    // the start.
    it('opens no queued popup, and the first one follows 800 ms after it closed', async () => {
      const { popups, open, updateShown } = setUp()
      popups.queuePopUps([GUIDE, COUPON])
      updateShown.value = true
      await nextTick()
      popups.startQueue()
      await vi.advanceTimersByTimeAsync(10_000)
      expect(open()).toEqual([])
      updateShown.value = false
      await nextTick()
      await vi.advanceTimersByTimeAsync(799)
      expect(open()).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(open()).toEqual(['guide'])
    })

    // Closing the guide would normally move the queue on, but resumeQueue refuses while the hold
    // lasts. The release then finds no popup open and resumes the queue itself, so the coupon
    // follows 820 ms later.
    it('keeps the next popup back when the open one closes under it, until the update popup closes', async () => {
      const { popups, open, updateShown } = setUp()
      popups.queuePopUps([GUIDE, COUPON])
      popups.startQueue()
      await vi.advanceTimersByTimeAsync(800)
      expect(open()).toEqual(['guide'])
      // the next show of the tab finds a newer version
      updateShown.value = true
      await nextTick()
      popups.guideClose()
      await vi.advanceTimersByTimeAsync(10_000)
      expect(open()).toEqual([])
      updateShown.value = false
      await nextTick()
      await vi.advanceTimersByTimeAsync(820)
      expect(open()).toEqual(['coupon'])
    })

    // The release alone must not resume the queue: the watcher sees the guide still showing and
    // leaves the queue paused. Without that check the coupon would open over the guide within
    // these ten seconds.
    it('a closed update popup does not run the queue past a queued popup that is still open', async () => {
      const { popups, open, updateShown } = setUp()
      popups.queuePopUps([GUIDE, COUPON])
      popups.startQueue()
      await vi.advanceTimersByTimeAsync(800)
      updateShown.value = true
      await nextTick()
      updateShown.value = false
      await nextTick()
      await vi.advanceTimersByTimeAsync(10_000)
      expect(open()).toEqual(['guide'])
    })
  })
})
