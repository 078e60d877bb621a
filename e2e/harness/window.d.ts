// What the app exposes to journeys when its `journeyHandle` setting is on.
export {}

declare global {
  interface Window {
    __app?: Record<string, unknown>
    __APP_SETTINGS__?: Record<string, unknown>
  }
}
