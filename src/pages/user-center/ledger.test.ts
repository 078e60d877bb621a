/*
 * Checks the text helpers of a ledger row, then the paging function against a stubbed beansDetail.
 * The paging cases cover its three outcomes: converted rows, an empty page with a toast, and a
 * failure whose effect depends on the page number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/platform/toast'
import api from '@/util/api'
import { convertTime, fetchLedgerPage, getXingbeiExistType, signOf } from './ledger'

// Replaces showToast alone and keeps the module's other exports.
vi.mock(import('@/platform/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }))

describe('a ledger row', () => {
  // Morning hours keep their text, so 00 stays 00; from 12 on, 12 is subtracted, so 12:05 reads
  // 0:05 and 23:59 reads 11:59.
  it.each([
    ['2024-03-05 09:07:30', '2024年03月05日 上午09:07'],
    ['2024-03-05 00:30:00', '2024年03月05日 上午00:30'],
    ['2024-03-05 12:05:00', '2024年03月05日 下午0:05'],
    ['2024-03-05 13:07:00', '2024年03月05日 下午1:07'],
    ['2024-03-05 23:59:59', '2024年03月05日 下午11:59'],
  ])('%s reads %s', (time, text) => {
    expect(convertTime(time)).toBe(text)
  })

  it.each([
    [1, '永久'],
    ['1', '永久'],
    [2, '限时'],
    [0, '\u3000\u3000'],
    ['', '\u3000\u3000'],
    [undefined, '\u3000\u3000'],
  ])('kind %s reads "%s"', (existType, text) => {
    expect(getXingbeiExistType(existType)).toBe(text)
  })

  it.each([
    [1, '+'],
    [2, '-'],
    [3, ''],
    [undefined, ''],
  ])('in-out %s has the sign "%s"', (status, sign) => {
    expect(signOf(status)).toBe(sign)
  })
})

describe('a ledger page', () => {
  // The toast spy is shared, so a call left from an earlier test would break the not-called check.
  beforeEach(() => vi.clearAllMocks())

  it('asks 10 rows of the page with failures, and converts the times', async () => {
    const ask = vi.spyOn(api, 'beansDetail').mockResolvedValue([{ id: 1, createTime: '2024-03-05 13:07:00' }])
    expect(await fetchLedgerPage(2)).toEqual([{ id: 1, createTime: '2024年03月05日 下午1:07' }])
    expect(ask).toHaveBeenCalledWith({ pageNum: 2, pageSize: 10 }, { custom: { catch: true } })
    expect(showToast).not.toHaveBeenCalled()
  })

  // The inner brackets are it.each's argument list, so [[]] passes one empty array.
  it.each([[''], [[]], [null], [undefined]])(
    'an end answer %o is an empty page with the toast',
    async (answer) => {
      vi.spyOn(api, 'beansDetail').mockResolvedValue(answer)
      expect(await fetchLedgerPage(3)).toEqual([])
      expect(showToast).toHaveBeenCalledWith({ title: '没有更多了', icon: 'none' })
    },
  )

  it('a failed later page counts as not asked; a failed first page fails', async () => {
    // The rejection persists for both calls, so only the page number makes them differ.
    vi.spyOn(api, 'beansDetail').mockRejectedValue({ code: 500 })
    expect(await fetchLedgerPage(2)).toBeUndefined()
    await expect(fetchLedgerPage(1)).rejects.toEqual({ code: 500 })
  })
})
