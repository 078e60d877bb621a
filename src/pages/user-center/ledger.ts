// The 星贝 ledger's rows: the time text, the sign and the kind, and the paging through
// POST /wallet/detail in pages of 10.
import { showToast } from '@/platform/toast'
import api from '@/util/api'
import type { PageAnswer } from '@/components/cloudList/usePagedList'

export const LEDGER_PAGE_SIZE = 10

export interface LedgerEntry {
  id: number | string
  orderName?: string
  createTime?: string
  /** 1 income, 2 spending. */
  inOutStatus?: number | string
  amount?: number
  existType?: number | string | null
}

/** "YYYY-MM-DD HH:MM:SS" as 2024年03月05日 上午09:07; afternoon hours less 12, without a leading zero. */
export function convertTime(text: string): string {
  const [year, month, day] = text.slice(0, 10).split('-')
  const [hour = '', minute = ''] = text.slice(11).split(':')
  const afternoon = Number(hour) >= 12
  const shownHour = afternoon ? String(Number(hour) - 12) : hour
  return `${year}年${month}月${day}日 ${afternoon ? '下午' : '上午'}${shownHour}:${minute}`
}

const IDEOGRAPHIC_SPACES = '\u3000\u3000'

/** "永久" for 1, "限时" for any other stated value, two ideographic spaces when not stated. */
export function getXingbeiExistType(existType: unknown): string {
  if (existType === undefined || existType === null || existType === '' || existType === 0)
    return IDEOGRAPHIC_SPACES
  return String(existType) === '1' ? '永久' : '限时'
}

export function signOf(inOutStatus: unknown): string {
  const status = String(inOutStatus)
  return status === '1' ? '+' : status === '2' ? '-' : ''
}

/**
 * One page of the ledger. Past the end the toast says so and the page is empty, so the next
 * arrival at the bottom asks that page again. A failed later page counts as not asked: the list
 * keeps its rows and asks it again at the next bottom; a failed first page offers the retry.
 */
export function fetchLedgerPage(pageNum: number, pageSize = LEDGER_PAGE_SIZE): PageAnswer<LedgerEntry> {
  return api.beansDetail({ pageNum, pageSize }, { custom: { catch: true } }).then(
    (answer) => {
      if (!Array.isArray(answer) || answer.length === 0) {
        showToast({ title: '没有更多了', icon: 'none' })
        return []
      }
      return (answer as LedgerEntry[]).map((entry) => ({
        ...entry,
        createTime: typeof entry.createTime === 'string' ? convertTime(entry.createTime) : '',
      }))
    },
    (failure: unknown) => {
      if (pageNum === 1) throw failure
      return undefined
    },
  )
}
