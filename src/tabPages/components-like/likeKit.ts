// The likes tab's rules that need no screen: the membership tier, the headline, the card lines,
// presence and the gates of its taps.
import { startIMChat } from '@/components/cardPanel/cardKit'
import { openPage } from '@/components/cardPanel/cardKit'
import { tracking } from '@/mixins/useGlobal'
import { onGetHXUserStatus } from '@/util/easemob/im-helper'
import { onlineTimestampFormat } from '@/util/time'
import { openVipCenter } from '@/util/vipCenter'
import api from '@/util/api'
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

type Own = Partial<Pick<UserRecord, 'newVipStatus' | 'vipLevel' | 'sex'>> | null | undefined

export const LIKE_ME_PAGE = 6
export const MY_LIKE_PAGE = 16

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

/** Liker entries: presence marks off unless given (this list asks no presence). */
export function withoutPresence(items: LikeMeItem[]): LikeMeItem[] {
  if (!items.some((i) => i.userId)) return items
  return items.map((i) => ({ lastTime: false, isOnline: false, ...i }))
}

/** Liked members with their presence; a failed presence query leaves them unmarked. */
export async function withPresence(items: MyLikeItem[]): Promise<MyLikeItem[]> {
  const ids = items.map((i) => i.userId).filter((id): id is number => !!id)
  if (!ids.length) return items
  const answer = await onGetHXUserStatus(ids).catch(() => ({ success: false as const, data: undefined }))
  if (!answer.success || !answer.data) return items
  const presence = answer.data
  return items.map((i) => {
    const p = i.userId ? presence[i.userId] : undefined
    return p ? { ...i, lastTime: onlineTimestampFormat(p.lastTime), isOnline: p.isOnline } : i
  })
}

const vipFailed = () => console.warn('[like] the VIP gate did not answer')

/** A tapped liker: members open the detail page, others the coupon or VIP page. */
export function openLiker(user: Own, userId: number): void {
  if (user?.newVipStatus === 2) {
    tracking('xhy_jsbt_click', '喜欢页_解锁VIP特权_点击')
    tracking('xhy_vipkttc', '喜欢页_VIP开通弹窗')
    openVipCenter({ userId }, 1, 'checkMyLike', { vipType: 2, fromType: 'checkMyLike', userId }).catch(
      vipFailed,
    )
    return
  }
  tracking('xhy_yxkp_click', '喜欢页_异性卡片_点击')
  openPage(`/pages/detail/index?userId=${userId}&checkType=2`)
}

/** "查看谁喜欢我" and the messages tab's prompt: the coupon or VIP page without a member. */
export function openWhoLikesMe(): void {
  openVipCenter(null, 1, 'checkMyLike', { vipType: 2, fromType: 'checkMyLike' }).catch(vipFailed)
}

export function openLikedMember(userId: number): void {
  tracking('xhdr_yxkp_click', '喜欢的人_异性卡片_点击')
  openPage(`/pages/detail/index?userId=${userId}&checkType=1`)
}

/**
 * "联系TA": the chat room when the backend allows a chat, else the coupon or VIP page. Completes
 * with the quota or contact answer (failures too); the VIP gate is not waited for.
 */
export async function contactLikedMember(user: Own, userId: number): Promise<void> {
  const quota = await api
    .getUserChatCount({ params: { userId, type: 1 }, custom: { catch: true } })
    .catch(() => undefined)
  if (!quota) return
  if (!quota.openChatFlag) {
    const vipType = 'vipLevel' in quota && quota.vipLevel === null ? 1 : 2
    openVipCenter({ userId }, user?.newVipStatus, 'contact', { vipType, fromType: 'contact', userId }).catch(
      vipFailed,
    )
    return
  }
  await startIMChat(userId, 'myLike')
}
