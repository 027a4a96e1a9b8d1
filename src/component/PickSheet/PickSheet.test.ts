/*
 * Checks the sheet's rows, their tick and the events a tap raises. Both tests attach to the
 * document and wait for pending promises before they look for the dialog, and the hook after each
 * test unmounts what was attached.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PickSheet from './index.vue'

const options = [{ key: '1', label: '丰泽花园-1栋101' }, { key: '2', label: '万达华府-2栋202' }]
let w: VueWrapper | undefined
afterEach(() => w?.unmount())

describe('PickSheet', () => {
  it('lists the rows as buttons in a sheet named by its title, the chosen one ticked', async () => {
    w = mount(PickSheet, { props: { show: true, title: '选择房源', options, selected: '2' }, attachTo: document.body })
    await flushPromises()
    const sheet = w.find('[role="dialog"]')
    expect(sheet.attributes('aria-label')).toBe('选择房源')
    expect(sheet.findAll('button').map((b) => b.text())).toEqual(['丰泽花园-1栋101', '万达华府-2栋202'])
    // `selected` is matched against the key, not the position: key "2" is the second row.
    expect(sheet.findAll('button')[1].find('[role="img"]').attributes('aria-label')).toBe('已选')
    expect(sheet.findAll('[aria-label="已选"]')).toHaveLength(1)
  })

  it('a tap on a row chooses it and closes; a tap on the backdrop only closes', async () => {
    w = mount(PickSheet, { props: { show: true, title: '选择房源', options, selected: '1' }, attachTo: document.body })
    await flushPromises()
    await w.findAll('[role="dialog"] button')[1].trigger('click')
    await flushPromises()
    // The event carries the row's position, so the second row gives 1 although its key is "2".
    expect(w.emitted('choose')).toEqual([[1]])
    expect(w.emitted('update:show')).toEqual([[false]])
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('choose')).toHaveLength(1)
    // The parent left `show` true, so the backdrop can still be tapped; it adds a second close and
    // no choice.
    expect(w.emitted('update:show')).toEqual([[false], [false]])
  })
})
