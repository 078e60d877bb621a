// The visitor record: one answer with the counters and every visitor (no further pages), loaded
// on every show and on pull-to-refresh; a failed load ends the refresh and the list's loading.
import { ref } from 'vue'
import { usePagedList, type PageAnswer } from '@/components/cloudList/usePagedList'
import api, { type RecommendCard } from '@/util/api'

export interface VisitorItem {
  newMiniUserRecommendVo?: RecommendCard | null
  visitNum?: number
  isMeLike?: boolean
}

export interface VisitorRecord {
  todayVisitedCount?: number
  totalVisitedCount?: number
  visitorUserInfoVos?: VisitorItem[] | null
}

export type VisitorCard = RecommendCard & { visitNum?: number; isMeLike?: boolean }

/** One card per visit: the visitor's card, then `visitNum` and `isMeLike`, which win. */
export function visitorCardsOf(record: VisitorRecord | null | undefined): VisitorCard[] {
  const list = Array.isArray(record?.visitorUserInfoVos) ? record.visitorUserInfoVos : []
  return list
    .filter((v) => v?.newMiniUserRecommendVo && typeof v.newMiniUserRecommendVo === 'object')
    .map((v) => ({ ...v.newMiniUserRecommendVo!, visitNum: v.visitNum, isMeLike: v.isMeLike }))
}

export function useVisitorRecord() {
  const recordData = ref<VisitorRecord>({})
  const isRefreshLoading = ref(false)

  function getData(): PageAnswer<VisitorCard> {
    return (api.getVisitorRecord({ custom: { catch: true } }) as Promise<VisitorRecord | null>).then(
      (answer) => {
        if (answer && typeof answer === 'object') recordData.value = answer
        return visitorCardsOf(answer)
      },
      (e: unknown) => {
        console.warn('[visitor record] not loaded', e instanceof Error ? e.message : '')
        throw e
      },
    )
  }

  // the whole record is page 1; the bottom asks nothing more
  const list = usePagedList<VisitorCard>({
    pageSize: 10,
    fetch: (page) => (page === 1 ? getData() : Promise.resolve(undefined)),
  })

  function reload(): PageAnswer<VisitorCard> {
    const page = getData()
    list.reset(page)
    return page
  }

  function refresherrefresh() {
    isRefreshLoading.value = true
    const done = () => (isRefreshLoading.value = false)
    reload().then(done, done)
  }

  /** Every card of that member reads "已喜欢". */
  function updateLoveStatus(card: RecommendCard) {
    for (const entry of list.items) if (entry.userId === card.userId) entry.isMeLike = true
  }

  return { recordData, list, isRefreshLoading, reload, refresherrefresh, updateLoveStatus }
}
