// Vant's checkbox, radio and switch answer taps only. Space and Enter toggle them too, as they do
// the browser's own controls: one listener on the page serves every such control of every screen.
const TOGGLES = '.van-checkbox[role="checkbox"], .van-radio[role="radio"], .van-switch[role="switch"]'

function onKey(e: KeyboardEvent): void {
  // a control's own key handling has answered already
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return
  if (e.key !== ' ' && e.key !== 'Enter') return
  const el = e.target
  if (!(el instanceof HTMLElement) || !el.matches(TOGGLES)) return
  // Space would scroll the screen; a held key toggles once
  e.preventDefault()
  if (e.repeat) return
  // the widget's own tap handling: it knows when it is disabled or busy
  el.click()
}

let installed = false

export function installKeyToggles(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  document.addEventListener('keydown', onKey)
}
