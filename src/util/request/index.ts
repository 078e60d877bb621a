// The one HTTP client of the app. Every backend call goes through it, by way of the API catalogue
// (src/util/api.ts); screens never use it directly.
import {
  createClient,
  HttpError,
  type HttpClient,
  type HttpDefaults,
  type HttpResponse,
  type RequestConfig,
} from './client'
import { appSettings } from '@/config/app'
import { baseUrl, channel } from '@/config/appConfig'
import { device } from '@/platform/device'
import { hideLoading, showLoading, showToast } from '@/platform/toast'
import type { CustomSettings, HttpSession, ReadSettings, ResponseEnvelope, WriteSettings } from './types'

export type * from './types'
export type { RequestConfig } from './client'

/** Their message is shown even when the call asked for no toast. */
const ALWAYS_SHOWN = new Set([100, 101, 102])
/** Never shown: the server error, 707, and the expired login. */
const NEVER_SHOWN = new Set([500, 602, 707])

/** The app's own words for a failure the server's message did not tell. */
export const NETWORK_FAILED = '网络异常，请稍后重试'

// ---- device identifiers -------------------------------------------------------------------------

/** The iOS advertising identifier, or nothing when the device gives none or the lookup fails. */
export async function getIDFA(): Promise<string | undefined> {
  try {
    return (await device.getDeviceInfo()).idfa || undefined
  } catch {
    return undefined
  }
}

/** The Android OAID, or nothing when the device gives none or the lookup fails. */
export async function getOAID(): Promise<string | undefined> {
  try {
    return (await device.getOaid()).oaid || undefined
  } catch {
    return undefined
  }
}

/** Identifiers known so far; a lookup that found nothing is tried again by the next request. */
interface IdentifierCache {
  idfa: string
  oaid: string
}

type Http = HttpClient<CustomSettings>
type Sent = RequestConfig<CustomSettings>

/** Until main.ts hands over the session, no login is held. */
const NO_SESSION: HttpSession = {
  token: () => '',
  hasLogin: () => false,
  device: () => ({ os: '', appVersion: '' }),
  signOutExpired: () => {},
}

let session: HttpSession = NO_SESSION

/** Hands the client the session it reads for every request and answer. */
export function setHttpSession(next: HttpSession): void {
  session = next
}

// ---- interceptors -------------------------------------------------------------------------------

/** Adds the busy indicator, the login token and the device headers to every request. */
async function onRequest(config: Sent, identifiers: IdentifierCache): Promise<Sent> {
  // Reading calls carry no body in a browser; a writing call without one sends an empty record.
  if (config.data == null && config.method?.toLowerCase() !== 'get') config.data = {}
  const custom: CustomSettings = config.custom ?? {}
  if (custom.loading) showLoading({ title: '', mask: !!custom.needMask })

  const headers = config.headers
  // Read now, so that a token stored by a sign-in goes with the very next request.
  headers.set('satoken', session.token())
  headers.set('versionType', 'NEW')

  const { os, appVersion } = session.device()
  if (os === 'ios') {
    headers.set('sysType', 'IOS')
    if (!identifiers.idfa) identifiers.idfa = (await getIDFA()) || identifiers.idfa
    if (identifiers.idfa) headers.set('idfa', identifiers.idfa)
  } else if (os === 'android') {
    headers.set('sysType', 'ANDROID')
    headers.set('channel', String(channel))
    if (!identifiers.oaid) identifiers.oaid = (await getOAID()) || identifiers.oaid
    if (identifiers.oaid) headers.set('oaid', identifiers.oaid)
  }
  if (os === 'ios' || os === 'android') {
    headers.set('appVersion', appVersion)
  }
  return config
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null && typeof (body as ResponseEnvelope).code === 'number'
}

/** Whether a failure answer's message reaches the user as a toast, for a call with these settings. */
export function isMessageShown(failure: unknown, custom: CustomSettings = {}): boolean {
  if (!isEnvelope(failure) || !failure.msg) return false
  return !NEVER_SHOWN.has(failure.code) && (ALWAYS_SHOWN.has(failure.code) || custom.toast !== false)
}

/** A call that must never complete: nothing is kept alive, so nothing leaks. */
function never(): Promise<never> {
  return new Promise<never>(() => {})
}

/** Unwraps the envelope of a 2xx answer: `data` on 200, otherwise the failure rules. */
function onAnswer(response: HttpResponse<CustomSettings>): unknown {
  const custom: CustomSettings = response.config.custom ?? {}
  if (custom.loading) hideLoading()
  const body: unknown = response.data
  // A 2xx answer that is not an envelope is no usable answer: fail it like a transport failure.
  if (!isEnvelope(body)) return custom.catch ? Promise.reject(body) : unheard(custom)
  if (body.code === 200) return 'data' in body ? body.data : {}

  if (isMessageShown(body, custom)) showToast({ title: String(body.msg), icon: 'none' })
  // A 602 after the login was already cleared (a second answer of the same moment, or a call made
  // while signed out) is an ordinary failure: no second sign-out.
  if (body.code === 602 && session.hasLogin()) session.signOutExpired()
  return custom.catch ? Promise.reject(body) : never()
}

/**
 * A transport failure of a call that asked no failures: it has no failure handler to hear it (its
 * type offers only a success path), so, as on a failure code, the member is told here and the call
 * never completes; no rejection is left unheard.
 */
function unheard(custom: CustomSettings): Promise<never> {
  if (custom.toast !== false) showToast({ title: NETWORK_FAILED, icon: 'none' })
  return never()
}

/** No answer, or an HTTP status outside 200-299: fails with the answer's body or nothing. */
function onTransportFailure(error: unknown): Promise<never> {
  const failed = error instanceof HttpError ? (error as HttpError<CustomSettings>) : undefined
  const custom: CustomSettings = failed?.config.custom ?? {}
  if (custom.loading) hideLoading()
  return failed && !custom.catch ? unheard(custom) : Promise.reject(failed?.response?.data)
}

/** Installs the request interceptor; the identifier cache lives as long as the client. */
export function requestInterceptors(instance: Http) {
  const identifiers: IdentifierCache = { idfa: '', oaid: '' }
  instance.interceptors.request.use((config) => onRequest(config, identifiers))
}

export function responseInterceptors(instance: Http) {
  // The caller receives the unwrapped `data`, not the response.
  instance.interceptors.response.use(onAnswer, onTransportFailure)
}

// ---- the client ---------------------------------------------------------------------------------

/** A client with the app's base address, time-out and both interceptors. */
export function createHttp(defaults: HttpDefaults = {}): Http {
  const instance = createClient<CustomSettings>({
    baseURL: baseUrl,
    timeout: appSettings.networkTimeout,
    ...defaults,
  })
  requestInterceptors(instance)
  responseInterceptors(instance)
  return instance
}

/** The app's one client, set up once for the life of the process. */
export const http: Http = createHttp()

// A blank in a path is part of it (three backend paths end in one). Written as %20 here, because a
// URL parser drops a trailing blank before the request leaves.
const requestPath = (path: string) => path.replace(/ /g, '%20')

/** A reading call: only `params` and `custom` of the settings are used. */
export function get<A = unknown>(path: string, settings: ReadSettings<object> = {}): Promise<A> {
  return http.get(requestPath(path), { params: settings.params, custom: settings.custom }) as Promise<never>
}

/** A writing call: the body as JSON, the per-call settings from `custom`. */
export function post<A = unknown>(path: string, body?: unknown, settings: WriteSettings = {}): Promise<A> {
  return http.post(requestPath(path), body, { custom: settings.custom }) as Promise<never>
}
