// System and window information, read once when the store is built.
import { defineStore } from 'pinia'
import { getSystemInfo, type SystemInfo } from '@/platform/system'

export type AppWindowInfo = Pick<
  SystemInfo,
  'screenWidth' | 'screenHeight' | 'windowWidth' | 'windowHeight' | 'statusBarHeight' | 'safeAreaInsets'
>

/**
 * The getters compute from the snapshot taken by the state factory, so they change only if that
 * state is changed.
 */
export const useAppSystemInfo = defineStore('appSystemInfo', {
  state: () => {
    const info = getSystemInfo()
    // The insets are copied, so this record and `appSystemInfo` do not share one nested object.
    const appWindowInfo: AppWindowInfo = {
      screenWidth: info.screenWidth,
      screenHeight: info.screenHeight,
      windowWidth: info.windowWidth,
      windowHeight: info.windowHeight,
      statusBarHeight: info.statusBarHeight,
      safeAreaInsets: { ...info.safeAreaInsets },
    }
    return { appSystemInfo: info, appWindowInfo }
  },
  getters: {
    statusBarHeight: (state): number => state.appSystemInfo.statusBarHeight || 0,
    navigationBarHeight: (): number => 44,
    // With a screen height of 800, a status bar of 47 and a bottom inset of 34 this gives 719; the
    // navigation bar is not subtracted.
    pageHeightC: (state): number =>
      state.appWindowInfo.screenHeight -
      state.appWindowInfo.statusBarHeight -
      state.appWindowInfo.safeAreaInsets.bottom,
    /** 50 plus the top inset (not the bottom one). */
    bottomDistance: (state): number => 50 + state.appSystemInfo.safeAreaInsets.top,
  },
})
