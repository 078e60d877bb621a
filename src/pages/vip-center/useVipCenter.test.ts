/*
 * Drives useVipCenter through a real Pinia store, with the api, payment, tracking and toast
 * modules mocked, and checks state and outgoing calls. The page() helper opens a page with a
 * query; a test then taps, lets the pending answers arrive with flushPromises and reads the
 * result. Covered are the purchase with its single-attempt lock, the popup that follows a failed
 * payment, the retention variant, the delayed migration check and the migration request. Tests of
 * the delay run on fake timers, which must be installed before the page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { tracking } from '@/mixins/useGlobal'
import { settings } from '@/platform/settings'
import { showToast } from '@/platform/toast'
import { useStore } from '@/store'
import api from '@/util/api'
import { appPay } from '@/util/pay'
import { useVipCenter } from './useVipCenter'

// A bare mock returns undefined, on which the composable's .then would throw, so a test that
// reaches discountInfo or vipMigrate has to give it an answer first.
vi.mock('@/util/api', () => ({
  default: {
    getUserVipInfo: vi.fn(),
    vipPrice: vi.fn(),
    likeMeInfo: vi.fn(),
    getUserInfo: vi.fn(),
    discountInfo: vi.fn(),
    vipMigrate: vi.fn(),
  },
}))
vi.mock('@/util/pay', () => ({ appPay: vi.fn(), lookupIapChannel: vi.fn() }))
vi.mock('@/mixins/useGlobal', () => ({ tracking: vi.fn() }))
vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }))

const product = (id: number) => ({
  id,
  currentPrice: id,
  validDuration: 3,
  dayPrice: 1,
  discounts: 35,
  applyPayId: `p${id}`,
})
const never = () => new Promise<never>(() => {})

/**
 * The store is filled before useVipCenter runs, and create comes before load, which reads the
 * query. Junior products get ids 1 and 2, senior ones 11 to 13, so the id in a payment call shows
 * both tier and position.
 */
function page(query: Record<string, unknown> = {}, messageToLike?: boolean) {
  setActivePinia(createPinia())
  useStore().set({ $loginInfo: { token: 't', user: { userId: 1 }, MessageToLike: messageToLike } })
  vi.mocked(api.vipPrice).mockImplementation(((s: { params: { vipLevel: string } }) =>
    Promise.resolve(
      s.params.vipLevel === 'JUNIOR' ? [product(1), product(2)] : [product(11), product(12), product(13)],
    )) as never)
  const p = useVipCenter()
  p.create()
  p.load(query)
  return p
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the default answers that
  // some tests replace are set again here.
  vi.clearAllMocks()
  settings.os = 'android'
  vi.mocked(api.getUserVipInfo).mockResolvedValue({})
  vi.mocked(api.likeMeInfo).mockResolvedValue({ likeMeCount: 5 })
  vi.mocked(api.getUserInfo).mockResolvedValue({ userId: 1, userName: '新' })
})
afterEach(() => vi.useRealTimers())

describe('the VIP page', () => {
  it.each([
    [{}, 6, null],
    [{ fromType: 'recommend' }, 0, null],
    [{ fromType: 'IM' }, 5, '解锁尊享VIP 享无限畅聊特权'],
    [{ vipType: '1', fromType: 'screen' }, 3, null],
  ] as [Record<string, string>, number, string | null][])(
    'query %j: source %i and arrival toast %s',
    async (query, source, toast) => {
      const p = page(query)
      await flushPromises()
      expect(p.s.isFromIm).toBe(query.fromType === 'IM')
      if (toast) expect(showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', position: 'top' })
      else expect(showToast).not.toHaveBeenCalled()
      vi.mocked(appPay).mockResolvedValue(null)
      await p.selectPro()
      // The fourth argument of appPay is the order. The selected index starts at 1: the senior
      // tier sells 12, the second of its list, while the junior tier is expected to sell 1, its
      // first. Price equals id because product() uses one number for both.
      expect(vi.mocked(appPay).mock.calls[0][3]).toEqual({
        goodId: query.vipType === '1' ? 1 : 12,
        price: query.vipType === '1' ? 1 : 12,
        goodsNum: 1,
        source,
      })
    },
  )

  it.each([
    ['MessageToLike', { fromType: 'like' }, true, 'xxy_jsbt_click'],
    ['myHomePage', { fromType: 'myHomePage' }, undefined, 'wd_jsvip_click'],
    ['message', { fromType: 'message' }, undefined, 'xhfxx_jsvip_click'],
  ])('sends the purchase event by %s, also when no product is loaded', async (_, query, flag, id) => {
    vi.mocked(api.vipPrice).mockReturnValue(never())
    const p = page(query, flag)
    vi.mocked(api.vipPrice).mockReturnValue(never())
    p.s.seniorPriceList = []
    // No await has run since page() sent its price requests, so their answers are not in yet and
    // there is nothing to sell. The event still goes out because selectPro tracks before it looks
    // for a product.
    await p.selectPro()
    expect(tracking).toHaveBeenCalledWith(id, expect.any(String))
    expect(appPay).not.toHaveBeenCalled()
  })

  it.each([['支付成功'], ['支付失败'], [null]] as const)(
    'keeps one purchase at a time and releases it after %s',
    async (result) => {
      vi.mocked(api.discountInfo).mockResolvedValue({ flag: false } as never)
      const p = page({ fromType: 'message' })
      await flushPromises()
      let end!: (v: typeof result) => void
      vi.mocked(appPay).mockReturnValue(new Promise((r) => (end = r)))
      void p.selectPro()
      // The first tap sets buying before its first await, so this one returns at the lock.
      // Awaiting it also gives the first tap time to get past the channel lookup and call appPay.
      await p.selectPro()
      expect(p.s.buying).toBe(true)
      expect(appPay).toHaveBeenCalledTimes(1)
      // Both taps are tracked, since the event is sent ahead of the lock.
      expect(tracking).toHaveBeenCalledTimes(2)
      end(result)
      await flushPromises()
      expect(p.s.buying).toBe(false)
      // One call comes from create; only a successful payment asks for the VIP info again.
      expect(api.getUserVipInfo).toHaveBeenCalledTimes(result === '支付成功' ? 2 : 1)
      if (result === '支付成功') expect(useStore().$loginInfo.user).toEqual({ userId: 1, userName: '新' })
    },
  )

  // An explicit flag decides over discountFlag, which counts when flag is absent. Both kinds of
  // rejection end as no offer and open the retention popup, but only the lost one raises the
  // network toast.
  it.each([
    [
      'flag true',
      { flag: true, couponsType: 'REGULAR_USER_COUPONS', reducedPrice: 30, expireTime: 'e' },
      'coupon',
    ],
    ['flag false', { flag: false, discountFlag: true }, 'retention'],
    ['only discountFlag', { discountFlag: true, couponsType: 'NEW_YEAR_COUPONS' }, 'coupon'],
    ['a refused request', 'refused', 'retention'],
    ['a lost request', 'lost', 'retention'],
  ] as [string, Record<string, unknown> | 'refused' | 'lost', string][])(
    'after a failed payment, %s: %s',
    async (_, answer, shown) => {
      // The rejection is created inside the implementation, so it exists only once selectPro has
      // asked and its handler can be attached.
      vi.mocked(api.discountInfo).mockImplementation(() =>
        answer === 'refused'
          ? Promise.reject({ code: 101, msg: '系统繁忙' })
          : answer === 'lost'
            ? Promise.reject(undefined)
            : Promise.resolve(answer as never),
      )
      const p = page()
      await flushPromises()
      vi.mocked(appPay).mockResolvedValue('支付失败')
      void p.selectPro()
      await flushPromises()
      // the purchase button is free again however the offer request ended
      expect(p.s.buying).toBe(false)
      expect(api.discountInfo).toHaveBeenCalledWith({ custom: { catch: true } })
      expect(p.s.couponPopupInfo.showCouponPopup).toBe(shown === 'coupon')
      expect(p.s.isShowRetentionPopup).toBe(shown === 'retention')
      expect(vi.mocked(showToast).mock.calls.some(([o]) => o.title === '网络异常，请稍后重试')).toBe(
        answer === 'lost',
      )
      expect(vi.mocked(tracking).mock.calls.some(([id]) => id === 'lyhzhtc_vip')).toBe(shown === 'coupon')
      if (shown === 'coupon' && typeof answer === 'object')
        expect(p.s.couponPopupInfo.discountCouponPrice).toBe(answer.reducedPrice ?? '')
    },
  )

  it('takes the retention variant from the last tab tapped, never from the query', () => {
    const p = page({ vipType: '1' })
    // The query sets vipType to 1 here, but load leaves the retention variant at its initial 2.
    expect(p.s.retentionPopupType).toBe(2)
    p.clickPrimary()
    expect([p.s.vipType, p.s.retentionPopupType]).toEqual([1, 1])
    p.clickSenior()
    expect([p.s.vipType, p.s.retentionPopupType]).toEqual([2, 2])
  })

  it('"立即解锁" closes the popup and buys the product and type selected now', async () => {
    const p = page()
    await flushPromises()
    p.s.isShowRetentionPopup = true
    p.selectPrice(2)
    p.payType(2)
    vi.mocked(appPay).mockResolvedValue(null)
    await p.unlockRightNow()
    expect(p.s.isShowRetentionPopup).toBe(false)
    expect(tracking).toHaveBeenCalledWith('vipzx_wltc_ljjs', 'VIP中心_挽留弹窗_立即解锁')
    // Index 2 of the senior list is product 13, hence 'p13', followed by the chosen pay type.
    // Awaiting unlockRightNow covers the purchase because it returns selectPro's promise.
    expect(vi.mocked(appPay).mock.calls[0].slice(1, 3)).toEqual(['p13', 2])
  })

  // Each answer starts its own timer. The first, at 0 ms, is due at 900 and the second, at 300 ms,
  // at 1200. The steps below stop at 899, still closed, at 900, opened by the first flag, and at
  // 1200, closed by the second.
  it('on two VIP answers 300 ms apart the last flag wins, 900 ms after each', async () => {
    vi.useFakeTimers()
    vi.mocked(api.getUserVipInfo).mockResolvedValueOnce({ transferPopUpFlag: true })
    const p = page()
    await flushPromises()
    vi.advanceTimersByTime(300)
    vi.mocked(api.getUserVipInfo).mockResolvedValueOnce({ transferPopUpFlag: false })
    p.getUserVipInfo()
    await flushPromises()
    vi.advanceTimersByTime(599)
    expect(p.s.showVipMigrate).toBe(false)
    vi.advanceTimersByTime(1)
    expect(p.s.showVipMigrate).toBe(true)
    vi.advanceTimersByTime(300)
    expect(p.s.showVipMigrate).toBe(false)
  })

  it('a page left before 900 ms leaves no timer', async () => {
    vi.useFakeTimers()
    vi.mocked(api.getUserVipInfo).mockResolvedValue({ transferPopUpFlag: true })
    const p = page()
    await flushPromises()
    p.dispose()
    // The answer has already started its 900 ms timer, so a count of zero shows that dispose
    // cleared it.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(p.s.showVipMigrate).toBe(false)
  })

  // The columns after the answer are: migration popup still open, confirmation shown, toast
  // expected. Code 101 gets no network toast, unlike code 500 and a plain error.
  it.each([
    ['succeeds', () => Promise.resolve(true), false, true, null],
    ['is refused with its message shown', () => Promise.reject({ code: 101, msg: 'x' }), true, false, null],
    [
      'is refused with no message shown',
      () => Promise.reject({ code: 500, msg: 'x' }),
      true,
      false,
      '网络异常，请稍后重试',
    ],
    ['is lost', () => Promise.reject(new Error('network')), true, false, '网络异常，请稍后重试'],
  ])('the migration request %s', async (_, answer, stays, confirmed, toast) => {
    const p = page()
    p.s.showVipMigrate = true
    // Holding the request open makes the two taps overlap, so the second meets the migrating lock.
    // The answer, rejected or not, is produced only after release.
    let release!: (v?: unknown) => void
    vi.mocked(api.vipMigrate).mockReturnValue(new Promise((r) => (release = r)).then(answer))
    void p.toVipMigrate()
    void p.toVipMigrate()
    expect(api.vipMigrate).toHaveBeenCalledTimes(1)
    release()
    await flushPromises()
    expect([p.s.showVipMigrate, p.s.vipMigrateModal.show, p.s.migrating]).toEqual([stays, confirmed, false])
    if (toast) expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: toast, icon: 'none' }))
    else
      expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ title: '网络异常，请稍后重试' }))
  })
})
