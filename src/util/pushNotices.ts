// Push notices while the app runs: a received message becomes a local notification, a tapped notice
// switches to the tab its `msgType` names.
import { switchTab } from '@/platform/navigation'
import { addPushListener, createPushMessage, type PushEvent } from '@/platform/push'

/** The tab a tapped notice opens, by its `msgType`. */
export const PUSH_TABS: Readonly<Record<string, string>> = {
  recommend_update: '/tabPages/index',
  like_remind: '/tabPages/like',
  pair_success_like: '/tabPages/message',
  pair_success_love_card: '/tabPages/message',
  message_push: '/tabPages/message',
}

/** The `msgType` of a tapped notice's payload (JSON text, or a record some providers give). */
function msgTypeOf(payload: unknown): unknown {
  let record: unknown = payload
  if (typeof payload === 'string') {
    try {
      record = JSON.parse(payload)
    } catch {
      return undefined
    }
  }
  return typeof record === 'object' && record !== null ? (record as { msgType?: unknown }).msgType : undefined
}

export function onPushEvent(event: PushEvent) {
  console.log('[push] event ——>', event.type)
  const { title = '', content = '', payload } = event.data ?? {}
  if (event.type === 'receive') {
    createPushMessage({ title, content })
  } else if (event.type === 'click') {
    const msgType = msgTypeOf(payload)
    const url =
      typeof msgType === 'string' && Object.hasOwn(PUSH_TABS, msgType) ? PUSH_TABS[msgType] : undefined
    if (url) switchTab({ url }).catch((e: unknown) => console.warn('[push] switchTab failed:', e))
  }
}

/** Installs the listener (the app's launch; a sign-in after a sign-out, which removed it). */
export function listenToPushNotices(): void {
  addPushListener(onPushEvent)
}
