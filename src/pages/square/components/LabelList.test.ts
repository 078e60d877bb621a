/*
 * Mounts the real LabelList and plays the part of its host. The component emits a `query` for a
 * page, the test answers through the exposed handle, and the fourth item of the query, the
 * generation, goes back with the answer so that the list can tell a current page from a stale one.
 * Tile names carry the label ids, which shows whose answer is on screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CloudListHandle } from '@/components/cloudList/types'
import type { ThirdLevelLabel } from '@/util/interestLabel'
import LabelList from './LabelList.vue'

type Query = [page: number, pageSize: number | string, flag: 0 | 1, generation: number]

const labels = (n: number, from = 0): ThirdLevelLabel[] =>
  Array.from({ length: n }, (_, i) => ({ labelId: from + i, name: `标签${from + i}`, coverImg: '' }))

function mountList() {
  const wrapper = mount(LabelList, { props: { pageSize: 6 } })
  const list = wrapper.vm as unknown as CloudListHandle<ThirdLevelLabel>
  const queries = () => (wrapper.emitted('query') ?? []) as Query[]
  const names = () => wrapper.findAll('[data-test="label-tile"]').map((t) => t.text())
  return { wrapper, list, queries, names }
}

beforeEach(() => setActivePinia(createPinia()))

describe('LabelList', () => {
  it('pages through the inner list by its handle: complete, status, reset and a late page dropped', async () => {
    const { wrapper, list, queries, names } = mountList()
    expect(queries()).toEqual([[1, 6, 0, 0]])
    expect(list.status).toBe('loading')
    // Six labels fill the page size of 6, so the status becomes 'more'; the two labels answered
    // after the reset fall short of it and end the list.
    list.complete(labels(6), queries()[0][3])
    await flushPromises()
    expect(names()).toEqual(['标签0', '标签1', '标签2', '标签3', '标签4', '标签5'])
    expect(wrapper.findAll('.cloud-row')).toHaveLength(2)
    expect(list.status).toBe('more')

    const before = list.generation
    const generation = list.reset()
    expect(generation).toBeGreaterThan(before)
    expect(list.generation).toBe(generation)
    await flushPromises()
    expect(queries().at(-1)).toEqual([1, 6, 0, generation])
    // a page asked before the reset answers late: it is dropped
    list.complete(labels(3, 100), before)
    // Ids from 100 and from 200 keep the two answers apart: a late page let through would show
    // 标签100.
    list.complete(labels(2, 200), generation)
    await flushPromises()
    expect(names()).toEqual(['标签200', '标签201'])
    expect(list.status).toBe('ended')
  })

  it('reports a failed page and emits the tapped label', async () => {
    const { wrapper, list, queries } = mountList()
    list.fail(queries()[0][3])
    await flushPromises()
    expect(list.status).toBe('failed')
    await wrapper.find('.retry').trigger('click')
    // Read again after the retry, because the answer must carry the generation of the newest
    // query.
    list.complete(labels(3), queries().at(-1)![3])
    await flushPromises()
    await wrapper.findAll('[data-test="label-tile"]')[1].trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[labels(3)[1]]])
  })
})
