// Work that can wait until the first screen is in: run a while after the page has loaded, when the
// main thread is idle, so its downloads never compete with the first screen's code, pictures and
// data (the same wait as the service worker's, which then keeps every chunk for offline starts).
export const AFTER_LOAD_MS = 3000

export function afterFirstScreen(work: () => void, delayMs = AFTER_LOAD_MS): void {
  if (typeof window === 'undefined') return
  const idle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 })
    else work()
  }
  const later = () => setTimeout(idle, delayMs)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}
