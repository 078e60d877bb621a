// The one in-memory store of the stand-in: members, likes, sessions and sign-in codes.
// It is seeded when built and by every reset; nothing survives a restart.
import { DayMarks } from './dayMarks'
import { blankAccount, demoAccounts, FIRST_NEW_USER_ID } from './demo'
import { createRandom, MEMBER_SEED, seedMembers } from './members'
import { codeNumber } from './options'
import { ageOf, computeProgressRate, hasBasicAnswers } from './profile'
import type { CodeId, MemberRecord, Sex } from './types'

/** Likes a non-member may give per day; members (newVipStatus 1) have no limit. */
export const DEFAULT_DAILY_LIKE_LIMIT = 20

export interface SmsCode {
  code: string
  sentAt: number
  /** Wrong codes typed against this one; at the limit it is spent. */
  wrongTries?: number
}

export interface MemberFilter {
  sex?: Sex
  minAge?: number
  maxAge?: number
  minHeight?: number
  maxHeight?: number
  education?: CodeId
  maritalStatus?: CodeId
  constellation?: CodeId
  /** Region codes of the work place. */
  province?: CodeId
  city?: CodeId
  /** 1: only members who passed the real-name check. */
  nameAuthStatus?: 0 | 1
  excludeIds?: Iterable<number>
  /** Also list accounts that have not answered the seven basic steps. */
  includeIncomplete?: boolean
  now?: number
}

export interface LikeOutcome {
  /** false: no likes left today; nothing was recorded. */
  likeFlag: boolean
  /** The other member already likes the liker. */
  mutual: boolean
  /** The like existed before (it is not counted again). */
  alreadyLiked: boolean
}

function sameDay(a: number, b: number): boolean {
  return new Date(a).toDateString() === new Date(b).toDateString()
}

function sameCode(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && String(a) === String(b)
}

export class Db {
  /** Likes a non-member may give per day; journeys may lower it. */
  dailyLikeLimit = DEFAULT_DAILY_LIKE_LIMIT
  /** Sign-in codes by phone number, for the text-message stand-in. */
  readonly smsCodes = new Map<string, SmsCode>()
  /** Marks of the day per user. */
  readonly dayMarks = new DayMarks()
  /** Users whose next like finds the member liking back (a test control). */
  readonly nextLikeMutual = new Set<number>()
  /** Members whose new chats are used up: the quota opens only chats with a mutual like. */
  readonly chatQuotaSpent = new Set<number>()
  /** Session tokens → user id. */
  readonly tokens = new Map<string, number>()
  /** Submitted account deletions: user id → when (a sign-in within the grace cancels one). */
  readonly logoffs = new Map<number, number>()
  private readonly users = new Map<number, MemberRecord>()
  private readonly phones = new Map<string, number>()
  /** liker → (liked → time of the like) */
  private readonly likes = new Map<number, Map<number, number>>()
  private nextUserId = FIRST_NEW_USER_ID
  private readonly resetHooks = new Set<() => void>()

  constructor(now = Date.now()) {
    this.reset(now)
  }

  /** Back to the seeded state: members, demo accounts and their likes; no sessions. */
  reset(now = Date.now()): void {
    this.users.clear()
    this.phones.clear()
    this.likes.clear()
    this.tokens.clear()
    this.logoffs.clear()
    this.smsCodes.clear()
    this.dayMarks.clear()
    this.nextLikeMutual.clear()
    this.chatQuotaSpent.clear()
    this.dailyLikeLimit = DEFAULT_DAILY_LIKE_LIMIT
    this.nextUserId = FIRST_NEW_USER_ID
    // Members first: their order is the recommendation order.
    for (const m of seedMembers(MEMBER_SEED, now)) this.insert(m)
    const demos = demoAccounts(now)
    for (const d of demos) this.insert(d)
    for (const d of demos) this.seedLikesOf(d, now)
    for (const hook of this.resetHooks) hook()
  }

  /** Runs `hook` after every reset (routes that keep state of their own clear it here). */
  onReset(hook: () => void): () => void {
    this.resetHooks.add(hook)
    return () => this.resetHooks.delete(hook)
  }

  /** A dozen members of the other sex like each demo account, two of them near the top of the feed. */
  private seedLikesOf(account: MemberRecord, now: number): void {
    if (account.sex === null || account.cancelled) return
    const rnd = createRandom(MEMBER_SEED + account.userId)
    const others = this.listMembers({ sex: account.sex === 1 ? 0 : 1, now })
    const likers = [others[1], others[4], ...rnd.sample(others.slice(10), 10)].filter(Boolean)
    for (const m of likers)
      this.recordLike(m.userId, account.userId, now - rnd.int(1, 7 * 24 * 60) * 60 * 1000)
  }

  private insert(record: MemberRecord): MemberRecord {
    this.users.set(record.userId, record)
    if (record.telPhone) this.phones.set(record.telPhone, record.userId)
    return record
  }

  /** A user by id (a number or its digit text). */
  getUser(userId: unknown): MemberRecord | undefined {
    const id = typeof userId === 'string' && /^\d+$/.test(userId) ? Number(userId) : userId
    return typeof id === 'number' ? this.users.get(id) : undefined
  }

  getUserByPhone(phone: string): MemberRecord | undefined {
    const id = this.phones.get(phone)
    return id === undefined ? undefined : this.users.get(id)
  }

  /** Every record, members and accounts alike, in store order. */
  allUsers(): MemberRecord[] {
    return [...this.users.values()]
  }

  /** A new account for a phone number that has none; it starts with nothing answered. */
  createUser(phone: string, now = Date.now()): MemberRecord {
    const existing = this.getUserByPhone(phone)
    if (existing) return existing
    const record = blankAccount(this.nextUserId++, phone, now)
    record.progressRate = computeProgressRate(record)
    return this.insert(record)
  }

  /**
   * Writes the fields of `patch` into the user's record and recomputes `progressRate`.
   * The id cannot change; a new `telPhone` moves the phone index. Unknown user: undefined.
   */
  updateUser(userId: unknown, patch: Partial<MemberRecord>): MemberRecord | undefined {
    const user = this.getUser(userId)
    if (!user) return undefined
    const { userId: _ignored, progressRate: _derived, ...fields } = patch
    if (fields.telPhone !== undefined && fields.telPhone !== user.telPhone) {
      this.phones.delete(user.telPhone)
      this.phones.set(fields.telPhone, user.userId)
    }
    Object.assign(user, structuredClone(fields))
    user.progressRate = computeProgressRate(user)
    return user
  }

  /**
   * Members others may see, in recommendation order: never cancelled, leaving or invisible
   * accounts, and by default only those who answered the seven basic steps.
   */
  listMembers(filter: MemberFilter = {}): MemberRecord[] {
    const now = filter.now ?? Date.now()
    const excluded = new Set(filter.excludeIds ?? [])
    const province = filter.province === undefined ? undefined : codeNumber(filter.province)
    const city = filter.city === undefined ? undefined : codeNumber(filter.city)
    return this.allUsers().filter((m) => {
      if (m.cancelled || m.userStatus === 3 || this.logoffs.has(m.userId) || excluded.has(m.userId))
        return false
      if (!filter.includeIncomplete && !hasBasicAnswers(m)) return false
      if (filter.sex !== undefined && m.sex !== filter.sex) return false
      const age = ageOf(m.birthday, now)
      if (filter.minAge !== undefined && age < filter.minAge) return false
      if (filter.maxAge !== undefined && age > filter.maxAge) return false
      if (filter.minHeight !== undefined && (m.height ?? 0) < filter.minHeight) return false
      if (filter.maxHeight !== undefined && (m.height ?? 0) > filter.maxHeight) return false
      if (filter.education !== undefined && !sameCode(m.education, filter.education)) return false
      if (filter.maritalStatus !== undefined && !sameCode(m.maritalStatus, filter.maritalStatus)) return false
      if (filter.constellation !== undefined && !sameCode(m.constellation, filter.constellation)) return false
      if (province !== undefined && m.workPlace?.province !== province) return false
      if (city !== undefined && m.workPlace?.city !== city) return false
      if (filter.nameAuthStatus === 1 && m.nameAuthStatus !== 1) return false
      return true
    })
  }

  private recordLike(from: number, to: number, at: number): void {
    let given = this.likes.get(from)
    if (!given) this.likes.set(from, (given = new Map()))
    given.set(to, at)
  }

  hasLiked(from: number, to: number): boolean {
    return this.likes.get(from)?.has(to) ?? false
  }

  /** Likes `userId` gave today. */
  likesToday(userId: number, now = Date.now()): number {
    let n = 0
    for (const at of this.likes.get(userId)?.values() ?? []) if (sameDay(at, now)) n++
    return n
  }

  /**
   * `from` likes `to`. A non-member past today's limit gets likeFlag false and nothing is
   * recorded; a repeated like is answered like the first without counting again.
   * Unknown users or a like of oneself: undefined.
   */
  like(from: number, to: number, now = Date.now()): LikeOutcome | undefined {
    const liker = this.getUser(from)
    if (!liker || !this.getUser(to) || from === to) return undefined
    const mutual = this.hasLiked(to, from)
    if (this.hasLiked(from, to)) return { likeFlag: true, mutual, alreadyLiked: true }
    if (liker.newVipStatus !== 1 && this.likesToday(from, now) >= this.dailyLikeLimit) {
      return { likeFlag: false, mutual, alreadyLiked: false }
    }
    this.recordLike(from, to, now)
    return { likeFlag: true, mutual, alreadyLiked: false }
  }

  /** Ids `userId` liked, the latest first. */
  likesGivenBy(userId: number): number[] {
    return [...(this.likes.get(userId)?.entries() ?? [])].sort((a, b) => b[1] - a[1]).map(([id]) => id)
  }

  /** Ids of those who like `userId`, the latest first. */
  likesReceivedBy(userId: number): number[] {
    const out: [number, number][] = []
    for (const [from, given] of this.likes) {
      const at = given.get(userId)
      if (at !== undefined) out.push([from, at])
    }
    return out.sort((a, b) => b[1] - a[1]).map(([id]) => id)
  }
}

/** The stand-in's data; import it from "server/db". */
export const db = new Db()
