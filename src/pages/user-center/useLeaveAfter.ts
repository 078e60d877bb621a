// The edit pages end a successful save with "填写成功" and go back a moment later; leaving first
// cancels that, so the timer never pops the page beneath.
import { onUnmounted, ref } from 'vue'
import { navigateBack } from '@/platform/navigation'
import { hideLoading, showLoading } from '@/platform/toast'
import type { ProfileSaveBody } from '@/util/api'
import { toast } from '@/util/easemob/utils'
import { checkProfileText, useProfileSave, type ProfileSaver } from './profileSave'

export const LEAVE_DELAY = 1000
export const SAVED = '填写成功'

const goBack = () => navigateBack().catch((e: unknown) => console.warn('[leave] back failed:', e))

export function useLeaveAfter() {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(timer))
  return (action: () => unknown = goBack, ms = LEAVE_DELAY) => {
    clearTimeout(timer)
    timer = setTimeout(action, ms)
  }
}

export interface SaveAndLeaveOptions {
  /** A free text that passes the text check first. */
  check?: string
  /** The busy indicator with a mask while the save runs (not for the nickname). */
  indicator?: boolean
  /** Fetch the task list after a plain save too. */
  refreshTasks?: boolean
  /** What happens 1 s after the toast; going back by default. */
  leave?: () => unknown
}

/**
 * One field saved and the page left: a tap while a check or save runs is dropped, and `busy` stays
 * set once the save went through, as the page is leaving.
 */
export function useSaveAndLeave(saver: ProfileSaver = useProfileSave()) {
  const later = useLeaveAfter()
  const busy = ref(false)

  async function saveAndLeave(body: ProfileSaveBody, options: SaveAndLeaveOptions = {}): Promise<void> {
    if (busy.value) return
    busy.value = true
    if (options.check !== undefined && !(await checkProfileText(options.check))) {
      busy.value = false
      return
    }
    if (options.indicator) showLoading({ title: '', mask: true })
    const saved = await saver.save(body, { refreshTasks: options.refreshTasks })
    if (options.indicator) hideLoading()
    if (!saved) {
      busy.value = false
      return
    }
    toast(SAVED)
    later(options.leave)
  }

  return { busy, later, saver, saveAndLeave }
}
