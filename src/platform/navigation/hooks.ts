// Page hooks for <script setup> code. Any component inside a page may register them;
// they are removed when that component unmounts.
import { inject, onUnmounted, type InjectionKey } from 'vue'
import type { HookName, PageInstance } from './navigator'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function register(name: HookName, fn: (arg?: never) => unknown) {
  const page = inject(PAGE_KEY, null)
  if (!page) {
    console.warn(`[navigation] on${name} registered outside a page`)
    return
  }
  page.hooks[name].add(fn)
  onUnmounted(() => page.hooks[name].delete(fn))
}

export const onLoad = (fn: (query: Record<string, string>) => void) => register('load', fn as never)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn as never)
/** Return true to keep the page open. */
export const onBackPress = (fn: (e: { from: 'navigateBack' | 'backbutton' }) => boolean | void) =>
  register('backPress', fn as never)

/** The page this component belongs to (route, query), or null outside a page. */
export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

/** Sets the title of this component's page bar (the page's own, even once another page covers it). */
export function usePageTitle(): (title: string) => void {
  const page = inject(PAGE_KEY, null)
  return (title) => {
    if (page) page.title = title
  }
}
