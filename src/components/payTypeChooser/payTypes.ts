// The two payment types of Android, in the chooser's order: Alipay (1) first, WeChat Pay (2).
import type { AppPayType } from '@/util/pay'
import { getCombinedImgUrl } from '@/util/upload'

export interface PayTypeRow {
  type: AppPayType
  label: string
  icon: string
}

/**
 * The order matters twice: it is the order of the rows, and the first entry is the fallback of
 * `payTypeOf`.
 */
export const PAY_TYPES: readonly PayTypeRow[] = [
  { type: 1, label: '支付宝支付', icon: '/image/zav/vippopup/alipay-icon.png' },
  { type: 2, label: '微信支付', icon: '/image/zav/vippopup/wxpay-icon.png' },
]

/**
 * The comparison is strict, so the text '2' finds no row and gets type 1, as undefined does.
 */
export const payTypeOf = (type: unknown): PayTypeRow => PAY_TYPES.find((p) => p.type === type) ?? PAY_TYPES[0]

export const markOf = (selected: boolean) =>
  getCombinedImgUrl(
    selected ? '/image/zav/vippopup/select-icon.png' : '/image/zav/vippopup/unselect-icon.png',
  )

export { getCombinedImgUrl as payIconUrl }
