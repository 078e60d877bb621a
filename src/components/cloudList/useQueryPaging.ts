// The list's own paging for a host that answers its `query` events: each page is asked through
// `query` and handed back with `complete` (or reported with `fail`), carrying the query's
// generation, so that a page that answers after a `reset` is dropped.
import { nextTick } from 'vue'
import { usePagedList, type PageAnswer } from './usePagedList'

export interface QueryPagingOptions {
  pageSize: () => number | string
  /** true: the list asks page 1 itself; false: the host loads page 1 and hands it over. */
  loadsFirstPage: () => boolean
  query(page: number, pageSize: number | string, flag: 0 | 1, generation: number): void
}

export function useQueryPaging<T>({ pageSize, loadsFirstPage, query }: QueryPagingOptions) {
  let pending: { resolve(items: T[]): void; reject(reason?: unknown): void } | undefined

  function hostAnswer(): PageAnswer<T> {
    return new Promise<T[]>((resolve, reject) => (pending = { resolve, reject }))
  }

  const list = usePagedList<T>({
    pageSize: Number(pageSize()),
    fetch(page) {
      const answer = hostAnswer()
      query(page, pageSize(), paging.flag, list.generation)
      return answer
    },
  })

  const isStale = (ticket?: number) => ticket !== undefined && ticket !== list.generation

  const paging = {
    list,
    /** 1 when the user reached the bottom, 0 when the list asks on mount or after a reset. */
    flag: 0 as 0 | 1,

    /** On mount: page 1 is asked, or counted as the host's own. */
    start() {
      if (loadsFirstPage()) list.loadMore()
      else list.reset(hostAnswer())
    },

    /**
     * Hands over the page asked for last; `ticket` is the generation its `query` carried. Items
     * handed over when no page was asked are added; between a reset and its restart they are dropped.
     */
    complete(items: T[] | null | undefined, ticket?: number) {
      if (isStale(ticket)) return
      const page = Array.isArray(items) ? items : []
      const p = pending
      pending = undefined
      if (p) p.resolve(page)
      else if (list.status !== 'loading') list.append(page)
    },

    /** The page asked for last could not be fetched: the list stops waiting and offers to try again. */
    fail(ticket?: number) {
      if (isStale(ticket)) return
      pending?.reject()
      pending = undefined
    },

    /** Starts again from page 1; returns the new generation. */
    reset(callback?: () => void): number {
      paging.flag = 0
      if (loadsFirstPage()) return list.reset()
      // the host loads page 1 itself and hands it over with `complete`
      const gen = list.reset(hostAnswer())
      void nextTick(() => {
        if (gen === list.generation) callback?.()
      })
      return gen
    },
  }
  return paging
}
