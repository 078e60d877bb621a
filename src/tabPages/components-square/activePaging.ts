// The anchor of the square's active list: page 1 goes without one and fixes it; every later page
// sends back the anchor of the answer before it. Starting again forgets it.
import type { ActiveUser, ActiveUserPage, ActiveUserQuery } from '@/util/interestLabel'

export function createActivePaging() {
  let firstDate: string | undefined

  return {
    /** The query of page `pageNum`. */
    query(pageNum: number, pageSize: number | string): ActiveUserQuery {
      return pageNum > 1 && firstDate ? { pageNum, pageSize, firstDate } : { pageNum, pageSize }
    },
    /** Takes a current answer's anchor and gives its members (none when `records` is missing). */
    accept(answer: ActiveUserPage): ActiveUser[] {
      firstDate = answer.firstDate || undefined
      return Array.isArray(answer.data?.records) ? answer.data.records : []
    },
    restart() {
      firstDate = undefined
    },
  }
}
