// The exchange cards a chat list shows, in list order, so that the WeChat-id form (a sheet of the
// chat room, outside the list) can turn the conversation's first card after its send. A windowed
// list draws only the rows near the viewport: the status a card was turned to is kept by row, so
// that a card scrolled out and back, or turned while not drawn, shows it once drawn.
import type { InjectionKey } from 'vue'

export type WechatCardKind = 'initiator' | 'receiver'
type RowId = string | number

export interface WechatCardHandle {
  changeStatus(state: string): void
}

export interface WechatCards {
  /** Keeps a drawn row's card, turned to the status kept for its row; the returned function forgets it. */
  register(kind: WechatCardKind, rowId: RowId, card: WechatCardHandle): () => void
  /** The card of the list's first row that holds one of that kind, drawn or not. */
  first(kind: WechatCardKind): WechatCardHandle | undefined
  /** A status a card turned itself to, kept for when its row is drawn again. */
  keep(kind: WechatCardKind, rowId: RowId, state: string): void
  /** The list tells which of its rows hold a card of each kind, in list order. */
  listRows(rowsOf: RowsOf): void
}

type RowsOf = (kind: WechatCardKind) => readonly RowId[]

export const WECHAT_CARDS: InjectionKey<WechatCards> = Symbol('wechatCards')

export function createWechatCards(rowsOf: RowsOf = () => []): WechatCards {
  const byRow = <V>(): Record<WechatCardKind, Map<RowId, V>> => ({
    initiator: new Map(),
    receiver: new Map(),
  })
  const drawn = byRow<WechatCardHandle>()
  const kept = byRow<string>()
  const keep = (kind: WechatCardKind, rowId: RowId, state: string) => void kept[kind].set(rowId, state)
  return {
    register(kind, rowId, card) {
      const state = kept[kind].get(rowId)
      if (state !== undefined) card.changeStatus(state)
      drawn[kind].set(rowId, card)
      return () => {
        if (drawn[kind].get(rowId) === card) drawn[kind].delete(rowId)
      }
    },
    first(kind) {
      const rowId = rowsOf(kind)[0]
      if (rowId === undefined) return undefined
      return {
        changeStatus(state) {
          keep(kind, rowId, state)
          drawn[kind].get(rowId)?.changeStatus(state)
        },
      }
    },
    keep,
    listRows(given) {
      rowsOf = given
    },
  }
}
