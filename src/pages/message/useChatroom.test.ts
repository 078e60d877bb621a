import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useHxImMessage } from '@/store/modules/hxImMessage'
import api from '@/util/api'
import { route, toast } from '@/util/easemob/utils'
import { useChatroom } from './useChatroom'

vi.mock('@/util/api', () => ({ default: { imRemoveDialogue: vi.fn(), handleSuperHeartBeat: vi.fn() } }))
vi.mock('@/util/easemob/utils', async (original) => ({
  ...(await original<typeof import('@/util/easemob/utils')>()),
  route: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/util/easemob/im-helper', () => ({ onCheckHXImLogin: vi.fn(() => Promise.resolve()) }))

const LOST = undefined
const REFUSED = { code: 101, msg: '操作失败' }

function room() {
  setActivePinia(createPinia())
  useHxImMessage().onUpdateImYourInfoMutation({ userId: 42, userName: '对方' })
  return useChatroom(() => undefined)
}

beforeEach(() => vi.clearAllMocks())

describe('ending the match', () => {
  it.each([
    ['lost', LOST, ['网络异常，请稍后重试']],
    ['refused with its message', REFUSED, []],
  ])('a %s request keeps the popup, says so, and the next tap sends again', async (_, failure, told) => {
    const r = room()
    r.s.isShowUnMatchPopup = true
    vi.mocked(api.imRemoveDialogue).mockRejectedValueOnce(failure)
    r.confirmUnmatch()
    r.confirmUnmatch()
    await flushPromises()
    expect(api.imRemoveDialogue).toHaveBeenCalledOnce()
    expect(api.imRemoveDialogue).toHaveBeenCalledWith({ userId: 42 }, { custom: { catch: true } })
    expect(vi.mocked(toast).mock.calls.map(([t]) => t)).toEqual(told)
    expect([r.s.isShowUnMatchPopup, vi.mocked(route).mock.calls.length]).toEqual([true, 0])

    vi.mocked(api.imRemoveDialogue).mockResolvedValueOnce({})
    r.confirmUnmatch()
    await flushPromises()
    expect(api.imRemoveDialogue).toHaveBeenCalledTimes(2)
    expect(r.s.isShowUnMatchPopup).toBe(false)
    expect(route).toHaveBeenCalledWith({ url: '/tabPages/message', type: 'switchTab' })
  })
})

describe('answering an exchange request', () => {
  function withCard(r: ReturnType<typeof room>) {
    const card = { changeStatus: vi.fn() }
    r.cards.listRows((kind) => (kind === 'receiver' ? ['row-1'] : []))
    r.cards.register('receiver', 'row-1', card)
    return card
  }

  it.each([2, 3] as const)(
    'answer %i that fails turns the card back to the choice and says so',
    async (status) => {
      const r = room()
      const card = withCard(r)
      r.s.userWxRecord = { userId: 42, userWxId: 'wx-a', status: 1 }
      vi.mocked(api.handleSuperHeartBeat).mockRejectedValueOnce(LOST)
      r.answerExchange(status)
      await flushPromises()
      expect(card.changeStatus).toHaveBeenLastCalledWith('waitChoose')
      expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试')
      expect(r.s.userWxRecord.status).toBe(1)
    },
  )

  it.each([2, 3] as const)('answer %i that the backend holds is kept as its status', async (status) => {
    const r = room()
    const card = withCard(r)
    r.s.userWxRecord = { userId: 42, userWxId: 'wx-a', status: 1 }
    vi.mocked(api.handleSuperHeartBeat).mockResolvedValueOnce({})
    r.answerExchange(status)
    await flushPromises()
    expect(api.handleSuperHeartBeat).toHaveBeenCalledWith(
      { userId: 42, status, messageDialogueType: 3 },
      { custom: { catch: true } },
    )
    expect(card.changeStatus).not.toHaveBeenCalled()
    expect(r.s.userWxRecord.status).toBe(status)
    expect(toast).not.toHaveBeenCalled()
  })
})
