// UI feedback with fixed defaults: toast (no icon, 2000 ms), the one loading indicator,
// modal dialog and action sheet.
import { holdBackKey } from '@/platform/stack/backKey'
import { announce, closeDialog, holdDialogFocus, loadToastWidget, nameNewestDialog, showDialog, type ToastWidget, type ToastWrapperInstance } from '@/platform/feedback/feedback'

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

let toast: ToastWrapperInstance | null = null
let loading: ToastWrapperInstance | null = null
let loadingTimer: ReturnType<typeof setTimeout> | null = null
let dropModal: (() => void) | null = null

const TYPE = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

type ToastCall = Parameters<ToastWidget['showToast']>[0] & object

// The toast widget loads on first use (or when idle after the first screen). Until it is in, the
// calls stay synchronous for their callers: what should be on screen is kept here and drawn when
// the widget arrives; the text is read out at once either way.
let widget: ToastWidget | null = null
let wantedToast: { call: ToastCall } | null = null
let wantedLoading: { title: string; mask: boolean } | null = null

function drawWanted(w: ToastWidget): void {
  if (widget) return // several early calls waited for the same load
  widget = w
  if (wantedLoading) {
    loading = w.showLoadingToast({ message: wantedLoading.title, forbidClick: wantedLoading.mask, duration: 0, loadingType: 'spinner' })
    wantedLoading = null
  }
  // the newest toast asked for while the widget loaded is shown for its whole time, however slow the
  // load was: it may carry a failure the user has not seen yet
  const asked = wantedToast
  wantedToast = null
  if (asked) toast = w.showToast(asked.call)
  w.muteToastPopups()
}

/** Loads the toast widget ahead of its first use; an offline failure is tried again with the next toast. */
export function preloadToastWidget(): Promise<void> {
  if (widget) return Promise.resolve()
  return loadToastWidget().then(drawWanted, (e: unknown) => console.warn('toast widget not loaded', e))
}

export const UiFeedback = {
  showToast(title: string, opts: ToastOptions = {}): void {
    const message = title == null ? '' : String(title)
    if (!message && !opts.image) return
    toast?.close()
    toast = null
    const call: ToastCall = {
      message,
      type: opts.image ? 'text' : TYPE[opts.icon ?? 'none'] ?? 'text',
      icon: opts.image,
      forbidClick: opts.mask === true,
      duration: opts.duration ?? TOAST_MS,
      wordBreak: 'break-word',
    }
    if (widget) {
      toast = widget.showToast(call)
      widget.muteToastPopups()
    } else {
      wantedToast = { call }
      void preloadToastWidget()
    }
    // toasts carry the checks' and the server's failures; only the success notes wait their turn
    announce(message, opts.urgent ?? (opts.icon === 'error' || (opts.icon !== 'success' && !message.includes('成功'))))
  },

  hideToast(): void {
    toast?.close()
    toast = null
    wantedToast = null
  },

  /** one indicator for the whole app; `hideAfter` ms hides it again on its own */
  showLoading(title = '加载中...', mask = false, hideAfter?: number): void {
    if (loadingTimer) clearTimeout(loadingTimer)
    loadingTimer = null
    if (loading) {
      loading.message = title
    } else if (widget) {
      loading = widget.showLoadingToast({ message: title, forbidClick: mask, duration: 0, loadingType: 'spinner' })
      widget.muteToastPopups()
    } else {
      wantedLoading = { title, mask }
      void preloadToastWidget()
    }
    if (typeof hideAfter === 'number' && hideAfter > 0) loadingTimer = setTimeout(() => UiFeedback.hideLoading(), hideAfter)
  },

  hideLoading(): void {
    if (loadingTimer) clearTimeout(loadingTimer)
    loadingTimer = null
    loading?.close()
    loading = null
    wantedLoading = null
  },

  /** resolves on confirm, rejects (no reason) on cancel */
  showModal(opts: ModalOptions = {}): Promise<ModalAnswer> {
    // the one dialog widget: a newer dialog takes its place, and the back key closes it silently;
    // either way its caller hears a cancel instead of waiting for ever
    dropModal?.()
    return new Promise<ModalAnswer>((resolve, reject) => {
      let done = false
      const release = holdBackKey(() => {
        closeDialog()
        drop()
      })
      let releaseFocus = () => {}
      const finish = (confirmed: boolean) => {
        if (done) return
        done = true
        release()
        releaseFocus()
        if (dropModal === drop) dropModal = null
        if (confirmed) resolve({ confirm: true, cancel: false })
        else reject(undefined)
      }
      const drop = () => finish(false)
      dropModal = drop
      showDialog({
        closeOnPopstate: false,
        title: opts.title ?? '',
        message: opts.content == null ? '' : String(opts.content),
        showCancelButton: opts.showCancel !== false,
        cancelButtonText: opts.cancelText ?? '取消',
        cancelButtonColor: opts.cancelColor ?? '#000000',
        confirmButtonText: opts.confirmText ?? '确定',
        confirmButtonColor: opts.confirmColor ?? '#3CC51F',
        messageAlign: 'center',
      }).then(() => finish(true), () => finish(false))
      // asked for once the dialog is on its way, so it is held when it is drawn
      if (!done) releaseFocus = holdDialogFocus()
      nameNewestDialog(String(opts.title || opts.content || '提示'))
    })
  },

  /** resolves with tapIndex; rejects with "出错了" when dismissed */
  showActionSheet(itemList: string[], itemColor = '#000000'): Promise<ActionSheetAnswer> {
    if (!Array.isArray(itemList) || itemList.length === 0) return Promise.reject(ACTION_SHEET_FAIL)
    return import('@/platform/feedback/actionSheet').then(({ mountPopup, ActionSheetPopup }) => new Promise((resolve, reject) => {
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
