/*
 * Runs the category page's loading on fake timers, against a fake paged list and a fetch that
 * records each request body. Selecting a category starts a delay, and page 1 is requested at its
 * end only if the category is still selected and has no labels; later pages go through getLabel
 * with the list's current generation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakePagedList } from '@/test/fakePagedList'
import type { CategoryLabelPage, LabelIdPageBody } from '@/util/interestLabel'
import { createCategoryPage, FIRST_PAGE_DELAY_MS } from './categoryPage'

const labels = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ labelId: from + i, name: `标签${from + i}` }))
const groups = [{ labelId: 101, name: '地方菜', thirdLabelCount: 12 }]

/**
 * `isSelected` reads the `selected` variable at each call, so a test can deselect the category
 * after the page was created, even while the delay is running.
 */
function setup(answers: (body: LabelIdPageBody) => CategoryLabelPage) {
  let selected = true
  const list = fakePagedList()
  const bodies: LabelIdPageBody[] = []
  const page = createCategoryPage({
    labelId: 5,
    isSelected: () => selected,
    list: () => list,
    fetch: (body) => {
      bodies.push(body)
      return Promise.resolve(answers(body))
    },
  })
  return { page, list, bodies, select: (v: boolean) => (selected = v) }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('category page loading', () => {
  it('loads page 1 of 20 for the given category 800 ms after selection, and not before', async () => {
    const { page, bodies, list } = setup(() => ({ secondLabelList: groups, thirdLabelList: labels(1, 20) }))
    page.getSecondLabel(5)
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_DELAY_MS - 1)
    expect(bodies).toEqual([])
    // The last millisecond completes the delay; the async advance also lets the resolved answer
    // reach the list and the groups before they are checked.
    await vi.advanceTimersByTimeAsync(1)
    expect(bodies).toEqual([{ labelId: 5, pageNum: 1, pageSize: 20 }])
    expect(list.completed[0]).toHaveLength(20)
    expect(page.groups.value).toEqual(groups)
  })

  it.each([
    ['while it shows labels', true, false],
    ['once it is no longer selected', false, true],
  ])('asks nothing %s', async (_, hasLabels, leave) => {
    const { page, bodies, select } = setup(() => ({ thirdLabelList: labels(1, 20) }))
    if (hasLabels) page.labels.value = labels(1, 20)
    page.getSecondLabel(5)
    if (leave) select(false)
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_DELAY_MS)
    expect(bodies).toEqual([])
  })

  it('asks an empty category again at its next selection, once per selection burst', async () => {
    const { page, bodies } = setup(() => ({ secondLabelList: [], thirdLabelList: [] }))
    page.getSecondLabel(10)
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_DELAY_MS)
    page.getSecondLabel(10)
    await vi.advanceTimersByTimeAsync(100)
    // This call comes 100 ms after the previous one, and the clock then runs a full delay from
    // here. Both calls together add one request, giving two in all with the first selection.
    page.getSecondLabel(10)
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_DELAY_MS)
    expect(bodies.map((b) => b.pageNum)).toEqual([1, 1])
  })

  it('keeps the group strip when a later page comes without groups, and asks later pages only while selected', async () => {
    const { page, bodies, list, select } = setup((b) =>
      b.pageNum === 1
        ? { secondLabelList: groups, thirdLabelList: labels(1, 20) }
        : { thirdLabelList: labels(21, 20) },
    )
    page.getSecondLabel(5)
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_DELAY_MS)
    page.getLabel(2, 20, list.generation)
    // Advancing by zero only lets the answer settle. Page 2 carries no `secondLabelList`, so the
    // groups compared below must be those from page 1.
    await vi.advanceTimersByTimeAsync(0)
    expect(bodies.at(-1)).toEqual({ labelId: 5, pageNum: 2, pageSize: 20 })
    expect(page.groups.value).toEqual(groups)

    select(false)
    // Deselected, page 3 is not fetched: the bodies stay at two, and the list is told of a failure
    // instead.
    page.getLabel(3, 20, list.generation)
    expect(bodies).toHaveLength(2)
    expect(list.failed).toBe(1)
  })

  it('leaves no timer behind once the page goes', async () => {
    const { page, bodies } = setup(() => ({ thirdLabelList: [] }))
    page.getSecondLabel(5)
    // The category is still selected and empty here, so only disposal can keep the pending delay
    // from sending a request.
    page.dispose()
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_DELAY_MS)
    expect(bodies).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
