// The platform's websocket: open a connection to an address and hear its four events.
// The browser implementation stands on the WebSocket of the page; tests use the fake below,
// which lets them open, fail, close and feed each connection by hand.

export interface SocketConnectOptions {
  url: string
  /** Handshake headers. A browser cannot send its own, so the web implementation leaves them out. */
  header?: Record<string, string>
}

export interface SocketMessageEvent {
  data: string | ArrayBuffer
}

export interface SocketCloseEvent {
  code?: number
  reason?: string
}

/** One connection. Each event has one handler; a second registration replaces the first. */
export interface SocketTask {
  onOpen(handler: (event: unknown) => void): void
  onMessage(handler: (event: SocketMessageEvent) => void): void
  onClose(handler: (event: SocketCloseEvent) => void): void
  onError(handler: (event: unknown) => void): void
  /** Sends a frame; fails when the connection is not open. */
  send(options: { data: string | ArrayBuffer }): void
  /** Closes the connection; safe to call on one that is already closed. */
  close(options?: { code?: number; reason?: string }): void
}

export interface WebsocketService {
  connectSocket(options: SocketConnectOptions): SocketTask
}

/** What the web implementation needs of a WebSocket constructor (the page's, or a Node one in tests). */
export type WebSocketConstructor = new (url: string) => WebSocket

export function createWebSocketService(Socket?: WebSocketConstructor): WebsocketService {
  return {
    connectSocket({ url }) {
      const Ctor = Socket ?? (globalThis.WebSocket as WebSocketConstructor | undefined)
      if (!Ctor) throw new Error('connectSocket:fail websocket not available')
      const ws = new Ctor(url)
      ws.binaryType = 'arraybuffer'
      return {
        onOpen: (handler) => void (ws.onopen = (e) => handler(e)),
        onMessage: (handler) => void (ws.onmessage = (e) => handler({ data: e.data })),
        onClose: (handler) => void (ws.onclose = (e) => handler({ code: e.code, reason: e.reason })),
        onError: (handler) => void (ws.onerror = (e) => handler(e)),
        send({ data }) {
          if (ws.readyState !== 1) throw new Error('sendSocketMessage:fail not open')
          ws.send(data)
        },
        close({ code = 1000, reason }: { code?: number; reason?: string } = {}) {
          if (ws.readyState === 2 || ws.readyState === 3) return
          ws.close(code, reason)
        },
      }
    },
  }
}

const web = createWebSocketService()

/** The app's websocket service; tests replace `connectSocket` (e.g. with a fake's). */
export const websocket: WebsocketService = {
  connectSocket: (options) => web.connectSocket(options),
}

// ---- fake for tests ---------------------------------------------------------------------------

export interface FakeSocket extends SocketTask {
  readonly url: string
  readonly header: Record<string, string> | undefined
  readonly sent: (string | ArrayBuffer)[]
  readonly state: 'connecting' | 'open' | 'closed'
  /** The server accepted the connection. */
  open(): void
  /** A frame from the server. */
  receive(data: string): void
  /** The connection failed: an error event, then a close event, as a browser reports it. */
  fail(): void
  /** An error event alone (its close event may follow later, by `drop`). */
  error(): void
  /** The server closed the connection. */
  drop(code?: number): void
}

export interface FakeWebsocketService extends WebsocketService {
  /** Every connection opened so far, the first first. */
  readonly sockets: FakeSocket[]
  last(): FakeSocket | undefined
}

export function createFakeWebsocketService(): FakeWebsocketService {
  const sockets: FakeSocket[] = []

  function connectSocket({ url, header }: SocketConnectOptions): FakeSocket {
    const handlers: {
      open?: (e: unknown) => void
      message?: (e: SocketMessageEvent) => void
      close?: (e: SocketCloseEvent) => void
      error?: (e: unknown) => void
    } = {}
    const sent: (string | ArrayBuffer)[] = []
    let state: FakeSocket['state'] = 'connecting'

    const closeWith = (code: number, reason = '') => {
      if (state === 'closed') return
      state = 'closed'
      handlers.close?.({ code, reason })
    }

    const socket: FakeSocket = {
      url,
      header,
      sent,
      get state() {
        return state
      },
      onOpen: (h) => void (handlers.open = h),
      onMessage: (h) => void (handlers.message = h),
      onClose: (h) => void (handlers.close = h),
      onError: (h) => void (handlers.error = h),
      send({ data }) {
        if (state !== 'open') throw new Error('sendSocketMessage:fail not open')
        sent.push(data)
      },
      close({ code = 1000, reason = '' } = {}) {
        closeWith(code, reason)
      },
      open() {
        if (state !== 'connecting') return
        state = 'open'
        handlers.open?.({ type: 'open' })
      },
      receive(data) {
        if (state === 'open') handlers.message?.({ data })
      },
      fail() {
        if (state === 'closed') return
        handlers.error?.({ type: 'error' })
        closeWith(1006, 'connection failed')
      },
      error() {
        if (state !== 'closed') handlers.error?.({ type: 'error' })
      },
      drop(code = 1006) {
        closeWith(code, 'dropped')
      },
    }
    sockets.push(socket)
    return socket
  }

  return { sockets, connectSocket, last: () => sockets[sockets.length - 1] }
}
