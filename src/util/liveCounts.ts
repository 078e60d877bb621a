// The live counts of the app websocket: the client is opened once per sign-in (by the home tab at
// each show and after a sign-in) and turns the server's messages into the unread counters of the
// store and the messages tab's badge. Type 2 is the unread chat messages, type 4 the unread likes.
import { websocketBaseUrl } from '@/config/appConfig'
import { vibrateLong } from '@/platform/vibration'
import { setUnReadMessageNum } from '@/mixins/useGlobal'
import { useStore } from '@/store'
import { useWebsocketInfo } from '@/store/modules/websocketInfo'
import type { SocketMessage, WebsocketClient } from './websocket'

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0

/** One message of the server; the kinds are numbers (the text "2" is not the server's). */
export function handleMsgFromWebsocket(message: SocketMessage | undefined): void {
  const store = useStore()
  const data = (message?.data ?? {}) as { countMsg?: unknown; unreadLikeCount?: unknown }
  if (message?.msg_type === 2 && isCount(data.countMsg)) {
    if (data.countMsg > store.unReadMessageInfo.numOfUnReadMessage) vibrateLong()
    setUnReadMessageNum(data.countMsg)
    store.setUnReadMessageInfo({ unReadMessageInfo: { numOfUnReadMessage: data.countMsg } })
  } else if (message?.msg_type === 4 && isCount(data.unreadLikeCount)) {
    store.setUnReadLikeInfo({ unReadLikeInfo: { unReadLikeCount: data.unreadLikeCount } })
  }
}

/**
 * Opens the live connection unless an open one is held; a client that is closed or waiting to
 * reconnect is replaced. Nothing while signed out.
 */
export function createWebSocket(): void {
  const store = useStore()
  const sockets = useWebsocketInfo()
  const token = store.$loginInfo?.token
  if (store.$tokenStatus === 0 || !token) return
  if (sockets.socketTask?.isOpen) return
  const client = sockets.WEBSOCKET_INIT({
    url: `${websocketBaseUrl}?token=${encodeURIComponent(token)}`,
  }) as WebsocketClient
  // The auto-like checks of each open join here when the home banners need them.
  client.subscribe('open', () => client.send({ msg_type: '2' }))
  client.subscribe('message', handleMsgFromWebsocket)
  client.subscribe('close', () => console.log('[liveCounts] socket closed'))
  client.subscribe('error', () => console.warn('[liveCounts] socket error'))
  client.subscribe('reconnect', () => undefined)
}
