// The booking and appointment details: the status word, the one action only in status 1, the empty detail on failure.
import { describe, expect, it, vi } from 'vitest'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import BookDetail from './detail.vue'
import ReservationDetail from '../reservation/detail.vue'

async function book(answer: unknown) {
  const mocks = makeMocks()
  // An Error passed as the answer makes the request fail; anything else is returned as the loaded
  // booking. One helper thus serves both outcomes.
  mocks.$api.adminHome = { queryBookDetail: vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))) }
  return { ...(await mountScreen(BookDetail, mocks, { reserveHouseId: '3' })), mocks }
}
/**
 * The counterpart for appointments, which has no failing variant: whatever is passed arrives as a
 * loaded record.
 */
async function appointment(answer: unknown) {
  const mocks = makeMocks()
  mocks.$api.adminHome = { queryReservationDetail: vi.fn(() => Promise.resolve(answer)) }
  return { ...(await mountScreen(ReservationDetail, mocks, { appointHouseId: '4' })), mocks }
}
/**
 * Keeps just the two main actions, so that a "拨打" button or a retry on the same screen does not
 * upset the checks for "no action".
 */
const actions = (w: { findAll(s: string): { text(): string }[] }) => w.findAll('button').map((b) => b.text()).filter((t) => t === '租客登记' || t === '联系租客')

describe('booking detail', () => {
  // Status 1 is left out because it is the one state with an action, tested next. The house is
  // given in every row, so the missing button is due to the status alone.
  it.each([[0, '待支付'], [2, '已失效'], [3, '已签约'], [4, '已撤销'], [5, '已过期']])('status %s reads %s and offers no registration', async (status, word) => {
    const { wrapper, mocks } = await book({ status, houseTemp: { houseId: 7 } })
    expect(mocks.$api.adminHome.queryBookDetail).toHaveBeenCalledWith('3')
    expect(wrapper.find('h1').text()).toBe(word)
    expect(actions(wrapper)).toEqual([])
  })

  it('status 1 registers the booked house, naming the booking; an absent deposit reads ￥0', async () => {
    const { wrapper, mocks } = await book({ status: 1, houseTemp: { houseId: 7, plotName: '古城里', detailAddr: '2栋' } })
    expect(wrapper.text()).toContain('￥0')
    await wrapper.findAll('button').find((b) => b.text() === '租客登记')!.trigger('click')
    // houseId comes from the loaded booking and reserveHouseId from the route, so the registration
    // knows which booking it fulfils.
    expect(mocks.$Router.navigateTo).toHaveBeenCalledWith('admin_houseRegister?houseId=7&reserveHouseId=3')
  })

  it('a failed load reads "--" in every line (no "￥0") with a retry, and offers no action', async () => {
    const { wrapper } = await book(new Error('x'))
    expect(wrapper.find('h1').text()).toBe('')
    expect(actions(wrapper)).toEqual([])
    // All six lines have to show the placeholder: a "￥0" here would read as a booking without a
    // deposit.
    expect(wrapper.findAll('.van-cell__value').map((v) => v.text())).toEqual(Array(6).fill('--'))
    expect(wrapper.text()).toContain('加载失败，点击重试')
  })
})

describe('appointment detail', () => {
  it('calls the tenant only while unhandled', async () => {
    const open = await appointment({ status: 1, phone: '13800000002', houseModel: { plotName: '古城里', detailAddr: '1栋' } })
    await open.wrapper.findAll('button').find((b) => b.text() === '联系租客')!.trigger('click')
    expect(open.mocks.$device.makePhoneCall).toHaveBeenCalledWith('13800000002')
    // Same phone as before with the status changed to 2, so it is the status that removes the
    // action.
    const done = await appointment({ status: 2, phone: '13800000002' })
    expect(done.wrapper.find('h1').text()).toBe('已处理')
    expect(actions(done.wrapper)).toEqual([])
  })
})

describe('"拨打" beside the tenant\'s phone', () => {
  // The table holds functions, so each screen is mounted inside its own test and not while the
  // tests are being collected.
  it.each([
    ['booking', () => book({ status: 3, reservePhone: '13800000003' })],
    ['appointment, whatever its state', () => appointment({ status: 2, phone: '13800000003' })],
  ])('%s: calls the number', async (_name, open) => {
    const { wrapper, mocks } = await open()
    const line = wrapper.findAll('.van-cell').find((c) => c.text().startsWith('手机号'))!
    // The full row text is compared: label, number and button follow each other without a gap.
    expect(line.text()).toBe('手机号13800000003拨打')
    await line.find('button').trigger('click')
    expect(mocks.$device.makePhoneCall).toHaveBeenCalledWith('13800000003')
  })

  it('no phone, no "拨打"', async () => {
    // Status 1 on both screens, where the main actions are offered, shows that the missing phone
    // by itself takes "拨打" away.
    for (const opened of [await book({ status: 1 }), await appointment({ status: 1 })]) {
      expect(opened.wrapper.findAll('button').some((b) => b.text() === '拨打')).toBe(false)
    }
  })
})
