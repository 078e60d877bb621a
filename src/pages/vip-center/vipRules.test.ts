/*
 * Table-driven checks of the pure functions behind the VIP page, with the inputs in each row
 * placed before the expected answers. Rows with an unknown origin or tier pin the fallbacks, which
 * are 0, null, an empty string or a senior product.
 */
import { describe, expect, it } from 'vitest'
import {
  arrivalText,
  buttonText,
  offerInForce,
  productToSell,
  purchaseEvent,
  sourceOf,
  statusLine,
  tagOf,
  tierOfQuery,
  type VipProduct,
} from './vipRules'

const product = (id: number, discounts = 35): VipProduct => ({
  id,
  currentPrice: id,
  validDuration: 3,
  dayPrice: 1,
  discounts,
  applyPayId: `p${id}`,
})

describe('the VIP page tables', () => {
  it.each([
    ['like', 1],
    ['contact', 2],
    ['screen', 3],
    ['checkMyLike', 4],
    ['IM', 5],
    ['center', 6],
    ['selectedCard', 7],
    ['visitor', 8],
    ['recommend', 0],
    ['myHomePage', 0],
    ['message', 0],
    ['toString', 0],
  ])('origin %s gives source %i', (fromType, source) => {
    // The source is the position in `vipSourceMap` plus one: 'like' at index 0 gives 1, and an
    // unlisted origin gives -1 + 1 = 0.
    expect(sourceOf(fromType)).toBe(source)
  })

  it.each([
    ['like', 1, '开通VIP 可继续喜欢TA'],
    ['like', 2, '解锁尊享VIP 享无限喜欢特权'],
    ['contact', 1, '开通VIP 和TA无限畅聊'],
    ['contact', 2, '解锁尊享VIP 享无限畅聊特权'],
    ['screen', 1, null],
    ['screen', 2, '解锁尊享VIP 享高级筛选特权'],
    ['IM', 1, '开通VIP 即可回复喜欢你的人的消息'],
    ['IM', 2, '解锁尊享VIP 享无限畅聊特权'],
    ['checkMyLike', 1, null],
    ['checkMyLike', 2, '解锁尊享VIP 立刻回应喜欢你的人'],
    ['selectedCard', 1, '解锁精选,立即与TA互动'],
    ['selectedCard', 2, '解锁精选,立即与TA互动'],
    ['center', 2, null],
    ['recommend', 1, null],
    ['like', 3, null],
    ['constructor', 2, null],
  ])('arrival from %s on tier %i: %s', (fromType, tier, text) => {
    // Null means no toast: the junior cell is null, the origin has no row of its own, or the tier
    // is neither 1 nor 2.
    expect(arrivalText(tier, fromType)).toBe(text)
  })

  // Both tiers run, with different end dates, so a status line that took the other tier's date
  // would fail.
  const RUNNING = {
    juniorLevel: 'JUNIOR',
    seniorLevel: 'SENIOR',
    juniorVipEndTime: '2027-03-01',
    seniorVipEndTime: '2027-09-01',
  }
  it.each([
    [undefined, 2, '您暂未开通尊享会员', '尊享会员特权生效中2027-09-01到期', '立即开通', '立即续费'],
    ['1', 1, '您暂未开通初级会员', '初级会员特权生效中2027-03-01到期', '立即开通', '立即续费'],
    ['2', 2, '您暂未开通尊享会员', '尊享会员特权生效中2027-09-01到期', '立即开通', '立即续费'],
    ['3', 3, '', '', '', ''],
  ])(
    'query vipType %s: tier %i, header and button idle and running',
    (q, tier, idle, running, open, renew) => {
      // A missing value becomes tier 2, while '3' is kept as 3 and then yields empty texts.
      expect(tierOfQuery(q)).toBe(tier)
      expect(statusLine(tier, {})).toBe(idle)
      expect(statusLine(tier, null)).toBe(idle)
      expect(statusLine(tier, RUNNING)).toBe(running)
      expect([buttonText(tier, {}), buttonText(tier, RUNNING)]).toEqual([open, renew])
    },
  )

  it('tags a trial product "试试看" and others by the percent saved', () => {
    expect([tagOf(product(1, 100)), tagOf(product(2, 35))]).toEqual(['试试看', '省35%'])
  })

  it.each([
    ['junior of three: the first', 1, [product(1), product(2), product(3)], [], 1, 1],
    ['senior of one, nothing selected', 2, [], [product(11)], 1, undefined],
    ['senior, second selected', 2, [], [product(11), product(12)], 1, 12],
    ['empty senior list', 2, [product(1)], [], 1, undefined],
    ['unknown tier sells the senior product', 3, [product(1)], [product(11), product(12)], 1, 12],
    ['junior with an empty senior list', 1, [product(1)], [], 1, 1],
  ])('the product sold, %s', (_, tier, junior, senior, index, id) => {
    // Every row passes index 1: tier 1 ignores it and sells `junior[0]`, while a senior list of
    // one has nothing there and gives undefined.
    expect(productToSell(tier, junior, senior, index)?.id).toBe(id)
  })

  it.each([
    [true, 'like', 'xxy_jsbt_click'],
    [true, 'myHomePage', 'xxy_jsbt_click'],
    [false, 'myHomePage', 'wd_jsvip_click'],
    [undefined, 'message', 'xhfxx_jsvip_click'],
    [undefined, 'like', undefined],
  ])('MessageToLike %s from %s sends %s', (flag, fromType, id) => {
    // A true flag outranks the origin. Without a match the function returns null, which `?.[0]`
    // turns into undefined.
    expect(purchaseEvent(flag, fromType)?.[0]).toBe(id)
  })

  it.each([
    [{ flag: true }, true],
    [{ flag: false, discountFlag: true }, false],
    [{ discountFlag: true }, true],
    [{ discountFlag: false }, false],
    [null, false],
  ])('the offer %j is in force: %s', (answer, inForce) => {
    // A boolean `flag` decides alone, so false wins over a true `discountFlag`.
    expect(offerInForce(answer)).toBe(inForce)
  })
})
