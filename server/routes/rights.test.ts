// @vitest-environment node
// The rights and limits the backend holds, each tried as a second member would: the refused attempt
// gets the backend's refusal, and the case the right allows still goes through.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chats, COUNSELLOR_USER_ID, db, INTEREST_LABELS } from '../db'
import { useStandIn, type Answer } from '../test/client'
import { CODE_SPENT } from './auth'
import { DIALOGUE_ENDED, WAIT_FOR_REPLY } from './chat'
import { NO_DIALOGUE } from './exchange'
import { MAX_LABEL_IDS } from './labels'

const { session, call, control } = useStandIn()

// Seeded members 139000000NN have the id 100NN. 10065 and 10066 are non-members who do not like each
// other; 10271 and 10272 have talked; nobody ever wrote to 10283.
const SENIOR = { phone: '13800000004', id: 1004 }
const WOMAN = { phone: '13900000065', id: 10065 }
const MAN = { phone: '13900000066', id: 10066 }
const ASKER = { phone: '13900000271', id: 10271 }
const PARTNER = { phone: '13900000272', id: 10272 }
const STRANGER = { phone: '13900000283', id: 10283 }
const UNSUPPORTED = { code: 101, msg: '不支持的消息类型' }
const SAVED = { code: 200 }

/**
 * Asks for the token at each call instead of keeping one, so a step after db.reset() does not lean
 * on a token from before it.
 */
const tokenOf = async (m: { phone: string }) => (await session(m.phone)).token
/**
 * Writes both likes straight into the store, one in each direction, so a case starts from the
 * finished mutual like without going through the like calls.
 */
const mutualLike = (a: { id: number }, b: { id: number }) => {
  db.like(a.id, b.id)
  db.like(b.id, a.id)
}

/**
 * Counts on through all cases and is not set back by db.reset(), so generated message ids never
 * meet: the first is 900001, the next 900002.
 */
let seq = 0
/** The save of a message as the app makes it: a text, or a custom message of `kind`. */
async function save(
  from: { phone: string; id: number },
  to: number,
  options: { kind?: string; ext?: Record<string, unknown>; time?: number; id?: string } = {},
) {
  // A case names its own id when it must find the row again or send the same id twice; otherwise
  // the counter gives a new one.
  const id = options.id ?? String(900_000 + ++seq)
  const time = options.time ?? Date.now()
  // One id goes in twice: plain in the ext and with the prefix "im" outside. The ext of the
  // options is spread before hxImSnowFlakeId, so a case can add fields but cannot replace the id
  // by accident.
  const msg = {
    info: { from: `zav${from.id}`, to: `zav${to}` },
    msg: {
      type: options.kind ? 'custom' : 'txt',
      url: '',
      data: [],
      ext: {
        ...(options.kind ? { hxImCustomMessageType: options.kind } : {}),
        ...options.ext,
        hxImSnowFlakeId: id,
      },
    },
    time,
    id: `im${id}`,
  }
  // The inner message travels as JSON text and the time as digits, next to the plain ids. A custom
  // message has empty content, because what it says is in its ext.
  return call(await tokenOf(from), 'POST', '/im/message/save', {
    id,
    fromUser: from.id,
    toUser: to,
    msg: JSON.stringify(msg),
    content: options.kind ? '' : '你好',
    time: String(time),
  })
}

/**
 * The start time lies 400 days ahead, past the 365 days the "ahead" message claims. Were that
 * claimed time kept, the row would still be inside the range and its time could be compared.
 */
async function historyOf(member: { phone: string }, partner: number) {
  const answer = await call(await tokenOf(member), 'POST', '/im/message/history/list/v2', {
    userId: partner,
    startTime: Date.now() + 400 * 24 * 3600_000,
    pageSize: 100,
  })
  return answer.data as unknown as {
    huanXinIMMessages: { id: string; time: number }[]
    userWxRecord: Record<string, unknown>
  }
}

/**
 * The cases below expect 1 where the member may write and 0 where not. The value depends on the
 * direction, so a case that cares about both members asks twice.
 */
const sendStatus = async (member: { phone: string }, partner: number) =>
  (
    (await call(await tokenOf(member), 'POST', '/im/message/send/status/v2', { userId: partner })).data as {
      dialogueStatus: number
    }
  ).dialogueStatus

async function askExchange(asker: { phone: string }, partner: number) {
  // The balance is set to the exact price first, so a refusal of the exchange cannot come from
  // missing money.
  await control('/stand-in/pay/balance', { phone: asker.phone, amount: 60 })
  return call(await tokenOf(asker), 'POST', '/xingbei/goods/consume/xingbei/goods', {
    userId: partner,
    xingbeiGoodsId: 31,
    amount: 60,
    operationType: 'EXCHANGE_WECHAT',
  })
}

/** The asker's view of the exchange record, with the receiver's id given and the record at `status`. */
async function recordSeenByAsker(status: 1 | 2 | 3) {
  // Sets the record directly at the wanted status, so the view can be tested at 1, 2 or 3 without
  // playing the request and its answer.
  chats.setWxRecord(ASKER.id, PARTNER.id, {
    userId: ASKER.id,
    userWxId: 'asker_wx',
    targetUserWxId: 'partner_wx',
    status,
  })
  // The same record is read from both ends: what is hidden from the asker must be hidden in this
  // view only, not lost from the record.
  const asker = (await historyOf(ASKER, PARTNER.id)).userWxRecord
  const receiver = (await historyOf(PARTNER, ASKER.id)).userWxRecord
  return { asker, receiver }
}

const saveLabels = async (labelIdList: number[]) =>
  call(await tokenOf(WOMAN), 'POST', '/interest/label/add', { labelIdList })

const KNOWN_LABEL = () => INTEREST_LABELS[0].labelId

/** A newer code after the wait between two requests; the last code stays readable by the control. */
function later(ms: number) {
  // Starts from the faked present, so repeated calls add up. With only Date faked, the clock
  // stands still between these jumps.
  vi.setSystemTime(Date.now() + ms)
}

/** `wrong` wrong codes and then the right one; the answers of every try. */
async function tryCodes(
  request: () => Promise<unknown>,
  readCode: () => Promise<string>,
  submit: (code: string) => Promise<Answer<never>>,
  wrong: number,
) {
  // The order matters: the code exists only after the request, and it has to be read before the
  // tries begin to use it up.
  await request()
  const code = await readCode()
  // The wrong code must differ from the real one, whatever that is: 0000 normally, 1111 when the
  // real code is 0000.
  const wrongCode = code === '0000' ? '1111' : '0000'
  const answers: Answer<never>[] = []
  // Each try is awaited before the next, so the answers stand in the order of counting. With
  // `wrong` at 5, indexes 0 to 4 hold the wrong tries and index 5 the right code.
  for (let i = 0; i < wrong; i++) answers.push(await submit(wrongCode))
  answers.push(await submit(code))
  return answers
}

/**
 * The three steps share one shape with phoneChangeCodes, which lets spentThenNew run either flow.
 * The cast on submit drops the type of the answer's data, since only code and message are
 * compared.
 */
function signInCodes(phone: string) {
  return {
    request: () => call('', 'POST', '/sms/tencent/send', { telPhone: phone }),
    readCode: async () =>
      ((await control(`/stand-in/sms-code?phone=${phone}`)).data as { code: string }).code,
    submit: ((code: string) => call('', 'POST', '/auth/login', { userName: phone, code, loginType: 3 })) as (
      c: string,
    ) => Promise<Answer<never>>,
  }
}

/**
 * The token is taken once by the caller and serves both rounds, so it has to outlast the 61
 * seconds the clock jumps between them.
 */
function phoneChangeCodes(token: string, phone: string) {
  return {
    request: () => call(token, 'POST', '/sms/modify/phone', { telPhone: phone }),
    readCode: async () =>
      ((await control(`/stand-in/modify-code?phone=${phone}`)).data as { code: string }).code,
    submit: ((code: string) => call(token, 'POST', '/auth/modify/phone', { telPhone: phone, code })) as (
      c: string,
    ) => Promise<Answer<never>>,
  }
}

/** Five wrong codes spend a code (the right one is refused then); a new one takes four wrong ones and signs in. */
async function spentThenNew(codes: ReturnType<typeof signInCodes>) {
  // Both rounds run at every call, though each case reads only its half of the result. The second
  // round therefore also shows that the count of wrong tries starts again with a new code.
  const spent = await tryCodes(codes.request, codes.readCode, codes.submit, 5)
  // One second more than the minute's wait between two requests for the same number; without it
  // the second request would come too early.
  later(61_000)
  const fresh = await tryCodes(codes.request, codes.readCode, codes.submit, 4)
  // Picks by position: spent[4] is the fifth wrong try, spent[5] the right code after it, fresh[3]
  // the fourth wrong try, fresh[4] the right code. The last is cut down to its code, as a success
  // may carry data of its own.
  return {
    fifthWrong: spent[4],
    rightAfterFive: spent[5],
    fourthWrong: fresh[3],
    rightAfterFour: { code: fresh[4].code },
  }
}

/**
 * The two refusals differ in code as well as text, which is how the cases tell the try that spends
 * the code (the fifth) from the four before it.
 */
const WRONG = { code: 400, msg: '验证码错误，请重新输入' }
const SPENT = { code: 101, msg: CODE_SPENT }

/**
 * A refusal has to be an object or array, since it is compared as a subset. An allowance may also
 * be a plain value, which is then compared exactly.
 */
interface Right {
  right: string
  refused: () => Promise<unknown>
  refusal: unknown
  allowed: () => Promise<unknown>
  allowance: unknown
}

/**
 * Both halves are functions, so nothing runs while the table is built. The store is reset between
 * them, so `allowed` must set up all it needs and cannot build on what `refused` did.
 */
const RIGHTS: Right[] = [
  {
    right: 'a member saves a message only where the send status allows it',
    // The status is asked before the save, so the case ties the two together: 0 goes with a
    // refused save, and 1 below with an accepted one.
    refused: async () => ({ status: await sendStatus(WOMAN, MAN.id), save: await save(WOMAN, MAN.id) }),
    refusal: { status: 0, save: { code: 101, msg: WAIT_FOR_REPLY } },
    allowed: async () => {
      mutualLike(WOMAN, MAN)
      return { status: await sendStatus(WOMAN, MAN.id), save: await save(WOMAN, MAN.id) }
    },
    allowance: { status: 1, save: SAVED },
  },
  {
    right:
      'a dialogue the partner ended stays ended: a message is refused and the partner still may not write',
    // The partner ends the dialogue, then the asker tries to write. Both directions are read after
    // the attempt, so a refused message that reopened the dialogue for the partner would show as
    // 1.
    refused: async () => {
      await call(await tokenOf(PARTNER), 'POST', '/im/message/remove/dialogue', { userId: ASKER.id })
      const attempt = await save(ASKER, PARTNER.id)
      return {
        attempt,
        asker: await sendStatus(ASKER, PARTNER.id),
        partner: await sendStatus(PARTNER, ASKER.id),
      }
    },
    refusal: { attempt: { code: 101, msg: DIALOGUE_ENDED }, asker: 0, partner: 0 },
    // The same pair without the removal: they have talked before, so the save passes and the
    // partner may answer.
    allowed: async () => ({
      attempt: await save(ASKER, PARTNER.id),
      partner: await sendStatus(PARTNER, ASKER.id),
    }),
    allowance: { attempt: SAVED, partner: 1 },
  },
  {
    right: 'a member saves only the kinds a member sends, not a notice of the service',
    refused: () =>
      save(ASKER, PARTNER.id, {
        kind: 'systemNotice',
        ext: { hxImSystemNotice: '请添加客服微信', hxImSystemNoticeTo: `zav${PARTNER.id}` },
      }),
    refusal: UNSUPPORTED,
    allowed: () => save(ASKER, PARTNER.id, { kind: 'image', ext: { url: 'https://cos.example/a.png' } }),
    allowance: SAVED,
  },
  {
    right: 'the meeting request goes only to the counsellor',
    // Both halves send the same card and differ only in the receiver, so the receiver alone
    // decides.
    refused: () => save(ASKER, PARTNER.id, { kind: 'dateUserCard', ext: { userId: 10106 } }),
    refusal: UNSUPPORTED,
    allowed: () => save(ASKER, COUNSELLOR_USER_ID, { kind: 'dateUserCard', ext: { userId: 10106 } }),
    allowance: SAVED,
  },
  {
    right: 'the match line needs a mutual like',
    // SENIOR may write to anyone, so the refusal cannot come from the wait for a reply; the
    // missing like is what is left.
    refused: () => save(SENIOR, WOMAN.id, { kind: 'usrMatch' }),
    refusal: UNSUPPORTED,
    allowed: async () => {
      mutualLike(SENIOR, WOMAN)
      return save(SENIOR, WOMAN.id, { kind: 'usrMatch' })
    },
    allowance: SAVED,
  },
  {
    right: 'the time of a message is the server’s, not the one the client sent',
    // The time is noted before the save and compared with the stored one. A row that is not found
    // gives false too, so a lost message cannot pass as a corrected one.
    refused: async () => {
      const before = Date.now()
      await save(ASKER, PARTNER.id, { id: 'ahead', time: before + 365 * 24 * 3600_000 })
      const row = (await historyOf(ASKER, PARTNER.id)).huanXinIMMessages.find((r) => r.id === 'ahead')
      return { keptWithinAMinute: !!row && Math.abs(row.time - before) < 60_000 }
    },
    refusal: { keptWithinAMinute: true },
    allowed: () => save(ASKER, PARTNER.id),
    allowance: SAVED,
  },
  {
    right: 'a repeated message id is kept once',
    // The repeat is answered as saved, like the first, so a client that sends again sees no error.
    // Only the partner's history shows that one copy was kept.
    refused: async () => {
      const answers = [
        await save(ASKER, PARTNER.id, { id: 'twice' }),
        await save(ASKER, PARTNER.id, { id: 'twice' }),
      ]
      const rows = (await historyOf(PARTNER, ASKER.id)).huanXinIMMessages.filter((r) => r.id === 'twice')
      return { answers, copies: rows.length }
    },
    refusal: { answers: [SAVED, SAVED], copies: 1 },
    // Counterpart to the repeat: two different ids from the same sender both stay, so equal text
    // alone does not merge messages.
    allowed: async () => {
      await save(ASKER, PARTNER.id, { id: 'one' })
      await save(ASKER, PARTNER.id, { id: 'two' })
      const ids = (await historyOf(PARTNER, ASKER.id)).huanXinIMMessages.map((r) => r.id)
      return ids.filter((id) => id === 'one' || id === 'two').length
    },
    allowance: 2,
  },
  {
    right: 'the receiver’s WeChat id reaches the asker neither while the request waits nor after a refusal',
    // The entries run in order, so the view at status 1 is read before the record is set to 3.
    // While the request waits the receiver sees both ids, the asker an empty one.
    refused: async () => [await recordSeenByAsker(1), await recordSeenByAsker(3)],
    refusal: [
      {
        asker: { status: 1, targetUserWxId: '' },
        receiver: { userWxId: 'asker_wx', targetUserWxId: 'partner_wx' },
      },
      { asker: { status: 3, targetUserWxId: '' }, receiver: { status: 3 } },
    ],
    allowed: () => recordSeenByAsker(2),
    allowance: { asker: { status: 2, userWxId: 'asker_wx', targetUserWxId: 'partner_wx' } },
  },
  {
    right: 'an exchange needs an open dialogue, also for a member who may write to anyone',
    // The record is read after the answer and must be undefined: the refused request leaves
    // nothing behind.
    refused: async () => ({
      answer: await askExchange(SENIOR, STRANGER.id),
      record: chats.wxRecord(SENIOR.id, STRANGER.id),
    }),
    refusal: { answer: { code: 101, msg: NO_DIALOGUE }, record: undefined },
    allowed: async () => (await askExchange(ASKER, PARTNER.id)).code,
    allowance: 200,
  },
  {
    right: 'the coupon offer needs a login',
    refused: () => call('', 'GET', '/user/discount'),
    refusal: { code: 602 },
    allowed: async () => call(await tokenOf(WOMAN), 'GET', '/user/discount'),
    allowance: { code: 200, data: { discountFlag: true } },
  },
  {
    right: 'a personality result needs a login',
    refused: () => call('', 'POST', '/character/question/user/character', { code: 'INFP' }),
    refusal: { code: 602 },
    allowed: async () =>
      call(await tokenOf(WOMAN), 'POST', '/character/question/user/character', { code: 'INFP' }),
    allowance: { code: 200 },
  },
  {
    right: 'adding labels takes only labels of the catalogue',
    // One unknown id among known ones is enough to refuse the whole list.
    refused: () => saveLabels([KNOWN_LABEL(), 999_999]),
    refusal: { code: 101, msg: '标签不存在' },
    allowed: () => saveLabels([KNOWN_LABEL()]),
    allowance: SAVED,
  },
  {
    right: 'adding labels takes a bounded list',
    // Every entry is a known label, so only the length can be at fault. Repeats count towards it:
    // 5000 copies of one id are too many.
    refused: () => saveLabels(Array(5000).fill(KNOWN_LABEL())),
    refusal: { code: 101, msg: '标签数量超出上限' },
    // Exactly MAX_LABEL_IDS entries still pass, so the bound is inclusive.
    allowed: () => saveLabels(Array(MAX_LABEL_IDS).fill(KNOWN_LABEL())),
    allowance: SAVED,
  },
  {
    right: 'five wrong sign-in codes for a number spend its code',
    // Each half uses a number of its own, so neither meets the wait or the wrong tries of the
    // other.
    refused: async () => {
      const { fifthWrong, rightAfterFive } = await spentThenNew(signInCodes('13712340001'))
      return { fifthWrong, rightAfterFive }
    },
    refusal: { fifthWrong: SPENT, rightAfterFive: SPENT },
    allowed: async () => {
      const { fourthWrong, rightAfterFour } = await spentThenNew(signInCodes('13712340002'))
      return { fourthWrong, rightAfterFour }
    },
    allowance: { fourthWrong: WRONG, rightAfterFour: SAVED },
  },
  {
    right: 'five wrong phone-change codes for a number spend its code',
    refused: async () => {
      const { fifthWrong, rightAfterFive } = await spentThenNew(
        phoneChangeCodes(await tokenOf(WOMAN), '13712340003'),
      )
      return { fifthWrong, rightAfterFive }
    },
    refusal: { fifthWrong: SPENT, rightAfterFive: SPENT },
    allowed: async () => {
      const { fourthWrong, rightAfterFour } = await spentThenNew(
        phoneChangeCodes(await tokenOf(MAN), '13712340004'),
      )
      return { fourthWrong, rightAfterFour }
    },
    allowance: { fourthWrong: WRONG, rightAfterFour: SAVED },
  },
]

describe('the rights the backend holds', () => {
  // Runs after a failed case too, so a faked date does not leak into the next one.
  afterEach(() => vi.useRealTimers())

  // The pair puts the name first for %s to print; `as const` keeps it a tuple, so the second
  // argument is typed as a Right.
  it.each(RIGHTS.map((r) => [r.right, r] as const))('%s', async (_, r) => {
    // Only the clock is played, so that a new code can be asked for without the minute's wait.
    vi.useFakeTimers({ toFake: ['Date'] })
    expect(await r.refused()).toMatchObject(r.refusal as object)
    db.reset()
    const allowed = await r.allowed()
    // toMatchObject takes only objects, so plain allowances such as 200 or 2 go to toBe. The null
    // check is needed because typeof null is "object" as well.
    if (typeof r.allowance === 'object' && r.allowance !== null) expect(allowed).toMatchObject(r.allowance)
    else expect(allowed).toBe(r.allowance)
  })
})
