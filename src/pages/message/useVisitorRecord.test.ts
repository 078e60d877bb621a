/*
 * Checks how visitor answers become cards, how a like spreads over the list and what survives a
 * failed refresh. The card tests call `visitorCardsOf` directly; the others stub
 * `getVisitorRecord`, load through `reload` and flush promises before reading the list or the
 * counters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import api from '@/util/api'
import { useVisitorRecord, visitorCardsOf } from './useVisitorRecord'

/**
 * The card says 99 and liked, the visit says 2 and not liked, so a result shows which side won.
 */
const visitor = (userId: number, extra: Record<string, unknown> = {}) => ({
  newMiniUserRecommendVo: { userId, userName: `m${userId}`, visitNum: 99, isMeLike: true, ...extra },
  visitNum: 2,
  isMeLike: false,
})

afterEach(() => vi.restoreAllMocks())

describe('visitor cards', () => {
  it('take visitNum and isMeLike of the visit over the card\u2019s own fields', () => {
    expect(visitorCardsOf({ visitorUserInfoVos: [visitor(1)] })).toEqual([
      { userId: 1, userName: 'm1', visitNum: 2, isMeLike: false },
    ])
  })

  // In turn: no list, no record, a null list, and a visit without its card.
  it.each([[{}], [null], [{ visitorUserInfoVos: null }], [{ visitorUserInfoVos: [{ visitNum: 1 }] }]])(
    'are none for %j',
    (record) => {
      expect(visitorCardsOf(record as never)).toEqual([])
    },
  )

  it('marks every card of a member listed twice liked after one like', async () => {
    vi.spyOn(api, 'getVisitorRecord').mockImplementation((() =>
      Promise.resolve({
        todayVisitedCount: 2,
        totalVisitedCount: 5,
        visitorUserInfoVos: [visitor(1), visitor(2), visitor(1)],
      })) as never)
    const v = useVisitorRecord()
    void v.reload()
    await flushPromises()
    // Members are matched by `userId` alone, so both cards of member 1 turn and member 2 stays.
    v.updateLoveStatus({ userId: 1 } as never)
    expect(v.list.items.map((c) => [c.userId, c.isMeLike])).toEqual([
      [1, true],
      [2, false],
      [1, true],
    ])
    expect(v.recordData.value.totalVisitedCount).toBe(5)
  })

  it('ends the refresh indicator and the loading after a failed load, keeping the counters', async () => {
    const get = vi
      .spyOn(api, 'getVisitorRecord')
      .mockImplementationOnce((() =>
        Promise.resolve({ todayVisitedCount: 1, totalVisitedCount: 3 })) as never)
      .mockImplementationOnce((() => Promise.reject({ code: 500 })) as never)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const v = useVisitorRecord()
    void v.reload()
    await flushPromises()
    v.refresherrefresh()
    // Read before any flush: the indicator must be on while the request is still running.
    expect(v.isRefreshLoading.value).toBe(true)
    await flushPromises()
    expect(v.isRefreshLoading.value).toBe(false)
    expect(v.list.status).toBe('failed')
    // The 3 comes from the first answer; a failed load never reaches the assignment of
    // `recordData`.
    expect(v.recordData.value.totalVisitedCount).toBe(3)
    expect(get.mock.calls[1][0]).toEqual({ custom: { catch: true } })
  })
})
