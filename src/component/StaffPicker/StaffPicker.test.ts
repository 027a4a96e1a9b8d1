/*
 * Checks the two staff pickers mainly through the keyboard, and the date helpers below them
 * directly. Keys go to the picker's box: the side arrows change the column, up and down move
 * within it, Enter picks and Escape closes. Closing is only asked for by an event, so a test sets
 * `show` to false and true again to open the picker afresh. Two touch paths are played by emitting
 * the events of the Vant picker inside.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { backKeyHeld } from '@/platform/stack/backKey'
import ColumnPicker from './ColumnPicker.vue'
import DatePicker from './DatePicker.vue'
import { parseDate, stepDate, dateText } from './columns'

// An open picker holds the back key, which is state outside the component; the unmount releases it
// before the next test.
enableAutoUnmount(afterEach)

const fees = [
  { text: '其他押金', children: [{ text: '门卡押金' }, { text: '水电押金' }] },
  { text: '周期式费用', children: [] },
  { text: '首期一次性费用', children: [{ text: '中介费' }] },
]

/**
 * Each key waits until the page has taken in the one before. Fired all at once, a later key could
 * act on a column not yet redrawn.
 */
function keys(w: ReturnType<typeof mount>, ...list: string[]) {
  const box = w.find('.staff-picker')
  return list.reduce((p, key) => p.then(() => box.trigger('keydown', { key })), Promise.resolve())
}

describe('ColumnPicker', () => {
  it('linked: turning the first column by keyboard swaps the second and an empty second column picks -1', async () => {
    const w = mount(ColumnPicker, { props: { show: true, title: '添加费用', linked: fees, indexes: [0, 1] } })
    expect(w.text()).toContain('水电押金')
    // One step down lands on the entry with no children, so the second column has no position to
    // give.
    await keys(w, 'ArrowDown', 'Enter')
    expect(w.emitted('pick')?.[0]).toEqual([[1, -1]])
    expect(w.emitted('update:show')?.[0]).toEqual([false])

    await w.setProps({ show: false })
    await w.setProps({ show: true })
    // End goes to entry 2. Its second column has a single choice, so the step down stays at 0.
    await keys(w, 'End', 'ArrowRight', 'ArrowDown', 'Enter')
    expect(w.emitted('pick')?.[1]).toEqual([[2, 0]])
  })

  it('independent columns open at the given positions (bad ones at 0) and move one at a time', async () => {
    const years = [{ text: '2012年' }, { text: '2013年' }]
    const months = [{ text: '1月' }, { text: '2月' }, { text: '3月' }]
    const w = mount(ColumnPicker, { props: { show: true, columns: [years, months], indexes: [9, 2] } })
    // 9 is outside the two years and opens at 0. The months go from 2 up to 1; back in the years,
    // the first step gives 1 and the second stays there, as the column ends.
    await keys(w, 'ArrowRight', 'ArrowUp', 'ArrowLeft', 'ArrowDown', 'ArrowDown', 'Enter')
    expect(w.emitted('pick')?.[0]).toEqual([[1, 1]])
  })

  it('unchosen: a column opened without a choice picks -1 until it is turned', async () => {
    const deposit = [{ text: '押0' }, { text: '押1' }]
    const pay = [{ text: '付1' }, { text: '付3' }]
    const w = mount(ColumnPicker, { props: { show: true, columns: [deposit, pay], indexes: [-1, -1], unchosen: true } })
    // Only the first column is turned. The second shows its first option but was never chosen,
    // which -1 keeps distinct from position 0.
    await keys(w, 'ArrowDown', 'Enter')
    expect(w.emitted('pick')?.[0]).toEqual([[1, -1]])
    // turned by keyboard, also back to where it showed
    await w.setProps({ show: false })
    await w.setProps({ show: true, indexes: [1, -1] })
    // Down and up again end at 0, where the column opened, yet now it counts as chosen.
    await keys(w, 'ArrowRight', 'ArrowDown', 'ArrowUp', 'Enter')
    expect(w.emitted('pick')?.[1]).toEqual([[1, 0]])
    // a column that opened on a choice keeps it
    await w.setProps({ show: false })
    await w.setProps({ show: true, indexes: [1, 1] })
    await keys(w, 'Enter')
    expect(w.emitted('pick')?.[2]).toEqual([[1, 1]])
    // by touch: Vant reports the column turned
    await w.setProps({ show: false })
    await w.setProps({ show: true, indexes: [0, -1] })
    w.findComponent({ name: 'van-picker' }).vm.$emit('change', { columnIndex: 1 })
    await keys(w, 'Enter')
    expect(w.emitted('pick')?.[3]).toEqual([[0, 0]])
    // a tap on the option it shows is a choice too
    await w.setProps({ show: false })
    await w.setProps({ show: true, indexes: [0, -1] })
    // No change event comes with such a tap, as the position stays the same; the click event alone
    // must mark the column.
    w.findComponent({ name: 'van-picker' }).vm.$emit('clickOption', { columnIndex: 1 })
    await keys(w, 'Enter')
    expect(w.emitted('pick')?.[4]).toEqual([[0, 0]])
  })

  it('holds the back key only while open, and Escape closes without a pick', async () => {
    const w = mount(ColumnPicker, { props: { show: false, columns: [[{ text: 'a' }]] } })
    expect(backKeyHeld()).toBe(false)
    await w.setProps({ show: true })
    expect(backKeyHeld()).toBe(true)
    await keys(w, 'Escape')
    expect(w.emitted('update:show')?.[0]).toEqual([false])
    expect(w.emitted('pick')).toBeUndefined()
    await w.setProps({ show: false })
    expect(backKeyHeld()).toBe(false)
    await w.setProps({ show: true })
    // Unmounted while open, without `show` going false first: the hold must end here as well.
    w.unmount()
    expect(backKeyHeld()).toBe(false)
  })
})

describe('DatePicker', () => {
  it('opens inside its range and confirms "yyyy-MM-dd"', async () => {
    const w = mount(DatePicker, { props: { show: true, min: '2019-06-01', max: '2050-09-01', value: '2010-01-01' } })
    // The value lies before the range and is moved to its first day.
    await keys(w, 'ArrowUp', 'Enter') // already at the first day: stays
    expect(w.emitted('pick')?.[0]).toEqual(['2019-06-01'])
    await w.setProps({ show: false })
    await w.setProps({ show: true, value: '2024-01-31' })
    // The month column moves from January 31; February 2024 has 29 days, so the day is cut to 29.
    await keys(w, 'ArrowRight', 'ArrowDown', 'Enter')
    expect(w.emitted('pick')?.[1]).toEqual(['2024-02-29'])
  })

  it.each([
    ['2024-02-30', null],
    ['2024-2-3', '2024-02-03'],
    ['2024/12/01', '2024-12-01'],
    ['', null],
    ['abc', null],
  ])('parseDate(%j)', (text, want) => {
    // For February 30 a `Date` rolls over to March 1; the month no longer matches what was read,
    // so the result is null.
    const d = parseDate(text)
    expect(d && dateText(d)).toBe(want)
  })

  it('stepDate keeps the day inside the new month', () => {
    // Months count from 0, so this is February 29; a year later the month has 28 days and the day
    // is cut.
    expect(dateText(stepDate(new Date(2024, 1, 29), 0, 1))).toBe('2025-02-28')
    // The day column is the exception: it runs on into the next month and year instead of stopping
    // at the month's end.
    expect(dateText(stepDate(new Date(2024, 11, 31), 2, 1))).toBe('2025-01-01')
  })
})
