/*
 * Mounts the message list for user 1 facing partner 2 and feeds it through the two buses it
 * listens to. An arriving message should come out as an emitted event for the parent, with a
 * receipt sent beside it, and both subscriptions must end with the component. The second case
 * changes the store after mounting to see the VIP tip follow it.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from '@/store'
import { useHxImMessage } from '@/store/modules/hxImMessage'
import { useVipInfo } from '@/store/modules/vipInfo'
import api from '@/util/api'
import { imEventBus } from '@/util/easemob/eventBus'
import { onHXSendCmdApi } from '@/util/easemob/im-helper'
import type { ChatRecord } from '@/util/easemob/message'
import { msgStorage, NEW_CHAT_MSG } from '@/util/easemob/msg-storage'
import MsgList from './msg-list.vue'

vi.mock(import('@/util/easemob/im-helper'), () => ({
  onHXSendCmdApi: vi.fn(async () => ({ success: true, msg: '' })),
}))

/**
 * One id makes two: the message id gets an "im" prefix, while hxImSnowFlakeId keeps the bare
 * number. The receipt must carry the bare one.
 */
const text = (from: string, to: string, id: string): ChatRecord => ({
  id: `im${id}`,
  mid: '',
  time: 0,
  readStatus: 0,
  msg: {
    info: { from, to },
    yourname: from,
    msg: { type: 'txt', url: '', data: [], ext: { hxImSnowFlakeId: id } },
    time: 0,
    mid: '',
    id: `im${id}`,
  },
})

function mountList() {
  // The pinia must be active before the store calls below, and the same one goes to the mount, or
  // the list would see neither user nor partner.
  const pinia = createPinia()
  setActivePinia(pinia)
  useStore().set({ $loginInfo: { token: 't', user: { userId: 1, sex: 1, newVipStatus: 2 } } })
  useHxImMessage().onUpdateImYourInfoMutation({ userId: 2, role: 1 })
  vi.spyOn(useVipInfo(), 'onUpdateVipInfo').mockResolvedValue()
  vi.spyOn(api, 'imReadStatus').mockResolvedValue(null)
  return mount(MsgList, {
    props: { chatList: [], userWxRecord: {}, isEmotionalCounselor: false, messageDialogueType: 3 },
    global: { plugins: [pinia] },
  })
}

describe('chat message list', () => {
  it('hands the partner’s message over with one receipt, and drops both subscriptions when destroyed', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const w = mountList()
    msgStorage.fire(NEW_CHAT_MSG, text('zav2', 'zav1', '11'), 'txt')
    const added = w.emitted('on-add-chat-record-data')!
    expect(added).toHaveLength(1)
    expect(onHXSendCmdApi).toHaveBeenCalledWith(
      { toUserId: 2 },
      { hxImCustomMessageType: 'cmdHasReadMsg', hxImReadMsgId: '11' },
    )
    // The receipt goes two ways, as a command to the partner and as a read status to the backend,
    // both with the id '11'.
    expect(api.imReadStatus).toHaveBeenCalledWith({ msgId: '11', readStatus: 1 })

    // After this, one event is fired on each bus: a list still subscribed would hand over a second
    // message or write a warning.
    w.unmount()
    msgStorage.fire(NEW_CHAT_MSG, text('zav2', 'zav1', '12'), 'txt')
    imEventBus.fire('em.error.sendMsgErr', { type: 'socket_error' })
    expect(added).toHaveLength(1)
    expect(console.warn).not.toHaveBeenCalled()
  })

  it('shows the VIP tip to a non-member in an open chat with a member', async () => {
    const w = mountList()
    expect(w.find('[data-test="vip-tip"]').exists()).toBe(false)
    // User status 2 and partner role 1 already fit the tip, so opening the chat is the one
    // condition left to change.
    useHxImMessage().onUpdateIsChatAvailableMutation(true)
    await w.vm.$nextTick()
    expect(w.get('[data-test="vip-tip"]').text()).toBe('让TA优先看到你的消息')
  })
})
