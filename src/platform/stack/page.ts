// Where this page was loaded from: the address in the location bar and its origin.
export interface PageLocation { pathname: string; search: string }

export function pageLocation(): PageLocation {
  if (typeof location === 'undefined') return { pathname: '/', search: '' }
  return { pathname: location.pathname, search: location.search }
}

/** whether the browser loaded this page by going back or forward in its history (not a link, not a reload) */
export function loadedFromHistory(): boolean {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return false
  const nav = performance.getEntriesByType('navigation')[0] as { type?: string } | undefined
  return nav?.type === 'back_forward'
}

/** this page's origin ("http://host:port"), empty outside a browser */
export function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/** the height of the visible page in px */
export function viewportHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight
}

export const APP_NAME = '栖禾居'

/** the browser tab's and the task switcher's title: the screen's title, else the app's name */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined') document.title = title || APP_NAME
}
