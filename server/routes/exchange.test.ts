// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chats, db } from '../db'
import { useStandIn } from '../test/client'

const { app, session, call } = useStandIn()
// A matched pair of seeded members (ids 10271 and 10272), and a third with no chat between them.
const ASKER = '13900000271'
const PARTNER = '13900000272'
const STRANGER = '13900000283'
const SPEND = { xingbeiGoodsId: 31, amount: 60, operationType: 'EXCHANGE_WECHAT' }

async function setBalance(phone: string, amount: number) {
  await app().inject({ method: 'POST', url: '/stand-in/pay/balance', payload: { phone, amount } })
}

const history = async (token: string, userId: number) =>
  (
    await call(token, 'POST', '/im/message/history/list/v2', {
      userId,
      startTime: Date.now() + 5000,
      pageSize: 20,
    })
  ).data as { userWxRecord: Record<string, unknown>; huanXinIMMessages: { msg: string }[] }

describe('the WeChat-id exchange', () => {
  it('runs from the paid request to both ids and the answer', async () => {
    const a = await session(ASKER)
    const b = await session(PARTNER)
    await setBalance(ASKER, 60)
    const spent = await call(a.token, 'POST', '/xingbei/goods/consume/xingbei/goods', {
      userId: 10272,
      ...SPEND,
    })
    expect(spent.data).toMatchObject({ repetitionFalg: false, loveMessageVO: { userId: 10272 } })
    expect(db.getUserByPhone(ASKER)!.xingbeiAmount).toBe(0)
    const page = await history(a.token, 10272)
    expect(page.userWxRecord).toEqual({ userId: 10271, userWxId: '', targetUserWxId: '', status: 1 })
    expect(page.huanXinIMMessages[0].msg).toContain('EXCHANGE_WECHAT')

    // a second request answers the repeat flag and spends nothing
    await setBalance(ASKER, 60)
    const again = await call(a.token, 'POST', '/xingbei/goods/consume/xingbei/goods', {
      userId: 10272,
      ...SPEND,
    })
    expect(again.data).toEqual({ repetitionFalg: true })
    expect(db.getUserByPhone(ASKER)!.xingbeiAmount).toBe(60)

    // only the receiver answers, and only once the receiver's id is known
    expect(
      (await call(a.token, 'POST', '/love/card/acceptSuperHeartBeat', { userId: 10272, status: 2 })).code,
    ).toBe(101)
    expect(
      (await call(b.token, 'POST', '/love/card/acceptSuperHeartBeat', { userId: 10271, status: 2 })).code,
    ).toBe(101)
    expect(
      (await call(a.token, 'GET', '/xingbei/goods/updateWechatId?wechatId=wx%20li&targetUserId=10272')).code,
    ).toBe(101)
    await call(a.token, 'GET', '/xingbei/goods/updateWechatId?wechatId=wxli88&targetUserId=10272')
    await call(b.token, 'GET', '/xingbei/goods/updateWechatId?wechatId=lin_b-2&targetUserId=10271')
    expect(
      (await call(b.token, 'POST', '/love/card/acceptSuperHeartBeat', { userId: 10271, status: 2 })).code,
    ).toBe(200)
    expect(chats.wxRecord(10271, 10272)).toEqual({
      userId: 10271,
      userWxId: 'wxli88',
      targetUserWxId: 'lin_b-2',
      status: 2,
    })
    expect(
      (await call(b.token, 'POST', '/love/card/acceptSuperHeartBeat', { userId: 10271, status: 3 })).code,
    ).toBe(101)
  })

  it('refuses a balance below the price, and gives a chat without an opening line one', async () => {
    const s = await session(STRANGER)
    // matched, with nothing said yet
    db.like(10283, 10284)
    db.like(10284, 10283)
    await setBalance(STRANGER, 59)
    const poor = await call(s.token, 'POST', '/xingbei/goods/consume/xingbei/goods', {
      userId: 10284,
      ...SPEND,
    })
    expect(poor).toMatchObject({ code: 101, msg: '星贝余额不足' })
    expect(chats.wxRecord(10283, 10284)).toBeUndefined()
    await setBalance(STRANGER, 60)
    await call(s.token, 'POST', '/xingbei/goods/consume/xingbei/goods', { userId: 10284, ...SPEND })
    const kinds = (await history(s.token, 10284)).huanXinIMMessages.map(
      (r) => /"hxImCustomMessageType":"(\w+)"/.exec(r.msg)?.[1],
    )
    expect(kinds).toEqual(['EXCHANGE_WECHAT', 'OPEN_CHAT'])
  })
})
