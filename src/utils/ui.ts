// STUB: to be implemented by the platform/spine work. Signatures are the contract.
export interface ToastOptions { icon?: 'none' | 'success' | 'error'; image?: string; mask?: boolean; duration?: number }
export interface ModalOptions {
  title?: string; content?: string; showCancel?: boolean
  cancelText?: string; cancelColor?: string; confirmText?: string; confirmColor?: string
}
export interface ModalAnswer { confirm: true; cancel: false }
export interface ActionSheetAnswer { tapIndex: number }

export const UiFeedback = {
  showToast(_title: string, _opts: ToastOptions = {}): void {},
  hideToast(): void {},
  /** one indicator for the whole app; `hideAfter` ms hides it again on its own */
  showLoading(_title = '加载中...', _mask = false, _hideAfter?: number): void {},
  hideLoading(): void {},
  /** resolves on confirm, rejects (no reason) on cancel */
  showModal(_opts: ModalOptions): Promise<ModalAnswer> { return Promise.reject() },
  /** resolves with tapIndex; rejects with "出错了" when dismissed */
  showActionSheet(_itemList: string[], _itemColor = '#000000'): Promise<ActionSheetAnswer> { return Promise.reject('出错了') },
}
export type UiFeedbackService = typeof UiFeedback
