// Popups that the back key closes instead of the screen under them, as on a phone. The newest
// popup answers first: a payment sheet over a choice panel closes alone and the panel stays.
// The screen stack gives every open popup a browser history entry of its own, so the browser's
// back step closes it even on the first screen the app opened (nothing of the app lies below).
import { watch } from 'vue'
export interface HeldPopup { readonly close?: () => void }

/** What the screen stack does when a popup opens or closes by itself (not by the back key). */
export interface PopupEntries {
  opened(popup: HeldPopup): void
  closed(popup: HeldPopup): void
}

const holders: HeldPopup[] = []
let entries: PopupEntries | null = null
const heldListeners = new Set<(held: boolean) => void>()
const tellHeld = () => { for (const cb of heldListeners) cb(holders.length > 0) }

/** The screen stack that keeps the popups' history entries (null: none, e.g. without a browser). */
export function keepPopupEntries(next: PopupEntries | null): void {
  entries = next
}

/**
 * Marks a popup as open; call the returned function once when it has closed. `close` is how the
 * back key closes it; without one the popup closes on the browser's back event by itself.
 */
export function holdBackKey(close?: () => void): () => void {
  const holder: HeldPopup = { close }
  holders.push(holder)
  entries?.opened(holder)
  tellHeld()
  return () => {
    const at = holders.indexOf(holder)
    if (at < 0) return
    holders.splice(at, 1)
    entries?.closed(holder)
    tellHeld()
  }
}

/**
 * Holds the back key for a component's popup while `isOpen()` is true; the back key then runs
 * `close` (without one, as for holdBackKey). The hold ends when the popup closes or the component
 * goes (its watcher stops). Called in a component's setup.
 */
export function useBackKeyWhile(isOpen: () => boolean, close?: () => void): void {
  watch(isOpen, (open, _was, onCleanup) => {
    if (open) onCleanup(holdBackKey(close))
  }, { immediate: true })
}

export function backKeyHeld(): boolean {
  return holders.length > 0
}

export function isHeld(popup: HeldPopup): boolean {
  return holders.includes(popup)
}

/** Closes one popup as the back key does (its own close; the hold ends when it has closed). */
export function closeHeld(popup: HeldPopup): void {
  try {
    popup.close?.()
  } catch (e) {
    console.error('popup failed to close on the back key', e)
  }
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
  closeHeld(top)
  return true
}
