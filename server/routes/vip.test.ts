// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test/client'

const { session, call, control } = useStandIn()
/**
 * The receipt and transfer tests use phones of their own, so the orders placed for this one can't
 * affect their memberships.
 */
const BUYER = '13900000346'
const APPLE = '13900000347'
const OLD = '13900000350'

type Product = {
  id: number
  discounts: number
  applyPayId: string
  currentPrice: number
  validDuration: number
}

describe('memberships', () => {
  it('sells two junior products and the senior 1, 3 and 12 months', async () => {
    const { token } = await session(BUYER)
    const junior = (await call<Product[]>(token, 'GET', '/goods/newMini/vip?vipLevel=JUNIOR')).data
    const senior = (await call<Product[]>(token, 'GET', '/goods/newMini/vip?vipLevel=SENIOR')).data
    expect(junior).toHaveLength(2)
    // Each pair is the number of months and the discount; the comparison also fixes the order in
    // which the products are listed.
    expect(senior.map((p) => [p.validDuration, p.discounts])).toEqual([
      [1, 100],
      [3, 35],
      [12, 51],
    ])
    expect([...junior, ...senior].every((p) => p.applyPayId)).toBe(true)
  })

  it.each([
    ['a source of 9', { source: 9 }, 101],
    ['no source', { source: undefined }, 101],
    ['a wrong price', { price: 1 }, 101],
    ['source 0', { source: 0 }, 200],
  ])('an order with %s answers %i', async (_, patch, code) => {
    const { token } = await session(BUYER)
    // The patch is spread last so that it overrides the valid order. A source of undefined is
    // dropped when the body is written as JSON, which is how the "no source" case really sends
    // none.
    const body = { goodId: 412, price: 58, goodsNum: 1, source: 1, ...patch }
    expect((await call(token, 'POST', '/pay/app/alipay/create/order', body)).code).toBe(code)
  })

  it('a settled order grants the senior tier for its months; the VIP info follows', async () => {
    // Clears the membership first, so the null levels below hold and the new end date counts from
    // now.
    await control('/stand-in/vip/set', { phone: BUYER, vipLevel: null })
    const { token } = await session(BUYER)
    const before = (await call<Record<string, unknown>>(token, 'GET', '/user/getUserVipInfo')).data
    expect(before).toMatchObject({ seniorLevel: null, juniorLevel: null, transferPopUpFlag: false })
    const wx = (
      await call<{ prepayId: string }>(token, 'POST', '/pay/app/wxpay/create/order', {
        goodId: 413,
        price: 176,
        goodsNum: 1,
        source: 1,
      })
    ).data
    // Creating the order only yields a prepay id; this control plays the payment's outcome. It
    // takes the id under "prepayid", in lower case, unlike the field of the order's answer.
    await control('/stand-in/pay/settle', { orderInfo: { prepayid: wx.prepayId }, result: 'paid' })
    const after = (
      await call<{ seniorLevel: string; seniorVipEndTime: string }>(token, 'GET', '/user/getUserVipInfo')
    ).data
    expect(after.seniorLevel).toBe('SENIOR')
    // With the blank replaced by "T" the end time parses as local time. Dividing by an average
    // month of 30.4 days gives about 12.0 for a 365-day year (365 / 30.4 = 12.006), and the
    // rounding absorbs the rest.
    const months =
      (Date.parse(after.seniorVipEndTime.replace(' ', 'T')) - Date.now()) / (30.4 * 24 * 3600 * 1000)
    expect(Math.round(months)).toBe(12)
    const orders = (await control(`/stand-in/pay/orders?phone=${BUYER}`)).data as {
      source: number
      status: string
    }[]
    // Looks at the last order only, so earlier orders of this phone don't matter.
    expect(orders.at(-1)).toMatchObject({ source: 1, status: 'paid' })
  })

  it('an accepted receipt grants the junior tier once', async () => {
    await control('/stand-in/vip/set', { phone: APPLE, vipLevel: null })
    const { token } = await session(APPLE)
    const { transactionReceipt } = (
      await control('/stand-in/pay/receipt', { productid: 'com.qiqiao.vip.junior.12' })
    ).data as { transactionReceipt: string }
    expect((await call(token, 'POST', '/pay/app/ipay/create/order', { transactionReceipt })).code).toBe(200)
    const first = (await call<{ juniorVipEndTime: string }>(token, 'GET', '/user/getUserVipInfo')).data
    // The same receipt is sent twice, as a client that retries would do. Both calls answer 200, so
    // only the unchanged end time below shows that the second one granted nothing.
    expect((await call(token, 'POST', '/pay/app/ipay/create/order', { transactionReceipt })).code).toBe(200)
    const again = (
      await call<{ juniorLevel: string; juniorVipEndTime: string }>(token, 'GET', '/user/getUserVipInfo')
    ).data
    expect(again).toMatchObject({ juniorLevel: 'JUNIOR', juniorVipEndTime: first.juniorVipEndTime })
  })

  it('the old member is offered the move until it is asked for', async () => {
    const { token } = await session(OLD)
    // This test doesn't set the old membership itself: it relies on the account starting with one
    // that waits to be moved.
    expect(
      (await call<{ transferPopUpFlag: boolean }>(token, 'GET', '/user/getUserVipInfo')).data
        .transferPopUpFlag,
    ).toBe(true)
    // The call takes the member off the list of old members, which is what turns the flag off in
    // the next answer.
    expect((await call(token, 'GET', '/user/vip/transfer')).code).toBe(200)
    expect(
      (await call<{ transferPopUpFlag: boolean }>(token, 'GET', '/user/getUserVipInfo')).data
        .transferPopUpFlag,
    ).toBe(false)
  })
})
