// Runs a callback once an element comes near the screen, so pictures further down (or further along
// a sideways strip) are not fetched with the first screen. Without IntersectionObserver it runs at once.
const MARGIN = '200px'

let observer: IntersectionObserver | null = null
const waiting = new Map<Element, () => void>()

function shared(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue
      const cb = waiting.get(entry.target)
      waiting.delete(entry.target)
      observer?.unobserve(entry.target)
      cb?.()
    }
  }, { rootMargin: MARGIN })
  return observer
}

/** false where the browser cannot tell: callers then show everything at once */
export function canWaitForView(): boolean {
  return typeof IntersectionObserver !== 'undefined'
}

/** calls `cb` once when `el` is within a short distance of the screen; the result stops waiting */
export function whenNearView(el: Element, cb: () => void): () => void {
  if (!canWaitForView()) {
    cb()
    return () => {}
  }
  const io = shared()
  waiting.set(el, cb)
  io.observe(el)
  return () => {
    if (waiting.delete(el)) io.unobserve(el)
  }
}
