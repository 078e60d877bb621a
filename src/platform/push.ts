// Push notices. The app installs one listener for received and tapped notices at launch;
// an expired login removes it, and only the next launch installs it again.
//
// In the browser the stand-in backend plays the push provider: this device gets a client id, kept
// in storage, and notices for it arrive over a small event stream from the stand-in
// (GET /stand-in/push/events?cid=…). A local notification is shown by the browser when it may
// (Notification permission), and always kept in `localNotifications` for tests and journeys.
import { settings } from './settings'
import { storage } from './storage'

export interface PushMessage {
  title?: string
  content?: string
  /** A tapped notice's own data: the provider hands it over as JSON text. */
  payload?: unknown
}

export interface PushEvent {
  type: 'receive' | 'click'
  data: PushMessage
}

export type PushListener = (event: PushEvent) => void

export interface PushClientInfo {
  clientid: string
}

export interface LocalNotice {
  title: string
  content: string
  payload?: unknown
}

export interface PushService {
  /** The client information as known right now; `clientid` is "" before the provider gave one. */
  getClientInfo(): PushClientInfo
  /** The client information once the provider has registered this device. Rejects when it cannot. */
  getClientInfoAsync(): Promise<PushClientInfo>
  /** The one listener for received and tapped notices; a second call replaces the first. */
  addPushListener(listener: PushListener): void
  /** Stops the app from handling notices; nothing happens when no listener is installed. */
  removePushListener(): void
  isListening(): boolean
  /** Shows a notice from the app itself. Tapping it is reported as a "click" with its payload. */
  createPushMessage(notice: LocalNotice): void
}

/** Storage key of this device's client id in the browser. */
export const PUSH_CLIENT_ID_KEY = 'pushClientId'

const shown: LocalNotice[] = []
/** Local notifications created so far (newest last). */
export const localNotifications: readonly LocalNotice[] = shown

function newClientId(): string {
  const random =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID().replace(/-/g, '')
      : Math.random().toString(16).slice(2) + Date.now().toString(16)
  return `web${random.slice(0, 29)}`
}

function storedClientId(): string {
  const id = storage.get<string>(PUSH_CLIENT_ID_KEY)
  return typeof id === 'string' ? id : ''
}

/** The stand-in's event stream for this device, or null when the build has none. */
function eventsUrl(cid: string): string | null {
  const base = settings.pushEvents ?? `${window.location.origin}/stand-in/push/events`
  if (!base || typeof EventSource === 'undefined') return null
  return `${base}?cid=${encodeURIComponent(cid)}`
}

function parseEvent(text: string): PushEvent | null {
  try {
    const event = JSON.parse(text) as Partial<PushEvent>
    if ((event.type !== 'receive' && event.type !== 'click') || typeof event.data !== 'object') return null
    return { type: event.type, data: event.data ?? {} }
  } catch {
    return null
  }
}

export function createWebPush(): PushService {
  let listener: PushListener | null = null
  let stream: EventSource | null = null

  const clientId = () => {
    let id = storedClientId()
    if (!id) {
      id = newClientId()
      storage.set(PUSH_CLIENT_ID_KEY, id)
    }
    return id
  }

  const deliver = (event: PushEvent) => {
    try {
      listener?.(event)
    } catch (e) {
      console.error('[push] the listener failed:', e instanceof Error ? e.message : e)
    }
  }

  const openStream = () => {
    if (stream) return
    const url = eventsUrl(clientId())
    if (!url) return
    stream = new EventSource(url)
    stream.onmessage = (e: MessageEvent<string>) => {
      const event = parseEvent(e.data)
      if (event) deliver(event)
    }
  }

  const closeStream = () => {
    stream?.close()
    stream = null
  }

  return {
    getClientInfo() {
      return { clientid: storedClientId() }
    },
    async getClientInfoAsync() {
      return { clientid: clientId() }
    },
    addPushListener(fn) {
      listener = fn
      openStream()
    },
    removePushListener() {
      listener = null
      closeStream()
    },
    isListening() {
      return listener !== null
    },
    createPushMessage({ title, content, payload }) {
      shown.push({ title, content, payload })
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
      try {
        const notice = new Notification(title, { body: content })
        notice.onclick = () => deliver({ type: 'click', data: { title, content, payload } })
      } catch (e) {
        console.warn('[push] local notification failed:', e instanceof Error ? e.message : e)
      }
    },
  }
}

export const push: PushService = createWebPush()

export const addPushListener = (listener: PushListener) => push.addPushListener(listener)
export const removePushListener = () => push.removePushListener()
export const getClientInfo = () => push.getClientInfo()
export const getClientInfoAsync = () => push.getClientInfoAsync()
export const createPushMessage = (notice: LocalNotice) => push.createPushMessage(notice)
