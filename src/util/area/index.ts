// The region table for the app: loaded on demand, in its own chunk, by the screens that need it.
import { shallowRef } from 'vue'
import type { AreaData } from './build'

export * from './reading'
export { childKeys } from './build'
export type { AreaData, AreaNode } from './build'

/** The table once loaded; null before. */
export const areaTable = shallowRef<AreaData | null>(null)

let loading: Promise<AreaData> | null = null

export function loadAreaData(): Promise<AreaData> {
  loading ??= import('./areaData').then(
    (m) => (areaTable.value = m.areaData),
    (e) => {
      loading = null
      throw e
    },
  )
  return loading
}
