// Vant's toast (messages and the loading indicator) with its styles. It loads with the first toast,
// or after the first screen when the app is idle, so the first screen does not carry it.
import { allowMultipleToast, showLoadingToast, showToast } from 'vant/es/toast/index'
import 'vant/es/toast/style/index'

// the loading indicator and the message toast are separate widgets
allowMultipleToast(true)

export { showLoadingToast, showToast }

/**
 * Vant draws a toast as an unnamed role="dialog" popup. Toasts are read out through the live
 * regions, so the popup itself is hidden from assistive technology.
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
