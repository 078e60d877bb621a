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
  /** iOS advertising identifier the device reports; "fail" makes the lookup fail, absent yields none. */
  idfa?: string
  /** Android OAID the device reports; "fail" makes the lookup fail, absent yields none. */
  oaid?: string
  /** Turns on a stand-in carrier one-tap sign-in for this phone number; absent: the phone has no carrier sign-in. */
  carrier?: CarrierSetting
  /** Share services the phone offers (e.g. ["weixin"]); absent: none. */
  shareServices?: string[]
  /** Answers of the permission checker by permission name (1 granted); absent names ask the browser. */
  permissions?: Partial<Record<string, number>>
  /** The installed app version the phone reports (e.g. "1.3.3"); absent: the package's own. */
  appVersion?: string
  /** Address of the stand-in's push event stream; "" turns push delivery off in the browser. */
  pushEvents?: string
  /** Height in px of the soft keyboard while an input has focus; absent: none (a desktop). */
  keyboardHeight?: number
  /** The platform name the app reports: "app" here, "weixin" or "mp" on the mini-program platforms. */
  platformName?: string
  /** How long (ms) a chat message waits for the IM service's answer before it counts as failed; absent: 10 s. */
  imSendBound?: number
  [key: string]: unknown
}

export interface CarrierSetting {
  /** The SIM card's own number, shown masked in the carrier's window. */
  phone: string
  /** "fail" makes every pre-login fail, as on a phone without mobile data. */
  preLogin?: 'fail'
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
