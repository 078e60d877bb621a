// Journey and demo accounts: the complete demo profile copied under new numbers, without a
// membership and recommended to nobody, so that no feed changes.
import { DEMO_PHONES } from './demo'
import { db } from './store'
import type { MemberRecord } from './types'

/** Creates (or resets) one account per phone; `own` gives each its name and differences. */
export function createTrialAccounts(
  phones: readonly string[],
  own: (index: number) => Partial<MemberRecord>,
  leaveOut: readonly (keyof MemberRecord)[] = [],
): MemberRecord[] {
  const model = db.getUserByPhone(DEMO_PHONES.complete)
  if (!model) return []
  return phones.map((phone, i) => {
    const { userId: _id, telPhone: _phone, ...profile } = structuredClone(model)
    for (const key of leaveOut) delete (profile as Partial<MemberRecord>)[key]
    const account = db.createUser(phone)
    db.updateUser(account.userId, {
      ...profile,
      userStatus: 3,
      newVipStatus: 2,
      vipLevel: null,
      newVipEndTime: null,
      ...own(i),
    })
    return account
  })
}
