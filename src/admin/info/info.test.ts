/*
 * Exercises the staff message list for one message type, with its list, read and delete services
 * mocked. Opening just loads the messages; the title bar button then switches an edit bar on and
 * off, and the bar's two buttons act on the whole type. Both actions change the list and leave
 * edit mode after the service succeeds, so the tests press the title button before looking for
 * either one.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import StaffMessages from './detail.vue'

/**
 * Here isRead 1 is the unread state: two such messages give two 未读 dots.
 */
const message = (messageId: number, isRead: number) => ({ messageId, title: `消息${messageId}`, createtime: '2026-12-21 08:00:00', isRead, content: '文本' })

describe('staff message list', () => {
  // Opens type '1', the value that a later 清空 hands to allDelete.
  async function openStaff() {
    const mocks = makeMocks()
    mocks.$api.adminPersonal = {
      queryMessageList: vi.fn(() => Promise.resolve({ source: [message(1, 1), message(2, 1)], totalCount: 2 })),
      allRead: vi.fn(() => Promise.resolve(null)),
      allDelete: vi.fn(() => Promise.resolve(null)),
    }
    const opened = await mountScreen(StaffMessages, mocks, { type: '1', title: '租约通知' }, false)
    return { ...opened, mocks, api: mocks.$api.adminPersonal }
  }
  // Needs the button to be on screen already, and flushes so the service answer has been applied
  // before the caller checks.
  const tap = async (w: Awaited<ReturnType<typeof openStaff>>['wrapper'], text: string) => {
    await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
  }

  it('opening marks nothing read; the title button flips the edit bar and its label', async () => {
    const { wrapper, page, mocks, api } = await openStaff()
    expect(api.allRead).not.toHaveBeenCalled()
    expect(wrapper.text()).not.toContain('全部已读')
    page.onNavigationBarButtonTap({ index: 1 })
    await flushPromises()
    expect(wrapper.text()).toContain('全部已读')
    expect(mocks.$device.setNavigationBarButtonStyle).toHaveBeenLastCalledWith(1, { text: '清除' })
    page.onNavigationBarButtonTap({ index: 1 })
    await flushPromises()
    expect(mocks.$device.setNavigationBarButtonStyle).toHaveBeenLastCalledWith(1, { text: '编辑' })
    expect(wrapper.text()).not.toContain('全部已读')
  })

  it('"全部已读" takes the dots away and leaves edit mode; a failing one keeps both', async () => {
    const { wrapper, page, api, mocks } = await openStaff()
    page.onNavigationBarButtonTap({ index: 1 })
    await flushPromises()
    // Fails one call only. The first tap must leave both dots and the bar in place, and the
    // second, answered normally, clears them.
    api.allRead.mockRejectedValueOnce(new Error('500'))
    await tap(wrapper, '全部已读')
    expect(wrapper.findAll('[aria-label="未读"]')).toHaveLength(2)
    expect(wrapper.text()).toContain('全部已读')
    await tap(wrapper, '全部已读')
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('消息全部已读')
    expect(wrapper.findAll('[aria-label="未读"]')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('全部已读')
  })

  it('"清空" asks first: "取消" keeps the list, "确定" empties it', async () => {
    const { wrapper, page, api, mocks } = await openStaff()
    page.onNavigationBarButtonTap({ index: 1 })
    await flushPromises()
    // Cancelling a dialog arrives as a rejected promise. It applies to one call, so the second 清空
    // gets the default answer and goes on to delete.
    mocks.$ui.showModal.mockRejectedValueOnce({ cancel: true })
    await tap(wrapper, '清空')
    expect(mocks.$ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定清空该类消息吗？', cancelText: '取消', confirmText: '确定' }))
    expect(api.allDelete).not.toHaveBeenCalled()
    expect(wrapper.findAll('.message-card')).toHaveLength(2)
    await tap(wrapper, '清空')
    expect(api.allDelete).toHaveBeenCalledWith('1')
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('消息全部清空')
    expect(wrapper.findAll('.message-card')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('全部已读')
  })
})
