/*
 * Tables for the decisions behind the message list, each calling a function with a record and a
 * small context and comparing the result. They settle what an incoming message causes, which
 * bubble and label a row gets, how its time is written and when the exchange card or VIP tip
 * appears. The last block covers values from outside, namely picture addresses and user ids. The
 * sender's role (user, partner or third member) drives many of the outcomes, so the record builder
 * derives direction and style from it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ChatRecord } from '@/util/easemob/message'
import { storagePictureUrl } from '@/util/pictureUrl'
import {
  bubbleOf,
  handleCustomMsg,
  handleNewMsg,
  handleTime,
  isDecimalUserId,
  isShowMsgReadStatus,
  isShowWechatChangeMessage,
  isVipTipShown,
} from './msgRules'

const ME = 'zav1'
const PARTNER = 'zav2'
const THIRD = 'zav3'

/**
 * The receiver follows from the sender: own records go to the partner, and those of the partner or
 * the third member come to the user. The style defaults to match, so a row need not repeat it.
 */
function rec(
  from: string,
  type: string,
  ext: Record<string, unknown> = {},
  style: 'self' | '' = from === ME ? 'self' : '',
): ChatRecord {
  const to = from === ME ? PARTNER : ME
  return {
    id: 'm1',
    fromUser: from,
    toUser: to,
    mid: `${type}m1`,
    time: 0,
    readStatus: 0,
    msg: {
      info: { from, to },
      yourname: from,
      username: from === ME ? to : from,
      msg: { type, url: '', data: '', ext },
      time: 0,
      mid: '',
      id: 'm1',
      style,
    },
  }
}

describe('handleNewMsg', () => {
  const open = { me: ME, partner: PARTNER, isChatAvailable: true }
  // Differs from open in one flag, so the unlock results can be put down to it.
  const locked = { ...open, isChatAvailable: false }
  it.each([
    // sender, kind, ext, conversation → appended, receipt, unlock, read id
    ['partner text', rec(PARTNER, 'txt', { hxImSnowFlakeId: '9' }), open, true, '9', false, undefined],
    [
      'own echo',
      rec(ME, 'custom', { hxImCustomMessageType: 'image', hxImSnowFlakeId: '8' }),
      open,
      true,
      undefined,
      false,
      undefined,
    ],
    [
      'third member text',
      rec(THIRD, 'txt', { hxImSnowFlakeId: '7' }),
      open,
      false,
      undefined,
      false,
      undefined,
    ],
    [
      'partner picture',
      rec(PARTNER, 'custom', { hxImCustomMessageType: 'image', hxImSnowFlakeId: '6' }),
      open,
      true,
      '6',
      false,
      undefined,
    ],
    [
      'partner OPEN_CHAT, locked',
      rec(PARTNER, 'custom', { hxImCustomMessageType: 'OPEN_CHAT' }),
      locked,
      true,
      undefined,
      true,
      undefined,
    ],
    [
      'partner usrMatch, locked',
      rec(PARTNER, 'custom', { hxImCustomMessageType: 'usrMatch', hxImSnowFlakeId: '5' }),
      locked,
      true,
      undefined,
      true,
      undefined,
    ],
    [
      'third OPEN_CHAT, locked',
      rec(THIRD, 'custom', { hxImCustomMessageType: 'OPEN_CHAT' }),
      locked,
      false,
      undefined,
      false,
      undefined,
    ],
    [
      'partner SUPER_HEART_BEAT',
      rec(PARTNER, 'custom', { hxImCustomMessageType: 'SUPER_HEART_BEAT', hxImSnowFlakeId: '4' }),
      open,
      true,
      undefined,
      false,
      undefined,
    ],
    [
      'partner receipt',
      rec(PARTNER, 'cmd', { hxImCustomMessageType: 'cmdHasReadMsg', hxImReadMsgId: '3' }),
      open,
      false,
      undefined,
      false,
      '3',
    ],
    [
      'third receipt',
      rec(THIRD, 'cmd', { hxImCustomMessageType: 'cmdHasReadMsg', hxImReadMsgId: '3' }),
      open,
      false,
      undefined,
      false,
      undefined,
    ],
    [
      'empty receipt',
      rec(PARTNER, 'cmd', { hxImCustomMessageType: 'cmdHasReadMsg', hxImReadMsgId: '' }),
      open,
      false,
      undefined,
      false,
      undefined,
    ],
    [
      'other command',
      rec(PARTNER, 'cmd', { hxImCustomMessageType: 'x' }),
      open,
      false,
      undefined,
      false,
      undefined,
    ],
  ])('%s', (_name, record, c, append, receiptId, unlock, readMsgId) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A receipt is due for the partner's text and picture alone; the own echo is appended without
    // one, and so are the partner's usrMatch and SUPER_HEART_BEAT although they carry an id.
    // OPEN_CHAT and usrMatch unlock a locked chat when the partner sends them, not when a third
    // member does. Commands are not appended, and a read id comes back only if it is not empty and
    // the partner sent it. toEqual treats a missing key like an undefined one.
    expect(handleNewMsg(record, c)).toEqual({ append, receiptId, unlock, readMsgId })
  })
})

describe('row rules', () => {
  // Fulfils each condition of the read label; the refusing rows then change a single thing, be it
  // the message, the sender or one of these flags.
  const vip = { isEmotionalCounselor: false, isVip: true, messageRead: 1 }
  it.each([
    ['own text, member with the privilege', rec(ME, 'txt'), vip, true],
    ['own picture', rec(ME, 'custom', { hxImCustomMessageType: 'image' }), vip, true],
    ['own voice', rec(ME, 'custom', { hxImCustomMessageType: 'audio' }), vip, true],
    ['own date-user card', rec(ME, 'custom', { hxImCustomMessageType: 'dateUserCard' }), vip, false],
    ['partner text', rec(PARTNER, 'txt'), vip, false],
    ['non-member', rec(ME, 'txt'), { ...vip, isVip: false }, false],
    ['member without the privilege', rec(ME, 'txt'), { ...vip, messageRead: 0 }, false],
    ['counsellor room', rec(ME, 'txt'), { ...vip, isEmotionalCounselor: true }, false],
  ])('read label: %s', (_n, r, c, shown) => {
    expect(isShowMsgReadStatus(r.msg, c)).toBe(shown)
  })

  it.each([
    [{ hxImCustomMessageType: 'image' }, 'txt', 'image'],
    [{ hxImCustomMessageType: 'audio' }, 'custom', 'audio'],
    [{}, 'txt', 'text'],
    [{}, 'emoji', 'text'],
    [{ hxImCustomMessageType: 'dateUserCard' }, 'custom', 'dateUserCard'],
    [{ hxImCustomMessageType: 'SUPER_HEART_BEAT' }, 'custom', 'superHeartBeat'],
    [{ hxImCustomMessageType: 'CONSULTANT_MSG' }, 'custom', 'bookConsult'],
    [{ hxImCustomMessageType: 'unknown' }, 'custom', ''],
  ])('bubble for %j (%s) is %s', (ext, type, bubble) => {
    // The kind in ext goes before the message type: an image marked 'txt' is still an image.
    // Without a kind, 'txt' and 'emoji' both give text, and an unknown kind gives the empty
    // string.
    expect(bubbleOf(rec(PARTNER, type, ext))).toBe(bubble)
  })

  it('shows a system notice only to its addressee, whatever its kind', () => {
    // This record has no kind at all and is still shown, because the addressee decides; the next
    // has the right kind but names the third member and stays hidden.
    expect(handleCustomMsg(rec(PARTNER, 'custom', { hxImSystemNoticeTo: ME }), 'systemNotice', ME)).toBe(true)
    expect(
      handleCustomMsg(
        rec(PARTNER, 'custom', { hxImCustomMessageType: 'systemNotice', hxImSystemNoticeTo: THIRD }),
        'systemNotice',
        ME,
      ),
    ).toBe(false)
  })

  it('writes the time of day from local midnight, and the date one millisecond before', () => {
    // Months count from 0, so 4 is May. Both dates are built in local time, which keeps the case
    // independent of the machine's time zone.
    const now = new Date(2024, 4, 1, 15, 0, 0).getTime()
    const midnight = new Date(2024, 4, 1).getTime()
    expect(handleTime(midnight, now)).toBe('00:00:00')
    // The timestamp may also be a string of digits. One millisecond before 1 May falls on 30
    // April, so the date is written in front.
    expect(handleTime(String(midnight - 1), now)).toBe('2024年04月30日 23:59:59')
  })

  // By default the partner is user 2 and the dialogue type is 3; the last row passes 5 to show
  // that an open line then gets no card.
  const wx = (record: Record<string, unknown>, partnerUserId = 2, messageDialogueType = 3) => ({
    userWxRecord: record,
    partnerUserId,
    messageDialogueType,
  })
  it.each([
    [
      'own exchange with the initiator’s id',
      rec(ME, 'custom', { hxImCustomMessageType: 'EXCHANGE_WECHAT' }),
      wx({ userId: 1, userWxId: 'a' }),
      true,
    ],
    [
      'own exchange without it',
      rec(ME, 'custom', { hxImCustomMessageType: 'EXCHANGE_WECHAT' }),
      wx({ userId: 1 }),
      false,
    ],
    [
      'own super heart, no id yet',
      rec(ME, 'custom', { hxImCustomMessageType: 'SUPER_HEART_BEAT' }),
      wx({}),
      true,
    ],
    [
      'partner’s exchange',
      rec(PARTNER, 'custom', { hxImCustomMessageType: 'EXCHANGE_WECHAT' }),
      wx({ userId: 1, userWxId: 'a' }),
      false,
    ],
    [
      'open line, the user asked',
      rec(PARTNER, 'custom', { hxImCustomMessageType: 'OPEN_CHAT' }),
      wx({ userId: 1, status: 1 }),
      true,
    ],
    ['open line, no record', rec(PARTNER, 'custom', { hxImCustomMessageType: 'OPEN_CHAT' }), wx({}), false],
    [
      'open line, the partner asked',
      rec(PARTNER, 'custom', { hxImCustomMessageType: 'usrMatch' }),
      wx({ userId: 2, status: 1 }),
      false,
    ],
    [
      'open line, super-heart dialogue',
      rec(PARTNER, 'custom', { hxImCustomMessageType: 'OPEN_CHAT' }),
      wx({ userId: 1 }, 2, 5),
      false,
    ],
  ])('first exchange card: %s', (_n, r, c, shown) => {
    // An own exchange needs userWxId in the record, whereas an own super heart passes with an
    // empty one. For an open line the record's userId must exist and differ from the partner's: 1
    // against 2 shows the card, 2 against 2 does not.
    expect(isShowWechatChangeMessage(r, c)).toBe(shown)
  })

  it.each([
    [2, 1, true, true],
    [2, 3, true, true],
    [2, 2, true, false],
    [1, 1, true, false],
    [2, 1, false, false],
    [2, undefined, true, false],
  ])('VIP tip for newVipStatus %s, partner role %s, open %s: %s', (status, role, open, shown) => {
    // Three conditions must meet: status 2, partner role 1 or 3, and an open chat. A role that is
    // not known yet counts as no match.
    expect(isVipTipShown(status, role, open)).toBe(shown)
  })
})

describe('outside values', () => {
  const HOST = 'https://cos.example.com'
  it.each([
    ['/image/a.png', `${HOST}/image/a.png`],
    [`${HOST}/bucket/k.jpg`, `${HOST}/bucket/k.jpg`],
    ['https://other.example.com/k.jpg', ''],
    [`${HOST}.evil.com/k.jpg`, ''],
    ['//other.example.com/k.jpg', ''],
    ['javascript:alert(1)', ''],
    [42, ''],
  ])('picture %s → %s', (value, url) => {
    // The host is passed in, so the result does not hang on the app's configuration. A path with
    // one leading slash gets the host put in front, but '//' names another host and gives the
    // empty string. The row with more text straight after HOST shows that sharing its opening
    // characters is not enough.
    expect(storagePictureUrl(value, HOST)).toBe(url)
  })

  it.each([
    [10006, true],
    ['10006', true],
    ['10006&x=1', false],
    ['../x', false],
    [-1, false],
    [undefined, false],
  ])('detail page user id %s: %s', (value, ok) => {
    // The whole value must be digits: parseInt would read 10006 out of '10006&x=1', yet that
    // string is refused. Numbers pass under the same rule, so the minus sign rules out -1.
    expect(isDecimalUserId(value)).toBe(ok)
  })
})
