/*
 * Drives the mounted one-tap popup by clicks and checks what leaves it: the greeting request, the
 * greeting page's address, the toast and the close event. `mountOneTap` stubs both API calls
 * before mounting and waits for the user list to render. The popup is attached to the document and
 * looked up there, so the body is emptied after each test to keep one popup from being found by
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import * as navigation from '@/platform/navigation'
import api from '@/util/api'
import oneTapContact from './oneTapContact.vue'

vi.mock(import('@/platform/navigation'), async (original) => ({
  ...(await original()),
  navigateTo: vi.fn(() => Promise.resolve()),
}))

/**
 * Mock factories are lifted above the imports, so the list they write to has to be hoisted as
 * well.
 */
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock(import('vant'), async (original) => ({
  ...(await original()),
  showToast: ((message: unknown) => void toasts.push(message)) as never,
}))
const toast = () => toasts.at(-1)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const one = (sel: string) => document.querySelector<HTMLElement>(sel)!

async function mountOneTap(n: number) {
  const users = Array.from({ length: n }, (_, i) => ({
    userId: 100 + i,
    age: 25,
    height: 170,
    avatarUrl: '/a.svg',
  }))
  vi.spyOn(api, 'getBatchLikeUser').mockResolvedValue(users)
  const contact = vi.spyOn(api, 'contactUser').mockResolvedValue(null as never)
  const closed = vi.fn()
  mount(oneTapContact, { props: { show: true, onClose: closed }, attachTo: document.body })
  await flushPromises()
  return { contact, closed }
}

beforeEach(() => {
  setActivePinia(createPinia())
  toasts.length = 0
  // The navigation mock is made once for the whole module; without clearing, a call from an
  // earlier test would break the check that nothing was opened.
  vi.mocked(navigation.navigateTo).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('oneTapContact', () => {
  it('offers six of nine users, all ticked, and greets them with flag 1, closing at once', async () => {
    const { contact, closed } = await mountOneTap(9)
    expect(all('[data-test="one-tap-user"]')).toHaveLength(6)
    expect(all('[data-test="one-tap-user"][data-checked="true"]')).toHaveLength(6)
    // Request and close are checked before any promise is flushed, which proves that the popup
    // does not wait for the answer; only the success toast comes after it.
    one('[data-test="one-tap-send"]').click()
    expect(contact).toHaveBeenCalledWith(
      { userIds: [100, 101, 102, 103, 104, 105], type: 2, flag: 1 },
      { custom: { catch: true } },
    )
    expect(closed).toHaveBeenCalledOnce()
    await flushPromises()
    expect(toast()).toBe('打招呼成功!')
  })

  it.each([
    ['one-tap-send', 'in the request'],
    ['one-tap-greeting', 'in the greeting page query'],
  ])('with the week tick off sends flag 0 %s', async (button) => {
    const { contact } = await mountOneTap(2)
    one('[data-test="one-tap-week"]').click()
    // Unticks user 100, so 101 alone must reach the request or the address, together with flag 0.
    all('[data-test="one-tap-user"]')[0].click()
    await flushPromises()
    one(`[data-test="${button}"]`).click()
    if (button === 'one-tap-send')
      expect(contact).toHaveBeenCalledWith({ userIds: [101], type: 2, flag: 0 }, { custom: { catch: true } })
    else
      expect(navigation.navigateTo).toHaveBeenCalledWith({
        url: '/pages/greeting/greeting-set?flag=0&selectedUserIds=101',
      })
  })

  it.each(['one-tap-send', 'one-tap-greeting'])('%s with nobody ticked only asks for one', async (button) => {
    const { contact, closed } = await mountOneTap(2)
    for (const user of all('[data-test="one-tap-user"]')) user.click()
    await flushPromises()
    one(`[data-test="${button}"]`).click()
    await flushPromises()
    expect(toast()).toBe('请至少选中一位异性')
    expect(contact).not.toHaveBeenCalled()
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    expect(closed).not.toHaveBeenCalled()
  })
})
