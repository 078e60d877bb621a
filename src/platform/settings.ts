// Settings of the browser build that stand in for what a phone would report.
// A test (or a demo) sets them before the app loads through `window.__APP_SETTINGS__`;
// build variables give the defaults.

export interface PlatformSettings {
  /** Operating system the app believes it runs on. */
  os: 'ios' | 'android' | 'web'
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  /** Install-channel id of the package, as the app store reports it. */
  channelId: string
  /** Duration of the page animations in ms; 0 turns them off. */
  animationDuration?: number
  /** Exposes app internals to browser journeys as `window.__app`. */
  journeyHandle?: boolean
  [key: string]: unknown
}

declare global {
  interface Window {
    __APP_SETTINGS__?: Partial<PlatformSettings>
  }
}

const env = import.meta.env

function envOs(): PlatformSettings['os'] {
  const v = env.VITE_PLATFORM_OS
  return v === 'ios' || v === 'android' ? v : 'web'
}

const defaults: PlatformSettings = {
  os: envOs(),
  statusBarHeight: 20,
  safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
  channelId: env.VITE_INSTALL_CHANNEL ?? 'H5',
}

export const settings: PlatformSettings = {
  ...defaults,
  ...(typeof window !== 'undefined' ? window.__APP_SETTINGS__ : undefined),
}
