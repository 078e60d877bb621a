// The stand-in's data layer: import everything from here.
import { seedChats } from './chat'
import { db } from './store'

export { db, Db, DEFAULT_DAILY_LIKE_LIMIT } from './store'
export type { DayMark } from './dayMarks'
export { chats, COUNSELLOR_USER_ID, dialogueIdOf, imName, rowOf } from './chat'
export type { ChatRow, WxRecord } from './chat'
export type { LikeOutcome, MemberFilter, SmsCode } from './store'
export * from './accounts'
export * from './likeLists'
export * from './options'
export * from './intro'
export {
  BASIC_FIELDS,
  EXTRA_PARTS,
  PROFILE_BODY_FIELD,
  ageOf,
  constellationOf,
  profileChips,
  profilePatchOf,
  toRecommendCard,
  toSelectedCard,
  toUserDetail,
  userRecordOf,
} from './profile'
export type { ProfileSave } from './profile'
export {
  FIRST_MEMBER_ID,
  MEMBER_COUNT,
  MEMBER_SEED,
  createRandom,
  dateTimeText,
  seedMembers,
} from './members'
export type { Random } from './members'
export { withdrawnOffers } from './offers'
export { autoLikeArmed, nextPopUps, oneTapMutedAt, popUpsServedOn } from './homePopups'
export type { PopUpEntry } from './homePopups'
export type * from './types'
export {
  DIMENSIONS as CHARACTER_DIMENSIONS,
  OPTION_MOTIFS,
  QUESTION_SET,
  characterReportOf,
  characterResultOf,
  characterValuesOf,
  saveCharacter,
  typeOfValues,
} from './character'
export type { OptionMotif, TestOption, TestQuestion } from './character'
export { feedbacks } from './feedback'
export type { FeedbackRecord } from './feedback'
export * from './labels'

// Conversations are seeded with the members, and again on every reset.
seedChats()
seedQuotaSpentChats()
db.onReset(() => {
  seedChats()
  seedQuotaSpentChats()
})
export { wallet, CURRENCY_PACKS, CURRENCY_GOODS } from './wallet'
export { OLD_MEMBER_PHONE, VIP_TRIAL_PHONES } from './vipAccounts'
export { CENTER_DEMO_PHONE, CENTER_PHONES } from './centerAccounts'
export * from './vipPromotions'
// after every other account, so that theirs keep their ids
export { ASKED_PARTNER, OPEN_PARTNER, QUOTA_SPENT_PHONE, UNANSWERED_PARTNER } from './quotaAccount'
import { seedQuotaSpentChats } from './quotaAccount'
