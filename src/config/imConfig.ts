// The IM service's connection settings. Hosts and app keys are build settings: two keys, the
// production one taken when the app talks to the production base address.
import { baseUrl, domain } from './appConfig'

export interface ImSettings {
  /** The IM service's websocket endpoint; empty lets the SDK find it. */
  xmppURL: string
  /** The IM service's REST endpoint; empty lets the SDK find it. */
  apiURL: string
  appKey: string
  /** Always TLS, on every build. */
  https: true
  isMultiLoginSessions: false
  isWindowSDK: false
  isSandBox: false
  isDebug: false
  autoReconnectNumMax: 15
  /** Seconds between reconnection attempts. */
  autoReconnectInterval: 2
  isWebRTC: false
}

export interface ImBuildSettings {
  xmppURL?: string
  apiURL?: string
  prodAppKey?: string
  testAppKey?: string
}

/** The settings for a client of `base`; the production key only for the production address. */
export function imSettingsFor(base: string, prodBase: string, build: ImBuildSettings): ImSettings {
  return {
    xmppURL: build.xmppURL ?? '',
    apiURL: build.apiURL ?? '',
    appKey: (base === prodBase ? build.prodAppKey : build.testAppKey) ?? '',
    https: true,
    isMultiLoginSessions: false,
    isWindowSDK: false,
    isSandBox: false,
    isDebug: false,
    autoReconnectNumMax: 15,
    autoReconnectInterval: 2,
    isWebRTC: false,
  }
}

const env = import.meta.env

export const imSettings: ImSettings = imSettingsFor(baseUrl, domain.production.baseUrlProd, {
  xmppURL: env.VITE_IM_XMPP_URL || undefined,
  apiURL: env.VITE_IM_API_URL || undefined,
  prodAppKey: env.VITE_IM_APP_KEY || undefined,
  testAppKey: env.VITE_IM_APP_KEY_TEST || undefined,
})
