// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { useStandIn } from '../test/client'

const { session, call, control } = useStandIn()
// Seeded members 139000002NN have the id 102NN.
const BUYER = '13900000281'
const OTHER = '13900000282'

/**
 * Overwrites the balance instead of adding to it, so a test can start from a known amount whatever
 * ran before. The control refuses negative or fractional amounts.
 */
const setBalance = (phone: string, amount: number) => control('/stand-in/pay/balance', { phone, amount })
const balanceOf = (phone: string) => db.getUserByPhone(phone)!.xingbeiAmount

describe('星贝 packs and goods', () => {
  it('sells six packs and prices the exchange goods', async () => {
    const { token } = await session(BUYER)
    const packs = (await call(token, 'GET', '/goods/xingbei')).data as { id: number; applyPayId: string }[]
    expect(packs).toHaveLength(6)
    expect(packs.every((p) => p.id && p.applyPayId)).toBe(true)
    // toMatchObject lets the answer carry more than the price, such as the type that the route
    // adds.
    for (const type of [2, 3])
      expect((await call(token, 'GET', `/xingbei/goods/getGoods?type=${type}`)).data).toMatchObject({
        amount: 60,
      })
    // 9 passes the integer schema, so the refusal comes from the failed lookup in the goods table.
    expect((await call(token, 'GET', '/xingbei/goods/getGoods?type=9')).code).toBe(101)
  })
})

describe('orders of WeChat Pay and Alipay', () => {
  // Each row breaks one condition. Pack 302 costs 12, so the first row has a wrong price, the
  // second keeps the right price with a wrong quantity, and the third fails the product lookup.
  it.each([
    ['a price that is not the pack’s', { goodId: 302, price: 1, goodsNum: 1 }],
    ['two of a pack', { goodId: 302, price: 12, goodsNum: 2 }],
    ['an unknown pack', { goodId: 999, price: 12, goodsNum: 1 }],
  ])('refuses %s', async (_, body) => {
    const { token } = await session(BUYER)
    expect((await call(token, 'POST', '/pay/app/wxpay/create/order', body)).code).toBe(101)
  })

  it('credits a pack only once the provider reports the order paid, and only once', async () => {
    const { token } = await session(BUYER)
    // Starting from 59 rather than 0 shows that the pack is added to the balance: 59 + 120 = 179.
    await setBalance(BUYER, 59)
    const order = { goodId: 302, price: 12, goodsNum: 1 }
    const wx = (await call(token, 'POST', '/pay/app/wxpay/create/order', order)).data as Record<
      string,
      string
    >
    // Both sides are sorted because the set of keys matters here, not their order.
    expect(Object.keys(wx).sort()).toEqual(
      ['appid', 'noncestr', 'packageValue', 'partnerId', 'prepayId', 'sign', 'timestamp'].sort(),
    )
    expect(balanceOf(BUYER)).toBe(59)
    // The order answer spells the key prepayId, but orderNoOf reads prepayid, so the value is
    // moved to the other spelling. orderNoOf then strips the leading "wx" to get the order number.
    const orderInfo = { prepayid: wx.prepayId }
    expect((await control('/stand-in/pay/settle', { orderInfo, result: 'paid' })).code).toBe(200)
    expect(balanceOf(BUYER)).toBe(179)
    // The order has left the pending state, so a second settle answers 409 and must not credit
    // again.
    expect((await control('/stand-in/pay/settle', { orderInfo, result: 'paid' })).code).toBe(409)
    expect(balanceOf(BUYER)).toBe(179)

    // The Alipay answer is one string and goes back whole; orderNoOf picks out_trade_no from it.
    const ali = (await call(token, 'POST', '/pay/app/alipay/create/order', order)).data as string
    await control('/stand-in/pay/settle', { orderInfo: ali, result: 'cancelled' })
    expect(balanceOf(BUYER)).toBe(179)
    const orders = (await control(`/stand-in/pay/orders?phone=${BUYER}`)).data as { status: string }[]
    // Exactly these two orders are expected, oldest first. The refused requests above return
    // before an order is created, so they add nothing to the list.
    expect(orders.map((o) => o.status)).toEqual(['paid', 'cancelled'])
  })
})

describe('Apple receipts', () => {
  it('credits an issued receipt once, accepts it again from its buyer, refuses it to anyone else', async () => {
    const { token } = await session(BUYER)
    const other = await session(OTHER)
    await setBalance(BUYER, 0)
    const { transactionReceipt } = (
      await control('/stand-in/pay/receipt', { productid: 'com.qiqiao.xingbei.60' })
    ).data as { transactionReceipt: string }
    const submit = (t: string) => call(t, 'POST', '/pay/app/ipay/create/order', { transactionReceipt })
    expect((await submit(token)).code).toBe(200)
    // The repeat succeeds for the same buyer, but the balance below stays at 60 instead of
    // reaching 120.
    expect((await submit(token)).code).toBe(200)
    expect(balanceOf(BUYER)).toBe(60)
    expect((await submit(other.token)).code).toBe(101)
    // A non-empty string gets past the schema, so wallet.redeem has to be what rejects it.
    const forged = await call(token, 'POST', '/pay/app/ipay/create/order', { transactionReceipt: 'e30=' })
    expect(forged.code).toBe(101)
  })
})
