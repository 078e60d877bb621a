/*
 * Mounts the panel of selected cards with a real store and pager and checks which cards are
 * locked, how they are drawn and where taps lead. `mountPanel` puts the user into the store and
 * the list into the pager. Navigation and the coupon gate are mocks, so a tap is judged by the
 * addresses collected in `opened` and by the gate's arguments. Both mocks are shared by the tests
 * and set back before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo } from '@/platform/navigation'
import { useStore } from '@/store'
import api, { type SelectedCard } from '@/util/api'
import { isToCouponVip } from '@/util/coupon'
import { usePagedList } from '@/components/cloudList/usePagedList'
import SelectedCardPanel from './selectedCardPanel.vue'

vi.mock(import('@/platform/navigation'), async (original) => ({
  ...(await original()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))
// The rest of the module stays real. The gate's answer comes from `beforeEach` or from the test
// itself.
vi.mock(import('@/util/coupon'), async (original) => ({ ...(await original()), isToCouponVip: vi.fn() }))

/**
 * The id is 100 plus the index, so the eleventh card, index 10, belongs to user 110 in the
 * expectations below.
 */
const cards = (n: number): SelectedCard[] =>
  Array.from({ length: n }, (_, i) => ({
    userId: 100 + i,
    userName: `成员${i}`,
    avatarUrl: `/image/zav/avatar/m-${i}.svg`,
    age: 28,
    height: 175,
  }))

const SENIOR = { newVipStatus: 1, vipLevel: 'SENIOR' }

async function mountPanel(list: SelectedCard[], user: Record<string, unknown> = { newVipStatus: 2 }) {
  // The same pinia is made active for `useStore` here and installed in the mounted panel, so the
  // panel reads the user set on the next lines.
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().set({ $loginInfo: { token: 't', user: { userId: 1, ...user } } })
  const pager = usePagedList<SelectedCard>({ fetch: () => Promise.resolve([]) })
  // The list goes in as an already resolved first answer, and `fetch` itself has nothing to add.
  // The flush after mounting lets the cards appear.
  pager.reset(Promise.resolve(list))
  const w = mount(SelectedCardPanel, { props: { pager }, global: { plugins: [pinia] } })
  await flushPromises()
  return w
}

const opened = () => vi.mocked(navigateTo).mock.calls.map(([o]) => o.url)
const at = (w: Awaited<ReturnType<typeof mountPanel>>, i: number) =>
  w.findAll('[data-test="selected-card"]')[i]

// Resetting the gate also drops a result set by an earlier test, such as the true of the coupon
// test, before false becomes the default again.
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(isToCouponVip).mockReset()
  vi.mocked(isToCouponVip).mockResolvedValue(false)
})
// Runs after a failed test too, so the fake clock of the last test cannot leak into another.
afterEach(() => vi.useRealTimers())

describe('drawing', () => {
  // The locks go only when status 1 and level SENIOR come together. The second and third rows have
  // one of the two and still lock indexes 10 and 11.
  it.each([
    [{ newVipStatus: 2 }, [10, 11]],
    [{ newVipStatus: 1, vipLevel: 'JUNIOR' }, [10, 11]],
    [{ newVipStatus: 2, vipLevel: 'SENIOR' }, [10, 11]],
    [SENIOR, []],
  ])('for %o the locked cards of twelve are %o', async (user, locked) => {
    const w = await mountPanel(cards(12), user)
    const isLocked = w
      .findAll('[data-test="selected-card"]')
      .flatMap((c, i) => (c.find('[data-test="lock"]').exists() ? [i] : []))
    expect(isLocked).toEqual(locked)
    if (locked.length) expect(at(w, 10).find('[data-test="go-on"]').text()).toBe('继续看TA')
  })

  it('badges the first five with one of the three texts and writes age and height', async () => {
    const w = await mountPanel(cards(7))
    const badges = w.findAll('[data-test="selected-card"]').map((c) => c.find('[data-test="badge"]'))
    expect(badges.map((b) => b.exists())).toEqual([true, true, true, true, true, false, false])
    // The test accepts any of the three texts on a badge and does not fix which card gets which.
    for (const b of badges.slice(0, 5)) expect(['人气TOP', '优质认证', '刚刚活跃']).toContain(b.text())
    expect(at(w, 0).find('[data-test="line"]').text()).toBe('28岁·175cm')
    expect(
      at(w, 0)
        .findAll('.contact i')
        .map((i) => i.classes()[1]),
    ).toEqual(['zav-icon-empty-message', 'zav-icon-message'])
    expect(at(w, 1).find('.contact img').attributes('src')).toMatch(
      /\/image\/zav\/index\/contact-love\.png $/,
    )
  })
})

describe('taps', () => {
  it('opens the tenth card and gates the eleventh for a non-senior user', async () => {
    const w = await mountPanel(cards(11))
    await at(w, 9).trigger('click')
    await at(w, 10).trigger('click')
    await flushPromises()
    // Index 9 opens its detail page without asking the gate. Index 10 asks it once, and the answer
    // false leads to the VIP page.
    expect(isToCouponVip).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ userId: 110 }),
      1,
      'selectedCard',
    )
    expect(opened()).toEqual([
      '/pages/detail/index?checkType=7&userId=109',
      '/pages/vip-center/vip?vipType=2&fromType=selectedCard',
    ])
  })

  it('opens a coupon page instead of the VIP page when the gate found one', async () => {
    vi.mocked(isToCouponVip).mockResolvedValue(true)
    const w = await mountPanel(cards(11))
    await at(w, 10).trigger('click')
    // Card 3 is not locked, but its contact mark must stay off the VIP page as well when the gate
    // answers true.
    await at(w, 3).find('[data-test="contact"]').trigger('click')
    await flushPromises()
    expect(opened()).toEqual([])
  })

  it('sends a non-senior contact to the offer with the member, a senior one straight to the chat', async () => {
    const quota = vi.spyOn(api, 'getUserChatCount')
    vi.spyOn(api, 'contactUser').mockResolvedValue({ userId: 102 })
    const plain = await mountPanel(cards(3))
    await at(plain, 2).find('[data-test="contact"]').trigger('click')
    await flushPromises()
    expect(opened()).toEqual(['/pages/vip-center/vip?vipType=2&fromType=selectedCard&userId=102'])

    // `opened` lists every call since the last clear, so the first panel's address has to go
    // before the senior's is checked.
    vi.mocked(navigateTo).mockClear()
    const senior = await mountPanel(cards(3), SENIOR)
    await at(senior, 2).find('[data-test="contact"]').trigger('click')
    await flushPromises()
    expect(quota).not.toHaveBeenCalled()
    expect(api.contactUser).toHaveBeenCalledWith({ userIds: [102], type: 1 }, { custom: { catch: true } })
    expect(opened()).toEqual(['/pages/message/chatroom?userId=102&fromType=recommendPage'])
  })

  it('keeps the contact mark of a locked card above the lock, which covers the picture only', async () => {
    vi.spyOn(api, 'contactUser').mockResolvedValue({ userId: 110 })
    const w = await mountPanel(cards(11))
    const card = at(w, 10)
    const layers = card.element.children
    // The position among the card's direct children; an element nested deeper would give -1.
    const order = (selector: string) => [...layers].indexOf(card.find(selector).element)
    // later siblings of the same stacking lie over earlier ones
    expect(order('[data-test="lock"]')).toBeGreaterThan(order('.cover'))
    expect(order('[data-test="contact"]')).toBeGreaterThan(order('[data-test="lock"]'))
    expect(order('.about')).toBeGreaterThan(order('[data-test="lock"]'))
    await card.find('[data-test="contact"]').trigger('click')
    await flushPromises()
    // A single address, the offer with the member's id, shows that the tap was handled as a
    // contact and not also as a tap on the locked card.
    expect(opened()).toEqual(['/pages/vip-center/vip?vipType=2&fromType=selectedCard&userId=110'])
  })

  it('acts on "继续看TA" once, 800 ms after the last of several taps, and not on the card', async () => {
    vi.useFakeTimers()
    const w = await mountPanel(cards(12))
    const button = at(w, 11).find('[data-test="go-on"]')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await button.trigger('click')
    // The second tap, at 500 ms, starts the wait again. By now 1299 ms have passed since the first
    // tap and 799 since the second, so nothing may have happened; the next millisecond completes
    // the 800.
    await vi.advanceTimersByTimeAsync(799)
    expect(isToCouponVip).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(isToCouponVip).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ userId: 111 }),
      1,
      'selectedCard',
    )
    expect(opened()).toEqual(['/pages/vip-center/vip?vipType=2&fromType=selectedCard'])
  })
})
