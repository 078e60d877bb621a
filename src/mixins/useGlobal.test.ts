/* eslint-disable vue/one-component-per-file -- the app shells here are throwaway hosts */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { device } from '@/platform/device'
import { push } from '@/platform/push'
import { clearRecordedEvents, recordedEvents } from '@/platform/stats'
import { removeTabBarBadge, tabBarState } from '@/platform/tabBar'
import { setupStore, useAppSystemInfo, useStore } from '@/store'
import api from '@/util/api'
import { computedValuesMixin, globalMixin, installMixins, setDataMixin, useGlobal } from '.'
import { checkMyWallet, checkTask, pushCid, setData, setUnReadMessageNum, submitIDFA } from './useGlobal'

// Vitest hoists this above the imports, so useGlobal receives these mocks. A test that reaches
// another api method has to add it here first.
vi.mock('@/util/api', () => ({
  default: {
    appSubscribe: vi.fn(),
    submitIDFA: vi.fn(),
    wallet: vi.fn(),
    taskList: vi.fn(),
    getCustomSwitch: vi.fn(),
  },
  vipInfo: vi.fn(),
  imSendStatusApi: vi.fn(),
}))

/**
 * A zero timeout is a task, so it runs after the queued promise callbacks: chains on already
 * settled mocks have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const messagesBadge = () => tabBarState.badges[3]

let log: ReturnType<typeof vi.spyOn>

// State must not carry over between tests: the useGlobal test, for one, expects isLogin to start
// false although an earlier test signs in.
beforeEach(() => {
  setupStore(createApp({}))
  // Drops recorded calls as well as stubbed answers. From here a mock returns undefined, so a test
  // must give it a promise before running code that calls .then on the result.
  for (const fn of Object.values(api)) vi.mocked(fn as () => unknown).mockReset()
  removeTabBarBadge({ index: 3 })
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('$setUnReadMessageNum', () => {
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
  ])('with %s sets the messages badge to "%s"', (n, text) => {
    // Puts a badge up first, so that the row with 0 proves a removal and does not pass merely
    // because the badge was empty already.
    setUnReadMessageNum(7)
    setUnReadMessageNum(n)
    expect(messagesBadge()).toBe(text)
  })

  it('without an argument uses the pushed unread count', () => {
    // The default parameter is evaluated at each call, so a count stored just before it is picked
    // up.
    useStore().setUnReadMessageInfo({ unReadMessageInfo: { numOfUnReadMessage: 12 } })
    setUnReadMessageNum()
    expect(messagesBadge()).toBe('12')
  })
})

describe('checkTask', () => {
  it('sends nothing while signed out', () => {
    checkTask()
    expect(api.taskList).not.toHaveBeenCalled()
  })

  it('signed in, stores the list and its open tasks in order', async () => {
    const store = useStore()
    store.setLoginInfo({ $loginInfo: { token: 't', user: { userId: 1 } } })
    // This is the flag checkTask looks at; the token alone is not consulted.
    store.setIsLogin({ isLogin: true })
    const tasks = [
      { taskId: 2, taskStatus: 0 },
      { taskId: 3, taskStatus: 1 },
      { taskId: 7, taskStatus: 0 },
    ]
    vi.mocked(api.taskList).mockResolvedValue(tasks)
    checkTask()
    await flush()
    expect(store.$taskList).toEqual(tasks)
    // Only tasks with taskStatus 0 count as open: 3 drops out here but stays in $taskList.
    expect(store.$loginInfo.lessTaskList?.map((t) => t.taskId)).toEqual([2, 7])
  })
})

describe('device and push reports', () => {
  // The last column is the expected argument list, spread into the assertion; undefined means that
  // no request may leave.
  it.each([
    ['an identifier', { idfa: 'AD-1' }, [{ params: { idfa: 'AD-1' }, custom: { catch: true } }]],
    ['an empty identifier', { idfa: '' }, undefined],
    ['no identifier', {}, undefined],
  ])('submitIDFA with %s', async (_, info, sent) => {
    vi.spyOn(device, 'getDeviceInfo').mockResolvedValue(info)
    vi.mocked(api.submitIDFA).mockResolvedValue({})
    submitIDFA()
    await flush()
    if (sent) expect(api.submitIDFA).toHaveBeenCalledWith(...sent)
    else expect(api.submitIDFA).not.toHaveBeenCalled()
  })

  it('submitIDFA logs a failed device read and sends nothing', async () => {
    // A plain object is logged whole. An Error would first be reduced to its message, since
    // JSON.stringify shows none of an Error's own text.
    vi.spyOn(device, 'getDeviceInfo').mockRejectedValue({ errMsg: 'getDeviceInfo:fail' })
    submitIDFA()
    await flush()
    expect(api.submitIDFA).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('getDeviceInfo failed: {"errMsg":"getDeviceInfo:fail"}')
  })

  it('pushCid subscribes with the client id the push service answers later', async () => {
    vi.spyOn(push, 'getClientInfoAsync').mockResolvedValue({ clientid: 'cid-42' })
    vi.mocked(api.appSubscribe).mockResolvedValue({})
    pushCid()
    await flush()
    expect(api.appSubscribe).toHaveBeenCalledWith({ cid: 'cid-42' }, { custom: { catch: true } })
  })

  it('pushCid only logs a push service that fails', async () => {
    vi.spyOn(push, 'getClientInfoAsync').mockRejectedValue(new Error('no provider'))
    pushCid()
    await flush()
    expect(api.appSubscribe).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('err ——>', 'no provider')
  })
})

describe('checkMyWallet', () => {
  it('stores a balance of 0 and clears the purchase flag', async () => {
    const store = useStore()
    store.setLoginInfo({ $loginInfo: { user: { userId: 1, xingbeiAmount: 30 } } })
    // Zero is a valid balance: refreshWallet tests for a number, not for truthiness, so 30 is
    // overwritten.
    vi.mocked(api.wallet).mockResolvedValue({ amount: 0 })
    const done = vi.fn()
    checkMyWallet(done)
    await flush()
    expect(store.$loginInfo.user?.xingbeiAmount).toBe(0)
    expect(done).toHaveBeenCalledOnce()
  })

  it('after a transport failure only clears the flag', async () => {
    const store = useStore()
    store.setLoginInfo({ $loginInfo: { user: { userId: 1, xingbeiAmount: 30 } } })
    // Rejects without a reason, which refreshWallet must survive: it answers false, the old
    // balance stays, and done still runs.
    vi.mocked(api.wallet).mockRejectedValue(undefined)
    const done = vi.fn()
    checkMyWallet(done)
    await flush()
    expect(store.$loginInfo.user?.xingbeiAmount).toBe(30)
    expect(done).toHaveBeenCalledOnce()
  })
})

describe('setData', () => {
  it.each([
    ['a missing first segment', {}, { a: { b: { c: 1 } } }],
    ['empty fields on the way', { a: 0, keep: 1 }, { a: { b: { c: 1 } }, keep: 1 }],
    ['an existing record', { a: { b: { x: 2 } } }, { a: { b: { x: 2, c: 1 } } }],
  ])('writes a three-segment path through %s', (_, data, expected) => {
    // setData writes in place, so each row works on a copy of its literal.
    const target: Record<string, unknown> = structuredClone(data)
    const callback = vi.fn()
    setData(target, { 'a.b.c': 1 }, callback)
    expect(target).toEqual(expected)
    expect(callback).toHaveBeenCalledOnce()
  })

  it('skips a path through a value that is not a record, and still applies the rest', () => {
    const target: Record<string, unknown> = { a: 'text' }
    // 'a.b' stops at the string in a, and '__proto__.x' is refused before any step is taken; each
    // skips only its own entry, so c is still written.
    setData(target, { 'a.b': 1, c: 2, '__proto__.x': 3 })
    expect(target).toEqual({ a: 'text', c: 2 })
    // A fresh object would show x if the write had reached Object.prototype.
    expect(({} as Record<string, unknown>).x).toBeUndefined()
  })
})

describe('the mixins on every component', () => {
  it('an options component gets the values and methods, and setData shows on screen', async () => {
    const Card = defineComponent({
      data: () => ({ chargeRequire: true, form: {} as Record<string, unknown> }),
      render() {
        return h('p', `${this.isLogin}|${this.navigationBarHeight}|${JSON.stringify(this.form)}`)
      },
    })
    const pinia = createPinia()
    const wrapper = mount(Card, {
      global: { plugins: [pinia, { install: installMixins }] },
    })
    // Keeps useStore() calls made outside the component, as in the wallet's answer handler, on the
    // store the card was mounted with.
    setActivePinia(pinia)
    expect(wrapper.text()).toBe('false|44|{}')

    // Neither name nor first exists yet; the record created on the way must be reactive for the
    // rendered text to change.
    wrapper.vm.setData({ 'form.name.first': '李' })
    await nextTick()
    expect(wrapper.text()).toBe('false|44|{"name":{"first":"李"}}')

    vi.mocked(api.wallet).mockResolvedValue({ amount: 5 })
    wrapper.vm.checkMyWallet()
    await flush()
    expect(wrapper.vm.chargeRequire).toBe(false)

    wrapper.vm.tracking('xbxzy', '性别选择页')
    expect(wrapper.vm.$getCombinedImgUrl('/image/zav/a.png')).toMatch(/\/image\/zav\/a\.png$/)
    expect(recordedEvents().at(-1)).toMatchObject({ id: 'xbxzy', label: '性别选择页' })
    // Recorded events outlive the component, so they are cleared for later tests.
    clearRecordedEvents()
  })

  it('installs in the order global, setData, computed values', () => {
    const app = createApp({})
    const mixin = vi.spyOn(app, 'mixin')
    installMixins(app)
    // Order matters once names clash: for methods and computed values Vue lets the later mixin
    // win.
    expect(mixin.mock.calls.map((c) => c[0])).toEqual([globalMixin, setDataMixin, computedValuesMixin])
  })

  it('useGlobal gives <script setup> code the same values and methods', async () => {
    const store = useStore()
    const g = useGlobal()
    expect(g.isLogin.value).toBe(false)
    store.setIsLogin({ isLogin: true })
    // The same ref is read again after the change, which shows it is computed from the store and
    // not a copy taken at the call.
    expect(g.isLogin.value).toBe(true)
    expect(g.bottomDistance.value).toBe(useAppSystemInfo().bottomDistance)

    const chargeRequire = ref(true)
    vi.mocked(api.wallet).mockResolvedValue({ amount: 1 })
    // With no component instance to write to, the flag is passed as a ref and cleared through its
    // value.
    g.checkMyWallet(chargeRequire)
    await flush()
    expect(chargeRequire.value).toBe(false)
    g.$setUnReadMessageNum(150)
    expect(messagesBadge()).toBe('99+')
  })
})
