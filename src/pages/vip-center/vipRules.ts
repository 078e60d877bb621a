// The VIP page's tables: the order source and the arrival toast by origin, the tiers, and the
// product that a tap on the purchase button sells.

export type VipTier = 1 | 2

export interface VipProduct {
  id: number
  currentPrice: number
  /** Months. */
  validDuration: number
  dayPrice: number
  /** Percent saved; 100 marks a trial product. */
  discounts: number
  applyPayId: string
}

export interface UserVipInfo {
  juniorLevel?: string | null
  seniorLevel?: string | null
  juniorVipEndTime?: string | null
  seniorVipEndTime?: string | null
  transferPopUpFlag?: boolean
}

/** The origins in order: the order's `source` is the position plus one, 0 for any other. */
export const vipSourceMap = [
  'like',
  'contact',
  'screen',
  'checkMyLike',
  'IM',
  'center',
  'selectedCard',
  'visitor',
] as const

export const sourceOf = (fromType: string): number =>
  (vipSourceMap as readonly string[]).indexOf(fromType) + 1

const ARRIVAL: Record<string, [junior: string | null, senior: string]> = {
  like: ['开通VIP 可继续喜欢TA', '解锁尊享VIP 享无限喜欢特权'],
  contact: ['开通VIP 和TA无限畅聊', '解锁尊享VIP 享无限畅聊特权'],
  screen: [null, '解锁尊享VIP 享高级筛选特权'],
  IM: ['开通VIP 即可回复喜欢你的人的消息', '解锁尊享VIP 享无限畅聊特权'],
  checkMyLike: [null, '解锁尊享VIP 立刻回应喜欢你的人'],
  selectedCard: ['解锁精选,立即与TA互动', '解锁精选,立即与TA互动'],
}

/** The arrival toast's text for an origin and a tier; null where none is shown. */
export function arrivalText(vipType: number, fromType: string): string | null {
  if (vipType !== 1 && vipType !== 2) return null
  const row = Object.hasOwn(ARRIVAL, fromType) ? ARRIVAL[fromType] : undefined
  return row?.[vipType - 1] ?? null
}

/** The tier from the query's text: 2 when absent; any other present value stays as it is. */
export const tierOfQuery = (vipType: unknown): number =>
  vipType === undefined || vipType === null || vipType === '' ? 2 : Number(vipType)

export const TIERS = {
  1: { tab: '初级VIP', level: 'JUNIOR', idle: '您暂未开通初级会员', running: '初级会员特权生效中' },
  2: { tab: '尊享VIP', level: 'SENIOR', idle: '您暂未开通尊享会员', running: '尊享会员特权生效中' },
} as const

/** Whether the shown tier runs; false for a tier other than 1 and 2. */
export function tierRuns(vipType: number, info: UserVipInfo | null | undefined): boolean {
  if (vipType === 1) return info?.juniorLevel === 'JUNIOR'
  if (vipType === 2) return info?.seniorLevel === 'SENIOR'
  return false
}

/** The status line of the header; empty for a tier other than 1 and 2. */
export function statusLine(vipType: number, info: UserVipInfo | null | undefined): string {
  if (vipType !== 1 && vipType !== 2) return ''
  const tier = TIERS[vipType]
  if (!tierRuns(vipType, info)) return tier.idle
  const end = vipType === 1 ? info?.juniorVipEndTime : info?.seniorVipEndTime
  return `${tier.running}${end ?? ''}到期`
}

export function buttonText(vipType: number, info: UserVipInfo | null | undefined): string {
  if (vipType !== 1 && vipType !== 2) return ''
  return tierRuns(vipType, info) ? '立即续费' : '立即开通'
}

export const tagOf = (p: VipProduct) => (p.discounts === 100 ? '试试看' : `省${p.discounts}%`)

/** The product a purchase sells: the first junior one on tier 1, else the selected senior one. */
export function productToSell(
  vipType: number,
  junior: readonly VipProduct[],
  senior: readonly VipProduct[],
  currentIndex: number,
): VipProduct | undefined {
  return vipType === 1 ? junior[0] : senior[currentIndex]
}

/** The usage event of the purchase button: by the `MessageToLike` flag first, then by origin. */
export function purchaseEvent(messageToLike: unknown, fromType: string): [string, string] | null {
  if (messageToLike === true) return ['xxy_jsbt_click', '消息页_解锁VIP特权_点击']
  if (fromType === 'myHomePage') return ['wd_jsvip_click', '我的_解锁VIP特权_点击']
  if (fromType === 'message') return ['xhfxx_jsvip_click', '喜欢发消息-解锁vip特权-点击']
  return null
}

/** The default avatar by sex when the user has none. */
export const defaultAvatar = (sex: unknown) =>
  sex === 0 ? '/image/zav/user-center/center/new-man.png' : '/image/zav/user-center/center/new-women.png'

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

export const isVipProduct = (p: unknown): p is VipProduct => isRecord(p) && typeof p.id === 'number'

/** An offer is in force when `flag` is true, or, without `flag`, when `discountFlag` is. */
export function offerInForce(answer: unknown): boolean {
  if (!isRecord(answer)) return false
  return typeof answer.flag === 'boolean' ? answer.flag : answer.discountFlag === true
}
