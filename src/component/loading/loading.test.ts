/*
 * Checks the text the list footer shows per status and that its error state can be clicked to ask
 * for a reload.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Loading from './index.vue'

describe('loading widget', () => {
  it.each([
    { status: 0, text: '' },
    { status: 1, text: '加载中...' },
    { status: 2, text: '加载失败，点击重试' },
    { status: 3, text: '没有更多了' },
    { status: 4, text: '没有更多了' },
  ])('status $status shows "$text"', ({ status, text }) => {
    // An exact match, so status 0 must render no text; 3 and 4 share one wording.
    expect(mount(Loading, { props: { status } }).text()).toBe(text)
  })

  it('only the error bar is a button, and it asks to reload', async () => {
    const w = mount(Loading, { props: { status: 2 } })
    // get throws when there is no button, so a missing one fails here.
    await w.get('button').trigger('click')
    expect(w.emitted('reload')).toHaveLength(1)
    expect(mount(Loading, { props: { status: 3 } }).find('button').exists()).toBe(false)
  })
})
