import { describe, expect, it, vi } from 'vitest'
import { createWechatCards, type WechatCardHandle } from './wechatCards'

const card = () => ({ changeStatus: vi.fn<WechatCardHandle['changeStatus']>() })

// A windowed chat list draws only the rows near the viewport: a card comes and goes with its row.
describe('the exchange cards of a windowed list', () => {
  it('turns the first row holding a card, drawn or not, and a card drawn again shows its status', () => {
    const cards = createWechatCards()
    cards.listRows((kind) => (kind === 'initiator' ? ['r1', 'r5'] : []))
    const later = card()
    cards.register('initiator', 'r5', later)
    // r1 is not drawn: its status waits for it
    cards.first('initiator')?.changeStatus('alreadySend')
    expect(later.changeStatus).not.toHaveBeenCalled()
    const first = card()
    const forget = cards.register('initiator', 'r1', first)
    expect(first.changeStatus).toHaveBeenCalledWith('alreadySend')
    // scrolled out and back: a new card for the same row
    forget()
    const again = card()
    cards.register('initiator', 'r1', again)
    expect(again.changeStatus).toHaveBeenCalledWith('alreadySend')
    expect(cards.first('receiver')).toBeUndefined()
  })

  it("keeps the status a card turned itself to, and leaves a fresh row's card as its record says", () => {
    const cards = createWechatCards((kind) => (kind === 'receiver' ? ['r2'] : []))
    cards.register('receiver', 'r2', card())
    cards.keep('receiver', 'r2', 'refuse')
    const again = card()
    cards.register('receiver', 'r2', again)
    expect(again.changeStatus).toHaveBeenCalledExactlyOnceWith('refuse')
    const fresh = card()
    cards.register('receiver', 'r3', fresh)
    expect(fresh.changeStatus).not.toHaveBeenCalled()
  })
})
