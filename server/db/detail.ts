// What the member detail page reads and writes beyond the member records: the visits a user paid
// each member, the reports sent, the members a user blocked, and the members' interest labels.
import { createRandom, MEMBER_SEED } from './members'
import { db } from './store'
import type { MemberRecord } from './types'

export interface ReportRecord {
  reporterId: number
  userId: string
  content: string
  imgPathList: string[]
  at: number
}

export interface InterestLabel {
  labelId: number
  labelName: string
  icon: string
}

const visits = new Map<string, number>()
const blocks = new Map<number, Set<number>>()
export const reports: ReportRecord[] = []

db.onReset(() => {
  visits.clear()
  blocks.clear()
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

export function block(userId: number, memberId: number): void {
  let set = blocks.get(userId)
  if (!set) blocks.set(userId, (set = new Set()))
  set.add(memberId)
}

/** The members `userId` blocked; they leave the user's lists. */
export function blockedBy(userId: number): ReadonlySet<number> {
  return blocks.get(userId) ?? new Set()
}

const LABELS = [
  '徒步',
  '摄影',
  '烘焙',
  '猫咪',
  '羽毛球',
  '看展',
  '露营',
  '咖啡',
  '追剧',
  '健身',
  '读书',
  '旅行',
]

/** Labels of a member who joined the square: three to six, the same at every reset. */
export function interestLabelsOf(member: MemberRecord): InterestLabel[] {
  if (member.interestLabelStatus !== 1) return []
  const rnd = createRandom(MEMBER_SEED + member.userId * 31)
  const ids = rnd.sample(
    LABELS.map((_, i) => i + 1),
    rnd.int(3, 6),
  )
  return ids
    .sort((a, b) => a - b)
    .map((labelId) => ({
      labelId,
      labelName: LABELS[labelId - 1],
      icon: `/image/zav/detail/label/${labelId}.png`,
    }))
}
