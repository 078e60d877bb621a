// The edit pages go back a moment after a successful save; leaving first cancels that, so the
// timer never pops the page beneath.
import { onUnmounted } from 'vue'
import { navigateBack } from '@/platform/navigation'

export const LEAVE_DELAY = 1000

const goBack = () => navigateBack().catch((e: unknown) => console.warn('[leave] back failed:', e))

export function useLeaveAfter() {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(timer))
  return (action: () => unknown = goBack, ms = LEAVE_DELAY) => {
    clearTimeout(timer)
    timer = setTimeout(action, ms)
  }
}
