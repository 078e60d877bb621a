/*
 * Drives the wallet composable with the payment call and the wallet helpers mocked. The wallet
 * helper sets up a fresh store, stubs the API and starts the load, so a test that needs the packs
 * flushes promises first. The mocked outcome of appPay then decides how a recharge ends, and a
 * call to refreshWallet shows that it reached its finally block.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { refreshWallet, tracking } from '@/mixins/useGlobal'
import { settings } from '@/platform/settings'
import { useStore } from '@/store'
import api from '@/util/api'
import { appPay, type PayOutcome } from '@/util/pay'
import { useMyBeans } from './useMyBeans'

vi.mock(import('@/util/pay'), async (original) => ({
  ...(await original()),
  appPay: vi.fn(),
  lookupIapChannel: vi.fn(),
}))
vi.mock(import('@/mixins/useGlobal'), async (original) => ({
  ...(await original()),
  tracking: vi.fn(),
  refreshWallet: vi.fn(async () => true),
  checkMyWallet: vi.fn(),
}))

const PACKS = [301, 302, 303].map((id, i) => ({
  id,
  quantity: 60 * (i + 1),
  currentPrice: 6 * (i + 1),
  applyPayId: `p${id}`,
}))

/**
 * Pinia has to be active before useStore runs, and the API stubs must be in place before load
 * sends its requests. The argument stands for the raw answer, so an empty list gives a page with
 * nothing to choose.
 */
function wallet(packs: unknown = PACKS) {
  setActivePinia(createPinia())
  useStore().set({ $loginInfo: { token: 't', user: { userId: 1 } } })
  vi.spyOn(api, 'xingbeiPrize').mockResolvedValue(packs)
  for (const call of ['taskSignList', 'taskSignDays', 'taskIsSign'] as const)
    vi.spyOn(api, call).mockResolvedValue({})
  const page = useMyBeans()
  page.load()
  return page
}

// Clearing drops the recorded calls but keeps the implementations, so refreshWallet still resolves
// to true and each call count covers a single test.
beforeEach(() => {
  vi.clearAllMocks()
  settings.os = 'android'
})

describe('the wallet page', () => {
  it('reports its load, chooses the first pack, and pays for the tapped one', async () => {
    const page = wallet()
    await flushPromises()
    expect(tracking).toHaveBeenCalledWith('wdxb', '我的星贝_立即充值_点击')
    expect(page.s.packs.map((p) => p.isDefault)).toEqual([true, false, false])
    page.chargeEvent(2)
    expect(page.s.packs.map((p) => p.isDefault)).toEqual([false, false, true])
    vi.mocked(appPay).mockResolvedValue('支付成功')
    page.choosePayType(2)
    await page.chargeXingbei()
    expect(tracking).toHaveBeenCalledWith('wdxb_ljcz_click', '我的星贝_立即充值_点击')
    // The tapped index 2 is the third pack: id 303, price 6 * 3 = 18.
    expect(appPay).toHaveBeenCalledWith(undefined, 'p303', 2, { goodId: 303, price: 18, goodsNum: 1 })
    expect(refreshWallet).toHaveBeenCalledOnce()
  })

  it('without packs "立即充值" pays nothing', async () => {
    const page = wallet([])
    await flushPromises()
    await page.chargeXingbei()
    expect(appPay).not.toHaveBeenCalled()
    expect(refreshWallet).not.toHaveBeenCalled()
  })

  it.each<[string, PayOutcome | Error]>([
    ['a failed payment', '支付失败'],
    ['an attempt that stopped on the way', null],
    ['an attempt that threw', new Error('lost')],
  ])('refreshes the balance after %s', async (_, outcome) => {
    const page = wallet()
    await flushPromises()
    if (outcome instanceof Error) vi.mocked(appPay).mockRejectedValue(outcome)
    else vi.mocked(appPay).mockResolvedValue(outcome)
    await page.chargeXingbei()
    expect(refreshWallet).toHaveBeenCalledOnce()
    expect(page.s.charging).toBe(false)
  })

  it('a second tap while paying starts nothing', async () => {
    const page = wallet()
    await flushPromises()
    // The promise executor runs at once, so `end` is the real resolver before the first tap. That
    // charge then stays open, with `charging` set, while the second one returns early.
    let end: (v: PayOutcome) => void = () => {}
    vi.mocked(appPay).mockReturnValue(new Promise((r) => (end = r)))
    const first = page.chargeXingbei()
    await page.chargeXingbei()
    end('支付成功')
    await first
    expect(appPay).toHaveBeenCalledOnce()
  })

  it('shows no balance while the record holds none', () => {
    const page = wallet()
    expect(page.balance.value).toBe('')
    // A balance of 0 must show as 0: only null or undefined falls back to the empty text.
    useStore().set({ '$loginInfo.user.xingbeiAmount': 0 })
    expect(page.balance.value).toBe(0)
  })
})
