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

/** Reads `text` out: politely, or at once when `urgent` (failures). */
export function announce(text: string, urgent = false): void {
  if (typeof document === 'undefined' || !text) return
  regions ??= { polite: liveRegion('polite'), assertive: liveRegion('assertive') }
  const target = urgent ? regions.assertive : regions.polite
  const other = urgent ? regions.polite : regions.assertive
  other.textContent = ''
  // the same text twice in a row is read again only after the region was emptied
  target.textContent = ''
  setTimeout(() => { target.textContent = text }, 50)
}
