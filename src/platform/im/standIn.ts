// The IM connection of the browser build: JSON frames over one websocket to the stand-in backend's
// IM service (/im-service/ws). Frames, client to service:
//   {op: "open", user, accessToken}   {op: "msg", message}   {op: "read", ackId, id, to}
//   {op: "presence", reqId, names}
// service to client:
//   {op: "opened"}  {op: "error", error}  {op: "ack", id, serverMsgId}  {op: "nack", id}
//   {op: "message", kind, message}  {op: "invite", invitation}  {op: "presence", reqId, result}
import {
  IM_SOCKET_ERROR,
  IM_STATUS_CODE,
  type ImConnection,
  type ImListeners,
  type ImOpenOptions,
  type ImOutgoingMessage,
  type ImPresenceAnswer,
  type ImReceivedMessage,
  type ImSendReceipt,
} from './types'

export const IM_SERVICE_PATH = '/im-service/ws'

/** The service's address beside the page: wss on an https page, ws only on plain http. */
export function standInImUrl(location: { protocol: string; host: string }): string {
  return `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}${IM_SERVICE_PATH}`
}

/** What the client needs of a websocket: the browser's, or a compatible one in tests. */
export interface SocketLike {
  readonly readyState: number
  onopen: ((event: unknown) => void) | null
  onmessage: ((event: { data: unknown }) => void) | null
  onerror: ((event: unknown) => void) | null
  onclose: ((event: unknown) => void) | null
  send(data: string): void
  close(): void
}

export type SocketFactory = (url: string) => SocketLike

export interface StandInImOptions {
  url: string
  /** Opens the socket; the browser's WebSocket by default. */
  socket?: SocketFactory
}

/**
 * The WebSocket standard's `readyState` for an open socket, held here so the check also works
 * where no global WebSocket exists.
 */
const OPEN = 1

/**
 * Only the callbacks that take an ImReceivedMessage, so that `onFrame` can call whichever one the
 * table names with the same argument.
 */
type MessageCallback = keyof Pick<
  ImListeners,
  | 'onTextMessage'
  | 'onEmojiMessage'
  | 'onPictureMessage'
  | 'onAudioMessage'
  | 'onVideoMessage'
  | 'onFileMessage'
  | 'onCustomMessage'
  | 'onCmdMessage'
>

/**
 * The Record type claims an entry for every string, but a kind not listed gives undefined;
 * `onFrame` has to test the result before calling.
 */
const CALLBACK_OF_KIND: Record<string, MessageCallback> = {
  txt: 'onTextMessage',
  emoji: 'onEmojiMessage',
  img: 'onPictureMessage',
  audio: 'onAudioMessage',
  video: 'onVideoMessage',
  file: 'onFileMessage',
  custom: 'onCustomMessage',
  cmd: 'onCmdMessage',
}

interface Waiting<T> {
  resolve(value: T): void
  reject(reason: unknown): void
}

let idSeq = 0

/**
 * Milliseconds, a four-digit counter, then a random number of one to three digits: counter 7 and a
 * random value of 0.25 end the id in "0007250". The counter tells apart ids made within one
 * millisecond and wraps from 9999 to 0.
 */
function uniqueId(): string {
  idSeq = (idSeq + 1) % 10000
  return `${Date.now()}${String(idSeq).padStart(4, '0')}${Math.floor(Math.random() * 1000)}`
}

/**
 * The state lives in this closure: `socket` is the current socket, and handlers of any other one
 * are ignored. `open` installs the handlers, `onopen` sends the sign-in frame, and `onFrame`
 * settles the promises that `send` and `getPresence` left in the two maps.
 */
export function createStandInImConnection(options: StandInImOptions): ImConnection {
  const openSocket: SocketFactory = options.socket ?? ((url) => new WebSocket(url) as unknown as SocketLike)
  let listeners: ImListeners | null = null
  let socket: SocketLike | null = null
  // Set by the service's "opened" frame, not by the socket opening; until then `isOpen` is false
  // and sends are refused.
  let opened = false
  const sends = new Map<string, Waiting<ImSendReceipt>>()
  const presence = new Map<string, Waiting<ImPresenceAnswer>>()

  function isOpen(): boolean {
    return socket !== null && opened && socket.readyState === OPEN
  }

  function sendFrame(frame: Record<string, unknown>) {
    socket?.send(JSON.stringify(frame))
  }

  // Settles every promise still waiting when the socket closes, since no answer can arrive on it
  // any more. Sends reject with a receipt, the same shape a "nack" gives; presence requests reject
  // with an Error.
  function failWaiting() {
    for (const [id, w] of sends) w.reject({ id, serverMsgId: '' })
    sends.clear()
    for (const w of presence.values()) w.reject(new Error('connection closed'))
    presence.clear()
  }

  function onFrame(text: unknown) {
    let frame: Record<string, unknown>
    try {
      frame = JSON.parse(String(text)) as Record<string, unknown>
    } catch {
      return
    }
    // `null` and `5` are valid JSON too; without this check reading `op` from null would throw
    // inside the socket's handler.
    if (typeof frame !== 'object' || frame === null) return
    switch (frame.op) {
      case 'opened':
        opened = true
        listeners?.onOpened()
        break
      case 'error':
        listeners?.onError((frame.error ?? { type: IM_SOCKET_ERROR }) as { type: number | string })
        break
      case 'ack':
      case 'nack': {
        const id = String(frame.id)
        const waiting = sends.get(id)
        // An answer for an unknown id, or a second answer for the same one, is ignored.
        if (!waiting) break
        sends.delete(id)
        // A "nack" carries no serverMsgId, so its receipt holds an empty string.
        const receipt = { id, serverMsgId: String(frame.serverMsgId ?? '') }
        if (frame.op === 'ack') waiting.resolve(receipt)
        else waiting.reject(receipt)
        break
      }
      case 'message': {
        const callback = CALLBACK_OF_KIND[String(frame.kind)]
        // Kinds the app has no callback for (a location, say) are not handed over.
        if (callback && frame.message) listeners?.[callback](frame.message as ImReceivedMessage)
        break
      }
      case 'invite':
        listeners?.onInviteMessage((frame.invitation ?? {}) as Record<string, unknown>)
        break
      case 'presence': {
        const reqId = String(frame.reqId)
        const waiting = presence.get(reqId)
        presence.delete(reqId)
        // A result that is not a list becomes an empty one, so the caller's promise still
        // resolves.
        waiting?.resolve({ result: Array.isArray(frame.result) ? frame.result : [] })
        break
      }
    }
  }

  return {
    listen(table) {
      listeners = table
    },

    open({ user, accessToken }: ImOpenOptions) {
      const previous = socket
      // Cleared before closing, so that the old socket's close event fails the `ws !== socket`
      // check and does not report onClosed for the connection now being opened.
      socket = null
      previous?.close()
      opened = false
      let ws: SocketLike
      try {
        // The WebSocket constructor throws on an address it cannot accept. Both callbacks then run
        // before `open` returns, so the listeners have to be registered first.
        ws = openSocket(options.url)
      } catch (e) {
        listeners?.onError({ type: IM_STATUS_CODE.WEBIM_CONNCTION_OPEN_ERROR, message: String(e) })
        listeners?.onClosed()
        return
      }
      socket = ws
      ws.onopen = () => {
        if (ws !== socket) return
        listeners?.onSocketConnected()
        sendFrame({ op: 'open', user, accessToken })
      }
      ws.onmessage = (event) => {
        if (ws === socket) onFrame(event.data)
      }
      ws.onerror = () => {
        if (ws !== socket) return
        // Before sign-in the failure counts as an open error (type 1), afterwards as
        // 'socket_error'. Nothing is cleaned up here; that is left to `onclose`.
        listeners?.onError(
          opened
            ? { type: IM_SOCKET_ERROR, message: 'socket error' }
            : {
                type: IM_STATUS_CODE.WEBIM_CONNCTION_OPEN_ERROR,
                message: 'the IM service cannot be reached',
              },
        )
      }
      ws.onclose = () => {
        if (ws !== socket) return
        // The state is reset and the waiting promises are rejected before onClosed runs, so a
        // listener may call `open` again from inside that callback.
        socket = null
        opened = false
        failWaiting()
        listeners?.onClosed()
      }
    },

    // `socket` stays set, so its close event still passes the identity check and does the cleanup.
    // Without a socket this does nothing.
    close() {
      // The socket's close event reports onClosed.
      socket?.close()
    },

    getUniqueId: uniqueId,

    send(message: ImOutgoingMessage) {
      if (!isOpen()) return Promise.reject({ id: message.id, serverMsgId: '' })
      return new Promise<ImSendReceipt>((resolve, reject) => {
        // Registered before the frame goes out, so the answer finds its entry.
        sends.set(message.id, { resolve, reject })
        // `id` and `type` come after the spread, so the message's own values win over those in the
        // body.
        sendFrame({ op: 'msg', message: { ...message.body, id: message.id, type: message.type } })
      })
    },

    sendReadAck({ id, to }) {
      // Dropped silently when not signed in; nothing waits for an answer to it.
      if (isOpen()) sendFrame({ op: 'read', ackId: uniqueId(), id, to })
    },

    getPresence(names: string[]) {
      if (!isOpen()) return Promise.reject(new Error('not connected'))
      // Each request has its own id, so several can be under way and be answered in any order.
      const reqId = uniqueId()
      return new Promise<ImPresenceAnswer>((resolve, reject) => {
        presence.set(reqId, { resolve, reject })
        sendFrame({ op: 'presence', reqId, names })
      })
    },
  }
}
