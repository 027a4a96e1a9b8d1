/*
 * Checks the feedback text rule on its own, then the mounted form that hands its fields over. The
 * form tests look at the `submit` event, because sending belongs to the screen; `submitting` is
 * how the screen tells the form that a send is under way.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { SERVICES } from '@/composables/services'
import { servicesOf, type ScreenMocks } from '@/test-support/mountScreen'
import FeedbackForm from './index.vue'
import { FEEDBACK_INVALID, feedbackProblem } from './checks'

describe('feedback check', () => {
  // An empty text as the third value means the check passes. The last row is 202 characters as
  // typed and 200 once trimmed, so it is accepted.
  it.each([
    ['empty', '', FEEDBACK_INVALID],
    ['200 characters', 'a'.repeat(200), ''],
    ['201 characters', 'a'.repeat(201), FEEDBACK_INVALID],
    // what is sent is trimmed: blanks alone are no complaint, and blanks do not count towards 200
    ['blanks only', ' \n ', FEEDBACK_INVALID],
    ['200 characters between blanks', ` ${'a'.repeat(200)} `, ''],
  ])('%s', (_name, content, toast) => {
    expect(feedbackProblem({ content })).toBe(toast)
  })
})

describe('feedback form', () => {
  // One set of mocks serves both ways of reaching services, as globals and through injection.
  // `chooseImage` returns a promise that never settles, so no picture can arrive during a test.
  function mountForm(submitting = false) {
    const mocks = { $store: { getters: { userInfo: {} } }, $ui: { showToast: vi.fn() }, $device: { chooseImage: vi.fn(() => new Promise(() => {})) } }
    return mount(FeedbackForm, {
      props: { submitting },
      global: { mocks, provide: { [SERVICES as symbol]: servicesOf(mocks as unknown as ScreenMocks) } },
    })
  }
  const button = (w: ReturnType<typeof mountForm>) => w.find('.feedback-form__submit button')

  it('hands the text and no pictures as an empty pic to the screen', async () => {
    const wrapper = mountForm()
    await wrapper.find('textarea').setValue('门锁坏了')
    await button(wrapper).trigger('click')
    expect(wrapper.emitted('submit')).toEqual([[{ content: '门锁坏了', pic: '' }]])
  })

  it('while the screen sends, the button is busy and takes no tap', async () => {
    const wrapper = mountForm(true)
    expect(button(wrapper).attributes('disabled')).toBeDefined()
    await button(wrapper).trigger('click')
    expect(wrapper.emitted('submit')).toBeUndefined()
  })
})
