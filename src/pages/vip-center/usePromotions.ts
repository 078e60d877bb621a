// The promotional content of the VIP and coupon pages: the buyer ticker, the member cards of the
// carousels, the selected-member tiles, the floating banner and the shared slide index. Loaded
// once; a request that fails leaves its part away. Random picks are handed in.
import { reactive, ref, watch } from 'vue'
import { vestFemaleUserId, vestMaleUserId } from '@/config/appConfig'
import api, { type BannerItem } from '@/util/api'
import {
  cardRequests,
  firstSlide,
  isCard,
  randomPick,
  targetOf,
  tickerRows,
  tilesOf,
  topTitleOf,
  sampleUserId,
  type CardSlot,
  type Pick,
  type SelectedTile,
  type TickerRow,
  type VipCard,
} from './promotionRules'

export interface PromotionOptions {
  pick?: Pick
  /** Whether the user's page came from the messages road; re-picks the junior contact title. */
  isFromIm: () => boolean
  samples?: { male: number; female: number }
}

export function usePromotions(options: PromotionOptions) {
  const pick = options.pick ?? randomPick
  const samples = options.samples ?? { male: vestMaleUserId, female: vestFemaleUserId }
  const p = reactive({
    textList: [] as TickerRow[],
    likeRegionInfo: null as VipCard | null,
    contactRegionInfo: null as VipCard | null,
    userInfo: null as VipCard | null,
    selectedContent: tilesOf([]) as SelectedTile[],
    bannerList: [] as BannerItem[],
    swiperIndex: 0,
  })
  const topTitle = ref('')
  watch(options.isFromIm, (im) => (topTitle.value = topTitleOf(im, pick)), { immediate: true })

  let ended = false
  const card = (userId: string | number, write: (c: VipCard) => void) =>
    void api.checkVipUserinfo({ params: { userId } }).then((answer) => {
      if (!ended && isCard(answer)) write(answer)
    })

  function getVipUserinfo() {
    void api.vipUserinfo().then((answer) => {
      if (!ended) p.textList = tickerRows(answer, pick)
    })
  }
  function getBannerList() {
    void api.getBannerList({ params: { scene: 3 } }).then((list) => {
      if (!ended)
        p.bannerList = Array.isArray(list) ? list.filter((b) => typeof b?.bannerUrl === 'string') : []
    })
  }
  function getSelectedUserAvatars() {
    void api.selectedUserAvatars().then((answer) => {
      if (!ended) p.selectedContent = tilesOf(answer)
    })
  }

  /** The two member cards and the user's own, each written when its answer comes. */
  function loadCards(userId: unknown, fromType: string, user: { userId?: unknown; sex?: unknown }) {
    const sample = sampleUserId(user.sex, samples)
    for (const { userId: id, slots } of cardRequests(targetOf(userId), fromType, sample))
      card(id, (c) =>
        slots.forEach((slot: CardSlot) => (p[slot === 'like' ? 'likeRegionInfo' : 'contactRegionInfo'] = c)),
      )
    if (typeof user.userId === 'number' || typeof user.userId === 'string')
      card(user.userId, (c) => (p.userInfo = c))
  }

  const changeSwiperIndex = (fromType: string) => (p.swiperIndex = firstSlide(fromType))
  const selectRights = (index: number) => (p.swiperIndex = index)

  return {
    p,
    topTitle,
    getVipUserinfo,
    getBannerList,
    getSelectedUserAvatars,
    loadCards,
    changeSwiperIndex,
    selectRights,
    dispose: () => (ended = true),
  }
}

export type Promotions = ReturnType<typeof usePromotions>
