// The offline shell: the built app registers its service worker a while after the page has loaded,
// so the worker's downloads (the shell and every screen chunk) never compete with the first screen's
// own pictures and data. Dev mode has none.
const AFTER_LOAD_MS = 3000

export function registerServiceWorker(enabled: boolean, url = '/sw.js'): void {
  if (!enabled || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  const register = () => {
    navigator.serviceWorker.register(url).catch((e) => console.warn('service worker not registered', e))
  }
  if (document.readyState === 'complete') setTimeout(register, AFTER_LOAD_MS)
  else window.addEventListener('load', () => setTimeout(register, AFTER_LOAD_MS), { once: true })
}

/** starts the app again from the address it stands on */
export function reloadPage(): void {
  if (typeof location !== 'undefined') location.reload()
}
