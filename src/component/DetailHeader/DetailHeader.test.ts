/*
 * Mounts the header with a mocked store and checks where its heading, top padding, picture and
 * slot text come from. The first case uses the defaults and the store's status bar height, the
 * second overrides level and padding by props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailHeader from './index.vue'

describe('DetailHeader', () => {
  it('shows the word as the heading under the status bar, with the picture and the slot lines', () => {
    const w = mount(DetailHeader, {
      props: { word: '待签约' },
      slots: { default: '<p>2024-01-01</p>' },
      global: { mocks: { $store: { getters: { statusBar: 24 } } } },
    })
    expect(w.find('h1').text()).toBe('待签约')
    expect(w.find('header').attributes('style')).toContain('padding-top: 24px')
    expect(w.find('img').attributes('src')).toBe('/static/admin/home/book/status.png')
    expect(w.text()).toContain('2024-01-01')
  })

  it('takes its own level and padding', () => {
    // The prop's 0 has to win over the store's 30, so zero counts as a given value.
    const w = mount(DetailHeader, { props: { word: 'x', level: 2, statusBar: 0 }, global: { mocks: { $store: { getters: { statusBar: 30 } } } } })
    expect(w.find('h2').exists()).toBe(true)
    expect(w.find('header').attributes('style')).toContain('padding-top: 0px')
  })
})
