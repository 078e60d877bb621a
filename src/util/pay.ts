// The payment call through which every purchase goes: Apple in-app purchase on iOS (the receipt
// goes to the backend), WeChat Pay or Alipay elsewhere (an order at the backend, then the
// provider). It shows its own progress and result texts and tells the caller how the attempt ended.
import { getSystemInfo } from '@/platform/system'
import { payment, type IapChannel, type PaymentProviderId } from '@/platform/payment'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import api from '@/util/api'
import { tellFailure } from '@/util/failureNotice'
import { isMessageShown } from '@/util/request'

export type { IapChannel }

/** 1 Alipay, 2 WeChat Pay. */
export type AppPayType = 1 | 2

/** The body of an order request; `source` for memberships only. */
export interface PayOrder {
  goodId: number | string
  price: number | string
  goodsNum: 1
  source?: number
}

/** A pack of 星贝 for sale (GET /goods/xingbei). */
export interface CurrencyProduct {
  id: number
  quantity: number
  currentPrice: number
  applyPayId: string
}

/** What 星贝 pay for (GET /xingbei/goods/getGoods). */
export interface CurrencyGoods {
  id: number
  amount: number
  goodsCode: string
}

export type PayResult = '支付成功' | '支付失败'
/**
 * How an attempt ended: its result, or null when it stopped on the way (no channel, no product,
 * no order, an unconfirmed receipt, a call while another attempt ran). Null is never a success.
 */
export type PayOutcome = PayResult | null

/** The answer of the WeChat order creation. */
export interface WxPayOrder {
  packageValue: string
  appid: string
  partnerId: string
  prepayId: string
  noncestr: string
  timestamp: string
  sign: string
}

const WX_FIELDS: [target: string, source: keyof WxPayOrder][] = [
  ['package', 'packageValue'],
  ['appid', 'appid'],
  ['partnerid', 'partnerId'],
  ['prepayid', 'prepayId'],
  ['noncestr', 'noncestr'],
  ['timestamp', 'timestamp'],
  ['sign', 'sign'],
]

/** WeChat Pay's app payment fields from the order answer; null when a field is missing. */
export function wxOrderInfo(answer: unknown): Record<string, string> | null {
  if (typeof answer !== 'object' || answer === null) return null
  const order = answer as Record<string, unknown>
  const info: Record<string, string> = {}
  for (const [target, source] of WX_FIELDS) {
    const value = order[source]
    if ((typeof value !== 'string' && typeof value !== 'number') || value === '') return null
    info[target] = String(value)
  }
  return info
}

/** Alipay's order answer is opaque: passed on as it came, unless there is nothing in it. */
function aliOrderInfo(answer: unknown): unknown {
  if (typeof answer === 'string') return answer || null
  if (typeof answer === 'object' && answer !== null && Object.keys(answer).length) return answer
  return null
}

const bought = () => showToast({ title: '购买成功', icon: 'success', duration: 2000 })

// ---- Apple receipts -----------------------------------------------------------------------------

/** Receipts of Apple payments whose submission was lost on the way, sent again later. */
export const PENDING_RECEIPTS_KEY = 'pendingAppleReceipts'

const pendingReceipts = (): string[] => {
  const kept = storage.get<string[]>(PENDING_RECEIPTS_KEY)
  return Array.isArray(kept) ? kept.filter((r) => typeof r === 'string') : []
}

function keepReceipt(receipt: string, keep: boolean) {
  const others = pendingReceipts().filter((r) => r !== receipt)
  const next = keep ? [...others, receipt] : others
  if (next.length) storage.set(PENDING_RECEIPTS_KEY, next)
  else storage.remove(PENDING_RECEIPTS_KEY)
}

/**
 * Sends a receipt: the backend accepted it, refused it with a message for the member, or the answer
 * was lost. A refusal that tells nothing (a server error, an expired login) counts as lost: the
 * member has paid, so the receipt is kept and sent again rather than dropped in silence.
 */
function submitReceipt(transactionReceipt: string, quiet = false): Promise<'accepted' | 'refused' | 'lost'> {
  return api
    .applepay({ transactionReceipt }, { custom: { catch: true, ...(quiet ? { toast: false } : {}) } })
    .then(
      () => 'accepted' as const,
      (e: unknown) => (isMessageShown(e, { catch: true }) ? ('refused' as const) : ('lost' as const)),
    )
}

/** Sends the kept receipts again, one at a time; each stays until the backend answered it. */
export async function resendReceipts(): Promise<void> {
  for (const receipt of pendingReceipts()) {
    const sent = await submitReceipt(receipt, true)
    if (sent !== 'lost') keepReceipt(receipt, false)
    console.info('[pay] kept receipt sent again:', sent)
  }
}

/**
 * The Apple channel of a buying screen, looked up once when it is created; none on other systems.
 * It also sends again the receipts that an earlier attempt could not hand over.
 */
export async function lookupIapChannel(): Promise<IapChannel | undefined> {
  if (getSystemInfo().osName !== 'ios') return undefined
  let channel: IapChannel | undefined
  try {
    channel = (await payment.getProvider('payment')).find((p) => p.id === 'appleiap')?.channel
  } catch {
    return undefined
  }
  if (!channel) {
    showToast({ title: '获取苹果支付通道失败', icon: 'none', duration: 500 })
    return undefined
  }
  void resendReceipts()
  return channel
}

// ---- the attempt --------------------------------------------------------------------------------

async function applePay(channel: IapChannel | undefined, productId: string): Promise<PayOutcome> {
  if (!channel) {
    showToast({ title: '调用苹果支付失败', icon: 'none' })
    return null
  }
  showLoading({ title: '支付中', mask: true })
  try {
    try {
      await channel.requestProduct([productId])
    } catch {
      return null
    }
    let receipt: string | undefined
    try {
      const paid = await payment.requestPayment({
        provider: 'appleiap',
        orderInfo: { productid: productId, username: 'test' },
      })
      receipt = paid.transactionReceipt
    } catch {
      return '支付失败'
    }
    if (!receipt) return null
    const sent = await submitReceipt(receipt)
    if (sent === 'accepted') {
      bought()
      return '支付成功'
    }
    if (sent === 'lost') {
      keepReceipt(receipt, true)
      showToast({ title: '支付结果确认中，请稍后查看', icon: 'none', duration: 2000 })
    }
    return null
  } finally {
    hideLoading()
  }
}

async function providerPay(appPayType: unknown, order: PayOrder): Promise<PayOutcome> {
  if (appPayType !== 1 && appPayType !== 2) return null
  const provider: PaymentProviderId = appPayType === 2 ? 'wxpay' : 'alipay'
  let answer: unknown
  try {
    answer = await (provider === 'wxpay' ? api.wxpay : api.alipay)({ ...order }, { custom: { catch: true } })
  } catch (failure) {
    // no order, no payment sheet: the member hears why, and may tap again
    tellFailure(failure)
    return null
  }
  const orderInfo = provider === 'wxpay' ? wxOrderInfo(answer) : aliOrderInfo(answer)
  if (!orderInfo) {
    tellFailure(answer)
    return null
  }
  try {
    // the provider reports success only once the backend has the order settled
    await payment.requestPayment({ provider, orderInfo })
  } catch {
    showToast({ title: '充值失败', icon: 'none' })
    return '支付失败'
  }
  bought()
  return '支付成功'
}

let running = false

/**
 * Buys a product: "支付成功" or "支付失败", or null when the attempt stopped on the way. One
 * attempt at a time: a call while one runs is dropped and ends at once with null.
 */
export async function appPay(
  iapChannel: IapChannel | undefined,
  productId: string,
  appPayType: unknown,
  orderParams: PayOrder,
): Promise<PayOutcome> {
  if (running) return null
  running = true
  try {
    return getSystemInfo().osName === 'ios'
      ? await applePay(iapChannel, productId)
      : await providerPay(appPayType, orderParams)
  } catch (e) {
    console.warn('[pay] attempt ended unexpectedly', e instanceof Error ? e.message : '')
    return null
  } finally {
    running = false
  }
}
