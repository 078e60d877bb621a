// What the store forgets of the last member at every sign-out, so that the next one sees nothing of
// theirs: unread counts and the badges that show them, privileges, the chat partner, the auto-like
// prompt.
import type { Pinia } from 'pinia'
import { setAppBadge } from '@/platform/appBadge'
import { hideTabBarRedDot, removeTabBarBadge } from '@/platform/tabBar'
import { tabBar } from '@/config/pages'
import { useHxImMessage } from './modules/hxImMessage'
import { useVipInfo } from './modules/vipInfo'
import type { AutoLikeInfo, UnReadLikeInfo, UnReadMessageInfo } from './types'

/** The root store's actions this needs (the root store hands itself in). */
export interface MemberCounts {
  setUnReadMessageInfo(r: { unReadMessageInfo: UnReadMessageInfo }): void
  setUnReadLikeInfo(r: { unReadLikeInfo: UnReadLikeInfo }): void
  setPopUpBoxInfo(r: { popUpBoxInfo: AutoLikeInfo }): void
}

export function forgetMember(root: MemberCounts, pinia: Pinia): void {
  root.setUnReadMessageInfo({ unReadMessageInfo: { numOfUnReadMessage: 0 } })
  root.setUnReadLikeInfo({ unReadLikeInfo: { unReadLikeCount: 0 } })
  root.setPopUpBoxInfo({ popUpBoxInfo: {} })
  tabBar.forEach((_, index) => {
    removeTabBarBadge({ index })
    hideTabBarRedDot({ index })
  })
  setAppBadge(0)
  useVipInfo(pinia).onUpdateVipInfoMutation({})
  const chat = useHxImMessage(pinia)
  chat.onUpdateImYourInfoMutation({})
  chat.onUpdateImYourCardInfoMutation({})
  chat.onUpdateIsChatAvailableMutation(false)
}
