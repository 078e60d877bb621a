// The IM connection over the IM provider's own web SDK, used by builds that set the IM app key.
// The app loads this module lazily, so a build without the key does not carry the SDK.
import EC, { type EasemobChat } from 'easemob-websdk'
import type { ImSettings } from '@/config/imConfig'
import {
  IM_STATUS_CODE,
  type ImConnection,
  type ImListeners,
  type ImPresenceAnswer,
  type ImReceivedMessage,
} from './types'

const HANDLER_ID = 'app'

/**
 * The SDK's settings from ours: one login per user, TLS always, the SDK's own reconnection. The
 * hosts go as the SDK's `url` and `apiUrl`; without them the SDK looks them up itself. Our flags
 * travel along unchanged for the SDK versions that read them.
 */
export function easemobSettings(im: ImSettings): EasemobChat.ConnectionParameters {
  return {
    ...im,
    appKey: im.appKey,
    url: im.xmppURL || undefined,
    apiUrl: im.apiURL || undefined,
    isHttpDNS: !im.xmppURL,
    delivery: false,
    isAutoLogin: true,
  }
}

type Ext = Record<string, unknown>

interface SdkMessage {
  id: string
  chatType?: string
  from?: string
  to: string
  time?: number
  ext?: Ext
  [key: string]: unknown
}

/** The SDK's received message in the connection's own shape. */
function received(m: SdkMessage, extra: Partial<ImReceivedMessage> = {}): ImReceivedMessage {
  return {
    id: m.id,
    type: m.chatType ?? 'singleChat',
    from: m.from ?? '',
    to: m.to,
    time: m.time,
    ext: m.ext ?? {},
    ...extra,
  }
}

function media(m: SdkMessage): Partial<ImReceivedMessage> {
  return {
    url: typeof m.url === 'string' ? m.url : '',
    filename: typeof m.filename === 'string' ? m.filename : '',
    filetype: typeof m.filetype === 'string' ? m.filetype : undefined,
    file_length: typeof m.file_length === 'number' ? m.file_length : undefined,
    length: typeof m.length === 'number' ? m.length : undefined,
    accessToken: typeof m.accessToken === 'string' ? m.accessToken : undefined,
  }
}

function handlersOf(l: ImListeners): EasemobChat.EventHandlerType {
  const on = (
    callback: (m: ImReceivedMessage) => void,
    extra: (m: SdkMessage) => Partial<ImReceivedMessage>,
  ) => ((m: SdkMessage) => callback(received(m, extra(m)))) as never
  return {
    onConnected: () => l.onOpened(),
    onDisconnected: () => l.onClosed(),
    onReconnecting: () => l.onReconnect(),
    onTextMessage: on(l.onTextMessage, (m) => ({ data: m.msg })),
    onImageMessage: on(l.onPictureMessage, (m) => ({
      ...media(m),
      width: typeof m.width === 'number' ? m.width : undefined,
      height: typeof m.height === 'number' ? m.height : undefined,
    })),
    onAudioMessage: on(l.onAudioMessage, media),
    onVideoMessage: on(l.onVideoMessage, media),
    onFileMessage: on(l.onFileMessage, media),
    // The app's custom messages carry their fields in both the extension and the custom extension.
    onCustomMessage: on(l.onCustomMessage, (m) => ({ data: '', ext: m.ext ?? (m.customExts as Ext) ?? {} })),
    onCmdMessage: on(l.onCmdMessage, (m) => ({ action: typeof m.action === 'string' ? m.action : '' })),
    onGroupEvent: (event) => {
      if (event.operation === 'inviteToJoin') l.onInviteMessage({ ...event })
    },
    onError: (error) => l.onError({ type: error.type, message: error.message, data: error.data }),
  }
}

export function createEasemobConnection(
  im: ImSettings,
  sdk: EasemobChat.Connection = new EC.connection(easemobSettings(im)),
): ImConnection {
  // The SDK's own chatter stays out of the console (it may name users and sessions).
  EC.logger.setLevel('WARN')
  let listeners: ImListeners | null = null

  return {
    listen(table) {
      listeners = table
      sdk.removeEventHandler(HANDLER_ID)
      sdk.addEventHandler(HANDLER_ID, handlersOf(table))
    },

    open({ user, accessToken }) {
      sdk.open({ user, accessToken }).catch((error: { type?: unknown; message?: string } | undefined) => {
        const type =
          error?.type === IM_STATUS_CODE.WEBIM_CONNCTION_AUTH_ERROR
            ? IM_STATUS_CODE.WEBIM_CONNCTION_AUTH_ERROR
            : IM_STATUS_CODE.WEBIM_CONNCTION_OPEN_ERROR
        listeners?.onError({ type, message: error?.message })
      })
    },

    close() {
      sdk.close()
    },

    getUniqueId() {
      return EC.utils.getUniqueId()
    },

    async send(message) {
      const { body } = message
      const options =
        message.type === 'txt'
          ? { type: 'txt', chatType: 'singleChat', to: body.to, msg: body.msg ?? '', ext: body.ext }
          : message.type === 'custom'
            ? {
                type: 'custom',
                chatType: 'singleChat',
                to: body.to,
                customEvent: body.customEvent ?? 'customEvent',
                customExts: body.customExts ?? body.ext,
                ext: body.ext,
              }
            : {
                type: 'cmd',
                chatType: 'singleChat',
                to: body.to,
                action: body.action ?? 'action',
                ext: body.ext,
              }
      const sdkMessage = EC.message.create(options as EasemobChat.CreateMsgType)
      // The app's id is the one it saved and echoed: the SDK sends under it.
      sdkMessage.id = message.id
      try {
        const result = await sdk.send(sdkMessage)
        return { id: result.localMsgId ?? message.id, serverMsgId: result.serverMsgId ?? '' }
      } catch {
        throw { id: message.id, serverMsgId: '' }
      }
    },

    sendReadAck({ id, to }) {
      const ack = EC.message.create({ type: 'read', chatType: 'singleChat', to, id })
      sdk.send(ack).catch(() => console.warn('[im] read acknowledgement not sent'))
    },

    async getPresence(names) {
      const answer = await sdk.getPresenceStatus({ usernames: names })
      return { ...(answer.data ?? {}) } as ImPresenceAnswer
    },
  }
}
