// The "我的" tab's behaviour: the completion popup once per phone, the date keys, the refresh of
// every show, the sign-in guide, and where the card, the boxes, the banner and the rows lead.
import { computed, reactive } from 'vue'
import { setUnReadMessageNum, tracking } from '@/mixins/useGlobal'
import { navigateTo } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'
import type { UserRecord } from '@/util/apiTypes'
import api from '@/util/api'
import { bookingPage } from '@/util/bookingPage'
import { openVipCenter } from '@/util/vipCenter'
import { useNewbieTasks } from '@/components/newbieTasks/useNewbieTasks'
import { fieldOf } from '@/components/newbieTasks/taskRules'
import { bottomTarget, dateKey, isIncomplete } from './centerRules'

export const POPUP_SHOWN = 'popupShown'
export const DATE_KEYS = ['popupShownDate', 'photoShownDate'] as const
export const COMPLETION_DELAY_MS = 300
const HOME_PAGE = '/pages/user-center/personalHomepage'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
const warn = (what: string) => (e: unknown) =>
  console.warn(`[center] ${what}`, e instanceof Error ? e.message : '')
const open = (url: string) => navigateTo({ url }).catch(warn(`${url} did not open`))

export function useCenterTab(now: () => Date = () => new Date()) {
  const store = useStore()
  const s = reactive({
    /** The completion popup. */
    oncePopup: false,
    /** The sign-in guide. */
    todayIsSign: false,
  })
  // An answer of /task/isSign counts only for the show that asked it: one that comes back after a
  // hide, a later show or today's sign-in would open the guide over a day already signed.
  let signTicket = 0
  const closeGuide = () => {
    signTicket++
    s.todayIsSign = false
  }
  const tasks = useNewbieTasks('tab', { onSigned: closeGuide })
  const user = computed<Partial<UserRecord>>(() => store.$loginInfo.user ?? {})

  // creation: the completion popup once per phone, and the two date keys
  if (isIncomplete(user.value) && !storage.get(POPUP_SHOWN)) {
    tracking('wdy_zlwstc', '我的页_资料完善弹窗')
    setTimeout(() => {
      s.oncePopup = true
      storage.set(POPUP_SHOWN, 'true')
    }, COMPLETION_DELAY_MS)
  }
  const today = dateKey(now())
  for (const key of DATE_KEYS) if (storage.get(key) !== today) storage.set(key, today)

  function load() {
    tasks.loadForTab()
  }

  /** Four requests at once; each answer writes its own part as it comes. */
  function show() {
    setUnReadMessageNum()
    tracking('wdym', '我的页面')
    tasks.refreshTaskList()
    api.getUserInfo({ custom: { catch: true } }).then((record) => {
      if (isRecord(record)) store.set({ '$loginInfo.user': record })
    }, warn('user record not answered'))
    const ticket = ++signTicket
    api.taskIsSign({ custom: { catch: true } }).then((answer) => {
      tracking('wdy_qdydtc', '我的页_签到引导弹窗')
      if (ticket !== signTicket) return
      if (fieldOf(answer, 'isSign') === false && storage.get(POPUP_SHOWN) && !s.oncePopup)
        s.todayIsSign = true
    }, warn('sign-in state not answered'))
    // asked as the backend expects at every show; the answer is not used here
    api.imWxFollow().catch(() => undefined)
  }

  function hide() {
    closeGuide()
  }

  function toUploadAvatar() {
    void open('/pages/user-center/upload-avatar')
  }

  function toMessagePage() {
    tracking('wdy_dbxx_click', '我的页_顶部信息_点击')
    s.oncePopup = false
    void open(HOME_PAGE)
  }

  function toPerfectMessage() {
    tracking('wdy_zlwstc_ljws_click', '我的页_资料完善弹窗_立即完善_点击')
    s.oncePopup = false
    void open(HOME_PAGE)
  }

  function toVipMessage() {
    // with an offer the routing has opened the coupon page itself
    return isCouponOpened().then((couponOpened) => {
      if (!couponOpened) tracking('wdy_viprk_click', '我的页_VIP入口_点击')
    })
  }
  const isCouponOpened = () => openVipCenter(null, 1, null, { vipType: 2 })

  function toMyBeans() {
    tracking('wdy_wdxb_click', '我的页_我的星贝_点击')
    void open('/pages/user-center/my-beans')
  }

  function bookConsult() {
    // the address carries the token: it is not logged
    navigateTo({ url: bookingPage(store.$loginInfo.token, user.value.bookStatus) }).catch(() =>
      console.warn('[center] the booking page did not open'),
    )
  }

  function bottomEvent(title: string) {
    const url = bottomTarget(title)
    if (url) void open(url)
  }

  return {
    s,
    user,
    tasks,
    load,
    show,
    hide,
    toUploadAvatar,
    toMessagePage,
    toPerfectMessage,
    toVipMessage,
    toMyBeans,
    bookConsult,
    bottomEvent,
  }
}

export type CenterTab = ReturnType<typeof useCenterTab>
