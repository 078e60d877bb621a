// The rules of the newbie tasks and the seven-day sign-in that the "我的" tab and the wallet page
// share: a task's glyph and target, its button, the strip's circles and today's reward.
import type { SignInDay, TaskItem } from '@/util/apiTypes'

/** The upload stamp and extension that follow the glyph name in a task icon's file name. */
const ICON_SUFFIX = 14

/** "zav-icon-" and the icon's file name less its last 14 characters (bare for short or no names). */
export function getIconClass(taskIcon: unknown): string {
  const address = typeof taskIcon === 'string' ? taskIcon : ''
  const name = address.slice(address.lastIndexOf('/') + 1)
  return 'zav-icon-' + name.slice(0, Math.max(0, name.length - ICON_SUFFIX))
}

export type TaskTarget = { page: string } | { popup: 'certificate' | 'servicePopup' } | null

const TARGETS: Record<string, TaskTarget> = {
  '2': { page: '/pages/user-center/upload-avatar' },
  '3': { popup: 'certificate' },
  '4': { page: '/pages/user-center/about-me' },
  '5': { page: '/pages/user-center/my-life-photos' },
  '6': { page: '/pages/user-center/my-marriage' },
  '7': { page: '/pages/user-center/my-name' },
  '8': { popup: 'servicePopup' },
  '9': { page: '/pages/square/label-add' },
}

/** Where an open task leads, by `taskId` as number or text; null for any other id. */
export const taskTarget = (taskId: unknown): TaskTarget => TARGETS[String(taskId)] ?? null

/** The right side of a row: the open task's button, the claim, or none. */
export type TaskButton = { kind: 'open'; text: string } | { kind: 'claim'; text: '领取星贝' } | null

export function taskButton(task: TaskItem): TaskButton {
  const status = String(task.taskStatus)
  if (status === '0') return { kind: 'open', text: task.buttonText ?? '' }
  if (status === '1') return { kind: 'claim', text: '领取星贝' }
  return null
}

/** The rows a screen shows: the first three tasks. */
export const firstTasks = (tasks: unknown): TaskItem[] => (Array.isArray(tasks) ? tasks.slice(0, 3) : [])

export interface StripCell {
  day: number
  /** Signed: a check. */
  signed: boolean
  /** Inside an unsigned circle: the amount on days 1, 2, 4 and 6, the sign-in glyph on 3, 5 and 7. */
  inner: 'amount' | 'glyph'
  /** "+amount", or empty for a day the list does not hold. */
  amountText: string
  /** Days 3, 5 and 7 carry the amount in a bubble above, signed or not (not for a missing day). */
  bubble: boolean
}

const GLYPH_DAYS = new Set([3, 5, 7])

/** The seven circles; a day the list does not hold shows an empty circle and no bubble. */
export function stripCells(signList: readonly SignInDay[], signDays: unknown): StripCell[] {
  const days = Number(signDays) || 0
  return [1, 2, 3, 4, 5, 6, 7].map((day) => {
    const entry = signList[day - 1]
    const held = entry !== undefined && entry !== null
    return {
      day,
      signed: days >= day,
      inner: GLYPH_DAYS.has(day) ? 'glyph' : 'amount',
      amountText: held ? `+${entry.amount}` : '',
      bubble: held && GLYPH_DAYS.has(day),
    }
  })
}

/** The amount of the entry at 1-based `position`; undefined when there is none. */
export function amountAt(signList: readonly SignInDay[], position: number): number | undefined {
  return position >= 1 ? signList[position - 1]?.amount : undefined
}

/** The amount of the entry whose `orderNum` is `day`. */
export function amountOfDay(signList: readonly SignInDay[], day: number): number | undefined {
  return signList.find((d) => Number(d.orderNum) === day)?.amount
}

/** The seven-day list from an answer: only entries with an amount; anything else is empty. */
export function signListOf(answer: unknown): SignInDay[] {
  if (!Array.isArray(answer)) return []
  return answer.filter(
    (d): d is SignInDay => typeof d === 'object' && d !== null && typeof (d as SignInDay).amount === 'number',
  )
}

/** A field of an answer record, when the answer is a record. */
export function fieldOf(answer: unknown, name: string): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[name] : undefined
}
