// System and window information, read once at start.
import { appSettings } from '@/config/app'
import { settings } from './settings'

export interface SystemInfo {
  osName: 'ios' | 'android' | 'web'
  platform: 'ios' | 'android' | 'web'
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  appVersion: string
  appVersionCode: number
  appName: string
}

/** The installed version: the `appVersion` setting of a browser build, else the package's own. */
export function installedVersion(): string {
  const given = settings.appVersion
  return typeof given === 'string' && given ? given : appSettings.version
}

export function getSystemInfo(): SystemInfo {
  return {
    osName: settings.os,
    platform: settings.os,
    statusBarHeight: settings.statusBarHeight,
    safeAreaInsets: { ...settings.safeAreaInsets },
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    appVersion: installedVersion(),
    appVersionCode: appSettings.versionCode,
    appName: appSettings.name,
  }
}

export const isIos = () => settings.os === 'ios'
export const isAndroid = () => settings.os === 'android'
/** True on a phone build (iOS or Android), false in a plain browser. */
export const isApp = () => settings.os !== 'web'

/** The install-channel id that the app store reports for the installed package. */
export function getInstallChannelId(): string {
  return settings.channelId
}

/** The origin the app was served from, or the stand-in's own address outside a browser. */
export function appOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://127.0.0.1:3000'
}

let firstScreenDone: () => void = () => undefined
const firstScreen = new Promise<void>((resolve) => (firstScreenDone = resolve))

/** The launch's first screen is complete, its first pictures included: background work may start. */
export function markFirstScreen(): void {
  firstScreenDone()
}

/** Runs `work` once the first screen is complete, or after `atMostMs` when it never says so. */
export function afterFirstScreen(work: () => void, atMostMs = 5000): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    work()
  }
  void firstScreen.then(once)
  setTimeout(once, atMostMs)
}

/**
 * Launch work that the first screen does not need. A signed-in launch leaves the main thread and the
 * network to the feed's first page and runs it once that screen is complete; signed out, at once.
 */
export function besideFirstScreen(signedIn: boolean, work: () => void): void {
  if (signedIn) afterFirstScreen(work)
  else work()
}

/** Resolves once every picture has loaded or failed (the page's own requests for them are shared). */
export function whenPicturesLoaded(urls: string[]): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve()
  return Promise.all(
    urls.map(
      (url) =>
        new Promise<void>((resolve) => {
          const img = new Image()
          img.onload = img.onerror = () => resolve()
          img.src = url
        }),
    ),
  ).then(() => undefined)
}

/**
 * When the answer to a request sent at `sentAt` (as `Date.now()`) to an address ending in `path`
 * came in from the network, as `Date.now()` would have said then; undefined where the browser keeps
 * no such record. A main thread still building the screen handles an answer later than it came.
 */
export function answerArrival(path: string, sentAt: number): number | undefined {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function')
    return undefined
  const clock = Date.now() - performance.now()
  const entry = performance
    .getEntriesByType('resource')
    .find((e) => e.startTime >= sentAt - clock - 1 && e.name.split('?')[0].endsWith(path))
  return entry ? clock + (entry as PerformanceResourceTiming).responseEnd : undefined
}

/** Pictures fetched ahead, kept until they are in. */
const fetchingAhead = new Set<HTMLImageElement>()

/**
 * Fetches pictures before the elements that show them exist, ahead of the page's other requests,
 * and decodes each once it is in: the elements (sharing the fetch) find them ready to draw.
 */
export function fetchPicturesAhead(urls: string[]): void {
  if (typeof Image === 'undefined') return
  for (const url of urls) {
    const img = new Image()
    img.fetchPriority = 'high'
    fetchingAhead.add(img)
    const done = () => void fetchingAhead.delete(img)
    img.onload = () => {
      const decoded = typeof img.decode === 'function' ? img.decode() : Promise.resolve()
      void decoded.catch(() => undefined).finally(done)
    }
    img.onerror = done
    img.src = url
  }
}

/** Runs `work` when the browser is idle, or 200 ms on where it cannot tell. */
export function whenIdle(work: () => void): void {
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => work())
  } else setTimeout(work, 200)
}
