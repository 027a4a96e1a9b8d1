// Network type and its changes: "none" when offline, else the connection's kind where the browser
// tells it ("wifi", "4g", …) and "unknown" where it does not.
interface Connection extends EventTarget { type?: string; effectiveType?: string }

function connection(): Connection | undefined {
  return (navigator as Navigator & { connection?: Connection }).connection
}

export function currentNetworkType(): string {
  if (typeof navigator === 'undefined') return 'none'
  if (navigator.onLine === false) return 'none'
  const c = connection()
  if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type === 'wifi' ? 'wifi' : 'ethernet'
  if (c?.type === 'none') return 'none'
  return c?.effectiveType || 'unknown'
}

export function getNetworkType(): Promise<{ networkType: string }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

/** calls back on every change; returns the way to stop */
export function onNetworkStatusChange(cb: (e: { isConnected: boolean; networkType: string }) => void): () => void {
  const fire = () => {
    const networkType = currentNetworkType()
    cb({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', fire)
  window.addEventListener('offline', fire)
  const c = connection()
  c?.addEventListener?.('change', fire)
  return () => {
    window.removeEventListener('online', fire)
    window.removeEventListener('offline', fire)
    c?.removeEventListener?.('change', fire)
  }
}
