/*
 * Mounts the panel with the real payment entries and checks what it draws, how it closes and which
 * entry it hands out. `open` mounts it and leaves the wrapper in the shared `w`, so that the hook
 * after each test can unmount it from the document. The panel answers with events alone: no test
 * writes `show` back, so the sheet stays open after a close was asked for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ChoicePanel from './index.vue'
import { PAY_ENTRIES } from './payEntries'

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

/**
 * The given props are spread last and so override the defaults. `entries` is a function because
 * the busy test must query the page again after its props change.
 */
async function open(props: Record<string, unknown> = {}) {
  w = mount(ChoicePanel, { props: { show: true, title: '支付', cancelText: '取消支付', entries: PAY_ENTRIES, ...props }, attachTo: document.body })
  await flushPromises()
  return { w, sheet: w.find('[role="dialog"]'), entries: () => w!.findAll('.van-share-sheet__option') }
}

describe('ChoicePanel', () => {
  it('a sheet named by its title: the entries side by side, each its picture and name, then the cancel button', async () => {
    const { sheet, entries } = await open()
    expect(sheet.attributes('aria-label')).toBe('支付')
    expect(sheet.find('h2').text()).toBe('支付')
    expect(entries().map((e) => [e.attributes('role'), e.text()])).toEqual([['button', '微信'], ['button', '支付宝']])
    // the pictures repeat the names: empty alternative text, not none
    expect(sheet.findAll('img').map((i) => [i.attributes('src'), i.attributes('alt')])).toEqual([['/static/house/wechat.png', ''], ['/static/house/alipay.png', '']])
    expect((sheet.element as HTMLElement).style.getPropertyValue('--choice-columns')).toBe('2')
    expect(sheet.find('.van-share-sheet__cancel').text()).toBe('取消支付')
  })

  it('closes by its close mark and by cancel, never by the backdrop', async () => {
    const { w, sheet } = await open()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('update:show')).toBeUndefined()
    await sheet.find('[aria-label="关闭"]').trigger('click')
    // The sheet is still there for this second tap, since `show` was left true; hence two events.
    await sheet.find('.van-share-sheet__cancel').trigger('click')
    expect(w.emitted('update:show')).toEqual([[false], [false]])
  })

  it('a tap, Enter or Space on an entry chooses it; while busy the entries wait', async () => {
    const { w, entries } = await open()
    await entries()[1].trigger('click')
    await entries()[0].trigger('keydown', { key: 'Enter' })
    await entries()[1].trigger('keydown', { key: ' ' })
    // The event carries the entry object itself, in the order tapped or keyed: 1, 0, 1.
    expect(w.emitted('choose')).toEqual([[PAY_ENTRIES[1]], [PAY_ENTRIES[0]], [PAY_ENTRIES[1]]])
    await w.setProps({ busy: true })
    expect(entries()[0].attributes('aria-disabled')).toBe('true')
    await entries()[0].trigger('click')
    // Still the three from before `busy`: the tap added none.
    expect(w.emitted('choose')).toHaveLength(3)
  })
})
