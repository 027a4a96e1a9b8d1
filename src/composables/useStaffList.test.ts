// The staff list: what each filter sends, the count and the search toast of an answered page 1,
// totals with their own load state and the list's retry asking for failed totals again.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { makeMocks, mountSetup } from '@/test-support/mountScreen'
import { usePage } from './usePage'
import { useStaffList, type StaffListOptions, type StaffTotals } from './useStaffList'

type Answer = Promise<unknown>
const rows = (n: number) => ({ source: Array.from({ length: n }, (_, i) => ({ id: i })), totalCount: n })

async function open(options: Partial<StaffListOptions<unknown, string>> = {}, answers: Array<unknown> = []) {
  const api = vi.fn((_form: Record<string, unknown>): Answer => Promise.resolve(rows(1)))
  for (const a of answers) api.mockImplementationOnce(() => (a instanceof Error ? Promise.reject(a) : a instanceof Promise ? a : Promise.resolve(a)))
  const screen = await mountSetup(() => {
    const page = usePage()
    return useStaffList(page, { api, read: (r) => r, ...options } as StaffListOptions<unknown, string> & { totals: StaffTotals<string> })
  }, makeMocks())
  const staff = screen.result
  const sent = () => api.mock.lastCall?.[0] as Record<string, unknown>
  return { ...screen, staff, api, sent }
}

describe('staff list filters', () => {
  it('status "全部" sends none, the estate goes as text, a tab writes its own key', async () => {
    const { staff, sent } = await open({
      statuses: [{ name: '全部', value: null }, { name: '待确认', value: 0 }],
      tabs: { count: 2, field: 'payStatus', value: (i) => i * 10 },
    })
    staff.load()
    expect(sent()).toEqual({ payStatus: 0, page: 1, pageSize: 10 })
    staff.chooseStatus(1)
    staff.chooseEstate(2)
    expect(sent()).toMatchObject({ status: 0, plotId: '2', page: 1 })
    expect(staff.plotId).toBe('2')
    staff.chooseStatus(0)
    staff.chooseTab(1)
    expect(sent()).toEqual({ payStatus: 10, plotId: '2', page: 1, pageSize: 10 })
    const asked = sent()
    staff.chooseTab(2)
    staff.chooseStatus(5)
    expect(sent()).toBe(asked)
    expect([staff.tabIndex, staff.statusIndex]).toEqual([1, 0])
    staff.chooseEstate(null)
    expect(sent().plotId).toBe('')
  })

  it('with omitAllEstates "全部" leaves the estate out', async () => {
    const { staff, sent } = await open({ omitAllEstates: true })
    staff.chooseEstate('3')
    staff.chooseEstate('')
    expect(sent()).toEqual({ page: 1, pageSize: 10 })
  })
})

describe('count and search of page 1', () => {
  it('the count stands only for an answered page 1; "搜索成功" only when page 1 arrived', async () => {
    let late!: (v: unknown) => void
    const { staff, mocks } = await open({}, [new Error('x'), new Promise((r) => { late = r }), rows(2), new Error('y')])
    staff.search()
    await flushPromises()
    expect(staff.counted).toBe(false)
    expect(mocks.$ui.showToast).not.toHaveBeenCalled()
    // a search replaced by the next one toasts nothing
    staff.search()
    staff.search()
    await flushPromises()
    late(rows(1))
    await flushPromises()
    expect(staff.counted).toBe(true)
    expect(staff.list.total).toBe(2)
    expect(mocks.$ui.showToast).toHaveBeenCalledTimes(1)
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('搜索成功')
    // a failed page 1 takes the count away
    staff.list.initList()
    await flushPromises()
    expect(staff.counted).toBe(false)
  })
})

describe('totals', () => {
  async function withTotals(pullDown?: 'rows' | 'all') {
    const ask = vi.fn((form: Record<string, unknown>): Answer => Promise.resolve(`sum of ${String(form.plotId ?? '')}`))
    const screen = await open({ totals: { key: (f) => String(f.plotId ?? ''), ask, read: String }, pullDown })
    return { ...screen, ask }
  }

  it('have their own load state; another estate reads none until its own came', async () => {
    const { staff, ask } = await withTotals()
    staff.load()
    await flushPromises()
    expect(staff.totals?.current).toBe('sum of ')
    let answer!: (v: unknown) => void
    ask.mockImplementationOnce(() => new Promise((r) => { answer = r }))
    staff.chooseEstate('2')
    expect(staff.totals?.current).toBeNull()
    expect(staff.totals?.loadState).toBe('loading')
    expect(staff.list.apiDone).toBe(1)
    answer('two')
    await flushPromises()
    expect(staff.totals?.current).toBe('two')
  })

  it('the list\'s retry asks for failed totals again, totals that came not', async () => {
    const { staff, ask, api } = await withTotals()
    ask.mockImplementationOnce(() => Promise.reject(new Error('500')))
    api.mockImplementationOnce(() => Promise.reject(new Error('500')))
    staff.load()
    await flushPromises()
    expect([staff.totals?.loadState, staff.list.apiDone]).toEqual(['failed', 2])
    staff.retry()
    await flushPromises()
    expect(ask).toHaveBeenCalledTimes(2)
    expect([staff.totals?.loadState, staff.list.apiDone]).toEqual(['done', 3])
    api.mockImplementationOnce(() => Promise.reject(new Error('500')))
    staff.list.initList()
    await flushPromises()
    staff.retry()
    await flushPromises()
    expect(ask).toHaveBeenCalledTimes(2)
  })

  it.each([[undefined, 1], ['all' as const, 2]])('a pull-down (%s) asks for the totals %s time(s) in all', async (pullDown, times) => {
    const { staff, ask, api, page } = await withTotals(pullDown)
    staff.load()
    await flushPromises()
    page?.onPullDownRefresh?.()
    await flushPromises()
    expect(ask).toHaveBeenCalledTimes(times)
    expect(api).toHaveBeenCalledTimes(2)
  })
})
