// The app's one trailing debounce of 500 ms in front of the taps that open a chat or send the paid
// exchange request: a later tap on any of these controls, within 500 ms, replaces the earlier one.
export const SHARED_DEBOUNCE_MS = 500

let pending: ReturnType<typeof setTimeout> | undefined

/** Runs `action` 500 ms after the last call of any caller; an earlier pending action is dropped. */
export function sharedDebounce(action: () => void, wait = SHARED_DEBOUNCE_MS): void {
  if (pending !== undefined) clearTimeout(pending)
  pending = setTimeout(() => {
    pending = undefined
    try {
      action()
    } catch (e) {
      console.error('[debounce] the action failed', e instanceof Error ? e.message : e)
    }
  }, wait)
}
