import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { device } from '@/platform/device'
import { lifecycle, type AppHooks } from '@/platform/lifecycle'
import { switchTab } from '@/platform/navigation'
import { push, type PushListener } from '@/platform/push'
import { settings } from '@/platform/settings'
import { markFirstScreen } from '@/platform/system'
import { installMixins } from '@/mixins'
import { PERSISTED_STATE_KEY, setupStore, useStore, useWebsocketInfo } from '@/store'
import api from '@/util/api'
import { installImListeners } from '@/util/easemob/conn'
import App from './App.vue'

vi.mock('@/util/api', () => ({
  default: {
    appSubscribe: vi.fn(),
    statisticalActivation: vi.fn(),
    getRegisterUserNum: vi.fn(),
    getCustomSwitch: vi.fn(),
    submitIDFA: vi.fn(),
  },
  vipInfo: vi.fn(),
  imSendStatusApi: vi.fn(),
}))
vi.mock('@/util/easemob/conn', () => ({ installImListeners: vi.fn() }))
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  switchTab: vi.fn(() => Promise.resolve()),
}))

const flush = () => new Promise((r) => setTimeout(r, 0))
const savedOs = settings.os

let hooks: AppHooks
let listener: PushListener

/** Builds the store on the given system and mounts the application object. */
function launch(os: 'ios' | 'android' = 'android') {
  settings.os = os
  const app = createApp({})
  const pinia = setupStore(app)
  mount(App, {
    global: { plugins: [pinia, { install: installMixins }], stubs: { PageHost: true } },
  })
  return useStore(pinia)
}

beforeEach(() => {
  for (const fn of Object.values(api))
    vi.mocked(fn as () => unknown)
      .mockReset()
      .mockResolvedValue({})
  vi.mocked(switchTab).mockClear()
  vi.mocked(installImListeners).mockClear()
  vi.spyOn(lifecycle, 'start').mockImplementation((h) => {
    hooks = h
    h.onLaunch()
    h.onShow()
    return () => {}
  })
  vi.spyOn(push, 'addPushListener').mockImplementation((fn) => (listener = fn))
  vi.spyOn(push, 'getClientInfoAsync').mockResolvedValue({ clientid: 'cid-1' })
  vi.spyOn(push, 'createPushMessage').mockImplementation(() => {})
  vi.spyOn(device, 'getDeviceInfo').mockResolvedValue({ idfa: 'IDFA-1' })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  settings.os = savedOs
})

describe('launch', () => {
  it('registers push, reports the device, installs the IM listeners and asks for the figure, signed out', async () => {
    launch()
    await flush()
    expect(api.appSubscribe).toHaveBeenCalledWith({ cid: 'cid-1' }, { custom: { catch: true } })
    expect(push.addPushListener).toHaveBeenCalledOnce()
    expect(api.statisticalActivation).toHaveBeenCalledOnce()
    expect(installImListeners).toHaveBeenCalledOnce()
    expect(api.getRegisterUserNum).toHaveBeenCalledOnce()
  })

  it('signed in, the launch and its first show wait for the first screen, then run in their order', async () => {
    localStorage.setItem(PERSISTED_STATE_KEY, JSON.stringify({ $tokenStatus: 1, isLogin: true }))
    try {
      launch()
      await flush()
      const launchCalls = [api.appSubscribe, api.statisticalActivation, api.getRegisterUserNum]
      for (const call of [...launchCalls, api.getCustomSwitch]) expect(call).not.toHaveBeenCalled()
      expect(installImListeners).not.toHaveBeenCalled()
      markFirstScreen()
      await flush()
      for (const call of launchCalls) expect(call).toHaveBeenCalledOnce()
      expect(installImListeners).toHaveBeenCalledOnce()
      expect(api.getCustomSwitch).toHaveBeenCalledOnce()
      // the launch's steps come before the show's
      const order = (fn: unknown) => vi.mocked(fn as () => void).mock.invocationCallOrder[0]
      expect(order(api.getRegisterUserNum)).toBeLessThan(order(api.getCustomSwitch))
      // a later show runs at once
      hooks.onHide()
      hooks.onShow()
      expect(api.getCustomSwitch).toHaveBeenCalledTimes(2)
    } finally {
      localStorage.clear()
    }
  })

  it.each([
    [0, 683692],
    [1250, 684942],
    ['17', 683709],
    [null, 683692],
  ])('a registered-user count of %j shows %i', async (answer, figure) => {
    vi.mocked(api.getRegisterUserNum).mockResolvedValue(answer as never)
    const store = launch()
    await flush()
    expect(store.registerUserNumber).toBe(figure)
  })
})

describe('show and hide', () => {
  it.each([
    ['ios', 2],
    ['android', 0],
  ] as const)(
    'on %s the advertising identifier goes at every show (%i times in two shows)',
    async (os, times) => {
      launch(os)
      hooks.onHide()
      hooks.onShow()
      await flush()
      expect(api.submitIDFA).toHaveBeenCalledTimes(times)
      expect(api.getCustomSwitch).toHaveBeenCalledTimes(2)
    },
  )

  it('stores the switches of every show', async () => {
    vi.mocked(api.getCustomSwitch).mockResolvedValue({ FACE_SWITCH: 1 })
    const store = launch()
    await flush()
    expect(store.customSwitch).toEqual({ FACE_SWITCH: 1 })
  })

  it('hiding closes the app websocket; showing does not reopen it', () => {
    launch()
    const client = { send: vi.fn(), close: vi.fn() }
    useWebsocketInfo().WEBSOCKET_INIT(client)
    hooks.onHide()
    hooks.onShow()
    expect(client.close).toHaveBeenCalledOnce()
    expect(useWebsocketInfo().socketTask).toBe(client)
  })
})

describe('push notices', () => {
  it.each([
    ['recommend_update', '/tabPages/index'],
    ['like_remind', '/tabPages/like'],
    ['pair_success_like', '/tabPages/message'],
    ['pair_success_love_card', '/tabPages/message'],
    ['message_push', '/tabPages/message'],
    ['something_else', null],
    ['constructor', null],
  ])('a tapped notice of kind %s opens %s', (msgType, url) => {
    launch()
    listener({ type: 'click', data: { title: 't', content: 'c', payload: JSON.stringify({ msgType }) } })
    if (url) expect(switchTab).toHaveBeenCalledWith({ url })
    else expect(switchTab).not.toHaveBeenCalled()
  })

  it.each([['not json'], [undefined], ['"like_remind"'], ['null']])(
    'a tapped notice whose payload is %j opens no tab',
    (payload) => {
      launch()
      listener({ type: 'click', data: { title: 't', content: 'c', payload } })
      expect(switchTab).not.toHaveBeenCalled()
    },
  )

  it('a notice received while the app runs is shown once as a local notification, without payload', () => {
    launch()
    listener({
      type: 'receive',
      data: { title: '新的喜欢', content: '有人喜欢了你', payload: '{"msgType":"like_remind"}' },
    })
    expect(push.createPushMessage).toHaveBeenCalledExactlyOnceWith({
      title: '新的喜欢',
      content: '有人喜欢了你',
    })
    expect(switchTab).not.toHaveBeenCalled()
  })
})

describe('the application object', () => {
  it('offers the IM status and websocket mutations as methods', () => {
    const pinia = createPinia()
    const wrapper = mount(App, {
      global: { plugins: [pinia, { install: installMixins }], stubs: { PageHost: true } },
    })
    wrapper.vm.onUpdateHXImStatusMutation('Logging in')
    expect(wrapper.vm.$pinia.state.value.hxImMessage.hxImStatus).toBe('Logging in')
  })
})
