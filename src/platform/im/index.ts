// The IM SDK connection of this build: the provider's SDK when the build sets an IM app key,
// otherwise the stand-in's IM service beside the page.
import { imSettings } from '@/config/imConfig'
import type { ImConnection } from './types'

export * from './types'

let loading: Promise<ImConnection> | undefined

async function createConnection(): Promise<ImConnection> {
  if (imSettings.appKey) {
    const { createEasemobConnection } = await import('./easemob')
    return createEasemobConnection(imSettings)
  }
  const { createStandInImConnection, standInImUrl } = await import('./standIn')
  return createStandInImConnection({ url: standInImUrl(window.location) })
}

/** The one connection of the process, made on first use. A failed load is tried again next time. */
export function loadImConnection(): Promise<ImConnection> {
  loading ??= createConnection().catch((e: unknown) => {
    loading = undefined
    throw e
  })
  return loading
}
