// The promotions of the VIP and coupon pages as plain rules: the buyer ticker's rows, the member
// cards and which slot each fills, the card line and chip icons, the slide titles, the benefit
// slides of both tiers and the first slide by origin. Random picks are handed in.
import { CHIP_GLYPHS } from '@/components/cardPanel/cardKit'
import { shown } from '@/util/displayText'
import type { RecommendCard, UserBaseInfoLabel } from '@/util/api'

/** Picks one entry of a non-empty list. */
export type Pick = <T>(list: readonly T[]) => T
export const randomPick: Pick = (list) => list[Math.floor(Math.random() * list.length)]

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

// ---- buyer ticker -------------------------------------------------------------------------------

export interface TickerRow {
  text: string
  avatarUrl: string
}

/** One row per buyer, in the answer's order; none without `latestVipVos`. */
export function tickerRows(answer: unknown, pick: Pick): TickerRow[] {
  if (!isRecord(answer) || !Array.isArray(answer.latestVipVos)) return []
  const templates = Array.isArray(answer.templates)
    ? answer.templates.filter((t): t is string => typeof t === 'string')
    : []
  return answer.latestVipVos.filter(isRecord).map((buyer) => ({
    // the first character, not the first UTF-16 unit: an emoji stays whole
    text:
      `${Array.from(shown(buyer.userName))[0] ?? ''}**开通了` +
      (buyer.level === 'JUNIOR' ? '初级会员，' : '高级会员，') +
      (templates.length ? shown(pick(templates)) : ''),
    avatarUrl: typeof buyer.avatarUrl === 'string' ? buyer.avatarUrl : '',
  }))
}

// ---- member cards -------------------------------------------------------------------------------

/** A member card as GET /user/detailInfo answers it. */
export interface VipCard extends RecommendCard {
  education?: number
  monthlyIncome?: number
}

export const isCard = (v: unknown): v is VipCard => isRecord(v) && v.userId !== undefined

/** The query's member: empty and the text "undefined" are none. */
export function targetOf(userId: unknown): string | null {
  return typeof userId === 'string' && userId !== '' && userId !== 'undefined' ? userId : null
}

/** The sample of the other sex: a man's profile for a woman (sex 1), a woman's for anyone else. */
export const sampleUserId = (sex: unknown, ids: { male: number; female: number }) =>
  sex === 1 ? ids.male : ids.female

export type CardSlot = 'like' | 'contact'

/** The cards to fetch and the slots each answer fills. */
export function cardRequests(
  target: string | null,
  fromType: string,
  sampleId: number,
): { userId: string | number; slots: CardSlot[] }[] {
  if (target === null) return [{ userId: sampleId, slots: ['like', 'contact'] }]
  const targetSlot: CardSlot = fromType === 'like' ? 'like' : 'contact'
  return [
    { userId: target, slots: [targetSlot] },
    { userId: sampleId, slots: [targetSlot === 'like' ? 'contact' : 'like'] },
  ]
}

export const educationMap = ['初中', '中专', '高中', '大专', '本科', '硕士', '博士'] as const
export const yearIncomeMap = ['4W', '6W', '10W', '15W', '25W', '60W', '60W+'] as const

const textAt = (list: readonly string[], i: unknown) =>
  typeof i === 'number' && Number.isInteger(i) && i >= 0 ? list[i] : undefined

/** "28岁·170cm·本科·年收入10W"; empty without age or height. */
export function getInfo(card: VipCard | null | undefined): string {
  if (!card?.age || !card.height) return ''
  const parts = [`${card.age}岁·${card.height}cm`]
  const education = textAt(educationMap, card.education)
  if (education) parts.push(education)
  const income = textAt(yearIncomeMap, typeof card.monthlyIncome === 'number' ? card.monthlyIncome - 1 : NaN)
  if (income) parts.push(`年收入${income}`)
  return parts.join('·')
}

/** The chip's glyph class; empty for a code without one. */
export const getIconClassName = (code: unknown): string =>
  typeof code === 'string' && Object.hasOwn(CHIP_GLYPHS, code) ? CHIP_GLYPHS[code] : ''

export const chipsOf = (card: VipCard | null | undefined): UserBaseInfoLabel[] =>
  Array.isArray(card?.userBaseInfoLabelVOS) ? card.userBaseInfoLabelVOS.filter((c) => isRecord(c)) : []

/** The own card's picture: the user's avatar, else the default of the card's sex. */
export const ownAvatar = (card: VipCard | null | undefined) =>
  card?.avatarUrl || `/image/zav/index/square-${card?.sex === 1 ? 'new-woman' : 'new-man'}.png`

// ---- slide titles -------------------------------------------------------------------------------

export const replyMessageCopy = [
  '缘分不等人，你还没回复对方',
  '跟你匹配度很高，回复开启缘分',
  '对方最近在线，你还没回复对方',
  '最近访问了你主页，去联系吧',
] as const
export const sendMessageCopy = [
  'TA最近在线，来聊会吧',
  '跟你匹配度很高，来交流一下吧',
  '往前一步是幸福，告诉ta你的心意吧',
  '最近访问了你主页，打个招呼吧~',
] as const

export const topTitleOf = (isFromIm: boolean, pick: Pick): string =>
  pick(isFromIm ? replyMessageCopy : sendMessageCopy)

export function renderStatusWord(likeMeCount: unknown, userImgList: readonly unknown[]): string {
  return userImgList.length
    ? `${typeof likeMeCount === 'number' ? likeMeCount : 0}个人喜欢了你`
    : '查看谁喜欢了你'
}

// ---- slides -------------------------------------------------------------------------------------

export type SlideContent = 'like' | 'contact' | 'own' | 'tiles' | 'pictures' | 'touch'
export type SlideTitle = string | { computed: 'topTitle' | 'statusWord' }

export interface Slide {
  title: SlideTitle
  content: SlideContent
  pictures?: string[]
  footer: string
  icon: string
  label: string
}

const EXPOSURE = ['/image/zav/newVip/threeBaoGuang.png', '/image/zav/newVip/threeBaoGuangAvatar.png']
const LIKE_FOOTER = '每日可向10名异性发送“喜欢”，加速脱单！'
const OWN_CARD = { title: '解锁VIP尊享卡片', content: 'own', footer: '让你在推荐页更加受人瞩目' } as const

export const juniorSlides: readonly Slide[] = [
  { title: '解锁喜欢', content: 'like', footer: LIKE_FOOTER, icon: 'zav-icon-vip-like', label: '喜欢特权' },
  {
    title: { computed: 'topTitle' },
    content: 'contact',
    footer: '解锁【联系TA】，每日可与3名异性无限畅聊',
    icon: 'zav-icon-vip-chat',
    label: '解锁聊天',
  },
  { ...OWN_CARD, icon: 'zav-icon-vip-newScreen', label: '尊享卡片' },
  {
    title: '5倍超级曝光机会',
    content: 'pictures',
    pictures: EXPOSURE,
    footer: '优先将你推荐给优质异性，更多人看见你！',
    icon: 'zav-icon-vip-exposure',
    label: '5倍曝光',
  },
]

export const seniorSlides: readonly Slide[] = [
  {
    title: '解锁精选专区，更多优质推荐',
    content: 'tiles',
    footer: '和全平台最优质的TA匹配，立刻马上',
    icon: 'zav-icon-vip-select',
    label: '精选专区',
  },
  {
    title: '解锁无限喜欢',
    content: 'like',
    footer: LIKE_FOOTER,
    icon: 'zav-icon-vip-like',
    label: '无限喜欢',
  },
  {
    title: '缘分不等人，你还没回复对方',
    content: 'contact',
    footer: '解锁【联系TA】，每日可无限与异性无限畅聊',
    icon: 'zav-icon-vip-chat',
    label: '无限畅聊',
  },
  {
    title: { computed: 'statusWord' },
    content: 'pictures',
    pictures: ['/image/zav/newVip/vip-check-like.png'],
    footer: '优先推荐给优质异性，更多人看见你',
    icon: 'zav-icon-vip-view',
    label: '谁喜欢我',
  },
  {
    title: '解锁精确筛选',
    content: 'pictures',
    pictures: ['/image/zav/vip/vip-unlock-filtering.png'],
    footer: '支持【工作地】【星座】等多种条件筛选',
    icon: 'zav-icon-vip-screen',
    label: '高级筛选',
  },
  { ...OWN_CARD, icon: 'zav-icon-vip-medal', label: '尊贵勋章' },
  {
    title: '每日推荐更多异性',
    content: 'touch',
    footer: '解锁每日推荐上限，匹配效率飙升',
    icon: 'zav-icon-vip-recommend',
    label: '更多推荐',
  },
  {
    title: '消息突出置顶',
    content: 'pictures',
    pictures: ['/image/zav/newVip/watchVip.png', '/image/zav/newVip/watchVipIcon.png'],
    footer: '你的消息对TA强提醒，秒回增进感情',
    icon: 'zav-icon-vip-topping',
    label: '消息置顶',
  },
  {
    title: '5倍曝光',
    content: 'pictures',
    pictures: EXPOSURE,
    footer: '优先将你推荐给优质异性，更多人看见你！',
    icon: 'zav-icon-vip-exposure',
    label: '5倍曝光',
  },
]

/** Senior slide 7's picture by the user's sex: "touch2" for a woman, "touch1" otherwise. */
export const touchPicture = (sex: unknown) => `/image/zav/vip/touch${sex === 1 ? 2 : 1}.png`

/** The first slide by origin: "screen" 4, "checkMyLike" 3, any other 0. */
export const firstSlide = (fromType: string) =>
  fromType === 'screen' ? 4 : fromType === 'checkMyLike' ? 3 : 0

/** The slide a tier's carousel shows for the shared index: one beyond the tier's slides is its first. */
export const slideOfTier = (tier: number, index: number) =>
  index >= 0 && index < (tier === 1 ? juniorSlides : seniorSlides).length ? index : 0

// ---- selected tiles and banners -----------------------------------------------------------------

export interface SelectedTile {
  text: string
  avatarSrc: string
}

export const selectedTexts = ['人气TOP', '优质认证', '实名认证'] as const

/** The first three addresses, in order, as the tiles' pictures; further ones are not used. */
export function tilesOf(answer: unknown): SelectedTile[] {
  const list = Array.isArray(answer) ? answer : []
  return selectedTexts.map((text, i) => ({
    text,
    avatarSrc: typeof list[i] === 'string' ? (list[i] as string) : '',
  }))
}

/** How often a self-turning carousel moves on, and how long a move takes. */
export const AUTOPLAY_INTERVAL = 3000
export const SLIDE_DURATION = 500
