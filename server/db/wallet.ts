// The stand-in's money: the 星贝 packs for sale, the goods that 星贝 buy, the payment orders of
// the two Android channels and the Apple receipts. Orders stay pending until the tester settles
// them in the provider's sheet; a receipt credits once, however often it is sent.
import { db } from './store'
import type { MemberRecord } from './types'

export interface CurrencyPack {
  id: number
  /** 星贝 in the pack. */
  quantity: number
  /** Yuan. */
  currentPrice: number
  originalPrice: number
  /** The pack's App Store product id. */
  applyPayId: string
}

export const CURRENCY_PACKS: readonly CurrencyPack[] = [
  { id: 301, quantity: 60, currentPrice: 6, originalPrice: 8, applyPayId: 'com.qiqiao.xingbei.60' },
  { id: 302, quantity: 120, currentPrice: 12, originalPrice: 16, applyPayId: 'com.qiqiao.xingbei.120' },
  { id: 303, quantity: 300, currentPrice: 28, originalPrice: 40, applyPayId: 'com.qiqiao.xingbei.300' },
  { id: 304, quantity: 680, currentPrice: 60, originalPrice: 88, applyPayId: 'com.qiqiao.xingbei.680' },
  { id: 305, quantity: 1280, currentPrice: 108, originalPrice: 168, applyPayId: 'com.qiqiao.xingbei.1280' },
  { id: 306, quantity: 3280, currentPrice: 268, originalPrice: 398, applyPayId: 'com.qiqiao.xingbei.3280' },
]

/** What 星贝 buy, by `type`: 2 the gift the recharge sheet names, 3 the WeChat-id exchange. */
export const CURRENCY_GOODS: Record<number, { id: number; amount: number; goodsCode: string; name: string }> =
  {
    2: { id: 21, amount: 60, goodsCode: 'SEND_HEART', name: '送心意' },
    3: { id: 31, amount: 60, goodsCode: 'EXCHANGE_WECHAT', name: '交换微信' },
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

  packOf(goodId: unknown): CurrencyPack | undefined {
    return CURRENCY_PACKS.find((p) => p.id === Number(goodId))
  }

  createOrder(user: MemberRecord, channel: OrderChannel, pack: CurrencyPack): PayOrder {
    this.seq += 1
    const order: PayOrder = {
      orderNo: `QQ${Date.now()}${String(this.seq).padStart(4, '0')}`,
      userId: user.userId,
      channel,
      goodId: pack.id,
      price: pack.currentPrice,
      quantity: pack.quantity,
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
    if (status === 'paid') credit(order.userId, order.quantity)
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
    const pack = entry && CURRENCY_PACKS.find((p) => p.applyPayId === entry.productId)
    if (!entry || !pack) return 'unknown'
    if (entry.creditedTo !== undefined) return entry.creditedTo === user.userId ? 'already' : 'taken'
    entry.creditedTo = user.userId
    credit(user.userId, pack.quantity)
    return 'credited'
  }
}

function credit(userId: number, quantity: number) {
  const user = db.getUser(userId)
  if (user) user.xingbeiAmount += quantity
}

export const wallet = new Wallet()
db.onReset(() => wallet.clear())
