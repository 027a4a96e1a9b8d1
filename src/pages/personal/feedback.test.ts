/*
 * Runs one scenario against the tenant's and the staff's feedback screens: write a complaint,
 * submit it, confirm and leave.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import TenantFeedback from './feedback.vue'
import StaffFeedback from '@/admin/personal/feedback.vue'

describe('feedback screens of both roles', () => {
  // group is the API group the screen must send through, leave the router method it must end with,
  // and args what that method receives: switchTab("personal") for tenants, navigateBack() with
  // nothing for staff.
  it.each([
    { role: 'tenant', screen: TenantFeedback, group: 'personal', leave: 'switchTab', args: ['personal'] },
    { role: 'staff', screen: StaffFeedback, group: 'adminPersonal', leave: 'navigateBack', args: [] },
  ])('$role: sends through its own operation and leaves after the confirmation', async ({ screen, group, leave, args }) => {
    const mocks = makeMocks()
    const complaintFeedback = vi.fn(() => Promise.resolve(null))
    mocks.$api[group] = { complaintFeedback }
    const { wrapper } = await mountScreen(screen, mocks)
    await wrapper.find('textarea').setValue('门锁坏了')
    await wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await flushPromises()
    // With no picture chosen, pic goes out as an empty string rather than being left out.
    expect(complaintFeedback).toHaveBeenCalledWith({ content: '门锁坏了', pic: '' })
    expect(mocks.$ui.showModal).toHaveBeenCalledWith({
      title: '提交成功', content: '您的问题我们已经收纳，我们将尽快为您处理，请耐心等待', showCancel: false,
    })
    expect(mocks.$Router[leave]).toHaveBeenCalledWith(...args)
    // the picture limit of the form
    expect(wrapper.text()).toContain('0/4')
    wrapper.unmount()
  })
})
