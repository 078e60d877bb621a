/*
 * Checks the home tab's top banner at three levels: the mounted component, the texts built by
 * `messageList`, and the swipe state of `useBannerSwipe`. The component tests mount the banner
 * through `mountBanner`, drive its 5 s timer with fake time, and read the result from the close
 * listener, the recorded stats events and the rendered text. Store and event list are renewed
 * before each test, so expected event lists hold that test's events alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as navigation from '@/platform/navigation'
import { clearRecordedEvents, recordedEvents } from '@/platform/stats'
import { useStore } from '@/store'
import { DEFAULT_AUTO_LIKE_AVATAR, DEFAULT_AUTO_LIKE_MSG, messageList, useBannerSwipe } from './banner'
import notifyMessage from './notifyMessage.vue'

vi.mock(import('@/platform/navigation'), async (original) => ({
  ...(await original()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

function mountBanner(type: string) {
  const closed = vi.fn()
  const wrapper = mount(notifyMessage, { props: { type, onClose: closed } })
  return { wrapper, closed }
}

beforeEach(() => {
  setActivePinia(createPinia())
  clearRecordedEvents()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('notifyMessage', () => {
  // The steps at 4999 ms and 1 ms more pin the close to exactly 5000 ms. The event is read right
  // after mounting, before time moves, so it belongs to the banner's appearance and not to its
  // closing.
  it.each([
    ['firstRegister', true, 'dbtc_dl'],
    ['firstLoginToday', true, 'dbtc_dl'],
    ['autolikeToday', false, 'dbtc_xhfxx'],
  ])('a %s banner closes by itself after 5 s: %s', async (type, closes, event) => {
    const { closed } = mountBanner(type)
    expect(recordedEvents().map((e) => e.id)).toEqual([event])
    await vi.advanceTimersByTimeAsync(4999)
    expect(closed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(closed).toHaveBeenCalledTimes(closes ? 1 : 0)
  })

  it('a first-login banner that turns into an auto-like one stays open after its 5 s, with no new event', async () => {
    const { wrapper, closed } = mountBanner('firstLoginToday')
    // The type changes before time has moved, so the 5 s count of the first-login banner is still
    // pending; running to 6000 ms passes the moment at which it would have closed.
    await wrapper.setProps({ type: 'autolikeToday' })
    await vi.advanceTimersByTimeAsync(6000)
    expect(closed).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('我喜欢了你 💗~')
    expect(recordedEvents().map((e) => e.id)).toEqual(['dbtc_dl'])
  })

  it('an auto-like answer without avatar or message shows the defaults; "回复" leads to 消息', async () => {
    // The answer holds only the flag, so both the avatar and the message have to come from the
    // defaults.
    useStore().setPopUpBoxInfo({ popUpBoxInfo: { autoLikeFlag: true } })
    const { wrapper, closed } = mountBanner('autolikeToday')
    expect(wrapper.find('img').attributes('src')).toBe(DEFAULT_AUTO_LIKE_AVATAR)
    expect(wrapper.text()).toContain(DEFAULT_AUTO_LIKE_MSG)
    await wrapper.find('[data-test="notify-reply"]').trigger('click')
    expect(closed).toHaveBeenCalledOnce()
    expect(navigation.switchTab).toHaveBeenCalledWith({ url: '/tabPages/message' })
    expect(recordedEvents().map((e) => e.id)).toEqual(['dbtc_xhfxx', 'dbtc_xhfxx_click'])
  })

  it('the first-register banner reads its welcome and a tap does nothing', async () => {
    const { wrapper, closed } = mountBanner('firstRegister')
    expect(wrapper.text()).toBe('欢迎来到栖桥🎉，68W+的人已经这里成功脱单，喜欢就点击💗 告诉TA！')
    await wrapper.trigger('click')
    expect(closed).not.toHaveBeenCalled()
  })
})

describe('first-login texts', () => {
  it('text 2 with likeNumber 3, and every text with the defaults', () => {
    const list = messageList({ likeNumber: 3 })
    expect(list[1]).toEqual({
      before: '有',
      value: '3',
      after: '个喜欢你的人正焦急等待你的回应',
      button: '去回应',
    })
    const text = (t: (typeof list)[number]) => t.before + t.value + t.after + '|' + t.button
    // Without an answer each number falls back to 0, so no text shows a gap or "undefined".
    expect(messageList(undefined).map(text)).toEqual([
      '附近有0人默默喜欢着你，不要让TA们等待太久|去回应',
      '有0个喜欢你的人正焦急等待你的回应|去回应',
      '离开后，有人忍不住访问了你0次|去解锁',
      '附近有0人喜欢你，最近离你只有0KM|去解锁',
      '距离你0KM有个0岁异性喜欢了你|去解锁',
    ])
  })
})

describe('banner swipe', () => {
  // The bound is exclusive: from 400 to 320 is 80 px and stays, 81 px closes. A downward move from
  // 400 to 430 gives -30, which never passes the bound.
  it.each([
    [80, false],
    [81, true],
    [-30, false],
  ])('an upward swipe of %s px closes: %s, and the banner goes back in place', (px, closes) => {
    const close = vi.fn()
    const swipe = useBannerSwipe(close)
    swipe.start(400)
    swipe.move(400 - px)
    expect(swipe.data.move).toBe(px)
    swipe.end()
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0)
    expect(swipe.data.move).toBe(0)
  })
})
