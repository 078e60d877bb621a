// Accounts for the "我的" tab, the wallet and the ledger: complete profiles copied from the demo
// account, recommended to nobody so that no feed changes. 13900000371 is the demo account: a
// refused avatar, a profile at 80 %, one task to claim, three sign-in days and 23 movements.
// 13900000388 has a long ledger of 64 movements, more than a few screens.
import { seedDemoLedger, setSignState } from './beans'
import { createTrialAccounts } from './trialAccounts'
import { db } from './store'
import { setTaskStatus } from './tasks'

export const CENTER_DEMO_PHONE = '13900000371'
export const CENTER_PHONES = Array.from({ length: 20 }, (_, i) => `139000003${71 + i}`)
const LONG_LEDGER_PHONE = '13900000388'

function seedCenterAccounts() {
  const accounts = createTrialAccounts(
    CENTER_PHONES,
    (i) => ({ userName: `星贝用户${i + 1}`, nameAuthStatus: 0, xingbeiAmount: 60 }),
    ['idCard'],
  )
  for (const account of accounts) {
    // real-name check and the service account stay open; the nickname waits to be claimed
    setTaskStatus(account.userId, 7, 1)
    if (account.telPhone === LONG_LEDGER_PHONE) seedDemoLedger(account, 64)
    if (account.telPhone !== CENTER_DEMO_PHONE) continue
    db.updateUser(account.userId, { photoApprovalStatus: 2 })
    account.progressRate = 80
    setSignState(account.userId, 3, false)
    seedDemoLedger(account)
  }
}

seedCenterAccounts()
db.onReset(seedCenterAccounts)
