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

/** Fetches every non-tab page's chunk while the browser is idle. */
export function preloadPages() {
  if (preloaded) return
  preloaded = true
  whenIdle(() => {
    for (const load of [placeholder, ...Object.values(pageModules)]) load().catch(() => undefined)
  })
}
