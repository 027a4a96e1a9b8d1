/*
 * Mounts the message list of one category against mocked operations and checks when that category
 * is reported read. The report has to come after the first page is delivered, and the rows already
 * drawn keep their dots. A rejected page sends no report; the page a retry brings then counts as
 * the first one shown, and a later pull-down refresh does not report again.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import Messages from './detail.vue'

/**
 * The dot goes by isRead 1 here, whatever the name suggests: the retry test below loads a single
 * row with 1 and finds one dot.
 */
const message = (messageId: number, isRead: number) => ({ messageId, title: `消息${messageId}`, createtime: '2026-12-21 08:00:00', isRead, content: '<i>文本</i>' })

describe('tenant message list', () => {
  it('marks the category read once its first page is on screen, keeping that load\'s dots', async () => {
    const mocks = makeMocks()
    // Set in the finally of the query, so the expect inside allRead throws if the report goes out
    // while the page is still on its way.
    let listed = false
    mocks.$api.personal = {
      queryMessageList: vi.fn(() => Promise.resolve({ source: [message(1, 1), message(2, 0)], totalCount: 2 }).finally(() => { listed = true })),
      allRead: vi.fn(() => { expect(listed).toBe(true); return Promise.resolve(null) }),
    }
    const { wrapper } = await mountScreen(Messages, mocks, { type: '3', title: '服务通知' }, false)
    expect(mocks.$device.setNavigationBarTitle).toHaveBeenCalledWith('服务通知')
    expect(mocks.$api.personal.queryMessageList).toHaveBeenCalledWith({ type: '3', page: 1, pageSize: 10 })
    expect(mocks.$api.personal.allRead).toHaveBeenCalledWith('3')
    expect(wrapper.findAll('[aria-label="未读"]')).toHaveLength(1)
    expect(wrapper.text()).toContain('<i>文本</i>')
    // The markup in content is shown as literal text, so no i element may come out of it.
    expect(wrapper.find('i').exists()).toBe(false)
  })

  it('a failed first page marks nothing read', async () => {
    const mocks = makeMocks()
    mocks.$api.personal = { queryMessageList: vi.fn(() => Promise.reject(new Error('500'))), allRead: vi.fn(() => Promise.resolve(null)) }
    const { wrapper, page } = await mountScreen(Messages, mocks, { type: '3', title: '服务通知' }, false)
    expect(mocks.$api.personal.allRead).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('加载失败，点击重试')

    // the retry's page is the first one shown: the category is marked read then, once
    mocks.$api.personal.queryMessageList.mockImplementation(() => Promise.resolve({ source: [message(1, 1)], totalCount: 1 }))
    await wrapper.find('.list-foot--error').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[aria-label="未读"]')).toHaveLength(1)
    expect(mocks.$api.personal.allRead).toHaveBeenCalledTimes(1)
    expect(mocks.$api.personal.allRead).toHaveBeenCalledWith('3')
    // The refresh loads a page again, yet the count stays at the one report from the retry.
    page.onPullDownRefresh()
    await flushPromises()
    expect(mocks.$api.personal.allRead).toHaveBeenCalledTimes(1)
  })
})
