/*
 * Mounts an approval flow of four steps, one per status under test, and checks icons, joining
 * lines, status words and the active colour.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import StepsView from './index.vue'

const step = (name: string, status: number) => ({ name, status, roleName: '店长', auditDate: '', memo: '' })

describe('StepsView', () => {
  it('marks the active step with the check icon, dots the others and joins all but the last', () => {
    // The active step is chosen by position, not by status: 0 is the first item.
    const wrapper = mount(StepsView, {
      props: { options: [step('第4级审批', 0), step('第3级审批', 1), step('第2级审批', -1), step('发起审批', -2)], active: 0, direction: 'column' },
    })
    const items = wrapper.findAll('.steps__item')
    expect(items).toHaveLength(4)
    expect(items[0].find('.steps__check').exists()).toBe(true)
    expect(items.slice(1).every((i) => i.find('.steps__dot').exists() && !i.find('.steps__check').exists())).toBe(true)
    // Lines run between neighbours, so four steps need three.
    expect(wrapper.findAll('.steps__line')).toHaveLength(3)
    // In order, the statuses are 0, 1, -1 and -2.
    expect(items.map((i) => i.find('.steps__word').text())).toEqual(['待审核', '已同意', '拒绝', '取消'])
    expect(items[0].find('.steps__title').attributes('style')).toContain('#1aad19')
  })
})
