/*
 * Mounts the popup in the document, drives it through its two controls and checks the emitted
 * events and the text shown after hiding and showing it again. The address its host opens is
 * checked apart, as a plain string.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import servicePopup from './servicePopup.vue'
import { serviceArticlePage } from './article'

describe('servicePopup', () => {
  it('reports "立即关注" as toClick and the close icon as close, and shows the same offer again', async () => {
    const wrapper = mount(servicePopup, { props: { show: true }, attachTo: document.body })
    const offer = wrapper.text()
    await wrapper.find('[data-test="service-follow"]').trigger('click')
    await wrapper.find('[aria-label="关闭"]').trigger('click')
    expect(wrapper.emitted('toClick')).toHaveLength(1)
    expect(wrapper.emitted('close')).toHaveLength(1)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flushPromises()
    expect(wrapper.text()).toBe(offer)
    expect(offer).toContain('关注服务号')
    // Still one: hiding and showing through the prop must not emit another close.
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })

  it('leads its host to the article in the web-view page', () => {
    // The colon and slashes must arrive percent-encoded, so the article's address stays a single
    // query value.
    expect(serviceArticlePage()).toMatch(/^\/pages\/common\/webview\?url=https?%3A%2F%2F/)
  })
})
