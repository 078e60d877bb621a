// The home tab's network state: each network event sets it, and at the first event that reports
// no connection the tab stops watching until the no-network placeholder finds a network again.
import { ref } from 'vue'
import { onNetworkStatusChange } from '@/platform/network'

export function useNetworkWatch() {
  const networkStatus = ref(true)
  let stop: (() => void) | undefined

  function checkNetWork() {
    stop?.()
    stop = onNetworkStatusChange(({ isConnected }) => {
      networkStatus.value = isConnected
      if (!isConnected) {
        stop?.()
        stop = undefined
      }
    })
  }

  return {
    networkStatus,
    checkNetWork,
    stopWatching() {
      stop?.()
      stop = undefined
    },
  }
}
