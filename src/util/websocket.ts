// The app websocket client: one connection with a heartbeat, bounded reconnection after a loss,
// and one handler per event. The store module websocketInfo holds the app's one client.
import { websocketBaseUrl } from '@/config/appConfig'
import { websocket, type SocketTask } from '@/platform/websocket'

export interface WebsocketSendOptions {
  /** Send the message as its JSON text (the default) or unchanged. */
  transformJSON?: boolean
}

export const RECONNECT_DELAY = 3000
export const MAX_RECONNECTS_LOG = '已达到最大重连次数'

/** A message of the app websocket: the client sends `msg_type` as text, the server as a number. */
export interface SocketMessage<D = unknown> {
  msg_type: string | number
  data?: D
}

export interface WebsocketOptions {
  url?: string
  heartCheckData?: unknown
  /** Heartbeat period in ms. */
  heartCheckTimeout?: number
  /** Reconnection attempts allowed after a loss. */
  maxReconnectCount?: number
}

export const SOCKET_EVENTS = ['open', 'close', 'message', 'error', 'reconnect'] as const
export type SocketEventName = (typeof SOCKET_EVENTS)[number]

export interface SocketEventArgs {
  open: unknown
  close: unknown
  error: unknown
  message: SocketMessage
  reconnect: undefined
}

export type SocketHandler<E extends SocketEventName> = (arg: SocketEventArgs[E]) => void

/** One handler per event; registering another replaces it. */
export class SocketEventRegistry {
  private readonly handlers = new Map<SocketEventName, (arg: never) => void>()

  subscribe<E extends SocketEventName>(event: E, handler: SocketHandler<E>): void {
    if (typeof handler !== 'function') throw new Error('The second param is must be a function')
    if (!SOCKET_EVENTS.includes(event)) throw new Error('The first param is not supported')
    this.handlers.set(event, handler as (arg: never) => void)
  }

  /** Runs the event's handler; one that fails is logged, and the client carries on. */
  emit<E extends SocketEventName>(event: E, arg: SocketEventArgs[E]): void {
    const handler = this.handlers.get(event) as SocketHandler<E> | undefined
    if (!handler) return
    try {
      handler(arg)
    } catch (e) {
      console.error(`[websocket] the "${event}" handler failed:`, e instanceof Error ? e.message : e)
    }
  }
}

const defaults = {
  url: websocketBaseUrl,
  heartCheckData: { msg_type: '1' } as unknown,
  heartCheckTimeout: 55000,
  maxReconnectCount: 6,
}

type Timer = ReturnType<typeof setTimeout>

export class WebsocketClient {
  readonly url: string
  readonly heartCheckData: unknown
  readonly heartCheckTimeout: number
  readonly maxReconnectCount: number
  socketTask: SocketTask | null = null
  isOpen = false
  normalCloseFlag = false
  heartBeatTimer: ReturnType<typeof setInterval> | null = null
  reconnectTimer: Timer | null = null
  reconnectCount = 0
  readonly dep = new SocketEventRegistry()
  private exhausted = false

  constructor(options: WebsocketOptions = {}) {
    this.url = options.url ?? defaults.url
    this.heartCheckData = options.heartCheckData ?? defaults.heartCheckData
    this.heartCheckTimeout = options.heartCheckTimeout ?? defaults.heartCheckTimeout
    this.maxReconnectCount = options.maxReconnectCount ?? defaults.maxReconnectCount
    this.connect()
  }

  subscribe<E extends SocketEventName>(event: E, handler: SocketHandler<E>): void {
    this.dep.subscribe(event, handler)
  }

  /** Sends while open; otherwise the message is dropped, silently. */
  send(data: unknown, options: WebsocketSendOptions = {}): void {
    if (!this.isOpen || !this.socketTask) return
    const frame = options.transformJSON === false ? data : JSON.stringify(data)
    try {
      this.socketTask.send({ data: frame as string | ArrayBuffer })
    } catch (e) {
      console.warn('[websocket] send failed:', e instanceof Error ? e.message : e)
    }
  }

  /** The close on request: no heartbeat and no reconnection from now on. */
  close(): void {
    this.normalCloseFlag = true
    this.isOpen = false
    this.stopHeartBeat()
    this.cancelReconnect()
    try {
      this.socketTask?.close()
    } catch (e) {
      console.warn('[websocket] close failed:', e instanceof Error ? e.message : e)
    }
  }

  private connect(): void {
    let task: SocketTask
    try {
      // The token travels in the address; this is the only handshake header.
      task = websocket.connectSocket({ url: this.url, header: { versionType: 'NEW' } })
    } catch (e) {
      console.warn('[websocket] connect failed:', e instanceof Error ? e.message : e)
      this.socketTask = null
      this.scheduleReconnect()
      return
    }
    this.socketTask = task
    // A connection that was given up still reports its last events; only the current one counts.
    const current = () => this.socketTask === task
    task.onOpen((event) => {
      if (!current()) return
      this.isOpen = true
      this.dep.emit('open', event)
      this.startHeartBeat()
      this.reconnectCount = 0
      this.exhausted = false
    })
    task.onMessage((event) => {
      if (!current()) return
      const message = parseFrame(event.data)
      if (message === undefined) return
      this.dep.emit('message', message as SocketMessage)
    })
    task.onClose((event) => {
      if (!current()) return
      this.dep.emit('close', event)
      this.isOpen = false
      this.stopHeartBeat()
      if (this.normalCloseFlag) return
      this.dep.emit('reconnect', undefined)
      this.scheduleReconnect()
    })
    task.onError((event) => {
      if (!current()) return
      this.dep.emit('error', event)
      this.isOpen = false
      this.stopHeartBeat()
      if (!this.normalCloseFlag) this.scheduleReconnect()
    })
  }

  private startHeartBeat(): void {
    this.stopHeartBeat()
    this.heartBeatTimer = setInterval(() => {
      if (this.isOpen) this.send(this.heartCheckData)
    }, this.heartCheckTimeout)
  }

  private stopHeartBeat(): void {
    if (this.heartBeatTimer !== null) clearInterval(this.heartBeatTimer)
    this.heartBeatTimer = null
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== null) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = null
  }

  // At most one attempt is pending: an error followed by a close schedules one, not two.
  private scheduleReconnect(): void {
    this.cancelReconnect()
    if (this.reconnectCount >= this.maxReconnectCount) {
      if (!this.exhausted) console.log(MAX_RECONNECTS_LOG)
      this.exhausted = true
      return
    }
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null
      if (this.normalCloseFlag) return
      this.reconnectCount += 1
      this.connect()
    }, RECONNECT_DELAY)
  }
}

function parseFrame(data: string | ArrayBuffer): unknown {
  try {
    const text = typeof data === 'string' ? data : new TextDecoder().decode(data)
    return JSON.parse(text)
  } catch {
    console.warn('[websocket] dropped a frame that is not JSON')
    return undefined
  }
}

/** A new client with its own registry; it starts connecting at once. */
export function useWebsocket(options: WebsocketOptions = {}): WebsocketClient {
  return new WebsocketClient(options)
}
