// The app's one navigator, and the navigation operations that screens call.
import {
  createNavigator,
  type BackOptions,
  type NavigateOptions,
  type Navigator,
  type NavigatorOptions,
} from './navigator'

let current: Navigator | null = null
const backListeners = new Set<() => void>()

export function installNavigator(options: NavigatorOptions): Navigator {
  current = createNavigator({
    ...options,
    onBackRequested: () => {
      options.onBackRequested?.()
      for (const listener of [...backListeners]) listener()
    },
  })
  return current
}

/** Calls `listener` whenever a back is asked for, on any navigator; answers the unsubscribe. */
export function onBackRequested(listener: () => void): () => void {
  backListeners.add(listener)
  return () => backListeners.delete(listener)
}

export function getNavigator(): Navigator {
  if (!current) throw new Error('navigator not installed')
  return current
}

export const navigateTo = (o: NavigateOptions) => getNavigator().navigateTo(o)
export const redirectTo = (o: NavigateOptions) => getNavigator().redirectTo(o)
export const reLaunch = (o: NavigateOptions) => getNavigator().reLaunch(o)
export const switchTab = (o: NavigateOptions) => getNavigator().switchTab(o)
export const navigateBack = (o: BackOptions = {}) => getNavigator().navigateBack(o)
export const stopPullDownRefresh = () => getNavigator().stopPullDownRefresh()
export const startPullDownRefresh = () => getNavigator().startPullDownRefresh()

/** The page stack, bottom first; each page has `route` and `query`. */
export function getCurrentPages() {
  return current ? current.getCurrentPages() : []
}

export { NavigationError } from './navigator'
export type { PageInstance, NavigateOptions, BackOptions } from './navigator'
export * from './hooks'
export { createBrowserHistory, createMemoryHistory } from './history'
export { parsePageUrl, buildPageUrl } from './url'
export { offerOperation, operationOf } from './operations'
