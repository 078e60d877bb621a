/*
 * Runs useChatRecords against scripted pages and checks the order of its rows, its status and the
 * dropping of repeated identities. Each test makes its own pager with a page size of 2, so a page
 * whose sent is below 2 ends the history. Pages go out in call order, and a null among them plays
 * a failed call.
 */
import { describe, expect, it } from 'vitest'
import { useChatRecords, type ChatRecordsPage } from './chatRecords'

interface Row {
  id: string
}
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }))

function pager(pages: (ChatRecordsPage<Row> | null)[]) {
  let asked = 0
  const records = useChatRecords<Row>({
    pageSize: 2,
    // Past the end of the script the index gives undefined, which becomes null and so counts as a
    // failed page. The counter rises on each call, so asked() tells how often fetchPage ran.
    fetchPage: async () => pages[asked++] ?? null,
    identity: (r) => r.id,
  })
  return { records, asked: () => asked }
}

const ids = (list: readonly Row[]) => list.map((r) => r.id)

describe('chat-record rows', () => {
  it('puts older pages (newest first) above, oldest at the top, and ends on a short page', async () => {
    const { records } = pager([
      { rows: rows('6', '5'), sent: 2 },
      { rows: rows('4', '3'), sent: 2 },
      { rows: rows('2'), sent: 1 },
    ])
    await records.loadOlder()
    await records.loadOlder()
    expect(ids(records.rows.value)).toEqual(['3', '4', '5', '6'])
    expect(records.status.value).toBe('idle')
    await records.loadOlder()
    expect(ids(records.rows.value)).toEqual(['2', '3', '4', '5', '6'])
    expect(records.status.value).toBe('done')
    expect(await records.loadOlder()).toBe(false)
  })

  it('ends by the rows the backend sent, not the rows kept', async () => {
    // One row is kept but sent is 2, and 2 < 2 is false, so the status returns to idle.
    const { records } = pager([{ rows: rows('2'), sent: 2 }])
    await records.loadOlder()
    expect(records.status.value).toBe('idle')
  })

  it('marks a failed page, and asks for it again', async () => {
    const { records, asked } = pager([null, { rows: rows('1'), sent: 1 }])
    expect(await records.loadOlder()).toBe(false)
    expect(records.status.value).toBe('failed')
    expect(await records.loadOlder()).toBe(true)
    expect(asked()).toBe(2)
    expect(ids(records.rows.value)).toEqual(['1'])
  })

  it('adds live rows at the bottom and never shows one identity twice', async () => {
    const { records } = pager([{ rows: rows('b', 'a'), sent: 2 }])
    expect(records.append({ id: 'b' })).toBe(true)
    // The page brings b and a, but b is already shown from the append, so just a goes above it.
    await records.loadOlder()
    expect(records.append({ id: 'c' })).toBe(true)
    expect(records.append({ id: 'c' })).toBe(false)
    expect(ids(records.rows.value)).toEqual(['a', 'b', 'c'])
  })

  it('asks for one page at a time', async () => {
    const { records, asked } = pager([{ rows: rows('2', '1'), sent: 2 }])
    // The first call sets the status to loading before it awaits, so the second returns false
    // without asking.
    await Promise.all([records.loadOlder(), records.loadOlder()])
    expect(asked()).toBe(1)
  })
})
