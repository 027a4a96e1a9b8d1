// Popups that the back key closes instead of the screen under them, as on a phone. The newest
// popup answers first: a payment sheet over a choice panel closes alone and the panel stays.
interface Holder { close?: () => void }

interface Watching {
  $watch(source: () => boolean, cb: (open: boolean, was: boolean, onCleanup: (fn: () => void) => void) => void, options: { immediate: boolean }): unknown
}

const holders: Holder[] = []
const heldListeners = new Set<(held: boolean) => void>()
const tellHeld = () => { for (const cb of heldListeners) cb(holders.length > 0) }

/**
 * Marks a popup as open; call the returned function once when it has closed. `close` is how the
 * back key closes it; without one the popup closes on the browser's back event by itself.
 */
export function holdBackKey(close?: () => void): () => void {
  const holder: Holder = { close }
  holders.push(holder)
  tellHeld()
  return () => {
    const at = holders.indexOf(holder)
    if (at >= 0) holders.splice(at, 1)
    tellHeld()
  }
}

/**
 * Holds the back key for a component's popup while `isOpen()` is true; the back key then runs
 * `close` (without one, as for holdBackKey). The hold ends when the popup closes or the component
 * goes (its watcher stops).
 */
export function holdBackKeyWhile(vm: Watching, isOpen: () => boolean, close?: () => void): void {
  vm.$watch(isOpen, (open, _was, onCleanup) => {
    if (open) onCleanup(holdBackKey(close))
  }, { immediate: true })
}

export function backKeyHeld(): boolean {
  return holders.length > 0
}

/** calls back whenever a popup opens or closes, with whether any is open; returns the way to stop */
export function watchBackKeyHeld(cb: (held: boolean) => void): () => void {
  heldListeners.add(cb)
  return () => { heldListeners.delete(cb) }
}

/** The back key: closes the newest popup; false when none is open (the screen may go back). */
export function pressBackKey(): boolean {
  const top = holders[holders.length - 1]
  if (!top) return false
  try {
    top.close?.()
  } catch (e) {
    console.error('popup failed to close on the back key', e)
  }
  return true
}
