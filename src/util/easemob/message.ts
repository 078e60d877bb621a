// The chat message model: the normalised message the chat list renders and the backend stores,
// the chat record of a list row, the messages the app sends, and the bodies it saves them with.
import type { ImOutgoingMessage } from '@/platform/im/types'
import type { ImMessageSaveBody } from '@/util/api'
import type { HelperResult } from '@/util/upload'
import { HX_IM_CUSTOM_MESSAGE_TYPE, HX_IM_MESSAGE_TYPE } from './constants'
import { parseEmoji, type TextRun } from './emoji'

export type { HelperResult, ImMessageSaveBody, TextRun }

/** The extension of a custom or command message; a text message carries only the id. */
export interface CustomMessageExt {
  hxImCustomMessageType?: string
  /** The message's id at the backend. */
  hxImSnowFlakeId?: string
  [key: string]: unknown
}

/** What the normaliser reads: a message being sent, or the copy of a received one. */
export interface ImMessageEnvelope {
  id: string
  type: string
  time?: number
  value?: unknown
  accessToken?: string
  action?: string
  contentsType?: string
  body: {
    id?: string
    from?: string
    to?: string
    type?: string
    url?: string
    ext?: Record<string, unknown>
    chatType?: string
    toJid?: string
    length?: number
    time?: number
    body?: {
      type?: string
      url?: string
      filename?: string
      filetype?: string
      size?: { width?: number; height?: number }
      file_length?: number
      msg?: unknown
      ext?: Record<string, unknown>
      from?: string
      to?: string
    }
  }
}

export interface ChatMessage {
  info: { from?: string; to?: string }
  /** The conversation partner. */
  username?: string
  /** The sender. */
  yourname?: string
  msg: {
    type: string
    url: string
    data: unknown
    ext?: Record<string, unknown>
    size?: { width?: number; height?: number } | number
    length?: number
    filename?: string
  }
  time: number
  mid: string
  id: string
  chatType?: string
  /** "self" for the user's own message; present only when normalised with style. */
  style?: 'self' | ''
}

/**
 * Where the user's own message stands on its way: "pending" until the IM service acknowledged it,
 * "failed" when it refused it or did not answer in time. A row without one was sent (or received).
 */
export type SendStatus = 'pending' | 'failed'

/** One row of the chat list, and what "newChatMsg" carries. */
export interface ChatRecord {
  id: string
  fromUser?: string
  toUser?: string
  msg: ChatMessage
  mid: string
  time: number
  readStatus: 0 | 1
  sendStatus?: SendStatus
}

const FILE_KINDS = new Set<string>(['img', 'video', 'audio', 'file'])

/** Normalises a message against the signed-in user's IM name. */
export function normalizeMsg(
  envelope: ImMessageEnvelope,
  kind: string,
  myName: string,
  withStyle = true,
): ChatMessage {
  const body = envelope.body ?? {}
  const inner = body.body ?? {}
  const mine = body.from === myName
  let data: unknown = ''
  if (kind === HX_IM_MESSAGE_TYPE.TEXT) data = parseEmoji(String(envelope.value ?? '').replace(/\n/g, ''))
  else if (kind === HX_IM_MESSAGE_TYPE.EMOJI) data = envelope.value
  else if (FILE_KINDS.has(kind)) data = inner.url

  const message: ChatMessage = {
    info: { from: body.from, to: body.to },
    username: mine ? body.to : body.from,
    yourname: body.from,
    msg: { type: kind, url: body.url ?? '', data, ext: body.ext },
    time: envelope.time ?? Date.now(),
    mid: `${envelope.type}${envelope.id}`,
    id: envelope.id,
    chatType: body.chatType,
  }
  if (withStyle) message.style = mine ? 'self' : ''
  if (kind === HX_IM_MESSAGE_TYPE.IMAGE) {
    message.msg.size = { width: inner.size?.width, height: inner.size?.height }
  } else if (kind === HX_IM_MESSAGE_TYPE.AUDIO) {
    message.msg.length = body.length
  } else if (kind === HX_IM_MESSAGE_TYPE.FILE) {
    message.msg.url = inner.url ?? ''
    message.msg.filename = inner.filename ?? ''
    message.msg.size = inner.file_length ?? 0
  }
  return message
}

const CONTENT_LABELS: Record<string, string> = {
  [HX_IM_CUSTOM_MESSAGE_TYPE.image]: '图片消息',
  [HX_IM_CUSTOM_MESSAGE_TYPE.audio]: '语音消息',
  [HX_IM_CUSTOM_MESSAGE_TYPE.usrMatch]: '匹配成功',
}

/** The backend's one-line content of a custom message. */
export function contentLabel(customKind: unknown): string {
  return typeof customKind === 'string' && Object.hasOwn(CONTENT_LABELS, customKind)
    ? CONTENT_LABELS[customKind]
    : ''
}

interface Addressing {
  id: string
  from: string
  to: string
}

export function buildTextMessage(a: Addressing & { text: string; ext: CustomMessageExt }): ImOutgoingMessage {
  return {
    id: a.id,
    type: 'txt',
    value: a.text,
    body: {
      id: a.id,
      type: 'txt',
      from: a.from,
      to: a.to,
      msg: a.text,
      ext: a.ext,
      chatType: 'singleChat',
      time: Date.now(),
    },
  }
}

export function buildCustomMessage(a: Addressing & { ext: CustomMessageExt }): ImOutgoingMessage {
  return {
    id: a.id,
    type: 'custom',
    body: {
      id: a.id,
      type: 'custom',
      from: a.from,
      to: a.to,
      customEvent: 'customEvent',
      customExts: a.ext,
      ext: a.ext,
      chatType: 'singleChat',
      time: Date.now(),
    },
  }
}

/** A command message carries no chat type and is never saved or echoed. */
export function buildCmdMessage(a: Addressing & { ext: CustomMessageExt }): ImOutgoingMessage {
  return {
    id: a.id,
    type: 'cmd',
    body: { id: a.id, type: 'cmd', from: a.from, to: a.to, action: 'action', ext: a.ext, time: Date.now() },
  }
}

/** The save of a text message: bare user ids, and the text as typed (line feeds kept). */
export function textSaveBody(
  message: ImOutgoingMessage,
  normalised: ChatMessage,
  fromUserId: number | string,
  toUserId: number | string,
): ImMessageSaveBody {
  return {
    id: String(message.body.ext.hxImSnowFlakeId),
    fromUser: fromUserId,
    toUser: toUserId,
    msg: JSON.stringify(normalised),
    content: message.value ?? '',
    time: String(message.body.time),
  }
}

/** The save of a custom message: IM names, contentType 1 and the custom kind in `mid`. */
export function customSaveBody(message: ImOutgoingMessage, normalised: ChatMessage): ImMessageSaveBody {
  const kind = message.body.ext.hxImCustomMessageType
  return {
    id: String(message.body.ext.hxImSnowFlakeId),
    fromUser: message.body.from,
    toUser: message.body.to,
    msg: JSON.stringify(normalised),
    contentType: 1,
    mid: `${typeof kind === 'string' ? kind : ''}${message.id}`,
    content: contentLabel(kind),
    time: String(message.body.time),
  }
}
