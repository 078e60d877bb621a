// The likes tab's lists: more likes for the demo accounts and the likes-tab journey members, and
// which likes each user has seen (a like stays "new" until a page holding it was answered).
import { DEMO_PHONES } from './demo'
import { createRandom } from './members'
import { db } from './store'

/** Accounts (complete profiles, not members) whose likes lists the likes tab is tried with. */
export const LIKES_TAB_PHONES = Array.from({ length: 9 }, (_, i) => `139000003${31 + i}`)
/** One of them liked by many more: a long list of likers. */
export const MANY_LIKERS_PHONE = '13900000337'
/** An account nobody likes and who likes nobody. */
export const EMPTY_LIKES_PHONE = '13900000340'

const MINUTE = 60 * 1000
const seen = new Map<number, Set<number>>()

/** An account that takes likes, and the members of the other sex its likes are drawn from. */
function likesOf(phone: string, now: number) {
  const account = db.getUserByPhone(phone)
  if (!account || account.sex === null || account.cancelled) return undefined
  const others = db
    .listMembers({ sex: account.sex === 1 ? 0 : 1, now })
    .slice(12)
    .filter((m) => !LIKES_TAB_PHONES.includes(m.telPhone ?? '') && m.telPhone !== EMPTY_LIKES_PHONE)
  return { account, others }
}

function seedAccount(phone: string, now: number): void {
  const drawn = likesOf(phone, now)
  if (!drawn) return
  const { account, others } = drawn
  const rnd = createRandom(account.userId * 7 + 11)
  const likers = rnd.sample(others, 22)
  // Spread over weeks so the daily like limit never bites.
  likers.forEach((m, i) => db.like(m.userId, account.userId, now - (i * 17 + rnd.int(1, 15)) * 60 * MINUTE))
  // Three of them are liked back.
  const rest = others.filter((m) => !likers.includes(m))
  const liked = [...likers.slice(3, 6), ...rnd.sample(rest, 29)]
  liked.forEach((m, i) => db.like(account.userId, m.userId, now - (i * 13 + rnd.int(1, 11)) * 60 * MINUTE))
  // A third of the likes were seen before.
  const ids = db.likesReceivedBy(account.userId)
  seen.set(account.userId, new Set(ids.filter((_, i) => i % 3 === 2)))
}

/** The journey accounts 139000003NN take the profile of the seeded member 139000003(NN-30). */
function createAccounts(now: number): void {
  for (const phone of [...LIKES_TAB_PHONES, EMPTY_LIKES_PHONE]) {
    const profile = db.getUserByPhone(`139000003${String(Number(phone.slice(-2)) - 30).padStart(2, '0')}`)
    if (!profile || db.getUserByPhone(phone)) continue
    const { userId: _id, telPhone: _phone, ...fields } = profile
    const account = db.createUser(phone, now)
    db.updateUser(account.userId, {
      ...structuredClone(fields),
      newVipStatus: 2,
      oldVipStatus: 2,
      vipLevel: null,
    })
  }
}

/** `count` likers more, older than the others (a day's like limit never counts them), none liked back. */
function addLikers(phone: string, count: number, now: number): void {
  const drawn = likesOf(phone, now)
  if (!drawn) return
  const { account, others } = drawn
  const taken = new Set([...db.likesReceivedBy(account.userId), ...db.likesGivenBy(account.userId)])
  const rnd = createRandom(account.userId * 13 + 5)
  const free = others.filter((m) => !taken.has(m.userId))
  rnd
    .sample(free, count)
    .forEach((m, i) => db.like(m.userId, account.userId, now - (400 + i * 17 + rnd.int(1, 15)) * 60 * MINUTE))
}

function seed(now = Date.now()): void {
  seen.clear()
  createAccounts(now)
  for (const phone of [DEMO_PHONES.complete, DEMO_PHONES.senior, ...LIKES_TAB_PHONES]) seedAccount(phone, now)
  addLikers(MANY_LIKERS_PHONE, 48, now)
}
seed()
db.onReset(() => seed())

export const hasSeenLike = (userId: number, likerId: number) => seen.get(userId)?.has(likerId) ?? false

export function markLikesSeen(userId: number, likerIds: number[]): void {
  let s = seen.get(userId)
  if (!s) seen.set(userId, (s = new Set()))
  for (const id of likerIds) s.add(id)
}
