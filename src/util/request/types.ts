// What a backend call sends and receives.

/** The body of every backend answer; 200 is success, 602 an expired login, any other code a failure. */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data?: T
}

/** Per-call settings, all off by default. */
export interface CustomSettings {
  /** Show the busy indicator while the call runs. */
  loading?: boolean
  /** With `loading`: the indicator blocks touches. */
  needMask?: boolean
  /** `false` silences the error toast of most failure codes. */
  toast?: boolean
  /** A failure code fails the call with the envelope; without it such a call never completes. */
  catch?: boolean
}

export type Query = Record<string, unknown>

/** Settings of a reading (GET) call: its query and its per-call settings. */
export interface ReadSettings<Q extends object = Query> {
  params?: Q
  custom?: CustomSettings
}

/** Settings of a writing (POST) call; the body travels separately. */
export interface WriteSettings {
  custom?: CustomSettings
}

/**
 * What the HTTP client needs of the signed-in session. The client does not import the store:
 * main.ts hands it this at start-up (src/store/session.ts builds it).
 */
export interface HttpSession {
  /** The login token now; read for every request, so a sign-in's token goes with the next one. */
  token(): string
  /** Whether a login is held; an expired-login answer signs out only then. */
  hasLogin(): boolean
  /** The system's name in lower case ("ios", "android", …) and the app's version, for the headers. */
  device(): { os: string; appVersion: string }
  /** Signs out an expired login. */
  signOutExpired(): void
}
