/*
 * Drives the UI feedback object against a mocked vant and checks what reaches the widgets and how
 * the promises settle. The feedback module is loaded once and keeps its widget, toast and
 * indicator in module variables, so state passes from test to test. The group for the time before
 * the widget has loaded must therefore come first; the next group loads the widget up front and
 * then expects toasts to be drawn at once.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories read has to be
 * created by vi.hoisted.
 */
const vant = vi.hoisted(() => {
  // A new object for each call lets a test tell the first toast's `close` from the second's.
  const instance = () => ({ close: vi.fn(), message: '' })
  return {
    showToast: vi.fn(instance),
    showLoadingToast: vi.fn(instance),
    allowMultipleToast: vi.fn(),
    closeToast: vi.fn(),
    showDialog: vi.fn(),
    closeDialog: vi.fn(),
  }
})
vi.mock('vant/es/toast/index', () => vant)
vi.mock('vant/es/dialog/index', () => ({ showDialog: vant.showDialog, closeDialog: vant.closeDialog }))

const { UiFeedback, preloadToastWidget } = await import('./ui')
const { pressBackKey } = await import('@/platform/stack/backKey')

afterEach(() => {
  // Hiding comes first: it clears a pending hide timer while the fake clock is still in place, and
  // its own `close` call is wiped with the other records. Clearing the mocks makes `results[0]`
  // the first result of the next test but keeps the implementations.
  UiFeedback.hideLoading()
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('before the toast widget has loaded', () => {
  // runs first: the widget module loads with the first toast, the first screen does not carry it
  it('a toast and the loading indicator asked for meanwhile are drawn when it arrives, however late, and the toast is read out at once', async () => {
    vi.useFakeTimers()
    UiFeedback.showLoading('数据加载中')
    UiFeedback.showToast('旧的')
    UiFeedback.showToast('网络连接失败，请检查网络')
    // The widget load needs a promise to settle, so these synchronous calls have only stored what
    // to draw.
    expect(vant.showToast).not.toHaveBeenCalled()
    vi.advanceTimersByTime(50)
    expect(document.querySelector('[role="alert"]')?.textContent).toBe('网络连接失败，请检查网络')

    // on a busy machine the load may take longer than a toast lasts: a failure is still shown
    vi.advanceTimersByTime(5000)
    // The three calls above each asked for the widget and this is a fourth request; drawWanted
    // does its work only once, hence a single toast and a single indicator below.
    await preloadToastWidget()
    vi.useRealTimers()
    // only the newest toast, with its full time; the indicator once
    expect(vant.showToast).toHaveBeenCalledTimes(1)
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '网络连接失败，请检查网络', type: 'text', duration: 2000 }))
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '数据加载中', duration: 0 }))
    UiFeedback.hideLoading()
    expect(vant.showLoadingToast.mock.results[0].value.close).toHaveBeenCalled()
  })
})

describe('UiFeedback', () => {
  beforeAll(() => preloadToastWidget())

  it('a toast has no icon, lets touches through and lasts 2000 ms; a new one replaces it', () => {
    UiFeedback.showToast('已提交')
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '已提交', type: 'text', forbidClick: false, duration: 2000 }))
    const first = vant.showToast.mock.results[0].value
    // `mask` becomes `forbidClick`, and the given 500 ms takes the place of the default 2000.
    UiFeedback.showToast('再来', { mask: true, duration: 500 })
    expect(first.close).toHaveBeenCalled()
    expect(vant.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ forbidClick: true, duration: 500 }))
    UiFeedback.showToast('')
    expect(vant.showToast).toHaveBeenCalledTimes(2) // an empty text shows no empty box
  })

  it('one loading indicator: showing again replaces the text; a delay hides it on its own', () => {
    vi.useFakeTimers()
    UiFeedback.showLoading()
    expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中...', forbidClick: false, duration: 0 }))
    const indicator = vant.showLoadingToast.mock.results[0].value
    // An indicator already exists, so only its message changes and no second one is created; the
    // third argument starts the module's own hide timer.
    UiFeedback.showLoading('数据加载中', false, 1500)
    expect(vant.showLoadingToast).toHaveBeenCalledTimes(1)
    expect(indicator.message).toBe('数据加载中')
    // One millisecond short of 1500 the indicator must still be open; the next one closes it.
    vi.advanceTimersByTime(1499)
    expect(indicator.close).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(indicator.close).toHaveBeenCalled()
  })

  it('a toast does not hide the loading indicator, nor hideLoading the toast', () => {
    UiFeedback.showLoading('数据加载中')
    UiFeedback.showToast('失败')
    UiFeedback.hideLoading()
    expect(vant.showLoadingToast.mock.results[0].value.close).toHaveBeenCalled()
    expect(vant.showToast.mock.results[0].value.close).not.toHaveBeenCalled()
  })

  it('a modal has the default texts and colours, resolves on confirm and rejects without reason on cancel', async () => {
    // The queued results are used in order: the first modal is confirmed, the second cancelled.
    vant.showDialog.mockResolvedValueOnce('confirm').mockRejectedValueOnce('cancel')
    await expect(UiFeedback.showModal({ title: '提示', content: '确定删除？' })).resolves.toEqual({ confirm: true, cancel: false })
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({
      title: '提示', message: '确定删除？', showCancelButton: true,
      cancelButtonText: '取消', cancelButtonColor: '#000000', confirmButtonText: '确定', confirmButtonColor: '#3CC51F',
    }))
    // The dialog's reason 'cancel' is not passed on; callers get undefined.
    await expect(UiFeedback.showModal({ content: 'x' })).rejects.toBeUndefined()
  })

  it('a modal without cancel shows only the confirm button', async () => {
    vant.showDialog.mockResolvedValueOnce('confirm')
    await UiFeedback.showModal({ content: '支付成功', showCancel: false })
    expect(vant.showDialog).toHaveBeenCalledWith(expect.objectContaining({ showCancelButton: false }))
  })

  it('a modal closed by the back key, or replaced by a newer one, counts as a cancel', async () => {
    vant.showDialog.mockReturnValue(new Promise(() => {})) // the widget never calls back in these cases
    const backed = UiFeedback.showModal({ content: '确定删除？' })
    // The back key handler closes the dialog and settles the modal itself, as the mocked dialog
    // promise never will.
    expect(pressBackKey()).toBe(true)
    await expect(backed).rejects.toBeUndefined()
    await vi.waitFor(() => expect(vant.closeDialog).toHaveBeenCalledTimes(1))

    const replaced = UiFeedback.showModal({ content: '确定删除？' })
    // Opening a modal first cancels the one still waiting, which also gives up its hold on the
    // back key.
    const newer = UiFeedback.showModal({ title: '更新提示', content: '新版本' })
    await expect(replaced).rejects.toBeUndefined()
    // Clearing mocks after each test keeps return values, so the never-settling promise has to be
    // removed here.
    vant.showDialog.mockReset()
    let settled = false
    // Both handlers set the flag, so a confirm and a cancel would each be noticed after the
    // microtask turn below.
    void newer.then(() => { settled = true }, () => { settled = true })
    await Promise.resolve()
    expect(settled).toBe(false) // the dialog on screen is still waiting for its answer
    expect(pressBackKey()).toBe(true)
    await expect(newer).rejects.toBeUndefined()
    expect(pressBackKey()).toBe(false) // no dialog holds the back key any more
  })

  it('an action sheet with no items fails with "出错了"', async () => {
    // An empty list is refused before the sheet's module is imported, with the plain text rather
    // than an Error.
    await expect(UiFeedback.showActionSheet([])).rejects.toBe('出错了')
  })
})
