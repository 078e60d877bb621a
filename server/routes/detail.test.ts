// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { reports } from '../db/detail'
import { useStandIn } from '../test/client'
import { CHIP_ICON_ENDING } from './detail'

const { app, session, call: signedCall } = useStandIn()

/**
 * MAN's number is also the one cos.test.ts signs in with, and there the discount is offered;
 * SENIOR is the member who gets none.
 */
const MAN = '13900000052'
const SENIOR = '13800000004'

/** A call as `token`, or as a guest without one. */
const call = (token: string | null, method: 'GET' | 'POST', url: string, payload?: unknown) =>
  signedCall(token ?? '', method, url, payload)

/** A woman of the feed with photos and a personality type. */
function richMember() {
  // The `!` hides a failed search: if no listed member meets all three conditions, the tests break
  // where they read m.userId.
  return db
    .listMembers({ sex: 1 })
    .find((m) => m.photos.length >= 2 && m.characterResult && m.interestLabelStatus === 1)!
}

describe('member detail', () => {
  it('answers the profile to a user (type 1) and to a guest (type 2), but type 1 only with a session', async () => {
    const { token } = await session(MAN)
    const m = richMember()
    const detail = (await call(token, 'POST', '/user/recommend/userInfo', { userId: m.userId, type: 1 }))
      .data as {
      userName: string
      imgList: string[]
    }
    expect(detail.userName).toBe(m.userName)
    // The avatar leads the picture list, ahead of the member's other photos.
    expect(detail.imgList[0]).toBe(m.avatarUrl)
    expect((await call(null, 'POST', '/user/recommend/userInfo', { userId: m.userId, type: 2 })).code).toBe(
      200,
    )
    // Only the type differs from the guest call before it, so the 602 comes from asking for type 1
    // without a session.
    expect((await call(null, 'POST', '/user/recommend/userInfo', { userId: m.userId, type: 1 })).code).toBe(
      602,
    )
    expect((await call(token, 'POST', '/user/recommend/userInfo', { userId: 99999999 })).code).toBe(400)
  })

  it('names a glyph in every chip picture but the age chip, and gives dimensions 5 to 8 on the side of the type', async () => {
    const m = richMember()
    const chips = (await call(null, 'POST', '/user/recommend/base/label', { userId: m.userId })).data as {
      icon: string
      name: string
    }[]
    expect(chips[0].icon).toBe('')
    // Keeps the last part of the path and cuts the common ending by its length, which leaves the
    // bare glyph name, such as "ruler". The age chip is skipped because its icon is empty.
    const glyphs = chips.slice(1).map((c) => c.icon.split('/').pop()!.slice(0, -CHIP_ICON_ENDING.length))
    expect(glyphs.every((g) => /^[\w-]+$/.test(g))).toBe(true)
    expect(glyphs).toContain('ruler')
    const dims = (await call(null, 'POST', '/character/question/user/detail', { userId: m.userId })).data as {
      id: number
      answer: { value: number }
    }[]
    expect(dims.map((d) => d.id)).toEqual([5, 6, 7, 8])
    // Position i picks the pair of letters, so the dimensions must arrive in the order checked
    // above. A value of 50 counts for the first string: 70, 20, 50, 10 would give E, N, T, P.
    const letters = dims.map((d, i) => (d.answer.value >= 50 ? 'ESTJ'[i] : 'INFP'[i])).join('')
    expect(letters).toBe(m.characterResult)
    const { token } = await session(MAN)
    const result = (
      await call(token, 'POST', '/character/question/user/character', { code: m.characterResult })
    ).data as { analyseResult: string }
    expect(result.analyseResult).toBe(m.characterResult)
  })

  it('counts a visit at each dialog request; the control sets the count', async () => {
    const { token } = await session(MAN)
    const m = richMember()
    // The control names the visitor by phone instead of a token. Setting the count to 3 first
    // makes the result independent of earlier visits.
    await app().inject({
      method: 'POST',
      url: '/stand-in/detail/visits',
      payload: { phone: MAN, userId: m.userId, visits: 3 },
    })
    // This request adds the one visit that turns 3 into 4; the message request after it reports
    // the count without having added its own.
    await call(token, 'GET', `/user/show/dialog?responseId=${m.userId}`)
    expect((await call(token, 'POST', '/user/detail/message', { userId: m.userId })).data).toEqual({
      visits: 4,
    })
  })

  it('tells whether the user likes the member', async () => {
    const { token } = await session(MAN)
    const m = richMember()
    // Asked before the like is sent, so the later true can only come from that like.
    expect((await call(token, 'POST', '/user/like/i/likeStatus', { userId: m.userId })).data).toEqual({
      iLikeStatus: false,
    })
    await call(token, 'POST', '/user/like/newMini/like', { userId: m.userId, likeType: 1 })
    expect((await call(token, 'POST', '/user/like/i/likeStatus', { userId: m.userId })).data).toEqual({
      iLikeStatus: true,
    })
  })
})

describe('report and block', () => {
  it('records a report as sent and refuses an empty one', async () => {
    const { token } = await session(MAN)
    const m = richMember()
    // The leading spaces and the id as a string are deliberate input: the record must keep both as
    // sent, neither trimmed nor turned into a number.
    const body = { content: '  头像不是本人', imgPathList: ['https://cos/1.png'], userId: String(m.userId) }
    expect((await call(token, 'POST', '/accusation/one', body)).code).toBe(200)
    // Matching against an array also compares its length, so the list must hold exactly this one
    // report at this point.
    expect(reports).toMatchObject([body])
    expect(
      (await call(token, 'POST', '/accusation/one', { content: '', imgPathList: [], userId: m.userId })).code,
    ).toBe(400)
    // The same body was accepted above, so the missing session alone causes this refusal.
    expect((await call(null, 'POST', '/accusation/one', body)).code).toBe(602)
  })

  it('takes a blocked member out of the user’s recommendations and selection', async () => {
    const { token } = await session(MAN)
    // A function, because the list is fetched twice with the same query, before and after the
    // block.
    const list = async () =>
      (await call(token, 'POST', '/user/recommend/newMini/list', { pageNum: 1, pageSize: 10, type: 1 }))
        .data as {
        page: { records: { userId: number }[] }
        ausleseUserVoList: { userId: number }[]
      }
    // Taking whoever comes first guarantees that the member was on the page before; with a fixed
    // id, absence afterwards might prove nothing.
    const first = (await list()).page.records[0].userId
    // Blocking goes through the chat's route for ending a dialogue, which looks up the member but
    // asks for no earlier messages between the two.
    expect((await call(token, 'POST', '/im/message/remove/dialogue', { userId: first })).code).toBe(200)
    const after = await list()
    expect(after.page.records.map((r) => r.userId)).not.toContain(first)
    expect(after.ausleseUserVoList.map((r) => r.userId)).not.toContain(first)
  })

  it('offers no discount to a member', async () => {
    const { token } = await session(SENIOR)
    expect((await call(token, 'GET', '/user/discount')).data).toMatchObject({ discountFlag: false })
  })
})
