// The VIP page's state and operations: loading both price lists and the VIP info, the tier and
// product choice, one purchase at a time through the payment call, what follows a failed payment
// (the coupon popup or the retention popup), and the 900 ms migration check after each VIP info.
// The coupon pages run on the same, with their own arrival texts, the retention popup straight
// after a failed payment and no notice after a migration.
import { reactive } from 'vue'
import type { CouponPopupInfo } from '@/components/couponPopup/coupon'
import { tracking } from '@/mixins/useGlobal'
import { getSystemInfo } from '@/platform/system'
import { showToast } from '@/platform/toast'
import { useStore } from '@/store'
import api from '@/util/api'
import { tellFailure } from '@/util/failureNotice'
import { appPay, lookupIapChannel, type AppPayType, type IapChannel } from '@/util/pay'
import {
  arrivalText,
  isVipProduct,
  offerInForce,
  productToSell,
  purchaseEvent,
  sourceOf,
  tierOfQuery,
  type UserVipInfo,
  type VipProduct,
} from './vipRules'

export const MIGRATE_DELAY = 900

const emptyCouponInfo = (): CouponPopupInfo => ({
  showCouponPopup: false,
  couponsType: '',
  discountCouponPrice: '',
  countDownTime: '',
})

/** A lost offer request: the retention popup stands in for the coupon (a refusal showed its message). */
const noOffer = (failure: unknown) => {
  tellFailure(failure)
  return false
}

export interface VipPageOptions {
  /** After a failed payment: ask for a coupon offer first (the VIP page), or open the retention popup. */
  offerAfterFailure?: boolean
  /** The confirmation after a migration was asked for. */
  migrationNotice?: boolean
  arrival?: (vipType: number, fromType: string) => string | null
}

export function useVipCenter(options: VipPageOptions = {}) {
  const { offerAfterFailure = true, migrationNotice = true, arrival = arrivalText } = options
  const store = useStore()
  const s = reactive({
    vipType: 2,
    fromType: 'center',
    juniorPriceList: [] as VipProduct[],
    seniorPriceList: [] as VipProduct[],
    currentIndex: 1,
    appPayType: 1 as AppPayType,
    payShow: false,
    userVipInfo: {} as UserVipInfo,
    juniorVipEndTime: null as string | null,
    seniorVipEndTime: null as string | null,
    isFromIm: false,
    /** From the purchase tap until the attempt ended in any way. */
    buying: false,
    likeMeInfo: {} as { likeMeCount?: number },
    userImgList: [] as string[],
    isShowRetentionPopup: false,
    retentionPopupType: 2 as 1 | 2,
    couponPopupInfo: emptyCouponInfo(),
    showVipMigrate: false,
    migrating: false,
    vipMigrateModal: {
      show: false,
      title: 'VIP迁移同步已发起',
      content: '24h内会为您完成VIP迁移请注意查看【尊享VIP】生效状态哦',
      confirmText: '我知道了',
    },
  })
  const sys = getSystemInfo().osName
  // a tap right after opening waits for the lookup still under way
  let iapChannel: Promise<IapChannel | undefined> = Promise.resolve(undefined)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let ended = false

  function getUserVipInfo() {
    void api.getUserVipInfo().then((answer) => {
      if (ended) return
      const info = (answer && typeof answer === 'object' ? answer : {}) as UserVipInfo
      s.userVipInfo = info
      s.juniorVipEndTime = info.juniorVipEndTime ?? null
      s.seniorVipEndTime = info.seniorVipEndTime ?? null
      // each answer its own timer: the last answer's flag is the one left standing
      const timer = setTimeout(() => {
        timers.delete(timer)
        s.showVipMigrate = info.transferPopUpFlag === true
      }, MIGRATE_DELAY)
      timers.add(timer)
    })
  }

  function getPriceList(level: 'JUNIOR' | 'SENIOR') {
    void api.vipPrice({ params: { vipLevel: level } }).then((list) => {
      const products = Array.isArray(list) ? list.filter(isVipProduct) : []
      if (level === 'JUNIOR') s.juniorPriceList = products
      else s.seniorPriceList = products
    })
  }

  /** Creation: the requests that need no query, at once. */
  function create() {
    getUserVipInfo()
    void api.likeMeInfo().then((answer) => {
      if (!answer || typeof answer !== 'object') return
      s.likeMeInfo = answer as { likeMeCount?: number }
      const pictures = (answer as { userImgList?: unknown }).userImgList
      s.userImgList = Array.isArray(pictures) ? pictures.filter((p) => typeof p === 'string') : []
    })
    if (sys === 'ios') iapChannel = lookupIapChannel()
  }

  function load(query: Record<string, unknown>) {
    s.vipType = tierOfQuery(query.vipType)
    getPriceList('JUNIOR')
    getPriceList('SENIOR')
    s.fromType = typeof query.fromType === 'string' && query.fromType ? query.fromType : 'center'
    showArrivalToast(s.vipType, s.fromType)
  }

  function showArrivalToast(vipType: number, fromType: string) {
    if ((vipType !== 1 && vipType !== 2) || !fromType) return
    s.isFromIm = fromType === 'IM'
    const title = arrival(vipType, fromType)
    if (title) showToast({ title, icon: 'none', position: 'top' })
  }

  function clickPrimary() {
    s.vipType = 1
    s.retentionPopupType = 1
  }
  function clickSenior() {
    s.vipType = 2
    s.retentionPopupType = 2
  }
  function selectPrice(index: number) {
    s.currentIndex = index
  }
  function payType(type: AppPayType) {
    s.appPayType = type
    s.payShow = false
  }

  async function selectPro() {
    const event = purchaseEvent(store.$loginInfo?.MessageToLike, s.fromType)
    if (event) tracking(...event)
    if (s.buying) return
    const product = productToSell(s.vipType, s.juniorPriceList, s.seniorPriceList, s.currentIndex)
    if (!product) return
    s.buying = true
    try {
      const result = await appPay(await iapChannel, product.applyPayId, s.appPayType, {
        goodId: product.id,
        price: product.currentPrice,
        goodsNum: 1,
        source: sourceOf(s.fromType),
      })
      if (ended) return
      if (result === '支付成功') {
        getUserVipInfo()
        void api.getUserInfo().then((user) => {
          if (user && typeof user === 'object') store.set({ '$loginInfo.user': user })
        })
      } else if (result === '支付失败') {
        if (!offerAfterFailure || !(await getDiscountInfo())) s.isShowRetentionPopup = true
      }
    } finally {
      s.buying = false
    }
  }

  /** Resolves with the offer flag; false when the request failed (its message was shown). */
  function getDiscountInfo(): Promise<boolean> {
    return api.discountInfo({ custom: { catch: true } }).then((answer) => {
      const inForce = offerInForce(answer)
      if (inForce) {
        s.couponPopupInfo = {
          showCouponPopup: true,
          couponsType: answer?.couponsType ?? '',
          discountCouponPrice: answer?.reducedPrice ?? '',
          countDownTime: answer?.expireTime ?? '',
        }
        tracking('lyhzhtc_vip', '老用户转化优惠券弹窗VIP页')
      }
      return inForce
    }, noOffer)
  }

  function unlockRightNow() {
    tracking('vipzx_wltc_ljjs', 'VIP中心_挽留弹窗_立即解锁')
    s.isShowRetentionPopup = false
    return selectPro()
  }
  function leavePage() {
    tracking('vipzx_wltc_hxlk', 'VIP中心_挽留弹窗_狠心离开')
    s.isShowRetentionPopup = false
  }
  function closeCouponPop() {
    s.couponPopupInfo.showCouponPopup = false
  }

  async function toVipMigrate() {
    if (s.migrating) return
    s.migrating = true
    try {
      await api.vipMigrate({ custom: { catch: true } })
      if (ended) return
      s.showVipMigrate = false
      if (migrationNotice) s.vipMigrateModal.show = true
    } catch (e) {
      tellFailure(e)
    } finally {
      s.migrating = false
    }
  }
  function closeVipMigrate() {
    s.showVipMigrate = false
  }
  function know() {
    s.vipMigrateModal.show = false
  }

  /** Leaving the page: no timer outlives it. */
  function dispose() {
    ended = true
    timers.forEach(clearTimeout)
    timers.clear()
  }

  return {
    s,
    sys,
    create,
    load,
    getUserVipInfo,
    clickPrimary,
    clickSenior,
    selectPrice,
    payType,
    selectPro,
    getDiscountInfo,
    unlockRightNow,
    leavePage,
    closeCouponPop,
    toVipMigrate,
    closeVipMigrate,
    know,
    dispose,
  }
}

export type VipCenter = ReturnType<typeof useVipCenter>
