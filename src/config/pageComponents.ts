// Where each page's component comes from. Tabs are in the main bundle; every other page is its own
// chunk, loaded when first opened (through the page loaders' table, a chunk itself) and preloaded in
// the background once the home tab's first screen is complete.
import type { Component } from 'vue'
import TabIndex from '@/tabPages/index.vue'
import TabLike from '@/tabPages/like.vue'
import TabSquare from '@/tabPages/square.vue'
import TabMessage from '@/tabPages/message.vue'
import TabCenter from '@/tabPages/center.vue'
import { isSlowLink } from '@/platform/network'
import { whenIdle } from '@/platform/system'
import { findPage, NEAR_PAGES } from './pages'
import type { Loader } from './pageLoaders'

const tabComponents: Record<string, Component> = {
  'tabPages/index': TabIndex,
  'tabPages/like': TabLike,
  'tabPages/square': TabSquare,
  'tabPages/message': TabMessage,
  'tabPages/center': TabCenter,
}

const pageLoaders = () => import('./pageLoaders')

export async function resolvePage(route: string): Promise<Component> {
  const tab = tabComponents[route]
  if (tab) return tab
  if (!findPage(route)) throw new Error(`unknown page ${route}`)
  const { loaderOf } = await pageLoaders()
  return (await loaderOf(route)()).default
}

let preloaded = false

/** Chunks on their way at once while the pages preload. */
const PRELOADS_AT_ONCE = 3

/**
 * Fetches the non-tab pages' chunks while the browser is idle, a few at a time: evaluated all in one
 * go they held the main thread long enough to lose a swipe made meanwhile. A slow or metered link
 * fetches only the pages a feed card opens.
 */
export function preloadPages() {
  if (preloaded) return
  preloaded = true
  void pageLoaders()
    .then(({ allLoaders, loaderOf }) => {
      const waiting: Loader[] = isSlowLink() ? NEAR_PAGES.map(loaderOf) : allLoaders()
      const next = () => {
        const load = waiting.shift()
        if (load)
          void load()
            .catch(() => undefined)
            .finally(() => whenIdle(next))
      }
      for (let i = 0; i < PRELOADS_AT_ONCE; i++) whenIdle(next)
    })
    .catch(() => undefined)
}
