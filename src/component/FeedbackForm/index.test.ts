import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FeedbackForm, { FEEDBACK_INVALID } from './index.vue'

function mountForm(submit = vi.fn(() => Promise.resolve(null))) {
  const ui = { showToast: vi.fn(), showModal: vi.fn(() => Promise.resolve({ confirm: true })) }
  const wrapper = mount(FeedbackForm, {
    props: { submit },
    global: { mocks: { $ui: ui, $device: { chooseImage: vi.fn(() => new Promise(() => {})) } } },
  })
  return { wrapper, submit, ui }
}

async function send(wrapper: ReturnType<typeof mountForm>['wrapper'], text: string) {
  await wrapper.find('textarea').setValue(text)
  await wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await flushPromises()
}

describe('feedback form', () => {
  it.each([
    ['empty', '', false],
    ['200 characters', 'a'.repeat(200), true],
    ['201 characters', 'a'.repeat(201), false],
  ])('%s', async (_name, text, sent) => {
    const { wrapper, submit, ui } = mountForm()
    await send(wrapper, text)
    expect(submit).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (!sent) expect(ui.showToast).toHaveBeenCalledWith(FEEDBACK_INVALID)
  })

  it('sends no pictures as an empty pic and confirms before leaving', async () => {
    const { wrapper, submit, ui } = mountForm()
    await send(wrapper, '门锁坏了')
    expect(submit).toHaveBeenCalledWith({ content: '门锁坏了', pic: '' })
    expect(ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提交成功', showCancel: false }))
    expect(wrapper.emitted('done')).toHaveLength(1)
  })

  it('keeps the text when the request fails', async () => {
    const { wrapper } = mountForm(vi.fn(() => Promise.reject(new Error('x'))))
    await send(wrapper, '门锁坏了')
    expect(wrapper.emitted('done')).toBeUndefined()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('门锁坏了')
  })
})
