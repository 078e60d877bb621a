import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as properties from '@/platform/appProperties'
import * as opener from '@/platform/openUrl'
import { settings } from '@/platform/settings'
import api from '@/util/api'
import { toast } from '@/util/easemob/utils'
import { ANDROID_STORE_URL, IOS_STORE_URL } from '@/util/versionUpdate'
import { useVersionCheck } from './useVersionCheck'

vi.mock('@/platform/appProperties', () => ({ getAppProperties: vi.fn() }))
vi.mock('@/platform/openUrl', () => ({ openURL: vi.fn(async () => {}) }))
vi.mock('@/util/easemob/utils', async (original) => ({
  ...(await original<typeof import('@/util/easemob/utils')>()),
  toast: vi.fn(),
  route: vi.fn(),
}))

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function check() {
  let state!: ReturnType<typeof useVersionCheck>
  mount(defineComponent({ setup: () => ((state = useVersionCheck()), () => h('div')) }))
  return state
}

let installed: ReturnType<typeof deferred<{ version: string }>>
let online: ReturnType<typeof deferred<{ version: string; currentStatus: number }>>

beforeEach(() => {
  setActivePinia(createPinia())
  installed = deferred()
  online = deferred()
  vi.mocked(properties.getAppProperties).mockReturnValue(installed.promise)
  vi.spyOn(api, 'version').mockReturnValue(online.promise)
})
afterEach(() => vi.restoreAllMocks())

describe('about page version check', () => {
  it.each(['installed first', 'online first'])(
    'flags a newer version whichever arrives first (%s)',
    async (order) => {
      const state = check()
      if (order === 'installed first') installed.resolve({ version: '1.0.11' })
      else online.resolve({ version: 'V1.0.12', currentStatus: 1 })
      await flushPromises()
      expect(state.difference.value).toBe(false)
      if (order === 'installed first') online.resolve({ version: 'V1.0.12', currentStatus: 1 })
      else installed.resolve({ version: '1.0.11' })
      await flushPromises()
      expect(state.difference.value).toBe(true)
    },
  )

  it('asks with catch, and the label reads V1.0.0 before the answer, then the installed version; so too after a failure', async () => {
    const state = check()
    expect(api.version).toHaveBeenCalledWith({ custom: { catch: true } })
    expect(state.version.value).toBe('V1.0.0')
    online.resolve({ version: 'V9.9.9', currentStatus: 1 })
    await flushPromises()
    expect(state.version.value).toBe('V1.3.4')

    online = deferred()
    vi.mocked(api.version).mockReturnValue(online.promise)
    const failed = check()
    online.reject({ code: 500, msg: '' })
    installed.resolve({ version: '1.0.0' })
    await flushPromises()
    expect(failed.version.value).toBe('V1.3.4')
    expect(failed.difference.value).toBe(false)
  })
})

describe('about page rows', () => {
  const About = () => import('./about-us.vue')

  it.each([
    ['android', ANDROID_STORE_URL],
    ['ios', IOS_STORE_URL],
  ] as const)(
    'row 1 with an update opens the %s store page; without one it says "已是最新版本"',
    async (os, url) => {
      const before = settings.os
      settings.os = os
      const page = mount((await About()).default)
      installed.resolve({ version: '1.3.3' })
      online.resolve({ version: 'V1.3.4', currentStatus: 1 })
      await flushPromises()
      expect(page.find('[data-test="update-dot"]').exists()).toBe(true)
      await page.find('[data-test="about-row-1"]').trigger('click')
      expect(opener.openURL).toHaveBeenCalledWith(url)
      settings.os = before
    },
  )

  it('row 1 without an update toasts', async () => {
    const page = mount((await About()).default)
    installed.resolve({ version: '1.3.4' })
    online.resolve({ version: 'V1.3.4', currentStatus: 1 })
    await flushPromises()
    expect(page.find('[data-test="update-dot"]').exists()).toBe(false)
    await page.find('[data-test="about-row-1"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('已是最新版本')
  })
})
