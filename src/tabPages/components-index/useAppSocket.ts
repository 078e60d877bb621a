// The app websocket of a signed-in user: its opening, the live counts it pushes (unread chat
// messages and unread likes) and the auto-like checks that each open starts. The home tab opens it;
// any screen may reuse `handleMsgFromWebsocket`.
import { websocketBaseUrl } from '@/config/appConfig'
import { setUnReadMessageNum } from '@/mixins/useGlobal'
import { vibrateLong } from '@/platform/vibration'
import { useStore } from '@/store'
import { useWebsocketInfo } from '@/store/modules/websocketInfo'
import { onSignOut } from '@/store/signOut'
import api from '@/util/api'
import type { AutoLikeInfo } from '@/util/apiTypes'
import type { WebsocketClient } from '@/util/websocket'

export const AUTO_LIKE_FIRST_MS = 20_000
export const AUTO_LIKE_PERIOD_MS = 180_000
export const AUTO_LIKE_USES = 4

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n) && n >= 0

/** The counts of a server message: 2 the unread chat messages, 4 the unread likes; anything else is ignored. */
export function handleMsgFromWebsocket(message: unknown): void {
  if (!message || typeof message !== 'object') return
  const { msg_type, data } = message as { msg_type?: unknown; data?: Record<string, unknown> }
  const store = useStore()
  if (msg_type === 2) {
    const count = data?.countMsg
    if (!isCount(count)) return
    if (count > (store.unReadMessageInfo?.numOfUnReadMessage ?? 0)) vibrateLong()
    setUnReadMessageNum(count)
    store.setUnReadMessageInfo({ unReadMessageInfo: { numOfUnReadMessage: count } })
  } else if (msg_type === 4) {
    const count = data?.unreadLikeCount
    if (isCount(count)) store.setUnReadLikeInfo({ unReadLikeInfo: { unReadLikeCount: count } })
  }
}

type Cancel = () => void

/**
 * One auto-like schedule: with 1 use a single check after `delay`; with more, a check every `delay`
 * until the uses are spent or an answer carries no like. `show` gets each like found while signed in.
 */
export function getAutoLike(delay: number, uses: number, show: (info: AutoLikeInfo) => void): Cancel {
  const store = useStore()
  let ended = false
  const liked = (info: AutoLikeInfo | null | undefined): info is AutoLikeInfo =>
    !!info?.autoLikeFlag && store.$tokenStatus !== 0
  // a failed check does nothing; the next tick still comes
  const check = (onAnswer: (info: AutoLikeInfo | null | undefined) => void) =>
    api.getAutoLikeInfo({ custom: { catch: true } }).then(
      (info) => !ended && onAnswer(info),
      () => {},
    )

  if (uses <= 1) {
    const timer = setTimeout(() => void check((info) => liked(info) && show(info)), delay)
    return () => {
      ended = true
      clearTimeout(timer)
    }
  }
  let counter = 1
  const stop = () => {
    ended = true
    clearInterval(timer)
  }
  const timer = setInterval(() => {
    counter += 1
    if (counter > uses) return stop()
    void check((info) => (liked(info) ? show(info) : stop()))
  }, delay)
  return stop
}

export interface AppSocketHost {
  /** A like was sent on the user's behalf: the banner shows it. */
  showAutoLike(info: AutoLikeInfo): void
}

/** The schedules of the last open, and the client that opened: at most one pair runs. */
let pair: { owner: WebsocketClient; cancels: Cancel[] } | null = null

function endPair(owner?: WebsocketClient) {
  if (!pair || (owner && pair.owner !== owner)) return
  for (const cancel of pair.cancels) cancel()
  pair = null
}
onSignOut(() => endPair())

export function useAppSocket({ showAutoLike }: AppSocketHost) {
  const store = useStore()
  const websocketInfo = useWebsocketInfo()

  function show(info: AutoLikeInfo) {
    store.setPopUpBoxInfo({ popUpBoxInfo: info })
    showAutoLike(info)
  }

  /** Opens the live connection unless one is open; the client it replaces is closed. */
  function createWebSocket(): void {
    if (websocketInfo.socketTask?.isOpen === true) return
    const token = encodeURIComponent(String(store.$loginInfo.token ?? ''))
    endPair()
    const client = websocketInfo.WEBSOCKET_INIT({ url: `${websocketBaseUrl}?token=${token}` })
    client.subscribe('open', () => {
      endPair()
      pair = {
        owner: client,
        cancels: [
          getAutoLike(AUTO_LIKE_FIRST_MS, 1, show),
          getAutoLike(AUTO_LIKE_PERIOD_MS, AUTO_LIKE_USES, show),
        ],
      }
      client.send({ msg_type: '2' })
    })
    client.subscribe('message', handleMsgFromWebsocket)
    client.subscribe('close', () => {
      console.info('[home] app socket closed')
      endPair(client)
    })
    client.subscribe('error', () => console.info('[home] app socket error'))
    client.subscribe('reconnect', () => {})
  }

  return { createWebSocket, handleMsgFromWebsocket }
}
