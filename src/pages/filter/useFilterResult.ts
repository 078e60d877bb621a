// The filter result's list: the request body from the stored criteria, and the wiring between the
// page, the paged list and the backend. The list owns the page counter and the appending; every
// page goes to it by `complete`, carrying the generation of the reset it belongs to, so a page that
// answers after a later reset is dropped.
import { nextTick, ref, type Ref } from 'vue'
import type cloudList from '@/components/cloudList/cloudList.vue'
import { useStore } from '@/store'
import api, { type RecommendCard, type RecommendListAnswer, type RecommendListQuery } from '@/util/api'
import type { FilterCriteria } from './types'

type ListRef = InstanceType<typeof cloudList>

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

export function useFilterResult(list: Ref<ListRef | null>) {
  const store = useStore()
  const dataList = ref<RecommendCard[]>([])
  const isRefreshLoading = ref(false)
  const isSearchDataNull = ref(false)

  const stale = (ticket: number) => !list.value || ticket !== list.value.generation

  /** A list just reset counts its page 1 once it has drawn itself empty. */
  const restarted = () => (list.value?.page === 0 ? nextTick() : Promise.resolve())

  function onAnswer(answer: RecommendListAnswer | null, ticket: number) {
    const page = answer && typeof answer === 'object' ? answer.page : undefined
    list.value?.complete(Array.isArray(page?.records) ? page.records : [], ticket)
    if (page?.total === 0) isSearchDataNull.value = true
  }

  /** Page `pageNum` of `pageSize` (else the stored ones); "refresh" empties the list first. */
  function getData(pageNum?: number, pageSize?: number | string, mode?: LoadMode, generation?: number) {
    if (!list.value) return
    const ticket = mode === 'refresh' ? list.value.reset() : (generation ?? list.value.generation)
    const body = resultBody(store.searchParamsOfRecommendList, pageNum, pageSize)
    api.getRecommendList(body, { custom: { catch: true } }).then(
      async (answer) => {
        if (mode === 'refresh') isRefreshLoading.value = false
        await restarted()
        if (stale(ticket)) return
        try {
          onAnswer(answer, ticket)
        } catch (e) {
          console.warn('[filter result] answer not handled', e)
        }
      },
      () => {
        // the list stops waiting and may be pulled or tapped again
        if (mode === 'refresh') isRefreshLoading.value = false
        if (!stale(ticket)) list.value?.fail(ticket)
      },
    )
  }

  /** Every show: page 1 with the criteria stored now, belonging to the reset that empties the list. */
  function reload() {
    void nextTick(() => {
      const current = list.value
      if (!current) return
      getData(undefined, undefined, undefined, current.reset())
    })
  }

  function onQuery(page: number, size: number | string, _flag: number, generation: number) {
    getData(page, size, undefined, generation)
  }

  function refresherrefresh() {
    if (!list.value) return
    isRefreshLoading.value = true
    getData(1, 10, 'refresh')
  }

  function updateLoveStatus(card: RecommendCard) {
    for (const entry of dataList.value) if (entry.userId === card.userId) entry.isMeLike = true
  }

  return {
    dataList,
    isRefreshLoading,
    isSearchDataNull,
    getData,
    reload,
    onQuery,
    refresherrefresh,
    updateLoveStatus,
  }
}
