import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { channel } from '@/config/appConfig'
import { device } from '@/platform/device'
import { reLaunch } from '@/platform/navigation'
import { addPushListener, push } from '@/platform/push'
import { settings } from '@/platform/settings'
import { showTabBar, tabBarState } from '@/platform/tabBar'
import { hideLoading, isLoadingShown, showLoading, showToast } from '@/platform/toast'
import { useStore } from '@/store'
import { useAppSystemInfo } from '@/store/modules/appSystemInfo'
import { onSignOut } from '@/store/signOut'
import { answering } from '@/test/answering'
import { createHttp, get, http, NETWORK_FAILED, post } from '.'

vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve()) }))
vi.mock('@/platform/toast', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform/toast')>()
  return {
    ...actual,
    showToast: vi.fn(actual.showToast),
    showLoading: vi.fn(actual.showLoading),
    hideLoading: vi.fn(actual.hideLoading),
  }
})

/** Whether a call has settled after everything pending (and 10 s of fake time) has run. */
async function outcome(call: Promise<unknown>) {
  const seen: { value?: unknown; error?: unknown; settled: boolean } = { settled: false }
  call.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error) => Object.assign(seen, { error, settled: 'failed' }),
  )
  await vi.advanceTimersByTimeAsync(10_000)
  return seen
}

function setOs(os: 'ios' | 'android' | 'web') {
  useAppSystemInfo().appSystemInfo.osName = os
}

function signIn() {
  useStore().$patch({
    $loginInfo: { token: 'tok-1', userStatus: 1, user: { userId: 12, height: 170 }, IPAddress: '浙江省' },
    $tokenStatus: 1,
    isLogin: true,
  })
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  settings.idfa = undefined
  settings.oaid = undefined
  showTabBar()
  hideLoading()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('request headers', () => {
  it.each([
    ['web', { satoken: '', versionType: 'NEW' }],
    ['ios', { satoken: '', versionType: 'NEW', sysType: 'IOS', idfa: 'IDFA-1', appVersion: '1.3.4' }],
    [
      'android',
      {
        satoken: '',
        versionType: 'NEW',
        sysType: 'ANDROID',
        channel: String(channel),
        oaid: 'OAID-1',
        appVersion: '1.3.4',
      },
    ],
  ] as const)('before sign-in on %s', async (os, expected) => {
    setOs(os)
    settings.idfa = 'IDFA-1'
    settings.oaid = 'OAID-1'
    const client = createHttp()
    const sent = answering(client, { body: { code: 200 } })
    await client.get('/x')
    const headers = sent[0].headers.toJSON()
    const ours = ['satoken', 'versionType', 'sysType', 'idfa', 'channel', 'oaid', 'appVersion']
    expect(Object.fromEntries(Object.entries(headers).filter(([k]) => ours.includes(k)))).toEqual(expected)
  })

  it('sends the token stored by a sign-in with the very next request', async () => {
    const client = createHttp()
    const sent = answering(client, { body: { code: 200 } })
    useStore().set({ '$loginInfo.token': 'fresh' })
    await client.get('/x')
    expect(sent[0].headers.get('satoken')).toBe('fresh')
  })

  it('sends channel on Android before an OAID is known, and no channel on iOS', async () => {
    setOs('android')
    const android = createHttp()
    const sentAndroid = answering(android, { body: { code: 200 } })
    await android.get('/x')
    expect(sentAndroid[0].headers.get('channel')).toBe(String(channel))
    expect(sentAndroid[0].headers.has('oaid')).toBe(false)

    setOs('ios')
    const ios = createHttp()
    const sentIos = answering(ios, { body: { code: 200 } })
    await ios.get('/x')
    expect(sentIos[0].headers.has('channel')).toBe(false)
  })

  it.each([
    ['ios', 'idfa', 'getDeviceInfo'],
    ['android', 'oaid', 'getOaid'],
  ] as const)(
    'on %s a lookup that fails or finds nothing is tried again; a known %s is kept',
    async (os, key, lookup) => {
      setOs(os)
      const spy = vi.spyOn(device, lookup)
      const client = createHttp()
      const sent = answering(client, { body: { code: 200 } })

      settings[key] = 'fail'
      await client.get('/1')
      settings[key] = undefined
      await client.get('/2')
      settings[key] = 'ID-9'
      await client.get('/3')
      settings[key] = 'fail'
      await client.get('/4')

      expect(sent.map((c) => c.headers.get(key) ?? null)).toEqual([null, null, 'ID-9', 'ID-9'])
      expect(spy).toHaveBeenCalledTimes(3)
    },
  )
})

describe('answers', () => {
  it.each([
    ['without data gives an empty record', { code: 200, msg: 'ok' }, {}],
    ['with data null gives null', { code: 200, msg: 'ok', data: null }, null],
    ['with data gives it', { code: 200, msg: 'ok', data: { a: 1 } }, { a: 1 }],
  ])('code 200 %s', async (_, body, expected) => {
    answering(http, { body })
    await expect(get('/x')).resolves.toEqual(expected)
  })

  it.each([
    [100, undefined, true],
    [101, false, true],
    [102, false, true],
    [400, undefined, true],
    [400, false, false],
    [500, undefined, false],
    [707, undefined, false],
    [602, undefined, false],
  ])(
    'code %i with toast %s: message shown %s, and a catch caller gets the envelope',
    async (code, toast, shown) => {
      answering(http, { body: { code, msg: '出错了' } })
      const envelope = { code, msg: '出错了' }
      await expect(post('/x', {}, { custom: { catch: true, toast } })).rejects.toEqual(envelope)
      if (shown)
        expect(showToast).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ title: '出错了' }))
      else expect(showToast).not.toHaveBeenCalled()
    },
  )

  it('a failure code without catch never runs the continuation, and keeps no timer alive', async () => {
    answering(http, { body: { code: 707, msg: '' } })
    const seen = await outcome(get('/x', { custom: { loading: true } }))
    expect(seen.settled).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['an HTTP error status', { status: 500, body: { error: 'boom' } }, { error: 'boom' }],
    ['no answer', 'no answer' as const, undefined],
    ['a 2xx answer that is no envelope', { body: '<html>' }, '<html>'],
  ])(
    '%s fails a catch call silently; one without never completes and tells the member itself',
    async (_, answer, reason) => {
      answering(http, answer)
      const busy = { loading: true, needMask: true }
      const caught = await outcome(post('/x', undefined, { custom: { ...busy, catch: true } }))
      expect(caught).toEqual({ settled: 'failed', error: reason })
      expect(showToast).not.toHaveBeenCalled()

      const plain = await outcome(post('/x', undefined, { custom: busy }))
      expect(plain).toEqual({ settled: false })
      expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: NETWORK_FAILED, icon: 'none' })

      const silenced = await outcome(get('/x', { custom: { ...busy, toast: false } }))
      expect(silenced).toEqual({ settled: false })
      expect(showToast).toHaveBeenCalledOnce()
      expect(showLoading).toHaveBeenCalledWith({ title: '', mask: true })
      expect(isLoadingShown()).toBe(false)
    },
  )

  it('sends an empty record as the body of a writing call without one', async () => {
    const sent = answering(http, { body: { code: 200 } })
    await post('/x')
    expect(JSON.parse(sent[0].data)).toEqual({})
  })
})

describe('expired login (602)', () => {
  it('clears only the token, signs out silently and relaunches at the home tab 100 ms later', async () => {
    signIn()
    const store = useStore()
    const before = JSON.parse(JSON.stringify(store.$loginInfo))
    const states: number[] = []
    store.$subscribe((_, state) => states.push(state.$tokenStatus), { flush: 'sync' })
    addPushListener(() => undefined)
    const hook = vi.fn()
    const off = onSignOut(hook)
    answering(http, { body: { code: 602, msg: '登录失效' } })

    const seen = await outcome(get('/x'))
    off()

    expect(seen.settled).toBe(false)
    expect(store.$loginInfo).toEqual({ ...before, token: '' })
    expect(store.isLogin).toBe(false)
    expect(store.$tokenStatus).toBe(0)
    expect(states).toContain(2)
    expect(push.isListening()).toBe(false)
    expect(tabBarState.hidden).toBe(true)
    expect(hook).toHaveBeenCalledOnce()
    expect(showToast).not.toHaveBeenCalled()
    expect(reLaunch).toHaveBeenCalledExactlyOnceWith({ url: '/tabPages/index' })
  })

  it('relaunches exactly 100 ms after the answer', async () => {
    signIn()
    answering(http, { body: { code: 602, msg: '' } })
    void get('/x')
    await vi.advanceTimersByTimeAsync(0)
    expect(useStore().$tokenStatus).toBe(0)
    await vi.advanceTimersByTimeAsync(99)
    expect(reLaunch).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(reLaunch).toHaveBeenCalledOnce()
  })

  it('a second 602 of the same moment changes nothing further, and its catch caller gets the envelope', async () => {
    signIn()
    const hook = vi.fn()
    const off = onSignOut(hook)
    answering(http, { body: { code: 602, msg: '登录失效' } })
    const set = vi.spyOn(useStore(), 'set')

    const [first, second] = await Promise.all([
      outcome(get('/a', { custom: { catch: true } })),
      outcome(post('/b', {}, { custom: { catch: true } })),
    ])
    off()

    expect(first.error).toEqual({ code: 602, msg: '登录失效' })
    expect(second.error).toEqual({ code: 602, msg: '登录失效' })
    expect(set).toHaveBeenCalledTimes(2)
    expect(hook).toHaveBeenCalledOnce()
    expect(reLaunch).toHaveBeenCalledOnce()
  })

  it('while already signed out is an ordinary failure: no sign-out, no toast, no success path', async () => {
    useStore().$patch({ $loginInfo: { token: 'stale' }, $tokenStatus: 0 })
    const hook = vi.fn()
    const off = onSignOut(hook)
    answering(http, { body: { code: 602, msg: '登录失效' } })

    const caught = await outcome(get('/a', { custom: { catch: true } }))
    const plain = await outcome(get('/b'))
    off()

    expect(caught).toEqual({ settled: 'failed', error: { code: 602, msg: '登录失效' } })
    expect(plain.settled).toBe(false)
    expect(useStore().$loginInfo.token).toBe('stale')
    expect(hook).not.toHaveBeenCalled()
    expect(tabBarState.hidden).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
  })
})
