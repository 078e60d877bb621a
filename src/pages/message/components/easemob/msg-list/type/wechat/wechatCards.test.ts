/*
 * Mounts the initiator's, the receiver's and the copy card with hand-made exchange records and
 * checks their text, buttons and emitted events. The record picks the first state of the two
 * exchange cards; after that a tap or a call to changeStatus moves them on. The cards only emit
 * the answers, so no backend is involved, and toast, clipboard and tracking are mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setClipboardData } from '@/platform/clipboard'
import { showToast } from '@/platform/toast'
import type { UserWxRecord } from '../../msgRules'
import WechatChangeMessage from './WechatChangeMessage.vue'
import WechatChangeMessageReceiver from './WechatChangeMessageReceiver.vue'
import WechatCopy from './WechatCopy.vue'

vi.mock('@/platform/toast', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }))
vi.mock('@/mixins/useGlobal', () => ({ tracking: vi.fn() }))

/**
 * The base record: status 1 with both ids empty. Cases spread it and override only the fields they
 * are about.
 */
const ASKED = { userId: 1, userWxId: '', targetUserWxId: '', status: 1 } as const

describe('the initiator’s card', () => {
  // Status 3 reads the same as a pending request, so the initiator's card does not reveal a
  // refusal. Status 2 needs the receiver's id as well; without it the state is '' and the card
  // stays blank.
  it.each([
    ['status 1 without the initiator’s id', { ...ASKED }, '申请交换微信，进一步了解TA'],
    ['status 1 with it', { ...ASKED, userWxId: 'a1' }, '微信申请已发送，TA同意后即可查看'],
    [
      'status 2 with the receiver’s id',
      { ...ASKED, userWxId: 'a1', targetUserWxId: 'b1', status: 2 },
      'TA同意了交换微信，可以加好友啦！',
    ],
    ['status 3', { ...ASKED, userWxId: 'a1', status: 3 }, '微信申请已发送，TA同意后即可查看'],
    ['status 2 without the receiver’s id', { ...ASKED, userWxId: 'a1', status: 2 }, ''],
    ['an empty record', {}, ''],
  ])('on %s reads %j', (_, record, text) => {
    const w = mount(WechatChangeMessage, { props: { userWxRecord: record as UserWxRecord } })
    expect(w.text()).toBe(text)
  })

  it('keeps its state when the record changes, and takes a new one through changeStatus', async () => {
    const w = mount(WechatChangeMessage, { props: { userWxRecord: { ...ASKED } } })
    // Computed afresh, this record would give 'alreadySend' and hide the apply button. The button
    // staying proves that the state was taken once, at creation.
    await w.setProps({ userWxRecord: { ...ASKED, userWxId: 'a1' } })
    expect(w.find('[data-test="apply-exchange"]').exists()).toBe(true)
    await w.find('[data-test="apply-exchange"]').trigger('click')
    expect(w.emitted('exchangeWx')).toHaveLength(1)
    w.vm.changeStatus('alreadySend')
    await w.vm.$nextTick()
    expect(w.text()).toBe('微信申请已发送，TA同意后即可查看')
  })
})

describe('the receiver’s card', () => {
  const receiver = (record: UserWxRecord) =>
    mount(WechatChangeMessageReceiver, { props: { userWxRecord: record, yourAvatar: '' } })

  // An undefined status matches no state, so the card offers no buttons at all.
  it.each([
    [1, ['同意', '再想想']],
    [2, ['已同意']],
    [3, ['再想想']],
    [undefined, []],
  ])('with status %s shows %j', (status, buttons) => {
    const w = receiver({ ...ASKED, userWxId: 'a1', status } as UserWxRecord)
    expect(w.findAll('button').map((b) => b.text())).toEqual(buttons)
  })

  // Agreeing needs the receiver's own id: with 'b1' the agreement goes out at once, with '' the
  // card asks for the exchange step instead. The last check makes sure that the two events are not
  // both sent.
  it.each([
    ['known', 'b1', 'agreeExchangeWx'],
    ['not known yet', '', 'exchangeWx'],
  ])('"同意" with the receiver’s id %s sends %s', async (_, targetUserWxId, event) => {
    const w = receiver({ ...ASKED, userWxId: 'a1', targetUserWxId })
    await w.find('[data-test="agree"]').trigger('click')
    expect(Object.keys(w.emitted())).toContain(event)
    expect(w.emitted(event === 'exchangeWx' ? 'agreeExchangeWx' : 'exchangeWx')).toBeUndefined()
  })

  it('"再想想" twice sends one answer and leaves an inactive "再想想"', async () => {
    const w = receiver({ ...ASKED, userWxId: 'a1' })
    await w.find('[data-test="refuse"]').trigger('click')
    // The last button is "再想想" before and after the first tap, so this taps the inactive one that
    // replaced the choice.
    await w.findAll('button').at(-1)!.trigger('click')
    expect(w.emitted('refuseExchangeWx')).toHaveLength(1)
    expect(w.findAll('button').map((b) => [b.text(), b.classes('is-off')])).toEqual([['再想想', true]])
  })
})

describe('the copy card', () => {
  // The copy cases read the first recorded toast and wait for one to appear; a call left over from
  // an earlier case would satisfy both too soon.
  afterEach(() => vi.clearAllMocks())
  // The two ids differ so that a card showing the wrong side's id fails.
  const record = { ...ASKED, userWxId: 'initiator_1', targetUserWxId: 'receiver_2', status: 2 } as const

  it.each([
    [true, 'receiver_2'],
    [false, 'initiator_1'],
  ])('with isReceiver %s shows and copies %s', async (isReceiver, id) => {
    vi.mocked(setClipboardData).mockResolvedValue()
    const w = mount(WechatCopy, { props: { userWxRecord: record, isReceiver } })
    expect(w.find('[data-test="wechat-copy-id"]').text()).toBe(id)
    await w.find('[data-test="wechat-copy-icon"]').trigger('click')
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
    expect(setClipboardData).toHaveBeenCalledWith(id)
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({
      title: '复制成功',
      icon: 'success',
      duration: 2000,
    })
  })

  it('says so when the clipboard refused', async () => {
    vi.mocked(setClipboardData).mockRejectedValue(new Error('no'))
    const w = mount(WechatCopy, { props: { userWxRecord: record } })
    await w.find('[data-test="wechat-copy-icon"]').trigger('click')
    // The toast follows the clipboard's promise, so it has to be waited for. Only the success
    // title is ruled out; the wording of the failure is left open.
    await vi.waitFor(() => expect(showToast).toHaveBeenCalled())
    expect(vi.mocked(showToast).mock.calls[0][0].title).not.toBe('复制成功')
  })
})
