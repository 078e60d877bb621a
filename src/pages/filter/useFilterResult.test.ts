import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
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
    const stored = { pageNum: 1, pageSize: 10, type: 2, nameAuthStatus: 0, extra: 'x' } as never
    expect(resultBody(stored)).toEqual({ pageNum: 1, pageSize: 10, type: 2, nameAuthStatus: 0 })
  })
})

/** A stand-in for the paged list: counts generations and records what it is handed. */
function fakeList() {
  const log: string[] = []
  const list = {
    page: 1,
    generation: 0,
    reset: vi.fn(() => {
      list.generation += 1
      log.push('reset')
      return list.generation
    }),
    complete: vi.fn((items: unknown[], ticket?: number) => log.push(`complete ${items.length} #${ticket}`)),
    fail: vi.fn((ticket?: number) => log.push(`fail #${ticket}`)),
  }
  return { list, log }
}

const answer = (n: number, total = 30): RecommendListAnswer => ({
  page: { records: Array.from({ length: n }, (_, i) => ({ userId: i + 1 })), total },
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
        answers.push(resolve)
        failures.push(reject)
      })) as never,
  )
})
afterEach(() => vi.restoreAllMocks())

const settle = () => new Promise((r) => setTimeout(r, 0))

function setup() {
  const { list, log } = fakeList()
  const listRef = ref<unknown>(list)
  const result = useFilterResult(listRef as never)
  return { list, log, listRef, result }
}

describe('the result list', () => {
  it('loads page 1 of each show under its reset, dropping a late answer of an earlier show', async () => {
    const { log, result } = setup()
    result.reload()
    await settle()
    result.reload()
    await settle()
    answers[1](answer(10))
    answers[0](answer(10))
    await settle()
    expect(log).toEqual(['reset', 'reset', 'complete 10 #2'])
    expect(vi.mocked(api.getRecommendList).mock.calls[0][0]).toEqual({
      pageNum: 1,
      pageSize: 10,
      type: 2,
      minBirthday: 25,
    })
  })

  it('hands a page the list asked for back with its generation, the page size as the list wrote it', async () => {
    const { log, result } = setup()
    result.onQuery(2, '10', 1, 0)
    answers[0](answer(4))
    await settle()
    expect(log).toEqual(['complete 4 #0'])
    expect(vi.mocked(api.getRecommendList).mock.calls[0][0]).toMatchObject({ pageNum: 2, pageSize: '10' })
  })

  it('keeps the empty state after a total of 0, and later shows reload nothing', async () => {
    const { listRef, result } = setup()
    result.reload()
    await settle()
    answers[0](answer(0, 0))
    await settle()
    expect(result.isSearchDataNull.value).toBe(true)
    listRef.value = null // the list leaves the screen
    result.reload()
    await settle()
    expect(api.getRecommendList).toHaveBeenCalledTimes(1)
  })

  it('ends the refresh indicator on a failed refresh and lets the list try again', async () => {
    const { log, result } = setup()
    result.refresherrefresh()
    expect(result.isRefreshLoading.value).toBe(true)
    failures[0](undefined)
    await settle()
    expect(result.isRefreshLoading.value).toBe(false)
    expect(log).toEqual(['reset', 'fail #1'])
    result.refresherrefresh()
    answers[1](answer(10))
    await settle()
    expect(result.isRefreshLoading.value).toBe(false)
    expect(log.at(-1)).toBe('complete 10 #2')
    expect(vi.mocked(api.getRecommendList).mock.calls[1][0]).toMatchObject({ pageNum: 1, pageSize: 10 })
  })

  it('takes an answer without a page as an empty page', async () => {
    const { log, result } = setup()
    result.onQuery(2, '10', 1, 0)
    answers[0](null)
    await settle()
    expect(log).toEqual(['complete 0 #0'])
    expect(result.isSearchDataNull.value).toBe(false)
  })

  it('marks every card of a liked member', () => {
    const { result } = setup()
    result.dataList.value = [{ userId: 1 }, { userId: 2 }, { userId: 1 }]
    result.updateLoveStatus({ userId: 1 })
    expect(result.dataList.value.map((c) => !!c.isMeLike)).toEqual([true, false, true])
  })
})
