// Accounts for trying the VIP page: complete profiles without a membership, recommended to nobody
// so that no feed changes. 13900000350 also holds a membership of the earlier app version.
import { DEMO_PHONES } from './demo'
import { db } from './store'
import { oldMembers } from './wallet'

export const VIP_TRIAL_PHONES = Array.from({ length: 10 }, (_, i) => `139000003${41 + i}`)
export const OLD_MEMBER_PHONE = '13900000350'

function seedVipAccounts() {
  const model = db.getUserByPhone(DEMO_PHONES.complete)
  if (!model) return
  VIP_TRIAL_PHONES.forEach((phone, i) => {
    const { userId: _id, telPhone: _phone, ...profile } = structuredClone(model)
    const account = db.createUser(phone)
    db.updateUser(account.userId, {
      ...profile,
      userName: `试用会员${i + 1}`,
      avatarUrl: '',
      userStatus: 3,
      newVipStatus: 2,
      vipLevel: null,
      newVipEndTime: null,
    })
    if (phone === OLD_MEMBER_PHONE) oldMembers.add(account.userId)
  })
}

seedVipAccounts()
db.onReset(seedVipAccounts)
