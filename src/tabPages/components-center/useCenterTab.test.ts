/*
 * Drives useCenterTab without mounting a component, from its creation through show, hide and the
 * navigation calls. The mocks and API stubs write into one shared log, so a case can check the
 * order of events and requests as well as their presence. A case first signs in and sets the
 * storage keys, because the composable decides on the completion popup while it is being created.
 * Fake timers then place the popup's 300 ms delay before or after the sign-in answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'
import api from '@/util/api'
import { openVipCenter } from '@/util/vipCenter'
import { COMPLETION_DELAY_MS, useCenterTab } from './useCenterTab'

const log: string[] = []
// These factories run before the test body, but they touch log only inside the mocked functions,
// which are called later, when log exists.
vi.mock(import('@/mixins/useGlobal'), async (original) => ({
  ...(await original()),
  tracking: vi.fn((id: string) => log.push(`event ${id}`)),
  setUnReadMessageNum: vi.fn(() => log.push('badge')),
}))
// The mock must return a promise, since the composable chains a catch onto navigateTo's result.
vi.mock(import('@/platform/navigation'), async (original) => ({
  ...(await original()),
  navigateTo: vi.fn(async () => undefined),
}))
vi.mock(import('@/util/vipCenter'), async (original) => ({ ...(await original()), openVipCenter: vi.fn() }))

/**
 * A fresh Pinia keeps one case's user out of the next. Call this before useCenterTab, which reads
 * progressRate once at creation to decide on the popup.
 */
function signedIn(progressRate: number) {
  setActivePinia(createPinia())
  useStore().set({
    $loginInfo: { token: 'tok', user: { userId: 1, progressRate, bookStatus: 1 } },
    isLogin: true,
  })
}

/** Each of the four show requests logs when asked and answers when `answer` says. */
function stubShow(isSign = false) {
  // Holds the resolver of the latest sign-in request and does nothing until show has asked. The
  // function returned below looks the variable up when called; returning answerSign itself would
  // hand out this empty first value.
  let answerSign: () => void = () => {}
  vi.spyOn(api, 'taskList').mockImplementation(async () => (log.push('GET /task/list'), []))
  vi.spyOn(api, 'getUserInfo').mockImplementation(
    async () => (log.push('GET /user/userInfo'), { userId: 1, progressRate: 100 }),
  )
  vi.spyOn(api, 'taskIsSign').mockImplementation(() => {
    log.push('GET /task/isSign')
    return new Promise((resolve) => (answerSign = () => resolve({ isSign })))
  })
  vi.spyOn(api, 'imWxFollow').mockImplementation(
    async () => (log.push('GET /wx/follow'), { followStatus: false }),
  )
  return () => answerSign()
}

beforeEach(() => {
  vi.useFakeTimers()
  log.length = 0
  // Clears the recorded calls but keeps the implementations, so tracking and the badge go on
  // writing to the log.
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('the completion popup, once per phone', () => {
  // The popup needs both a rate below 100 and an unset key. Its event is reported at creation,
  // while the popup and the stored key follow together at 300 ms: at 299 ms it is still closed.
  it.each([
    [99, '', true],
    [100, '', false],
    [99, 'true', false],
  ])('progress %i with "popupShown" "%s": opens %s 300 ms after creation', (rate, shown, opens) => {
    signedIn(rate)
    if (shown) storage.set('popupShown', shown)
    const { s } = useCenterTab()
    expect(log.includes('event wdy_zlwstc')).toBe(opens)
    vi.advanceTimersByTime(COMPLETION_DELAY_MS - 1)
    expect(s.oncePopup).toBe(false)
    vi.advanceTimersByTime(1)
    expect(s.oncePopup).toBe(opens)
    expect(storage.get('popupShown')).toBe(opens || shown ? 'true' : '')
  })

  // Months count from 0 in the Date constructor, so (2024, 2, 5) is 5 March. The second key was
  // never set, which also differs from today, so both are written.
  it('writes the two date keys when they hold another date', () => {
    signedIn(100)
    storage.set('popupShownDate', '2024-03-04')
    useCenterTab(() => new Date(2024, 2, 5, 9))
    expect([storage.get('popupShownDate'), storage.get('photoShownDate')]).toEqual([
      '2024-03-05',
      '2024-03-05',
    ])
  })
})

describe('the show', () => {
  // The log is compared before anything is awaited, which proves that no request waits for
  // another's answer. The sign-in event is absent because that request is still unanswered.
  it('sets the badge, reports, then sends the four requests without waiting', async () => {
    signedIn(100)
    stubShow()
    const tab = useCenterTab()
    tab.show()
    expect(log).toEqual([
      'badge',
      'event wdym',
      'GET /task/list',
      'GET /user/userInfo',
      'GET /task/isSign',
      'GET /wx/follow',
    ])
    await flushPromises()
    expect(useStore().$loginInfo.user?.progressRate).toBe(100)
  })

  // Two different checks keep the guide closed. With the timer first, "popupShown" is already set
  // but oncePopup is true; with the answer first, the key is still empty. The event is logged both
  // ways, as it is reported before these checks.
  it.each([
    ['the timer first', true],
    ['the answer first', false],
  ])('at the first visit with the popup to come, the guide stays closed (%s)', async (_, timerFirst) => {
    signedIn(99)
    const answer = stubShow(false)
    const tab = useCenterTab()
    tab.show()
    if (timerFirst) vi.advanceTimersByTime(COMPLETION_DELAY_MS)
    answer()
    await flushPromises()
    vi.advanceTimersByTime(COMPLETION_DELAY_MS)
    expect([tab.s.oncePopup, tab.s.todayIsSign]).toEqual([true, false])
    expect(log).toContain('event wdy_qdydtc')
  })

  // The key is set before creation, so a rate of 99 brings no popup and nothing stands in the
  // guide's way.
  it('opens the guide when not signed in and the popup was shown once; a hide closes it', async () => {
    signedIn(99)
    storage.set('popupShown', 'true')
    const answer = stubShow(false)
    const tab = useCenterTab()
    tab.show()
    answer()
    await flushPromises()
    expect(tab.s.todayIsSign).toBe(true)
    tab.hide()
    expect(tab.s.todayIsSign).toBe(false)
  })

  // Shows and hides both raise the ticket: the first show holds 1, the hide makes it 2, and the
  // next two shows hold 3 and 4. The answers to 1 and 3 are therefore stale, and the one to 4
  // opens the guide.
  it('an answer that comes back after a hide or a later show opens no guide', async () => {
    signedIn(99)
    storage.set('popupShown', 'true')
    stubShow()
    const answers: (() => void)[] = []
    // Replaces the stub's single resolver with a list in order of asking, so that older requests
    // can be answered after newer ones.
    vi.mocked(api.taskIsSign).mockImplementation(
      () => new Promise((resolve) => answers.push(() => resolve({ isSign: false }))),
    )
    const tab = useCenterTab()
    tab.show()
    tab.hide()
    tab.show()
    tab.show()
    answers[0]()
    answers[1]()
    await flushPromises()
    expect(tab.s.todayIsSign).toBe(false)
    answers[2]()
    await flushPromises()
    expect(tab.s.todayIsSign).toBe(true)
  })

  // At rate 100 the popup is never scheduled, so its key stays empty and the guide's condition
  // fails even though the user has not signed in today.
  it('never offers the guide on a phone where the popup was never shown', async () => {
    signedIn(100)
    const answer = stubShow(false)
    const tab = useCenterTab()
    tab.show()
    answer()
    await flushPromises()
    expect(tab.s.todayIsSign).toBe(false)
  })
})

describe('where the tab leads', () => {
  // When the routing has opened the coupon page, the VIP click is not reported. The rate of 100
  // matters here: 99 could log the popup's event at creation and spoil the exact comparison.
  it.each([
    [true, []],
    [false, ['event wdy_viprk_click']],
  ])('the VIP box with a coupon page opened %s reports %o', async (coupon, events) => {
    signedIn(100)
    vi.mocked(openVipCenter).mockResolvedValue(coupon)
    await useCenterTab().toVipMessage()
    expect(openVipCenter).toHaveBeenCalledWith(null, 1, null, { vipType: 2 })
    expect(log).toEqual(events)
  })

  // The booking address travels encoded inside the url parameter, so it is cut out and decoded
  // before its end is compared with the token and bookStatus set by signedIn.
  it('the card closes the popup and opens the own home page; the banner the booking page', () => {
    signedIn(99)
    const tab = useCenterTab()
    vi.advanceTimersByTime(COMPLETION_DELAY_MS)
    tab.toMessagePage()
    expect(tab.s.oncePopup).toBe(false)
    expect(navigateTo).toHaveBeenLastCalledWith({ url: '/pages/user-center/personalHomepage' })
    tab.bookConsult()
    const url = vi.mocked(navigateTo).mock.lastCall?.[0].url ?? ''
    expect(decodeURIComponent(url.split('?url=')[1])).toMatch(
      /\/zavH5#\/reservation\?token=tok&bookStatus=1$/,
    )
  })
})
