// The number on the app's icon. The browser's Badging API sets it where it exists (an installed web
// app); elsewhere the number is only kept, so that the app and its tests can read what was asked.

export interface AppBadgeService {
  set(count: number): void
  /** The number asked for last. */
  readonly count: number
}

interface BadgingNavigator {
  setAppBadge?(count?: number): Promise<void>
  clearAppBadge?(): Promise<void>
}

export function createAppBadge(target: BadgingNavigator | undefined): AppBadgeService {
  let count = 0
  return {
    set(next) {
      count = Math.max(0, Math.floor(next) || 0)
      const call = count === 0 ? target?.clearAppBadge?.() : target?.setAppBadge?.(count)
      // a refusal (no permission, not installed) leaves the icon as it was
      call?.catch((e: unknown) => console.warn('[appBadge] not set', e instanceof Error ? e.message : e))
    },
    get count() {
      return count
    },
  }
}

export const appBadge: AppBadgeService = createAppBadge(
  typeof navigator === 'undefined' ? undefined : (navigator as BadgingNavigator),
)

export const setAppBadge = (count: number) => appBadge.set(count)
