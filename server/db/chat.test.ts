/*
 * Checks that a conversation store holds one row per message id and that clearing it frees the ids
 * too. Each test builds its own ChatStore, so nothing carries over. The rows are read back from
 * both members' sides.
 */
import { describe, expect, it } from 'vitest'
import { ChatStore, rowOf, type ChatRow } from './chat'

/**
 * The ids zav1 and zav2 are the members 1 and 2 in the reads below.
 */
const saved = (id: string, time: number, content = '你好'): ChatRow => ({
  id,
  fromUser: 'zav1',
  toUser: 'zav2',
  msg: '{}',
  mid: `txt${id}`,
  time,
  readStatus: 0,
  content,
})

describe('the stand-in’s conversations', () => {
  it('keeps a message saved again under its id once, the first copy standing', () => {
    const chats = new ChatStore()
    expect(chats.add(saved('7', 1000))).toBe(true)
    // a resend saves the same message again; another message of the same moment is its own
    expect(chats.add(saved('7', 1000, '又一次'))).toBe(false)
    expect(chats.add(saved('8', 1000))).toBe(true)

    expect(chats.rowsOf(1, 2).map((r) => [r.id, r.content])).toEqual([
      ['7', '你好'],
      ['8', '你好'],
    ])
    expect(chats.history(2, 1, 2000, 20)).toHaveLength(2)
    expect(chats.unreadFrom(2, 1)).toBe(2)
  })

  it('forgets the ids with the rows on a reset', () => {
    const chats = new ChatStore()
    const row = rowOf({ from: 1, to: 2, time: 1000, text: '你好' })
    chats.add(row)
    chats.clear()
    // Would be false if clear had kept the id.
    expect(chats.add(row)).toBe(true)
    expect(chats.rowsOf(1, 2)).toHaveLength(1)
  })
})
