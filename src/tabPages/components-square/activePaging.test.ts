/*
 * Checks which anchor each query of the active list carries, which answers count as empty pages,
 * and what happens when an answer comes late or fails. The first tests drive createActivePaging
 * alone. The last two run fillPage against a fake list that records completed and failed pages,
 * with promises in place of requests.
 */
import { describe, expect, it } from 'vitest'
import { fillPage } from '@/pages/square/pageFill'
import { fakePagedList } from '@/test/fakePagedList'
import type { ActiveUserPage } from '@/util/interestLabel'
import { createActivePaging } from './activePaging'

const answer = (firstDate: string, ids: number[]): ActiveUserPage => ({
  firstDate,
  data: { records: ids.map((userId) => ({ userId, province: '浙江', age: 28 })) },
})

describe('active list paging', () => {
  it('sends no anchor on page 1, the previous answer’s on later pages, and none again after a restart', () => {
    const paging = createActivePaging()
    expect(paging.query(1, 15)).toEqual({ pageNum: 1, pageSize: 15 })
    paging.accept(answer('2027-01-01 09:00:00', [1]))
    expect(paging.query(2, 15)).toEqual({ pageNum: 2, pageSize: 15, firstDate: '2027-01-01 09:00:00' })
    paging.accept(answer('2027-01-01 09:00:00', [2]))
    expect(paging.query(3, 15)).toEqual({ pageNum: 3, pageSize: 15, firstDate: '2027-01-01 09:00:00' })
    // Asking for page 1 leaves the anchor out of the query but does not clear it. Only restart
    // does, which is why page 2 then goes without firstDate.
    expect(paging.query(1, 15)).toEqual({ pageNum: 1, pageSize: 15 })
    paging.restart()
    expect(paging.query(2, 15)).toEqual({ pageNum: 2, pageSize: 15 })
  })

  it.each([
    ['without records', { firstDate: 'x', data: {} }],
    ['without data', { firstDate: 'x' }],
    ['with records that are no list', { firstDate: 'x', data: { records: 'none' } }],
  ])('counts an answer %s as an empty page', (_, page) => {
    expect(createActivePaging().accept(page as ActiveUserPage)).toEqual([])
  })

  it('drops a page that answers after "刷新", with its anchor', async () => {
    const paging = createActivePaging()
    const list = fakePagedList()
    let answerLate!: (a: ActiveUserPage) => void
    const late = new Promise<ActiveUserPage>((r) => (answerLate = r))
    const accept = (a: ActiveUserPage) => paging.accept(a)
    // This load holds the generation from before the reset below. Its late answer is recognised by
    // that, so accept does not run for it and the anchor stays 'fresh'.
    const pending = fillPage(() => list, list.generation, late, accept)

    paging.restart()
    const gen = list.reset()
    await fillPage(() => list, gen, Promise.resolve(answer('fresh', [7, 8])), accept)
    answerLate(answer('stale', [1, 2]))
    expect(await pending).toBeUndefined()
    expect(list.completed).toEqual([
      [expect.objectContaining({ userId: 7 }), expect.objectContaining({ userId: 8 })],
    ])
    expect(paging.query(2, 15).firstDate).toBe('fresh')
  })

  it('ends the loading state when a page fails, so the next scroll asks again', async () => {
    const list = fakePagedList()
    // A rejected page makes fillPage resolve to undefined instead of rejecting, and the list
    // counts one failure.
    expect(
      await fillPage(
        () => list,
        0,
        Promise.reject(new Error('offline')),
        () => [],
      ),
    ).toBeUndefined()
    expect(list.failed).toBe(1)
    // a call that completes without a usable answer is an empty page
    await fillPage(
      () => list,
      0,
      Promise.resolve(null),
      () => [1],
    )
    expect(list.completed).toEqual([[]])
  })
})
