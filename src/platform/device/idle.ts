// Work that can wait until the first screen is in: run a while after the page has loaded, when the
// main thread is idle, so its downloads never compete with the first screen's code, pictures and
// data (the same wait as the service worker's, which then keeps every chunk for offline starts).
export const AFTER_LOAD_MS = 3000

/** runs `work` when the main thread is next idle (at the latest 2 s from now) */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 2000 })
  else setTimeout(work, 200)
}

/** runs `work` a while after the page has loaded */
export function afterLoad(work: () => void, delayMs = AFTER_LOAD_MS): void {
  if (typeof window === 'undefined') return
  const later = () => setTimeout(work, delayMs)
  if (document.readyState === 'complete') later()
  else window.addEventListener('load', later, { once: true })
}

/** runs `work` a while after the page has loaded, once the main thread is idle */
export function afterFirstScreen(work: () => void, delayMs = AFTER_LOAD_MS): void {
  afterLoad(() => whenIdle(work), delayMs)
}
