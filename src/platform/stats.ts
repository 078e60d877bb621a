// Usage statistics. The browser build has no statistics service: events are kept in a
// recorder that tests and the developer console can read.

export interface StatEvent {
  id: string
  label: string
  time: number
}

const recorded: StatEvent[] = []

declare global {
  interface Window {
    __APP_STATS__?: StatEvent[]
  }
}
window.__APP_STATS__ = recorded

export function reportEvent(id: string, label: string) {
  recorded.push({ id, label, time: Date.now() })
}

export function recordedEvents(): readonly StatEvent[] {
  return recorded
}

export function clearRecordedEvents() {
  recorded.length = 0
}
