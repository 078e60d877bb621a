// What the VIP pages' promotions read: the recent buyers and their texts, the selected members'
// pictures, the two sample profiles, and the accounts the coupon journeys use.
import { FIRST_MEMBER_ID, MEMBER_COUNT } from './members'
import { db } from './store'
import { createTrialAccounts } from './trialAccounts'

/**
 * The sample profiles of the app's build settings: a woman's shown to men and a man's shown to
 * women, the last two seeded members (they stand far down every feed, so a journey's liked member
 * is never the sample).
 */
export const SAMPLE_FEMALE_ID = FIRST_MEMBER_ID + MEMBER_COUNT - 2
export const SAMPLE_MALE_ID = FIRST_MEMBER_ID + MEMBER_COUNT - 1

/** Ten recent buyers from the seeded members, both levels. */
export const LATEST_BUYER_IDS = Array.from({ length: 10 }, (_, i) => FIRST_MEMBER_ID + 30 + i * 7)
export const latestLevelOf = (i: number) => (i % 3 === 1 ? 'JUNIOR' : 'SENIOR')

export const BUYER_TEMPLATES = [
  '已解锁无限喜欢',
  '正在和心动的TA畅聊',
  '开启了精选专区',
  '获得5倍曝光机会',
  '第一时间看到了谁喜欢TA',
  '脱单又近了一步',
]

/** The selected members whose pictures the senior carousel's first slide shows. */
export const SELECTED_MEMBER_IDS = [
  FIRST_MEMBER_ID + 8,
  FIRST_MEMBER_ID + 13,
  FIRST_MEMBER_ID + 21,
  FIRST_MEMBER_ID + 26,
]

/** The badges the backend sets on the membership products, by product id. */
export const CORNER_MARKS: Record<number, string> = {
  401: '限时特惠',
  411: '尝鲜',
  412: '超多人选择',
  413: '最划算',
}

/** Accounts for the coupon-page journeys: complete profiles without a membership, recommended to nobody. */
export const COUPON_TRIAL_PHONES = Array.from({ length: 20 }, (_, i) => `139000003${51 + i}`)

function seedCouponAccounts() {
  createTrialAccounts(COUPON_TRIAL_PHONES, (i) => ({
    userName: `优惠试用${i + 1}`,
    avatarUrl: '',
    // every fourth account a woman, so the sample of the other sex shows too
    sex: i % 4 === 3 ? 1 : 0,
  }))
}

seedCouponAccounts()
db.onReset(seedCouponAccounts)
