/*
 * Mounts the match popup and the likes tooltip with a fresh Pinia store, and checks what they
 * render, emit and pass to mocked calls. In the popup cases the chat sender, the router and the
 * toast are mocks, and each case decides how the dialogue call answers. That lets a test stop the
 * flow between the dialogue call, the match notice and the opening of the chat. The module mocks
 * are shared by all tests here, so their call records are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { clearRecordedEvents, recordedEvents } from '@/platform/stats'
import { useStore } from '@/store'
import { useHxImMessage } from '@/store/modules/hxImMessage'
import api from '@/util/api'
import { onHXSendCustomMsg } from '@/util/easemob/im-helper'
import { route, toast } from '@/util/easemob/utils'
import LikeMeTooltip from './likeMeTooltip.vue'
import LovePopup from './lovePopup.vue'

vi.mock(import('@/util/easemob/im-helper'), () => ({ onHXSendCustomMsg: vi.fn() }))
// Spreads the real module first and replaces just these two exports, so other imports from it keep
// working.
vi.mock(import('@/util/easemob/utils'), async (original) => ({
  ...(await original()),
  route: vi.fn(),
  toast: vi.fn(),
}))

const PARTNER = { userId: 10051, dialogueId: '10050-10051', userName: '晚风' }

/**
 * Mounts the popup for signed-in user 10050. `own` is spread last, so a case can override the sex
 * or the avatar. The same Pinia instance is made active and installed as a plugin, so the test and
 * the component read one store.
 */
function mountPopup(loveDetail: Record<string, unknown>, own: Record<string, unknown> = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().set({
    $loginInfo: { token: 't', user: { userId: 10050, sex: 0, avatarUrl: '/me.svg', ...own } },
  })
  // With the teleport stubbed, the popup's content stays inside the wrapper, where `find` can
  // reach it.
  return mount(LovePopup, { props: { loveDetail }, global: { plugins: [pinia], stubs: { teleport: true } } })
}

/** A send that settles when the test says so. */
function pendingSend() {
  // The promise executor runs synchronously, so `settle` is set before this helper returns; the
  // `!` tells TypeScript so.
  let settle!: (r: { success: boolean; msg: string }) => void
  vi.mocked(onHXSendCustomMsg).mockReturnValue(new Promise((r) => (settle = r)))
  return (r: { success: boolean; msg: string }) => settle(r)
}

beforeEach(() => {
  clearRecordedEvents()
  // A reset also drops the answer that an earlier test configured. The two mocks below give no
  // answer, so clearing their calls is enough.
  vi.mocked(onHXSendCustomMsg).mockReset()
  vi.mocked(route).mockClear()
  vi.mocked(toast).mockClear()
})

describe('lovePopup', () => {
  it('sends the match notice at creation and then opens the chat with the dialogue as partner', async () => {
    vi.spyOn(api, 'checkDialogue').mockResolvedValue(PARTNER)
    const settle = pendingSend()
    const w = mountPopup({ userId: 10051, avatarUrl: '/her.svg', sex: 1 })
    // Checked before anything is awaited, so the page event has to be recorded during the mount
    // itself.
    expect(recordedEvents()).toContainEqual(
      expect.objectContaining({ id: 'ppcgtsy', label: '匹配成功提示页' }),
    )
    await flushPromises()
    expect(api.checkDialogue).toHaveBeenCalledWith({ userId: 10051 }, { custom: { catch: true } })
    expect(onHXSendCustomMsg).toHaveBeenCalledWith(
      { fromUserId: 10050, toUserId: 10051 },
      { hxImCustomMessageType: 'usrMatch' },
    )
    const send = w.find('[data-test="send"]')
    // The notice is still unsettled here, so the button is busy and the tap below must not close
    // the popup.
    expect(send.text()).toBe('请求中……')
    await send.trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()

    settle({ success: true, msg: '发送自定义消息成功了' })
    await flushPromises()
    expect(send.text()).toBe('发消息')
    await send.trigger('click')
    // The second tap comes before the chat room has reported success; the single `route` call
    // expected below shows that it opens nothing more.
    await send.trigger('click')
    expect(useHxImMessage().imYourInfo).toEqual(PARTNER)
    // the popup keeps covering the cards until the chat room has opened
    expect(route).toHaveBeenCalledOnce()
    expect(vi.mocked(route).mock.calls[0][0]).toMatchObject({ url: '/pages/message/chatroom' })
    expect(w.emitted('cancel')).toBeUndefined()
    // The mocked `route` never calls back by itself, so the test runs `success` by hand; `cancel`
    // may be emitted only after that.
    vi.mocked(route).mock.calls[0][0].success?.()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.text()).toContain('你们互相喜欢了对方，配对成功， 可以开始聊天啦！')
  })

  // In the third row the first dialogue call rejects and later ones answer, so the tap has to ask
  // for the dialogue again before it can send.
  it.each([
    ['the IM sign-in fails', () => vi.spyOn(api, 'checkDialogue').mockResolvedValue(PARTNER), 'Login failed'],
    ['the save fails', () => vi.spyOn(api, 'checkDialogue').mockResolvedValue(PARTNER), '保存消息失败'],
    [
      'the dialogue call fails',
      () => vi.spyOn(api, 'checkDialogue').mockRejectedValueOnce(undefined).mockResolvedValue(PARTNER),
      '',
    ],
  ])(
    '%s: the button ends busy, a tap tells in Chinese and tries again, and the chat opens once sent',
    async (_n, dialogue, raw) => {
      dialogue()
      vi.mocked(onHXSendCustomMsg).mockResolvedValue({ success: false, msg: raw || 'x' })
      const w = mountPopup({ userId: 10051 })
      await flushPromises()
      const send = w.find('[data-test="send"]')
      expect(send.text()).toBe('发消息')
      await send.trigger('click')
      await flushPromises()
      // Comparing the full list proves two things: the failed attempt at creation stayed silent,
      // and a raw text such as "Login failed" is not shown to the user.
      expect(vi.mocked(toast).mock.calls.map(([t]) => t)).toEqual(['网络异常，请稍后重试'])
      expect(route).not.toHaveBeenCalled()

      vi.mocked(onHXSendCustomMsg).mockResolvedValue({ success: true, msg: 'ok' })
      await send.trigger('click')
      await flushPromises()
      expect(route).toHaveBeenCalledOnce()
      expect(useHxImMessage().imYourInfo).toEqual(PARTNER)
    },
  )

  it('a dialogue call that hangs ends the busy state after a bound; "以后再说" closes at any time', async () => {
    vi.useFakeTimers()
    // This promise never settles, so only a timer can end the busy state. The fake clock has to be
    // on before the mount for that timer to be under the test's control.
    vi.spyOn(api, 'checkDialogue').mockReturnValue(new Promise(() => {}))
    const w = mountPopup({ userId: 10051 })
    await flushPromises()
    expect(w.find('[data-test="send"]').text()).toBe('请求中……')
    await vi.advanceTimersByTimeAsync(15_000)
    expect(onHXSendCustomMsg).not.toHaveBeenCalled()
    expect(w.find('[data-test="send"]').text()).toBe('发消息')
    await w.find('[data-test="later"]').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    vi.useRealTimers()
  })

  it('still sends the notice when closed before the dialogue answered', async () => {
    let answer!: (v: unknown) => void
    vi.spyOn(api, 'checkDialogue').mockReturnValue(new Promise((r) => (answer = r)))
    vi.mocked(onHXSendCustomMsg).mockResolvedValue({ success: true, msg: 'ok' })
    const w = mountPopup({ userId: 10051 })
    await w.find('[data-test="later"]').trigger('click')
    // The component is gone before the dialogue answers, so the notice must not depend on it still
    // being mounted.
    w.unmount()
    answer(PARTNER)
    await flushPromises()
    expect(onHXSendCustomMsg).toHaveBeenCalledOnce()
  })

  // An avatar of one's own wins; without one the picture follows that person's own sex, 0 giving
  // new-man.png and 1 new-women.png. In the third row the user has sex 1 and no avatar, so the
  // left side shows the woman, while the member's /him.svg stays on the right.
  it.each([
    [{ sex: 1 }, { avatarUrl: '/me.svg' }, '/me.svg', 'new-women.png'],
    [{ sex: 0 }, { avatarUrl: '' }, 'new-man.png', 'new-man.png'],
    [{ sex: 0, avatarUrl: '/him.svg' }, { avatarUrl: '', sex: 1 }, 'new-women.png', '/him.svg'],
  ])('member %o with own %o shows %s on the left and %s on the right', async (member, own, left, right) => {
    vi.spyOn(api, 'checkDialogue').mockReturnValue(new Promise(() => {}))
    const w = mountPopup({ userId: 10051, ...member }, own)
    expect(w.find('[data-test="own-avatar"]').attributes('href')).toContain(left)
    expect(w.find('[data-test="partner-avatar"]').attributes('href')).toContain(right)
  })
})

describe('likeMeTooltip', () => {
  it.each([
    [3, '有3个喜欢你的人'],
    [0, null],
  ])('with %i unread likes shows %s', (count, text) => {
    const pinia = createPinia()
    setActivePinia(pinia)
    useStore().setUnReadLikeInfo({ unReadLikeInfo: { unReadLikeCount: count } })
    const w = mount(LikeMeTooltip, { global: { plugins: [pinia] } })
    const bubble = w.find('[data-test="like-me-tooltip"]')
    // A missing bubble is turned into null, because calling `text()` on an element that was not
    // found throws.
    expect(bubble.exists() ? bubble.text() : null).toBe(text)
  })
})
