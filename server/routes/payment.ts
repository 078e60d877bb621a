// Buying 星贝: the packs, the goods they pay for, the order creation of WeChat Pay and Alipay (the
// order stays pending until the provider reports it paid) and the check of an Apple receipt.
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { db } from '../db'
import {
  CURRENCY_GOODS,
  CURRENCY_PACKS,
  productOf,
  productOfApplePay,
  titleOf,
  wallet,
  type OrderChannel,
  type PayOrder,
} from '../db/wallet'
import { fail, ok } from '../envelope'
import { memberOf, requireMember } from '../guard'
import { fields, integer } from '../schemas'

interface OrderBody {
  goodId: number
  price: number
  goodsNum: number
  source?: number
}
const orderBody = fields({ goodId: integer, price: { type: 'number' }, goodsNum: integer, source: integer }, [
  'goodId',
  'price',
  'goodsNum',
])

/** The stand-in's WeChat Pay app id and merchant; not secrets, the provider's sheet shows them. */
const WX_APP_ID = 'wx-stand-in'
const WX_PARTNER_ID = '1900000109'

function wxOrderOf(order: PayOrder) {
  const noncestr = createHash('sha1').update(order.orderNo).digest('hex').slice(0, 16)
  const timestamp = String(Math.floor(order.createdAt / 1000))
  return {
    packageValue: 'Sign=WXPay',
    appid: WX_APP_ID,
    partnerId: WX_PARTNER_ID,
    prepayId: `wx${order.orderNo}`,
    noncestr,
    timestamp,
    sign: createHash('md5').update(`${order.orderNo}${noncestr}${timestamp}`).digest('hex').toUpperCase(),
  }
}

/** Alipay's order string: opaque to the app, handed to the provider as it is. */
const aliOrderOf = (order: PayOrder) =>
  `app_id=stand-in&method=alipay.trade.app.pay&out_trade_no=${order.orderNo}&total_amount=${order.price}`

/** The order that an order information of either provider names. */
export function orderNoOf(orderInfo: unknown): string {
  if (typeof orderInfo === 'string') return /out_trade_no=([^&]+)/.exec(orderInfo)?.[1] ?? ''
  const prepay = (orderInfo as { prepayid?: unknown } | null)?.prepayid
  return typeof prepay === 'string' && prepay.startsWith('wx') ? prepay.slice(2) : ''
}

export async function paymentRoutes(api: FastifyInstance) {
  api.get('/goods/xingbei', { onRequest: requireMember }, async () =>
    ok(CURRENCY_PACKS.map((p) => ({ ...p }))),
  )

  api.get<{ Querystring: { type?: number } }>(
    '/xingbei/goods/getGoods',
    { onRequest: requireMember, schema: { querystring: fields({ type: integer }, ['type']) } },
    async (req) => {
      const goods = CURRENCY_GOODS[req.query.type ?? 0]
      return goods ? ok({ ...goods, type: req.query.type }) : fail(101, '商品不存在')
    },
  )

  for (const channel of ['wxpay', 'alipay'] as OrderChannel[]) {
    api.post<{ Body: OrderBody }>(
      `/pay/app/${channel}/create/order`,
      { onRequest: requireMember, schema: { body: orderBody } },
      async (req) => {
        const product = productOf(req.body.goodId)
        if (!product) return fail(101, '商品不存在')
        const { source } = req.body
        const badSource =
          product.kind === 'vip' &&
          (source === undefined || !Number.isInteger(source) || source < 0 || source > 8)
        if (Number(req.body.price) !== product.currentPrice || req.body.goodsNum !== 1 || badSource)
          return fail(101, '订单信息有误，请刷新后重试')
        const order = wallet.createOrder(memberOf(req), channel, product, source)
        return ok(channel === 'wxpay' ? wxOrderOf(order) : aliOrderOf(order))
      },
    )
  }

  api.post<{ Body: { transactionReceipt: string } }>(
    '/pay/app/ipay/create/order',
    {
      onRequest: requireMember,
      schema: {
        body: fields({ transactionReceipt: { type: 'string', minLength: 1 } }, ['transactionReceipt']),
      },
    },
    async (req) => {
      const outcome = wallet.redeem(memberOf(req), req.body.transactionReceipt)
      if (outcome === 'unknown') return fail(101, '支付凭证无效')
      if (outcome === 'taken') return fail(101, '支付凭证已被使用')
      return ok({ amount: memberOf(req).xingbeiAmount })
    },
  )
}

// Test controls (outside /zavapp), played by the provider sheets in the browser and by journeys:
//   POST /stand-in/pay/describe {orderInfo} | {productid}  what the sheet names: title and price
//   POST /stand-in/pay/settle   {orderInfo, result}          "paid" | "failed" | "cancelled"
//   POST /stand-in/pay/receipt  {productid}                  the App Store's receipt of a purchase
//   POST /stand-in/pay/balance  {phone, amount}              sets a member's 星贝
//   GET  /stand-in/pay/orders?phone=                         the member's orders, oldest first
export async function paymentStandInRoutes(app: FastifyInstance) {
  app.post('/stand-in/pay/describe', async (req) => {
    const body = (req.body ?? {}) as { orderInfo?: unknown; productid?: unknown }
    const order = wallet.order(orderNoOf(body.orderInfo))
    const product = order ? productOf(order.goodId) : productOfApplePay(body.productid)
    if (!product) return fail(404, 'no such order')
    return ok({ title: titleOf(product), price: product.currentPrice, orderNo: order?.orderNo ?? '' })
  })

  app.post('/stand-in/pay/settle', async (req) => {
    const body = (req.body ?? {}) as { orderInfo?: unknown; result?: unknown }
    const result = body.result
    if (result !== 'paid' && result !== 'failed' && result !== 'cancelled') return fail(400, 'bad result')
    const orderNo = orderNoOf(body.orderInfo)
    if (!wallet.settle(orderNo, result)) return fail(409, 'order is not pending')
    return ok({ orderNo, status: result })
  })

  app.post('/stand-in/pay/receipt', async (req) => {
    const productid = (req.body as { productid?: unknown } | null)?.productid
    if (!productOfApplePay(productid)) return fail(404, 'no such product')
    return ok({ transactionReceipt: wallet.issueReceipt(String(productid)) })
  })

  app.post('/stand-in/pay/balance', async (req) => {
    const body = (req.body ?? {}) as { phone?: unknown; amount?: unknown }
    const user = typeof body.phone === 'string' ? db.getUserByPhone(body.phone) : undefined
    const amount = Number(body.amount)
    if (!user || !Number.isInteger(amount) || amount < 0) return fail(400, 'phone and amount, please')
    user.xingbeiAmount = amount
    return ok({ amount })
  })

  app.get<{ Querystring: { phone?: string } }>('/stand-in/pay/orders', async (req) => {
    const user = req.query.phone ? db.getUserByPhone(req.query.phone) : undefined
    if (req.query.phone && !user) return fail(404, 'no such user')
    return ok(wallet.ordersOf(user?.userId))
  })
}
