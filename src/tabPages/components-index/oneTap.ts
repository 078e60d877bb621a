// The one-tap greeting's rules: who is offered, who is ticked, what is sent and opened.
import type { BatchLikeUser } from '@/util/apiTypes'

/** A tick as the popup keeps it: one empty text when ticked, empty otherwise. */
export type Tick = string[]
export const TICKED: () => Tick = () => ['']

export type OneTapUser = BatchLikeUser & { checked: Tick }

export const MAX_ONE_TAP_USERS = 6
export const NONE_TICKED = '请至少选中一位异性'

/** The first six users of the answer, each ticked; anything but a list gives none. */
export function offeredUsers(answer: unknown): OneTapUser[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((u): u is BatchLikeUser => !!u && typeof u === 'object')
    .slice(0, MAX_ONE_TAP_USERS)
    .map((u) => ({ ...u, checked: TICKED() }))
}

export const isTicked = (tick: Tick) => tick.length > 0
export const toggle = (tick: Tick): Tick => (isTicked(tick) ? [] : TICKED())

export const selectedUserIds = (users: readonly OneTapUser[]) =>
  users.filter((u) => isTicked(u.checked)).map((u) => u.userId)

/** The greeting page with the week's tick and the chosen ids, each value URI-encoded. */
export function greetingPageUrl(flag: 0 | 1, ids: readonly number[]): string {
  return (
    `/pages/greeting/greeting-set?flag=${encodeURIComponent(String(flag))}` +
    `&selectedUserIds=${encodeURIComponent(ids.join(','))}`
  )
}
