// The web widgets behind UI feedback: Vant's toast and dialog function APIs (with their styles).
import type { ToastWrapperInstance } from 'vant/es/toast/index'
import type { DialogOptions } from 'vant/es/dialog/index'
import { loadOnce } from '../device/loadOnce'

export type { ToastWrapperInstance }
export { announce } from './announce'

export type ToastWidget = typeof import('./toastWidget')

/** The toast widget, loaded once; a failed load (offline) is tried again on the next call. */
export const loadToastWidget: () => Promise<ToastWidget> = loadOnce(() => import('./toastWidget'))

// The dialog widget (and the focus holding) loads with the first dialog: the first screen shows none.
const loadDialog = loadOnce(() => import('./dialogWidget'))

/** Vant's showDialog once its module is in; a widget that cannot load counts as a cancel */
export function showDialog(options: DialogOptions): Promise<unknown> {
  return loadDialog().then((m) => m.showDialog(options))
}

/** names the dialog just asked for, once it is drawn */
export function nameNewestDialog(label: string): void {
  loadDialog().then((m) => m.nameNewestDialog(label), () => {})
}

/** Keeps the focus inside the dialog being opened once it is drawn; the result gives it back. */
export function holdDialogFocus(): () => void {
  let release: (() => void) | null = null
  let released = false
  loadDialog().then((m) => {
    if (!released) release = m.holdFocus(m.openDialogElement)
  }, () => {})
  return () => {
    released = true
    release?.()
  }
}

/** Closes the open dialog (the back key): its caller hears a cancel from the one who asked to close. */
export function closeDialog(): void {
  loadDialog().then((m) => m.closeDialog(), () => {})
}
