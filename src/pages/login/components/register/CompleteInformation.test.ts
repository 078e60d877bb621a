/*
 * Mounts the milestone step on a fresh store and checks what the member's group, shop id and
 * avatar flag make it show, and what its two buttons emit and report.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import CompleteInformation from './CompleteInformation.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory names is hoisted too; every
 * mount shares these spies.
 */
const global = vi.hoisted(() => ({ tracking: vi.fn(), pushCid: vi.fn() }))
vi.mock('@/mixins/useGlobal', () => ({ useGlobal: () => global }))

function mountMilestone(
  props: { alreadyUploadAvatar?: boolean; isGrayscaleUsers?: boolean },
  shopId?: number | string,
) {
  const pinia = createPinia()
  // Makes `useStore()` below, called outside a component, fill the same store the mounted
  // component receives.
  setActivePinia(pinia)
  if (shopId !== undefined) useStore().setBasicDataFromScan({ basicDataFromScan: { shopId } })
  return mount(CompleteInformation, { props, global: { plugins: [pinia] } })
}

// The spies outlive a test, so an earlier click's report could otherwise satisfy a later
// assertion.
beforeEach(() => vi.clearAllMocks())

describe('milestone', () => {
  // The panel needs both conditions: shop id 0 counts as none, so true with 0 expects the picture
  // instead.
  it.each([
    ['in the grey group with a shop id', true, 160, true],
    ['in the grey group without a shop id', true, undefined, false],
    ['in the grey group with shop id 0', true, 0, false],
    ['outside the grey group with a shop id', false, 88, false],
  ])('a member %s sees the panel: %s', (_n, isGrayscaleUsers, shopId, panel) => {
    const wrapper = mountMilestone({ isGrayscaleUsers }, shopId)
    expect(wrapper.find('[data-test="grey-panel"]').exists()).toBe(panel)
    expect(wrapper.find('[data-test="continue-picture"]').exists()).toBe(!panel)
    expect(wrapper.find('[data-test="go-continue"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="go-index"]').exists()).toBe(true)
  })

  it.each([
    [true, '56'],
    [false, '50'],
  ])('with alreadyUploadAvatar %s the index reads %s', (alreadyUploadAvatar, index) => {
    expect(mountMilestone({ alreadyUploadAvatar }).find('[data-test="milestone-index"]').text()).toBe(index)
  })

  it.each([
    ['go-continue', 'goContinue', 'jxwsydy_jxws_click', '继续完善引导页_继续完善_点击'],
    ['go-index', 'goToIndex', 'jxwsydy_xzyb_click', '继续完善引导页_先这样吧_点击'],
  ])('%s reports its event and emits %s', async (button, event, id, label) => {
    const wrapper = mountMilestone({})
    await wrapper.find(`[data-test="${button}"]`).trigger('click')
    // `[[]]` means exactly one emission with no arguments; a second emission or a payload would
    // fail.
    expect(wrapper.emitted(event)).toEqual([[]])
    expect(global.tracking).toHaveBeenCalledWith(id, label)
  })
})
