// The wallet page: the balance, the packs with the first one chosen, one recharge at a time with
// the balance refreshed however it ended, and the tasks and sign-in of the wallet variant.
import { computed, reactive } from 'vue'
import { checkMyWallet, refreshWallet, tracking } from '@/mixins/useGlobal'
import { useStore } from '@/store'
import api from '@/util/api'
import type { AppPayType, CurrencyProduct } from '@/util/pay'
import { useNewbieTasks } from '@/components/newbieTasks/useNewbieTasks'
import { packsOf, usePackCharge } from '@/components/xbei-charge/packCharge'

export interface WalletPack extends CurrencyProduct {
  cornerMark?: string
  isDefault: boolean
}

/** The packs of the answer with the first one chosen. */
export const withFirstChosen = (answer: unknown): WalletPack[] =>
  packsOf(answer).map((pack, i) => ({ ...pack, isDefault: i === 0 }))

export function useMyBeans() {
  const store = useStore()
  const { sys, pay } = usePackCharge()
  const tasks = useNewbieTasks('wallet')
  const s = reactive({
    packs: [] as WalletPack[],
    appPayType: 1 as AppPayType,
    /** The explanation popup. */
    remindStatus: false,
    /** The pay-type chooser. */
    payPopup: false,
    /** From "立即充值" until the balance was asked again. */
    charging: false,
  })
  /** Nothing while the record holds no balance. */
  const balance = computed(() => store.$loginInfo.user?.xingbeiAmount ?? '')

  function load() {
    tracking('wdxb', '我的星贝_立即充值_点击')
    tasks.loadForWallet()
    api.xingbeiPrize({ custom: { catch: true } }).then(
      (answer) => (s.packs = withFirstChosen(answer)),
      () => console.warn('[my-beans] packs not answered'),
    )
  }

  function show() {
    checkMyWallet()
    tasks.refreshTaskList()
  }

  function chargeEvent(index: number) {
    s.packs.forEach((pack, i) => (pack.isDefault = i === index))
  }

  async function chargeXingbei() {
    if (s.charging) return
    tracking('wdxb_ljcz_click', '我的星贝_立即充值_点击')
    // before the packs have come there is nothing to pay for
    const pack = s.packs.find((p) => p.isDefault)
    if (!pack) return
    s.charging = true
    try {
      await pay(pack, s.appPayType)
    } catch (e) {
      console.warn('[my-beans] the payment ended unexpectedly', e instanceof Error ? e.message : '')
    } finally {
      await refreshWallet()
      s.charging = false
    }
  }

  function choosePayType(type: AppPayType) {
    s.appPayType = type
    s.payPopup = false
  }

  return { s, sys, balance, tasks, load, show, chargeEvent, chargeXingbei, choosePayType }
}
