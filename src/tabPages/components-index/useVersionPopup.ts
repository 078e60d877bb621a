// The update check of the home tab: the backend's latest version against the installed one.
import { ref } from 'vue'
import { useAppSystemInfo } from '@/store/modules/appSystemInfo'
import type { VersionInfo } from '@/util/apiTypes'
import { getUpdateAppInfo } from '@/util/util'

export function useVersionPopup() {
  const systemInfo = useAppSystemInfo()
  const versionInfo = ref<VersionInfo | Record<string, never>>({})
  const isShowAppVersionUpdatePopup = ref(false)
  const isForceUpdate = ref(false)

  /** Sets both flags anew from each answer; without one they keep their last values. */
  async function checkUpdateApp(): Promise<void> {
    const info = await getUpdateAppInfo()
    if (!info || typeof info !== 'object') return
    // the comparison and the store links load with the first answer
    const { isNewerLabel } = await import('@/util/versionUpdate')
    versionInfo.value = info
    const newer = isNewerLabel(`V${systemInfo.appSystemInfo.appVersion}`, info.version)
    isShowAppVersionUpdatePopup.value = newer
    isForceUpdate.value = newer && info.currentStatus !== 1
  }

  function closeAppVersionUpdatePopup() {
    isShowAppVersionUpdatePopup.value = false
  }

  return {
    versionInfo,
    isShowAppVersionUpdatePopup,
    isForceUpdate,
    checkUpdateApp,
    closeAppVersionUpdatePopup,
  }
}
