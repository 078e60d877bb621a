// What the member detail page reads and writes beyond the member records: the visits a user paid
// each member, and the reports sent.
import { db } from './store'

export interface ReportRecord {
  reporterId: number
  userId: string
  content: string
  imgPathList: string[]
  at: number
}

const visits = new Map<string, number>()
export const reports: ReportRecord[] = []

db.onReset(() => {
  visits.clear()
  reports.length = 0
})

const pair = (userId: number, memberId: number) => `${userId}:${memberId}`

/** One more visit of `userId` to the member's page; the count so far. */
export function recordVisit(userId: number, memberId: number): number {
  const n = (visits.get(pair(userId, memberId)) ?? 0) + 1
  visits.set(pair(userId, memberId), n)
  return n
}

export function visitsOf(userId: number, memberId: number): number {
  return visits.get(pair(userId, memberId)) ?? 0
}

export function setVisits(userId: number, memberId: number, count: number): void {
  visits.set(pair(userId, memberId), count)
}
