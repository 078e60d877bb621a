// What a recommendation card does on a tap: like, ask to chat, open the detail, passing the
// backend's membership gates. A non-member's visitor record is a teaser whose every tap leads to
// the membership offer.
import { computed } from 'vue'
import { showToast } from '@/platform/toast'
import { useStore } from '@/store'
import api, { type RecommendCard } from '@/util/api'
import { tellFailure } from '@/util/failureNotice'
import { openVipCenter } from '@/util/vipCenter'
import { openPage, startIMChat } from './cardKit'

export type CardType = 'normal' | 'visitorRecord'

export interface CardEvents {
  /** The like was recorded. */
  liked(card: RecommendCard): void
  /** The member likes the user too. */
  matched(card: RecommendCard): void
}

const VISITOR_VIP_PAGE = '/pages/vip-center/vip?vipType=1&fromType=visitor'
const LIKE_STATUS_RETRY_MS = 1000

const idText = (card: RecommendCard) => encodeURIComponent(card.userId)

/**
 * A like or a chat request on its way, by action and member: a second tap sends nothing, also from
 * a card of the same member drawn again while the first is out.
 */
const busy = new Set<string>()
function once(action: 'like' | 'contact', card: RecommendCard, work: () => Promise<unknown>) {
  const key = `${action} ${card.userId}`
  if (busy.has(key)) return
  busy.add(key)
  work()
    .catch((e: unknown) => console.warn(`[cards] ${action} failed`, e))
    .finally(() => busy.delete(key))
}

/** Whether the member likes the user too; asked once more when the first answer does not come. */
function askLikeMe(card: RecommendCard): Promise<boolean> {
  const ask = () => api.likeMe({ userId: card.userId }, { custom: { catch: true } })
  return ask()
    .catch(() => new Promise((resolve) => setTimeout(resolve, LIKE_STATUS_RETRY_MS)).then(ask))
    .then(
      (answer) => answer?.likeMeStatus === true,
      () => {
        console.warn('[cards] like state not answered')
        return false
      },
    )
}

export function useCardActions(cardType: () => CardType, events: CardEvents) {
  const store = useStore()
  const ownVipStatus = computed(() => store.$loginInfo.user?.newVipStatus)
  const noVipAndVisitorRecord = computed(() => ownVipStatus.value === 2 && cardType() === 'visitorRecord')

  function goToUserDetail(card: RecommendCard) {
    if (noVipAndVisitorRecord.value) return openPage(VISITOR_VIP_PAGE)
    openPage(`/pages/detail/index?userId=${idText(card)}`)
  }

  function loveTa(card: RecommendCard) {
    if (noVipAndVisitorRecord.value) return openPage(VISITOR_VIP_PAGE)
    if (card.isMeLike) {
      showToast({ title: '已经喜欢过了', icon: 'none' })
      return
    }
    once('like', card, () =>
      api.handleLikeNew({ userId: card.userId, likeType: 1 }, { custom: { catch: true } }).then(
        async (result) => {
          if (typeof result?.likeFlag !== 'boolean') return tellFailure(result)
          if (!result.likeFlag) {
            const status = ownVipStatus.value
            const vipType = status === 2 ? 1 : 2
            void openVipCenter(card, status, 'like', { vipType, fromType: 'like', userId: idText(card) })
            return
          }
          // The backend holds the like: it shows as liked whatever the status call answers.
          showToast({ title: '喜欢成功', icon: 'none' })
          events.liked(card)
          if (await askLikeMe(card)) events.matched(card)
        },
        (failure: unknown) => tellFailure(failure),
      ),
    )
  }

  function contactTa(card: RecommendCard) {
    if (noVipAndVisitorRecord.value) return openPage(VISITOR_VIP_PAGE)
    once('contact', card, () =>
      api.getUserChatCount({ params: { userId: card.userId, type: 1 }, custom: { catch: true } }).then(
        (quota) => {
          if (typeof quota?.openChatFlag !== 'boolean') return tellFailure(quota)
          if (quota.openChatFlag) return startIMChat(card.userId)
          const vipType = quota.vipLevel === null || quota.vipLevel === undefined ? 1 : 2
          void openVipCenter(card, ownVipStatus.value, 'contact', {
            vipType,
            fromType: 'contact',
            userId: idText(card),
          })
        },
        (failure: unknown) => tellFailure(failure),
      ),
    )
  }

  return { noVipAndVisitorRecord, goToUserDetail, loveTa, contactTa }
}
