// Whether anyone can see a moving widget: it is near the screen (not scrolled far away, not on a
// screen hidden under another one, which is display: none) and the page itself is not hidden. A
// carousel's autoplay sleeps meanwhile instead of turning slides nobody watches. Where the browser
// cannot tell, the widget counts as shown.

/** calls `cb` with true / false whenever `el` becomes seen or unseen; the result stops watching */
export function watchShown(el: Element, cb: (shown: boolean) => void): () => void {
  let near = true
  let pageShown = typeof document === 'undefined' || document.visibilityState !== 'hidden'
  let last: boolean | undefined
  const report = () => {
    const now = near && pageShown
    if (now !== last) cb((last = now))
  }
  const onPage = () => {
    pageShown = document.visibilityState !== 'hidden'
    report()
  }
  let io: IntersectionObserver | null = null
  if (typeof IntersectionObserver !== 'undefined') {
    io = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1]
      if (!entry) return
      near = entry.isIntersecting
      report()
    })
    io.observe(el)
  }
  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onPage)
  return () => {
    io?.disconnect()
    io = null
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onPage)
  }
}

/** the user asked the system for less motion */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}
