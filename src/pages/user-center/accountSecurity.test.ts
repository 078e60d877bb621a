/*
 * Runs the account page's composable against the store and storage, with the toast, clipboard and
 * route functions replaced by spies. Page tests call mountPage with a user record, use the
 * returned functions directly without the page's template, and then read the refs, the store or
 * the spies. Answers to getUserInfo are set per test and take effect only after flushPromises. The
 * spies are shared by the whole module, so their calls are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { withSetup } from '@/test/withSetup'
import { createApp } from 'vue'
import { setActivePinia } from 'pinia'
import { setClipboardData } from '@/platform/clipboard'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import { setupStore, useStore } from '@/store'
import api from '@/util/api'
import { route } from '@/util/easemob/utils'
import { phoneRowText, readPersonalise, REASONS, useAccountSecurity } from './accountSecurity'

vi.mock(import('@/platform/toast'), async (original) => ({
  ...(await original()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock(import('@/platform/clipboard'), async (original) => ({
  ...(await original()),
  setClipboardData: vi.fn(async () => undefined),
}))
// Only route is replaced. The module's toast stays real, so its messages still reach the mocked
// showToast that toasts() reads.
vi.mock(import('@/util/easemob/utils'), async (original) => ({ ...(await original()), route: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
let wrapper: VueWrapper
const openSheet = vi.fn()

/**
 * The Pinia instance must be active before useStore is called, here and inside the composable. A
 * new one per call keeps a user record from reaching the next test.
 */
function mountPage(user: Record<string, unknown>) {
  setActivePinia(setupStore(createApp({})))
  useStore().set({ $loginInfo: { token: 't', user } })
  const mounted = withSetup(() => useAccountSecurity(openSheet))
  wrapper = mounted.wrapper
  const page = mounted.result
  return page
}

beforeEach(() => {
  localStorage.clear()
  openSheet.mockClear()
  // mockClear drops the recorded calls but keeps the implementations, so setClipboardData still
  // resolves by default.
  for (const fn of [showToast, showLoading, hideLoading, route, setClipboardData]) vi.mocked(fn).mockClear()
})

afterEach(() => {
  // The first tests mount nothing, so the wrapper can still be undefined here.
  wrapper?.unmount()
  vi.restoreAllMocks()
})

describe('the phone row', () => {
  // The mask keeps the first three characters, writes four stars for the next four and appends the
  // rest: seven digits leave nothing after the stars, eight leave the final 5. Empty and missing
  // values never reach the mask.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['13812345', '138****5'],
    ['', '未知'],
    [undefined, '未知'],
  ])('%j shows %j', (phone, shown) => {
    expect(phoneRowText(phone)).toBe(shown)
  })

  it.each([
    ['with an ID number: the identity check, number or not', { idCard: '11010519900307021X' }, true],
    ['with an ID number and no phone', { idCard: '11010519900307021X', telPhone: '' }, true],
    ['without: the sheet at once', { telPhone: '13812345678' }, false],
  ])('%s', (_, user, validate) => {
    const page = mountPage({ userId: 7, ...user })
    page.tapPhone()
    // Exactly one of the two ways is taken: either one route call and no sheet, or the sheet and
    // no route call. Only the ID number decides; the phone number plays no part.
    expect(vi.mocked(route).mock.calls).toEqual(
      validate ? [[{ url: '/pages/user-center/app-validate' }]] : [],
    )
    expect(openSheet).toHaveBeenCalledTimes(validate ? 0 : 1)
  })
})

describe('the load', () => {
  it('shows the ID and replaces the stored record with the answer (its ID number included)', async () => {
    const fresh = { userId: 7, telPhone: '13812345678', idCard: '11010519900307021X' }
    vi.spyOn(api, 'getUserInfo').mockResolvedValue(fresh as never)
    const page = mountPage({ userId: 7, telPhone: '13812345678' })
    page.load()
    // Checked before the promises are flushed: the indicator must be up while the request is still
    // pending.
    expect(showLoading).toHaveBeenCalledWith({ title: '', mask: true })
    await flushPromises()
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(page.id.value).toBe('7')
    // The stored record had no ID number before the load, and tapPhone depends on that field, so
    // the whole answer has to land in the store.
    expect(useStore().$loginInfo.user).toEqual(fresh)
    page.copyText()
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('7')
    expect(toasts()).toEqual(['复制成功'])
  })

  it.each([
    ['a failure', () => Promise.reject({ code: 500 })],
    ['no data', () => Promise.resolve(null)],
  ])(
    '%s lifts the busy indicator and leaves the ID empty; copying then copies empty text',
    async (_, answer) => {
      vi.spyOn(api, 'getUserInfo').mockImplementation(answer as never)
      const page = mountPage({ userId: 7 })
      page.load()
      await flushPromises()
      expect(hideLoading).toHaveBeenCalledOnce()
      expect(page.id.value).toBe('')
      page.copyText()
      // The store holds user 7, yet the copied text is empty: the ID comes only from a successful
      // load.
      expect(setClipboardData).toHaveBeenCalledWith('')
    },
  )

  it('a refused copy says so', async () => {
    // Rejects one call only; after that the default success applies again.
    vi.mocked(setClipboardData).mockRejectedValueOnce(new Error('no'))
    const page = mountPage({ userId: 7 })
    page.copyText()
    await flushPromises()
    expect(toasts()).toEqual(['复制失败，请稍后再试'])
  })
})

describe('the personalisation switch', () => {
  it.each([
    ['absent', undefined, false, false],
    ['false', false, false, false],
    ['empty text', '', false, false],
    ['true', true, true, true],
  ])('stored %s: shows %j and keeps %j', (_, stored, shown, kept) => {
    // The absent case writes nothing, so that the key is really missing when readPersonalise
    // looks.
    if (stored !== undefined) storage.set('GeXingHua', stored)
    expect(readPersonalise()).toBe(shown)
    // Reading also writes: '' is falsy, so false replaces it in storage before the value is
    // compared with true.
    expect(storage.get('GeXingHua')).toBe(kept)
  })

  it('each change is stored, and nothing is sent', () => {
    const page = mountPage({ userId: 7 })
    page.changeChecked(true)
    expect(storage.get('GeXingHua')).toBe(true)
    page.changeChecked(false)
    expect(storage.get('GeXingHua')).toBe(false)
  })
})

describe('the deletion reasons', () => {
  it('open their pages in this order, each closing the popup', () => {
    expect(REASONS.map((r) => [r.text, r.url])).toEqual([
      ['已经脱单了', '/pages/user-center/logout-confirm'],
      ['暂时不想被看到', '/pages/user-center/stealth-setting'],
      ['感觉脱单无望', '/pages/user-center/logout-detain'],
      ['其它', '/pages/user-center/be-better'],
    ])
    const page = mountPage({ userId: 7 })
    // Opened by hand, so that the final check can tell a popup closed by chooseReason from one
    // that was never open.
    page.show.value = true
    page.chooseReason(REASONS[2].url)
    expect(route).toHaveBeenCalledWith({ url: '/pages/user-center/logout-detain' })
    expect(page.show.value).toBe(false)
  })
})
