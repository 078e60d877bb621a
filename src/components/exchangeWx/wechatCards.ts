// The exchange cards a chat list shows, in list order, so that the WeChat-id form (a sheet of the
// chat room, outside the list) can turn the conversation's first card after its send.
import type { InjectionKey } from 'vue'

export type WechatCardKind = 'initiator' | 'receiver'

export interface WechatCardHandle {
  changeStatus(state: string): void
}

export interface WechatCards {
  /** Keeps a row's card; the returned function forgets it. */
  register(kind: WechatCardKind, rowId: string | number, card: WechatCardHandle): () => void
  /** The card of that kind in the list's first row that has one. */
  first(kind: WechatCardKind): WechatCardHandle | undefined
}

export const WECHAT_CARDS: InjectionKey<WechatCards> = Symbol('wechatCards')

export function createWechatCards(order: () => readonly (string | number)[]): WechatCards {
  const cards: Record<WechatCardKind, Map<string | number, WechatCardHandle>> = {
    initiator: new Map(),
    receiver: new Map(),
  }
  return {
    register(kind, rowId, card) {
      cards[kind].set(rowId, card)
      return () => {
        if (cards[kind].get(rowId) === card) cards[kind].delete(rowId)
      }
    },
    first(kind) {
      if (!cards[kind].size) return undefined
      const id = order().find((rowId) => cards[kind].has(rowId))
      return id === undefined ? undefined : cards[kind].get(id)
    },
  }
}
