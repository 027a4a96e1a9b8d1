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

// ---- is the network really gone? ----
// The browser's online flag alone misleads: on a machine whose only network is the loopback,
// Chromium says offline while the app, served from 127.0.0.1, works. The network counts as gone
// while the browser says offline and either a request of the app has just failed with a network
// error, or no request has been answered in the few seconds since the browser went offline.

/** how long the browser may say offline, with nothing answered since, before that alone counts */
export const OFFLINE_GRACE_MS = 4000

type Outcome = 'answered' | 'failed' | null
let outcome: Outcome = null
const outcomeListeners = new Set<() => void>()

/** the web request primitive tells every answer (any status) and every network failure */
export function noteRequestOutcome(answered: boolean): void {
  outcome = answered ? 'answered' : 'failed'
  for (const listener of outcomeListeners) listener()
}

const browserOffline = () => currentNetworkType() === 'none'

/** at this moment: the browser says offline and the app's last request was not answered (the
 *  loopback-only machine, whose requests are answered, is not offline) */
export function networkLooksGone(): boolean {
  return browserOffline() && outcome !== 'answered'
}

/** calls back with true while the network is gone and false once it is back; returns the way to stop */
export function watchNetworkGone(cb: (gone: boolean) => void, graceMs = OFFLINE_GRACE_MS): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  let graceOver = false
  let answeredSinceOffline = false
  let shown: boolean | undefined
  const tell = () => {
    const gone = browserOffline() && (outcome === 'failed' || (graceOver && !answeredSinceOffline))
    if (gone !== shown) cb((shown = gone))
  }
  const startGrace = () => {
    clearTimeout(timer)
    graceOver = false
    answeredSinceOffline = false
    timer = setTimeout(() => { graceOver = true; tell() }, graceMs)
  }
  const onOutcome = () => {
    if (outcome === 'answered') answeredSinceOffline = true
    tell()
  }
  const onChange = () => {
    if (browserOffline()) startGrace()
    else clearTimeout(timer)
    tell()
  }
  if (browserOffline()) startGrace()
  outcomeListeners.add(onOutcome)
  const stop = onNetworkStatusChange(onChange)
  tell()
  return () => {
    clearTimeout(timer)
    outcomeListeners.delete(onOutcome)
    stop()
  }
}
