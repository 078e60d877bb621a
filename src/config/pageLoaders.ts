// Where each non-tab page's component comes from: every page is its own chunk. This table (a loader
// per page, with the files each needs) is a chunk of its own too: the launch on a tab does without it.
import type { Component } from 'vue'

export type Loader = () => Promise<{ default: Component }>

// Pages live at src/pages/<area>/<page>.vue; deeper files are their components.
const pageModules = import.meta.glob<{ default: Component }>('../pages/*/*.vue')
const placeholder: Loader = () => import('@/components/PagePlaceholder.vue')

export function loaderOf(route: string): Loader {
  return pageModules[`../${route}.vue`] ?? placeholder
}

/** Every page's loader, the placeholder's first. */
export const allLoaders = (): Loader[] => [placeholder, ...Object.values(pageModules)]
