/*
 * Opens the label browser through the real navigator and page host, with the network module partly
 * replaced and the overview call mocked. The tests look at what a user and the statistics would
 * get: the text in the document, the recorded event ids and the number of network listeners. They
 * cover opening, a failed first overview with its retry, and losing the network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, installNavigator } from '@/platform/navigation'
import type { NetworkStatus } from '@/platform/network'
import PageHost from '@/platform/navigation/PageHost.vue'
import { clearRecordedEvents, recordedEvents } from '@/platform/stats'
import { useStore } from '@/store'
import { loggingPage } from '@/test/navigation'
import api from '@/util/api'
import Resonance from './resonance.vue'

/**
 * `vi.mock` is moved above ordinary declarations, so state its factory uses has to be created with
 * `vi.hoisted`.
 */
const net = vi.hoisted(() => ({ listeners: new Set<(s: NetworkStatus) => void>() }))
vi.mock(import('@/platform/network'), async (original) => ({
  ...(await original()),
  onNetworkStatusChange: (l: (s: NetworkStatus) => void) => {
    net.listeners.add(l)
    // As with the real subscription, the result unsubscribes, so the size of the set is the number
    // of live listeners.
    return () => void net.listeners.delete(l)
  },
  getNetworkType: async () => 'wifi' as const,
}))

const OVERVIEW = { recommendLabelList: [{ labelId: 1001, name: '慢热型' }], newLabelList: [], userList: [] }
let wrapper: VueWrapper

/**
 * The order matters: the store is filled and the overview mocked before the page opens, because
 * the page reads both on opening. Events are cleared after the launch so that those of the first
 * page do not count.
 */
async function openBrowser(interestLabelStatus: number | undefined, overview: () => Promise<unknown>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().set({
    $tokenStatus: 1,
    isLogin: true,
    $loginInfo: { token: 't', user: { userId: 1, interestLabelStatus } },
  })
  vi.spyOn(api, 'labelList').mockImplementation(overview as never)
  const nav = installNavigator({
    resolve: async (route) => (route === 'pages/square/resonance' ? Resonance : loggingPage(route, [])),
    history: createMemoryHistory(null),
    duration: 0,
  })
  // Attached to the body because the tests read text and find the retry button through `document`.
  wrapper = mount(PageHost, {
    global: { plugins: [pinia], stubs: { teleport: true } },
    attachTo: document.body,
  })
  await nav.launch()
  clearRecordedEvents()
  await nav.navigateTo({ url: '/pages/square/resonance' })
  await flushPromises()
  return nav
}

const events = () => recordedEvents().map((e) => e.id)
const text = () => document.body.textContent ?? ''

beforeEach(() => net.listeners.clear())
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

describe('label browser page', () => {
  // 'gc_bqtxts' is reported for status 0 or none, and left out once the status is 1.
  it.each([
    [0, ['gc_bqy', 'gc_bqtxts', 'gc_bqy']],
    [undefined, ['gc_bqy', 'gc_bqtxts', 'gc_bqy']],
    [1, ['gc_bqy', 'gc_bqy']],
  ])('reports its opening for interestLabelStatus %s', async (status, expected) => {
    await openBrowser(status, () => Promise.resolve(OVERVIEW))
    expect(events()).toEqual(expected)
    expect(api.labelList).toHaveBeenCalledWith({ custom: { catch: true } })
    expect(text()).toContain('慢热型')
  })

  it('shows the no-service placeholder after a failed first overview, and a retry builds the browser anew', async () => {
    let fail = true
    // The flag is read at each call, so setting it to false later lets the retry succeed with the
    // same mock.
    await openBrowser(1, () => (fail ? Promise.reject({ code: 500 }) : Promise.resolve(OVERVIEW)))
    expect(text()).toContain('服务器开小差了')
    clearRecordedEvents()
    fail = false
    const retry = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('重新加载'))
    retry!.click()
    await flushPromises()
    expect(text()).toContain('慢热型')
    expect(events()).toEqual(['gc_bqy'])
  })

  it('replaces the browser at the first loss of the network, stops listening, and stops for good when the page goes', async () => {
    const nav = await openBrowser(1, () => Promise.resolve(OVERVIEW))
    expect(net.listeners.size).toBe(1)
    // Iterates over a copy, as a listener may unsubscribe, or a new one join, while the loop runs.
    for (const l of [...net.listeners]) l({ isConnected: false, networkType: 'none' })
    await flushPromises()
    expect(text()).toContain('网络连接不可用，请检查网络')
    expect(net.listeners.size).toBe(0)
    const retry = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('重新加载'))
    retry!.click()
    await flushPromises()
    expect(text()).toContain('慢热型')
    // Exactly one listener after the retry shows that the rebuilt browser subscribes again without
    // doubling.
    expect(net.listeners.size).toBe(1)
    await nav.navigateBack()
    await flushPromises()
    expect(net.listeners.size).toBe(0)
  })
})
