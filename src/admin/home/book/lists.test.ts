// Both filtered lists: what the status and estate filters send, how rows read.
import type { Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import BookList from './index.vue'
import ReservationList from '../reservation/index.vue'

/**
 * The filter functions are reached through the screen's staff object. In both, i is the position
 * in the list of choices, not a code to send.
 */
type Vm = { chooseStatus(i: number): void; chooseEstate(plotId: unknown, i: number): void }

async function open(screen: Component, op: 'queryBookList' | 'queryReservationist', rows: unknown[]) {
  const mocks = makeMocks({ plots: [{ plotId: 2, name: '万达华府' }] })
  // Gives the same rows whatever the filter, so the tests judge the query that was sent and not a
  // filtered result.
  const call = vi.fn(() => Promise.resolve({ source: rows, totalCount: rows.length }))
  mocks.$api.adminHome = { [op]: call }
  const screen_ = await mountScreen(screen, mocks)
  // Reads the newest query at the moment it is called. No waiting is needed after a choice, as the
  // request has to go out at once.
  const sent = () => (call.mock.calls.at(-1) as unknown[])[0] as Record<string, unknown>
  return { ...screen_, mocks, call, sent, vm: (screen_.wrapper.vm as unknown as { staff: Vm }).staff }
}

describe('booking list', () => {
  it('sends the chosen status, none for "全部", and keeps the estate', async () => {
    const { vm, sent } = await open(BookList, 'queryBookList', [])
    expect(sent()).toMatchObject({ page: 1, pageSize: 10 })
    expect(sent().status).toBeUndefined()
    // The estate id is passed as a number and must be sent as the text "2".
    vm.chooseEstate(2, 1)
    // Position 2 sends status 3: positions and status codes differ, so the screen has to translate
    // one into the other.
    vm.chooseStatus(2)
    expect(sent()).toMatchObject({ status: 3, plotId: '2', page: 1 })
    // Position 0 is "全部", which sends no status at all, while the estate chosen before stays in
    // force.
    vm.chooseStatus(0)
    expect(sent().status).toBeUndefined()
    expect(sent().plotId).toBe('2')
    // All estates are sent as an empty text, unlike all statuses, which are sent as undefined.
    vm.chooseEstate('', 0)
    expect(sent().plotId).toBe('')
  })

  it('reads a booking in status 5 as "已过期" and opens its detail', async () => {
    const { wrapper, mocks } = await open(BookList, 'queryBookList', [{ reserveHouseId: 9, status: 5, housePlotName: '古城里', detailAddr: '1栋', reserveName: '林', lastSignDate: '2026-01-01' }])
    const row = wrapper.find('.status-row')
    expect(row.text()).toContain('古城里-1栋')
    expect(row.text()).toContain('已过期')
    expect(row.text()).toContain('最晚签约日：2026-01-01')
    await row.trigger('click')
    expect(mocks.$Router.navigateTo).toHaveBeenCalledWith('admin_bookDetail?reserveHouseId=9')
  })
})

describe('appointment list', () => {
  it('filters by the appointment codes, "已失效" sending 0', async () => {
    // The row has no remark, and its label is still expected on the screen.
    const { vm, sent, wrapper } = await open(ReservationList, 'queryReservationist', [{ appointHouseId: 4, status: 3, plotName: '古城里', houseModel: { detailAddr: '2栋' }, name: '陈', appointTime: '2026-01-02 10:00' }])
    expect(wrapper.text()).toContain('取消看房')
    expect(wrapper.text()).toContain('备注：')
    vm.chooseStatus(3)
    // Zero is a real code here. A test for truthiness when building the query would drop it and
    // list every appointment.
    expect(sent().status).toBe(0)
  })
})
