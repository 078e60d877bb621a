// Switching the home tab between "推荐" and "精选": the top strip, the swipe's page, and what
// turning to "精选" does (its dot off, the usage event, page 1 while the list is empty).
import { reactive, ref } from 'vue'
import type { TopTab } from './homeTypes'

export interface ListSwitchHost {
  tracking(event: string, label: string): void
  /** "精选" has been turned to: its list is drawn. */
  showSelected(): void
  /** "精选" holds no cards. */
  selectedEmpty(): boolean
  loadSelected(): void
}

export function useListSwitch(host: ListSwitchHost) {
  const topTabList = reactive<TopTab[]>([{ name: '推荐' }, { name: '精选', badge: { isDot: false } }])
  /** The list page the swipe shows: 0 "推荐", 1 "精选". */
  const tabIndexType = ref(0)
  /** The strip's active index, following the swipe. */
  const indexSwiperCurrent = ref(0)
  const swiper = ref<{ swipeTo(index: number): void } | null>(null)

  function setSelectedDot(on: boolean) {
    const dot = topTabList[1].badge
    if (dot) dot.isDot = on
  }

  function afterSwitch() {
    if (tabIndexType.value !== 1) return
    host.showSelected()
    setSelectedDot(false)
    host.tracking('tjy_jx', '推荐页-精选')
    if (host.selectedEmpty()) host.loadSelected()
  }

  function clickTopTab(_tab: TopTab, index: number) {
    tabIndexType.value = index
    swiper.value?.swipeTo(index)
    afterSwitch()
  }

  function indexSwiperChange(index: number) {
    // a tap on the strip has run its steps already
    const swiped = tabIndexType.value !== index
    indexSwiperCurrent.value = index
    tabIndexType.value = index
    if (swiped) afterSwitch()
  }

  return {
    topTabList,
    tabIndexType,
    indexSwiperCurrent,
    swiper,
    setSelectedDot,
    clickTopTab,
    indexSwiperChange,
  }
}
