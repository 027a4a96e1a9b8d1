/*
 * Mounts the tenant tab bar for a given current page and checks texts, pictures, colours and the
 * `tap` event. The expected values follow the tab list in `APP_CONFIG`, so a change of tabs or
 * colours there shows up here. The second case feeds in a tab with other picture paths to reach
 * the `img` branch.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabBar from './TabBar.vue'
import { APP_CONFIG } from './config'

describe('tenant tab bar', () => {
  it('draws each tab picture inline in the tab colour: the current one red, the others grey', async () => {
    const w = mount(TabBar, { props: { current: 'pages/house/index' } })
    const tabs = w.findAll('button')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '房源', '我的'])
    expect(w.findAll('img')).toHaveLength(0)
    expect(tabs.map((t) => t.findAll('svg path').length)).toEqual([1, 1, 1])
    expect(tabs.map((t) => t.attributes('style'))).toEqual(['color: #7A7E83;', 'color: #e54d42;', 'color: #7A7E83;'])
    expect(tabs[1].attributes('aria-current')).toBe('page')
    await tabs[2].trigger('click')
    expect(w.emitted('tap')).toEqual([[{ pagePath: 'pages/personal/index', index: 2, text: '我的' }]])
  })

  it('a tab whose pictures are not the bar\'s own drawings shows them as pictures', () => {
    const list = APP_CONFIG.tabBar.list
    const odd = { ...list[0], iconPath: '/static/other/a.png', selectedIconPath: '/static/other/a_cur.png' }
    // The changed list goes in through the component's `data`, leaving the shared configuration as
    // it is. The odd tab is the current one, hence `a_cur.png`; the untouched second tab accounts
    // for the single svg.
    const w = mount(TabBar, { props: { current: odd.pagePath }, data: () => ({ bar: { ...APP_CONFIG.tabBar, list: [odd, list[1]] } }) })
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/other/a_cur.png'])
    expect(w.findAll('svg')).toHaveLength(1)
  })
})
