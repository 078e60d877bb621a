// The home tab's two lists, "推荐" and "精选", both paged through the recommendation request, and
// the first load that waits for the user record and the popup list. The page shows what this holds.
import { ref } from 'vue'
import { debounce, FIRST_SCREEN_CARDS } from '@/components/cardPanel/cardKit'
import { usePagedList, type PageAnswer, type PageResult } from '@/components/cloudList/usePagedList'
import { answerArrival, fetchPicturesAhead } from '@/platform/system'
import { useStore } from '@/store'
import api from '@/util/api'
import type { RecommendCard, RecommendListAnswer, SelectedCard, UserRecord } from '@/util/apiTypes'

/** How long the first list load waits for the user record and the popup list. */
const PREPARE_LIMIT_MS = 8000
/** Scroll offset of "推荐" from which the filter invitation may show. */
const FILTER_INVITATION_OFFSET = 1700
/** "精选" draws its cards once "推荐" has shown its first page, or when the user turns to it. */
const SELECTED_DRAW_DELAY_MS = 600
export const PAGE_SIZE = 10

/** "refresh" empties the list asked for first, "fresh" both lists. */
export type ListMode = 'refresh' | 'fresh'

export interface HomeFeedHost {
  /** Whether the lists may load: signed in, not signed out by the user, online. */
  canLoad(): boolean
  tracking(event: string, name: string): void
  /** A timer that the page clears when it goes. */
  later(fn: () => void, ms: number): void
  /** The popup queue: fills it from the backend's list, and starts it. */
  popUps: { queuePopUps(list: unknown): Promise<void> | void; startQueue(): void }
}

/** The matching animation holds the first page this long after its answer. */
const HOLD_MS = 200
/** When each page request was answered: a page taken later than its answer holds for less. */
const answeredAt = new WeakMap<Promise<unknown>, number>()

function request(pageNum?: number, pageSize?: number | string) {
  const sentAt = Date.now()
  const sent = api.getRecommendList(
    { pageNum: pageNum ?? 1, pageSize: pageSize ?? PAGE_SIZE, type: 1 },
    { custom: { catch: true } },
  )
  // the answer's arrival, not the later moment a main thread busy with the launch handles it
  const path = api.getRecommendList.path
  sent.then(
    () => answeredAt.set(sent, (path && answerArrival(path, sentAt)) || Date.now()),
    () => {},
  )
  return sent
}

/** A first load's requests: the user record, the popup list and, beside them, page 1 of "推荐". */
interface FirstLoadRequests {
  user: Promise<UserRecord | null>
  popUps: Promise<unknown>
  page?: ReturnType<typeof request>
}

function sendFirstLoad(withPage: boolean): FirstLoadRequests {
  const signedOut = useStore().$tokenStatus === 0
  const sent: FirstLoadRequests = {
    user: signedOut ? Promise.resolve(null) : api.getUserInfo({ custom: { catch: true } }),
    popUps: api.getHomePopUps({ custom: { catch: true } }),
    page: withPage ? request() : undefined,
  }
  // a request that is not taken (the placeholder shows instead) fails unheard
  for (const answer of [sent.user, sent.popUps, sent.page]) answer?.catch(() => {})
  return sent
}

/** The first load sent by the entry, until the home tab's load takes it. */
let sentAtLaunch: FirstLoadRequests | undefined

/**
 * Sends the home tab's first load as soon as the store and the HTTP client stand, before the
 * screens are built, so that its answers are on their way meanwhile; the tab's load takes them.
 */
export function sendFirstLoadAtLaunch(): void {
  const store = useStore()
  if (store.$tokenStatus === 0 || store.$loginInfo.loginOut) return
  sentAtLaunch = sendFirstLoad(true)
}

/** `work`, or a failure once `ms` have passed without an answer. */
function within(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('no answer in time')), ms)
    work.then(resolve, reject).finally(() => clearTimeout(t))
  })
}

export function useHomeFeed({ canLoad, tracking, later, popUps }: HomeFeedHost) {
  const store = useStore()
  // a launch's first page is asked for before the tab is built: the animation shows from the start
  const searchShow = ref(!!sentAtLaunch?.page)
  const recommendStatus = ref(true)
  const selectPageFlag = ref(false)
  const showFilterGuidance = ref(false)
  const isRefreshLoading = ref(false)
  const isSelectedRefreshLoading = ref(false)
  const selectedReady = ref(false)
  const showNotifyMessage = ref(false)
  const showBoxType = ref('')
  /** The first load has ended: its page was handled, failed, or was not asked for. */
  const firstLoadEnded = ref(false)
  /** The first load's page has come, whether or not it was handled yet. */
  const firstPageIn = ref(false)
  let isSelectedQuesting = false

  const recommend = usePagedList<RecommendCard>({
    pageSize: PAGE_SIZE,
    fetch: (page, size) => getData(page, size) ?? Promise.resolve(undefined),
  })
  const selected = usePagedList<SelectedCard>({
    pageSize: PAGE_SIZE,
    fetch: (page, size) => getSelectedData(page, size) ?? Promise.resolve(undefined),
  })

  /** Selected cards for "精选", leaving out members it already shows; counted by what came. */
  function toSelected(cards: SelectedCard[] | undefined): PageResult<SelectedCard> {
    const shown = new Set(selected.items.map((c) => c.userId))
    const got = Array.isArray(cards) ? cards : []
    return { items: got.filter((c) => c && !shown.has(c.userId)), received: got.length }
  }

  /**
   * "推荐": page `pageNum` (default 1) of `pageSize` (default 10). Without either it is the first
   * load, under the matching animation. Answers the page's cards, or nothing when it sent nothing.
   */
  function getData(
    pageNum?: number,
    pageSize?: number | string,
    mode?: ListMode,
    sentEarly?: ReturnType<typeof request>,
  ): PageAnswer<RecommendCard> | undefined {
    if (!canLoad()) return undefined
    if (pageNum === undefined && pageSize === undefined) searchShow.value = true
    const sent = sentEarly ?? request(pageNum, pageSize)
    if (mode === 'fresh') selected.reset(sent.then((a) => toSelected(a?.ausleseUserVoList)))
    const selectedGeneration = selected.generation
    const page = sent.then((a) => (a && typeof a === 'object' ? (a.page?.records ?? []) : []))
    const generation = mode ? recommend.reset(page) : recommend.generation
    sent.then(
      (answer) => {
        if (generation === recommend.generation)
          onRecommendAnswer(answer, mode, selectedGeneration, answeredAt.get(sent))
      },
      () => {
        if (generation !== recommend.generation) return
        searchShow.value = false
        recommendStatus.value = false
        if (mode === 'refresh') isRefreshLoading.value = false
      },
    )
    return page
  }

  function onRecommendAnswer(
    answer: RecommendListAnswer | null,
    mode: ListMode | undefined,
    selectedGeneration: number,
    at = Date.now(),
  ) {
    tracking('tjy', '推荐页')
    if (answer && typeof answer === 'object') {
      selectPageFlag.value = answer.selectPageFlag === true
      // a page of the list's own adds its selected cards to "精选"; a fresh load made them its page 1
      if (!mode) selected.append(toSelected(answer.ausleseUserVoList).items, selectedGeneration)
    }
    // the list may take the page after this runs
    const records = answer?.page?.records
    const hasCards = recommend.items.length > 0 || (Array.isArray(records) && records.length > 0)
    // 200 ms after the answer came, which a first load takes only once the user record is in
    later(() => (searchShow.value = false), Math.max(0, HOLD_MS - (Date.now() - at)))
    if (!selectedReady.value) later(() => (selectedReady.value = true), SELECTED_DRAW_DELAY_MS)
    if (mode === 'refresh') isRefreshLoading.value = false
    popUps.startQueue()
    if (hasCards) {
      recommendStatus.value = true
      later(() => {
        const user = store.$loginInfo.user
        if (!user) return
        if (user.firstRecommendStatus) {
          showNotifyMessage.value = true
          showBoxType.value = 'firstRegister'
        }
        store.set({ '$loginInfo.user.firstRecommendStatus': 0 })
      }, 200)
    }
  }

  /** "精选": the same request, its own page counter and lock; "refresh" empties it first. */
  function getSelectedData(
    pageNum?: number,
    pageSize?: number | string,
    mode?: ListMode,
  ): PageAnswer<SelectedCard> | undefined {
    if (isSelectedQuesting || !canLoad()) return undefined
    isSelectedQuesting = true
    const page = request(pageNum, pageSize).then((answer) => toSelected(answer?.ausleseUserVoList))
    const release = () => {
      isSelectedQuesting = false
      if (mode === 'refresh') isSelectedRefreshLoading.value = false
    }
    page.then(release, release)
    if (mode === 'refresh') selected.reset(page)
    return page
  }

  function refresherrefresh() {
    isRefreshLoading.value = true
    if (!getData(1, PAGE_SIZE, 'refresh')) isRefreshLoading.value = false
    // the invitation of the previous answer
    showFilterGuidance.value = selectPageFlag.value
    if (selectPageFlag.value) toFilterGuidance()
  }

  function selectedRefresherrefresh() {
    isSelectedRefreshLoading.value = true
    if (!getSelectedData(1, PAGE_SIZE, 'refresh')) isSelectedRefreshLoading.value = false
  }

  function toFilterGuidance() {
    api.recommendFlag({ custom: { catch: true } }).then(
      () => {
        selectPageFlag.value = false
        showFilterGuidance.value = true
      },
      () => {},
    )
  }

  const checkScroll = debounce((scrollTop: number) => {
    if (scrollTop >= FILTER_INVITATION_OFFSET && selectPageFlag.value) toFilterGuidance()
  }, 500)

  // ---- the user record, the popups and the first load ------------------------------------------

  /** The backend's popups, into the popup queue. */
  function getHomePopUps(answer: Promise<unknown>): Promise<void> {
    return answer.then((list) => popUps.queuePopUps(list))
  }

  /** Replaces the stored user record with the backend's (none is asked for while signed out). */
  function getUserInfo(answer: Promise<UserRecord | null>): Promise<void> {
    return answer.then((user) => {
      if (user && typeof user === 'object') store.set({ '$loginInfo.user': user })
    })
  }

  /**
   * Waits for the user record and the popup list, each for a bounded time. Without popups the feed
   * goes on; without a fresh user record it goes on with the stored one, and with none stored it
   * shows the server-failure placeholder, whose reset tries again.
   */
  async function prepareFeed(sent: FirstLoadRequests): Promise<boolean> {
    const [user] = await Promise.allSettled([
      within(getUserInfo(sent.user), PREPARE_LIMIT_MS),
      within(getHomePopUps(sent.popUps), PREPARE_LIMIT_MS),
    ])
    if (user.status === 'rejected' && !store.$loginInfo.user?.userId) {
      recommendStatus.value = false
      return false
    }
    return true
  }

  /**
   * The user record and the popups, then page 1 of "推荐" into emptied lists. The page is asked for
   * beside them, so that its answer is there when they are; it is taken only after them. The
   * matching animation shows from the moment it is asked for. The launch's first load was sent by
   * the entry already.
   */
  async function loadFeed(): Promise<void> {
    const sent = sentAtLaunch ?? sendFirstLoad(canLoad())
    sentAtLaunch = undefined
    if (sent.page) {
      searchShow.value = true
      // the first screen's portraits set off with the answer, before the user record and popups are in
      sent.page.then(
        (answer) => {
          firstPageIn.value = true
          const first = answer?.page?.records?.slice(0, FIRST_SCREEN_CARDS) ?? []
          fetchPicturesAhead(first.flatMap((card) => (card?.avatarUrl ? [card.avatarUrl] : [])))
        },
        () => {},
      )
    }
    // the lists take the answer and its failure
    const page = (await prepareFeed(sent)) ? getData(undefined, undefined, 'fresh', sent.page) : undefined
    if (!page) searchShow.value = false
    const ended = () => (firstLoadEnded.value = true)
    if (page) page.then(ended, ended)
    else ended()
  }

  function dispose() {
    checkScroll.cancel()
  }

  return {
    recommend,
    selected,
    searchShow,
    recommendStatus,
    selectPageFlag,
    showFilterGuidance,
    isRefreshLoading,
    isSelectedRefreshLoading,
    selectedReady,
    showNotifyMessage,
    showBoxType,
    firstLoadEnded,
    firstPageIn,
    getData,
    getSelectedData,
    refresherrefresh,
    selectedRefresherrefresh,
    checkScroll,
    loadFeed,
    dispose,
  }
}
