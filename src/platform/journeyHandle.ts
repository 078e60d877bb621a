// Lets browser journeys reach app internals (`window.__app.<name>`) when the setting `journeyHandle` is on.
import { settings } from './settings'

declare global {
  interface Window {
    __app?: Record<string, unknown>
  }
}

export function exposeToJourneys(name: string, value: unknown) {
  if (!settings.journeyHandle) return
  window.__app ??= {}
  window.__app[name] = value
}
