// Accounts by phone number, sign-in answers and sessions (the `satoken` header).
import { randomBytes } from 'node:crypto'
import { ageOf, userRecordOf } from './profile'
import { db } from './store'
import type { LoginInfo, MemberRecord, PopUpInfo } from './types'

export { DEMO_PHONES, FIRST_NEW_USER_ID, blankAccount, demoAccounts } from './demo'
export { computeProgressRate, hasBasicAnswers } from './profile'

/** A mainland mobile number: 11 digits starting with 1 and 3–9. */
export function isPhoneNumber(phone: unknown): phone is string {
  return typeof phone === 'string' && /^1[3-9]\d{9}$/.test(phone)
}

/** The account of a phone number, created (nothing answered, progressRate 0) when there is none. */
export function createAccount(phone: string, now = Date.now()): MemberRecord {
  return db.createUser(phone, now)
}

/** A fresh random session token for the user. */
export function issueToken(userId: number): string {
  const token = randomBytes(24).toString('base64url')
  db.tokens.set(token, userId)
  return token
}

/** The user a token belongs to; undefined for an unknown or empty token. */
export function userIdOfToken(token: unknown): number | undefined {
  return typeof token === 'string' && token ? db.tokens.get(token) : undefined
}

export function revokeToken(token: string): void {
  db.tokens.delete(token)
}

/** Ends every session of a user (sign-out everywhere, account deletion). */
export function revokeTokensOf(userId: number): void {
  for (const [token, id] of db.tokens) if (id === userId) db.tokens.delete(token)
}

export interface RequestLike {
  headers: Record<string, string | string[] | undefined>
}

/** The signed-in user of a request, by its `satoken` header; undefined when none or cancelled. */
export function userOfRequest(req: RequestLike): MemberRecord | undefined {
  const header = req.headers.satoken
  const id = userIdOfToken(Array.isArray(header) ? header[0] : header)
  const user = id === undefined ? undefined : db.getUser(id)
  return user && !user.cancelled ? user : undefined
}

/** How long a submitted deletion waits for a sign-in that cancels it. */
export const LOGOFF_GRACE_MS = 7 * 24 * 60 * 60 * 1000

/** A sign-in within the grace cancels a submitted deletion; a later one finds the account gone. */
function settleLogoff(user: MemberRecord, now: number): void {
  const submitted = db.logoffs.get(user.userId)
  if (submitted === undefined) return
  db.logoffs.delete(user.userId)
  if (now - submitted >= LOGOFF_GRACE_MS) user.cancelled = true
}

function sameDay(a: number, b: number): boolean {
  return new Date(a).toDateString() === new Date(b).toDateString()
}

/**
 * The answer of a sign-in with a phone number (after its code was checked): the account,
 * created for a new number, with a fresh token. A cancelled account gets userStatus 4 and
 * no session. Null for a number that is not a mobile number.
 */
export function signIn(phone: string, now = Date.now()): LoginInfo | null {
  if (!isPhoneNumber(phone)) return null
  const user = db.getUserByPhone(phone) ?? createAccount(phone, now)
  settleLogoff(user, now)
  const likers = db.likesReceivedBy(user.userId)
  const firstLiker = likers.length ? db.getUser(likers[0]) : undefined
  const popUpInfo: PopUpInfo = {
    firstFlag: user.lastLoginTime === null || !sameDay(user.lastLoginTime, now),
    likeNumber: likers.length,
    visitNumber: 0,
    distance: '0KM',
    age: firstLiker ? ageOf(firstLiker.birthday, now) : 0,
  }
  if (user.cancelled) return { token: '', userStatus: 4, user: userRecordOf(user), popUpInfo }
  user.lastLoginTime = now
  user.lastActiveTime = now
  return { token: issueToken(user.userId), userStatus: 1, user: userRecordOf(user), popUpInfo }
}

/** Back to the seeded state: members, demo accounts and their likes; every session ends. */
export function resetDb(now = Date.now()): void {
  db.reset(now)
}
