// What the paged list shows and what a host may call on it.
import type { PagedStatus } from './usePagedList'

export type {
  PageAnswer,
  PageFetch,
  PagedList,
  PagedListOptions,
  PagedStatus,
  PageResult,
} from './usePagedList'

/**
 * The list's own protocol, for a host that answers its `query` events itself instead of handing
 * it a `pager`: `complete` hands over the page asked for last, `fail` reports that it could not
 * be fetched, `reset` starts again from page 1. A host passes the `generation` of the query back,
 * so that a page answering after a reset is dropped.
 */
export interface CloudListHandle<T = unknown> {
  complete(items: T[] | null | undefined, generation?: number): void
  fail(generation?: number): void
  reset(callback?: () => void): number
  readonly generation: number
  readonly status: PagedStatus
}
