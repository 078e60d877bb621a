// Accounts for trying the VIP page: complete profiles without a membership, recommended to nobody
// so that no feed changes. 13900000350 also holds a membership of the earlier app version.
import { db } from './store'
import { createTrialAccounts } from './trialAccounts'
import { oldMembers } from './wallet'

export const VIP_TRIAL_PHONES = Array.from({ length: 10 }, (_, i) => `139000003${41 + i}`)
export const OLD_MEMBER_PHONE = '13900000350'

function seedVipAccounts() {
  createTrialAccounts(VIP_TRIAL_PHONES, (i) => ({ userName: `试用会员${i + 1}`, avatarUrl: '' })).forEach(
    (account) => {
      if (account.telPhone === OLD_MEMBER_PHONE) oldMembers.add(account.userId)
    },
  )
}

seedVipAccounts()
db.onReset(seedVipAccounts)
