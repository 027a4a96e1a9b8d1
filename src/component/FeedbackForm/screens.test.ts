/*
 * Runs the tenant's and the staff's feedback screens through the same steps with mocked services,
 * dialogs and router. A valid text is sent through the role's own API group, then the form
 * empties, the confirmation shows and the screen leaves. Invalid text and failed requests must
 * stop that chain early.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import TenantFeedback from '@/pages/personal/feedback.vue'
import StaffFeedback from '@/admin/personal/feedback.vue'
import { FEEDBACK_INVALID } from './checks'

/**
 * The roles differ in their API group and in how they leave: the tenant calls
 * switchTab('personal'), the staff navigateBack() without arguments.
 */
const roles = [
  { role: 'tenant', screen: TenantFeedback, group: 'personal', leave: 'switchTab', args: ['personal'] },
  { role: 'staff', screen: StaffFeedback, group: 'adminPersonal', leave: 'navigateBack', args: [] },
]

describe('feedback screens of both roles', () => {
  it.each(roles)('$role: sends through its own operation and leaves after the confirmation', async ({ screen, group, leave, args }) => {
    const mocks = makeMocks()
    const complaintFeedback = vi.fn(() => Promise.resolve(null))
    mocks.$api[group] = { complaintFeedback }
    // Two entries put a page below the feedback screen, which gives the staff screen somewhere to
    // go back to.
    mocks.$Router.getCurrentPages.mockReturnValue([{ path: 'below' }, { path: 'feedback' }])
    const { wrapper } = await mountScreen(screen, mocks)
    await wrapper.find('textarea').setValue('门锁坏了')
    await wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    // Sending, emptying, confirming and leaving are chained on promises, so they must settle
    // before anything is checked.
    await flushPromises()
    expect(complaintFeedback).toHaveBeenCalledWith({ content: '门锁坏了', pic: '' })
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(mocks.$ui.showModal).toHaveBeenCalledWith({
      title: '提交成功', content: '您的问题我们已经收纳，我们将尽快为您处理，请耐心等待', showCancel: false,
    })
    expect(mocks.$Router[leave]).toHaveBeenCalledWith(...args)
    // the picture limit of the form
    expect(wrapper.text()).toContain('0/4')
    wrapper.unmount()
  })

  it('staff screen opened on its own: after success it stays with an empty form, so nothing goes twice', async () => {
    const mocks = makeMocks()
    const complaintFeedback = vi.fn(() => Promise.resolve(null))
    mocks.$api.adminPersonal = { complaintFeedback }
    // With a single page on the stack there is nothing to go back to, so the screen stays after
    // the confirmation.
    mocks.$Router.getCurrentPages.mockReturnValue([{ path: 'admin/personal/feedback' }])
    const { wrapper } = await mountScreen(StaffFeedback, mocks)
    const submit = () => wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await wrapper.find('textarea').setValue('门锁坏了')
    await submit()
    await flushPromises()
    expect(mocks.$Router.navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    // The second tap meets the emptied form: its content is '' and fails the check, so it ends in
    // a toast and the request count stays at 1.
    await submit()
    await flushPromises()
    expect(complaintFeedback).toHaveBeenCalledTimes(1)
    expect(mocks.$ui.showToast).toHaveBeenLastCalledWith(FEEDBACK_INVALID)
    wrapper.unmount()
  })

  it.each(roles)('$role: an invalid text toasts and sends nothing; a failed send keeps the text and stays', async ({ screen, group, leave }) => {
    const mocks = makeMocks()
    // The operation rejects, so the step that empties the form and leaves must not run.
    const complaintFeedback = vi.fn(() => Promise.reject(new Error('x')))
    mocks.$api[group] = { complaintFeedback }
    const { wrapper } = await mountScreen(screen, mocks)
    const submit = () => wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await submit()
    expect(mocks.$ui.showToast).toHaveBeenCalledWith(FEEDBACK_INVALID)
    expect(complaintFeedback).not.toHaveBeenCalled()
    await wrapper.find('textarea').setValue('门锁坏了')
    await submit()
    await flushPromises()
    expect(complaintFeedback).toHaveBeenCalledTimes(1)
    // The text survives the failure, so the user can send it again without retyping.
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('门锁坏了')
    expect(mocks.$Router[leave]).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
