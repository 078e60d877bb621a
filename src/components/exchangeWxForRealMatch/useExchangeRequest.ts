// The paid exchange request: 60 星贝 for asking the partner to exchange WeChat ids. Taps are
// collapsed by a 500 ms trailing debounce; one request runs at a time, from its start until its
// last call answered or failed; a paid request shows the spend for a second, then the room reopens.
import { computed, reactive } from 'vue'
import { debounce } from '@/components/cardPanel/cardKit'
import { refreshWallet, tracking } from '@/mixins/useGlobal'
import { useStore } from '@/store'
import { useHxImMessage } from '@/store/modules/hxImMessage'
import type { ChatPartner } from '@/util/api'
import { route, toast } from '@/util/easemob/utils'
import { tellFailure } from '@/util/failureNotice'
import api from '@/util/api'
import type { CurrencyGoods } from '@/util/pay'

/** The balance below which the request opens the recharge sheet instead. */
export const EXCHANGE_PRICE = 60
export const BADGE_MS = 1000
export const TAP_DEBOUNCE_MS = 500

export interface ExchangeRequestEvents {
  close(): void
  openXbeiCharge(): void
}

interface SpendAnswer {
  repetitionFalg?: boolean
  loveMessageVO?: ChatPartner
}

export function useExchangeRequest(targetUserId: () => number | undefined, events: ExchangeRequestEvents) {
  const store = useStore()
  const chat = useHxImMessage()
  const s = reactive({ busy: false, badge: false, spent: 0 })
  const balance = computed(() => store.$loginInfo.user?.xingbeiAmount ?? 0)

  async function send() {
    tracking('jhwxtc_fssq', '交换微信弹窗_发送申请')
    if (balance.value < EXCHANGE_PRICE) {
      events.openXbeiCharge()
      return
    }
    s.busy = true
    let paid = false
    try {
      const goods = (await api.xingbeiProduct({ type: 3 })) as CurrencyGoods | null
      if (typeof goods?.amount !== 'number') return tellFailure(goods)
      const userId = targetUserId()
      const answer = (await api.consumeXingbei({
        userId,
        xingbeiGoodsId: goods.id,
        amount: goods.amount,
        operationType: goods.goodsCode,
      })) as SpendAnswer | null
      if (!answer) return tellFailure(answer)
      if (answer.repetitionFalg === true) {
        events.close()
        toast('已对TA发起过交换微信，请勿重复发送～')
        return
      }
      if (answer.loveMessageVO) chat.onUpdateImYourInfoMutation(answer.loveMessageVO)
      await refreshWallet()
      paid = true
      s.spent = goods.amount
      s.badge = true
      // runs even when the sheet is closed meanwhile: the room is replaced all the same
      setTimeout(() => {
        s.badge = false
        route({
          type: 'redirectTo',
          url: `/pages/message/chatroom?userId=${encodeURIComponent(String(userId))}`,
        })
        events.close()
      }, BADGE_MS)
    } catch (failure) {
      tellFailure(failure)
    } finally {
      if (!paid) s.busy = false
    }
  }

  const debounced = debounce(() => void send(), TAP_DEBOUNCE_MS)
  function onSend() {
    if (!s.busy) debounced()
  }

  return { s, balance, onSend }
}
