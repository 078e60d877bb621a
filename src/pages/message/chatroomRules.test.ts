/*
 * Checks the pure chat room rules with plain values and mounts nothing: the history request, the
 * reading of a page, the real-name popup, read receipts and send states. Rows come from `stored`,
 * which keeps the message as a JSON string because `readHistoryPage` parses it, and the send-state
 * cases take their row from that same reading. From `markRead` and `withSendState`, undefined
 * means the row needs no change.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ChatRecord } from '@/util/easemob/message'
import {
  CURSOR_LEAD_MS,
  historyBody,
  isOpenCertificate,
  markRead,
  readHistoryPage,
  withSendState,
} from './chatroomRules'

const stored = (from: string, id: string, time: number) => ({
  id,
  fromUser: from,
  time,
  readStatus: 1,
  msg: JSON.stringify({
    info: { from, to: 'x' },
    msg: { type: 'txt', data: [], ext: { hxImSnowFlakeId: id } },
  }),
})

describe('chat room rules', () => {
  it('sends 5 s after a room opened on 1 May 2024 09:30:00 as the first cursor', () => {
    // `Date` counts months from 0, so 4 is May; 5000 ms on top of 09:30:00 gives the 09:30:05
    // expected below.
    const opened = new Date(2024, 4, 1, 9, 30, 0, 0).getTime()
    expect(historyBody(7, opened + CURSOR_LEAD_MS)).toEqual({
      userId: 7,
      startTime: new Date(2024, 4, 1, 9, 30, 5).getTime(),
      startTimeFormat: '2024-05-01 09:30:05',
      pageSize: 20,
      order: 2,
    })
  })

  it('marks own rows, leaves out a row that does not parse, and moves the cursor by the rows sent', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = readHistoryPage(
      {
        huanXinIMMessages: [
          stored('zav1', 'a', 30),
          stored('zav2', 'b', 20),
          { id: 'c', time: 10, msg: '{broken' },
        ],
      },
      'zav1',
      99,
    )
    expect(page.rows.map((r) => [r.id, r.msg.style])).toEqual([
      ['a', 'self'],
      ['b', ''],
    ])
    // The broken row still counts: 3 sent against 2 rows read, and the cursor takes its time, 10,
    // as the last one in the list.
    expect(page.sent).toBe(3)
    expect(page.nextCursor).toBe(10)
  })

  it('keeps the cursor on an empty or missing answer', () => {
    expect(readHistoryPage({ huanXinIMMessages: [] }, 'zav1', 99)).toEqual({
      rows: [],
      sent: 0,
      nextCursor: 99,
    })
    expect(readHistoryPage(null, 'zav1', 99).nextCursor).toBe(99)
  })

  // The first case meets all three conditions; each later one breaks a single condition, which is
  // enough to hide the popup.
  it.each([
    [0, false, 1, true],
    [1, false, 1, false],
    [0, true, 1, false],
    [0, false, 2, false],
  ])(
    'real-name popup for nameAuthStatus %s, counsellor %s, newVipStatus %s: %s',
    (auth, counsellor, vip, shown) => {
      expect(isOpenCertificate(auth, counsellor, vip)).toBe(shown)
    },
  )

  it('marks read only the row carrying the receipt’s id', () => {
    const row = {
      id: 'r',
      readStatus: 0,
      msg: { msg: { ext: { hxImSnowFlakeId: '42' } } },
    } as unknown as ChatRecord
    expect(markRead(row, '42')?.readStatus).toBe(1)
    expect(markRead(row, '43')).toBeUndefined()
  })

  // A row without a mark counts as sent, so telling it "sent" changes nothing.
  it.each([
    // row's state, the state reported, the row's state after (unchanged: the same row object)
    [undefined, 'pending', 'pending'],
    ['pending', 'sent', undefined],
    ['pending', 'failed', 'failed'],
    ['failed', 'pending', 'pending'],
    ['failed', 'failed', 'unchanged'],
    [undefined, 'sent', 'unchanged'],
    ['failed', undefined, 'unchanged'],
  ] as const)('a row %s told %s stands %s', (before, told, after) => {
    const row = {
      ...(readHistoryPage({ huanXinIMMessages: [stored('zav1', '42', 1)] }, 'zav1', 0).rows[0] as ChatRecord),
    }
    if (before) row.sendStatus = before
    const next = withSendState(row, told)
    if (after === 'unchanged') expect(next).toBeUndefined()
    else expect(next?.sendStatus).toBe(after)
    // `toBe(undefined)` would also pass for a key left holding undefined; this proves the key is
    // gone.
    if (next && after === undefined) expect('sendStatus' in next).toBe(false)
  })
})
