// Ending a login on the phone once the backend has accepted its end: the settings page's sign-out
// ("loginOut") and the account deletion ("logOff") run the same sequence; the marker is its only
// variable. An answer of 602 takes the response handling's own sign-out instead.
import { watch } from 'vue'
import { reLaunch } from '@/platform/navigation'
import { removePushListener } from '@/platform/push'
import { storage } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/toast'
import { useStore } from '@/store'
import { runSignOutHooks } from '@/store/signOut'
import type { ExitSystemMap } from '@/store/types'
import { tellFailure } from '@/util/failureNotice'
import { listenToPushNotices } from '@/util/pushNotices'

export const HOME_TAB = '/tabPages/index'
/** The signed-out page stays under the busy indicator this long before the relaunch. */
export const RELAUNCH_DELAY_MS = 1000

let stopWaitingForSignIn: (() => void) | undefined

/** The launch alone installs the push listener: a sign-in after this sign-out installs it again. */
function listenAgainAtNextSignIn(store: ReturnType<typeof useStore>) {
  stopWaitingForSignIn?.()
  const stop = watch(
    () => store.$tokenStatus,
    (status) => {
      if (status !== 1) return
      stop()
      stopWaitingForSignIn = undefined
      listenToPushNotices()
    },
    { flush: 'sync' },
  )
  stopWaitingForSignIn = stop
}

export function localSignOut(marker: ExitSystemMap): void {
  const store = useStore()
  removePushListener()
  listenAgainAtNextSignIn(store)
  storage.clear()
  store.loginOut()
  // The app websocket, the IM connection and everything else of the last member.
  runSignOutHooks()
  setTimeout(() => {
    store.set({ '$loginInfo.loginOut': 1 })
    reLaunch({ url: HOME_TAB }).catch((e: unknown) => console.error('[signOut] relaunch failed:', e))
    store.setExitSystemMap(marker)
    hideLoading()
  }, RELAUNCH_DELAY_MS)
}

export interface SignOutRoad {
  /** The backend call that ends the login, asking for failures. */
  request(): Promise<unknown>
  marker: ExitSystemMap
  /** Runs between the backend's acceptance and the sequence. */
  accepted(): void
}

/**
 * One tap, one request: the busy indicator's mask takes every touch until the request fails or the
 * app relaunches; a failure lifts it, says so (the server's message, or the app's own words where
 * the server gave none) and changes nothing: the member stays signed in, free to tap again.
 */
export function createSignOut(road: SignOutRoad): () => void {
  let running = false
  return () => {
    if (running) return
    running = true
    showLoading({ title: '', mask: true })
    road.request().then(
      () => {
        road.accepted()
        localSignOut(road.marker)
      },
      (failure: unknown) => {
        running = false
        hideLoading()
        tellFailure(failure)
      },
    )
  }
}
