// Holds the app's one websocket client.
import { markRaw, shallowRef } from 'vue'
import { defineStore } from 'pinia'
import {
  useWebsocket,
  type WebsocketClient as SocketClient,
  type WebsocketOptions,
  type WebsocketSendOptions,
} from '@/util/websocket'

export type { WebsocketOptions, WebsocketSendOptions }

/** What the store needs of a held client. `close` must be safe to call twice. */
export interface WebsocketClient {
  /** True while the connection is open; a client without it counts as not open. */
  readonly isOpen?: boolean
  send(data: unknown, options?: WebsocketSendOptions): void
  close(): void
}

function isClient(value: unknown): value is WebsocketClient {
  const v = value as Partial<WebsocketClient> | null
  return typeof v?.send === 'function' && typeof v.close === 'function'
}

export const useWebsocketInfo = defineStore('websocketInfo', () => {
  // The client owns a connection and timers: kept out of deep reactivity.
  const socketTask = shallowRef<WebsocketClient | null>(null)

  /**
   * Makes a client with `useWebsocket` (or takes a ready one) and holds it; the one it replaces
   * is closed so that only one connection lives. Returns the client held now.
   */
  function WEBSOCKET_INIT(options?: WebsocketOptions): SocketClient
  function WEBSOCKET_INIT<C extends WebsocketClient>(client: C): C
  function WEBSOCKET_INIT(init: WebsocketOptions | WebsocketClient = {}): WebsocketClient {
    const client = isClient(init) ? init : useWebsocket(init)
    const replaced = socketTask.value
    socketTask.value = markRaw(client)
    if (replaced && replaced !== client) replaced.close()
    return client
  }

  function WEBSOCKET_SEND({ msg, option }: { msg: unknown; option?: WebsocketSendOptions }) {
    socketTask.value?.send(msg, option)
  }

  function WEBSOCKET_CLOSE() {
    socketTask.value?.close()
  }

  return { socketTask, WEBSOCKET_INIT, WEBSOCKET_SEND, WEBSOCKET_CLOSE }
})
