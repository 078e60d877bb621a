// The IM SDK connection as the app uses it: one connection object per process, whatever service
// stands behind it (the stand-in's IM service, or the IM provider's own web SDK).

/** Status codes of connection errors, with the values the provider's SDK gives them. */
export const IM_STATUS_CODE = {
  WEBIM_CONNCTION_OPEN_ERROR: 1,
  WEBIM_CONNCTION_AUTH_ERROR: 2,
} as const

/** The error type of a broken socket; the app tells the chat list about it. */
export const IM_SOCKET_ERROR = 'socket_error'

export interface ImOpenOptions {
  /** The user's IM name. */
  user: string
  /** The IM token issued by the backend; never logged. */
  accessToken: string
}

export interface ImError {
  type: number | string
  message?: string
  data?: unknown
}

/**
 * A received message, as the connection hands it over. `type` is the chat type ("singleChat"), or
 * "error" for a message the service could not deliver properly. `data` is the text of a text,
 * emoji or custom message.
 */
export interface ImReceivedMessage {
  id: string
  type: string
  from: string
  to: string
  time?: number
  data?: unknown
  ext?: Record<string, unknown>
  url?: string
  filename?: string
  filetype?: string
  width?: number
  height?: number
  file_length?: number
  length?: number
  token?: string
  accessToken?: string
  /** Command messages. */
  action?: string
  contentsType?: string
}

/** An invitation to a group; the app only passes it on. */
export type ImInvitation = Record<string, unknown>

/** The connection's callbacks; the app registers one table, once. */
export interface ImListeners {
  onOpened(): void
  onClosed(): void
  onReconnect(): void
  onSocketConnected(): void
  onInviteMessage(invitation: ImInvitation): void
  onTextMessage(message: ImReceivedMessage): void
  onEmojiMessage(message: ImReceivedMessage): void
  onPictureMessage(message: ImReceivedMessage): void
  onAudioMessage(message: ImReceivedMessage): void
  onVideoMessage(message: ImReceivedMessage): void
  onFileMessage(message: ImReceivedMessage): void
  onCustomMessage(message: ImReceivedMessage): void
  onCmdMessage(message: ImReceivedMessage): void
  onError(error: ImError): void
}

export type ImOutgoingKind = 'txt' | 'custom' | 'cmd'

/**
 * A message built by the app to be sent: its IM id, its kind, the text (`value`, text only) and the
 * body the connection sends. `body.time` is the moment it was built.
 */
export interface ImOutgoingMessage {
  id: string
  type: ImOutgoingKind
  value?: string
  body: {
    id: string
    type: ImOutgoingKind
    from: string
    to: string
    ext: Record<string, unknown>
    time: number
    chatType?: 'singleChat'
    /** Text messages. */
    msg?: string
    /** Custom messages. */
    customEvent?: string
    customExts?: Record<string, unknown>
    /** Command messages. */
    action?: string
  }
}

/** The service's answer to a send: the message's local id and its id at the service. */
export interface ImSendReceipt {
  id: string
  serverMsgId: string
}

/** One user's presence: last_time in seconds; one status value per device, "1" when online. */
export interface ImPresenceEntry {
  uid: string
  last_time?: number
  status?: Record<string, string>
  ext?: string
  expiry?: number
}

export interface ImPresenceAnswer {
  result?: ImPresenceEntry[]
  [key: string]: unknown
}

export interface ImConnection {
  /** Registers the callback table; a later call replaces it. */
  listen(listeners: ImListeners): void
  /** Opens the connection; the outcome arrives as onOpened, or onError and onClosed. */
  open(options: ImOpenOptions): void
  close(): void
  /** A fresh unique message id. */
  getUniqueId(): string
  /** Resolves when the service took the message; rejects with an ImSendReceipt when it did not. */
  send(message: ImOutgoingMessage): Promise<ImSendReceipt>
  /** The service's own read acknowledgement of a received message, addressed to its sender. */
  sendReadAck(ack: { id: string; to: string }): void
  /** Presence of the given IM names. */
  getPresence(userNames: string[]): Promise<ImPresenceAnswer>
}
