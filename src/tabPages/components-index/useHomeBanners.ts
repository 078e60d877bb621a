// What brings the home tab's top banner besides the first recommendations: the first sign-in of
// the day, a few seconds on, and a like sent on the user's behalf, found over the live connection.
import { onBeforeUnmount, watch, type Ref } from 'vue'
import { isAppForeground } from '@/platform/lifecycle'
import { useStore } from '@/store'

export interface HomeBannerState {
  showNotifyMessage: Ref<boolean>
  showBoxType: Ref<string>
}

export function useHomeBanners({ showNotifyMessage, showBoxType }: HomeBannerState) {
  const store = useStore()
  let timerOfFirstLoginToday: ReturnType<typeof setTimeout> | undefined

  function show(type: string) {
    showNotifyMessage.value = true
    showBoxType.value = type
  }

  // The first sign-in of the day announces how many members like the user; a kept login does not.
  watch(
    () => store.isLogin,
    (isLogin) => {
      const info = store.$loginInfo.popUpInfo
      if (!isLogin || !info?.firstFlag || showNotifyMessage.value || !((info.likeNumber ?? 0) > 0)) return
      if (timerOfFirstLoginToday) clearTimeout(timerOfFirstLoginToday)
      timerOfFirstLoginToday = setTimeout(
        () => {
          timerOfFirstLoginToday = undefined
          show('firstLoginToday')
        },
        1000 * (Math.ceil(3 * Math.random()) + 2),
      )
    },
  )
  onBeforeUnmount(() => clearTimeout(timerOfFirstLoginToday))

  /**
   * Opens the live connection; its module arrives with the first open, by which time the app may
   * have gone to the background or the user signed out: then nothing opens.
   */
  function createWebSocket() {
    import('./useAppSocket').then(
      ({ useAppSocket }) => {
        if (!isAppForeground() || store.$tokenStatus === 0) return
        useAppSocket({ showAutoLike: () => show('autolikeToday') }).createWebSocket()
      },
      (e: unknown) => console.warn('[home] live connection not loaded', e),
    )
  }

  return { createWebSocket }
}
