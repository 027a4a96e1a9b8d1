// The offline shell: the built app registers its service worker a while after the page has loaded,
// so the worker's downloads (the shell and every screen chunk) never compete with the first screen's
// own pictures and data. Dev mode has none.
import { afterLoad } from './idle'

export function registerServiceWorker(enabled: boolean, url = '/sw.js'): void {
  if (!enabled || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  const register = () => {
    navigator.serviceWorker.register(url).catch((e) => console.warn('service worker not registered', e))
  }
  afterLoad(register)
}

/** starts the app again from the address it stands on */
export function reloadPage(): void {
  if (typeof location !== 'undefined') location.reload()
}
