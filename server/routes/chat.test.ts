// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { COUNSELLOR_USER_ID, db } from '../db'
import { useStandIn } from '../test/client'

/**
 * The tests play both ends of a conversation by signing in two numbers, and use the database
 * directly only to set up likes.
 */
const { session, call } = useStandIn()

const SENIOR = '13800000004'
const LONG_PARTNER = 10102
// Seeded members 139000000NN have the id 100NN; these two are not members and do not like each other.
const PLAIN_WOMAN = '13900000065'
const PLAIN_MAN = '13900000066'

interface Row {
  id: string
  time: number
  readStatus: number
  fromUser: string
  msg: string
}
interface Page {
  topStatus: number
  huanXinIMMessages: Row[]
  userWxRecord: Record<string, unknown>
  openChatType: number
}

/**
 * The start time is the upper end of the page: rows older than it come back, newest first. Reading
 * is not neutral, since it marks the partner's rows as read.
 */
const history = async (token: string, userId: number, startTime: number) =>
  (await call(token, 'POST', '/im/message/history/list/v2', { userId, startTime, pageSize: 20, order: 2 }))
    .data as Page

describe('chat history', () => {
  it('pages the 45-row conversation by the time cursor: 20, 20, 5, newest first, none twice', async () => {
    const { token } = await session(SENIOR)
    const pages: Row[][] = []
    // Starts five seconds ahead, so a row stamped at this very moment still lies before the
    // cursor.
    let cursor = Date.now() + 5000
    for (let i = 0; i < 4; i++) {
      const rows = (await history(token, LONG_PARTNER, cursor)).huanXinIMMessages
      // The page is stored before the empty check, so the closing empty page appears in the
      // expected lengths.
      pages.push(rows)
      if (!rows.length) break
      // The oldest row of this page becomes the next cursor. The cursor must exclude its own time,
      // or that row would come again at the top of the next page.
      cursor = rows[rows.length - 1].time
    }
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0])
    const times = pages.flat().map((r) => r.time)
    // Sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(new Set(pages.flat().map((r) => r.id)).size).toBe(45)
    expect(() => pages.flat().map((r) => JSON.parse(r.msg))).not.toThrow()
  })

  it('marks the partner’s rows read when the user reads them, not the user’s own', async () => {
    const { token } = await session(SENIOR)
    // This answer still shows the state before the reading. The change to 1 is visible only in the
    // second call, where the same row is found by its id.
    const first = await history(token, 10106, Date.now() + 5000)
    const unread = first.huanXinIMMessages.find((r) => r.readStatus === 0)
    expect(unread?.fromUser).toBe('zav10106')
    const again = await history(token, 10106, Date.now() + 5000)
    expect(again.huanXinIMMessages.find((r) => r.id === unread?.id)?.readStatus).toBe(1)
    expect(again.userWxRecord).toMatchObject({ userId: 1004, status: 1 })
  })

  it('names seeded pictures on the answering host', async () => {
    const { token } = await session(SENIOR)
    const rows = (await history(token, 10106, Date.now() + 5000)).huanXinIMMessages
    const picture = rows
      .map((r) => JSON.parse(r.msg))
      .find((m) => m.msg.ext.hxImCustomMessageType === 'image')
    expect(picture.msg.ext.url).toMatch(/^http:\/\/localhost(:\d+)?\/image\/zav\/photo\//)
  })

  it('turns a saved message into a history row; the partner’s receipt marks it read, nobody else’s', async () => {
    const a = await session(PLAIN_WOMAN)
    const b = await session(PLAIN_MAN)
    // The likes go both ways. Without them this pair has a closed chat, as the status test below
    // shows.
    db.like(10065, 10066)
    db.like(10066, 10065)
    const msg = JSON.stringify({
      info: { from: 'zav10065', to: 'zav10066' },
      msg: { type: 'txt', data: [], ext: { hxImSnowFlakeId: '77' } },
    })
    const saved = await call(a.token, 'POST', '/im/message/save', {
      id: '77',
      fromUser: 10065,
      toUser: 10066,
      msg,
      content: 'hi',
      time: String(Date.now()),
    })
    expect(saved.code).toBe(200)
    // The partner reads the same row from the other end, under the id the sender gave it.
    expect((await history(b.token, 10065, Date.now() + 5000)).huanXinIMMessages.map((r) => r.id)).toEqual([
      '77',
    ])
    // Account a wrote the message, so its own receipt is refused; only then does b, who received
    // it, send one that is accepted.
    expect(
      (await call(a.token, 'POST', '/im/message/read/status', { msgId: '77', readStatus: 1 })).code,
    ).toBe(101)
    expect(
      (await call(b.token, 'POST', '/im/message/read/status', { msgId: '77', readStatus: 1 })).code,
    ).toBe(200)
  })
})

describe('chat status', () => {
  // Gives 1 when the user of the token may write to that partner and 0 when not.
  const status = async (token: string, userId: number) =>
    ((await call(token, 'POST', '/im/message/send/status/v2', { userId })).data as { dialogueStatus: number })
      .dialogueStatus

  it('opens for a member, the counsellor, after the partner wrote; not for a plain pair', async () => {
    const senior = await session(SENIOR)
    const woman = await session(PLAIN_WOMAN)
    const man = await session(PLAIN_MAN)
    expect(await status(senior.token, 10065)).toBe(1)
    expect(await status(woman.token, COUNSELLOR_USER_ID)).toBe(1)
    // An earlier test made these two like each other, so the 0 here depends on a database without
    // those likes.
    expect(await status(woman.token, 10066)).toBe(0)
    // The senior account may write to the woman, but that right does not work in reverse. She gets
    // 1 only after the message saved below.
    expect(await status(woman.token, 1004)).toBe(0)
    const saved = await call(senior.token, 'POST', '/im/message/save', {
      id: '5',
      fromUser: 1004,
      toUser: 10065,
      msg: JSON.stringify({ info: { from: 'zav1004', to: 'zav10065' }, msg: { type: 'txt', data: [] } }),
      time: '1',
    })
    expect(saved.code).toBe(200)
    expect(await status(woman.token, 1004)).toBe(1)
    // The man received no message, so his chat with the woman stays closed: the opening counts for
    // one pair alone.
    expect(await status(man.token, 10065)).toBe(0)
  })
})

describe('pin, end, card and counsellor', () => {
  it('pins by the card’s dialogue id and unpins with topType 1', async () => {
    const { token } = await session(SENIOR)
    const card = (await call(token, 'POST', '/im/message/userInfo', { userId: LONG_PARTNER })).data as {
      dialogueId: string
      brief: string
      picList: string[]
      msgTipsShow: boolean
    }
    expect(card.brief).toMatch(/岁/)
    expect(card.msgTipsShow).toBe(true)
    // The call wants the dialogue id from the card, not a user id. Mind the opposite numbers:
    // topType 0 pins and is reported as topStatus 1, while topType 1 unpins and is reported as 0.
    expect(
      (await call(token, 'POST', '/im/message/top', { dialogueId: card.dialogueId, topType: 0 })).code,
    ).toBe(200)
    expect((await history(token, LONG_PARTNER, Date.now())).topStatus).toBe(1)
    await call(token, 'POST', '/im/message/top', { dialogueId: card.dialogueId, topType: 1 })
    expect((await history(token, LONG_PARTNER, Date.now())).topStatus).toBe(0)
  })

  it('ends a dialogue: the member may no longer write', async () => {
    const { token } = await session(SENIOR)
    expect((await call(token, 'POST', '/im/message/remove/dialogue', { userId: LONG_PARTNER })).code).toBe(
      200,
    )
    // Membership alone would open this chat, so the 0 shows that an ended dialogue outweighs it.
    const s = await call(token, 'POST', '/im/message/send/status/v2', { userId: LONG_PARTNER })
    expect(s.data).toEqual({ dialogueStatus: 0 })
  })

  it('answers the seeded counsellor as a partner of role 2', async () => {
    const { token } = await session(SENIOR)
    expect((await call(token, 'GET', '/im/message/mentor')).data).toMatchObject({
      userId: COUNSELLOR_USER_ID,
      role: 2,
    })
  })

  it('asks for a login on every call', async () => {
    // The bodies are empty and the token is unknown. Getting 602 and not a complaint about the
    // body shows that the login is checked first.
    for (const [method, url] of [
      ['POST', '/im/message/history/list/v2'],
      ['POST', '/im/message/read/status'],
      ['POST', '/im/message/top'],
      ['POST', '/im/message/remove/dialogue'],
      ['POST', '/im/message/userInfo'],
      ['GET', '/im/message/mentor'],
    ] as const)
      expect((await call('nope', method, url, {})).code).toBe(602)
  })
})
