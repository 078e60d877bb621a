// Buying a pack of 星贝, shared by the recharge sheet and the wallet page: the Apple channel looked
// up once when the screen is made (a tap right after opening waits for it), and the order of a pack.
import { getSystemInfo } from '@/platform/system'
import { appPay, lookupIapChannel, type AppPayType, type CurrencyProduct, type IapChannel } from '@/util/pay'

const isPack = (p: unknown): p is CurrencyProduct =>
  typeof p === 'object' && p !== null && typeof (p as CurrencyProduct).id === 'number'

/** The packs of an answer of GET /goods/xingbei, in its order. */
export const packsOf = (answer: unknown): CurrencyProduct[] =>
  Array.isArray(answer) ? answer.filter(isPack) : []

export function usePackCharge() {
  const sys = getSystemInfo().osName
  const iapChannel: Promise<IapChannel | undefined> =
    sys === 'ios' ? lookupIapChannel() : Promise.resolve(undefined)

  /** One payment attempt for the pack; how it ended (null: it stopped on the way). */
  const pay = async (pack: CurrencyProduct, appPayType: AppPayType) =>
    appPay(await iapChannel, pack.applyPayId, appPayType, {
      goodId: pack.id,
      price: pack.currentPrice,
      goodsNum: 1,
    })

  return { sys, pay }
}
