// Network type and its changes.

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

type Listener = (status: NetworkStatus) => void

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

function currentType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const c = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
  if (c?.effectiveType === '4g' || c?.effectiveType === '3g' || c?.effectiveType === '2g')
    return c.effectiveType
  return c ? 'unknown' : 'wifi'
}

export async function getNetworkType(): Promise<NetworkType> {
  return currentType()
}

const listeners = new Set<Listener>()
function emit() {
  const networkType = currentType()
  for (const l of [...listeners]) l({ isConnected: networkType !== 'none', networkType })
}
window.addEventListener('online', emit)
window.addEventListener('offline', emit)

/** Calls `listener` on every change; returns the function that removes it. */
export function onNetworkStatusChange(listener: Listener): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function offNetworkStatusChange(listener: Listener) {
  listeners.delete(listener)
}
