// The filter result's list: the request body from the stored criteria, and the paged list that
// counts the pages and appends them. The page's own page-1 loads belong to the reset that goes with
// them, so a late answer of an earlier show is dropped.
import { ref } from 'vue'
import { usePagedList, type PageAnswer, type PagedList } from '@/components/cloudList/usePagedList'
import { useStore } from '@/store'
import api, { type RecommendCard, type RecommendListAnswer, type RecommendListQuery } from '@/util/api'
import type { FilterCriteria } from './types'

const PAGE_SIZE = 10

const SENT_FIELDS = [
  'type',
  'minBirthday',
  'maxBirthday',
  'minHeight',
  'maxHeight',
  'education',
  'nameAuthStatus',
  'maritalStatus',
  'constellation',
  'city',
] as const satisfies readonly (keyof FilterCriteria)[]

/** The list request: the page asked for (else the stored one), and the stored criteria that exist. */
export function resultBody(
  stored: FilterCriteria | null | undefined,
  pageNum?: number,
  pageSize?: number | string,
): RecommendListQuery {
  const body: Record<string, unknown> = {
    pageNum: pageNum ?? stored?.pageNum ?? 1,
    pageSize: pageSize ?? stored?.pageSize ?? 10,
  }
  for (const field of SENT_FIELDS) {
    const value = stored?.[field]
    if (value !== undefined && value !== null) body[field] = value
  }
  return body as RecommendListQuery
}

export type LoadMode = 'refresh'

export function useFilterResult() {
  const store = useStore()
  const isRefreshLoading = ref(false)
  const isSearchDataNull = ref(false)

  const feed: PagedList<RecommendCard> = usePagedList<RecommendCard>({
    pageSize: PAGE_SIZE,
    // the list writes its page size as text
    fetch: (page, size) => getData(page, String(size)),
  })

  /**
   * Page `pageNum` of `pageSize` (else the stored ones). Without a page number it is the page's own
   * page 1, which empties the list first; "refresh" likewise. Answers the page's cards.
   */
  function getData(pageNum?: number, pageSize?: number | string, mode?: LoadMode): PageAnswer<RecommendCard> {
    const body = resultBody(store.searchParamsOfRecommendList, pageNum, pageSize)
    const sent = api.getRecommendList(body, { custom: { catch: true } })
    const page: PageAnswer<RecommendCard> = sent.then((answer) =>
      recordsOf(answer, () => generation === feed.generation),
    )
    const generation: number = mode || pageNum === undefined ? feed.reset(page) : feed.generation
    if (mode === 'refresh') {
      // a failed refresh ends its indicator too; the list then offers to try again
      const done = () => (isRefreshLoading.value = false)
      sent.then(done, done)
    }
    return page
  }

  function recordsOf(answer: RecommendListAnswer | null, current: () => boolean): RecommendCard[] {
    try {
      const page = answer && typeof answer === 'object' ? answer.page : undefined
      if (page?.total === 0 && current()) isSearchDataNull.value = true
      return Array.isArray(page?.records) ? page.records : []
    } catch (e) {
      console.warn('[filter result] answer not handled', e)
      return []
    }
  }

  /** Every show: page 1 with the criteria stored now; once the result was empty, nothing. */
  function reload() {
    if (!isSearchDataNull.value) void getData()
  }

  function refresherrefresh() {
    if (isSearchDataNull.value) return
    isRefreshLoading.value = true
    void getData(1, PAGE_SIZE, 'refresh')
  }

  function updateLoveStatus(card: RecommendCard) {
    for (const entry of feed.items) if (entry.userId === card.userId) entry.isMeLike = true
  }

  return { feed, isRefreshLoading, isSearchDataNull, reload, refresherrefresh, updateLoveStatus }
}
