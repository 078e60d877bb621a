import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { installPayment, type IapChannel, type PaymentService } from '@/platform/payment'
import { settings } from '@/platform/settings'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import api from '@/util/api'
import { appPay, lookupIapChannel, PENDING_RECEIPTS_KEY, wxOrderInfo } from './pay'

vi.mock('@/util/api', () => ({ default: { wxpay: vi.fn(), alipay: vi.fn(), applepay: vi.fn() } }))
vi.mock('@/platform/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ORDER = { goodId: 302, price: 12, goodsNum: 1 as const }
const WX_ANSWER = {
  packageValue: 'Sign=WXPay',
  appid: 'wx1',
  partnerId: 'p1',
  prepayId: 'wx42',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 'S',
}
const ENVELOPE = { code: 101, msg: '订单信息有误' }
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

let requestPayment: Mock<PaymentService['requestPayment']>
let channel: IapChannel & { requestProduct: Mock<IapChannel['requestProduct']> }
let before: PaymentService

beforeEach(() => {
  vi.clearAllMocks()
  storage.remove(PENDING_RECEIPTS_KEY)
  requestPayment = vi.fn<PaymentService['requestPayment']>()
  channel = {
    id: 'appleiap',
    requestProduct: vi.fn<IapChannel['requestProduct']>().mockResolvedValue([{ productid: 'x' }]),
  }
  before = installPayment({ getProvider: async () => [{ id: 'appleiap', channel }], requestPayment })
  vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  installPayment(before)
  settings.os = 'web'
})

describe('appPay outcomes', () => {
  type Row = [
    situation: string,
    os: 'ios' | 'android',
    arrange: () => void,
    toast: string[],
    loading: boolean,
    result: string | null,
  ]
  const rows: Row[] = [
    ['iOS, no Apple channel', 'ios', () => {}, ['调用苹果支付失败'], false, null],
    ['iOS, product request fails', 'ios', () => channel.requestProduct.mockRejectedValue({}), [], true, null],
    [
      'iOS, payment fails or is cancelled',
      'ios',
      () => requestPayment.mockRejectedValue({ errMsg: 'cancel' }),
      [],
      true,
      '支付失败',
    ],
    [
      'iOS, receipt refused by the backend',
      'ios',
      () => {
        requestPayment.mockResolvedValue({ transactionReceipt: 'R1' })
        vi.mocked(api.applepay).mockRejectedValue(ENVELOPE)
      },
      [],
      true,
      null,
    ],
    [
      'iOS, receipt refused without a message shown',
      'ios',
      () => {
        requestPayment.mockResolvedValue({ transactionReceipt: 'R1' })
        vi.mocked(api.applepay).mockRejectedValue({ code: 500, msg: '系统繁忙，请稍后再试' })
      },
      ['支付结果确认中，请稍后查看'],
      true,
      null,
    ],
    [
      'iOS, receipt submission lost in transport',
      'ios',
      () => {
        requestPayment.mockResolvedValue({ transactionReceipt: 'R1' })
        vi.mocked(api.applepay).mockRejectedValue(undefined)
      },
      ['支付结果确认中，请稍后查看'],
      true,
      null,
    ],
    [
      'Android, order refused by the backend',
      'android',
      () => vi.mocked(api.alipay).mockRejectedValue(ENVELOPE),
      [],
      false,
      null,
    ],
    [
      'Android, order refused without a message shown',
      'android',
      () => vi.mocked(api.alipay).mockRejectedValue({ code: 500, msg: '' }),
      ['网络异常，请稍后重试'],
      false,
      null,
    ],
    [
      'Android, order lost in transport',
      'android',
      () => vi.mocked(api.alipay).mockRejectedValue(undefined),
      ['网络异常，请稍后重试'],
      false,
      null,
    ],
    [
      'Android, payment fails or is cancelled',
      'android',
      () => {
        vi.mocked(api.alipay).mockResolvedValue('out_trade_no=1')
        requestPayment.mockRejectedValue({ errMsg: 'fail' })
      },
      ['充值失败'],
      false,
      '支付失败',
    ],
  ]

  it.each(rows)('%s', async (situation, os, arrange, toast, loading, result) => {
    settings.os = os
    arrange()
    const withChannel = situation === 'iOS, no Apple channel' ? undefined : channel
    await expect(appPay(withChannel, 'com.x.120', 1, ORDER)).resolves.toBe(result)
    expect(toasts()).toEqual(toast)
    expect(vi.mocked(showLoading).mock.calls.length > 0).toBe(loading)
    // whatever happened, the busy indicator is gone once the caller hears the end
    expect(vi.mocked(hideLoading).mock.calls.length).toBe(loading ? 1 : 0)
  })

  it('on iOS pays the product with the user "test", sends only the receipt, succeeds on its acceptance', async () => {
    settings.os = 'ios'
    requestPayment.mockResolvedValue({ transactionReceipt: 'R1' })
    vi.mocked(api.applepay).mockResolvedValue({})
    await expect(appPay(channel, 'com.x.120', 2, ORDER)).resolves.toBe('支付成功')
    expect(channel.requestProduct).toHaveBeenCalledWith(['com.x.120'])
    expect(requestPayment).toHaveBeenCalledWith({
      provider: 'appleiap',
      orderInfo: { productid: 'com.x.120', username: 'test' },
    })
    expect(vi.mocked(api.applepay).mock.calls[0][0]).toEqual({ transactionReceipt: 'R1' })
    expect(api.wxpay).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['购买成功'])
  })

  it('on Android hands WeChat Pay the mapped order and Alipay its answer unchanged', async () => {
    settings.os = 'android'
    vi.mocked(api.wxpay).mockResolvedValue(WX_ANSWER)
    requestPayment.mockResolvedValue({})
    await expect(appPay(undefined, '', 2, ORDER)).resolves.toBe('支付成功')
    expect(vi.mocked(api.wxpay).mock.calls[0][0]).toEqual(ORDER)
    expect(requestPayment.mock.calls[0][0].provider).toBe('wxpay')

    vi.mocked(api.alipay).mockResolvedValue('app_id=1&out_trade_no=9')
    await expect(appPay(undefined, '', 1, ORDER)).resolves.toBe('支付成功')
    expect(requestPayment.mock.calls[1][0]).toEqual({
      provider: 'alipay',
      orderInfo: 'app_id=1&out_trade_no=9',
    })
    expect(toasts()).toEqual(['购买成功', '购买成功'])
  })

  it.each([
    ['a null answer', null, [1, 2]],
    ['an empty answer', {}, [1, 2]],
    ['a WeChat answer without its sign', { ...WX_ANSWER, sign: '' }, [2]],
  ])('ends before any payment sheet on %s', async (_, answer, types) => {
    settings.os = 'android'
    vi.mocked(api.wxpay).mockResolvedValue(answer)
    vi.mocked(api.alipay).mockResolvedValue(answer)
    for (const type of types) await expect(appPay(undefined, '', type, ORDER)).resolves.toBeNull()
    expect(requestPayment).not.toHaveBeenCalled()
    expect(toasts()).toEqual(types.map(() => '网络异常，请稍后重试'))
  })

  it('drops a call while an attempt runs and takes the next once it ended', async () => {
    settings.os = 'android'
    vi.mocked(api.alipay).mockResolvedValue('out_trade_no=1')
    let finish: () => void = () => {}
    requestPayment.mockImplementationOnce(
      () => new Promise<object>((resolve) => (finish = () => resolve({}))),
    )
    const first = appPay(undefined, '', 1, ORDER)
    await expect(appPay(undefined, '', 1, ORDER)).resolves.toBeNull()
    await vi.waitFor(() => expect(requestPayment).toHaveBeenCalledOnce())
    finish()
    await expect(first).resolves.toBe('支付成功')
    expect(api.alipay).toHaveBeenCalledOnce()
    requestPayment.mockResolvedValue({})
    await expect(appPay(undefined, '', 1, ORDER)).resolves.toBe('支付成功')
  })

  it('sends nothing for a payment type it does not know', async () => {
    settings.os = 'android'
    await expect(appPay(undefined, '', 3, ORDER)).resolves.toBeNull()
    expect(api.wxpay).not.toHaveBeenCalled()
    expect(api.alipay).not.toHaveBeenCalled()
  })
})

describe('the WeChat order information', () => {
  it('renames the answer’s fields to the app payment request’s', () => {
    expect(wxOrderInfo(WX_ANSWER)).toEqual({
      package: 'Sign=WXPay',
      appid: 'wx1',
      partnerid: 'p1',
      prepayid: 'wx42',
      noncestr: 'n1',
      timestamp: '1700000000',
      sign: 'S',
    })
  })
})

describe('the Apple-channel lookup', () => {
  it.each([
    ['android', [{ id: 'appleiap', channel: 'c' }], undefined, []],
    ['ios', [{ id: 'wxpay' }], undefined, ['获取苹果支付通道失败']],
    ['ios', 'fail', undefined, []],
  ] as const)('on %s with providers %j finds %s', async (os, providers, found, toast) => {
    settings.os = os
    installPayment({
      getProvider: async () => {
        if (providers === 'fail') throw { errMsg: 'fail' }
        return providers as never
      },
      requestPayment,
    })
    await expect(lookupIapChannel()).resolves.toBe(found)
    expect(toasts()).toEqual(toast)
  })

  it('sends a receipt lost on the way again until the backend answered it', async () => {
    settings.os = 'ios'
    requestPayment.mockResolvedValue({ transactionReceipt: 'R7' })
    vi.mocked(api.applepay).mockRejectedValue(undefined)
    await expect(appPay(channel, 'com.x.60', 1, ORDER)).resolves.toBeNull()
    expect(storage.get(PENDING_RECEIPTS_KEY)).toEqual(['R7'])

    // the next lookup sends it; lost again, it stays
    await expect(lookupIapChannel()).resolves.toBe(channel)
    await vi.waitFor(() => expect(api.applepay).toHaveBeenCalledTimes(2))
    expect(storage.get(PENDING_RECEIPTS_KEY)).toEqual(['R7'])

    vi.mocked(api.applepay).mockResolvedValue({})
    await lookupIapChannel()
    await vi.waitFor(() => expect(storage.get(PENDING_RECEIPTS_KEY)).toBe(''))
    expect(vi.mocked(api.applepay).mock.calls.map((c) => c[0])).toEqual([
      { transactionReceipt: 'R7' },
      { transactionReceipt: 'R7' },
      { transactionReceipt: 'R7' },
    ])
  })
})
