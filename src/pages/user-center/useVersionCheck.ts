// The about page's version check: the installed version from the phone and the online one from
// the backend arrive in either order; the comparison runs once both are known.
import { ref } from 'vue'
import { getAppProperties } from '@/platform/appProperties'
import { useAppSystemInfo } from '@/store/modules/appSystemInfo'
import api from '@/util/api'
import { isNewer, onlineNumbers, versionNumbers } from '@/util/versionUpdate'

export const VERSION_PLACEHOLDER = 'V1.0.0'

export function useVersionCheck() {
  const systemInfo = useAppSystemInfo()
  /** The version label after "版本号". */
  const version = ref(VERSION_PLACEHOLDER)
  /** A newer version is online; once lit it stays for the page's life. */
  const difference = ref(false)
  let installed: number[] | null = null
  let online: number[] | null = null

  const installedLabel = () => `V${systemInfo.appSystemInfo.appVersion}`
  function decide() {
    if (installed && online && isNewer(online, installed)) difference.value = true
  }

  getAppProperties().then(
    (properties) => {
      installed = versionNumbers(properties.version)
      decide()
    },
    (e: unknown) => console.warn('[about] app properties not read', e),
  )
  api.version({ custom: { catch: true } }).then(
    (answer) => {
      version.value = installedLabel()
      online = onlineNumbers(answer?.version)
      decide()
    },
    // No online version: the label still names the installed one, and no update is flagged.
    () => (version.value = installedLabel()),
  )

  return { version, difference }
}
