// The IM SDK connection of this build: the provider's SDK when the build sets the IM app key,
// otherwise the stand-in's IM service beside the page.
import type { ImConnection } from './types'

export * from './types'

let loading: Promise<ImConnection> | undefined

async function createConnection(): Promise<ImConnection> {
  const appKey = import.meta.env.VITE_IM_APP_KEY
  if (appKey) {
    const { createEasemobConnection } = await import('./easemob')
    return createEasemobConnection(appKey)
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
