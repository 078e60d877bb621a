/*
 * Drives the WeChat-id form through its input and its done button, with a real card registry
 * behind it and fake cards that record the status they are turned to. The network call, tracking
 * and toasts are mocked, so outcomes are read from the mock calls, the cards and the emitted
 * events. The registry decides by row order which card is turned, and a test steers the form by
 * the rows it lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import api from '@/util/api'
import { toast } from '@/util/easemob/utils'
import ExchangeWx from './exchangeWx.vue'
import { WECHAT_CARDS, createWechatCards, type WechatCardHandle, type WechatCardKind } from './wechatCards'

vi.mock('@/util/api', () => ({ default: { updateWechat: vi.fn() } }))
vi.mock('@/mixins/useGlobal', () => ({ tracking: vi.fn() }))
vi.mock('@/util/easemob/utils', () => ({ toast: vi.fn() }))

/** Rows r1 and r2 hold `kind`'s cards. */
const rows = (kind: WechatCardKind) => (k: WechatCardKind) => (k === kind ? ['r1', 'r2'] : [])

function mountForm(cards = createWechatCards(rows('initiator'))) {
  return mount(ExchangeWx, {
    props: { show: true, targetUserId: 10272 },
    global: { provide: { [WECHAT_CARDS as symbol]: cards } },
    attachTo: document.body,
  })
}
const field = () => document.querySelector<HTMLInputElement>('[data-test="wechat-id"]')!
function type(text: string) {
  // A value set by script isn't cut by `maxLength`, so 26 characters do reach the input handler
  // and the cut to 25 is the component's own.
  field().value = text
  field().dispatchEvent(new Event('input'))
}
const done = () => document.querySelector<HTMLElement>('[data-test="wechat-done"]')!.click()
const card = () => ({ changeStatus: vi.fn<WechatCardHandle['changeStatus']>() })

beforeEach(() => {
  vi.clearAllMocks()
  document.body.innerHTML = ''
  // Clearing drops the recorded calls; setting the answer anew also replaces a rejection that a
  // former test may have left.
  vi.mocked(api.updateWechat).mockResolvedValue({})
})

describe('the WeChat-id form', () => {
  it.each([
    ['wx li!88', 'wxli88'],
    ['a'.repeat(26), 'a'.repeat(25)],
    ['微信 ab_c-9', 'ab_c-9'],
  ])('keeps only what an id may hold: %j becomes %j', (typed, kept) => {
    mountForm()
    type(typed)
    expect(field().value).toBe(kept)
    expect(field().maxLength).toBe(25)
  })

  it.each([[''], [' ']])('answers %j with the hint and sends nothing', (typed) => {
    mountForm()
    type(typed)
    done()
    expect(toast).toHaveBeenCalledWith('请填写正确的微信号～')
    expect(api.updateWechat).not.toHaveBeenCalled()
  })

  it('sends the id and turns the first initiator’s card to "alreadySend"', async () => {
    const cards = createWechatCards(rows('initiator'))
    const [first, second] = [card(), card()]
    // r2 is registered ahead of r1, yet r1 is the one turned: `first` follows the listed rows, not
    // the order of registering.
    cards.register('initiator', 'r2', second)
    cards.register('initiator', 'r1', first)
    const w = mountForm(cards)
    type('wxli88')
    done()
    await flushPromises()
    expect(api.updateWechat).toHaveBeenCalledWith({
      params: { wechatId: 'wxli88', targetUserId: 10272 },
      custom: { loading: true, needMask: true, catch: true },
    })
    expect(first.changeStatus).toHaveBeenCalledWith('alreadySend')
    expect(second.changeStatus).not.toHaveBeenCalled()
    expect(w.emitted('agreeExchangeWx')).toBeUndefined()
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('without an initiator’s card agrees through the receiver’s; with neither only closes', async () => {
    // With receiver rows alone, `first('initiator')` is undefined, which is what sends the form on
    // to the receiver's card and the `agreeExchangeWx` event.
    const cards = createWechatCards(rows('receiver'))
    const receiver = card()
    cards.register('receiver', 'r1', receiver)
    const w = mountForm(cards)
    type('lin_b')
    done()
    await flushPromises()
    expect(receiver.changeStatus).toHaveBeenCalledWith('agree')
    expect(w.emitted('agreeExchangeWx')).toHaveLength(1)
    // `field` and `done` take the first match in the document, so the first form has to go before
    // the second is mounted.
    w.unmount()

    const bare = mountForm(createWechatCards(() => []))
    type('lin_b')
    done()
    await flushPromises()
    expect(bare.emitted('agreeExchangeWx')).toBeUndefined()
    expect(bare.emitted('close')).toHaveLength(1)
  })

  it('a refused send keeps the form open and changes no card', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.mocked(api.updateWechat).mockRejectedValue({ code: 101, msg: 'x' })
    const cards = createWechatCards(rows('initiator'))
    const initiator = card()
    cards.register('initiator', 'r1', initiator)
    const w = mountForm(cards)
    type('wxli88')
    done()
    await flushPromises()
    expect(w.emitted('close')).toBeUndefined()
    expect(initiator.changeStatus).not.toHaveBeenCalled()
  })
})
