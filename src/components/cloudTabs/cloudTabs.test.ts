/*
 * Mounts the tab strip over a faked layout and checks its scroll offset as the current title
 * changes, plus the index a tapped title emits.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import CloudTabs from './cloudTabs.vue'

afterEach(() => {
  // Puts the real measuring back, so the stubbed layout doesn't reach the next test.
  vi.restoreAllMocks()
})

const list = ['推荐', '同城', '精选', '活跃', '新人', '附近'].map((name) => ({ name }))

/** A strip 300 px wide from x = 10, titles 80 px wide side by side. */
function stubLayout() {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('cloud-tabs')) return { left: 10, width: 300 } as DOMRect
    // A title's place among its siblings gives its left edge: the fifth starts at 10 + 4 × 80 =
    // 330.
    const index = [...(this.parentElement?.children ?? [])].indexOf(this)
    return { left: 10 + index * 80, width: 80 } as DOMRect
  })
}

it('scrolls the active title to the middle, and not before the left end', async () => {
  stubLayout()
  const wrapper = mount(CloudTabs, { props: { list, current: 0 } })
  await nextTick()
  await nextTick()
  const vm = wrapper.vm as unknown as { scrollLeft: number }
  expect(vm.scrollLeft).toBe(0)
  await wrapper.setProps({ current: 4 })
  // 4 × 80 − (300 − 80) / 2
  expect(vm.scrollLeft).toBe(210)
  // Centring title 1 would need 80 − 110 = −30, so the offset stops at 0.
  await wrapper.setProps({ current: 1 })
  expect(vm.scrollLeft).toBe(0)
  await wrapper.findAll('.tab')[2].trigger('click')
  expect(wrapper.emitted('change')).toEqual([[2]])
})

it('leaves the strip where it is when current changes before the titles were measured', async () => {
  const wrapper = mount(CloudTabs, { props: { list: [], current: 0 } })
  await wrapper.setProps({ current: 3 })
  expect((wrapper.vm as unknown as { scrollLeft: number }).scrollLeft).toBe(0)
})
