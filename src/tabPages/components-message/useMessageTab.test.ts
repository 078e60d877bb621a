/*
 * Drives the messages tab's composable directly, without a screen, while its API calls and helper
 * modules are replaced. The replacements write to shared arrays: `steps` keeps the order of side
 * effects, `routes` the opened pages and `toasts` the shown texts. The cases then follow the show
 * sequence, the checks between a tap and an opened chat, and a refresh that overtakes a running
 * load. Pinia stores are real and new for each test, so state set on them beforehand steers the
 * flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { useStore } from '@/store'
import { useHxImMessage } from '@/store/modules/hxImMessage'
import api from '@/util/api'
import type { ConversationItem } from './messageRules'

/**
 * The mock factories below are hoisted above these lines, which works because their functions
 * touch the arrays only when called.
 */
const steps: string[] = []
const routes: string[] = []
const toasts: string[] = []
let couponOpened = false

vi.mock('@/mixins/useGlobal', () => ({
  tracking: (id: string) => steps.push(`track ${id}`),
  setUnReadMessageNum: () => steps.push('badge'),
}))
vi.mock('@/util/easemob/im-helper', () => ({ onCheckHXImLogin: async () => void steps.push('im check') }))
vi.mock('@/platform/notification', () => ({
  // The comma expression records the step and then answers true.
  isNotificationEnabled: async () => (steps.push('notifications'), true),
  openNotificationSettings: async () => undefined,
}))
vi.mock('@/util/easemob/utils', () => ({
  route: (o: { url: string }) => routes.push(o.url),
  toast: (t: string) => toasts.push(t),
}))
vi.mock('@/util/coupon', () => ({ isToCouponVip: async () => couponOpened }))

/**
 * Imported dynamically at this point, so the arrays already exist when the composable and its
 * mocked modules load.
 */
const { useMessageTab } = await import('./useMessageTab')

const item = (userId: number, extra: Partial<ConversationItem> = {}): ConversationItem => ({
  userId,
  ...extra,
})

beforeEach(() => {
  setActivePinia(createPinia())
  // Setting the length to 0 empties the arrays in place; they are constants that the mocks keep
  // writing to.
  steps.length = routes.length = toasts.length = 0
  couponOpened = false
  vi.spyOn(api, 'imMessageList').mockImplementation((() => {
    steps.push('list')
    return Promise.resolve({ sessionMessageList: { records: [item(1)] } })
  }) as never)
  vi.spyOn(api, 'firstDialogue').mockImplementation(
    (() => (steps.push('firstDialogue'), Promise.resolve(true))) as never,
  )
  vi.spyOn(api, 'imWxFollow').mockImplementation((() => Promise.resolve({ followStatus: false })) as never)
  vi.spyOn(api, 'getBannerList').mockImplementation(
    (() => (steps.push('banners'), Promise.resolve([]))) as never,
  )
})
afterEach(() => vi.restoreAllMocks())

describe('the show sequence', () => {
  it('runs its steps in order, the list load after the next render, and asks to follow after a chat', async () => {
    useStore().setIsFromChatroom(true)
    const tab = useMessageTab()
    tab.onShowSequence(() => steps.push('scroll top'))
    // Nothing has been awaited yet, so all seven steps have to start synchronously and in this
    // order. The list load is missing on purpose; it appears after the flush below.
    expect(steps).toEqual([
      'firstDialogue',
      'badge',
      'track xxy',
      'im check',
      'notifications',
      'scroll top',
      'banners',
    ])
    await flushPromises()
    expect(steps.at(-1)).toBe('list')
    expect(tab.sessionMessageList.items.map((i) => i.userId)).toEqual([1])
    // Both answers from the setup are needed for this: `firstDialogue` gives true and
    // `followStatus` is false.
    expect(tab.state.isShowFollowWxServiceAccountPopup).toBe(true)
    // The flag is used up by this show, so the next one does not ask again unless the user returns
    // from another chat.
    expect(useStore().isFromChatroom).toBe(false)
  })

  it('asks nothing of the follow prompt when the user did not come back from a chat', async () => {
    const tab = useMessageTab()
    tab.onShowSequence(() => undefined)
    await flushPromises()
    expect(steps).not.toContain('firstDialogue')
    expect(tab.state.isShowFollowWxServiceAccountPopup).toBe(false)
  })
})

describe('the opening gate', () => {
  let quota: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    vi.useFakeTimers()
    quota = vi.spyOn(api, 'getUserChatCount')
  })
  afterEach(() => vi.useRealTimers())

  // A tap acts only after a delay, so the helper moves the fake clock by 500 ms; the async variant
  // also lets the promises in between settle. Its parameter `it` hides the test function of that
  // name inside the helper.
  const tap = async (tab: ReturnType<typeof useMessageTab>, it: ConversationItem) => {
    tab.openConversation(it)
    await vi.advanceTimersByTimeAsync(500)
  }

  // The columns after the name are the conversation, whether a coupon page opened, the quota
  // answer and the expected routes. An undefined answer also means that the quota must not be
  // asked at all, as for a locked row or `dialogueType` 2.
  it.each([
    [
      'a locked row, no coupon',
      item(2, { dimFlag: true }),
      false,
      undefined,
      ['/pages/vip-center/vip?fromType=IM'],
    ],
    ['a locked row, a coupon page opened', item(2, { dimFlag: true }), true, undefined, []],
    [
      'a refused quota, no membership',
      item(3),
      false,
      { openChatFlag: false, vipLevel: null },
      ['/pages/vip-center/vip?vipType=1&fromType=IM&userId=3'],
    ],
    [
      'a refused quota, a membership',
      item(3),
      false,
      { openChatFlag: false, vipLevel: 'JUNIOR' },
      ['/pages/vip-center/vip?vipType=2&fromType=IM&userId=3'],
    ],
    ['an open quota', item(3), false, { openChatFlag: true, vipLevel: null }, ['/pages/message/chatroom']],
    ['dialogueType 2', item(4, { dialogueType: 2 }), false, undefined, ['/pages/message/chatroom']],
  ])('%s', async (_name, conversation, coupon, answer, expected) => {
    couponOpened = coupon
    quota.mockImplementation((() => Promise.resolve(answer)) as never)
    // Without a successful sign-in state the IM gate would stop the rows that should reach the
    // chat room.
    useHxImMessage().onUpdateHXImStatusMutation('Login successful')
    const tab = useMessageTab()
    await tap(tab, conversation)
    expect(routes).toEqual(expected)
    expect(quota).toHaveBeenCalledTimes(answer === undefined ? 0 : 1)
    // The chat room's URL names no partner, so the conversation has to be in the IM store.
    if (expected[0] === '/pages/message/chatroom') expect(useHxImMessage().imYourInfo).toEqual(conversation)
  })

  it.each([
    ['Logging in', 'IM 消息登录中', false],
    ['Login failed', 'IM 登录失败，正在重试', true],
    ['Not logged in', 'IM 未登录', false],
  ] as const)('while the IM state is %s it toasts and opens nothing', async (state, text, retried) => {
    useHxImMessage().onUpdateHXImStatusMutation(state)
    const tab = useMessageTab()
    // `dialogueType` 2 needs no quota, so the IM state alone decides here.
    await tap(tab, item(4, { dialogueType: 2 }))
    expect(toasts).toEqual([text])
    expect(routes).toEqual([])
    // A retry shows up as a new login check, expected only after a failed login.
    expect(steps.includes('im check')).toBe(retried)
  })

  // The first tap would be due at 500 ms, but the second one at 300 ms replaces it. By 800 ms only
  // user 6 has been opened.
  it('opens only the second of two taps within 500 ms', async () => {
    useHxImMessage().onUpdateHXImStatusMutation('Login successful')
    const tab = useMessageTab()
    tab.openConversation(item(5, { dialogueType: 2 }))
    await vi.advanceTimersByTimeAsync(300)
    tab.openConversation(item(6, { dialogueType: 2 }))
    await vi.advanceTimersByTimeAsync(500)
    expect(routes).toEqual(['/pages/message/chatroom'])
    expect(useHxImMessage().imYourInfo.userId).toBe(6)
  })
})

describe('pull-to-refresh', () => {
  it('ends with page 1 shown when a load was running, and drops the stale answer', async () => {
    // Collects the resolvers in request order: index 0 belongs to the show's load, index 1 to the
    // refresh.
    const pending: ((v: unknown) => void)[] = []
    vi.spyOn(api, 'imMessageList').mockImplementation((() => new Promise((r) => pending.push(r))) as never)
    const tab = useMessageTab()
    tab.onShowSequence(() => undefined)
    await flushPromises()
    tab.refresherrefresh()
    expect(tab.isRefreshLoading.value).toBe(true)
    pending[1]({ sessionMessageList: { records: [item(20)] }, visitorUnReadNum: 2 })
    await flushPromises()
    // The older request answers last. Its user 10 and visitor count 9 must not replace the 20 and
    // 2 that the refresh brought.
    pending[0]({ sessionMessageList: { records: [item(10)] }, visitorUnReadNum: 9 })
    await flushPromises()
    expect(tab.sessionMessageList.items.map((i) => i.userId)).toEqual([20])
    expect(tab.messageInfo.value.visitorUnReadNum).toBe(2)
    expect(tab.isRefreshLoading.value).toBe(false)
  })
})
