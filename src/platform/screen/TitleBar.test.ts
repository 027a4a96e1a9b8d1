/*
 * Mounts the title bar by itself and checks both directions of its contract: what it draws for a
 * given window style, and what it emits when used. Taps and search input come out as one `event`
 * emission carrying the page event's name and, where there is one, its argument; the back arrow
 * has its own `back` emission. Each case mounts fresh bars, so emissions recorded in one test
 * never count in another.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TitleBar from './TitleBar.vue'
import type { WindowStyle } from '../stack/types'

function bar(windowStyle: WindowStyle, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can add props such as `scrollTop` or replace the ones
  // derived from the style.
  return mount(TitleBar, { props: { windowStyle, title: windowStyle.title ?? '', buttons: windowStyle.buttons ?? [], ...extra } })
}

describe('title bar', () => {
  it('text and glyph buttons send their index; spacers are inert', async () => {
    const w = bar({ buttons: [{ spacer: true, float: 'left' }, { text: '保存' }, { glyph: 'share' }] })
    const buttons = w.findAll('button')
    // Three entries give two buttons, since the spacer draws none; the glyph button has no text,
    // so it is found by its label below.
    expect(buttons.map((b) => b.text())).toEqual(['保存', ''])
    await buttons[0].trigger('click')
    await w.get('button[aria-label="分享"]').trigger('click')
    // The index is the place in the `buttons` array, spacers included: the first button drawn
    // reports 1, not 0.
    expect(w.emitted('event')).toEqual([['onNavigationBarButtonTap', { index: 1 }], ['onNavigationBarButtonTap', { index: 2 }]])
  })

  it('a tap-only search field reports the tap; an editable one reports text and confirm', async () => {
    const tapOnly = bar({ search: { placeholder: '搜索小区、房源', tapOnly: true } })
    expect(tapOnly.find('input').exists()).toBe(false)
    await tapOnly.get('[role=search] button').trigger('click')
    expect(tapOnly.emitted('event')).toEqual([['onNavigationBarSearchInputClicked']])

    const editable = bar({ search: { placeholder: '请输入想住的小区或区域' } })
    const input = editable.get('input')
    expect(input.attributes('placeholder')).toBe('请输入想住的小区或区域')
    await input.setValue('宝龙')
    await editable.get('form').trigger('submit')
    // Looks for the entry anywhere among the emissions, so neither their order nor further events
    // matter here.
    expect(editable.emitted('event')).toContainEqual(['onNavigationBarSearchInputChanged', { text: '宝龙' }])
    expect(editable.emitted('event')).toContainEqual(['onNavigationBarSearchInputConfirmed', { text: '宝龙' }])
  })

  it('shows the back arrow only when asked, with the route colours', async () => {
    const alone = bar({ title: '个人资料', background: '#3284F2', textColor: '#ffffff' })
    expect(alone.find('[aria-label="返回"]').exists()).toBe(false)
    expect(alone.text()).toContain('个人资料')
    expect(alone.get('header').attributes('style')).toContain('background: #3284F2')
    const above = bar({ title: 'x' }, { canGoBack: true })
    await above.get('[aria-label="返回"]').trigger('click')
    expect(above.emitted('back')).toHaveLength(1)
  })

  it('a transparent bar turns solid as the screen scrolls; ARGB button colours become CSS', () => {
    const top = bar({ titleBar: 'transparent', buttons: [{ glyph: '\ue619', color: '#e64340', background: '#55e64340' }] })
    expect(top.get('header').attributes('style')).toContain('rgba(255, 255, 255, 0)')
    // Alpha comes first: 55 is 85, and 85 / 255 rounds to 0.333; e6, 43 and 40 give 230, 67 and
    // 64.
    expect(top.get('button[aria-label="收藏"]').attributes('style')).toContain('rgba(230, 67, 64, 0.333)')
    const scrolled = bar({ titleBar: 'transparent' }, { scrollTop: 400 })
    expect(scrolled.get('header').attributes('style')).toContain('rgba(255, 255, 255, 1)')
  })
})
