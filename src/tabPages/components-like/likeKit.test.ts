/*
 * Covers the likes tab in two layers: the pure text and visibility rules of likeKit, then the
 * flows of likeFlows, which look up presence and decide where a tap leads. Navigation, the coupon
 * check and the presence query are replaced by mocks, so a flow's outcome is read from the URLs
 * handed to navigateTo. Backend calls are stubbed per test by spying on api.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/platform/navigation'
import api from '@/util/api'
import { isToCouponVip } from '@/util/coupon'
import { unanswered } from '@/test/uncaught'
import { topTipLead } from '@/components/topTips/topTipText'
import { infoLine, isNewLike, likeMeHeadline, presenceText, showsWhoLikesMe } from './likeKit'
import { contactLikedMember, openLiker, openWhoLikesMe, withPresence } from './likeFlows'

vi.mock(import('@/platform/navigation'), async (original) => ({
  ...(await original()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
vi.mock(import('@/util/coupon'), async (original) => ({ ...(await original()), isToCouponVip: vi.fn() }))
/**
 * vi.mock is lifted above the imports, so a mock function its factory uses has to be created in
 * vi.hoisted to exist by then.
 */
const helper = vi.hoisted(() => ({ onGetHXUserStatus: vi.fn() }))
vi.mock(import('@/util/easemob/im-helper'), async (original) => ({ ...(await original()), ...helper }))

const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
/**
 * In seconds, as the presence answers count time; Date.now gets it times 1000.
 */
const NOW = 1_800_000_000

beforeEach(() => {
  setActivePinia(createPinia())
  // Clearing forgets the recorded calls but keeps the resolved promise navigateTo returns.
  // isToCouponVip is reset instead, so no coupon answer carries over to a case that sets none.
  vi.mocked(navigateTo).mockClear()
  vi.mocked(isToCouponVip).mockReset()
  vi.restoreAllMocks()
})

/**
 * openLiker sends newVipStatus 2 to the coupon or VIP page and lets any other status through to
 * the detail page; the two member levels share status 1.
 */
const NON = { newVipStatus: 2 as const, vipLevel: null }
const JUNIOR = { newVipStatus: 1 as const, vipLevel: 'JUNIOR' as const }
const SENIOR = { newVipStatus: 1 as const, vipLevel: 'SENIOR' as const }

describe('the likers headline and floating button by tier and count', () => {
  // Columns after the user are the count, the entries in the list, the headline's tail, whether it
  // has a second part, and whether the floating button shows. Count and entries must both be above
  // zero for a headline. A junior member keeps the non-member's headline but loses the button; a
  // senior member gets another tail and neither extra.
  it.each([
    ['non-member', NON, 5, 3, '人正在等待你的回应', true, true],
    ['junior member', JUNIOR, 5, 3, '人正在等待你的回应', true, false],
    ['senior member', SENIOR, 5, 3, '人喜欢过你，去聊聊吧', false, false],
    ['count 0 with entries', NON, 0, 3, null, false, false],
    ['count without entries', NON, 5, 0, null, false, false],
  ])('%s', (_, user, count, entries, tail, second, floating) => {
    const h = likeMeHeadline(user, count, entries)
    expect(h?.tail ?? null).toBe(tail)
    expect(!!h?.second).toBe(second)
    expect(showsWhoLikesMe(user, count, entries)).toBe(floating)
  })
})

describe('card lines', () => {
  it.each([
    [{ isOnline: true, lastTime: '5分钟' }, '在线'],
    [{ isOnline: false, lastTime: '59分钟' }, '59分钟前在线'],
    [{ isOnline: false, lastTime: false as const }, null],
    [{}, null],
  ])('presence %j', (card, text) => expect(presenceText(card)).toBe(text))

  // Age and height are both required: without either the line is empty, even when the education is
  // known. A missing education merely drops its part.
  it.each([
    [{ age: 28, height: 170, educationStr: '本科' }, '28岁 · 170cm · 本科'],
    [{ age: 28, height: 170 }, '28岁 · 170cm'],
    [{ height: 170, educationStr: '本科' }, ''],
    [{ age: 28, educationStr: '本科' }, ''],
  ])('info line %j', (card, line) => expect(infoLine(card)).toBe(line))

  // Needs an explicit 0; an entry without viewStatus does not count as new.
  it.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('"新" for viewStatus %s', (viewStatus, shown) => expect(isNewLike({ viewStatus })).toBe(shown))

  it.each([
    ['app', '关注服务号'],
    ['weixin', '打开通知权限'],
    ['mp', '打开通知权限'],
  ])('tip bar on %s', (platform, lead) => expect(topTipLead(platform)).toBe(lead))
})

describe('presence of a liked page', () => {
  // 30 s already reads as one minute, and exactly 24 hours still gives a text, while two days give
  // false, for which presenceText shows nothing.
  it.each([
    [30, '1分钟'],
    [59 * 60, '59分钟'],
    [24 * 3600, '24小时'],
    [2 * 86400, false],
  ])('last seen %i s ago gives %s', async (ago, text) => {
    // Pins the clock, so that NOW - ago lies exactly ago seconds back however long the test takes.
    vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000)
    helper.onGetHXUserStatus.mockResolvedValue({
      success: true,
      data: { 7: { lastTime: NOW - ago, isOnline: false } },
    })
    expect((await withPresence([{ userId: 7 }]))[0].lastTime).toBe(text)
  })

  // A failed query returns the items as they came, without presence fields. A lastTime of 0 still
  // gets both fields, with false in place of a text, so the two cases differ in shape though
  // neither shows a mark.
  it('shows the page without marks when presence failed, and a never-seen member without', async () => {
    helper.onGetHXUserStatus.mockResolvedValue({ success: false, msg: 'x' })
    expect(await withPresence([{ userId: 7 }])).toEqual([{ userId: 7 }])
    helper.onGetHXUserStatus.mockResolvedValue({
      success: true,
      data: { 7: { lastTime: 0, isOnline: false } },
    })
    expect((await withPresence([{ userId: 7 }]))[0]).toMatchObject({ lastTime: false, isOnline: false })
  })
})

describe('the gates', () => {
  // With a coupon the non-member's tap opens no page through navigateTo, hence the empty list.
  // Members never reach the coupon check.
  it.each([
    ['non-member, no coupon', NON, false, ['/pages/vip-center/vip?vipType=2&fromType=checkMyLike&userId=9']],
    ['non-member, coupon', NON, true, []],
    ['junior member', JUNIOR, false, ['/pages/detail/index?userId=9&checkType=2']],
    ['senior member', SENIOR, false, ['/pages/detail/index?userId=9&checkType=2']],
  ])('liker tap: %s', async (_, user, coupon, urls) => {
    vi.mocked(isToCouponVip).mockResolvedValue(coupon)
    openLiker(user, 9)
    // openLiker returns before the coupon check has answered, so the navigation is there only once
    // pending promises have run.
    await flushPromises()
    expect(opened()).toEqual(urls)
  })

  it('"查看谁喜欢我" without a coupon opens the VIP page without a member', async () => {
    vi.mocked(isToCouponVip).mockResolvedValue(false)
    openWhoLikesMe()
    await flushPromises()
    expect(opened()).toEqual(['/pages/vip-center/vip?vipType=2&fromType=checkMyLike'])
  })

  // The vipType in the URL follows the quota answer, not the user's own level: a vipLevel that is
  // present and null gives 1, while 'SENIOR' or an answer without the key gives 2.
  it.each([
    [NON, null, false, '/pages/vip-center/vip?vipType=1&fromType=contact&userId=9'],
    [NON, 'SENIOR', false, '/pages/vip-center/vip?vipType=2&fromType=contact&userId=9'],
    [NON, undefined, false, '/pages/vip-center/vip?vipType=2&fromType=contact&userId=9'],
    [JUNIOR, 'JUNIOR', true, null],
  ])('"联系TA" refused (own %j, vipLevel %s, coupon %s)', async (user, vipLevel, coupon, url) => {
    vi.mocked(isToCouponVip).mockResolvedValue(coupon)
    const quota = vipLevel === undefined ? { openChatFlag: false } : { openChatFlag: false, vipLevel }
    vi.spyOn(api, 'getUserChatCount').mockResolvedValue(quota as never)
    await contactLikedMember(user, 9)
    await flushPromises()
    expect(opened()).toEqual(url ? [url] : [])
  })

  it('"联系TA" allowed opens the chat room from myLike; the flow ends without waiting for a coupon answer', async () => {
    vi.spyOn(api, 'getUserChatCount').mockResolvedValue({ openChatFlag: true, vipLevel: 'SENIOR' })
    vi.spyOn(api, 'contactUser').mockResolvedValue({ userId: 9 } as never)
    // No flush is needed here: contactLikedMember awaits startIMChat, unlike the VIP gate.
    await contactLikedMember(SENIOR, 9)
    expect(opened()).toEqual(['/pages/message/chatroom?userId=9&fromType=myLike'])
    // The flow must resolve although the coupon check is left pending; awaiting openVipCenter in
    // contactLikedMember would leave this test hanging.
    vi.mocked(isToCouponVip).mockReturnValue(unanswered())
    vi.spyOn(api, 'getUserChatCount').mockResolvedValue({ openChatFlag: false, vipLevel: null })
    await expect(contactLikedMember(NON, 9)).resolves.toBeUndefined()
  })
})
