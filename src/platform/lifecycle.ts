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

export const webLifecycle: LifecycleService = {
  start(hooks) {
    safely('onLaunch', () => hooks.onLaunch())
    safely('onShow', () => hooks.onShow())
    let shown = true
    const onChange = () => {
      const visible = document.visibilityState !== 'hidden'
      if (visible === shown) return
      shown = visible
      if (visible) safely('onShow', () => hooks.onShow())
      else safely('onHide', () => hooks.onHide())
    }
    document.addEventListener('visibilitychange', onChange)
    return () => document.removeEventListener('visibilitychange', onChange)
  },
}

export const lifecycle: LifecycleService = webLifecycle
