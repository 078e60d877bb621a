/*
 * Mounts the popup and checks its wording for each occasion, its hidden state and the order of its
 * actions. The teleport is stubbed so the content renders inside the wrapper, where `get` and
 * `find` can reach it. The settings button is observed through a substitute notification service
 * that writes to the same list as the close handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setNotificationPermissionService } from '@/platform/notification'
import Popup from './followWxServiceAccountPopup.vue'

const mountPopup = (props: Record<string, unknown>) =>
  mount(Popup, { props: { show: true, ...props }, global: { stubs: { teleport: true } } })

describe('follow-the-service-account popup', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [undefined, '关注服务号', '不错过TA的每一条信息'],
    ['like', '请开启服务号通知', '喜欢成功，对方跟你匹配成功后，服务号会第一时间通知你'],
    ['chat', '开启通知', '第一时间回复对方消息'],
    [
      'oneClickGreeting',
      '请开启服务号通知',
      '对方回复你消息，服务号会第一时间通知你，不关注可能会错失最新消息',
    ],
  ])('occasion %s reads %s / %s', (type, title, text) => {
    // Without an occasion the prop is left out altogether, so this row covers the fallback to the
    // default wording.
    const w = mountPopup(type ? { type } : {})
    expect(w.get('[data-test="follow-title"]').text()).toBe(title)
    expect(w.get('[data-test="follow-text"]').text()).toBe(text)
  })

  it('draws nothing while hidden', () => {
    expect(mountPopup({ show: false }).find('[data-test="follow-title"]').exists()).toBe(false)
  })

  it('closes in the host before it opens the notification settings', async () => {
    const order: string[] = []
    // The setter hands back the service it replaces. `restoreAllMocks` does not know about this
    // swap, so the case puts the old service back itself.
    const previous = setNotificationPermissionService({
      isEnabled: async () => false,
      openSettings: async () => void order.push('settings'),
    })
    const w = mountPopup({ onClose: () => order.push('close') })
    await w.get('[data-test="follow-open"]').trigger('click')
    await Promise.resolve()
    expect(order).toEqual(['close', 'settings'])
    await w.get('[data-test="follow-close"]').trigger('click')
    expect(order).toEqual(['close', 'settings', 'close'])
    setNotificationPermissionService(previous)
  })
})
