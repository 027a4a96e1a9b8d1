/*
 * Mounts the picker and works it by click and keyboard, checking its label, its options and the
 * events it emits.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import EstatePicker from './EstatePicker.vue'

enableAutoUnmount(afterEach)

/**
 * Two entries share plotId 3, of which the first is kept, and the last has its name under
 * plotName.
 */
const plots = [{ plotId: 3, name: '宝龙城' }, { plotId: 3, name: 'dup' }, { plotId: 7, plotName: '万达' }]

describe('EstatePicker', () => {
  it('reads "选择小区" for 全部, offers 全部 and the store estates once, and reports the choice', async () => {
    const w = mount(EstatePicker, { props: { modelValue: '' }, global: { mocks: { $store: { getters: { plots } } } } })
    expect(w.find('.picker-label').text()).toBe('选择小区')
    await w.find('.picker-label').trigger('click')
    expect(w.findAll('.van-picker-column__item').map((o) => o.text())).toEqual(['全部', '宝龙城', '万达'])
    const box = w.find('.staff-picker')
    // End moves to the last option, index 2 because 全部 takes index 0, and Enter confirms it.
    await box.trigger('keydown', { key: 'End' })
    await box.trigger('keydown', { key: 'Enter' })
    expect(w.emitted('update:modelValue')?.[0]).toEqual(['7'])
    expect(w.emitted('change')?.[0]).toEqual([{ plotId: '7', name: '万达' }, 2])
    // No parent applies the emitted value here, so the test sets the prop itself before the label
    // can change.
    await w.setProps({ modelValue: '7' })
    expect(w.find('.picker-label').text()).toBe('万达')
  })

  it('takes its estates from the plots prop when given', () => {
    const w = mount(EstatePicker, { props: { modelValue: '9', plots: [{ plotId: 9, name: '九号' }] }, global: { mocks: { $store: { getters: { plots } } } } })
    expect(w.find('.picker-label').text()).toBe('九号')
  })
})
