// Dialogs and sheets that the back key closes instead of the screen under them, as on a phone.
let held = 0

/** Marks a dialog as open; call the returned function once when it has closed. */
export function holdBackKey(): () => void {
  held++
  let released = false
  return () => {
    if (released) return
    released = true
    held--
  }
}

export function backKeyHeld(): boolean {
  return held > 0
}
