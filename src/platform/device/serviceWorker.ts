// The offline shell and updates. The built app registers its Workbox worker a while after the page
// has loaded, so the worker's downloads (the shell and the tab screens) never compete with the
// first screen's own pictures and data; the files this page loaded before the worker ran it are
// handed to the worker to keep, so the first screen opens offline too. A new version's worker
// waits while a tab runs the old one (whose kept chunks stay); the page then offers "新版本已就绪"
// and a tap takes the new one in.
// Dev mode has no worker.
import { reactive } from 'vue'
import { afterLoad } from './idle'

/** whether a new version is installed and waits for this tab to take it */
export const appUpdate = reactive({ ready: false })

let takeUpdate: (() => void) | null = null

/** the caches of the worker this app had before Workbox: unused once Workbox's worker runs */
const LEGACY_CACHE = 'qhj-shell-'

export function registerServiceWorker(enabled: boolean, url = '/sw.js'): void {
  if (!enabled || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  afterLoad(() => {
    import('workbox-window').then(({ Workbox }) => {
      const wb = new Workbox(url)
      wb.addEventListener('waiting', () => {
        takeUpdate = () => {
          // the new worker takes this tab over: start again on its files
          wb.addEventListener('controlling', () => reloadPage())
          wb.messageSkipWaiting()
        }
        appUpdate.ready = true
      })
      return wb.register().then((reg) => {
        if (reg?.active && !reg.installing && !reg.waiting) dropLegacyCaches()
        keepLoadedFiles()
        // a tab left open for days looks for a new version whenever it is shown again
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') wb.update().catch(() => {})
        })
      })
    }).catch((e: unknown) => console.warn('service worker not registered', e))
  })
}

/** once the worker runs this page, it keeps the build files the page had loaded without it */
function keepLoadedFiles(): void {
  const send = () => {
    const urlsToCache = performance.getEntriesByType('resource').map((e) => e.name)
      .filter((u) => u.startsWith(location.origin + '/assets/'))
    navigator.serviceWorker.controller?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache } })
  }
  if (navigator.serviceWorker.controller) send()
  else navigator.serviceWorker.addEventListener('controllerchange', send, { once: true })
}

function dropLegacyCaches(): void {
  if (typeof caches === 'undefined') return
  caches.keys().then((keys) => Promise.all(keys.filter((k) => k.startsWith(LEGACY_CACHE)).map((k) => caches.delete(k)))).catch(() => {})
}

/** takes the waiting version in (the page starts again on it); without one, starts again */
export function applyUpdate(): void {
  if (takeUpdate) takeUpdate()
  else reloadPage()
}

/** starts the app again from the address it stands on */
export function reloadPage(): void {
  if (typeof location !== 'undefined') location.reload()
}

/** a start again for a missing chunk counts as done within this time, so it is tried only once */
const STALE_RELOAD_MS = 30_000
const STALE_RELOAD_KEY = 'qhj:staleReload'

/**
 * A screen chunk that fails to load online most likely belongs to a version that has since been
 * replaced on the server: start again once on the new version. True when the page starts again;
 * false when it already did so a moment ago (the failure is then shown with its retry).
 */
export function reloadForNewVersion(now = Date.now()): boolean {
  if (typeof sessionStorage === 'undefined' || typeof location === 'undefined') return false
  try {
    const last = Number(sessionStorage.getItem(STALE_RELOAD_KEY))
    if (last && now - last >= 0 && now - last < STALE_RELOAD_MS) return false
    sessionStorage.setItem(STALE_RELOAD_KEY, String(now))
  } catch {
    // storage refused (private mode): without a mark a reload could repeat, so none
    return false
  }
  reloadPage()
  return true
}
