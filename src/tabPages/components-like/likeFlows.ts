// The likes tab's flows: presence of a page and the gates of its taps. Loaded with the lists, not
// with the tab.
import { openPage, startIMChat } from '@/components/cardPanel/cardKit'
import { tracking } from '@/mixins/useGlobal'
import api from '@/util/api'
import { tellFailure } from '@/util/failureNotice'
import { onGetHXUserStatus } from '@/util/easemob/im-helper'
import { onlineTimestampFormat } from '@/util/time'
import { openVipCenter } from '@/util/vipCenter'
import type { LikeMeItem, MyLikeItem, Own } from './likeKit'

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

/** A tapped liker: members open the detail page, others the coupon or VIP page. */
export function openLiker(user: Own, userId: number): void {
  if (user?.newVipStatus === 2) {
    tracking('xhy_jsbt_click', '喜欢页_解锁VIP特权_点击')
    tracking('xhy_vipkttc', '喜欢页_VIP开通弹窗')
    void openVipCenter({ userId }, 1, 'checkMyLike', { vipType: 2, fromType: 'checkMyLike', userId })
    return
  }
  tracking('xhy_yxkp_click', '喜欢页_异性卡片_点击')
  openPage(`/pages/detail/index?userId=${userId}&checkType=2`)
}

/** "查看谁喜欢我" and the messages tab's prompt: the coupon or VIP page without a member. */
export function openWhoLikesMe(): void {
  void openVipCenter(null, 1, 'checkMyLike', { vipType: 2, fromType: 'checkMyLike' })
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
    .catch(tellFailure)
  if (!quota) return
  if (!quota.openChatFlag) {
    const vipType = 'vipLevel' in quota && quota.vipLevel === null ? 1 : 2
    void openVipCenter({ userId }, user?.newVipStatus, 'contact', { vipType, fromType: 'contact', userId })
    return
  }
  await startIMChat(userId, 'myLike')
}
