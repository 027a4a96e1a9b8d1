/*
 * Mounts the tab bar with a mocked $Router and checks the icons, the marked tab and the redirects.
 * The expected lists are in screen order, so reordering the tabs breaks these tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import StaffTabBar from './index.vue'

describe('StaffTabBar', () => {
  function bar(name?: string) {
    const redirectTo = vi.fn()
    // Without a name the prop is left out altogether, so the component's own default applies.
    const w = mount(StaffTabBar, { props: name ? { name } : {}, global: { mocks: { $Router: { redirectTo } } } })
    return { w, redirectTo }
  }

  it('marks the current tab with its _cur icon and the others plain', () => {
    const { w } = bar('info')
    const icons = w.findAll('img').map((i) => i.attributes('src'))
    expect(icons).toEqual([
      '/static/admin/tabbar/home.png',
      '/static/admin/tabbar/house.png',
      '/static/admin/tabbar/info_cur.png',
      '/static/admin/tabbar/personal.png',
    ])
    // The current tab is also marked for screen readers, and exactly one text is compared.
    expect(w.find('[aria-current="page"]').text()).toBe('消息')
  })

  it('defaults to home and every tap, the current one included, replaces the screen', async () => {
    const { w, redirectTo } = bar()
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(['首页', '房态图', '消息', '我的'])
    // Awaited one by one, so the calls are recorded in tab order.
    for (const b of buttons) await b.trigger('click')
    expect(redirectTo.mock.calls.map((c) => c[0])).toEqual(['admin_home', 'admin_house', 'admin_info', 'admin_personal'])
  })
})
