// The offline shell: the built app registers its service worker once the first screen has loaded,
// so the worker's downloads never compete with the first load. Dev mode has none.
export function registerServiceWorker(enabled: boolean, url = '/sw.js'): void {
  if (!enabled || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  const register = () => {
    navigator.serviceWorker.register(url).catch((e) => console.warn('service worker not registered', e))
  }
  if (document.readyState === 'complete') setTimeout(register, 0)
  else window.addEventListener('load', () => setTimeout(register, 0), { once: true })
}

/** starts the app again from the address it stands on */
export function reloadPage(): void {
  if (typeof location !== 'undefined') location.reload()
}
