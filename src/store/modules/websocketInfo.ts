// Holds the app's one websocket client.
import { markRaw } from 'vue'
import { defineStore } from 'pinia'

export interface WebsocketSendOptions {
  /** Send the message as its JSON text (the default) or unchanged. */
  transformJSON?: boolean
}

/** What the store needs of the app websocket client. `close` must be safe to call twice. */
export interface WebsocketClient {
  send(data: unknown, options?: WebsocketSendOptions): void
  close(): void
}

export const useWebsocketInfo = defineStore('websocketInfo', {
  state: () => ({
    socketTask: null as WebsocketClient | null,
  }),
  actions: {
    /** Holds `client`; the one it replaces is closed so that only one connection lives. */
    WEBSOCKET_INIT(client: WebsocketClient) {
      const replaced = this.socketTask
      // The client owns a connection and timers: keep it out of the reactive state.
      this.socketTask = markRaw(client)
      if (replaced && replaced !== client) replaced.close()
    },
    WEBSOCKET_SEND({ msg, option }: { msg: unknown; option?: WebsocketSendOptions }) {
      this.socketTask?.send(msg, option)
    },
    WEBSOCKET_CLOSE() {
      this.socketTask?.close()
    },
  },
})
