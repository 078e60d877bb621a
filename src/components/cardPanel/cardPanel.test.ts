/*
 * Mounts the card panel with real card actions and a real store, fakes the backend calls, and
 * checks what is drawn and where each tap leads. A tap runs through the membership gate, then the
 * backend's answer, and ends in an emitted event, a toast or a page, which the tests read from the
 * wrapper, `toasts` and `opened`. Backend answers must be set before the tap, and `flushPromises`
 * must follow it before results are read. The like and contact locks belong to the module and not
 * to a panel, so a request left unanswered would still block the same member in later tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/platform/navigation'
import { showToast } from '@/platform/toast'
import { useStore } from '@/store'
import { useHxImMessage } from '@/store/modules/hxImMessage'
import api, { type RecommendCard } from '@/util/api'
import { isToCouponVip } from '@/util/coupon'
import CardPanel from './cardPanel.vue'

// Only the last step of opening a page is replaced, so the addresses read by `opened` are those
// the real code built. It resolves at once, as a finished navigation would.
vi.mock(import('@/platform/navigation'), async (original) => ({
  ...(await original()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock(import('@/platform/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }))
// Has no answer by default: a test that reaches a refusal has to say whether the coupon page took
// over.
vi.mock(import('@/util/coupon'), async (original) => ({ ...(await original()), isToCouponVip: vi.fn() }))

/**
 * A member without the VIP look (2/2) who does earn the real-name mark (3 and 1). The chips cover
 * an empty code, the six codes of the glyph table and `PET`, which is outside it. `over` replaces
 * whole fields, so a chip list given there is not merged with this one.
 */
const card = (over: Partial<RecommendCard> = {}): RecommendCard => ({
  userId: 7,
  userName: '晚风',
  avatarUrl: '/image/zav/avatar/f-7.svg',
  newVipStatus: 2,
  oldVipStatus: 2,
  photoAUthStatus: 3,
  nameAuthStatus: 1,
  isMeLike: false,
  userBaseInfoLabelVOS: [
    { icon: '', name: '28岁' },
    { icon: 'HEIGHT', name: '165cm' },
    { icon: 'SCHOOL', name: '本科' },
    { icon: 'YEARLY_SALARY', name: '20-30万' },
    { icon: 'WORK_PLACE', name: '杭州' },
    { icon: 'CONSTELLATION', name: '双鱼座' },
    { icon: 'CHARACTER', name: 'INFJ' },
    { icon: 'PET', name: '养猫' },
  ],
  ...over,
})

/**
 * The own status is stored before mounting, because together with `cardType` it decides the blur
 * and the gate on every tap. Listeners are passed as `on…` props, which is how Vue hands events to
 * a parent.
 */
function mountPanel(
  list: RecommendCard[],
  ownVipStatus = 2,
  cardType: 'normal' | 'visitorRecord' = 'normal',
  listeners: Record<string, (card: RecommendCard) => void> = {},
) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().set({ $loginInfo: { token: 't', user: { userId: 1, newVipStatus: ownVipStatus } } })
  return mount(CardPanel, { props: { list, cardType, ...listeners }, global: { plugins: [pinia] } })
}

const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

// `mockClear` forgets the calls but keeps the resolved promise of `navigateTo`; `mockReset` also
// drops the coupon answer, so none carries over into the next test.
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(isToCouponVip).mockReset()
})

describe('the member look', () => {
  it('shows a name and chips without their bidirectional controls', () => {
    // The name starts with a right-to-left override, which would reverse the text after it. The
    // chip is wrapped in an isolate pair with a zero-width space inside; all of these must go and
    // the visible characters stay.
    const w = mountPanel([
      card({
        userName: '\u202Eevil',
        userBaseInfoLabelVOS: [{ name: '\u2067北京\u200B\u2069', icon: '' }] as never,
      }),
    ])
    expect(w.find('[data-test="name"]').text()).toBe('evil')
    expect(w.find('[data-test="chip"]').text()).toBe('北京')
  })

  // newVip, oldVip, kind, own newVipStatus → frame, background, real-name mark, blurred
  it.each([
    [1, 1, 'normal', 2, true, true, true, false],
    [2, 1, 'normal', 2, true, true, true, false],
    [1, 2, 'normal', 1, true, true, true, false],
    [2, 2, 'normal', 2, false, false, true, false],
    [1, 1, 'visitorRecord', 1, true, true, false, false],
    [1, 1, 'visitorRecord', 2, true, false, false, true],
    [2, 2, 'visitorRecord', 2, false, false, false, true],
  ] as const)(
    'vip %i/%i on a %s card, own status %i: frame %s, background %s, real-name %s, blurred %s',
    (newVipStatus, oldVipStatus, kind, own, frame, background, realName, blurred) => {
      // The frame needs just one flag other than 2, so 2/1 and 1/2 have it and 2/2 does not. The
      // blur needs own status 2 and a visitor record together, and it takes the background away
      // even from a 1/1 card. The real-name mark is missing on visitor records whatever the own
      // status.
      const w = mountPanel([card({ newVipStatus, oldVipStatus })], own, kind)
      expect(w.find('[data-test="vip-frame"]').exists()).toBe(frame)
      expect(w.find('[data-test="vip-background"]').exists()).toBe(background)
      expect(w.find('[data-test="realname"]').exists()).toBe(realName)
      expect(w.find('.avatar-box').classes('blurred')).toBe(blurred)
      expect(w.find('.chips').classes('blurred')).toBe(blurred)
    },
  )

  it("fetches the first screen's four portraits at once with high priority, drawn only decoded, and the rest when scrolled near", () => {
    // Six cards, so that two lie beyond the four of the first screen and show the lazy settings.
    const w = mountPanel([1, 2, 3, 4, 5, 6].map((userId) => card({ userId })))
    const first = ['eager', 'high', 'sync']
    const later = ['lazy', 'auto', 'async']
    expect(
      w
        .findAll('img.avatar')
        .map((i) => [i.attributes('loading'), i.attributes('fetchpriority'), i.attributes('decoding')]),
    ).toEqual([first, first, first, first, later, later])
  })

  it('draws the real-name mark only for a certified avatar with the real-name check', () => {
    // Each of the first two cards fails one of the two conditions while the default supplies the
    // other; only the third meets both.
    const w = mountPanel([
      card({ photoAUthStatus: 0 }),
      card({ userId: 8, nameAuthStatus: 0 }),
      card({ userId: 9 }),
    ])
    expect(w.findAll('[data-test="card"]').map((c) => c.find('[data-test="realname"]').exists())).toEqual([
      false,
      false,
      true,
    ])
  })

  it('draws each chip with the glyph of its code, none for an empty code, an empty one for others', () => {
    const w = mountPanel([card()])
    // Tells a chip with no glyph element (null) from one whose element has only the base class, as
    // `PET` gets.
    const chips = w.findAll('[data-test="chip"]').map((c) => {
      const glyph = c.find('i')
      return [c.text(), glyph.exists() ? glyph.attributes('class') : null]
    })
    expect(chips).toEqual([
      ['28岁', null],
      ['165cm', 'zav-icon zav-icon-ruler'],
      ['本科', 'zav-icon zav-icon-education'],
      ['20-30万', 'zav-icon zav-icon-yearlySalary'],
      ['杭州', 'zav-icon zav-icon-location-new'],
      ['双鱼座', 'zav-icon zav-icon-constellation'],
      ['INFJ', 'zav-icon zav-icon-xingge'],
      ['养猫', 'zav-icon'],
    ])
  })

  it('shows the visit count in the visitor record and sends a non-member to the VIP page from every tap', async () => {
    // These spies have no answers because the gate must return before any request; the five
    // targets cover the detail, like and contact actions.
    const like = vi.spyOn(api, 'handleLikeNew')
    const quota = vi.spyOn(api, 'getUserChatCount')
    const w = mountPanel([card({ visitNum: 3 })], 2, 'visitorRecord')
    expect(w.find('[data-test="visit-tag"]').text()).toBe('来过3次')
    for (const target of [
      '.avatar-box',
      '.name-row',
      '.chips',
      '[data-test="like"]',
      '[data-test="contact"]',
    ])
      await w.find(target).trigger('click')
    expect(opened()).toEqual(Array(5).fill('/pages/vip-center/vip?vipType=1&fromType=visitor'))
    expect(like).not.toHaveBeenCalled()
    expect(quota).not.toHaveBeenCalled()
  })
})

describe('like', () => {
  it('sends nothing for a member already liked and says so', async () => {
    const like = vi.spyOn(api, 'handleLikeNew')
    const w = mountPanel([card({ isMeLike: true })])
    expect(w.find('[data-test="like"]').text()).toBe('已喜欢')
    await w.find('[data-test="like"]').trigger('click')
    expect(like).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['已经喜欢过了'])
  })

  it('toasts, then reports the like, then the mutual like, in that order', async () => {
    // The toast and both listeners write to one list, so their order across different channels can
    // be compared.
    const order: string[] = []
    vi.spyOn(api, 'handleLikeNew').mockResolvedValue({ likeFlag: true })
    vi.spyOn(api, 'likeMe').mockResolvedValue({ likeMeStatus: true })
    vi.mocked(showToast).mockImplementation((o) => void order.push(`toast ${o.title}`))
    const w = mountPanel([card()], 2, 'normal', {
      onUpdateLoveStatus: (x) => order.push(`updateLoveStatus ${x.userId}`),
      onMatchSuccess: (x) => order.push(`matchSuccess ${x.userId}`),
    })
    await w.find('[data-test="like"]').trigger('click')
    await flushPromises()
    expect(api.handleLikeNew).toHaveBeenCalledWith({ userId: 7, likeType: 1 }, { custom: { catch: true } })
    expect(api.likeMe).toHaveBeenCalledWith({ userId: 7 }, { custom: { catch: true } })
    expect(order).toEqual(['toast 喜欢成功', 'updateLoveStatus 7', 'matchSuccess 7'])
  })

  it('reports no mutual like when the member does not like the user', async () => {
    vi.spyOn(api, 'handleLikeNew').mockResolvedValue({ likeFlag: true })
    vi.spyOn(api, 'likeMe').mockResolvedValue({ likeMeStatus: false })
    const w = mountPanel([card()])
    await w.find('[data-test="like"]').trigger('click')
    await flushPromises()
    expect(w.emitted('updateLoveStatus')).toHaveLength(1)
    expect(w.emitted('matchSuccess')).toBeUndefined()
  })

  it('a double tap sends one like; the card shows it once answered', async () => {
    let answer: (r: { likeFlag: boolean }) => void = () => undefined
    const like = vi.spyOn(api, 'handleLikeNew').mockImplementation(() => new Promise((r) => (answer = r)))
    vi.spyOn(api, 'likeMe').mockResolvedValue({ likeMeStatus: false })
    const w = mountPanel([card()])
    await w.find('[data-test="like"]').trigger('click')
    await w.find('[data-test="like"]').trigger('click')
    expect(like).toHaveBeenCalledTimes(1)
    // Until this answer the key `like 7` is held, which is why the second tap sent nothing.
    // Letting the work settle also frees the key for the later tests on member 7.
    answer({ likeFlag: true })
    await flushPromises()
    expect(w.emitted('updateLoveStatus')).toHaveLength(1)
  })

  it.each([
    ['a failure code kept silent', { code: 500, msg: '系统繁忙' }],
    ['a failure in transport', undefined],
  ])('%s of the like says so and leaves the card unliked', async (_n, failure) => {
    // With a code or with nothing at all, the rejection ends in the same general notice, and
    // `liked` is not reported.
    vi.spyOn(api, 'handleLikeNew').mockRejectedValue(failure)
    const w = mountPanel([card()])
    await w.find('[data-test="like"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['网络异常，请稍后重试'])
    expect(w.emitted('updateLoveStatus')).toBeUndefined()
  })

  it('a recorded like shows as liked when the status call fails, and asks once more for the mutual like', async () => {
    // Set before the tap, because the timer of the second attempt is created as soon as the first
    // status call fails.
    vi.useFakeTimers()
    vi.spyOn(api, 'handleLikeNew').mockResolvedValue({ likeFlag: true })
    const status = vi
      .spyOn(api, 'likeMe')
      .mockRejectedValueOnce(undefined)
      .mockResolvedValue({ likeMeStatus: true })
    const w = mountPanel([card()])
    await w.find('[data-test="like"]').trigger('click')
    await flushPromises()
    expect(w.emitted('updateLoveStatus')).toHaveLength(1)
    expect(w.emitted('matchSuccess')).toBeUndefined()
    // Passes the whole wait of 1000 ms and lets promise callbacks run as well, so the second
    // status call has answered by the next line.
    await vi.advanceTimersByTimeAsync(1000)
    expect(status).toHaveBeenCalledTimes(2)
    expect(w.emitted('matchSuccess')).toHaveLength(1)
    vi.useRealTimers()
  })

  it.each([
    [2, false, '/pages/vip-center/vip?vipType=1&fromType=like&userId=7'],
    [1, false, '/pages/vip-center/vip?vipType=2&fromType=like&userId=7'],
    [2, true, null],
  ])('a refused like with own status %i and a coupon %s opens %s', async (own, coupon, url) => {
    // An answer with `likeFlag` false is a refusal, not a failure, so no toast appears. Own status
    // 2 gives `vipType=1` and status 1 gives `vipType=2`; when the coupon check answers true, the
    // VIP page is not opened on top.
    vi.spyOn(api, 'handleLikeNew').mockResolvedValue({ likeFlag: false })
    vi.mocked(isToCouponVip).mockResolvedValue(coupon)
    const c = card()
    const w = mountPanel([c], own)
    await w.find('[data-test="like"]').trigger('click')
    await flushPromises()
    expect(isToCouponVip).toHaveBeenCalledWith(c, own, 'like')
    expect(opened()).toEqual(url ? [url] : [])
    expect(toasts()).toEqual([])
    expect(w.emitted('updateLoveStatus')).toBeUndefined()
  })
})

describe('contact and detail', () => {
  it('opens the chat when the quota allows, with the partner stored first', async () => {
    const partner = { userId: 7, userName: '晚风', dialogueId: '1-7' }
    // `openChatFlag` is looked at first, so the null `vipLevel` plays no part here.
    vi.spyOn(api, 'getUserChatCount').mockResolvedValue({ openChatFlag: true, vipLevel: null })
    vi.spyOn(api, 'contactUser').mockResolvedValue(partner)
    const w = mountPanel([card()])
    await w.find('[data-test="contact"]').trigger('click')
    await flushPromises()
    expect(api.getUserChatCount).toHaveBeenCalledWith({
      params: { userId: 7, type: 1 },
      custom: { catch: true },
    })
    expect(api.contactUser).toHaveBeenCalledWith({ userIds: [7], type: 1 }, { custom: { catch: true } })
    // Resolves to the pinia that `mountPanel` made active, the same one the chat opening writes
    // to.
    const chat = useHxImMessage()
    expect(chat.imYourInfo).toEqual(partner)
    expect(chat.isChatAvailable).toBe(true)
    expect(opened()).toEqual(['/pages/message/chatroom?userId=7&fromType=recommendPage'])
  })

  it.each([
    [null, '/pages/vip-center/vip?vipType=1&fromType=contact&userId=7'],
    ['JUNIOR', '/pages/vip-center/vip?vipType=2&fromType=contact&userId=7'],
  ])('a refused chat with vipLevel %s opens %s', async (vipLevel, url) => {
    // Here `vipType` comes from the quota's `vipLevel`, not from the own status, which is 2 in
    // both rows: null gives 1, any level gives 2.
    vi.spyOn(api, 'getUserChatCount').mockResolvedValue({ openChatFlag: false, vipLevel })
    vi.mocked(isToCouponVip).mockResolvedValue(false)
    const contact = vi.spyOn(api, 'contactUser')
    const w = mountPanel([card()])
    await w.find('[data-test="contact"]').trigger('click')
    await flushPromises()
    expect(isToCouponVip).toHaveBeenCalledWith(expect.objectContaining({ userId: 7 }), 2, 'contact')
    expect(opened()).toEqual([url])
    expect(contact).not.toHaveBeenCalled()
  })

  it('opens the detail page from the avatar, the name and the chips', async () => {
    // A normal card is not gated, so the own status 2 does not divert these taps to the VIP page.
    const w = mountPanel([card()])
    for (const target of ['.avatar-box', '.name-row', '.chips']) await w.find(target).trigger('click')
    expect(opened()).toEqual(Array(3).fill('/pages/detail/index?userId=7'))
  })
})
