// Push notices. The app installs one listener for received and tapped notices at launch;
// an expired login removes it, and only the next launch installs it again.

export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}

export interface PushEvent {
  type: 'receive' | 'click'
  data: PushMessage
}

export type PushListener = (event: PushEvent) => void

export interface PushService {
  addPushListener(listener: PushListener): void
  /** Stops the app from handling notices; nothing happens when no listener is installed. */
  removePushListener(): void
  isListening(): boolean
}

function createWebPush(): PushService {
  let listener: PushListener | null = null
  return {
    addPushListener(fn) {
      listener = fn
    },
    removePushListener() {
      listener = null
    },
    isListening() {
      return listener !== null
    },
  }
}

export const push: PushService = createWebPush()

export const addPushListener = (listener: PushListener) => push.addPushListener(listener)
export const removePushListener = () => push.removePushListener()
