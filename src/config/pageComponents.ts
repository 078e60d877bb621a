// Where each page's component comes from. Tabs are in the main bundle; every other page is
// its own chunk, loaded when first opened and preloaded in the background once the home tab opens.
import type { Component } from 'vue'
import TabIndex from '@/tabPages/index.vue'
import TabLike from '@/tabPages/like.vue'
import TabSquare from '@/tabPages/square.vue'
import TabMessage from '@/tabPages/message.vue'
import TabCenter from '@/tabPages/center.vue'
import { whenIdle } from '@/platform/system'
import { findPage } from './pages'

type Loader = () => Promise<{ default: Component }>

const tabComponents: Record<string, Component> = {
  'tabPages/index': TabIndex,
  'tabPages/like': TabLike,
  'tabPages/square': TabSquare,
  'tabPages/message': TabMessage,
  'tabPages/center': TabCenter,
}

// Pages live at src/pages/<area>/<page>.vue; deeper files are their components.
const pageModules = import.meta.glob<{ default: Component }>('../pages/*/*.vue')
const placeholder: Loader = () => import('@/components/PagePlaceholder.vue')

function loaderOf(route: string): Loader {
  return pageModules[`../${route}.vue`] ?? placeholder
}

export async function resolvePage(route: string): Promise<Component> {
  const tab = tabComponents[route]
  if (tab) return tab
  if (!findPage(route)) throw new Error(`unknown page ${route}`)
  return (await loaderOf(route)()).default
}

let preloaded = false

/** Chunks on their way at once while the pages preload. */
const PRELOADS_AT_ONCE = 3

/**
 * Fetches every non-tab page's chunk while the browser is idle, a few at a time: evaluated all in one
 * go they held the main thread long enough to lose a swipe made meanwhile.
 */
export function preloadPages() {
  if (preloaded) return
  preloaded = true
  const waiting = [placeholder, ...Object.values(pageModules)]
  const next = () => {
    const load = waiting.shift()
    if (load)
      void load()
        .catch(() => undefined)
        .finally(() => whenIdle(next))
  }
  for (let i = 0; i < PRELOADS_AT_ONCE; i++) whenIdle(next)
}
