/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "1" in the journey build: the test screens of src/components/dev are built in. */
  readonly VITE_JOURNEY_SCREENS?: string
  readonly VITE_PLATFORM_OS?: string
  readonly VITE_INSTALL_CHANNEL?: string
  readonly VITE_API_BASE_PROD?: string
  readonly VITE_API_BASE_ALPHA?: string
  readonly VITE_H5_BASE_PROD?: string
  readonly VITE_H5_BASE_ALPHA?: string
  readonly VITE_DEV_API_1?: string
  readonly VITE_DEV_API_2?: string
  readonly VITE_DEV_NAME_1?: string
  readonly VITE_DEV_NAME_2?: string
  readonly VITE_COS_IMG_URL?: string
  /** The emotional counsellor's account id; the stand-in's seeded one (1009) by default. */
  readonly VITE_COUNSELLOR_USER_ID?: string
  /** The VIP pages' sample profiles: a man's (shown to women) and a woman's. */
  readonly VITE_VEST_MALE_USER_ID?: string
  readonly VITE_VEST_FEMALE_USER_ID?: string
  readonly VITE_OFFICIAL_AVATAR_URL?: string
  readonly VITE_FOLLOW_ARTICLE_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_PARTNER_CHANNELS?: string
  /** The IM app key of production builds; VITE_IM_APP_KEY_TEST is the one for every other base address. */
  readonly VITE_IM_APP_KEY?: string
  readonly VITE_IM_APP_KEY_TEST?: string
  readonly VITE_IM_XMPP_URL?: string
  readonly VITE_IM_API_URL?: string
  readonly VITE_FACE_PLUGIN_ID?: string
  readonly VITE_SERVICE_ARTICLE_URL?: string
  /** Name of the company that operates the service, shown in page feet. */
  readonly VITE_COMPANY_NAME?: string
  /** The company's web site, opened from the service agreement. */
  readonly VITE_COMPANY_SITE?: string
  /** The app's App Store id and the App Store's host, for the store link of the version check. */
  readonly VITE_APP_STORE_ID?: string
  readonly VITE_APP_STORE_HOST?: string
  readonly VITE_WX_MINI_PROGRAM_ID?: string
  readonly VITE_SHARE_FALLBACK_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
