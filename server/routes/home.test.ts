// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { useStandIn } from '../test/client'
import { SELECTED_COUNT } from './home'

const { app: server, session, call } = useStandIn()

// Seeded members 139000000NN: odd NN a woman, even NN a man; these two are not members.
const MAN = '13900000052'
const WOMAN = '13900000051'

/**
 * The cast names just the fields these tests read; it checks nothing at run time.
 */
const list = (token: string, body: Record<string, unknown>) =>
  call(token, 'POST', '/user/recommend/newMini/list', body) as Promise<{
    code: number
    data: {
      page: { records: { userId: number; sex: number; height: number; isMeLike: boolean }[]; total: number }
      selectPageFlag: boolean
      ausleseUserVoList: { userId: number }[]
    }
  }>

describe('recommendation list', () => {
  it('pages the other sex by 10 (a text page size too), with the selection on page 1 only and a short last page', async () => {
    const { token, user } = await session(MAN)
    // The page size goes out as a text here and as a number below; both must give pages of ten.
    const first = (await list(token, { pageNum: 1, pageSize: '10', type: 1 })).data
    expect(first.page.records).toHaveLength(10)
    // The account is a man, sex 0, so otherSex asks for sex 1.
    expect(first.page.records.every((r) => r.sex === 1 && r.userId !== user.userId)).toBe(true)
    expect(first.ausleseUserVoList).toHaveLength(SELECTED_COUNT)
    // With a total of 43, for example, this gives 5 pages: page 5 is the slice from 40 to 50 and
    // holds 3 records, while page 6 starts at 50, past the end.
    const pages = Math.ceil(first.page.total / 10)
    const last = (await list(token, { pageNum: pages, pageSize: 10, type: 1 })).data
    expect(last.page.records.length).toBeGreaterThan(0)
    expect(last.page.records.length).toBeLessThanOrEqual(10)
    expect(last.ausleseUserVoList).toEqual([])
    // A page past the end is answered with an empty list, not refused.
    expect((await list(token, { pageNum: pages + 1, pageSize: 10, type: 1 })).data.page.records).toEqual([])
  })

  it('invites to the filter from page 3 until the flag request was made that day', async () => {
    const { token } = await session(MAN)
    const flag = async (pageNum: number) =>
      (await list(token, { pageNum, pageSize: 10, type: 1 })).data.selectPageFlag
    // The awaits run from left to right, so pages 1, 2 and 3 are asked for in that order. Being
    // shown page 3 does not mark the day; the invitation stays up until the flag request below.
    expect([await flag(1), await flag(2), await flag(3)]).toEqual([false, false, true])
    expect((await call(token, 'GET', '/user/recommend/select/flag')).code).toBe(200)
    expect(await flag(4)).toBe(false)
  })

  it('filters by the criteria of type 2', async () => {
    const { token } = await session(WOMAN)
    // Type 2 is what makes the route read the height and name criteria; with type 1 they would be
    // ignored. A size of 50 is the largest page the route gives.
    const body = { pageNum: 1, pageSize: 50, type: 2, minHeight: 180, maxHeight: 188, nameAuthStatus: 1 }
    const { records } = (await list(token, body)).data.page
    expect(records.length).toBeGreaterThan(0)
    expect(records.every((r) => r.sex === 0 && r.height >= 180)).toBe(true)
  })

  it('asks for a login', async () => {
    expect((await list('', { pageNum: 1, pageSize: 10, type: 1 })).code).toBe(602)
  })
})

describe('the welcome of the first recommendations', () => {
  it('stays on the user record read beside the first list, and goes with the next list', async () => {
    const { token, user } = await session(MAN)
    // The flag is raised on the stored record, because that is where the list route reads and
    // clears it.
    db.getUser(user.userId)!.firstRecommendStatus = 1
    const flag = async () =>
      ((await call(token, 'GET', '/user/userInfo')).data as { firstRecommendStatus: number })
        .firstRecommendStatus
    await list(token, { pageNum: 1, pageSize: 10, type: 1 })
    // The first list just puts the user's id into firstListAnswered and leaves the flag at 1, so a
    // user record read beside that list still carries it.
    expect(await flag()).toBe(1)
    // The second list finds the id in the set and clears the flag. The page number plays no part:
    // asking for page 1 again would clear it too.
    await list(token, { pageNum: 2, pageSize: 10, type: 1 })
    expect(await flag()).toBe(0)
  })
})

describe('likes', () => {
  async function firstCard(token: string) {
    return (await list(token, { pageNum: 1, pageSize: 10, type: 1 })).data.page.records[0].userId
  }
  const like = (token: string, userId: number) =>
    call(token, 'POST', '/user/like/newMini/like', { userId, likeType: 1 }) as Promise<{
      data: { likeFlag: boolean }
    }>

  it('records a like, shows it on the card, and answers the like-back state', async () => {
    const { token } = await session(MAN)
    const id = await firstCard(token)
    expect((await like(token, id)).data).toEqual({ likeFlag: true })
    // The liked member is still the first card, as the list drops blocked members but not liked
    // ones.
    expect((await list(token, { pageNum: 1, pageSize: 10, type: 1 })).data.page.records[0].isMeLike).toBe(
      true,
    )
    // This asks about the opposite direction, whether the member likes the user, so the user's own
    // like leaves it false.
    expect((await call(token, 'POST', '/user/like/me/status', { userId: id })).data).toEqual({
      likeMeStatus: false,
    })
  })

  it('makes the next like mutual on request, which also opens the chat for a non-member', async () => {
    const { token } = await session(MAN)
    const id = await firstCard(token)
    // The control must come before the like. It arms a single like: the like route removes the
    // user from nextLikeMutual and records the member's like first, then the user's own.
    await server().inject({ method: 'POST', url: '/stand-in/home/next-like-mutual', payload: { phone: MAN } })
    const quota = async () =>
      (await call(token, 'GET', `/im/message/getUserChatCount?userId=${id}&type=1`)).data
    // Neither way into a chat is open yet: there are no mutual likes, and a null vipLevel shows
    // that the user has no current membership.
    expect(await quota()).toMatchObject({ openChatFlag: false, vipLevel: null })
    await like(token, id)
    expect((await call(token, 'POST', '/user/like/me/status', { userId: id })).data).toEqual({
      likeMeStatus: true,
    })
    // mayOpenChat tests for mutual likes before membership, so the two likes are enough on their
    // own.
    expect(await quota()).toMatchObject({ openChatFlag: true })
  })

  it('refuses likes once the day is used up, by the limit or the control', async () => {
    const { token } = await session(MAN)
    // The ids are taken from one page up front, so the three likes below go to three different
    // members. Liking the same member again would not test the limit, since the used-up check lets
    // an existing like through.
    const ids = (await list(token, { pageNum: 1, pageSize: 10, type: 1 })).data.page.records.map(
      (r) => r.userId,
    )
    db.dailyLikeLimit = 1
    expect((await like(token, ids[0])).data.likeFlag).toBe(true)
    // A used-up day is a normal answer with likeFlag false, not an error code.
    expect((await like(token, ids[1])).data.likeFlag).toBe(false)
    // With the limit far above the likes made, the next refusal can come only from the likesUsedUp
    // mark.
    db.dailyLikeLimit = 100
    await server().inject({ method: 'POST', url: '/stand-in/home/likes-used-up', payload: { phone: MAN } })
    expect((await like(token, ids[2])).data.likeFlag).toBe(false)
  })
})

describe('contact, dialogue, ticker and photo bar', () => {
  it('answers the chat partner on the path that ends in a blank, and the dialogue record', async () => {
    const { token } = await session(WOMAN)
    const id = (await list(token, { pageNum: 1, pageSize: 10, type: 1 })).data.page.records[0].userId
    // Type 1 opens a chat with the first member found from userIds and records no like.
    const contact = await call(token, 'POST', '/user/like/batch/like%20', { userIds: [id], type: 1 })
    expect(contact.data).toMatchObject({ userId: id, dialogueId: expect.any(String) })
    const dialogue = await call(token, 'POST', '/im/message/dialogue', { userId: id })
    // Both routes build the record with chatPartnerOf, which sorts the two ids: users 10005 and
    // 10002 get the dialogueId "10002-10005" whichever of them asks.
    expect(dialogue.data).toEqual(contact.data)
  })

  it('gives ticker pairs with names and avatars', async () => {
    const { token } = await session(WOMAN)
    const { pairSuccessUsersList } = (await call(token, 'GET', '/message/pair/users')).data as {
      pairSuccessUsersList: Record<string, string>[]
    }
    expect(pairSuccessUsersList.length).toBeGreaterThan(2)
    // toEqual also fails on additional keys, so no other member data may slip into a pair.
    expect(pairSuccessUsersList[0]).toEqual({
      leftUserName: expect.any(String),
      rightUserName: expect.any(String),
      leftAvatarUrl: expect.stringMatching(/^\/image\/zav\/avatar\//),
      rightAvatarUrl: expect.stringMatching(/^\/image\/zav\/avatar\//),
    })
  })

  it('shows the photo bar to an uncertified avatar until it is closed', async () => {
    const user = db.getUserByPhone(MAN)!
    // Any status but 3 shows the bar; 0 is set here so that the test does not depend on the
    // record's own value.
    user.photoAuthStatus = 0
    const { token } = await session(MAN)
    expect((await call(token, 'GET', '/user/photo/bar')).data).toBe(true)
    // The route sets the mark before reading it, so the closing request itself already answers
    // false.
    expect((await call(token, 'GET', '/user/photo/bar?status=1')).data).toBe(false)
    expect((await call(token, 'GET', '/user/photo/bar')).data).toBe(false)
  })
})

describe("the day's marks", () => {
  it('are forgotten by a reset: invitation, photo bar, used-up likes and the mutual-like control', async () => {
    db.getUserByPhone(MAN)!.photoAuthStatus = 0
    let { token } = await session(MAN)
    await call(token, 'GET', '/user/recommend/select/flag')
    await call(token, 'GET', '/user/photo/bar?status=1')
    // The two controls leave different traces: likes-used-up sets a day mark, while
    // next-like-mutual adds the user to the nextLikeMutual set. The reset has to clear both.
    for (const control of ['likes-used-up', 'next-like-mutual'])
      await server().inject({ method: 'POST', url: `/stand-in/home/${control}`, payload: { phone: MAN } })

    db.reset()
    // The photo status and the session are set up again after the reset, so the checks below
    // depend on the marks alone.
    db.getUserByPhone(MAN)!.photoAuthStatus = 0
    ;({ token } = await session(MAN))
    // Page 3 can be asked for directly, as the route looks at the page number and the day's mark,
    // not at pages seen before.
    expect((await list(token, { pageNum: 3, pageSize: 10, type: 1 })).data.selectPageFlag).toBe(true)
    expect((await call(token, 'GET', '/user/photo/bar')).data).toBe(true)
    const id = (await list(token, { pageNum: 1, pageSize: 10, type: 1 })).data.page.records[0].userId
    // A like that goes through shows that the used-up mark is gone.
    expect((await call(token, 'POST', '/user/like/newMini/like', { userId: id })).data).toEqual({
      likeFlag: true,
    })
    // Had the mutual-like control survived, the like above would have recorded the member's like
    // too, and this would be true.
    expect((await call(token, 'POST', '/user/like/me/status', { userId: id })).data).toEqual({
      likeMeStatus: false,
    })
  })
})
