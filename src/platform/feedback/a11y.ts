// Open dialogs and sheets are modal to assistive technology too: focus-trap keeps the focus inside
// the newest one (a popup under it takes over again when it closes), and everything else on the page
// is inert meanwhile. focus-trap itself loads with the first popup that opens: screens that carry a
// popup do not carry it on their first load.
import { nextTick, watch } from 'vue'
import type { FocusTrap } from 'focus-trap'
import { loadOnce } from '../device/loadOnce'

export { announce } from './announce'

/**
 * What stays reachable beside a modal popup: the overlays shown (a tap on one closes its popup) and
 * the page's live regions (toasts are read out there).
 */
function besides(): HTMLElement[] {
  const overlays = Array.from(document.querySelectorAll<HTMLElement>('.van-overlay')).filter((el) => el.getClientRects().length > 0)
  return [...overlays, ...Array.from(document.querySelectorAll<HTMLElement>('body > [aria-live]'))]
}

const loadFocusTrap = loadOnce(() => import('focus-trap'))

interface Hold { trap: FocusTrap | null }
// the newest open popup holds the focus; one under it takes over again when the newer one closes
const holds: Hold[] = []

function trapIn(createFocusTrap: typeof import('focus-trap').createFocusTrap, el: HTMLElement): FocusTrap {
  el.setAttribute('aria-modal', 'true')
  const trap = createFocusTrap([el, ...besides()], {
    // the popup itself first (Vant makes it focusable), so its name is read; focus already inside stays
    initialFocus: () => (el.contains(document.activeElement) ? undefined : el),
    fallbackFocus: el,
    isolateSubtrees: 'inert',
    escapeDeactivates: false,
    clickOutsideDeactivates: false,
    // a tap elsewhere (a toast) is not kept from its target
    allowOutsideClick: true,
    returnFocusOnDeactivate: false,
    preventScroll: true,
  })
  trap.activate()
  return trap
}

/**
 * Makes the popup `root` finds modal (focus held inside, the rest inert) once it is drawn (at the end
 * of the render under way; the first time once focus-trap has loaded), and gives the focus back to where it was when the returned function is
 * called.
 */
export function holdFocus(root: () => HTMLElement | null | undefined): () => void {
  if (typeof document === 'undefined') return () => {}
  const before = document.activeElement as HTMLElement | null
  const hold: Hold = { trap: null }
  holds.push(hold)
  let released = false
  let el: HTMLElement | null = null
  Promise.all([loadFocusTrap(), nextTick()]).then(([{ createFocusTrap }]) => {
    if (released || typeof document === 'undefined') return
    el = root() ?? null
    if (el) hold.trap = trapIn(createFocusTrap, el)
  }, (e: unknown) => console.warn('focus not held', e))
  return () => {
    if (released) return
    released = true
    const at = holds.indexOf(hold)
    const wasTop = at === holds.length - 1
    if (at >= 0) holds.splice(at, 1)
    hold.trap?.deactivate({ returnFocus: false })
    el?.removeAttribute('aria-modal')
    if (wasTop && before && before.isConnected && typeof before.focus === 'function') before.focus({ preventScroll: true })
  }
}

/** the dialog Vant shows last (its function API mounts it at the end of the page) */
export function openDialogElement(): HTMLElement | null {
  const all = document.querySelectorAll<HTMLElement>('.van-dialog[role="dialog"]')
  return all.length ? all[all.length - 1] : null
}

/** the popup shown last (a later one is drawn over an earlier one) */
export function newestPopup(): HTMLElement | null {
  const shown = Array.from(document.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')).filter((el) => {
    // one still fading out after its answer is not the one to hold
    if (/-leave-/.test(el.className)) return false
    return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  })
  return shown.length ? shown[shown.length - 1] : null
}

/**
 * Names the dialog just shown: Vant points aria-labelledby at its title text instead of an id, so
 * the dialog would have no name for screen readers.
 */
export function nameNewestDialog(label: string): void {
  if (typeof document === 'undefined') return
  setTimeout(() => {
    const el = openDialogElement()
    if (!el) return
    el.removeAttribute('aria-labelledby')
    if (label) el.setAttribute('aria-label', label)
  }, 0)
}

/**
 * Makes the component's popup modal while `isOpen` says it is shown, and gives the focus back when it
 * closes: the state is read after the render, when the popup is drawn.
 */
export function useFocusWhile(isOpen: () => boolean, root: () => HTMLElement | null | undefined = newestPopup): void {
  watch(isOpen, (open, _was, onCleanup) => {
    if (open) onCleanup(holdFocus(root))
  }, { immediate: true, flush: 'post' })
}

