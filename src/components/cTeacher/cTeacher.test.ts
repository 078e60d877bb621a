/*
 * Mounts the adviser popup on a real pinia with `api.imMessageMentor` faked, and follows taps from
 * the request to the chat room. Mounting already sends one request, so a test sets its answers
 * before `mountTeacher` and counts that request in its totals. The mocked `route` and `showToast`
 * tell the outcomes apart: a tap ends in the chat with the stored partner or in a notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { recordedEvents, clearRecordedEvents } from '@/platform/stats'
import { showToast } from '@/platform/toast'
import { useHxImMessage, useStore } from '@/store'
import api from '@/util/api'
import * as utils from '@/util/easemob/utils'
import { cloudTeacher, cTeacher } from '.'
import { ADVISER_UNAVAILABLE } from './adviser'

// `toast` lives in this module too and stays real, so its notices still reach the mocked
// `showToast`.
vi.mock(import('@/util/easemob/utils'), async (original) => ({ ...(await original()), route: vi.fn() }))
vi.mock(import('@/platform/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }))

const ADVISER = {
  userId: 900001,
  userName: '情感老师·沐晴',
  avatarUrl: '/image/zav/avatar/f-adviser.svg',
  role: 2,
}
let wrapper: VueWrapper

/**
 * The pinia is made active as well as installed, so the test body and the popup share one store.
 * The popup is attached to the document, so it must be unmounted after the test.
 */
function mountTeacher() {
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().set({ $loginInfo: { token: 't', user: { userId: 7, userName: '小林' } } })
  wrapper = mount(cTeacher, { props: { show: true }, global: { plugins: [pinia] }, attachTo: document.body })
  return wrapper
}

const help = async () => {
  await wrapper.find('[data-test="teacher-help"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  clearRecordedEvents()
  vi.mocked(showToast).mockClear()
  vi.mocked(utils.route).mockClear()
})
// The first test mounts nothing, so `wrapper` can still be undefined here.
afterEach(() => wrapper?.unmount())

describe('cTeacher', () => {
  it('is one component under both host names', () => {
    expect(cloudTeacher).toBe(cTeacher)
  })

  it('asks for the adviser once, however often it opens, and greets the member by nickname', async () => {
    const ask = vi.spyOn(api, 'imMessageMentor').mockResolvedValue(ADVISER)
    mountTeacher()
    await flushPromises()
    // Closing and reopening only changes a prop; the component is not created again, so no second
    // request goes out.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect(ask).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="teacher-avatar"]').attributes('src')).toBe(ADVISER.avatarUrl)
    expect(wrapper.text()).toContain('小林你好！')
  })

  it('"帮我认识TA" reports, closes, stores the adviser as the partner and opens the chat room, in order', async () => {
    vi.spyOn(api, 'imMessageMentor').mockResolvedValue(ADVISER)
    mountTeacher()
    await flushPromises()
    const order: string[] = []
    // Notes how many events are recorded at the moment of closing: `close 1` proves the report
    // came first. The route mock reads the partner at its own call, so 900001 proves it was stored
    // before the navigation.
    wrapper.vm.$.vnode.props!.onClose = () => order.push(`close ${recordedEvents().length}`)
    vi.mocked(utils.route).mockImplementation(
      (o) => void order.push(`route ${o.url} ${useHxImMessage().imYourInfo.userId}`),
    )
    await help()
    expect(recordedEvents().map((e) => e.id)).toEqual(['xx_yxzy_qglstc_bwrst_click'])
    expect(order).toEqual(['close 1', 'route /pages/message/chatroom 900001'])
  })

  it('without an adviser opens nothing: a tap asks again and goes on when the answer comes', async () => {
    let answer: (v: unknown) => void = () => {}
    // Used up in order: the request at creation gets code 101, the first tap the transport error,
    // the second tap a promise answered by hand below.
    const ask = vi
      .spyOn(api, 'imMessageMentor')
      .mockRejectedValueOnce({ code: 101, msg: '操作失败，请稍后再试' })
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    mountTeacher()
    await flushPromises()
    expect(wrapper.find('[data-test="teacher-avatar"]').exists()).toBe(false)
    await help()
    // A transport failure shows no server message: the popup says so itself, and stays.
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual([ADVISER_UNAVAILABLE])
    expect(wrapper.emitted('close')).toBeUndefined()
    await help()
    // This tap finds another one waiting and returns, so the count stays at three and the answer
    // opens one chat.
    await help()
    expect(ask).toHaveBeenCalledTimes(3)
    expect(utils.route).not.toHaveBeenCalled()
    answer(ADVISER)
    await flushPromises()
    expect(utils.route).toHaveBeenCalledTimes(1)
    expect(useHxImMessage().imYourInfo).toEqual(ADVISER)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it.each([
    ['no answer', () => Promise.reject(new Error('offline'))],
    ['code 500', () => Promise.reject({ code: 500, msg: '系统繁忙，请稍后再试' })],
    ['an empty answer', () => Promise.resolve({})],
  ])('after %s at creation says nothing until the member taps the adviser', async (_name, fail) => {
    // Each row leaves `teacher` null: two reject, and `{}` has no keys, so it does not pass as an
    // adviser. The tap therefore sends a second request.
    const ask = vi.spyOn(api, 'imMessageMentor').mockImplementation(fail)
    mountTeacher()
    await flushPromises()
    // the profile is open, the popup is not used: not a word
    expect(showToast).not.toHaveBeenCalled()
    await help()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual([ADVISER_UNAVAILABLE])
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it('a tap while the first request is under way waits for it, and says so once when it fails', async () => {
    let fail: (e: unknown) => void = () => {}
    const ask = vi
      .spyOn(api, 'imMessageMentor')
      .mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)))
    mountTeacher()
    await wrapper.find('[data-test="teacher-help"]').trigger('click')
    // The first tap joins the request sent at creation and this one is dropped, hence one request
    // and one notice.
    await wrapper.find('[data-test="teacher-help"]').trigger('click')
    fail(new Error('offline'))
    await flushPromises()
    expect(ask).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual([ADVISER_UNAVAILABLE])
    expect(utils.route).not.toHaveBeenCalled()
  })
})
