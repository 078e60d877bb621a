// What the store forgets of the last member at every sign-out, so that the next one sees nothing of
// theirs: unread counts and the badges that show them, privileges, the chat partner, the auto-like
// prompt.
import type { Pinia } from 'pinia'
import { setAppBadge } from '@/platform/appBadge'
import { hideTabBarRedDot, removeTabBarBadge } from '@/platform/tabBar'
import { tabBar } from '@/config/pages'
import { useStore } from '.'
import { useHxImMessage } from './modules/hxImMessage'
import { useVipInfo } from './modules/vipInfo'

export function forgetMember(pinia: Pinia): void {
  const store = useStore(pinia)
  store.setUnReadMessageInfo({ unReadMessageInfo: { numOfUnReadMessage: 0 } })
  store.setUnReadLikeInfo({ unReadLikeInfo: { unReadLikeCount: 0 } })
  store.setPopUpBoxInfo({ popUpBoxInfo: {} })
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
