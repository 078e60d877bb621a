// The app's own lifecycle: launch once, then show and hide as the app comes to the foreground and
// goes to the background. In the browser the page's visibility stands for foreground and background.

export interface AppHooks {
  onLaunch(): void
  onShow(): void
  onHide(): void
}

export interface LifecycleService {
  /** Runs `onLaunch`, then `onShow`, then `onHide`/`onShow` at every change; returns the stop function. */
  start(hooks: AppHooks): () => void
}

function safely(name: string, hook: () => void) {
  try {
    hook()
  } catch (e) {
    console.error(`[app] ${name} failed:`, e)
  }
}

const foregroundListeners = new Set<() => void>()
let foreground = true

/** Whether the app is in the foreground now. */
export const isAppForeground = () => foreground

/** Runs `fn` each time the app comes back to the foreground (not at launch); returns the remover. */
export function onAppForeground(fn: () => void): () => void {
  foregroundListeners.add(fn)
  return () => void foregroundListeners.delete(fn)
}

export const webLifecycle: LifecycleService = {
  start(hooks) {
    safely('onLaunch', () => hooks.onLaunch())
    safely('onShow', () => hooks.onShow())
    let shown = true
    const onChange = () => {
      const visible = document.visibilityState !== 'hidden'
      if (visible === shown) return
      shown = visible
      foreground = visible
      if (visible) {
        safely('onShow', () => hooks.onShow())
        for (const fn of [...foregroundListeners]) safely('foreground', fn)
      } else safely('onHide', () => hooks.onHide())
    }
    document.addEventListener('visibilitychange', onChange)
    return () => document.removeEventListener('visibilitychange', onChange)
  },
}

export const lifecycle: LifecycleService = webLifecycle
