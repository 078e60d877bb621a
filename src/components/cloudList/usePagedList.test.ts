/*
 * Drives the paged list mostly through fetches that are answered by hand, first on its own and
 * then mounted inside the cloudList component. Requests land in a calls array, and a test settles
 * its entries to choose when and in which order pages arrive. An answer takes effect only once
 * promise callbacks have run, so flushPromises stands between settling a call and checking items
 * or status.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import CloudList from './cloudList.vue'
import { usePagedList, type PageResult } from './usePagedList'

interface Item {
  id: number
}

/**
 * Shifting the ids with `from` shows which answer an entry came from: items(2, 100) gives 100 and
 * 101.
 */
const items = (n: number, from = 0): Item[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** A fetch whose every call waits until the test answers it. */
function manualFetch() {
  const calls: {
    page: number
    answer(page: Item[] | PageResult<Item> | undefined): void
    fail(): void
  }[] = []
  // The promise executor runs at once, so the entry is in calls as soon as fetch returns, before
  // anything is awaited.
  const fetch = (page: number) =>
    new Promise<Item[] | PageResult<Item> | undefined>((resolve, reject) =>
      calls.push({ page, answer: resolve, fail: () => reject(new Error('offline')) }),
    )
  return { calls, fetch }
}

describe('usePagedList', () => {
  it('a short page ends the list, a full one leaves more, and an empty page is asked again', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, pageSize: 3 })
    expect(list.status).toBe('idle')
    list.loadMore()
    expect(list.status).toBe('loading')
    calls[0].answer(items(3))
    await flushPromises()
    expect(list.status).toBe('more')
    list.loadMore()
    // Zero received is below the page size, so the list ends, but the page count stays at 1 and
    // the next request is for page 2 again.
    calls[1].answer([])
    await flushPromises()
    expect(list.status).toBe('ended')
    list.loadMore()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
    calls[2].answer(items(1, 3))
    await flushPromises()
    expect(list.items.map((i) => i.id)).toEqual([0, 1, 2, 3])
    expect(list.status).toBe('ended')
  })

  it('asks one page at a time', () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch })
    list.loadMore()
    // The first call set the status to loading synchronously, and that alone turns the second one
    // away.
    list.loadMore()
    expect(calls).toHaveLength(1)
  })

  it('drops a page that answers after a reset, and two resets in one tick ask once', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, pageSize: 2 })
    list.loadMore()
    list.reset()
    // Both resets queue a microtask, but the first finds its generation outdated and asks nothing.
    // The two calls seen below are loadMore's page 1 and the one from this reset.
    const generation = list.reset()
    expect(list.generation).toBe(generation)
    await flushPromises()
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    // This request was made in generation 0 and the list now stands at 2, so ids 100 and 101 must
    // not appear and the status stays loading for the newer request.
    calls[0].answer(items(2, 100))
    calls[0].fail()
    await flushPromises()
    expect(list.items).toEqual([])
    expect(list.status).toBe('loading')
    calls[1].answer(items(2))
    await flushPromises()
    expect(list.items.map((i) => i.id)).toEqual([0, 1])
  })

  it('a failure leaves the list failed until retry asks the same page again', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, pageSize: 2 })
    list.loadMore()
    calls[0].answer(items(2))
    await flushPromises()
    list.loadMore()
    calls[1].fail()
    await flushPromises()
    expect(list.status).toBe('failed')
    // A failed list ignores loadMore, so only an explicit retry sends another request. The failure
    // did not advance the page count, which is why retry asks for page 2.
    list.loadMore()
    expect(calls).toHaveLength(2)
    list.retry()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('a fetch that throws fails the page, and one that asks nothing leaves the list as it was', async () => {
    let mode: 'throw' | 'skip' = 'throw'
    const list = usePagedList<Item>({
      fetch: () => {
        // Thrown synchronously, before any promise exists; the list turns it into a rejection so
        // that it ends in the same failed state.
        if (mode === 'throw') throw new Error('bad')
        return Promise.resolve(undefined)
      },
    })
    list.loadMore()
    await flushPromises()
    expect(list.status).toBe('failed')
    mode = 'skip'
    // The reset is needed because loadMore does nothing after a failure. It sets loading before
    // the fetch answers, and an undefined answer then puts the status back to idle rather than
    // loading.
    list.reset()
    await flushPromises()
    expect(list.status).toBe('idle')
  })

  it('counts a page by what the backend sent, so entries left out do not end the paging', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, pageSize: 2 })
    list.loadMore()
    // Nothing is left to show, yet received equals the page size: the page counts as taken and as
    // full, so page 2 follows.
    calls[0].answer({ items: [], received: 2 })
    await flushPromises()
    expect(list.status).toBe('more')
    list.loadMore()
    expect(calls[1].page).toBe(2)
  })

  it('takes page 1 from a request of the host, and appends entries of other answers outside the paging', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, pageSize: 2 })
    // The given promise stands in for page 1, so fetch is not called, and its two entries fill the
    // page.
    const generation = list.reset(Promise.resolve(items(2)))
    await flushPromises()
    expect(calls).toHaveLength(0)
    // Appending changes neither the page count nor the status, so the next request is still page
    // 2. The call below carries an older generation and is dropped.
    list.append(items(1, 10), generation)
    list.append(items(1, 20), generation - 1)
    expect(list.items.map((i) => i.id)).toEqual([0, 1, 10])
    expect(list.status).toBe('more')
    list.loadMore()
    expect(calls[0].page).toBe(2)
  })
})

describe('cloudList with a pager', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    useStore().$tokenStatus = 1
  })

  function mountWithPager() {
    const { calls, fetch } = manualFetch()
    const pager = usePagedList({ fetch, pageSize: 2 })
    const Host = defineComponent(
      () => () =>
        h(CloudList<Item>, { pager, noMoreText: '没有更多了~' }, () =>
          pager.items.map((item) => h('div', { class: 'card', key: item.id }, String(item.id))),
        ),
    )
    return { calls, pager, wrapper: mount(Host) }
  }

  it('shows the first load, the failure with its retry, then the cards and the end', async () => {
    const { calls, pager, wrapper } = mountWithPager()
    pager.reset()
    await flushPromises()
    expect(wrapper.find('[data-test="first-load"]').exists()).toBe(true)
    calls[0].fail()
    await flushPromises()
    await wrapper.find('[data-test="load-failed"] button').trigger('click')
    expect(calls.map((c) => c.page)).toEqual([1, 1])
    // One entry against a page size of 2 is a short page, which ends the list and brings up the
    // closing text.
    calls[1].answer(items(1))
    await flushPromises()
    expect(wrapper.findAll('.card').map((c) => c.text())).toEqual(['0'])
    expect(wrapper.find('[data-test="load-more"]').attributes('data-status')).toBe('nomore')
    expect(wrapper.find('[data-test="load-more"]').text()).toBe('没有更多了~')
    expect(wrapper.emitted()).not.toHaveProperty('query')
  })

  it('asks the next page when the user taps the load-more line', async () => {
    const { calls, pager, wrapper } = mountWithPager()
    // Unlike reset, loadMore calls fetch synchronously, so calls[0] can be answered without
    // flushing first.
    pager.loadMore()
    calls[0].answer(items(2))
    await flushPromises()
    await wrapper.find('[data-test="load-more"]').trigger('click')
    expect(calls.map((c) => c.page)).toEqual([1, 2])
    expect(wrapper.find('[data-test="load-more"]').attributes('data-status')).toBe('loading')
  })

  it('with a key, takes an entry once though the backend moved it into a later page', async () => {
    const { calls, fetch } = manualFetch()
    const list = usePagedList({ fetch, pageSize: 3, key: (i: Item) => i.id })
    list.loadMore()
    calls[0].answer(items(3))
    await flushPromises()
    // entry 1 was written to meanwhile: it stands again at the head of page 2, which is still full
    list.loadMore()
    // Entry 1 is already held and the second 3 repeats one from this same page, so only one entry
    // is new. Fullness is judged on the three received, not on what was kept, so the status
    // remains more.
    calls[1].answer([{ id: 1 }, { id: 3 }, { id: 3 }])
    await flushPromises()
    // Appended entries pass through the same key check: 0 is already held, and 4 is added.
    list.append([{ id: 0 }, { id: 4 }])
    expect(list.items.map((i) => i.id)).toEqual([0, 1, 2, 3, 4])
    expect(list.status).toBe('more')
  })
})
