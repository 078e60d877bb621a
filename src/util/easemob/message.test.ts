/*
 * Checks how IM messages become chat records, with no server or connection involved. Received
 * messages go through a real MsgStorage, which wraps them by kind, normalises them and fires the
 * event that the test collects. Messages built for sending are passed straight to normalizeMsg,
 * and the last group calls the emoji splitter and the label lookup directly. The signed-in user is
 * zav1 and the other party zav2 throughout.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ImReceivedMessage } from '@/platform/im/types'
import { MsgStorage } from './dispatcher'
import { parseEmoji } from './emoji'
import { buildCustomMessage, buildTextMessage, contentLabel, normalizeMsg, type ChatRecord } from './message'

/**
 * The overrides are spread last, so a case states only the fields its kind needs and can replace a
 * default such as ext.
 */
const received = (fields: Partial<ImReceivedMessage>): ImReceivedMessage => ({
  id: 'r1',
  type: 'singleChat',
  from: 'zav2',
  to: 'zav1',
  time: 1700000000000,
  ext: {},
  ...fields,
})

/**
 * Firing is synchronous, so the array is complete on return; a dropped message leaves it empty.
 * Each call has its own storage, so no handler carries over between cases.
 */
function dispatch(message: ImReceivedMessage, kind: string): ChatRecord[] {
  const storage = new MsgStorage(() => 'zav1')
  const records: ChatRecord[] = []
  storage.on('newChatMsg', (r: ChatRecord) => records.push(r))
  storage.saveReceiveMsg(message, kind)
  return records
}

describe('received messages, normalised by kind', () => {
  // Where the address ends up depends on the kind: img and audio have it in data with an empty
  // url, while file has it in both and turns file_length 99 into size 99. The custom case shows
  // that incoming data is discarded.
  it.each([
    ['emoji', received({ data: 'smile.png' }), { type: 'emoji', url: '', data: 'smile.png' }],
    [
      'img',
      received({ url: 'https://f/p.jpg', width: 30, height: 40 }),
      { type: 'img', url: '', data: 'https://f/p.jpg', size: { width: 30, height: 40 } },
    ],
    [
      'audio',
      received({ url: 'https://f/a.amr', length: 7 }),
      { type: 'audio', url: '', data: 'https://f/a.amr', length: 7 },
    ],
    [
      'file',
      received({ url: 'https://f/x.pdf', filename: 'x.pdf', file_length: 99 }),
      { type: 'file', url: 'https://f/x.pdf', data: 'https://f/x.pdf', filename: 'x.pdf', size: 99 },
    ],
    [
      'custom',
      received({ data: 'ignored', ext: { hxImCustomMessageType: 'OPEN_CHAT' } }),
      { type: 'custom', url: '', data: '' },
    ],
    [
      'cmd',
      received({ action: 'action', ext: { hxImReadMsgId: '5' } }),
      { type: 'cmd', url: '', data: '', ext: { hxImReadMsgId: '5' } },
    ],
  ])('a %s message', (kind, message, msg) => {
    const [record] = dispatch(message, kind)
    expect(record).toMatchObject({
      id: 'r1',
      fromUser: 'zav2',
      toUser: 'zav2',
      mid: `${kind}r1`,
      readStatus: 0,
    })
    expect(record.msg).toMatchObject({
      username: 'zav2',
      yourname: 'zav2',
      style: '',
      chatType: 'singleChat',
      msg,
    })
  })

  // These kinds reach the default branch of envelopeOf, which yields undefined, so saveMsg is not
  // called.
  it.each(['location', 'read', ''])('drops a message of the kind "%s" without an event', (kind) => {
    expect(dispatch(received({ data: 'x' }), kind)).toEqual([])
  })
})

describe('normalizeMsg', () => {
  it('treats a message of the user as a conversation with its addressee, without style when asked', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1234)
    const message = buildTextMessage({
      id: 'i1',
      from: 'zav1',
      to: 'zav2',
      text: '早\n安',
      ext: { hxImSnowFlakeId: '7' },
    })
    // The clock moves between building and normalising, so the expected time of 5678 proves which
    // of the two steps sets it.
    now.mockReturnValue(5678)

    expect(normalizeMsg(message, 'txt', 'zav1', true)).toEqual({
      info: { from: 'zav1', to: 'zav2' },
      username: 'zav2',
      yourname: 'zav1',
      msg: { type: 'txt', url: '', data: [{ type: 'txt', data: '早安' }], ext: { hxImSnowFlakeId: '7' } },
      // A message being sent has no time of its own: the clock at normalisation.
      time: 5678,
      mid: 'txti1',
      id: 'i1',
      chatType: 'singleChat',
      style: 'self',
    })
    // Checks that the key is absent, which toEqual alone would not tell apart from a key set to
    // undefined.
    expect(normalizeMsg(message, 'txt', 'zav1', false)).not.toHaveProperty('style')
  })

  it('keeps a custom message’s fields in its extension, with empty data and address', () => {
    const ext = { hxImCustomMessageType: 'audio', url: 'https://f/v.mp3', dur: 3000 }
    const n = normalizeMsg(buildCustomMessage({ id: 'c1', from: 'zav1', to: 'zav2', ext }), 'custom', 'zav1')
    expect(n.msg).toEqual({ type: 'custom', url: '', data: '', ext })
    expect(n.mid).toBe('customc1')
  })
})

describe('text runs and content labels', () => {
  // In the third case the unknown code is skipped without moving the start, so [OK] at index 6
  // pushes characters 0 to 5 as one text run. The brackets belong to the lookup key, so
  // [constructor] stays text, and an empty piece adds no run, which gives [] for the empty string.
  it.each([
    ['plain text', [{ type: 'txt', data: 'plain text' }]],
    [
      '[微笑]你好[爱心]',
      [
        { type: 'emoji', data: 'smile.png' },
        { type: 'txt', data: '你好' },
        { type: 'emoji', data: 'heart.png' },
      ],
    ],
    [
      '[不存在]码[OK]',
      [
        { type: 'txt', data: '[不存在]码' },
        { type: 'emoji', data: 'ok.png' },
      ],
    ],
    ['[constructor]', [{ type: 'txt', data: '[constructor]' }]],
    ['', []],
  ])('splits "%s" into runs', (value, runs) => {
    expect(parseEmoji(value)).toEqual(runs)
  })

  // A kind without a label, or no kind at all, gives an empty string rather than undefined.
  it.each([
    ['image', '图片消息'],
    ['audio', '语音消息'],
    ['usrMatch', '匹配成功'],
    ['dateUserCard', ''],
    [undefined, ''],
  ])('labels the custom kind %s as "%s"', (kind, label) => {
    expect(contentLabel(kind)).toBe(label)
  })
})
