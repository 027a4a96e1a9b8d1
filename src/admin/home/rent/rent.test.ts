// The staff lease list (criteria, the filter sheet) and the lease detail (tabs, bills, contract).
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import RentDetail from './detail.vue'
import RentList from './index.vue'

/**
 * The `lease detail` tests share this record, so a variant is spread into a new object and never
 * written back. Its codes reappear as words: `payModeDeposit` 1 with `payModePay` 3 reads "押1付3",
 * `rentDay` 7 reads "提前7天", `sex` 1 reads "男", and bills with `payStatus` 1 and 2 read "已支付" and
 * "已作废".
 */
const DETAIL = {
  status: 1, house: { plotName: '万达华府', detailAddr: '1栋101室' }, renter: { name: '林小禾', sex: 1, account: '13800000001' },
  startLeaseDate: '2025-01-05', endLeaseDate: '2026-01-04', payModeDeposit: 1, payModePay: 3, rentDay: 7, rent: '2000', deposit: '2000',
  leasebills: [{ leaseBillId: 1, billName: '首期房租及押金', payStatus: 1, payAmount: '8000.00', arTime: '2024-12-29' }, { leaseBillId: 2, billName: '第2期房租', payStatus: 2, payAmount: '6000.00', arTime: '2025-03-29' }],
  contractImgs: ['https://x/c1.svg', 'https://x/c2.svg'],
}

describe('lease detail', () => {
  // Queues one answer per expected request, in order, so a test that reloads or retries has to
  // list a second one. Once the queue is spent, the bare `vi.fn()` returns undefined instead of a
  // promise.
  async function open(answers: unknown[]) {
    const mocks = makeMocks()
    const call = vi.fn()
    // An Error in the queue turns into a rejection. The promise is built inside the callback, at
    // the moment of the request, so a rejection meant for later does not sit unhandled beforehand.
    for (const a of answers) call.mockImplementationOnce(() => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a)))
    mocks.$api.adminHome = { queryRentDetail: call }
    mocks.$device.previewImage = vi.fn()
    const screen = await mountScreen(RentDetail, mocks, { leaseId: '5' })
    return { ...screen, mocks, call }
  }
  // Matches the label exactly; a missing tab throws here rather than letting later assertions read
  // the wrong panel. The returned promise has to be awaited so that the panel is redrawn before it
  // is read.
  const tab = (w: Awaited<ReturnType<typeof open>>['wrapper'], name: string) => w.findAll('.van-tab').find((t) => t.text() === name)!.trigger('click')

  it('shows the terms, the bill words, the tenant, and previews the contract from the page tapped', async () => {
    const { wrapper, mocks, call } = await open([DETAIL])
    expect(call).toHaveBeenCalledWith('5')
    const text = wrapper.text()
    for (const t of ['万达华府-1栋101室', '正常入住', '押1付3', '提前7天', '￥2000', '电子合同']) expect(text).toContain(t)
    await tab(wrapper, '财务')
    const bills = wrapper.findAll('.rent-detail__bill').map((b) => b.text())
    expect(bills[0]).toContain('已支付')
    expect(bills[1]).toContain('已作废')
    expect(bills[1]).toContain('应收款日：2025-03-29')
    await tab(wrapper, '租客')
    expect(wrapper.text()).toContain('男')
    await tab(wrapper, '合同')
    // The index counts from zero, so this taps the second page. The preview must get the whole
    // list plus index 1, not just the tapped image.
    await wrapper.findAll('.rent-detail__page')[1].trigger('click')
    expect(mocks.$device.previewImage).toHaveBeenCalledWith(DETAIL.contractImgs, 1)
    await wrapper.find('button[aria-label="拨打租客电话"]').trigger('click')
    expect(mocks.$device.makePhoneCall).toHaveBeenCalledWith('13800000001')
  })

  it('keeps the tab and the first contract pages on a reload, and shows new bills', async () => {
    // Changes the contract pages and the bills together, so one reload shows both rules: the bills
    // go from two to three, while the pages stay those of the first answer.
    const later = { ...DETAIL, contractImgs: ['https://x/other.svg'], leasebills: [...DETAIL.leasebills, { leaseBillId: 3, billName: '水费', payStatus: 0, payAmount: '30' }] }
    const { wrapper, page } = await open([DETAIL, later])
    await tab(wrapper, '财务')
    // The flag has to be set before `onShow`, which reads it to decide on a reload; that reload
    // takes the second queued answer.
    page.isDoRefresh = true
    page.onShow()
    await flushPromises()
    expect(wrapper.findAll('.rent-detail__bill')).toHaveLength(3)
    expect(wrapper.text()).toContain('未支付')
    await tab(wrapper, '合同')
    expect(wrapper.findAll('.rent-detail__page img').map((i) => i.attributes('src'))).toEqual(DETAIL.contractImgs)
  })

  // Unlike `tab`, this gives back undefined when nothing matches, because the missing button is
  // itself a result that the tests below check.
  const addBill = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findAll('button').find((b) => b.text() === '添加账单')

  it('a failed load reads "--" (no "￥0", "提前天") and offers no "添加账单"; the retry loads it and the form opens', async () => {
    const { wrapper, mocks } = await open([new Error('x'), DETAIL])
    expect(wrapper.text()).toContain('加载失败，点击重试')
    // These are the texts that blank fields would leave behind: an amount falling back to zero,
    // and "提前7天" without its number.
    expect(wrapper.text()).not.toMatch(/￥0|提前天/)
    expect(wrapper.findAll('.van-cell__value').every((v) => v.text() === '--')).toBe(true)
    expect(addBill(wrapper)).toBeUndefined()
    // The retry consumes the second answer, `DETAIL`, whose status 1 is among the states that
    // offer the button.
    await wrapper.get('.list-foot--error').trigger('click')
    await flushPromises()
    await addBill(wrapper)!.trigger('click')
    expect(mocks.$Router.navigateTo).toHaveBeenCalledWith('admin_addBill?leaseId=5')
  })

  // The button depends on the state alone, as the rest of the record stays equal. States 0 to 4
  // offer it, while 5, 6 and the 9 outside that run do not.
  it.each([[0, true], [1, true], [2, true], [3, true], [4, true], [5, false], [6, false], [9, false]])('a lease in state %s offers "添加账单": %s', async (status, offered) => {
    const { wrapper } = await open([{ ...DETAIL, status }])
    expect(addBill(wrapper) !== undefined).toBe(offered)
  })
})

describe('lease list', () => {
  async function open(pages: unknown[]) {
    const mocks = makeMocks({ plots: [{ plotId: 2, name: '万达华府' }] })
    const call = vi.fn()
    for (const p of pages) call.mockImplementationOnce(() => (p instanceof Error ? Promise.reject(p) : Promise.resolve(p)))
    mocks.$api.adminHome = { queryRentList: call }
    const screen = await mountScreen(RentList, mocks)
    // Reads the criteria object of the latest request, so it has to be called after the action
    // under test has sent one; before any request it throws.
    const sent = () => (call.mock.calls.at(-1) as unknown[])[0] as Record<string, unknown>
    return { ...screen, mocks, call, sent }
  }
  // Status 6 reads "换房作废" on the card, and the dashed dates come out dotted, as in 2025.01.05.
  const ROW = { leaseId: 3, housePlotName: '古城里', detailAddr: '1栋', status: 6, buyerName: '林', startLeaseDate: '2025-01-05', endLeaseDate: '2026-01-04' }

  it('counts the leases and reads each card', async () => {
    // `toEqual` treats a key holding undefined like a missing one, so the check below accepts
    // either form for a criterion that was never set.
    const { wrapper, sent } = await open([{ source: [ROW], totalCount: 1 }])
    // "全部" sends an empty estate and no status; criteria never set are not sent
    expect(sent()).toEqual({ plotId: '', page: 1, pageSize: 10 })
    expect(wrapper.text()).toContain('1个租约')
    const card = wrapper.find('.rent-list__card').text()
    for (const t of ['古城里-1栋', '换房作废', '签约人：林', '租期：2025.01.05-2026.01.04']) expect(card).toContain(t)
  })

  it('a failed first page offers a retry, not "0个租约"', async () => {
    const { wrapper } = await open([new Error('x'), { source: [], totalCount: 0 }])
    // Without an answer there is no total, so a count here would pass a failure off as an empty
    // list. The retry then brings a true zero, which is shown.
    expect(wrapper.text()).not.toContain('个租约')
    await wrapper.find('.list-foot--error').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('0个租约')
  })

  it('"完成" toasts only once page 1 arrived; "重置" empties the sheet for the next load', async () => {
    // The answers are used up in this order: opening, the status pick, the search that fails, the
    // search that succeeds, the pull-down. An extra request anywhere would shift the Error onto
    // another step.
    const { page, wrapper, mocks, sent } = await open([{ source: [], totalCount: 0 }, { source: [], totalCount: 0 }, new Error('x'), { source: [ROW], totalCount: 1 }, { source: [], totalCount: 0 }])
    const vm = wrapper.vm as unknown as { setText(k: string, v: string): void; chooseAnomaly(i: number): void; chooseDate(k: string, d: string): void; resetSheet(): void; staff: { search(): void; chooseStatus(i: number): void } }
    // The argument is a position, not the code sent: position 2 goes out as status 3.
    vm.staff.chooseStatus(2)
    vm.setText('userName', '林')
    vm.chooseAnomaly(2)
    vm.chooseDate('startLeaseDate', '2025-01-01')
    vm.staff.search()
    await flushPromises()
    expect(mocks.$ui.showToast).not.toHaveBeenCalledWith('搜索成功')
    vm.staff.search()
    await flushPromises()
    expect(sent()).toMatchObject({ status: 3, userName: '林', rentAnomaly: 2, startLeaseDate: '2025-01-01', page: 1 })
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('搜索成功')
    // Clears the sheet's text and date fields to empty strings but leaves the status, which was
    // chosen outside it; the next request still carries 3.
    vm.resetSheet()
    // Choice 0 means no anomaly filter and goes out as undefined, whereas choice 2 above went out
    // as 2.
    vm.chooseAnomaly(0)
    page.onPullDownRefresh()
    await flushPromises()
    expect(sent()).toMatchObject({ status: 3, userName: '', roomNum: '', startLeaseDate: '' })
    expect(sent().rentAnomaly).toBeUndefined()
  })
})
