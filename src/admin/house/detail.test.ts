// The staff house detail: its lines from the record, and a failed load that offers a retry.
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import Detail from './detail.vue'

/**
 * Answers are used up in order, one per call, as functions so that a rejection is created only
 * when it is asked for. Once they run out, a call resolves to an empty record.
 */
function detail(answers: (() => Promise<unknown>)[]) {
  const mocks = makeMocks()
  const call = vi.fn(() => (answers.shift() ?? (() => Promise.resolve({})))())
  mocks.$api.adminHouse = { queryHouseDetail: call }
  return { mocks, call }
}

/**
 * A cell's label and value run together in its text, so "定金￥0" is the label 定金 with the value ￥0.
 */
const lines = (w: { findAll(s: string): { text(): string }[] }) => w.findAll('.van-cell').map((c) => c.text())

describe('staff house detail', () => {
  it('reads the record line by line; absent counts print empty, absent amounts 0', async () => {
    // The hall count, the deposits and the pay mode are left out on purpose. They show up below as
    // "2室厅1卫", "￥0" and "押0付0".
    const { mocks, call } = detail([() => Promise.resolve({
      plot: { name: '宝龙' }, detailAddr: '1栋704室', rentStatus: 0, bedRoomCount: 2, bathRoomCount: 1, isElevatorRoom: 0, rentDay: 5, rent: '2200',
    })])
    const { wrapper } = await mountScreen(Detail, mocks, { houseId: '9' })
    await flushPromises()
    expect(call).toHaveBeenCalledWith('9')
    expect(lines(wrapper)).toEqual([
      '房源信息宝龙 1栋704室', '租约状态未出租', '房间户型2室厅1卫', '是否电梯否', '定金￥0', '付款方式押0付0', '收租日提前5天', '房租租金￥2200', '房租押金￥0',
    ])
    expect(wrapper.find('.list-foot--error').exists()).toBe(false)
  })

  it('a failed load shows no line as a value and offers a retry that asks again', async () => {
    const { mocks, call } = detail([() => Promise.reject(new Error('500')), () => Promise.resolve({ rentStatus: 2 })])
    const { wrapper } = await mountScreen(Detail, mocks, { houseId: '9' })
    await flushPromises()
    const shown = lines(wrapper)
    expect(shown).toHaveLength(9)
    // A label without a hyphen followed by "--" and nothing else. An empty record would print
    // defaults such as ￥0 here, and those would read as real figures.
    for (const line of shown) expect(line).toMatch(/^[^-]+--$/)
    expect(wrapper.text()).not.toMatch(/是否电梯是|￥0|押0付0|室厅卫|提前天/)
    await wrapper.get('.list-foot--error').trigger('click')
    await flushPromises()
    expect(call).toHaveBeenCalledTimes(2)
    // The second answer carries rentStatus 2 alone, which is enough to show that the lines now
    // come from the retry.
    expect(lines(wrapper)).toContain('租约状态已出租')
    expect(wrapper.find('.list-foot--error').exists()).toBe(false)
  })
})
