// The stand-in's money: the 星贝 packs for sale, the goods that 星贝 buy, the payment orders of
// the two Android channels and the Apple receipts. Orders stay pending until the tester settles
// them in the provider's sheet; a receipt credits once, however often it is sent.
import { record } from './beans'
import { db } from './store'
import type { MemberRecord } from './types'

export interface CurrencyPack {
  id: number
  /** 星贝 in the pack. */
  quantity: number
  /** Yuan. */
  currentPrice: number
  originalPrice: number
  /** The pack's badge. */
  cornerMark: string
  /** The pack's App Store product id. */
  applyPayId: string
}

export const CURRENCY_PACKS: readonly CurrencyPack[] = [
  {
    id: 301,
    quantity: 60,
    currentPrice: 6,
    originalPrice: 8,
    cornerMark: '尝鲜',
    applyPayId: 'com.qiqiao.xingbei.60',
  },
  {
    id: 302,
    quantity: 120,
    currentPrice: 12,
    originalPrice: 16,
    cornerMark: '热门',
    applyPayId: 'com.qiqiao.xingbei.120',
  },
  {
    id: 303,
    quantity: 300,
    currentPrice: 28,
    originalPrice: 40,
    cornerMark: '超值',
    applyPayId: 'com.qiqiao.xingbei.300',
  },
  {
    id: 304,
    quantity: 680,
    currentPrice: 60,
    originalPrice: 88,
    cornerMark: '推荐',
    applyPayId: 'com.qiqiao.xingbei.680',
  },
  {
    id: 305,
    quantity: 1280,
    currentPrice: 108,
    originalPrice: 168,
    cornerMark: '划算',
    applyPayId: 'com.qiqiao.xingbei.1280',
  },
  {
    id: 306,
    quantity: 3280,
    currentPrice: 268,
    originalPrice: 398,
    cornerMark: '豪华',
    applyPayId: 'com.qiqiao.xingbei.3280',
  },
]

/** What 星贝 buy, by `type`: 2 the gift the recharge sheet names, 3 the WeChat-id exchange. */
export const CURRENCY_GOODS: Record<number, { id: number; amount: number; goodsCode: string; name: string }> =
  {
    2: { id: 21, amount: 60, goodsCode: 'SEND_HEART', name: '送心意' },
    3: { id: 31, amount: 60, goodsCode: 'EXCHANGE_WECHAT', name: '交换微信' },
  }

/** A membership for sale (GET /goods/newMini/vip); `discounts` 100 marks a trial product. */
export interface VipProduct {
  id: number
  vipLevel: 'JUNIOR' | 'SENIOR'
  name: string
  currentPrice: number
  originalPrice: number
  /** Months. */
  validDuration: number
  dayPrice: number
  discounts: number
  applyPayId: string
}

export const VIP_PRODUCTS: readonly VipProduct[] = [
  {
    id: 401,
    vipLevel: 'JUNIOR',
    name: '初级VIP 12个月',
    currentPrice: 98,
    originalPrice: 198,
    validDuration: 12,
    dayPrice: 0.27,
    discounts: 50,
    applyPayId: 'com.qiqiao.vip.junior.12',
  },
  // a second junior product the page must not show
  {
    id: 402,
    vipLevel: 'JUNIOR',
    name: '初级VIP 3个月',
    currentPrice: 38,
    originalPrice: 58,
    validDuration: 3,
    dayPrice: 0.42,
    discounts: 34,
    applyPayId: 'com.qiqiao.vip.junior.3',
  },
  {
    id: 411,
    vipLevel: 'SENIOR',
    name: '尊享VIP 1个月',
    currentPrice: 30,
    originalPrice: 30,
    validDuration: 1,
    dayPrice: 1,
    discounts: 100,
    applyPayId: 'com.qiqiao.vip.senior.1',
  },
  {
    id: 412,
    vipLevel: 'SENIOR',
    name: '尊享VIP 3个月',
    currentPrice: 58,
    originalPrice: 90,
    validDuration: 3,
    dayPrice: 0.64,
    discounts: 35,
    applyPayId: 'com.qiqiao.vip.senior.3',
  },
  {
    id: 413,
    vipLevel: 'SENIOR',
    name: '尊享VIP 12个月',
    currentPrice: 176,
    originalPrice: 360,
    validDuration: 12,
    dayPrice: 0.48,
    discounts: 51,
    applyPayId: 'com.qiqiao.vip.senior.12',
  },
]

/** What an order or a receipt buys: a pack of 星贝 or a membership. */
export type Product = ({ kind: 'pack' } & CurrencyPack) | ({ kind: 'vip' } & VipProduct)

export function productOf(goodId: unknown): Product | undefined {
  const pack = CURRENCY_PACKS.find((p) => p.id === Number(goodId))
  if (pack) return { kind: 'pack', ...pack }
  const vip = VIP_PRODUCTS.find((p) => p.id === Number(goodId))
  return vip && { kind: 'vip', ...vip }
}

export function productOfApplePay(applyPayId: unknown): Product | undefined {
  const item = [...CURRENCY_PACKS, ...VIP_PRODUCTS].find((p) => p.applyPayId === applyPayId)
  return item && productOf(item.id)
}

/** What the provider's sheet names. */
export const titleOf = (product: Product) =>
  product.kind === 'pack' ? `${product.quantity}星贝` : product.name

/** Members of the earlier app version whose membership waits to be moved (`transferPopUpFlag`). */
export const oldMembers = new Set<number>()

const DAY = 24 * 3600 * 1000
const pad = (n: number) => String(n).padStart(2, '0')
const dateTimeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** Grants a membership for its months, counted from the running end when it runs on. */
export function grantVip(user: MemberRecord, product: VipProduct, now = Date.now()) {
  const running =
    user.newVipStatus === 1 && user.newVipEndTime ? Date.parse(user.newVipEndTime.replace(' ', 'T')) : 0
  const from = new Date(Math.max(now, Number.isNaN(running) ? 0 : running))
  const end = new Date(from)
  end.setMonth(end.getMonth() + product.validDuration)
  user.newVipStatus = 1
  // a senior membership covers the junior one
  if (user.vipLevel !== 'SENIOR') user.vipLevel = product.vipLevel
  user.newVipEndTime = dateTimeText(new Date(Math.max(end.getTime(), now + DAY)))
}

export type OrderChannel = 'wxpay' | 'alipay'
export type OrderStatus = 'pending' | 'paid' | 'failed' | 'cancelled'

export interface PayOrder {
  orderNo: string
  userId: number
  channel: OrderChannel
  goodId: number
  price: number
  quantity: number
  /** Where a membership order came from, 0 to 8; absent on 星贝 orders. */
  source?: number
  status: OrderStatus
  createdAt: number
}

class Wallet {
  private orders: PayOrder[] = []
  /** Receipts the stand-in's App Store issued, by receipt: the product, and whether it was credited. */
  private receipts = new Map<string, { productId: string; creditedTo?: number }>()
  private seq = 0

  clear() {
    this.orders = []
    this.receipts.clear()
    this.seq = 0
  }

  createOrder(user: MemberRecord, channel: OrderChannel, product: Product, source?: number): PayOrder {
    this.seq += 1
    const order: PayOrder = {
      orderNo: `QQ${Date.now()}${String(this.seq).padStart(4, '0')}`,
      userId: user.userId,
      channel,
      goodId: product.id,
      price: product.currentPrice,
      quantity: product.kind === 'pack' ? product.quantity : 1,
      ...(product.kind === 'vip' ? { source } : {}),
      status: 'pending',
      createdAt: Date.now(),
    }
    this.orders.push(order)
    return order
  }

  order(orderNo: string): PayOrder | undefined {
    return this.orders.find((o) => o.orderNo === orderNo)
  }

  ordersOf(userId?: number): PayOrder[] {
    return this.orders.filter((o) => userId === undefined || o.userId === userId)
  }

  /** Ends a pending order; a paid order credits its buyer. False when it was not pending. */
  settle(orderNo: string, status: Exclude<OrderStatus, 'pending'>): boolean {
    const order = this.order(orderNo)
    if (!order || order.status !== 'pending') return false
    order.status = status
    if (status === 'paid') deliver(order.userId, productOf(order.goodId))
    return true
  }

  issueReceipt(productId: string): string {
    this.seq += 1
    const receipt = Buffer.from(
      JSON.stringify({ productId, transactionId: `T${Date.now()}${this.seq}` }),
    ).toString('base64')
    this.receipts.set(receipt, { productId })
    return receipt
  }

  /**
   * Checks a receipt: unknown ones are refused; a known one credits its product once, to the first
   * member who sends it. A receipt sent again by that member is accepted without a second credit.
   */
  redeem(user: MemberRecord, receipt: string): 'credited' | 'already' | 'unknown' | 'taken' {
    const entry = this.receipts.get(receipt)
    const product = entry && productOfApplePay(entry.productId)
    if (!entry || !product) return 'unknown'
    if (entry.creditedTo !== undefined) return entry.creditedTo === user.userId ? 'already' : 'taken'
    entry.creditedTo = user.userId
    deliver(user.userId, product)
    return 'credited'
  }
}

function deliver(userId: number, product: Product | undefined) {
  const user = db.getUser(userId)
  if (!user || !product) return
  if (product.kind === 'pack') {
    record(user, {
      orderName: `充值${product.quantity}星贝`,
      inOutStatus: 1,
      amount: product.quantity,
      existType: 1,
    })
  } else grantVip(user, product)
}

export const wallet = new Wallet()
db.onReset(() => {
  wallet.clear()
  oldMembers.clear()
})
