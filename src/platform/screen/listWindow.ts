// Tells a long list which of its row groups are near the screen, so it can draw only those and keep
// its DOM bounded. One IntersectionObserver per list, rooted at the screen's scroll body: its margin
// reaches a screen above and below, and no scroll handler reads layout.

/** how far past the visible part of the scroll body a group still counts as near */
const REACH = '100% 0px'

/** near: drawn; far: `height` is its laid-out height, for the box that stands in for it */
export type GroupSight = (el: Element, near: boolean, height: number) => void

export interface ListWindow {
  observe(el: Element): void
  unobserve(el: Element): void
  stop(): void
}

/**
 * null where the browser cannot tell (no IntersectionObserver): the list then draws every row.
 * `reach` widens the visible part of the scroll body (a CSS margin; a screen above and below by default).
 */
export function watchListWindow(host: Element, sight: GroupSight, reach = REACH): ListWindow | null {
  if (typeof IntersectionObserver === 'undefined') return null
  // the screen frame scrolls its body, not the page: a margin on the page would be cut off by it
  const root = host.closest('.screen__body')
  const io = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const box = entry.boundingClientRect
      // a hidden screen (another tab, a screen on top) reports every group at zero size: no news
      if (!entry.rootBounds || (box.width === 0 && box.height === 0)) continue
      sight(entry.target, entry.isIntersecting, box.height)
    }
  }, { root, rootMargin: reach })
  return {
    observe: (el) => io.observe(el),
    unobserve: (el) => io.unobserve(el),
    stop: () => io.disconnect(),
  }
}
