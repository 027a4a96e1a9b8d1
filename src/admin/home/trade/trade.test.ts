// The trade flow list: the month it asks for, and totals that always belong to the rows below them.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import { chinaInstant } from '@/utils/date'
import TradeList from './index.vue'

const page = (rows: unknown[]) => Promise.resolve({ source: rows, totalCount: rows.length })

async function open(now: Date) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
  const mocks = makeMocks({ plots: [{ plotId: 2, name: '万达华府' }, { plotId: 3, name: '阳光城' }] })
  const totals = vi.fn((_query: Record<string, unknown>): Promise<unknown> => Promise.resolve([{ Billing: '10', Account: '20' }]))
  const list = vi.fn((_query: Record<string, unknown>) => page([{ tradeFlowId: 1, billName: '房租', enterOutFlag: 1, amount: '1500' }]))
  mocks.$api.adminHome = { queryTradeFlowTotalData: totals, queryTradeFlowList: list }
  const screen = await mountScreen(TradeList, mocks)
  return { ...screen, totals, list }
}

afterEach(() => { vi.useRealTimers() })

describe('trade flow list', () => {
  it('opens on the clock\'s month: 2019年 over 3月, sent as 2019-3, with signed rows', async () => {
    const { wrapper, totals, list } = await open(new Date(chinaInstant(2019, 3, 10)))
    expect(wrapper.find('.trade__year').text()).toBe('2019年')
    expect(wrapper.find('.trade__month-num').text()).toBe('3月')
    expect(totals).toHaveBeenCalledWith({ yearMonth: '2019-3', plotId: undefined })
    expect(list.mock.calls[0][0]).toMatchObject({ yearMonth: '2019-3', page: 1, pageSize: 10 })
    expect(wrapper.text()).toContain('+1500')
    expect(wrapper.text()).toContain('出账(元)')
  })

  it('a clock past the last year opens on December 2040', async () => {
    const { totals } = await open(new Date(chinaInstant(2045, 6, 1)))
    expect(totals.mock.calls[0][0]).toMatchObject({ yearMonth: '2040-12' })
  })

  it('an estate pick and a pull-down reload the totals with the list; a failed total keeps the figures', async () => {
    const { page: vm, wrapper, totals, list } = await open(new Date(chinaInstant(2026, 12, 5)))
    ;(vm as unknown as { chooseEstate(e: { plotId: string; name: string }): void }).chooseEstate({ plotId: '3', name: '阳光城' })
    await flushPromises()
    expect(totals).toHaveBeenLastCalledWith({ yearMonth: '2026-12', plotId: '3' })
    expect(list.mock.lastCall?.[0]).toMatchObject({ plotId: '3', page: 1 })

    totals.mockImplementationOnce(() => Promise.reject(new Error('down')))
    vm.onPullDownRefresh?.()
    await flushPromises()
    expect(totals).toHaveBeenCalledTimes(3)
    expect(wrapper.find('[aria-label="本月合计"]').text()).toContain('20')
  })

  it('a late totals answer of an earlier choice is dropped', async () => {
    const { page: vm, wrapper, totals } = await open(new Date(chinaInstant(2026, 12, 5)))
    let late!: (v: unknown) => void
    totals.mockImplementationOnce(() => new Promise((r) => { late = r }))
    const pick = vm as unknown as { chooseEstate(e: { plotId: string; name: string }): void }
    pick.chooseEstate({ plotId: '2', name: '万达华府' })
    totals.mockImplementationOnce(() => Promise.resolve([{ Billing: '7', Account: '8' }]))
    pick.chooseEstate({ plotId: '3', name: '阳光城' })
    await flushPromises()
    late([{ Billing: '999', Account: '999' }])
    await flushPromises()
    expect(wrapper.find('[aria-label="本月合计"]').text()).not.toContain('999')
  })
})
