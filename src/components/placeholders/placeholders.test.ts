/*
 * Mounts the placeholder components for a missing network, a failing server and an empty page,
 * plus the image preloader, and checks their texts, pictures and events. The network query and the
 * busy indicator are replaced by mocks shared through the whole file, so a test sets the network
 * answer before it clicks and the indicator's call counts are cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `vi.mock` is moved above the imports, so an object its factory returns has to be created through
 * `vi.hoisted` to exist by then.
 */
const network = vi.hoisted(() => ({ getNetworkType: vi.fn() }))
vi.mock('@/platform/network', () => network)
const toast = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/toast', () => toast)

import NoNetwork from './noNetwork.vue'
import NoService from './noService.vue'
import Empty from './empty.vue'
import PreLoadImg from '../preLoadImg/preLoadImg.vue'

beforeEach(() => {
  toast.showLoading.mockClear()
  toast.hideLoading.mockClear()
})

describe('noNetwork', () => {
  it.each([
    ['none', 0],
    ['wifi', 1],
    ['4g', 1],
  ])('"重新加载" with network type %s emits connetSuccess %i times', async (type, times) => {
    network.getNetworkType.mockResolvedValue(type)
    const wrapper = mount(NoNetwork)
    expect(wrapper.text()).toContain('网络连接不可用，请检查网络')
    await wrapper.find('button').trigger('click')
    // Checked before the promises are flushed: the indicator has to be up without waiting for the
    // rest of the click's work. The flush below lets the network answer arrive and the indicator
    // go.
    expect(toast.showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    await flushPromises()
    expect(toast.hideLoading).toHaveBeenCalledTimes(1)
    // `emitted` gives undefined for an event that never fired, so the empty list stands in for
    // zero times, as with type 'none'.
    expect(wrapper.emitted('connetSuccess') ?? []).toHaveLength(times)
  })

  it('hides the busy indicator and logs when the platform cannot answer', async () => {
    // The empty implementation keeps the expected error out of the test output while still
    // recording the call.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    network.getNetworkType.mockRejectedValue(new Error('unavailable'))
    const wrapper = mount(NoNetwork)
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(toast.hideLoading).toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
    expect(wrapper.emitted('connetSuccess')).toBeUndefined()
  })
})

it('noService shows its texts and emits reset', async () => {
  const wrapper = mount(NoService)
  expect(wrapper.text()).toContain('服务器开小差了，请稍后重试')
  expect(wrapper.find('img').attributes('src')).toMatch(
    /\/image\/zav\/user-center\/status\/empty-server\.png$/,
  )
  await wrapper.find('button').trigger('click')
  expect(wrapper.emitted('reset')).toHaveLength(1)
})

describe('empty', () => {
  it('without pageData shows the network-failure picture and texts', () => {
    const wrapper = mount(Empty)
    expect(wrapper.find('[data-test="pointer"]').exists()).toBe(false)
    expect(wrapper.find('img').attributes('src')).toMatch(/empty-network\.png$/)
    expect(wrapper.find('.title').text()).toBe('网络连接失败')
    expect(wrapper.find('.text').text()).toBe('请检查网络设置')
    expect(wrapper.find('button').text()).toBe('重新加载')
  })

  it("shows the host's set, emits toSet, and draws its own picture when the host's fails", async () => {
    const pageData = {
      img: '/x.png',
      title: '喜欢你的人正在路上',
      text: '完善资料，更容易收到喜欢',
      btnText: '去完善',
    }
    const wrapper = mount(Empty, { props: { pageData } })
    expect(wrapper.text()).toContain('喜欢你的人正在路上')
    await wrapper.find('button').trigger('click')
    expect(wrapper.emitted('toSet')).toHaveLength(1)
    // The error event is sent by hand, so the fallback is tested without any picture really having
    // to fail to load.
    await wrapper.find('img').trigger('error')
    expect(wrapper.find('[data-test="fallback-picture"]').exists()).toBe(true)
  })
})

it('preLoadImg with an empty list draws no picture; with a list one per address', () => {
  expect(mount(PreLoadImg).findAll('img')).toHaveLength(0)
  const wrapper = mount(PreLoadImg, { props: { preImgList: ['/a.png', '/b.png'] } })
  expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png'])
})
