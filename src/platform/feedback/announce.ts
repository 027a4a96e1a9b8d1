// Screen-reader announcements for toasts: at once, even before the toast widget has loaded.

let regions: { polite: HTMLElement; assertive: HTMLElement } | null = null

function liveRegion(kind: 'polite' | 'assertive'): HTMLElement {
  const el = document.createElement('div')
  el.className = 'sr-only'
  el.setAttribute('aria-live', kind)
  el.setAttribute('aria-atomic', 'true')
  if (kind === 'assertive') el.setAttribute('role', 'alert')
  else el.setAttribute('role', 'status')
  document.body.appendChild(el)
  return el
}

/** the last polite message and when it was read out */
let lastPolite = { text: '', at: 0 }
/** a message this recent is read again with the title of a screen that comes to the front */
const KEEP_WITH_SCREEN_MS = 1500

/** Reads `text` out: politely, or at once when `urgent` (failures). */
export function announce(text: string, urgent = false): void {
  if (!urgent) lastPolite = { text, at: Date.now() }
  say(text, urgent)
}

/**
 * Reads out the title of the screen that has come to the front. A message read a moment before
 * (the toast of the action that led here) is read again with it instead of being cut off.
 */
export function announceScreen(title: string): void {
  const recent = Date.now() - lastPolite.at < KEEP_WITH_SCREEN_MS ? lastPolite.text : ''
  say(recent && recent !== title ? `${recent}，${title}` : title, false)
}

function say(text: string, urgent: boolean): void {
  if (typeof document === 'undefined' || !text) return
  // a page that was emptied under the regions gets new ones
  if (regions && !regions.polite.isConnected) regions = null
  regions ??= { polite: liveRegion('polite'), assertive: liveRegion('assertive') }
  const target = urgent ? regions.assertive : regions.polite
  const other = urgent ? regions.polite : regions.assertive
  other.textContent = ''
  // the same text twice in a row is read again only after the region was emptied
  target.textContent = ''
  setTimeout(() => { target.textContent = text }, 50)
}
