// The stand-in's conversations: every saved message, by pair of members, with its read state,
// and per user the pins, removed dialogues and WeChat-exchange records. Seeded on every reset with
// conversations of every kind for the demo accounts.
import { parseEmoji } from '../../src/util/easemob/emoji'
import { voiceClipPath } from '../voiceClips'

const MINUTE = 60 * 1000

/** The emotional counsellor's account; a build setting, the same as the app's. */
export const COUNSELLOR_USER_ID = Number(process.env.VITE_COUNSELLOR_USER_ID || 1009)

export interface ChatRow {
  /** The message's id at the backend (its hxImSnowFlakeId). */
  id: string
  fromUser: string
  toUser: string
  /** The JSON text of the normalised message. */
  msg: string
  mid: string
  time: number
  readStatus: 0 | 1
  content: string
}

export interface WxRecord {
  userId: number
  userWxId: string
  targetUserWxId: string
  status: 1 | 2 | 3
}

export const imName = (userId: number) => `zav${userId}`
const pairKey = (a: number, b: number) => (a < b ? `${a}-${b}` : `${b}-${a}`)
/** A dialogue's id: both user ids, the smaller first ("1004-10102"). */
export const dialogueIdOf = (a: number, b: number) => pairKey(a, b)

export interface SeedMessage {
  from: number
  to: number
  time: number
  text?: string
  ext?: Record<string, unknown>
  /** The backend's display text of a service message. */
  huanXinMsg?: string
  readStatus?: 0 | 1
}

let seq = 0
/** A snowflake-like decimal id, unique within the stand-in. */
function nextId(time: number): string {
  seq = (seq + 1) % 4096
  return String(BigInt(time) * 4096n + BigInt(seq))
}

/** A message in the stored form the app saves: the normalised message without style. */
export function rowOf(m: SeedMessage): ChatRow {
  const id = nextId(m.time)
  const imId = `seed${id}`
  const kind = m.text !== undefined ? 'txt' : 'custom'
  const ext = { ...(m.ext ?? {}), hxImSnowFlakeId: id }
  const data = kind === 'txt' ? parseEmoji(m.text ?? '') : m.huanXinMsg ? { huanXinMsg: m.huanXinMsg } : ''
  const msg = {
    info: { from: imName(m.from), to: imName(m.to) },
    username: imName(m.to),
    yourname: imName(m.from),
    msg: { type: kind, url: '', data, ext },
    time: m.time,
    mid: `${kind}${imId}`,
    id: imId,
    chatType: 'singleChat',
  }
  return {
    id,
    fromUser: imName(m.from),
    toUser: imName(m.to),
    msg: JSON.stringify(msg),
    mid: `${kind}${imId}`,
    time: m.time,
    readStatus: m.readStatus ?? 1,
    content: m.text ?? '',
  }
}

const userIdOf = (name: string) => Number(/^zav(\d+)$/.exec(name)?.[1] ?? NaN)

export class ChatStore {
  private readonly rows = new Map<string, ChatRow[]>()
  private readonly tops = new Set<string>()
  private readonly removed = new Set<string>()
  private readonly wx = new Map<string, WxRecord>()
  /** Every kept message id: a message saved again (a resend) stays one row. */
  private readonly ids = new Set<string>()

  clear(): void {
    this.ids.clear()
    this.rows.clear()
    this.tops.clear()
    this.removed.clear()
    this.wx.clear()
  }

  /** Keeps a saved message, once per id; rows stay in time order. Answers whether it was new.
   *  A message does not undo an ended dialogue. */
  add(row: ChatRow): boolean {
    const a = userIdOf(row.fromUser)
    const b = userIdOf(row.toUser)
    if (!Number.isInteger(a) || !Number.isInteger(b)) return false
    if (this.ids.has(row.id)) return false
    this.ids.add(row.id)
    const key = pairKey(a, b)
    let list = this.rows.get(key)
    if (!list) this.rows.set(key, (list = []))
    let at = list.length
    while (at > 0 && list[at - 1].time > row.time) at--
    list.splice(at, 0, row)
    return true
  }

  /** Rows older than `before`, newest first, at most `size`. */
  history(me: number, partner: number, before: number, size: number): ChatRow[] {
    const list = this.rows.get(pairKey(me, partner)) ?? []
    const out: ChatRow[] = []
    for (let i = list.length - 1; i >= 0 && out.length < size; i--)
      if (list[i].time < before) out.push(list[i])
    return out
  }

  /** Reading a conversation marks the partner's rows to the reader read. */
  markPageRead(reader: number, rows: readonly ChatRow[]): void {
    for (const r of rows) if (r.toUser === imName(reader)) r.readStatus = 1
  }

  /** Marks one message read, only by its addressee; answers whether it was found. */
  markRead(reader: number, msgId: string): boolean {
    for (const list of this.rows.values())
      for (const r of list)
        if (r.id === msgId) {
          if (r.toUser !== imName(reader)) return false
          r.readStatus = 1
          return true
        }
    return false
  }

  /** The partner wrote to the user at least once. */
  hasWritten(from: number, to: number): boolean {
    return (this.rows.get(pairKey(from, to)) ?? []).some((r) => r.fromUser === imName(from))
  }

  /** The pair has a message of one of these custom kinds. */
  hasKind(a: number, b: number, kinds: readonly string[]): boolean {
    return (this.rows.get(pairKey(a, b)) ?? []).some((r) =>
      kinds.some((k) => r.msg.includes(`"hxImCustomMessageType":"${k}"`)),
    )
  }

  isTop(me: number, partner: number): boolean {
    return this.tops.has(`${me}:${partner}`)
  }

  setTop(me: number, partner: number, top: boolean): void {
    if (top) this.tops.add(`${me}:${partner}`)
    else this.tops.delete(`${me}:${partner}`)
  }

  removeDialogue(me: number, partner: number): void {
    this.removed.add(`${me}:${partner}`)
    this.tops.delete(`${me}:${partner}`)
  }

  isRemoved(me: number, partner: number): boolean {
    return this.removed.has(`${me}:${partner}`)
  }

  wxRecord(a: number, b: number): WxRecord | undefined {
    return this.wx.get(pairKey(a, b))
  }

  setWxRecord(a: number, b: number, record: WxRecord): void {
    this.wx.set(pairKey(a, b), record)
  }

  /** The rows of a pair, oldest first. */
  rowsOf(a: number, b: number): readonly ChatRow[] {
    return this.rows.get(pairKey(a, b)) ?? []
  }

  /** Rows to `me` from `partner` not yet read. */
  unreadFrom(me: number, partner: number): number {
    let n = 0
    for (const r of this.rowsOf(me, partner)) if (r.toUser === imName(me) && r.readStatus === 0) n++
    return n
  }

  /** Every unread row to the user, over the conversations the user has not removed. */
  unreadFor(me: number): number {
    let n = 0
    for (const p of this.partnersOf(me)) if (!this.isRemoved(me, p)) n += this.unreadFrom(me, p)
    return n
  }

  /** Partners the user has rows with. */
  partnersOf(me: number): number[] {
    const out: number[] = []
    for (const key of this.rows.keys()) {
      const [a, b] = key.split('-').map(Number)
      if (a === me) out.push(b)
      else if (b === me) out.push(a)
    }
    return out
  }
}

const TALK = [
  '你好呀，看到你的资料觉得很有缘[微笑]',
  '你好，谢谢关注～',
  '你平时周末都喜欢做什么呀？',
  '喜欢去西湖边散步，偶尔去博物馆看看展',
  '好巧，我也喜欢逛博物馆[大笑]',
  '最近浙江省博有个宋代的展，挺不错的',
  '真的吗？一直想去看看',
  '工作忙吗？我们老师最近在期末阅卷[困了]',
  '还好，这周项目上线，加了两天班',
  '辛苦啦，记得早点休息[抱抱]',
  '你养猫吗？看你照片里有一只橘猫',
  '是的，叫团子，特别黏人',
  '好可爱[花痴]',
  '有机会带你看看它',
  '好呀，周末有空吗？',
  '周六下午可以',
  '那我们约在湖滨吧，喝杯咖啡[玫瑰]',
  '好的，到时候见[OK]',
]

/** A conversation of `count` rows between two members, alternating, every `gap` ms, ending `endAt`. */
export function seedTalk(a: number, b: number, count: number, endAt: number, gap: number): SeedMessage[] {
  const out: SeedMessage[] = []
  for (let i = 0; i < count; i++) {
    const from = i % 2 === 0 ? b : a
    out.push({
      from,
      to: from === a ? b : a,
      time: endAt - (count - 1 - i) * gap,
      text: `${TALK[i % TALK.length]}${count > TALK.length ? `（${i + 1}）` : ''}`,
    })
  }
  return out
}

/** The conversations of the demo accounts, one of every kind the chat room shows. */
export function seedConversations(now: number): { rows: SeedMessage[]; wx: [number, number, WxRecord][] } {
  const SENIOR = 1004
  const rows: SeedMessage[] = [
    // 45 rows, a day's chat: pages of 20, 20 and 5
    ...seedTalk(SENIOR, 10102, 45, now - 30 * MINUTE, 11 * MINUTE),
    // a long history of 1,000 rows over a week
    ...seedTalk(SENIOR, 10104, 1000, now - 3 * 60 * MINUTE, 10 * MINUTE),
  ]
  // Every kind, with one partner: match line, texts, picture, voice, super heart, exchange, notice.
  const p = 10106
  const t = (m: number) => now - m * MINUTE
  rows.push(
    { from: p, to: SENIOR, time: t(300), ext: { hxImCustomMessageType: 'usrMatch' } },
    {
      from: p,
      to: SENIOR,
      time: t(299),
      ext: { hxImCustomMessageType: 'OPEN_CHAT' },
      huanXinMsg: '你们已互相喜欢，开始聊天吧',
    },
    { from: p, to: SENIOR, time: t(290), text: '你好，我是杭州本地人，做建筑设计的[微笑]' },
    { from: SENIOR, to: p, time: t(288), text: '你好～设计师好厉害' },
    {
      from: p,
      to: SENIOR,
      time: t(280),
      ext: {
        hxImCustomMessageType: 'image',
        url: '/image/zav/photo/chat-10106-1.svg',
        width: 600,
        height: 800,
        filetype: 'svg',
      },
    },
    {
      from: SENIOR,
      to: p,
      time: t(270),
      ext: { hxImCustomMessageType: 'audio', url: voiceClipPath('hello.mp3'), dur: 6000 },
    },
    {
      from: p,
      to: SENIOR,
      time: t(268),
      ext: { hxImCustomMessageType: 'audio', url: voiceClipPath('evening.mp3'), dur: 4000 },
    },
    {
      from: p,
      to: SENIOR,
      time: t(260),
      ext: { hxImCustomMessageType: 'SUPER_HEART_BEAT' },
      huanXinMsg: 'TA对你怦然心动，送出了超级心动',
    },
    {
      from: SENIOR,
      to: p,
      time: t(250),
      ext: { hxImCustomMessageType: 'EXCHANGE_WECHAT' },
      huanXinMsg: '申请交换微信',
    },
    {
      from: p,
      to: SENIOR,
      time: t(240),
      ext: {
        hxImCustomMessageType: 'systemNotice',
        hxImSystemNotice: '请文明聊天，谨防诈骗，不要轻易转账',
        hxImSystemNoticeTo: imName(SENIOR),
      },
    },
    { from: p, to: SENIOR, time: t(20), text: '周末一起去看展吗？', readStatus: 0 },
  )
  // The counsellor's room: the booking card, and a meeting request about a member.
  const c = COUNSELLOR_USER_ID
  rows.push(
    {
      from: c,
      to: SENIOR,
      time: t(2000),
      ext: { hxImCustomMessageType: 'CONSULTANT_MSG' },
      huanXinMsg: '情感老师专属服务',
    },
    {
      from: c,
      to: SENIOR,
      time: t(1990),
      text: '你好，我是你的专属情感老师沐晴，有任何问题都可以问我[微笑]',
    },
    {
      from: SENIOR,
      to: c,
      time: t(1900),
      ext: {
        hxImCustomMessageType: 'dateUserCard',
        avatar: '/image/zav/avatar/m-10106.svg',
        userId: 10106,
        brief: '31岁 · 180cm · 杭州 · 建筑设计师',
      },
    },
  )
  rows.push(...seedInbox(SENIOR, now))
  // A matched pair of seeded members who have talked a little, with no exchange yet.
  rows.push(
    { from: 10271, to: 10272, time: t(120), ext: { hxImCustomMessageType: 'usrMatch' } },
    ...seedTalk(10272, 10271, 4, t(100), 3 * MINUTE),
  )
  // The first demo account (a non-member) has one short chat.
  rows.push(...seedTalk(1001, 10011, 6, now - 90 * MINUTE, 4 * MINUTE), {
    from: 10011,
    to: 1001,
    time: now - 60 * MINUTE,
    ext: { hxImCustomMessageType: 'audio', url: voiceClipPath('weekend.mp3'), dur: 3000 },
  })
  rows.push(...seedMessageTabAccounts(now))
  return {
    rows,
    wx: [[SENIOR, p, { userId: SENIOR, userWxId: 'xiaoman_hz', targetUserWxId: '', status: 1 }]],
  }
}

/**
 * Ten more conversations of the senior demo account, so that its conversation list has a second
 * page: one with 100 unread rows, and last lines of every prefix kind.
 */
function seedInbox(me: number, now: number): SeedMessage[] {
  const t = (m: number) => now - m * MINUTE
  const out: SeedMessage[] = []
  const unread = 10120
  for (let i = 0; i < 100; i++)
    out.push({ from: unread, to: me, time: t(40) + i * 1000, text: `在吗？（${i + 1}）`, readStatus: 0 })
  out.push(
    {
      from: 10122,
      to: me,
      time: t(70),
      ext: { hxImCustomMessageType: 'SUPER_HEART_BEAT' },
      huanXinMsg: 'TA对你怦然心动，送出了超级心动',
      readStatus: 0,
    },
    { from: 10124, to: me, time: t(130), text: '你好，可以认识一下吗？' },
    {
      from: me,
      to: 10124,
      time: t(125),
      ext: { hxImCustomMessageType: 'EXCHANGE_WECHAT' },
      huanXinMsg: '申请交换微信',
    },
    {
      from: 10126,
      to: me,
      time: t(6 * 60),
      ext: {
        hxImCustomMessageType: 'image',
        url: '/image/zav/photo/chat-10106-1.svg',
        width: 600,
        height: 800,
      },
    },
    {
      from: 10128,
      to: me,
      time: t(26 * 60),
      ext: { hxImCustomMessageType: 'audio', url: voiceClipPath('evening.mp3'), dur: 4000 },
    },
    { from: 10130, to: me, time: t(3 * 24 * 60), ext: { hxImCustomMessageType: 'usrMatch' } },
    { from: me, to: 10132, time: t(5 * 24 * 60), text: '周末有空一起爬山吗？' },
    { from: 10134, to: me, time: t(12 * 24 * 60), text: '谢谢你的喜欢～', readStatus: 1 },
    { from: 10136, to: me, time: t(40 * 24 * 60), text: '好久不见，最近好吗？' },
    {
      from: 10138,
      to: me,
      time: t(50 * 24 * 60),
      ext: { hxImCustomMessageType: 'OPEN_CHAT' },
      huanXinMsg: '你们已互相喜欢，开始聊天吧',
    },
  )
  return out
}

/**
 * Conversations of seeded members 10261 to 10264 (non-members) for the messages tab: 10261 and
 * 10262 have both written; a senior member wrote to 10263 first (the row is locked for her); 10263
 * wrote to 10264, who has not answered. 10268 has a long inbox: a line from each of the 48 members
 * 10152 to 10199, whom no journey signs in as, one an hour, every seventh unread.
 */
function seedMessageTabAccounts(now: number): SeedMessage[] {
  const t = (m: number) => now - m * MINUTE
  const longInbox: SeedMessage[] = Array.from({ length: 48 }, (_, i) => ({
    from: 10152 + i,
    to: 10268,
    time: t((i + 1) * 60),
    text: TALK[i % TALK.length],
    readStatus: i % 7 === 0 ? 0 : 1,
  }))
  return [
    ...seedTalk(10261, 10262, 4, t(60), 5 * MINUTE),
    { from: 10104, to: 10263, time: t(30), text: '你好，看了你的资料很想认识你', readStatus: 0 },
    { from: 10263, to: 10264, time: t(50), text: '你好呀，我也喜欢徒步' },
    { from: 10265, to: 10263, time: t(80), text: '你好～' },
    { from: 10263, to: 10265, time: t(75), text: '你好' },
    ...longInbox,
  ]
}

/** The stand-in's conversations; cleared and seeded again with the members on every reset. */
export const chats = new ChatStore()

export function seedChats(now = Date.now()): void {
  chats.clear()
  const seed = seedConversations(now)
  for (const m of seed.rows) chats.add(rowOf(m))
  for (const [a, b, record] of seed.wx) chats.setWxRecord(a, b, record)
}
