/*
 * Runs usePromotions against a mocked api and checks which cards are asked for, which slot takes
 * each answer and what closing the page stops. The card request echoes the asked id, so the id
 * found in a slot tells which request filled it. The picker and the sample ids are handed in,
 * which makes titles and cards predictable. Answers are promises, so state is read after
 * flushPromises or nextTick.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick, ref } from 'vue'
import api from '@/util/api'
import { replyMessageCopy, sendMessageCopy, type Pick } from './promotionRules'
import { usePromotions } from './usePromotions'

vi.mock('@/util/api', () => ({
  default: {
    checkVipUserinfo: vi.fn(),
    vipUserinfo: vi.fn(),
    getBannerList: vi.fn(),
    selectedUserAvatars: vi.fn(),
  },
}))

const SAMPLES = { male: 900, female: 901 }
const first: Pick = (list) => list[0]
const card = (userId: unknown) => ({ userId: Number(userId), userName: `u${String(userId)}` })

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.checkVipUserinfo).mockImplementation(((s: { params: { userId: unknown } }) =>
    Promise.resolve(card(s.params.userId))) as never)
})

describe('the promotions', () => {
  it('fills each slot from its own answer, and the own card from the user’s id', async () => {
    const promo = usePromotions({ isFromIm: () => false, pick: first, samples: SAMPLES })
    promo.loadCards('42', 'like', { userId: 7, sex: 0 })
    await flushPromises()
    // Origin 'like' puts member 42 in the like slot, sex 0 gives the female sample 901 for the
    // other one, and 7 is the user's own card.
    const asked = vi.mocked(api.checkVipUserinfo).mock.calls.map(([s]) => s.params?.userId)
    expect(asked).toEqual(['42', 901, 7])
    expect([
      promo.p.likeRegionInfo?.userId,
      promo.p.contactRegionInfo?.userId,
      promo.p.userInfo?.userId,
    ]).toEqual([42, 901, 7])
  })

  it('a woman without a target sees the sample man on both slides, from one request', async () => {
    const promo = usePromotions({ isFromIm: () => false, pick: first, samples: SAMPLES })
    promo.loadCards('undefined', 'contact', { sex: 1 })
    await flushPromises()
    // The text "undefined" counts as no target, so one sample request fills both slots; without a
    // userId no own card is asked for.
    expect(api.checkVipUserinfo).toHaveBeenCalledTimes(1)
    expect([promo.p.likeRegionInfo?.userId, promo.p.contactRegionInfo?.userId]).toEqual([900, 900])
  })

  it('drops answers that come after the page closed, and keeps failures away', async () => {
    vi.mocked(api.vipUserinfo).mockResolvedValue({
      latestVipVos: [{ userName: '林', level: 'JUNIOR' }],
      templates: [],
    })
    vi.mocked(api.getBannerList).mockResolvedValue(null)
    const promo = usePromotions({ isFromIm: () => false, pick: first, samples: SAMPLES })
    promo.getBannerList()
    promo.loadCards('', 'like', { sex: 0 })
    promo.dispose()
    // The request still goes out after dispose; the closed state is checked when the answer
    // arrives, so the buyer row is dropped.
    promo.getVipUserinfo()
    await flushPromises()
    expect(promo.p.bannerList).toEqual([])
    expect(promo.p.likeRegionInfo).toBeNull()
    expect(promo.p.textList).toEqual([])
  })

  it('picks the junior contact title again only when isFromIm changes', async () => {
    const im = ref(false)
    let picks = 0
    const pick: Pick = (list) => (picks++, first(list))
    const promo = usePromotions({ isFromIm: () => im.value, pick, samples: SAMPLES })
    expect(promo.topTitle.value).toBe(sendMessageCopy[0])
    im.value = true
    await nextTick()
    expect(promo.topTitle.value).toBe(replyMessageCopy[0])
    // Writing the same value does not wake the watcher, so two picks remain: the immediate one and
    // the one for the change.
    im.value = true
    await nextTick()
    expect(picks).toBe(2)
  })
})
