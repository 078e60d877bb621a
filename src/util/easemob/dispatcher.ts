// The message dispatcher: turns a received IM message, or the echo of a sent one, into a chat record
// and fires "newChatMsg" for the open chat list. Nothing is stored on the way.
import type { ImReceivedMessage } from '@/platform/im/types'
import { EventDispatcher } from './eventBus'
import { normalizeMsg, type ChatRecord, type ImMessageEnvelope, type SendStatus } from './message'

export const NEW_CHAT_MSG = 'newChatMsg'

/** The envelope of a received message, by kind; undefined for a kind the chat does not show. */
export function envelopeOf(m: ImReceivedMessage, kind: string): ImMessageEnvelope | undefined {
  const base = { id: m.id, from: m.from, to: m.to, type: m.type, ext: m.ext, chatType: m.type }
  const head = { id: m.id, type: kind, time: m.time }
  switch (kind) {
    case 'img':
      return {
        ...head,
        body: {
          ...base,
          toJid: '',
          body: {
            type: kind,
            url: m.url,
            filename: m.filename,
            filetype: m.filetype,
            size: { width: m.width, height: m.height },
          },
        },
      }
    case 'txt':
    case 'emoji':
      return { ...head, value: m.data, body: { ...base, toJid: '', body: { type: kind, msg: m.data } } }
    case 'file':
      return {
        ...head,
        value: m.data,
        body: {
          ...base,
          toJid: '',
          length: m.file_length,
          body: { type: kind, url: m.url, filename: m.filename, file_length: m.file_length },
        },
      }
    case 'audio':
    case 'video':
      return {
        ...head,
        accessToken: m.token ?? m.accessToken,
        body: {
          ...base,
          toJid: '',
          length: m.length,
          body: {
            type: kind,
            url: m.url,
            filename: m.filename,
            filetype: m.filetype,
            from: m.from,
            to: m.to,
          },
        },
      }
    case 'custom':
      return {
        ...head,
        value: m.data,
        body: { ...base, toJid: '', body: { type: kind, msg: m.data, ext: m.ext } },
      }
    case 'cmd':
      return { ...head, action: m.action, contentsType: m.contentsType, body: base }
    default:
      return undefined
  }
}

export class MsgStorage extends EventDispatcher {
  /** `myName` reads the signed-in user's IM name as stored at IM sign-in. */
  constructor(private readonly myName: () => string) {
    super()
  }

  /** A received message of a kind the chat shows; any other kind is dropped without an event. */
  saveReceiveMsg(message: ImReceivedMessage, kind: string): void {
    const envelope = envelopeOf(message, kind)
    if (envelope) this.saveMsg(envelope, kind)
  }

  /** `sendStatus`: the echo of a message being sent, still on its way. */
  saveMsg(envelope: ImMessageEnvelope, kind: string, sendStatus?: SendStatus): void {
    const msg = normalizeMsg(envelope, kind, this.myName(), true)
    const record: ChatRecord = {
      id: msg.id,
      fromUser: msg.yourname,
      toUser: msg.username,
      msg,
      mid: msg.mid,
      time: msg.time,
      readStatus: 0,
    }
    if (sendStatus) record.sendStatus = sendStatus
    this.fire(NEW_CHAT_MSG, record, kind)
  }
}
