// The recharge sheet's state and purchase: the cost, the packs, the chosen pack and payment type,
// and one attempt at a time from "充值" until the balance is refreshed.
import { reactive } from 'vue'
import { refreshWallet, tracking } from '@/mixins/useGlobal'
import { getSystemInfo } from '@/platform/system'
import api from '@/util/api'
import {
  appPay,
  lookupIapChannel,
  type AppPayType,
  type CurrencyGoods,
  type CurrencyProduct,
  type IapChannel,
} from '@/util/pay'

export interface XbeiChargeEvents {
  openOriginCharge(): void
  close(): void
}

const isPack = (p: unknown): p is CurrencyProduct =>
  typeof p === 'object' && p !== null && typeof (p as CurrencyProduct).id === 'number'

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
  const sys = getSystemInfo().osName
  // a tap right after opening waits for the lookup still under way
  const iapChannel: Promise<IapChannel | undefined> =
    sys === 'ios' ? lookupIapChannel() : Promise.resolve(undefined)

  api.xingbeiProduct({ type: 2 }).then(
    (goods) => {
      const amount = (goods as CurrencyGoods | null)?.amount
      if (typeof amount === 'number') s.needNum = amount
    },
    () => console.warn('[xbei-charge] cost not answered'),
  )
  api.xingbeiPrize().then(
    (list) => {
      if (Array.isArray(list)) s.prizeList = list.filter(isPack)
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
      const result = await appPay(await iapChannel, pack.applyPayId, s.appPayType, {
        goodId: pack.id,
        price: pack.currentPrice,
        goodsNum: 1,
      })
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
