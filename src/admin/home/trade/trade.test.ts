// The trade flow list: the month it asks for, and totals that always belong to the rows below them.
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import { chinaInstant } from '@/utils/date'
import TradeList from './index.vue'

/**
 * Wraps rows in the list answer's shape. totalCount equals the row count, so one page is the whole
 * list.
 */
const page = (rows: unknown[]) => Promise.resolve({ source: rows, totalCount: rows.length })

/**
 * Mounts the list with the clock at `now` and both queries succeeding. The first load has already
 * run by the time this returns, so a test that wants a different answer must swap the mock and
 * then trigger a reload.
 */
async function open(now: Date) {
  // Date alone is faked. flushPromises needs the real scheduler to settle, so faking the other
  // timers would leave the tests waiting.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
  const mocks = makeMocks({ plots: [{ plotId: 2, name: '万达华府' }, { plotId: 3, name: '阳光城' }] })
  const totals = vi.fn((_query: Record<string, unknown>): Promise<unknown> => Promise.resolve([{ Billing: '10', Account: '20' }]))
  const list = vi.fn((_query: Record<string, unknown>) => page([{ tradeFlowId: 1, billName: '房租', enterOutFlag: 1, amount: '1500' }]))
  mocks.$api.adminHome = { queryTradeFlowTotalData: totals, queryTradeFlowList: list }
  const screen = await mountScreen(TradeList, mocks)
  return { ...screen, totals, list }
}

// Puts the real clock back after each test, also for the tests that fake it without going through
// open.
afterEach(() => { vi.useRealTimers() })

describe('trade flow list', () => {
  it('opens on the clock\'s month: 2019年 over 3月, sent as 2019-3, with signed rows', async () => {
    // chinaInstant takes the month counted from 1, so 3 is March here, while the plain Date
    // constructor used further down counts from 0 and writes December as 11.
    const { wrapper, totals, list } = await open(new Date(chinaInstant(2019, 3, 10)))
    expect(wrapper.find('.trade__year').text()).toBe('2019年')
    expect(wrapper.find('.trade__month-num').text()).toBe('3月')
    // The month is sent without a leading zero, and with no estate picked plotId is undefined in
    // the totals query.
    expect(totals).toHaveBeenCalledWith({ yearMonth: '2019-3', plotId: undefined })
    expect(list.mock.calls[0][0]).toMatchObject({ yearMonth: '2019-3', page: 1, pageSize: 10 })
    expect(wrapper.text()).toContain('+1500')
    expect(wrapper.text()).toContain('出账(元)')
  })

  it('a clock past the last year opens on December 2040', async () => {
    const { totals } = await open(new Date(chinaInstant(2045, 6, 1)))
    // Both parts move to the limit: June 2045 becomes 2040-12, not 2040-6.
    expect(totals.mock.calls[0][0]).toMatchObject({ yearMonth: '2040-12' })
  })

  it('an estate pick and a pull-down reload the totals with the list; a failed total keeps the figures', async () => {
    const { page: vm, wrapper, totals, list } = await open(new Date(chinaInstant(2026, 12, 5)))
    ;(wrapper.vm as unknown as { chooseEstate(e: { plotId: string; name: string }): void }).chooseEstate({ plotId: '3', name: '阳光城' })
    await flushPromises()
    expect(totals).toHaveBeenLastCalledWith({ yearMonth: '2026-12', plotId: '3' })
    expect(list.mock.lastCall?.[0]).toMatchObject({ plotId: '3', page: 1 })

    // Applies to the next call alone, so the pull-down's totals fail while the list still
    // succeeds.
    totals.mockImplementationOnce(() => Promise.reject(new Error('down')))
    vm.onPullDownRefresh?.()
    await flushPromises()
    // Three calls: the opening load, the estate pick and the pull-down.
    expect(totals).toHaveBeenCalledTimes(3)
    // The 20 was answered for this same estate before the refresh failed, so it still belongs to
    // the rows and may stay.
    expect(wrapper.find('[aria-label="本月合计"]').text()).toContain('20')
  })

  it('a failed first load reads "--" (never "0"); the retry asks for the totals with the list', async () => {
    // Set up by hand because open would mount with working queries, and here the very first load
    // has to fail.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 11, 5))
    const mocks = makeMocks({ plots: [] })
    const totals = vi.fn((): Promise<unknown> => Promise.reject(new Error('500')))
    const list = vi.fn((): Promise<unknown> => Promise.reject(new Error('500')))
    mocks.$api.adminHome = { queryTradeFlowTotalData: totals, queryTradeFlowList: list }
    const { wrapper } = await mountScreen(TradeList, mocks)
    const figures = () => wrapper.findAll('.figure-card__value').map((v) => v.text())
    expect(figures()).toEqual(['--', '--'])
    // Totals and list have both failed, yet a single retry sign is shown, and clicking it must ask
    // for both again.
    expect(wrapper.findAll('.list-foot--error')).toHaveLength(1)
    // The answers are replaced before the click, since the retry calls the same two mocks.
    totals.mockImplementation(() => Promise.resolve([{ Billing: '10', Account: '20' }]))
    list.mockImplementation(() => page([{ tradeFlowId: 1, billName: '房租', enterOutFlag: 1, amount: '1500' }]))
    await wrapper.get('.list-foot--error').trigger('click')
    await flushPromises()
    expect(figures()).toEqual(['10', '20'])
    expect(wrapper.text()).toContain('+1500')

  })

  it('totals failing over rows that came read "--" with a retry of their own', async () => {
    // Here the list succeeds from the start and the totals alone fail, so the error foot clicked
    // below can come from the totals only.
    const { wrapper, totals } = await (async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(2026, 11, 5))
      const mocks = makeMocks({ plots: [] })
      const totals = vi.fn((): Promise<unknown> => Promise.reject(new Error('500')))
      mocks.$api.adminHome = { queryTradeFlowTotalData: totals, queryTradeFlowList: vi.fn(() => page([{ tradeFlowId: 1, amount: '5' }])) }
      return { ...(await mountScreen(TradeList, mocks)), totals }
    })()
    expect(wrapper.findAll('.figure-card__value').map((v) => v.text())).toEqual(['--', '--'])
    totals.mockImplementation(() => Promise.resolve([{ Billing: '3', Account: '4' }]))
    await wrapper.get('.list-foot--error').trigger('click')
    await flushPromises()
    // One failed call at opening and one from the retry; the click must not ask twice.
    expect(totals).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.figure-card__value').map((v) => v.text())).toEqual(['3', '4'])
  })

  it('a late totals answer of an earlier choice is dropped', async () => {
    const { wrapper, totals } = await open(new Date(chinaInstant(2026, 12, 5)))
    // Filled in when the mock runs, which is during the first chooseEstate below, so it must not
    // be called earlier. The "!" tells TypeScript that the assignment happens inside the callback.
    let late!: (v: unknown) => void
    totals.mockImplementationOnce(() => new Promise((r) => { late = r }))
    const pick = wrapper.vm as unknown as { chooseEstate(e: { plotId: string; name: string }): void }
    pick.chooseEstate({ plotId: '2', name: '万达华府' })
    // The first pick has already used up the pending answer, so this one goes to the second pick.
    // Queueing both before the first pick would give the same order.
    totals.mockImplementationOnce(() => Promise.resolve([{ Billing: '7', Account: '8' }]))
    pick.chooseEstate({ plotId: '3', name: '阳光城' })
    await flushPromises()
    // Estate 2 answers after estate 3 has been shown. Without a check on which choice an answer
    // belongs to, 999 would overwrite the figures of estate 3.
    late([{ Billing: '999', Account: '999' }])
    await flushPromises()
    expect(wrapper.find('[aria-label="本月合计"]').text()).not.toContain('999')
  })

  it('another estate\'s totals never stand under the new one: "--" while its own load, and after they fail', async () => {
    const { wrapper, totals } = await open(new Date(2026, 11, 5))
    const card = () => wrapper.find('[aria-label="本月合计"]').findAll('.figure-card__value').map((v) => v.text())
    expect(card()).toEqual(['10', '20'])
    let fail!: (e: unknown) => void
    // Keeps the new estate's totals open until the test rejects them, so the card can be read both
    // while loading and after the failure.
    totals.mockImplementationOnce(() => new Promise((_r, reject) => { fail = reject }))
    ;(wrapper.vm as unknown as { chooseEstate(e: { plotId: string; name: string }): void }).chooseEstate({ plotId: '3', name: '阳光城' })
    await flushPromises()
    // The 10 and 20 were answered for all estates, so they have to go as soon as estate 3 is
    // chosen, before its own answer is known.
    expect(card()).toEqual(['--', '--'])
    fail(new Error('500'))
    await flushPromises()
    expect(card()).toEqual(['--', '--'])
  })

  it('rows stand under their China day, money in green and out in red, the totals as they came', async () => {
    const { wrapper, list, page: vm } = await open(new Date(2027, 0, 2))
    // The opening load has already used the default row, so these rows arrive with the pull-down
    // below.
    list.mockImplementation(() => page([
      { tradeFlowId: 1, billName: '房租', enterOutFlag: 1, amount: '1500', enterOutTime: '2027-01-02 10:00:00' },
      { tradeFlowId: 2, billName: '退押金', enterOutFlag: 0, amount: '800', enterOutTime: '2027-01-02 09:00:00' },
      { tradeFlowId: 3, billName: '水费', enterOutFlag: 1, amount: '12', enterOutTime: '2027-01-01 20:00:00' },
    ]))
    vm.onPullDownRefresh()
    await flushPromises()
    // The joint selector returns headings and rows in document order, so one array shows which
    // rows stand under which day. A row is reduced to its name and its amount's classes, where the
    // colour is decided.
    const shown = wrapper.findAll('.trade__day, .trade__row').map((el) =>
      el.classes('trade__day') ? el.text() : `${el.find('.trade__row-name').text()} ${el.find('.trade__row-amount').classes().join(' ')}`)
    expect(shown).toEqual([
      '1月2日 周六', '房租 trade__row-amount trade__row-amount--in', '退押金 trade__row-amount trade__row-amount--out',
      '1月1日 周五', '水费 trade__row-amount trade__row-amount--in',
    ])
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual(['1月2日 周六', '1月1日 周五'])
    // The rows would add up to 1512 in and 800 out. The card still reads 10 and 20, so the totals
    // come from their own query and are not summed from the list.
    expect(wrapper.findAll('.figure-card__value').map((v) => v.text())).toEqual(['10', '20'])
  })

  it('back to the estate whose totals are held after a failed switch: its figures at once, no failure sign while they reload', async () => {
    const { wrapper, totals } = await open(new Date(2026, 11, 5))
    const card = () => wrapper.find('[aria-label="本月合计"]').findAll('.figure-card__value').map((v) => v.text())
    const pick = wrapper.vm as unknown as { chooseEstate(e: { plotId: string; name: string }): void }
    // The opening totals for all estates have succeeded by now; the failure hits the switch to
    // estate 3.
    totals.mockImplementationOnce(() => Promise.reject(new Error('500')))
    pick.chooseEstate({ plotId: '3', name: '阳光城' })
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败，点击重试')
    let answer!: (v: unknown) => void
    totals.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    // The opening load sent plotId undefined, while this pick carries an empty string. The held
    // figures must be recognised as belonging to both forms of "no estate".
    pick.chooseEstate({ plotId: '', name: '全部' })
    await flushPromises()
    // The reload is still pending here, so 10 and 20 can come from nowhere but the held totals.
    expect(card()).toEqual(['10', '20'])
    expect(wrapper.text()).not.toContain('加载失败')
    answer([{ Billing: '11', Account: '21' }])
    await flushPromises()
    // The held figures bridge the wait and then give way to the fresh answer.
    expect(card()).toEqual(['11', '21'])
  })
})
