/*
 * Runs the paid request through the mounted sheet's send button, with a real store and mocked
 * network calls, toasts and routing. Fake timers carry each test past the tap debounce and, where
 * it matters, the second for which the spend badge shows. The balance goes in through the store
 * before mounting. The default answers describe a successful spend, and tests override the spend's
 * answer to get a repeat, a refusal or a pending request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { refreshWallet } from '@/mixins/useGlobal'
import { useStore } from '@/store'
import { useHxImMessage } from '@/store/modules/hxImMessage'
import api from '@/util/api'
import { route, toast } from '@/util/easemob/utils'
import ExchangeWxForRealMatch from './exchangeWxForRealMatch.vue'

vi.mock('@/util/api', () => ({ default: { xingbeiProduct: vi.fn(), consumeXingbei: vi.fn() } }))
vi.mock('@/mixins/useGlobal', () => ({ tracking: vi.fn(), refreshWallet: vi.fn() }))
vi.mock('@/util/easemob/utils', () => ({ route: vi.fn(), toast: vi.fn() }))

const GOODS = { id: 31, amount: 60, goodsCode: 'EXCHANGE_WECHAT' }
const PARTNER = { userId: 10272, userName: '林', role: 1 }

function mountSheet(balance: number) {
  const pinia = createPinia()
  // Made active first so that `useStore` works outside a component; the same instance goes to the
  // mount, so the sheet sees the balance set here.
  setActivePinia(pinia)
  useStore().set({ $loginInfo: { token: 't', user: { userId: 1, xingbeiAmount: balance } } })
  return mount(ExchangeWxForRealMatch, {
    props: { show: true, targetUserId: 10272, yourAvatar: '', myAvatar: '' },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
}
const send = () => document.querySelector<HTMLElement>('[data-test="request-send"]')!.click()

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  vi.mocked(api.xingbeiProduct).mockResolvedValue(GOODS)
  vi.mocked(api.consumeXingbei).mockResolvedValue({ repetitionFalg: false, loveMessageVO: PARTNER })
  vi.mocked(refreshWallet).mockResolvedValue(true)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the paid exchange request', () => {
  // The price itself is enough: 59 is below 60 and turns to the recharge sheet before any goods
  // are asked for, while 60 spends.
  it.each([
    [59, 1, 0],
    [60, 0, 1],
  ])(
    'with %s 星贝 asks for the recharge sheet %s times and spends %s times',
    async (balance, charge, spends) => {
      const w = mountSheet(balance)
      send()
      await vi.advanceTimersByTimeAsync(500)
      expect(w.emitted('openXbeiCharge') ?? []).toHaveLength(charge)
      expect(api.consumeXingbei).toHaveBeenCalledTimes(spends)
      if (spends)
        expect(api.consumeXingbei).toHaveBeenCalledWith({
          userId: 10272,
          xingbeiGoodsId: 31,
          amount: 60,
          operationType: 'EXCHANGE_WECHAT',
        })
    },
  )

  it('collapses quick taps into one request and sends nothing while it runs', async () => {
    let answer: (v: unknown) => void = () => {}
    // A promise left open keeps the request running, and `busy` with it, until `answer` is called.
    vi.mocked(api.consumeXingbei).mockReturnValue(new Promise((r) => (answer = r)))
    mountSheet(60)
    send()
    await vi.advanceTimersByTimeAsync(200)
    // The second tap at 200 ms restarts the wait, so a single request starts at 700 ms.
    send()
    await vi.advanceTimersByTimeAsync(500)
    expect(api.xingbeiProduct).toHaveBeenCalledOnce()
    // This tap meets `busy` and is dropped before the debounce; 600 ms would have been enough for
    // a second request to show.
    send()
    await vi.advanceTimersByTimeAsync(600)
    expect(api.consumeXingbei).toHaveBeenCalledOnce()
    answer({ repetitionFalg: true })
    await flushPromises()
  })

  it('a repeat closes with its toast and refreshes nothing', async () => {
    vi.mocked(api.consumeXingbei).mockResolvedValue({ repetitionFalg: true })
    const w = mountSheet(60)
    send()
    await vi.advanceTimersByTimeAsync(500)
    expect(w.emitted('close')).toHaveLength(1)
    expect(toast).toHaveBeenCalledWith('已对TA发起过交换微信，请勿重复发送～')
    expect(refreshWallet).not.toHaveBeenCalled()
  })

  it('after the spend shows "-60" for a second, then replaces the room, even when closed meanwhile', async () => {
    const w = mountSheet(60)
    send()
    await vi.advanceTimersByTimeAsync(500)
    expect(useHxImMessage().imYourInfo).toMatchObject(PARTNER)
    expect(refreshWallet).toHaveBeenCalledOnce()
    // The badge shows the goods' `amount`, not `EXCHANGE_PRICE`; both are 60 here.
    expect(document.querySelector('[data-test="spend-badge"]')!.textContent).toBe('-60')
    // The timer belongs to no component, so unmounting doesn't cancel it: no redirect at 999 ms,
    // then one at 1000.
    w.unmount()
    await vi.advanceTimersByTimeAsync(999)
    expect(route).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(route).toHaveBeenCalledWith({ type: 'redirectTo', url: '/pages/message/chatroom?userId=10272' })
  })

  it('a refused spend leaves the sheet open and usable', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Rejects one time; the second send falls back to the successful answer, and it can start
    // because the failed one released `busy`.
    vi.mocked(api.consumeXingbei).mockRejectedValueOnce({ code: 101, msg: '星贝余额不足' })
    const w = mountSheet(60)
    send()
    await vi.advanceTimersByTimeAsync(500)
    expect(w.emitted('close')).toBeUndefined()
    expect(document.querySelector('[data-test="spend-badge"]')).toBeNull()
    send()
    await vi.advanceTimersByTimeAsync(500)
    expect(api.consumeXingbei).toHaveBeenCalledTimes(2)
  })
})
