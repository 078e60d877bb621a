// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ASKED_PARTNER, OPEN_PARTNER, QUOTA_SPENT_PHONE, UNANSWERED_PARTNER, chats, db, rowOf } from '../db'
import { messageTab } from '../db/messageTab'
import { useStandIn } from '../test/client'
import { countsOf, refreshUnreadMessages } from './appSocket'

/**
 * Several calls change state as they answer, such as the first-message flag and the read marks, so
 * the order of calls inside a test matters.
 */
const { session, call } = useStandIn()
const SENIOR = '13800000004'
const LOCKED_WOMAN = '13900000263'

/**
 * The route leaves favouriteLastContentStyle undefined when the last row is of no special kind,
 * and lastMessage when there are no rows; both are then missing from the JSON.
 */
interface Item {
  userId: number
  role: number
  dialogueType: number
  dimFlag: boolean
  unReadNum: number
  lastContent: string
  favouriteLastContentStyle?: number
  chatMark?: number
  lastMessage?: { msg: string }
}
interface TabInfo {
  consultMessageDto: Item
  sysMessageUnReadNum: number
  visitorUnReadNum: number
  guidanceMessageDto: { likeMeNUm: number; headImgList: string[] }
  sessionMessageList: { records: Item[] }
  firstMsgFlag: boolean
}

/**
 * Not a pure read: the first call that finds an unread message uses up the user's firstMsgFlag.
 */
const list = async (token: string, pageNum = 1) =>
  (await call(token, 'GET', `/message/getMessageList?pageNum=${pageNum}&pageSize=10`)).data as TabInfo

describe('conversation list', () => {
  it('pages the senior account by 10 without the counsellor, who has the tile, with unread counts and prefixes', async () => {
    const { token } = await session(SENIOR)
    // Page 1 has to be asked before page 2, since the flag goes to whichever list is answered
    // first while something is unread.
    const first = await list(token)
    const second = await list(token, 2)
    const rows = [...first.sessionMessageList.records, ...second.sessionMessageList.records]
    expect(first.sessionMessageList.records).toHaveLength(10)
    expect(second.sessionMessageList.records).toHaveLength(3)
    // 10 + 3 rows with 13 distinct partners show that no conversation appears on both pages.
    expect(new Set(rows.map((r) => r.userId)).size).toBe(13)
    expect(rows.some((r) => r.role === 2)).toBe(false)
    expect(first.consultMessageDto.role).toBe(2)
    // The count is sent in full, not capped at 99.
    expect(rows.find((r) => r.userId === 10120)?.unReadNum).toBe(100)
    // Style 2 comes from the last row being a super heart; type 5 needs one anywhere in the
    // conversation and wins over the other types.
    expect(rows.find((r) => r.userId === 10122)).toMatchObject({
      favouriteLastContentStyle: 2,
      dialogueType: 5,
    })
    // An exchange request whose record has not reached status 2; a done one would give 4.
    expect(rows.find((r) => r.userId === 10124)?.favouriteLastContentStyle).toBe(3)
    // msg travels as a JSON string inside the JSON answer, so it is parsed a second time to reach
    // the custom type.
    expect(
      JSON.parse(rows.find((r) => r.userId === 10130)!.lastMessage!.msg).msg.ext.hxImCustomMessageType,
    ).toBe('usrMatch')
    expect(first.guidanceMessageDto.likeMeNUm).toBeGreaterThan(0)
    expect(first.firstMsgFlag).toBe(true)
    expect(second.firstMsgFlag).toBe(false)
  })

  it('sends firstMsgFlag once, with the first list that holds an unread message', async () => {
    const { token } = await session('13900000266')
    // With nothing unread the flag is false and is not used up, so the message added next can
    // still raise it. The third list is false although that message is still unread, because the
    // flag was already sent.
    expect((await list(token)).firstMsgFlag).toBe(false)
    chats.add(rowOf({ from: 10265, to: 10266, time: Date.now(), text: '你好', readStatus: 0 }))
    expect((await list(token)).firstMsgFlag).toBe(true)
    expect((await list(token)).firstMsgFlag).toBe(false)
  })

  it('locks a member\u2019s first lines to a non-member; a conversation both wrote opens without the quota', async () => {
    const { token } = await session(LOCKED_WOMAN)
    const rows = (await list(token)).sessionMessageList.records
    // The locked row still counts its unread message. The next row has type 1, so it is neither
    // mutual nor written by both, yet it is not locked: the lock also needs a member partner and
    // no line from her.
    expect(rows.find((r) => r.userId === 10104)).toMatchObject({ dimFlag: true, unReadNum: 1 })
    expect(rows.find((r) => r.userId === 10264)).toMatchObject({ dimFlag: false, dialogueType: 1 })
    expect(rows.find((r) => r.userId === 10265)).toMatchObject({ dimFlag: false, dialogueType: 2 })
  })

  it('refuses a junior member whose new chats are used up a conversation nobody answered, but for a mutual like', async () => {
    const { token } = await session(QUOTA_SPENT_PHONE)
    const rows = (await list(token)).sessionMessageList.records
    const quota = async (userId: number) =>
      (await call(token, 'GET', `/im/message/getUserChatCount?userId=${userId}&type=2`)).data
    // Rows are compared in list order, pinned first and then latest first. The unanswered
    // partner's row is not dimmed although its one message is unread, because the lock applies to
    // non-members and this user is a junior member.
    expect(rows.map((r) => [r.userId, r.dialogueType, r.dimFlag, r.unReadNum])).toEqual([
      [OPEN_PARTNER, 2, false, 0],
      [UNANSWERED_PARTNER, 1, false, 1],
      [ASKED_PARTNER, 1, false, 0],
    ])
    // Mark 2 means the last line is the partner's and more than 24 hours old; the user's own last
    // line would give 1.
    expect(rows.find((r) => r.userId === UNANSWERED_PARTNER)).toMatchObject({ chatMark: 2 })
    expect(await quota(UNANSWERED_PARTNER)).toEqual({ openChatFlag: false, vipLevel: 'JUNIOR' })
    expect(await quota(ASKED_PARTNER)).toEqual({ openChatFlag: false, vipLevel: 'JUNIOR' })
    const me = db.getUserByPhone(QUOTA_SPENT_PHONE)!.userId
    // Both directions are needed, as one like alone is not mutual. The same question was refused
    // just above, so the likes are what opens the chat.
    db.like(me, ASKED_PARTNER)
    db.like(ASKED_PARTNER, me)
    expect(await quota(ASKED_PARTNER)).toMatchObject({ openChatFlag: true })
  })

  it('pushes the unread total when a save changes it, and not when nothing changed', () => {
    const before = countsOf(10261).countMsg
    // Goes straight to the store, without a signed-in request. The refresh that follows must leave
    // the count at one more than before, not add the message again.
    chats.add(rowOf({ from: 10262, to: 10261, time: Date.now(), text: '在吗', readStatus: 0 }))
    expect(countsOf(10261).countMsg).toBe(before + 1)
    refreshUnreadMessages(10261)
    expect(countsOf(10261).countMsg).toBe(before + 1)
  })
})

describe('follow prompt, notices and visitors', () => {
  it('answers firstDialogue true once, and no follow', async () => {
    const { token } = await session(SENIOR)
    // The route records the user on the first call, so the second one answers false.
    expect((await call(token, 'GET', '/message/first/dialogue')).data).toBe(true)
    expect((await call(token, 'GET', '/message/first/dialogue')).data).toBe(false)
    expect((await call(token, 'GET', '/wx/follow')).data).toEqual({ followStatus: false })
  })

  it('pages 13 notices newest first, each page oldest first, and reading page 1 clears the tile', async () => {
    const { token } = await session(SENIOR)
    // Has to be read before page 1 is asked, because that page marks the notices read.
    expect((await list(token)).sysMessageUnReadNum).toBe(2)
    const page = async (pageNum: number) =>
      (await call(token, 'POST', '/sys/message/list', { pageNum, pageSize: 10 })).data as {
        id: number
        msgType: number
        msgContent: string
      }[]
    const one = await page(1)
    const two = await page(2)
    expect(one).toHaveLength(10)
    expect(two).toHaveLength(3)
    // The newest ten are 913 down to 904, and the route reverses each page before sending it. Page
    // 2 takes 903 to 901 and reverses them the same way.
    expect(one.map((n) => n.id)).toEqual([904, 905, 906, 907, 908, 909, 910, 911, 912, 913])
    expect(two.map((n) => n.id)).toEqual([901, 902, 903])
    expect(one.some((n) => n.msgType === 2)).toBe(true)
    expect(one.some((n) => n.msgContent.includes('onerror'))).toBe(true)
    expect((await list(token)).sysMessageUnReadNum).toBe(0)
  })

  it('lists visitors with their counts, one liking the user and one twice; reading clears the tile', async () => {
    const { token, user } = await session(SENIOR)
    // Six unread visits before the record is opened; the call below clears them for the last
    // check.
    expect((await list(token)).visitorUnReadNum).toBe(6)
    const record = (await call(token, 'GET', '/user/visit/info')).data as {
      todayVisitedCount: number
      totalVisitedCount: number
      visitorUserInfoVos: {
        newMiniUserRecommendVo: { userId: number }
        visitNum: number
        isMeLike: boolean
      }[]
    }
    const ids = record.visitorUserInfoVos.map((v) => v.newMiniUserRecommendVo.userId)
    expect(ids).toHaveLength(6)
    // Six visits from five people: a repeated visitor keeps separate entries, so entries must not
    // be keyed by user id alone.
    expect(new Set(ids).size).toBe(5)
    // The first visitor likes the user but is not liked back. isMeLike tells whether the user
    // likes the visitor, so it is false here.
    expect(db.hasLiked(ids[0], user.userId)).toBe(true)
    expect(record.visitorUserInfoVos[0].isMeLike).toBe(false)
    // The total adds up each entry's visitNum, 17 here, and is not the number of entries. Today's
    // figure counts entries instead, those under 24 hours old, whatever the calendar day.
    expect(record.totalVisitedCount).toBe(1 + 2 + 3 + 4 + 5 + 2)
    expect(record.todayVisitedCount).toBe(5)
    expect((await list(token)).visitorUnReadNum).toBe(0)
  })

  it('holds the next IM token request until released', async () => {
    const { token, user } = await session(SENIOR)
    // Set before the request is sent, since the hold applies to the next one.
    messageTab.holdNext.add(user.userId)
    let answered = false
    // Left without await so the test can look while the request waits; the callback records the
    // moment it is answered and passes the answer on.
    const pending = call(token, 'GET', '/huanxin/userToken').then((a) => ((answered = true), a))
    // Gives an unheld request time to finish, so that false below means it is really waiting.
    await new Promise((r) => setTimeout(r, 30))
    expect(answered).toBe(false)
    // release returns how many waiting requests it let go. It must come before the await below,
    // which would otherwise not finish.
    expect(messageTab.release(user.userId)).toBe(1)
    expect((await pending).code).toBe(200)
  })
})
