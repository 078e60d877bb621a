/*
 * Mounts the recharge sheet over mocked server, payment and wallet calls and works it through the
 * document, from the chosen pack to the closing events. The mount helper seeds the store and the
 * two server answers, and the mocked appPay decides how a payment ends. Promises are flushed
 * between steps because the packs, the Apple channel, the payment and the balance refresh all
 * arrive asynchronously. Together the tests pin when an attempt closes the sheet, when it leaves
 * it open and that two never overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { refreshWallet } from '@/mixins/useGlobal'
import { settings } from '@/platform/settings'
import { useStore } from '@/store'
import api from '@/util/api'
import { appPay, lookupIapChannel } from '@/util/pay'
import XbeiCharge from './xbei-charge.vue'

// Each factory replaces its whole module, so another export the sheet comes to use has to be added
// here or it will be missing in these tests.
vi.mock('@/util/api', () => ({ default: { xingbeiProduct: vi.fn(), xingbeiPrize: vi.fn() } }))
vi.mock('@/util/pay', () => ({ appPay: vi.fn(), lookupIapChannel: vi.fn() }))
vi.mock('@/mixins/useGlobal', () => ({ tracking: vi.fn(), refreshWallet: vi.fn() }))

/**
 * The sheet starts with index 1 selected, so pack 302 is bought unless another one is tapped.
 */
const PACKS = [
  { id: 301, quantity: 60, currentPrice: 6, applyPayId: 'p60' },
  { id: 302, quantity: 120, currentPrice: 12, applyPayId: 'p120' },
]

function mountSheet(packs = PACKS, balance = 59, attrs: Record<string, unknown> = {}) {
  const pinia = createPinia()
  // The store is used here outside a component, so the pinia must be active first. The same
  // instance is given to the mount, which lets the sheet read the balance seeded below.
  setActivePinia(pinia)
  useStore().set({ $loginInfo: { token: 't', user: { userId: 1, xingbeiAmount: balance } } })
  vi.mocked(api.xingbeiProduct).mockResolvedValue({ id: 21, amount: 60, goodsCode: 'X' })
  vi.mocked(api.xingbeiPrize).mockResolvedValue(packs)
  return mount(XbeiCharge, { attrs, global: { plugins: [pinia] }, attachTo: document.body })
}

beforeEach(() => {
  // Forgetting earlier calls lets the counts and mock.calls[0] start afresh. The platform is set
  // again because a test may leave it at ios, and the refresh must succeed by default, or no
  // purchase would close the sheet.
  vi.clearAllMocks()
  settings.os = 'android'
  vi.mocked(refreshWallet).mockResolvedValue(true)
})

/**
 * Both helpers search the whole document, so each test unmounts its sheet at the end; a leftover
 * one could be found instead.
 */
const buy = () => document.querySelector<HTMLButtonElement>('[data-test="charge-buy"]')!.click()
const packs = () => [...document.querySelectorAll('[data-test="pack"]')]

describe('the recharge sheet', () => {
  it('shows the cost, the balance, the second pack selected, and buys that pack', async () => {
    const w = mountSheet()
    await flushPromises()
    expect(document.querySelector('[data-test="need-num"]')!.textContent).toBe('60')
    expect(document.querySelector('[data-test="charge-balance"]')!.textContent).toBe('59')
    expect(packs().map((p) => p.classList.contains('is-on'))).toEqual([false, true])
    vi.mocked(appPay).mockResolvedValue('支付成功')
    buy()
    await flushPromises()
    // The channel is undefined because it is looked up on iOS only; 1 is the payment type the
    // sheet starts with.
    expect(appPay).toHaveBeenCalledWith(undefined, 'p120', 1, { goodId: 302, price: 12, goodsNum: 1 })
    expect(Object.keys(w.emitted())).toEqual(expect.arrayContaining(['openOriginCharge', 'close']))
    w.unmount()
  })

  it('with a single pack highlights nothing and "充值" does nothing until the pack is tapped', async () => {
    // The only pack sits at index 0 while the selection starts at 1, so the purchase finds no pack
    // and returns before paying. Tapping the pack moves the selection to 0.
    const w = mountSheet([PACKS[0]])
    await flushPromises()
    expect(packs().map((p) => p.classList.contains('is-on'))).toEqual([false])
    buy()
    await flushPromises()
    expect(appPay).not.toHaveBeenCalled()
    ;(packs()[0] as HTMLElement).click()
    await flushPromises()
    vi.mocked(appPay).mockResolvedValue('支付成功')
    buy()
    await flushPromises()
    expect(vi.mocked(appPay).mock.calls[0][1]).toBe('p60')
    w.unmount()
  })

  it('after a failed payment still refreshes the balance, then hands back, then closes', async () => {
    const order: string[] = []
    // The comma expression logs the call and still answers true, without which the sheet would
    // stop before handing back.
    vi.mocked(refreshWallet).mockImplementation(async () => (order.push('refresh'), true))
    const w = mountSheet(PACKS, 59, {
      onOpenOriginCharge: () => order.push('openOriginCharge'),
      onClose: () => order.push('close'),
    })
    await flushPromises()
    // Only null means the attempt stopped on the way; a failed payment is a result like a
    // successful one, so the refresh follows.
    vi.mocked(appPay).mockResolvedValue('支付失败')
    buy()
    await flushPromises()
    expect(order).toEqual(['refresh', 'openOriginCharge', 'close'])
    w.unmount()
  })

  // The null result returns before the refresh, the false refresh just after it. Either way the
  // finally block clears the charging flag, which is why the second tap reaches appPay and makes
  // two calls.
  it.each([
    ['an attempt that stopped on the way', null, true],
    ['a balance refresh that failed', '支付成功', false],
  ] as const)('stays open after %s and takes a new tap', async (_, result, refreshed) => {
    vi.mocked(refreshWallet).mockResolvedValue(refreshed)
    const w = mountSheet()
    await flushPromises()
    vi.mocked(appPay).mockResolvedValue(result)
    buy()
    await flushPromises()
    expect(w.emitted('close')).toBeUndefined()
    expect(w.emitted('openOriginCharge')).toBeUndefined()
    buy()
    await flushPromises()
    expect(appPay).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('a second tap while the attempt runs starts nothing', async () => {
    const w = mountSheet()
    await flushPromises()
    // Holds the promise's resolver, so the payment stays pending until the test ends it.
    let end: (v: '支付成功') => void = () => {}
    vi.mocked(appPay).mockReturnValue(new Promise((r) => (end = r)))
    buy()
    // No wait in between: the flag is set before the first await, so this tap already finds it on.
    buy()
    await flushPromises()
    expect(appPay).toHaveBeenCalledOnce()
    end('支付成功')
    await flushPromises()
    expect(refreshWallet).toHaveBeenCalledOnce()
    w.unmount()
  })

  it('the close icon sends only close', async () => {
    const w = mountSheet()
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="charge-close"]')!.click()
    expect(Object.keys(w.emitted()).filter((e) => e === 'close' || e === 'openOriginCharge')).toEqual([
      'close',
    ])
    expect(refreshWallet).not.toHaveBeenCalled()
    w.unmount()
  })

  it('on Android picks WeChat Pay in the chooser; on iOS shows no payment row and looks up the Apple channel', async () => {
    const w = mountSheet()
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="pay-type"]')!.click()
    await flushPromises()
    document.querySelector<HTMLElement>('[data-test="pay-type-2"]')!.click()
    await flushPromises()
    expect(document.querySelector('[data-test="pay-type"]')!.textContent).toContain('微信支付')
    vi.mocked(appPay).mockResolvedValue('支付成功')
    buy()
    await flushPromises()
    expect(vi.mocked(appPay).mock.calls[0][2]).toBe(2)
    w.unmount()

    // The system is read and the channel looked up while the sheet is set up, so both must be in
    // place before the second mount.
    settings.os = 'ios'
    const channel = { id: 'appleiap' as const, requestProduct: vi.fn() }
    vi.mocked(lookupIapChannel).mockResolvedValue(channel)
    const ios = mountSheet()
    await flushPromises()
    expect(document.querySelector('[data-test="pay-type"]')).toBeNull()
    buy()
    await flushPromises()
    // Calls are not cleared within a test, so the iOS purchase is the second one, at index 1.
    expect(vi.mocked(appPay).mock.calls[1][0]).toBe(channel)
    ios.unmount()
  })
})
