// The web widgets behind UI feedback: Vant's toast and dialog function APIs (with their styles)
// and the browser's back event that closes a dialog.
import { allowMultipleToast, showLoadingToast, showToast, type ToastWrapperInstance } from 'vant/es/toast/index'
import 'vant/es/toast/style/index'
import { showDialog } from 'vant/es/dialog/index'
import 'vant/es/dialog/style/index'

export { allowMultipleToast, showLoadingToast, showToast, showDialog, type ToastWrapperInstance }
export { announce, holdFocus, muteToastPopups, nameNewestDialog, openDialogElement } from './a11y'

/** Calls `cb` when the browser goes back (back key, history.back); the result stops listening. */
export function onHistoryBack(cb: () => void): () => void {
  window.addEventListener('popstate', cb)
  return () => window.removeEventListener('popstate', cb)
}
