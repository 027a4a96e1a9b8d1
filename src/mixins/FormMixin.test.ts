/*
 * Drives submitForm through a bare component that has only FormMixin, with the router and the
 * dialogs mocked. A submission passes through the check, the confirmation, the send and then the
 * done step, and the tests stop it at different points. Each outcome is read from three places:
 * the resolved boolean (true once the send has succeeded), the submitting flag, and the calls that
 * reached the mocks. Sends and dialogs are held open by hand where a test needs to look at the
 * state in between.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import FormMixin, { type SubmitPlan } from './FormMixin'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import type { Target } from '@/router/table'

const Form = defineComponent({ mixins: [FormMixin], template: '<div />' })

/**
 * Each call mounts a new screen with new mocks, so neither a lock left on after a success nor a
 * call count carries over to another form.
 */
async function form() {
  const mocks = makeMocks()
  const { page } = await mountScreen(Form, mocks)
  const vm = page as unknown as { submitForm<T>(p: SubmitPlan<T>): Promise<boolean>; submitting: boolean }
  return { vm, mocks }
}

describe('submitForm', () => {
  it('toasts the first failing check and sends nothing', async () => {
    const { vm, mocks } = await form()
    const send = vi.fn(() => Promise.resolve())
    expect(await vm.submitForm({ check: () => '请输入姓名', send })).toBe(false)
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('请输入姓名')
    expect(send).not.toHaveBeenCalled()
  })

  it('ignores a second tap while the first is in flight', async () => {
    const { vm } = await form()
    // finish is assigned inside the promise executor, so it exists only once send has been called.
    let finish!: () => void
    const send = vi.fn(() => new Promise<void>((r) => { finish = r }))
    const first = vm.submitForm({ send })
    // There is no await between the call and this check: without a confirmation the lock has to be
    // on before submitForm first yields, or a quick second tap would slip through.
    expect(vm.submitting).toBe(true)
    expect(await vm.submitForm({ send })).toBe(false)
    finish()
    expect(await first).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
    expect(vm.submitting).toBe(false)
  })

  it('shows no spinner while the confirmation is open, ignores taps meanwhile, and starts it on "确定"', async () => {
    const { vm, mocks } = await form()
    let answer!: () => void
    // Holds the dialog open until answer() is called. It applies once, so a second dialog would
    // get the default mock and show up in the call count below.
    mocks.$ui.showModal.mockImplementationOnce(() => new Promise((res) => { answer = () => res({ confirm: true }) }))
    let finish!: () => void
    const send = vi.fn(() => new Promise<void>((r) => { finish = r }))
    const first = vm.submitForm({ confirm: { title: '确认' }, send })
    await flushPromises()
    // submitting is false here, yet the next tap is refused, so the guard against double taps
    // cannot rest on that flag alone.
    expect(vm.submitting).toBe(false)
    expect(await vm.submitForm({ confirm: { title: '确认' }, send })).toBe(false)
    expect(mocks.$ui.showModal).toHaveBeenCalledTimes(1)
    answer()
    // The flush carries the flow from the confirmed dialog into send; finish would still be
    // unassigned without it.
    await flushPromises()
    expect(vm.submitting).toBe(true)
    finish()
    expect(await first).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('asks the confirmation after the checks, and a cancel sends nothing', async () => {
    const { vm, mocks } = await form()
    const send = vi.fn(() => Promise.resolve())
    // A cancel arrives as a rejection, and for this one dialog only. The last submission in this
    // test relies on the default mock to confirm.
    mocks.$ui.showModal.mockImplementationOnce(() => Promise.reject(new Error('cancel')))
    expect(await vm.submitForm({ confirm: { title: '确认' }, send })).toBe(false)
    expect(send).not.toHaveBeenCalled()
    expect(vm.submitting).toBe(false)
    expect(await vm.submitForm({ check: () => '不行', confirm: { title: '确认' }, send })).toBe(false)
    // Still one dialog after the failing check, which shows that the check runs before the
    // confirmation is asked.
    expect(mocks.$ui.showModal).toHaveBeenCalledTimes(1)
    expect(await vm.submitForm({ confirm: { title: '确认' }, send })).toBe(true)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('unlocks after a failed send so the kept input can go again', async () => {
    const { vm, mocks } = await form()
    expect(await vm.submitForm({ send: () => Promise.reject(new Error('x')) })).toBe(false)
    expect(vm.submitting).toBe(false)
    // No toast is expected from the form itself: an HttpError already carries the text the user
    // was shown, and a second one would repeat or replace it.
    expect(mocks.$ui.showToast).not.toHaveBeenCalled()
  })

  it('ends with the toast, the dialog, the refresh mark and the way back it names', async () => {
    const { vm, mocks } = await form()
    await vm.submitForm({ send: () => Promise.resolve(1), done: { toast: '提交成功', modal: { title: '提示' }, refresh: true, back: true } })
    await flushPromises()
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('提交成功')
    expect(mocks.$ui.showModal).toHaveBeenCalledWith({ showCancel: false, title: '提示' })
    // Marking the screen below starts by reading the stack, so this call is the trace the refresh
    // leaves; the marks themselves are checked in the redirect cases.
    expect(mocks.$Router.getCurrentPages).toHaveBeenCalled()
    expect(mocks.$Router.navigateBack).toHaveBeenCalledWith(1)
  })

  it('stays locked while a screen that succeeded is leaving, and unlocks when a redirect is refused', async () => {
    const { vm, mocks } = await form()
    expect(await vm.submitForm({ send: () => Promise.resolve(), done: { back: true } })).toBe(true)
    // The flag stays on after success because the form is still visible while it leaves, and a tap
    // in that moment would send the same data twice.
    expect(vm.submitting).toBe(true)
    const again = await form()
    // A redirect that resolves to false leaves the user on the form, so the lock has to come off
    // or the form could not be used again.
    again.mocks.$Router.redirectTo.mockResolvedValue(false)
    await again.vm.submitForm({ send: () => Promise.resolve(), done: { redirect: 'home' } })
    expect(again.vm.submitting).toBe(false)
    expect(mocks.$Router.navigateBack).toHaveBeenCalledWith(1)
  })

  // Going back needs the screen directly below to match in both path and query: houseId 1 below a
  // redirect to houseId=2 is another record and gets a real redirect, while 2 below 2 goes back.
  it.each<[string, { path: string; query: Record<string, string> }[], Target, boolean]>([
    ['安全设置 below the form', [{ path: 'pages/personal/index', query: {} }, { path: 'pages/personal/security/index', query: {} }], 'security', true],
    ['the staff login below the recovery', [{ path: 'admin/login/login', query: {} }], 'admin_login', true],
    ['报修服务 below 添加报修', [{ path: 'pages/personal/repair/index', query: {} }], 'repair', true],
    ['another screen below', [{ path: 'pages/personal/index', query: {} }], 'security', false],
    ['the same screen for another record', [{ path: 'pages/house/detail', query: { houseId: '1' } }], 'houseDetail?houseId=2', false],
    ['the same screen and record', [{ path: 'pages/house/detail', query: { houseId: '2' } }], 'houseDetail?houseId=2', true],
    ['nothing below', [], 'security', false],
  ])('a redirect to the screen right below goes back to it, refreshed, instead of stacking a copy: %s', async (_name, below, target, back) => {
    const { vm, mocks } = await form()
    const screenBelow = { isDoRefresh: false }
    // The form is the top entry, and only the entry right under it carries screenBelow. With two
    // rows in below, index 1 gets it and index 0 has a null vm; with none, the form is alone and
    // nothing can be marked.
    const pages = [...below.map((p, i) => ({ id: i, ...p, vm: i === below.length - 1 ? screenBelow : null })), { id: 9, path: 'form', query: {}, vm: null }]
    mocks.$Router.getCurrentPages.mockReturnValue(pages)
    expect(await vm.submitForm({ send: () => Promise.resolve(), done: { redirect: target } })).toBe(true)
    if (back) {
      expect(mocks.$Router.navigateBack).toHaveBeenCalledWith(1)
      expect(mocks.$Router.redirectTo).not.toHaveBeenCalled()
      expect(screenBelow.isDoRefresh).toBe(true)
    } else {
      expect(mocks.$Router.redirectTo).toHaveBeenCalledWith(target)
      expect(mocks.$Router.navigateBack).not.toHaveBeenCalled()
    }
  })

  it('stays locked when the step after a successful send throws', async () => {
    const { vm } = await form()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The result is still true and the lock stays on, because the data has already been accepted:
    // reporting a failure or unlocking here would invite a second send.
    expect(await vm.submitForm({ send: () => Promise.resolve(), done: () => { throw new Error('late') } })).toBe(true)
    expect(vm.submitting).toBe(true)
    error.mockRestore()
  })
})
