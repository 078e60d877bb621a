/*
 * Mounts the main row and the whole input bar on real Pinia stores, with sending and toasts
 * mocked, and checks what is sent, what stays in the input and which panel is open. `setUp` fills
 * the stores before anything mounts, and the Pinia it returns has to be the one given to `mount`,
 * so that test and component share state. A send's outcome is set through the mocked result, and
 * the tests then read the textarea, the toast and the id passed to the next send.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { useHxImMessage } from '@/store/modules/hxImMessage'
import { isHeldForResend, onHXSendTextApi } from '@/util/easemob/im-helper'
import { toast } from '@/util/easemob/utils'
import InputBar from './input-bar.vue'
import SuitMain from './suit/main/main.vue'

// This factory replaces the whole module, so the components get just these four helpers. By
// default no failed text is held for resend, and a result without an id gives an empty string.
vi.mock(import('@/util/easemob/im-helper'), () => ({
  onHXSendTextApi: vi.fn(),
  onHXSendCustomMsg: vi.fn(),
  isHeldForResend: vi.fn(() => false),
  snowflakeIdOfResult: vi.fn(
    (r: { data?: unknown }) => (r.data as { hxImSnowFlakeId?: string } | undefined)?.hxImSnowFlakeId ?? '',
  ),
}))
// The other exports stay real; `route` and `toast` are replaced so that a test neither navigates
// nor shows a message.
vi.mock(import('@/util/easemob/utils'), async (original) => ({
  ...(await original()),
  route: vi.fn(),
  toast: vi.fn(),
}))

function setUp(available = true) {
  const pinia = createPinia()
  // The stores below are called without a Pinia argument and take the active one, so this must
  // come first.
  setActivePinia(pinia)
  useStore().set({ $loginInfo: { token: 't', user: { userId: 1, sex: 1 } } })
  const chat = useHxImMessage()
  chat.onUpdateImYourInfoMutation({ userId: 2, role: 1 })
  chat.onUpdateIsChatAvailableMutation(available)
  return { pinia, chat }
}

const mountMain = (props: Record<string, unknown> = {}) => {
  const { pinia } = setUp()
  // `props` is spread last, so a case can override the default `openChatType` of 1.
  return mount(SuitMain, { props: { openChatType: 1, ...props }, global: { plugins: [pinia] } })
}

beforeEach(() => {
  // A reset also drops the results a test has set, so no answer carries over into the next test.
  vi.mocked(onHXSendTextApi).mockReset()
  vi.mocked(toast).mockReset()
})

describe('main row', () => {
  // For type 3 the text depends on who received the first message, so it is tried from both sides.
  it.each([
    [1, true, '可以和TA聊天啦'],
    [3, true, '回复TA可以开始聊天'],
    [3, false, 'TA回复后可以开始聊天'],
    [2, true, ''],
  ])('shows the placeholder of openChatType %s (receiver %s)', (openChatType, isReceiver, text) => {
    const w = mountMain({ openChatType, isReceiver })
    expect(w.get('textarea').attributes('placeholder')).toBe(text)
  })

  it('does not send blank text, sends padded text as typed, one send at a time', async () => {
    const w = mountMain()
    await w.get('textarea').setValue('   ')
    await w.get('textarea').trigger('keydown', { key: 'Enter' })
    expect(onHXSendTextApi).not.toHaveBeenCalled()

    let settle!: (r: { success: boolean; msg: string }) => void
    // The promise stays open until `settle` is called, so the second tap falls while the first
    // send is still running and must be dropped.
    vi.mocked(onHXSendTextApi).mockReturnValue(new Promise((r) => (settle = r)))
    await w.get('textarea').setValue(' 在吗 ')
    await w.get('[data-test="send"]').trigger('click')
    await w.get('[data-test="send"]').trigger('click')
    expect(onHXSendTextApi).toHaveBeenCalledTimes(1)
    expect(vi.mocked(onHXSendTextApi).mock.calls[0][0]).toEqual({
      fromUserId: 1,
      toUserId: 2,
      msgText: ' 在吗 ',
    })
    settle({ success: true, msg: '发送文本消息成功了' })
    await flushPromises()
    // The input is emptied once the send has succeeded.
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('keeps the text and tells the failure’s message', async () => {
    vi.mocked(onHXSendTextApi).mockResolvedValue({ success: false, msg: 'Logging in' })
    const w = mountMain()
    await w.get('textarea').setValue('你好')
    await w.get('[data-test="send"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('Logging in')
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('你好')
  })

  it('a text whose save failed goes again under the same id; an edited one under a new id', async () => {
    // The failed result carries an id while `isHeldForResend` stays false, so the text remains in
    // the input and the bar has to remember the id.
    vi.mocked(onHXSendTextApi).mockResolvedValue({
      success: false,
      msg: '发送文本消息 - 保存消息失败',
      data: { hxImSnowFlakeId: '42' },
    })
    const w = mountMain()
    const sent = () => vi.mocked(onHXSendTextApi).mock.calls.map(([a]) => a.hxImSnowFlakeId)
    await w.get('textarea').setValue('你好')
    await w.get('[data-test="send"]').trigger('click')
    await flushPromises()
    await w.get('[data-test="send"]').trigger('click')
    await flushPromises()
    await w.get('textarea').setValue('你好呀')
    await w.get('[data-test="send"]').trigger('click')
    await flushPromises()
    // The first send has no id yet, the unchanged text repeats '42', and the edited text counts as
    // a new message without an id.
    expect(sent()).toEqual([undefined, '42', undefined])
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('你好呀')
  })

  it('a text that failed on its way to the partner leaves the input: its row holds it, with a resend', async () => {
    const failed = { success: false, msg: '发送文本消息失败了', data: { id: 'im1', hxImSnowFlakeId: '42' } }
    vi.mocked(onHXSendTextApi).mockResolvedValue(failed)
    // True for one call: the row in the chat now holds this text, so keeping it in the input as
    // well would offer it twice.
    vi.mocked(isHeldForResend).mockReturnValueOnce(true)
    const w = mountMain()
    await w.get('textarea').setValue('你好')
    await w.get('[data-test="send"]').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('发送文本消息失败了')
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('')
    // and the next text is a message of its own
    await w.get('textarea').setValue('你好')
    await w.get('[data-test="send"]').trigger('click')
    await flushPromises()
    // The words are the same and the failed result carried '42', yet no id goes along, since
    // reusing it would tie the new message to the failed one.
    expect(vi.mocked(onHXSendTextApi).mock.calls[1][0].hxImSnowFlakeId).toBeUndefined()
  })

  it('appends an emoji at the end and deletes a whole trailing code with "[del]"', async () => {
    const w = mountMain()
    await w.get('textarea').setValue('你好')
    ;(w.vm as unknown as { emojiAction(c: string): void }).emojiAction('[微笑]')
    await w.vm.$nextTick()
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('你好[微笑]')
    expect(w.find('[data-test="send"]').exists()).toBe(true)
    ;(w.vm as unknown as { emojiAction(c: string): void }).emojiAction('[del]')
    await w.vm.$nextTick()
    // A single "[del]" takes away all four characters of "[微笑]", not just the closing bracket.
    expect((w.get('textarea').element as HTMLTextAreaElement).value).toBe('你好')
  })

  it('locked: a tap on the row says why, and the controls do nothing', async () => {
    // False makes the chat unavailable, which disables the textarea; the tap on the row around it
    // still has to explain why.
    const { pinia } = setUp(false)
    const w = mount(SuitMain, { props: { openChatType: 2 }, global: { plugins: [pinia] } })
    expect(w.get('textarea').attributes('disabled')).toBeDefined()
    await w.get('[data-test="main-row"]').trigger('click')
    expect(toast).toHaveBeenCalledWith('等TA回复后可以继续聊天')
    await w.get('[data-test="emoji-toggle"]').trigger('click')
    await w.get('[data-test="add"]').trigger('click')
    // The parent opens the panels on these events, so none emitted means both controls stayed
    // inert.
    expect(w.emitted('openEmoji')).toBeUndefined()
    expect(w.emitted('openFunModal')).toBeUndefined()
  })
})

describe('input bar panels', () => {
  it('keeps the panels exclusive and adds 97 px while the function panel is open', async () => {
    const { pinia, chat } = setUp()
    const w = mount(InputBar, { props: { openChatType: 1 }, global: { plugins: [pinia] } })
    // The height is measured before any panel opens, so the checks compare differences and don't
    // depend on the bar's own height.
    const base = chat.chatRoomBottomHeight
    await w.get('[data-test="add"]').trigger('click')
    expect(w.find('[data-test="fun-panel"]').exists()).toBe(true)
    expect(chat.chatRoomBottomHeight).toBe(base + 97)
    await w.get('[data-test="emoji-toggle"]').trigger('click')
    // The emoji panel is looked for after an animation frame and a further tick, which lets the
    // switch between panels finish rendering.
    await new Promise((r) => requestAnimationFrame(r))
    await w.vm.$nextTick()
    expect(w.find('[data-test="emoji-panel"]').exists()).toBe(true)
    expect(w.find('[data-test="fun-panel"]').exists()).toBe(false)
    // Closing the function panel by opening the other one must take the 97 px off again, or the
    // room would keep a gap at the bottom.
    expect(chat.chatRoomBottomHeight).toBe(base)
    await w.get('[data-test="add"]').trigger('click')
    expect(w.find('[data-test="emoji-panel"]').exists()).toBe(false)
    expect(w.find('[data-test="fun-panel"]').exists()).toBe(true)
  })

  it('offers "帮我约TA" except in the counsellor’s room', async () => {
    const { pinia, chat } = setUp()
    const w = mount(InputBar, { props: { openChatType: 1 }, global: { plugins: [pinia] } })
    await w.get('[data-test="add"]').trigger('click')
    expect(w.find('[data-test="tile-date"]').exists()).toBe(true)
    // The partner changes while the panel is open, so the tile has to follow the store without a
    // new mount.
    chat.onUpdateImYourInfoMutation({ userId: 1009, role: 2 })
    await w.vm.$nextTick()
    expect(w.find('[data-test="tile-date"]').exists()).toBe(false)
  })
})
