// Platform payment: the providers of the service "payment", the Apple channel's product request,
// and the payment request of WeChat Pay, Alipay or Apple in-app purchase.
//
// A browser has no payment provider: the web build shows a small sheet naming the provider and the
// amount, in which the tester plays the provider ("确认付款", "付款失败", "取消"). Approval asks the
// stand-in backend to settle the order (Apple: to issue a receipt) and succeeds only once it
// answered. Settings can make the lookup or the product request fail, or leave out "appleiap".
import { settings } from './settings'
import { el, ensureStyle } from './standInSheet'

export type PaymentProviderId = 'appleiap' | 'wxpay' | 'alipay'

/** The Apple in-app purchase channel. */
export interface IapChannel {
  readonly id: 'appleiap'
  /** Asks the App Store for these products; fails when it has none of them. */
  requestProduct(productIds: string[]): Promise<{ productid: string }[]>
}

export interface PaymentProvider {
  id: string
  /** The Apple channel, on the provider "appleiap". */
  channel?: IapChannel
}

export interface PaymentRequest {
  provider: PaymentProviderId
  /** WeChat Pay's app payment fields, Alipay's order string, or Apple's {productid, username}. */
  orderInfo: unknown
}

/** What a successful payment reports; Apple's carries the receipt. */
export interface PaymentSuccess {
  transactionReceipt?: string
}

/** A failed or cancelled payment rejects with this. */
export interface PaymentFailure {
  errMsg: string
}

export interface PaymentService {
  getProvider(service: 'payment'): Promise<PaymentProvider[]>
  requestPayment(request: PaymentRequest): Promise<PaymentSuccess>
}

/** Settings of the browser build: `payment: {lookup: "fail", products: "fail", apple: false}`. */
interface PaymentSettings {
  lookup?: 'fail'
  products?: 'fail'
  apple?: boolean
}

const paymentSettings = (): PaymentSettings => (settings.payment as PaymentSettings | undefined) ?? {}

// ---- the stand-in provider sheet ----------------------------------------------------------------

const PROVIDER_NAMES: Record<PaymentProviderId, string> = {
  wxpay: '微信支付',
  alipay: '支付宝',
  appleiap: 'App Store',
}

const STYLE_ID = 'pay-sheet-style'
const CSS = `
.pay-mask{position:fixed;inset:0;z-index:3200;background:rgba(15,23,42,.5);display:flex;align-items:flex-end}
/* the native sheet stands above the app's busy mask, which makes the page unclickable */
.pay-mask,.pay-mask *{pointer-events:auto!important}
.pay-sheet{width:100%;box-sizing:border-box;background:#fff;border-radius:16px 16px 0 0;padding:18px 20px calc(20px + var(--safe-area-bottom,0px));color:#0f172a;text-align:center;animation:pay-up .2s ease-out}
@keyframes pay-up{from{transform:translateY(100%)}to{transform:none}}
.pay-provider{font-size:14px;color:#64748b}
.pay-title{margin-top:14px;font-size:14px}
.pay-amount{margin:6px 0 4px;font-size:34px;font-weight:700}
.pay-note{font-size:12px;color:#94a3b8;min-height:16px}
.pay-actions{display:flex;flex-direction:column;gap:10px;margin-top:18px}
.pay-actions button{height:46px;border:0;border-radius:23px;font-size:16px}
.pay-ok{background:#16a34a;color:#fff;font-weight:600}
.pay-ok[disabled]{opacity:.6}
.pay-fail{background:#fee2e2;color:#b91c1c}
.pay-cancel{background:#f1f5f9;color:#334155}
`

async function standIn<T>(path: string, body: unknown): Promise<T> {
  const answer = await fetch(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  const envelope = (await answer.json()) as { code?: number; data?: T }
  if (!answer.ok || envelope.code !== 200 || envelope.data === undefined) throw new Error(`${path} refused`)
  return envelope.data
}

/** What the sheet names: the Apple product, or the order of the other two. */
const describeOrder = (request: PaymentRequest) =>
  standIn<{ title: string; price: number }>(
    '/stand-in/pay/describe',
    request.provider === 'appleiap' ? request.orderInfo : { orderInfo: request.orderInfo },
  )

/** The provider's final word on an approval: the order settled, or Apple's receipt. */
async function approve(request: PaymentRequest): Promise<PaymentSuccess> {
  if (request.provider === 'appleiap') {
    const { productid } = request.orderInfo as { productid: string }
    return standIn<PaymentSuccess>('/stand-in/pay/receipt', { productid })
  }
  await standIn('/stand-in/pay/settle', { orderInfo: request.orderInfo, result: 'paid' })
  return {}
}

function endOrder(request: PaymentRequest, result: 'failed' | 'cancelled') {
  if (request.provider === 'appleiap') return
  standIn('/stand-in/pay/settle', { orderInfo: request.orderInfo, result }).catch(() => undefined)
}

function showSheet(request: PaymentRequest): Promise<PaymentSuccess> {
  ensureStyle(STYLE_ID, CSS)
  return new Promise((resolve, reject) => {
    const mask = el('div', 'pay-mask')
    mask.setAttribute('data-test', 'pay-sheet')
    mask.dataset.provider = request.provider
    const title = el('div', 'pay-title', '')
    const amount = el('div', 'pay-amount', '')
    const note = el('div', 'pay-note', '演示环境：请选择付款结果')
    const ok = el('button', 'pay-ok', '确认付款')
    ok.setAttribute('data-test', 'pay-approve')
    const failButton = el('button', 'pay-fail', '付款失败')
    failButton.setAttribute('data-test', 'pay-decline')
    const cancel = el('button', 'pay-cancel', '取消')
    cancel.setAttribute('data-test', 'pay-cancel')
    const actions = el('div', 'pay-actions')
    actions.append(ok, failButton, cancel)
    const sheet = el('div', 'pay-sheet')
    sheet.append(el('div', 'pay-provider', PROVIDER_NAMES[request.provider]), title, amount, note, actions)
    mask.append(sheet)
    document.body.append(mask)

    describeOrder(request).then(
      (d) => {
        title.textContent = d.title
        amount.textContent = `¥${d.price}`
      },
      () => (note.textContent = '订单信息获取失败'),
    )
    const end = (failure?: PaymentFailure, success?: PaymentSuccess) => {
      mask.remove()
      if (failure) reject(failure)
      else resolve(success ?? {})
    }
    ok.onclick = () => {
      ok.disabled = true
      note.textContent = '付款确认中…'
      approve(request).then(
        (success) => end(undefined, success),
        () => end({ errMsg: 'requestPayment:fail 付款未确认' }),
      )
    }
    failButton.onclick = () => {
      endOrder(request, 'failed')
      end({ errMsg: 'requestPayment:fail' })
    }
    cancel.onclick = () => {
      endOrder(request, 'cancelled')
      end({ errMsg: 'requestPayment:fail cancel' })
    }
  })
}

export function createWebPayment(os: () => string = () => settings.os): PaymentService {
  const channel: IapChannel = {
    id: 'appleiap',
    async requestProduct(productIds) {
      if (paymentSettings().products === 'fail') throw { errMsg: 'requestProduct:fail' }
      return productIds.map((productid) => ({ productid }))
    },
  }
  return {
    async getProvider() {
      if (paymentSettings().lookup === 'fail') throw { errMsg: 'getProvider:fail' }
      if (os() !== 'ios') return [{ id: 'wxpay' }, { id: 'alipay' }]
      return paymentSettings().apple === false ? [] : [{ id: 'appleiap', channel }]
    },
    requestPayment: showSheet,
  }
}

let service: PaymentService = createWebPayment()

export const payment: PaymentService = {
  getProvider: (s) => service.getProvider(s),
  requestPayment: (r) => service.requestPayment(r),
}

/** Puts a payment service in place (a fake in tests); gives back the one it replaced. */
export function installPayment(next: PaymentService): PaymentService {
  const before = service
  service = next
  return before
}
