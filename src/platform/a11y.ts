// Focus held inside an open dialog or sheet, and toast popups kept from screen readers (their
// text is announced). Loaded with the first popup, dialog or toast.

export { announce } from './announce'

const FOCUSABLE = 'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => el.offsetParent !== null || el === document.activeElement)
}

interface Hold { root: () => HTMLElement | null | undefined }
// the newest open popup holds the focus; one under it takes over again when the newer one closes
const holds: Hold[] = []

function onTab(e: KeyboardEvent) {
  if (e.key !== 'Tab') return
  const el = holds[holds.length - 1]?.root()
  if (!el) return
  const list = focusables(el)
  if (list.length === 0) {
    e.preventDefault()
    el.focus({ preventScroll: true })
    return
  }
  const first = list[0]
  const last = list[list.length - 1]
  const active = document.activeElement as HTMLElement | null
  const inside = !!active && el.contains(active)
  if (e.shiftKey && (!inside || active === first || active === el)) {
    e.preventDefault()
    last.focus()
  } else if (!e.shiftKey && (!inside || active === last)) {
    e.preventDefault()
    first.focus()
  }
}

/**
 * Keeps Tab inside `root` (found lazily, as popups draw after a tick), moves focus into it unless it
 * is there already, and gives focus back to where it was when the returned function is called.
 */
export function holdFocus(root: () => HTMLElement | null | undefined): () => void {
  if (typeof document === 'undefined') return () => {}
  const before = document.activeElement as HTMLElement | null
  const hold: Hold = { root }
  holds.push(hold)
  if (holds.length === 1) document.addEventListener('keydown', onTab, true)
  /** true once the focus is inside (or another popup has taken over) */
  const enter = (): boolean => {
    if (holds[holds.length - 1] !== hold) return true
    const el = root()
    if (!el) return false
    if (el.contains(document.activeElement)) return true
    const first = el.matches('[tabindex]') ? el : focusables(el)[0]
    first?.focus({ preventScroll: true })
    return el.contains(document.activeElement)
  }
  // the popup draws after a tick and animates in (a closing one may still fade out under it):
  // keep trying for a while until the focus is inside
  let tries = 0
  const timers: Array<ReturnType<typeof setTimeout>> = []
  const attempt = () => {
    // the page may be gone by now (a test's document torn down under a popup left open)
    if (typeof document === 'undefined' || enter() || ++tries > 20) return
    timers.push(setTimeout(attempt, 100))
  }
  timers.push(setTimeout(attempt, 0))
  let released = false
  return () => {
    if (released) return
    released = true
    timers.forEach(clearTimeout)
    const at = holds.indexOf(hold)
    const wasTop = at === holds.length - 1
    if (at >= 0) holds.splice(at, 1)
    if (holds.length === 0) document.removeEventListener('keydown', onTab, true)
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
 * Vant draws a toast as an unnamed role="dialog" popup. Toasts are read out through the live
 * regions above, so the popup itself is hidden from assistive technology.
 */
export function muteToastPopups(): void {
  if (typeof document === 'undefined') return
  setTimeout(() => {
    for (const el of document.querySelectorAll<HTMLElement>('.van-toast[role="dialog"]')) {
      el.removeAttribute('role')
      el.removeAttribute('tabindex')
      el.setAttribute('aria-hidden', 'true')
    }
  }, 0)
}

interface Watching {
  $watch(source: () => boolean, cb: (open: boolean, was: boolean, onCleanup: (fn: () => void) => void) => void, options: { immediate: boolean }): unknown
}

/** Holds the focus inside the component's popup while `isOpen` says it is shown, and gives it back. */
export function holdFocusWhile(vm: Watching, isOpen: () => boolean, root: () => HTMLElement | null | undefined = newestPopup): void {
  vm.$watch(isOpen, (open, _was, onCleanup) => {
    if (open) onCleanup(holdFocus(root))
  }, { immediate: true })
}
