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
  /** Estimated throughput, Mbit/s. */
  downlink?: number
  saveData?: boolean
}

const connection = () => (navigator as Navigator & { connection?: ConnectionInfo }).connection

/** Below this throughput (Mbit/s) a link is slow: what may never be used waits. */
const SLOW_DOWNLINK = 2

/** A link on which fetching what may never be used costs the user: data saving on, below 4G, or slow. */
export function isSlowLink(): boolean {
  const c = connection()
  if (!c) return false
  const below4g = c.effectiveType !== undefined && c.effectiveType !== '4g'
  const slow = typeof c.downlink === 'number' && c.downlink > 0 && c.downlink < SLOW_DOWNLINK
  return c.saveData === true || below4g || slow
}

function currentType(): NetworkType {
  if (!navigator.onLine) return 'none'
  const c = connection()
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
