// The recharge sheet's state and purchase: the cost, the packs, the chosen pack and payment type,
// and one attempt at a time from "充值" until the balance is refreshed.
import { reactive } from 'vue'
import { refreshWallet, tracking } from '@/mixins/useGlobal'
import api from '@/util/api'
import type { AppPayType, CurrencyGoods, CurrencyProduct } from '@/util/pay'
import { packsOf, usePackCharge } from './packCharge'

export interface XbeiChargeEvents {
  openOriginCharge(): void
  close(): void
}

export function useXbeiCharge(events: XbeiChargeEvents) {
  const s = reactive({
    needNum: 0,
    prizeList: [] as CurrencyProduct[],
    currentIndex: 1,
    appPayType: 1 as AppPayType,
    payShow: false,
    /** From "充值" until the attempt's last call answered or failed. */
    charging: false,
  })
  const { sys, pay } = usePackCharge()

  api.xingbeiProduct({ type: 2 }).then(
    (goods) => {
      const amount = (goods as CurrencyGoods | null)?.amount
      if (typeof amount === 'number') s.needNum = amount
    },
    () => console.warn('[xbei-charge] cost not answered'),
  )
  api.xingbeiPrize({ custom: { catch: true } }).then(
    (list) => {
      if (Array.isArray(list)) s.prizeList = packsOf(list)
    },
    () => console.warn('[xbei-charge] packs not answered'),
  )
  tracking('sxyczydtc', '送心意充值引导弹窗')

  async function charge() {
    if (s.charging) return
    tracking('sxycz_cz_click', '送心意充值_充值_点击')
    const pack = s.prizeList[s.currentIndex]
    if (!pack) return
    s.charging = true
    try {
      const result = await pay(pack, s.appPayType)
      // an attempt that stopped on the way leaves the sheet open for another try
      if (result === null) return
      if (!(await refreshWallet())) return
      events.openOriginCharge()
      events.close()
    } finally {
      s.charging = false
    }
  }

  function choose(type: AppPayType) {
    s.appPayType = type
    s.payShow = false
  }

  return { s, sys, charge, choose }
}
