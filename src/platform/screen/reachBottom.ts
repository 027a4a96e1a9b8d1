// Tells a screen whether its view is at the bottom of its content. The windowed list's observer
// watches a mark at the end of the content, so no scroll handler reads the layout; a fresh look can
// be asked for when the content changed while the view stayed at the bottom.
import { watchListWindow } from './listWindow'

/** how near the end of the content still counts as the bottom */
export const REACH_BOTTOM_PX = 50

export interface BottomWatch {
  /** as last reported */
  readonly atBottom: boolean
  /** asks for a fresh report, given whether the view is at the bottom now */
  look(): void
  stop(): void
}

/**
 * `report` gets each change (and each asked-for look) with the state before it; reports of a hidden
 * screen are none. null where the browser cannot tell (no IntersectionObserver).
 */
export function watchBottom(mark: Element, report: (atBottom: boolean, wasAtBottom: boolean) => void): BottomWatch | null {
  let atBottom = false
  const sight = watchListWindow(mark, (_el, near) => {
    const was = atBottom
    atBottom = near
    report(near, was)
  }, `0px 0px ${REACH_BOTTOM_PX}px 0px`)
  if (!sight) return null
  sight.observe(mark)
  return {
    get atBottom() { return atBottom },
    look() {
      // observing again makes the observer report the mark's state once more
      sight.unobserve(mark)
      sight.observe(mark)
    },
    stop: () => sight.stop(),
  }
}
