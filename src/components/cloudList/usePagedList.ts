// The one paged-list protocol: page counting, dropping answers that come after a reset, restart,
// failure and retry. A screen hands it the fetch of one page and shows `items`; `cloudList` shows
// `status` (pass the list as its `pager`) and asks for the next page at the bottom.
import { ref, shallowRef, type Ref } from 'vue'

/**
 * - idle: nothing asked yet
 * - loading: a page is on its way
 * - more: the last page was full, so more may follow
 * - ended: the last page was short; the next arrival at the bottom still asks once more
 * - failed: the last page could not be fetched; `retry` asks it again
 */
export type PagedStatus = 'idle' | 'loading' | 'more' | 'ended' | 'failed'

/** A page whose host left entries out: `received` is how many the backend sent. */
export interface PageResult<T> {
  items: T[]
  received: number
}

/**
 * Fetches page `page` (from 1). It answers the items, or `undefined` when it asked nothing (the
 * list stays as it was); a rejection leaves the list failed.
 */
export type PageAnswer<T> = Promise<T[] | PageResult<T> | undefined>
export type PageFetch<T> = (page: number, pageSize: number) => PageAnswer<T>

export interface PagedListOptions<T> {
  fetch: PageFetch<T>
  pageSize?: number
  /**
   * An entry's identity. Given it, an entry already held is not taken again: a list the backend
   * reorders between two pages (a conversation pinned or written to) moves it up into a page
   * already taken, and the next page would hold it a second time.
   */
  key?: (item: T) => PropertyKey
}

export interface PagedList<T> {
  readonly items: T[]
  readonly status: PagedStatus
  /** Changes with every reset; an answer for an older generation is dropped. */
  readonly generation: number
  /**
   * Empties the list and asks page 1 once the current tick is over; resets in one tick ask once.
   * Given `first`, page 1 is that answer instead (a host that loads page 1 with a request of its
   * own). Answers the new generation.
   */
  reset(first?: PageAnswer<T>): number
  /** Asks the page after the last one taken, unless a page is on its way or failed. */
  loadMore(): void
  /** Asks the failed page again. */
  retry(): void
  /** Adds entries that came with another answer, outside the paging; dropped for an old generation. */
  append(items: T[], generation?: number): void
}

const asPage = <T>(page: T[] | PageResult<T>): PageResult<T> =>
  Array.isArray(page) ? { items: page, received: page.length } : page

export function usePagedList<T>({ fetch, pageSize = 10, key }: PagedListOptions<T>): PagedList<T> {
  const items = ref([]) as Ref<T[]>
  const status = shallowRef<PagedStatus>('idle')
  const generation = shallowRef(0)
  /** Pages taken so far; a page that came back empty is asked again next time. */
  let pages = 0

  /** Adds entries at the end; with `key`, those already held are left out. */
  function add(got: T[]) {
    let fresh = got
    if (key) {
      const held = new Set(items.value.map(key))
      fresh = got.filter((item) => {
        const k = key(item)
        return !held.has(k) && !!held.add(k)
      })
    }
    if (fresh.length > 0) items.value = [...items.value, ...fresh]
  }

  function take(answer: PageAnswer<T>) {
    const gen = generation.value
    // a fetch that asks nothing puts the list back as it was (a reset's list as not yet asked)
    const before = status.value === 'loading' ? 'idle' : status.value
    status.value = 'loading'
    answer.then(
      (page) => {
        if (gen !== generation.value) return
        if (page === undefined) {
          status.value = before
          return
        }
        const { items: got, received } = asPage(page)
        if (received > 0) pages += 1
        add(got)
        status.value = received < pageSize ? 'ended' : 'more'
      },
      (e: unknown) => {
        if (gen !== generation.value) return
        console.warn('[pagedList] a page failed', e instanceof Error ? e.message : '')
        status.value = 'failed'
      },
    )
  }

  function ask() {
    let answer: PageAnswer<T>
    try {
      answer = fetch(pages + 1, pageSize)
    } catch (e) {
      answer = Promise.reject(e)
    }
    take(answer)
  }

  function reset(first?: PageAnswer<T>): number {
    generation.value += 1
    const gen = generation.value
    pages = 0
    items.value = []
    status.value = 'loading'
    if (first) take(first)
    else {
      // a later reset of the same tick owns the request
      queueMicrotask(() => {
        if (gen === generation.value) ask()
      })
    }
    return gen
  }

  function loadMore() {
    if (status.value !== 'loading' && status.value !== 'failed') ask()
  }

  function retry() {
    if (status.value === 'failed') ask()
  }

  function append(got: T[], gen?: number) {
    if (gen !== undefined && gen !== generation.value) return
    add(got)
  }

  return {
    get items() {
      return items.value
    },
    get status() {
      return status.value
    },
    get generation() {
      return generation.value
    },
    reset,
    loadMore,
    retry,
    append,
  }
}
