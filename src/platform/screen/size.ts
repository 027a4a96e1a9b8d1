// Sizes that follow their content (larger text makes a bar taller).

/** Calls `onHeight` with the element's height now and whenever it changes; the result stops. */
export function followHeight(el: HTMLElement, onHeight: (px: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {}
  const observer = new ResizeObserver(() => onHeight(el.offsetHeight))
  observer.observe(el)
  return () => observer.disconnect()
}
