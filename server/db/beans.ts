// The stand-in's 星贝 ledger and the seven-day sign-in: every credit and spend leaves a row, newest
// first; a member signs in once a local day and day 7 starts the round again.
import { dateTimeText } from './members'
import { db } from './store'
import type { MemberRecord } from './types'

/** 1 permanent (bought), 2 time-limited (earned through tasks and the sign-in). */
export type ExistType = 1 | 2

export interface LedgerRow {
  id: number
  orderName: string
  createTime: string
  /** 1 income, 2 spending. */
  inOutStatus: 1 | 2
  amount: number
  existType: ExistType
}

/** The seven days' rewards, in day order. */
export const SIGN_REWARDS: readonly number[] = [5, 5, 10, 5, 15, 5, 20]
export const SIGN_DAYS = SIGN_REWARDS.length
export const SIGNED = '用户签到成功'
export const ALREADY_SIGNED = '今日已签到，明天再来吧'

interface SignState {
  /** Days counted in the running round, 0 to 7. */
  days: number
  /** The local date (YYYY-MM-DD) of the last sign-in. */
  lastDate: string
}

const ledgers = new Map<number, LedgerRow[]>()
const signs = new Map<number, SignState>()
let seq = 0

db.onReset(() => {
  ledgers.clear()
  signs.clear()
  seq = 0
})

export const localDate = (at = Date.now()) => dateTimeText(at).slice(0, 10)

export function ledgerOf(userId: number): LedgerRow[] {
  return ledgers.get(userId) ?? []
}

export function clearLedger(userId: number) {
  ledgers.delete(userId)
}

/** Adds a row; a credit or a spend also moves the balance unless `moved` says it already did. */
export function record(
  user: MemberRecord,
  row: Omit<LedgerRow, 'id' | 'createTime'>,
  { at = Date.now(), moved = false } = {},
): LedgerRow {
  seq += 1
  const entry: LedgerRow = { id: seq, createTime: dateTimeText(at), ...row }
  const list = ledgers.get(user.userId) ?? []
  list.unshift(entry)
  ledgers.set(user.userId, list)
  if (!moved) user.xingbeiAmount += row.inOutStatus === 1 ? row.amount : -row.amount
  return entry
}

export function signStateOf(userId: number, now = Date.now()) {
  const state = signs.get(userId) ?? { days: 0, lastDate: '' }
  return { days: state.days, isSign: state.lastDate === localDate(now) }
}

/** Sets the round's count and whether today is signed (the stand-in's control). */
export function setSignState(userId: number, days: number, signedToday: boolean, now = Date.now()) {
  const yesterday = localDate(now - 24 * 3600 * 1000)
  signs.set(userId, {
    days: Math.max(0, Math.min(SIGN_DAYS, days)),
    lastDate: signedToday ? localDate(now) : yesterday,
  })
}

/** Signs in for today: the day's reward, time-limited. False when today was signed already. */
export function signToday(user: MemberRecord, now = Date.now()): boolean {
  const { days, isSign } = signStateOf(user.userId, now)
  if (isSign) return false
  const day = days >= SIGN_DAYS ? 1 : days + 1
  signs.set(user.userId, { days: day, lastDate: localDate(now) })
  record(
    user,
    { orderName: `每日签到第${day}天`, inOutStatus: 1, amount: SIGN_REWARDS[day - 1], existType: 2 },
    { at: now },
  )
  return true
}

/** The demo account's movements: `count` rows (23 by default) over the last weeks, oldest first. */
export function seedDemoLedger(user: MemberRecord, count = 23, now = Date.now()) {
  const HOUR = 3600 * 1000
  const kinds: Omit<LedgerRow, 'id' | 'createTime'>[] = [
    { orderName: '充值60星贝', inOutStatus: 1, amount: 60, existType: 1 },
    { orderName: '新手任务-设置昵称', inOutStatus: 1, amount: 10, existType: 2 },
    { orderName: '交换微信', inOutStatus: 2, amount: 60, existType: 1 },
    { orderName: '每日签到', inOutStatus: 1, amount: 5, existType: 2 },
    { orderName: '交换微信未通过退回', inOutStatus: 1, amount: 60, existType: 1 },
    { orderName: '充值120星贝', inOutStatus: 1, amount: 120, existType: 1 },
  ]
  const balance = user.xingbeiAmount
  for (let i = 0; i < count; i++) {
    record(user, kinds[i % kinds.length], { at: now - (count - i) * 17 * HOUR, moved: true })
  }
  user.xingbeiAmount = balance
}
