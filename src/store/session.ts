// The session as the HTTP client sees it, read from the store; main.ts hands it to the client.
import { reLaunch } from '@/platform/navigation'
import { removePushListener } from '@/platform/push'
import { hideTabBar } from '@/platform/tabBar'
import type { HttpSession } from '@/util/request/types'
import { useStore } from '.'
import { useAppSystemInfo } from './modules/appSystemInfo'
import { runSignOutHooks } from './signOut'

const HOME_TAB = '/tabPages/index'
const RELAUNCH_DELAY = 100

/** The sign-out of an expired login: only the token goes, the rest of `$loginInfo` stays. */
function signOutExpired() {
  const store = useStore()
  store.set({ '$loginInfo.token': '', isLogin: false, $tokenStatus: 2 })
  removePushListener()
  store.set({ $tokenStatus: 0 })
  hideTabBar()
  runSignOutHooks()
  setTimeout(() => {
    try {
      reLaunch({ url: HOME_TAB }).catch((e: unknown) => console.error('[session] relaunch failed:', e))
    } catch (e) {
      console.error('[session] relaunch failed:', e)
    }
  }, RELAUNCH_DELAY)
}

export const storeSession: HttpSession = {
  token() {
    const token = useStore().$loginInfo?.token
    return token == null ? '' : String(token)
  },
  hasLogin: () => useStore().$tokenStatus !== 0,
  device() {
    const info = useAppSystemInfo().appSystemInfo
    return { os: String(info.osName ?? '').toLowerCase(), appVersion: String(info.appVersion ?? '') }
  },
  signOutExpired,
}
