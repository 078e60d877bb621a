// The likes tab's rules that need no screen: the membership tier, the headline and the card lines.
import type { UserRecord } from '@/util/apiTypes'

export interface LikeCard {
  userId?: number
  avatarUrl?: string
  age?: number | null
  height?: number | null
  educationStr?: string | null
  /** A last-seen text ("5分钟"), or false. */
  lastTime?: string | false
  isOnline?: boolean
}
export interface LikeMeItem extends LikeCard {
  id?: number
  /** 0: not seen yet. */
  viewStatus?: number
}
export interface MyLikeItem extends LikeCard {
  userName?: string
}

export type Own =
  (Partial<Pick<UserRecord, 'newVipStatus' | 'sex'>> & { vipLevel?: string | null }) | null | undefined

export const LIKE_ME_PAGE = 6
export const MY_LIKE_PAGE = 16

/** What both likes lists set on their windowed two-column grid (spaced in likeCards.css). */
export const LIKE_GRID = {
  columns: 2,
  // the like's id where there is one, else the member's
  rowKey: (item: LikeMeItem, index: number) => item.id ?? item.userId ?? `at-${index}`,
  class: 'list like-grid',
  noMoreText: '没有更多了~',
  color: '#94a3b8',
}

export const isSeniorVip = (user: Own) => user?.newVipStatus === 1 && user?.vipLevel === 'SENIOR'

/** The headline over the likers: null with a count of 0 or no entries. */
export function likeMeHeadline(user: Own, count: number, entries: number) {
  if (!count || !entries) return null
  return isSeniorVip(user)
    ? { count, tail: '人喜欢过你，去聊聊吧', second: null }
    : { count, tail: '人正在等待你的回应', second: '开通特权，立即解锁喜欢你的人' }
}

/** The floating "查看谁喜欢我": non-members with likers. */
export const showsWhoLikesMe = (user: Own, count: number, entries: number) =>
  user?.newVipStatus === 2 && entries > 0 && count > 0

export function infoLine(card: LikeCard): string {
  if (!card.age || !card.height) return ''
  return `${card.age}岁 · ${card.height}cm${card.educationStr ? ` · ${card.educationStr}` : ''}`
}

/** "在线", "N分钟前在线", or null. */
export function presenceText(card: LikeCard): string | null {
  if (card.isOnline) return '在线'
  return typeof card.lastTime === 'string' ? `${card.lastTime}前在线` : null
}

export const isNewLike = (item: LikeMeItem) => item.viewStatus === 0

export const defaultLikerPicture = (user: Own) =>
  user?.sex === 1
    ? '/image/zav/user-center/UserInfo/new-man.png'
    : '/image/zav/user-center/UserInfo/new-women.png'
