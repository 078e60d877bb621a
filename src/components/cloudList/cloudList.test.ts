/*
 * Tests the paged list in both ways a host can drive it. In the first part the host hears `query`
 * events and answers with `complete` or `fail`, and a generation number ties each answer to the
 * reset it belongs to. In the second part a `usePagedList` pager fetches the pages and the list
 * draws its rows through a slot, keeping only those near the viewport. Nothing is laid out in the
 * test window, so those tests must report sizes through a fake observer before the list can narrow
 * what it draws.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onUpdated, ref, shallowRef } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import CloudList from './cloudList.vue'
import { reachBottom as reachEdge, scrollArea } from '@/test/scroll'
import { usePagedList } from './usePagedList'
import type { CloudListHandle } from './types'

/**
 * What the host receives with each request. `pageSize` comes back as the host gave it, text
 * included; `flag` is 0 for page 1 and 1 for a later page; `generation` goes back with the answer.
 */
type Query = [page: number, pageSize: number | string, flag: 0 | 1, generation: number]

type ListApi = CloudListHandle

/**
 * Ids run on from `from`, so `items(3, 300)` gives 300, 301 and 302 and shows which answer a list
 * came from.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

function mountList(props: Record<string, unknown> = {}) {
  // The type is written out because `wrapper` is used inside its own initializer. The update
  // handler may run only after `mount` has returned, when the constant is set.
  const wrapper: VueWrapper = mount(CloudList, {
    props: {
      value: [],
      'onUpdate:value': (list: unknown[]) => wrapper.setProps({ value: list }),
      ...props,
    },
  })
  const list = wrapper.vm as unknown as ListApi
  const queries = () => (wrapper.emitted('query') ?? []) as Query[]
  // Counts the items the host holds, not the elements drawn.
  const shown = () => ((wrapper.props() as { value: unknown[] }).value ?? []).length
  const status = () => wrapper.find('[data-test="load-more"]').attributes('data-status')
  /** Scrolls the area away from the bottom and back to it. */
  async function reachBottom() {
    // The first flush draws the last answer before the scroll, and the second lets the resulting
    // query go out.
    await flushPromises()
    reachEdge(wrapper.element)
    await flushPromises()
  }
  return { wrapper, list, queries, shown, status, reachBottom }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Paging needs this: with 0 the bottom asks for nothing, as the signed-out test shows.
  useStore().$tokenStatus = 1
})

describe('cloudList', () => {
  it('asks for page 1 on mount and ends the list on a short first page', async () => {
    const { list, queries, shown, status, wrapper } = mountList({ noMoreText: '没有更多了~' })
    expect(queries()).toEqual([[1, 15, 0, 0]])
    expect(wrapper.find('[data-test="first-load"]').text()).toBe('正在加载...')
    // 4 items against the default page size of 15 make a short page, which ends the list without a
    // second request.
    list.complete(items(4))
    await flushPromises()
    expect(shown()).toBe(4)
    expect(status()).toBe('nomore')
    expect(wrapper.find('[data-test="load-more"]').text()).toBe('没有更多了~')
    expect(wrapper.find('[data-test="first-load"]').exists()).toBe(false)
  })

  it('asks for page 2 after a full page, and an empty page 2 is asked again at the next arrival', async () => {
    const { list, queries, shown, status, reachBottom } = mountList({ pageSize: 10 })
    list.complete(items(10))
    await flushPromises()
    // Exactly 10 of 10 cannot tell whether more exist, so the list stays open.
    expect(status()).toBe('loadmore')
    await reachBottom()
    expect(queries()[1]).toEqual([2, 10, 1, 0])
    // a second arrival while page 2 is on its way asks nothing
    await reachBottom()
    expect(queries()).toHaveLength(2)
    list.complete([])
    await flushPromises()
    expect(shown()).toBe(10)
    expect(status()).toBe('nomore')
    // at the end, a new arrival asks once more for the page after the last
    await reachBottom()
    // The empty answer did not move the page count on: the list asks for page 2 again, not for
    // page 3.
    expect(queries()[2]).toEqual([2, 10, 1, 0])
  })

  // The length is weighed against the number in the text: 9 falls short of 10 and ends the list,
  // while 10 fills the page.
  it.each([
    [9, 'nomore'],
    [10, 'loadmore'],
  ])('with pageSize "10" as text, a page of %i gives %s and the host receives "10"', async (n, expected) => {
    const { list, queries, status } = mountList({ pageSize: '10' })
    expect(queries()[0][1]).toBe('10')
    list.complete(items(n))
    await flushPromises()
    expect(status()).toBe(expected)
  })

  // The first-load line goes away in both cases; only the empty face depends on `showEmpty`.
  it.each([
    [true, true],
    [false, false],
  ])('an empty first page with showEmpty %s shows the empty state: %s', async (showEmpty, shows) => {
    const { list, wrapper } = mountList({ showEmpty })
    list.complete([])
    await flushPromises()
    // the empty face's kit picture comes with its first use
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('[data-test="first-load"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(shows)
    if (shows) expect(wrapper.find('[data-test="empty"]').text()).toContain('内容为空~')
  })

  it('reset drops a late answer of the old generation and takes the new one', async () => {
    const { list, queries, shown } = mountList({ pageSize: 5 })
    list.complete(items(5), 0)
    await flushPromises()
    // The new generation is returned at once, while its query goes out only after a tick. That
    // leaves a gap in which no answer belongs to the list.
    const generation = list.reset()
    // between the reset and its restart every answer is ignored
    list.complete(items(5, 100))
    await flushPromises()
    expect(shown()).toBe(0)
    expect(queries().at(-1)).toEqual([1, 5, 0, generation])
    // the page asked for before the reset answers late: dropped
    list.complete(items(5, 200), 0)
    list.fail(0)
    await flushPromises()
    expect(shown()).toBe(0)
    // Still loading after both late answers: neither the items nor the failure of generation 0
    // touched the new request.
    expect(list.status).toBe('loading')
    list.complete(items(3, 300), generation)
    await flushPromises()
    expect(shown()).toBe(3)
    expect(list.status).toBe('ended')
  })

  it('two resets in one tick ask for page 1 once', async () => {
    const { list, queries } = mountList()
    list.complete(items(15))
    list.reset()
    const last = list.reset()
    await flushPromises()
    await flushPromises()
    // The slice drops the query made on mount. The one that remains carries the generation of the
    // second reset.
    expect(queries().slice(1)).toEqual([[1, 15, 0, last]])
  })

  it('with isDefaultLoadData false counts page 1 as the host’s and calls the reset callback after the tick', async () => {
    const calls: string[] = []
    const { list, queries, shown } = mountList({ isDefaultLoadData: false, pageSize: 10 })
    expect(queries()).toEqual([])
    // The host loads page 1 by itself here, so an answer without a generation is accepted although
    // nothing was asked.
    list.complete(items(10))
    await flushPromises()
    expect(shown()).toBe(10)
    list.reset(() => calls.push(`callback, ${shown()} shown`))
    expect(calls).toEqual([])
    await flushPromises()
    await flushPromises()
    // The callback finds the list already emptied, so a host can start its own page 1 from there.
    expect(calls).toEqual(['callback, 0 shown'])
    expect(queries()).toEqual([])
    // the host's page 1 comes in, and the bottom asks page 2
    list.complete(items(10))
    await flushPromises()
    expect(shown()).toBe(10)
  })

  it('a failed first page leaves the spinner and can be tried again', async () => {
    const { list, queries, wrapper, shown } = mountList()
    list.fail(0)
    await flushPromises()
    expect(wrapper.find('[data-test="first-load"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="empty"]').exists()).toBe(false)
    await wrapper.find('[data-test="load-failed"] button').trigger('click')
    // The retry repeats page 1 in the same generation, since a failure is not a reset.
    expect(queries()).toEqual([
      [1, 15, 0, 0],
      [1, 15, 0, 0],
    ])
    list.complete(items(2))
    await flushPromises()
    expect(shown()).toBe(2)
  })

  it('a failed later page offers to try the same page again from the load-more line', async () => {
    const { list, queries, status, reachBottom, wrapper } = mountList({ pageSize: 2 })
    list.complete(items(2))
    await reachBottom()
    list.fail()
    await flushPromises()
    expect(status()).toBe('failed')
    expect(wrapper.find('[data-test="load-more"]').text()).toBe('加载失败，点击重试')
    await wrapper.find('[data-test="load-more"]').trigger('click')
    // The failure left the page count where it was, so the retry asks for page 2 and skips
    // nothing.
    expect(queries().map((q) => q[0])).toEqual([1, 2, 2])
    expect(status()).toBe('loading')
  })

  it('a signed-out user at the bottom sees the end and nothing is asked', async () => {
    const { list, queries, status, reachBottom, wrapper } = mountList({ pageSize: 2 })
    list.complete(items(2))
    useStore().$tokenStatus = 0
    await reachBottom()
    await wrapper.find('[data-test="load-more"]').trigger('click')
    expect(queries()).toHaveLength(1)
    // The page was full, 2 of 2, and would normally read `loadmore`; being signed out turns it
    // into the end.
    expect(status()).toBe('nomore')
  })

  it('with nextPage false reaching the bottom asks nothing', async () => {
    const { list, queries, reachBottom } = mountList({ pageSize: 2, nextPage: false })
    list.complete(items(2))
    await reachBottom()
    expect(queries()).toHaveLength(1)
  })
})

it('appends without drawing the cards already shown again', async () => {
  // Draws counted per card id: `setup` writes 1 and each later update adds one.
  const renders = new Map<number, number>()
  const Card = defineComponent({
    props: { item: { type: Object, required: true } },
    setup(props) {
      const id = (props.item as { id: number }).id
      renders.set(id, 1)
      onUpdated(() => renders.set(id, renders.get(id)! + 1))
      return () => h('div', { class: 'card' }, String(id))
    },
  })
  const listRef = ref<ListApi | null>(null)
  const list = shallowRef<{ id: number }[]>([])
  const Host = defineComponent(
    () => () =>
      h(
        CloudList,
        {
          ref: listRef,
          value: list.value,
          pageSize: 10,
          // This host takes the new list from the `input` event, where `mountList` listens to
          // `update:value`.
          onInput: (l: unknown[]) => (list.value = l as { id: number }[]),
        },
        () => list.value.map((item) => h(Card, { key: item.id, item })),
      ),
  )
  const wrapper = mount(Host)
  listRef.value!.complete(items(10))
  await flushPromises()
  listRef.value!.complete(items(10, 10))
  await flushPromises()
  expect(wrapper.findAll('.card')).toHaveLength(20)
  // Had appending page 2 redrawn the first ten cards, their counts would be 2 or more.
  expect([...renders.values()].every((n) => n === 1)).toBe(true)
})

describe('cloudList drawing its rows through the row slot', () => {
  // The test window lays nothing out: a stand-in observer reports the sizes a phone would.
  const observed = new Set<Element>()
  // Holds the callback of the observer built last, so `layout` can reach only that one.
  let report: ResizeObserverCallback = () => undefined
  class FakeResizeObserver {
    constructor(callback: ResizeObserverCallback) {
      report = callback
    }
    observe(el: Element) {
      observed.add(el)
    }
    unobserve(el: Element) {
      observed.delete(el)
    }
    disconnect() {
      observed.clear()
    }
  }
  // The height is given in both forms an entry offers, so it does not matter which one the list
  // reads.
  const sized = (target: Element, height: number) =>
    ({
      target,
      contentRect: { height },
      borderBoxSize: [{ blockSize: height }],
    }) as unknown as ResizeObserverEntry

  beforeEach(() => {
    observed.clear()
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    // Vitest runs a function returned from `beforeEach` after the test, which takes the stub away
    // again.
    return () => vi.unstubAllGlobals()
  })

  /** `count` items in pages of `pageSize` (all at once by default), `columns` to a row. */
  async function mountRows(count: number, columns = 1, pageSize = count, firstHeight?: number) {
    const pager = usePagedList<{ id: number }>({
      pageSize,
      fetch: async (page) => {
        const from = (page - 1) * pageSize
        // The last page is cut to what is left: with 14 items in pages of 7, page 2 starts at 7
        // and brings 7 to 13.
        return items(Math.min(pageSize, count - from), from)
      },
    })
    const wrapper = mount(CloudList, {
      props: { pager, columns, firstHeight, rowKey: (item: unknown) => (item as { id: number }).id },
      slots: {
        row: `<template #row="{ item, index }"><p class="item">{{ item.id }}:{{ index }}</p></template>`,
      },
    })
    // Brings page 1 in through the pager; a test gets the list with its first page already there.
    pager.reset()
    await flushPromises()
    const scroller = wrapper.element as HTMLElement
    const drawn = () => wrapper.findAll('.item').map((p) => Number(p.text().split(':')[0]))
    /** The ids of the items in each drawn row. */
    const drawnRows = () =>
      wrapper.findAll('.cloud-row').map((r) => r.findAll('.item').map((p) => Number(p.text().split(':')[0])))
    /** The observer's round after a layout: the scroll area and every row drawn. */
    async function layout(heightOf: (id: number) => number = () => 100) {
      const rows = wrapper.findAll('.cloud-row').map((r) => r.element)
      // Only rows drawn at this moment get a size. Rows that appear because of this round stay
      // unmeasured until the next call, so tests call `layout` again after scrolling. `heightOf`
      // is given the row's number, which in a grid is not an item id.
      report(
        [sized(scroller, 600), ...rows.map((r) => sized(r, heightOf(Number(r.getAttribute('data-row')))))],
        {} as ResizeObserver,
      )
      await flushPromises()
    }
    async function scrollTo(top: number) {
      // The content height has to be supplied by hand: 301 items in 3 columns make 101 rows, so
      // 10,100 px.
      scrollArea(scroller, top, 100 * Math.ceil(pager.items.length / columns), 600)
      await flushPromises()
    }
    // The first and last children are the spacers that stand in for the undrawn rows above and
    // below.
    const spaces = () => {
      const box = wrapper.find('.cloud-rows').element.children
      return [(box[0] as HTMLElement).style.height, (box[box.length - 1] as HTMLElement).style.height]
    }
    return { wrapper, pager, scroller, drawn, drawnRows, layout, scrollTo, spaces }
  }

  it('draws every row until the scroll area is measured, then only those within a screen of the viewport', async () => {
    const { wrapper, drawn, layout, scrollTo, spaces } = await mountRows(300)
    expect(drawn()).toHaveLength(300)
    expect(wrapper.find('.cloud-rows').attributes('data-rows')).toBe('300')
    await layout()
    // The 600 px viewport and a screen below it reach to 1200. Row 12 starts exactly there and
    // still counts, hence 13 rows.
    expect(drawn()).toEqual(Array.from({ length: 13 }, (_, i) => i))
    expect(spaces()).toEqual(['0px', `${287 * 100}px`])

    await scrollTo(10_000)
    await layout()
    // 9400 to 11200: rows 94 to 112
    expect(drawn()[0]).toBe(94)
    expect(drawn().at(-1)).toBe(112)
    expect(spaces()).toEqual(['9400px', `${(300 - 113) * 100}px`])
    // Rows 94 to 112 are 19 elements, so the bound holds only if rows that left the window are no
    // longer observed.
    expect(observed.size).toBeLessThan(25)
  })

  it('given the height to count with first, draws the rows it holds, then those ahead once idle', async () => {
    const idle: (() => void)[] = []
    // Idle work is collected instead of run, so the test can look at the list before and after it.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work))
    const { drawn, layout } = await mountRows(300, 1, 300, 450)
    // before any measuring, rows count 120 px each: four hold 450 px
    expect(drawn()).toEqual([0, 1, 2, 3])
    await layout()
    // measured: rows of 100 px in a 600 px area, the viewport alone
    expect(drawn()).toEqual(Array.from({ length: 7 }, (_, i) => i))
    // `splice(0)` empties the queue before the loop starts, so work queued by these callbacks
    // waits and is not run here.
    for (const work of idle.splice(0)) work()
    await flushPromises()
    // and a screen below it
    expect(drawn()).toEqual(Array.from({ length: 13 }, (_, i) => i))
  })

  it('draws from the first row again after a reset emptied the list far down', async () => {
    const { pager, scroller, drawn, layout, scrollTo } = await mountRows(300)
    await layout()
    await scrollTo(10_000)
    await layout()
    // the emptied list brings the area to its top
    scroller.scrollTop = 0
    pager.reset()
    await flushPromises()
    // Rows counted from the old offset of 10,000 px would start far from 0, so this shows that the
    // window followed the area back to its top.
    expect(drawn().slice(0, 3)).toEqual([0, 1, 2])
  })

  it('keeps the rows in view in place when a row above them changes height', async () => {
    const { scroller, drawn, layout, scrollTo } = await mountRows(100)
    await layout()
    await scrollTo(3000)
    await layout()
    // One screen above 3000 is 2400, the top of row 24, so row 25 is drawn but out of view.
    expect(drawn()[0]).toBe(24)
    // row 25 (2500 to 2600) is drawn above the viewport and grows by 50
    await layout((row) => (row === 25 ? 150 : 100))
    // The 50 px added above the viewport go onto the scroll position, so the rows in view do not
    // jump.
    expect(scroller.scrollTop).toBe(3050)
    // a row below the viewport's top moves nothing
    await layout((row) => (row === 25 ? 150 : row === 40 ? 180 : 100))
    expect(scroller.scrollTop).toBe(3050)
  })

  it('still pages at the bottom and shows the end line under the rows', async () => {
    let pages = 0
    const pager = usePagedList<{ id: number }>({
      pageSize: 10,
      fetch: async (page) => {
        // Keeps the last page asked for, so 3 at the end means both arrivals at the bottom led to
        // a request.
        pages = page
        return page < 3 ? items(10, (page - 1) * 10) : items(4, 20)
      },
    })
    const wrapper = mount(CloudList, {
      props: { pager, noMoreText: '没有更多了~' },
      slots: { row: `<template #row="{ item }"><p class="item">{{ item.id }}</p></template>` },
    })
    pager.reset()
    await flushPromises()
    reachEdge(wrapper.element)
    await flushPromises()
    reachEdge(wrapper.element)
    await flushPromises()
    expect(pages).toBe(3)
    // 10, 10 and 4 items. No size was reported in this test, so every row is still drawn.
    expect(wrapper.findAll('.item')).toHaveLength(24)
    expect(wrapper.find('[data-test="load-more"]').text()).toBe('没有更多了~')
  })

  describe('in a grid, columns items to a row', () => {
    it('draws whole rows near the viewport, the last one short, and measures each row once', async () => {
      const { drawn, drawnRows, layout, scrollTo, spaces } = await mountRows(301, 3)
      // 301 items fill 100 rows of three and leave item 300 alone in row 101.
      expect(drawnRows()).toHaveLength(101)
      expect(drawnRows().at(-1)).toEqual([300])
      await layout()
      // 13 rows of 100 px: the viewport and a screen below it
      expect(drawnRows()).toEqual(Array.from({ length: 13 }, (_, r) => [3 * r, 3 * r + 1, 3 * r + 2]))
      expect(spaces()).toEqual(['0px', `${(101 - 13) * 100}px`])
      // the scroll area, its header and one observation a row, not an item
      expect(observed.size).toBe(2 + 13)

      // at the end: from 8900 (a screen above 9500) rows 89 to 100
      await scrollTo(101 * 100 - 600)
      await layout()
      expect(drawnRows().at(-1)).toEqual([300])
      expect(drawn()[0]).toBe(3 * 89)
      expect(spaces()).toEqual(['8900px', '0px'])
    })

    it('fills the short last row with the next page and keeps the rows drawn', async () => {
      const { wrapper, pager, drawnRows, layout } = await mountRows(14, 3, 7)
      await layout()
      expect(drawnRows()).toEqual([[0, 1, 2], [3, 4, 5], [6]])
      const rows = wrapper.findAll('.cloud-row').map((r) => r.element)
      const firstCard = wrapper.find('.item').element
      // Item 6 stood alone in its row; the next page brings 7 and 8 to fill it. That row still
      // begins with 6, so its key does not change.
      pager.loadMore()
      await flushPromises()
      expect(drawnRows()).toEqual([
        [0, 1, 2],
        [3, 4, 5],
        [6, 7, 8],
        [9, 10, 11],
        [12, 13],
      ])
      // keyed by their first items, the rows and their cards stay the same elements
      expect(
        wrapper
          .findAll('.cloud-row')
          .map((r) => r.element)
          .slice(0, 3),
      ).toEqual(rows)
      expect(wrapper.find('.item').element).toBe(firstCard)
    })

    it('draws from the first row again after a reset emptied the list far down', async () => {
      const { pager, scroller, drawnRows, layout, scrollTo } = await mountRows(300, 2)
      await layout()
      await scrollTo(10_000)
      await layout()
      // Two columns halve the rows to 150. 9400 px is the top of row 94, whose first item is 188.
      expect(drawnRows()[0]).toEqual([188, 189])
      scroller.scrollTop = 0
      pager.reset()
      await flushPromises()
      expect(drawnRows().slice(0, 2)).toEqual([
        [0, 1],
        [2, 3],
      ])
    })
  })
})
