/*
 * Checks the request body builder and the paged result list against a stubbed list request that
 * finishes only when a test says so. Each stubbed call parks its resolve and reject functions
 * under the call's index, so a test can answer requests out of order or fail one of them. A test
 * triggers a load, releases its answer, waits with `settle`, and then reads the feed and the
 * flags. The store is filled before each test because the list takes its criteria from there at
 * request time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import api, { type RecommendListAnswer } from '@/util/api'
import { resultBody, useFilterResult } from './useFilterResult'

describe('the list request', () => {
  it.each([
    ['page 1 of the page itself', undefined, undefined, { pageNum: 1, pageSize: 10 }],
    ['a page the list asks for', 3, '10', { pageNum: 3, pageSize: '10' }],
    ['a refresh', 1, 10, { pageNum: 1, pageSize: 10 }],
  ])('%s', (_name, pageNum, pageSize, expected) => {
    // The zeros must survive: only undefined and null are dropped, so `education: 0` is sent.
    const stored = { pageNum: 1, pageSize: 10, type: 2, minHeight: 165, education: 0, nameAuthStatus: 0 }
    expect(resultBody(stored, pageNum, pageSize)).toEqual({
      ...expected,
      type: 2,
      minHeight: 165,
      education: 0,
      nameAuthStatus: 0,
    })
  })

  it('leaves out every criterion the store does not hold', () => {
    // `extra` is not among the sent fields, so it is left out although it has a value.
    const stored = { pageNum: 1, pageSize: 10, type: 2, nameAuthStatus: 0, extra: 'x' } as never
    expect(resultBody(stored)).toEqual({ pageNum: 1, pageSize: 10, type: 2, nameAuthStatus: 0 })
  })
})

/**
 * Ids count up from `from`: `answer(3, 13, 11)` holds the cards 11, 12 and 13 with a total of 13.
 */
const answer = (n: number, total = 30, from = 1): RecommendListAnswer => ({
  page: { records: Array.from({ length: n }, (_, i) => ({ userId: from + i })), total },
})

let answers: ((value: unknown) => void)[]
let failures: ((reason?: unknown) => void)[]

beforeEach(() => {
  setActivePinia(createPinia())
  useStore().setSearchConfigOfRecommendList({
    searchParamsOfRecommendList: { pageNum: 1, pageSize: 10, type: 2, minBirthday: 25 },
    searchIndexOfRecommendList: {},
    searchValueOfRecommendList: {},
  })
  answers = []
  failures = []
  vi.spyOn(api, 'getRecommendList').mockImplementation(
    (() =>
      new Promise((resolve, reject) => {
        // The promise executor runs synchronously, so `answers[i]` exists as soon as the call that
        // sent request i returns.
        answers.push(resolve)
        failures.push(reject)
      })) as never,
  )
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/**
 * A timer fires after the pending promise callbacks, so the chained handlers have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const bodies = () => vi.mocked(api.getRecommendList).mock.calls.map((c) => c[0])
const ids = (r: ReturnType<typeof useFilterResult>) => r.feed.items.map((c) => c.userId)

describe('the result list', () => {
  it('loads page 1 of each show under its own reset, dropping a late answer of an earlier show', async () => {
    const result = useFilterResult()
    result.reload()
    result.reload()
    // The newer request answers first. The older one then brings a total of 0, but its generation
    // is outdated, so it neither empties the ten cards nor sets the empty state.
    answers[1](answer(10, 30, 100))
    answers[0](answer(0, 0))
    await settle()
    expect(ids(result)).toHaveLength(10)
    expect(ids(result)[0]).toBe(100)
    expect(result.isSearchDataNull.value).toBe(false)
    expect(bodies()[0]).toEqual({ pageNum: 1, pageSize: 10, type: 2, minBirthday: 25 })
  })

  it('appends the pages the list asks for, with the page size as text, and ends on a short page', async () => {
    const result = useFilterResult()
    result.reload()
    answers[0](answer(10))
    await settle()
    result.feed.loadMore()
    answers[1](answer(3, 13, 11))
    await settle()
    expect(bodies()[1]).toMatchObject({ pageNum: 2, pageSize: '10' })
    expect(ids(result)).toHaveLength(13)
    expect(result.feed.status).toBe('ended')
  })

  it('keeps the empty state after a total of 0, and later shows reload nothing', async () => {
    const result = useFilterResult()
    result.reload()
    answers[0](answer(0, 0))
    await settle()
    expect(result.isSearchDataNull.value).toBe(true)
    result.reload()
    // The refresh returns before it turns its indicator on; with no request sent, nothing would
    // turn it off again.
    result.refresherrefresh()
    expect(api.getRecommendList).toHaveBeenCalledTimes(1)
    expect(result.isRefreshLoading.value).toBe(false)
  })

  it('ends the refresh indicator on a failed refresh and lets the list try again', async () => {
    const result = useFilterResult()
    result.reload()
    answers[0](answer(10))
    await settle()
    result.refresherrefresh()
    expect(result.isRefreshLoading.value).toBe(true)
    // The reset empties the list at once, before the refresh is answered.
    expect(ids(result)).toEqual([])
    failures[1](undefined)
    await settle()
    expect(result.isRefreshLoading.value).toBe(false)
    expect(result.feed.status).toBe('failed')
    result.refresherrefresh()
    answers[2](answer(10))
    await settle()
    expect(result.isRefreshLoading.value).toBe(false)
    expect(ids(result)).toHaveLength(10)
    expect(bodies()[2]).toMatchObject({ pageNum: 1, pageSize: 10 })
  })

  it('takes an answer without a page as an empty page', async () => {
    const result = useFilterResult()
    result.reload()
    // Only a total of exactly 0 sets the empty state; a missing page has no total, so later shows
    // still load.
    answers[0](null)
    await settle()
    expect(ids(result)).toEqual([])
    expect(result.feed.status).toBe('ended')
    expect(result.isSearchDataNull.value).toBe(false)
  })

  it('marks every card of a liked member', async () => {
    const result = useFilterResult()
    result.reload()
    // Member 1 appears twice, so marking must not stop at the first match.
    answers[0]({ page: { records: [{ userId: 1 }, { userId: 2 }, { userId: 1 }], total: 3 } })
    await settle()
    result.updateLoveStatus({ userId: 1 })
    expect(result.feed.items.map((c) => !!c.isMeLike)).toEqual([true, false, true])
  })
})
