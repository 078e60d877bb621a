// A junior member whose new chats are used up (13900000321), for the messages tab's gate: a
// conversation nobody has answered asks the chat quota, which refuses it (the VIP page offers the
// senior tier); a conversation both have written in skips the quota and waits for the IM sign-in.
// Recommended to nobody, so that no feed changes.
import { chats, rowOf, type SeedMessage } from './chat'
import { dateTimeText } from './members'
import { db } from './store'
import { createTrialAccounts } from './trialAccounts'

export const QUOTA_SPENT_PHONE = '13900000321'
/** Wrote two days ago, unread and not answered: the quota is asked. */
export const UNANSWERED_PARTNER = 10175
/** Both have written today: the quota is not asked. */
export const OPEN_PARTNER = 10179
/** The member's own line two days ago, not answered: the quota is asked. */
export const ASKED_PARTNER = 10183

const MINUTE = 60 * 1000
const DAY = 24 * 60 * MINUTE

function seedAccount(now = Date.now()) {
  for (const account of createTrialAccounts([QUOTA_SPENT_PHONE], () => ({
    userName: '初级会员',
    newVipStatus: 1,
    vipLevel: 'JUNIOR',
    newVipEndTime: dateTimeText(now + 90 * DAY),
  })))
    db.chatQuotaSpent.add(account.userId)
}

/** The account's conversations; the chat store is seeded anew (and emptied first) on every reset. */
export function seedQuotaSpentChats(now = Date.now()): void {
  const me = db.getUserByPhone(QUOTA_SPENT_PHONE)?.userId
  if (me === undefined) return
  const t = (minutes: number) => now - minutes * MINUTE
  const rows: SeedMessage[] = [
    { from: UNANSWERED_PARTNER, to: me, time: t(2 * 24 * 60), text: '你好，看到你也喜欢徒步', readStatus: 0 },
    { from: OPEN_PARTNER, to: me, time: t(90), text: '周末一起去看展吗？' },
    { from: me, to: OPEN_PARTNER, time: t(80), text: '好呀，周六下午有空' },
    { from: me, to: ASKED_PARTNER, time: t(3 * 24 * 60), text: '你好，很高兴认识你' },
  ]
  for (const m of rows) chats.add(rowOf(m))
}

seedAccount()
db.onReset(seedAccount)
