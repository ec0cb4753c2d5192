// Network type and its change notice.
export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

/**
 * Offline is tested first, since 'none' is the value onNetworkChange turns into isConnected:
 * false. Online without a connection object reads as 'unknown', which counts as connected.
 */
function currentType(): string {
  if (!navigator.onLine) return 'none'
  const connection = (navigator as Navigator & { connection?: ConnectionInfo }).connection
  // Asked before effectiveType, which grades speed: a fast Wi-Fi link would otherwise read as
  // '4g'.
  if (connection?.type === 'wifi') return 'wifi'
  return connection?.effectiveType ?? 'unknown'
}

export function getNetworkType(): Promise<string> {
  return Promise.resolve(currentType())
}

/** Calls back on every change of connectivity; returns the unsubscribe. */
export function onNetworkChange(callback: (status: NetworkStatus) => void): () => void {
  const notify = () => {
    const networkType = currentType()
    callback({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  // Removal works only with the same notify function that was added.
  return () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
  }
}
