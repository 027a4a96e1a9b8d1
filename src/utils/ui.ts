// UI feedback with fixed defaults: toast (no icon, 2000 ms), the one loading indicator,
// modal dialog and action sheet.
import { holdBackKey } from '@/platform/backKey'
import { allowMultipleToast, announce, holdFocus, muteToastPopups, nameNewestDialog, onHistoryBack, openDialogElement, showDialog, showLoadingToast, showToast, type ToastWrapperInstance } from '@/platform/feedback'

export interface ToastOptions {
  icon?: 'none' | 'success' | 'error' | 'loading'; image?: string; mask?: boolean; duration?: number
  /** read out at once (a failure) or politely; by default a toast that does not report a success is urgent */
  urgent?: boolean
}
export interface ModalOptions {
  title?: string; content?: string; showCancel?: boolean
  cancelText?: string; cancelColor?: string; confirmText?: string; confirmColor?: string
}
export interface ModalAnswer { confirm: true; cancel: false }
export interface ActionSheetAnswer { tapIndex: number }

export const TOAST_MS = 2000
export const ACTION_SHEET_FAIL = '出错了'

// the loading indicator and the message toast are separate widgets
allowMultipleToast(true)

let toast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null
let loadingTimer: ReturnType<typeof setTimeout> | null = null
let dropModal: (() => void) | null = null

const TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export const UiFeedback = {
  showToast(title: string, opts: ToastOptions = {}): void {
    const message = title == null ? '' : String(title)
    if (!message && !opts.image) return
    toast?.close()
    toast = showToast({
      message,
      type: opts.image ? 'text' : TYPE[opts.icon ?? 'none'] ?? 'text',
      icon: opts.image,
      forbidClick: opts.mask === true,
      duration: opts.duration ?? TOAST_MS,
      wordBreak: 'break-word',
    })
    // toasts carry the checks' and the server's failures; only the success notes wait their turn
    muteToastPopups()
    announce(message, opts.urgent ?? (opts.icon === 'error' || (opts.icon !== 'success' && !message.includes('成功'))))
  },

  hideToast(): void {
    toast?.close()
    toast = null
  },

  /** one indicator for the whole app; `hideAfter` ms hides it again on its own */
  showLoading(title = '加载中...', mask = false, hideAfter?: number): void {
    if (loadingTimer) clearTimeout(loadingTimer)
    loadingTimer = null
    if (loading) {
      loading.message = title
    } else {
      loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0, loadingType: 'spinner' })
      muteToastPopups()
    }
    if (typeof hideAfter === 'number' && hideAfter > 0) loadingTimer = setTimeout(() => UiFeedback.hideLoading(), hideAfter)
  },

  hideLoading(): void {
    if (loadingTimer) clearTimeout(loadingTimer)
    loadingTimer = null
    loading?.close()
    loading = null
  },

  /** resolves on confirm, rejects (no reason) on cancel */
  showModal(opts: ModalOptions = {}): Promise<ModalAnswer> {
    // the one dialog widget: a newer dialog takes its place, and the back key closes it silently;
    // either way its caller hears a cancel instead of waiting for ever
    dropModal?.()
    return new Promise<ModalAnswer>((resolve, reject) => {
      let done = false
      const release = holdBackKey()
      const releaseFocus = holdFocus(openDialogElement)
      let stopListening = () => {}
      const finish = (confirmed: boolean) => {
        if (done) return
        done = true
        release()
        releaseFocus()
        stopListening()
        if (dropModal === drop) dropModal = null
        if (confirmed) resolve({ confirm: true, cancel: false })
        else reject(undefined)
      }
      const drop = () => finish(false)
      dropModal = drop
      stopListening = onHistoryBack(drop)
      showDialog({
        title: opts.title ?? '',
        message: opts.content == null ? '' : String(opts.content),
        showCancelButton: opts.showCancel !== false,
        cancelButtonText: opts.cancelText ?? '取消',
        cancelButtonColor: opts.cancelColor ?? '#000000',
        confirmButtonText: opts.confirmText ?? '确定',
        confirmButtonColor: opts.confirmColor ?? '#3CC51F',
        messageAlign: 'center',
      }).then(() => finish(true), () => finish(false))
      nameNewestDialog(String(opts.title || opts.content || '提示'))
    })
  },

  /** resolves with tapIndex; rejects with "出错了" when dismissed */
  showActionSheet(itemList: string[], itemColor = '#000000'): Promise<ActionSheetAnswer> {
    if (!Array.isArray(itemList) || itemList.length === 0) return Promise.reject(ACTION_SHEET_FAIL)
    return import('@/platform/actionSheet').then(({ mountPopup, ActionSheetPopup }) => new Promise((resolve, reject) => {
      const close = mountPopup(ActionSheetPopup, {
        itemList,
        itemColor,
        onAnswer(index: number | null) {
          close()
          if (index === null) reject(ACTION_SHEET_FAIL)
          else resolve({ tapIndex: index })
        },
      })
    }), () => Promise.reject(ACTION_SHEET_FAIL))
  },
}
export type UiFeedbackService = typeof UiFeedback
