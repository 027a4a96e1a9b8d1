/*
 * Exercises the order screen, which loads the leases, then the bills of one lease and one tab, and
 * lets marked bills be paid. Control runs from queryLease to queryLeaseBill, and from a payment
 * entry through payLeaseBill to the device payment, whose outcome decides between a reload and
 * keeping the marks. Many tests hold a promise open to look at the screen between request and
 * answer. Loading, failed and empty have to stay distinguishable, and bills of another lease or
 * tab must not be seen or paid.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import Order from './order.vue'
import { pressBackKey } from '@/platform/stack/backKey'

/**
 * The ids are numbers here, while the requests expected below carry them as strings, such as '7'
 * and '12', the same form a route parameter has.
 */
const leases = [
  { leaseId: 7, housePlotName: '丰泽花园', houseDetailAddr: '1栋101', rent: '1800', buyerName: '林小禾' },
  { leaseId: 12, housePlotName: '万达华府', houseDetailAddr: '2栋202', rent: '2600', buyerName: '林小禾' },
]
/**
 * The first bill alone has days, which is where "待支付(剩3天)" comes from. The ids 31, 32 and 33
 * follow list order, so a joined id string shows the order the bills were sent in.
 */
const bills = [{ leaseBillId: 31, payAmount: '100', billName: 'A', days: 3 }, { leaseBillId: 32, payAmount: '200', billName: 'B' }, { leaseBillId: 33, payAmount: '300', billName: 'C' }]
const order = { orderNo: 'N1', subject: '账单', amount: '400', payUrl: 'http://x/sandbox/pay' }

/**
 * The answers are put in place before mounting because the screen starts loading as it mounts. A
 * test that needs another first answer has to build its own mocks.
 */
async function open(query: Record<string, string> = {}) {
  const mocks = makeMocks()
  mocks.$api.personal.queryLease = vi.fn(() => Promise.resolve(leases))
  mocks.$api.personal.queryLeaseBill = vi.fn(() => Promise.resolve(bills))
  mocks.$api.personal.payLeaseBill = vi.fn(() => Promise.resolve(order))
  const { wrapper } = await mountScreen(Order, mocks, query, false)
  return { wrapper, mocks }
}
type Opened = Awaited<ReturnType<typeof open>>
/**
 * Looks the boxes up anew on every call, so the result matches the current render after a tab
 * change or reload.
 */
const boxes = (o: Opened) => o.wrapper.findAll('.bill .van-checkbox')
const tab = (o: Opened, label: string) => o.wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!
const text = (o: Opened) => o.wrapper.text()
/**
 * Paying takes two steps: the bar's "支付" opens the dialog, and the entry in it starts the payment.
 * The final flush lets the request, the device payment and a following reload settle, unless a
 * test holds one of them open.
 */
const pressPay = async (o: Opened, entry: string) => {
  await o.wrapper.findAll('button').find((b) => b.text() === '支付')!.trigger('click')
  await o.wrapper.findAll('[role="button"]').find((b) => b.text() === entry)!.trigger('click')
  await flushPromises()
}

describe('my orders', () => {
  it('starts on the route lease, else the first; without leases only "您还没有订单"', async () => {
    const routed = await open({ leaseId: '12' })
    expect(routed.mocks.$api.personal.queryLeaseBill).toHaveBeenCalledWith('12', 0)
    expect(text(routed)).toContain('万达华府-2栋202')
    const first = await open()
    expect(first.mocks.$api.personal.queryLeaseBill).toHaveBeenCalledWith('7', 0)
    // open() answers with two leases, so this case needs its own mocks. A null list has to be
    // taken as no leases, and no bills may be asked for.
    const empty = makeMocks()
    empty.$api.personal.queryLease = vi.fn(() => Promise.resolve(null))
    empty.$api.personal.queryLeaseBill = vi.fn()
    const { wrapper } = await mountScreen(Order, empty, {}, false)
    expect(wrapper.text()).toBe('我的订单您还没有订单')
    expect(empty.$api.personal.queryLeaseBill).not.toHaveBeenCalled()
  })

  it('marks one by one turn "全选" on, one unmarked turns it off; "全选" marks and clears all', async () => {
    const o = await open()
    for (const box of boxes(o)) await box.trigger('click')
    // A function and not a stored value, since the attribute has to be read again after each tap.
    const all = () => o.wrapper.find('.orders__all').attributes('aria-checked')
    expect(all()).toBe('true')
    // Three marked less one gives 2 and switches "全选" off. The next tap on "全选" starts from that
    // partial state and must fill up to 3, not clear; the tap after it clears to 0.
    await boxes(o)[1].trigger('click')
    expect([all(), text(o).includes('已选择2条账单')]).toEqual(['false', true])
    await o.wrapper.find('.orders__all').trigger('click')
    expect(text(o)).toContain('已选择3条账单')
    await o.wrapper.find('.orders__all').trigger('click')
    expect(text(o)).toContain('已选择0条账单')
  })

  it('"支付" with nothing marked toasts and opens no dialog', async () => {
    const o = await open()
    // Just the first half of pressPay: with nothing marked there is no dialog in which an entry
    // could be found.
    await o.wrapper.findAll('button').find((b) => b.text() === '支付')!.trigger('click')
    expect(o.mocks.$ui.showToast).toHaveBeenCalledWith('请选择要支付的账单')
    expect(o.wrapper.find('[aria-label="支付"]').exists()).toBe(false)
  })

  it('pays the marked bills in list order; success reloads with nothing marked and keeps the dialog', async () => {
    const o = await open()
    // The third bill is marked before the first, yet '31,33' is expected: the ids follow the list,
    // not the taps. The '2' in the request goes together with 'alipay' on the device side.
    await boxes(o)[2].trigger('click')
    await boxes(o)[0].trigger('click')
    await pressPay(o, '支付宝')
    expect(o.mocks.$api.personal.payLeaseBill).toHaveBeenCalledWith('31,33', '2')
    expect(o.mocks.$device.payment).toHaveBeenCalledWith('alipay', order)
    expect(o.mocks.$ui.showToast).toHaveBeenCalledWith('支付成功')
    // One call from mounting and one from the reload after success.
    expect(o.mocks.$api.personal.queryLeaseBill).toHaveBeenCalledTimes(2)
    expect(text(o)).toContain('已选择0条账单')
    expect(o.wrapper.find('[aria-label="支付"]').exists()).toBe(true)
  })

  it('a failed or abandoned payment toasts "支付失败" and keeps marks; a second tap while paying does nothing', async () => {
    const o = await open()
    let abandon: (e: unknown) => void = () => {}
    // The executor runs at once, so abandon is already the real reject here. Until it is called
    // the payment stays under way, which gives the second tap its moment.
    o.mocks.$device.payment.mockReturnValue(new Promise((_r, reject) => { abandon = reject }))
    await boxes(o)[0].trigger('click')
    await pressPay(o, '微信')
    await o.wrapper.findAll('[role="button"]').find((b) => b.text() === '微信')!.trigger('click')
    expect(o.mocks.$api.personal.payLeaseBill).toHaveBeenCalledTimes(1)
    expect(o.mocks.$api.personal.payLeaseBill).toHaveBeenCalledWith('31', '1')
    // A rejection from the device, cancelled by the user or not, ends in the same toast.
    abandon({ errMsg: 'requestPayment:fail cancel' })
    await flushPromises()
    expect(o.mocks.$ui.showToast).toHaveBeenCalledWith('支付失败')
    expect(text(o)).toContain('已选择1条账单')
    // Still the single call from mounting: a failed payment does not reload, which would lose the
    // marks.
    expect(o.mocks.$api.personal.queryLeaseBill).toHaveBeenCalledTimes(1)
  })

  it('"已完成" shows "已支付" without marks or bar; a failed switch empties the bills instead of showing the other tab\'s', async () => {
    const o = await open()
    await boxes(o)[0].trigger('click')
    // The mock returns the same bills for both tabs, so "已支付" must come from the tab that is open
    // and not from the records.
    await tab(o, '已完成').trigger('click')
    await flushPromises()
    expect(o.mocks.$api.personal.queryLeaseBill).toHaveBeenLastCalledWith('7', 1)
    expect(o.wrapper.findAll('.bill__status').map((s) => s.text())).toEqual(['已支付', '已支付', '已支付'])
    expect([boxes(o).length, text(o).includes('全选')]).toEqual([0, false])

    // Rejects one request only; the retry further down falls back to the normal bills.
    o.mocks.$api.personal.queryLeaseBill.mockReturnValueOnce(Promise.reject(new Error('500')))
    await tab(o, '待支付').trigger('click')
    await flushPromises()
    expect(text(o)).toContain('加载失败，点击重试')
    expect(text(o)).not.toContain('暂无订单数据')
    // The bills of "已完成" must be gone after the failed switch, or paid bills would stand under
    // "待支付".
    expect(text(o)).not.toContain('已支付')
    await o.wrapper.find('.list-foot--error').trigger('click')
    await flushPromises()
    expect(o.wrapper.findAll('.bill__status').map((s) => s.text())[0]).toBe('待支付(剩3天)')
  })

  it('an unpaid bill past its due day reads "已逾期N天" in place of its days left; paid ones never do', async () => {
    const o = await open()
    // Both tabs get these two bills. The years 2000 and 2999 keep one due day past and the other
    // ahead, whatever day the test runs on.
    o.mocks.$api.personal.queryLeaseBill.mockReturnValue(Promise.resolve([
      { leaseBillId: 41, arTime: '2000-01-01', days: 0 }, { leaseBillId: 42, arTime: '2999-01-01', days: 9 },
    ]))
    // The bills on screen are still those from mounting. Changing the tab loads the new ones, and
    // this first stop also shows that an old due day has no effect on a paid bill.
    await tab(o, '已完成').trigger('click')
    await flushPromises()
    expect(o.wrapper.findAll('.bill__status').map((s) => s.text())).toEqual(['已支付', '已支付'])
    await tab(o, '待支付').trigger('click')
    await flushPromises()
    const status = o.wrapper.findAll('.bill__status')
    // The number of days grows with the date of the run, so only its shape can be checked.
    expect(status[0].text()).toMatch(/^已逾期\d+天$/)
    expect(status[0].classes()).toContain('bill__status--overdue')
    // The class list is compared whole, which also rules out the overdue class.
    expect([status[1].text(), status[1].classes()]).toEqual(['待支付(剩9天)', ['bill__status']])
  })

  it('a failed lease load offers a retry, not "您还没有订单"', async () => {
    const mocks = makeMocks()
    // Answers are used up in order: the mounting load fails, the retry gets the leases. The bills
    // are asked for after that, so three of them prove that the retry carries on to the second
    // request.
    mocks.$api.personal.queryLease = vi.fn()
      .mockReturnValueOnce(Promise.reject(new Error('500')))
      .mockReturnValueOnce(Promise.resolve(leases))
    mocks.$api.personal.queryLeaseBill = vi.fn(() => Promise.resolve(bills))
    const { wrapper } = await mountScreen(Order, mocks, {}, false)
    expect(wrapper.text()).toContain('加载失败，点击重试')
    expect(wrapper.text()).not.toContain('您还没有订单')
    await wrapper.find('.list-foot--error').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('丰泽花园-1栋101')
    expect(wrapper.findAll('.bill')).toHaveLength(3)
  })

  it('the back key closes the lease chooser alone and keeps the marks', async () => {
    const o = await open()
    await boxes(o)[0].trigger('click')
    await o.wrapper.find('.orders__lease').trigger('click')
    // The press reports true because the open chooser took it; the screen itself stays, with its
    // mark.
    expect(pressBackKey()).toBe(true)
    await flushPromises()
    expect((o.wrapper.vm as unknown as { showOtherRent: boolean }).showOtherRent).toBe(false)
    expect(text(o)).toContain('已选择1条账单')
  })

  it('an answer for a lease left meanwhile is dropped', async () => {
    const o = await open()
    let late: (v: unknown) => void = () => {}
    // The call from mounting is already used up, so these two go to the choices below: the pending
    // one to the second lease, the immediate one to the first.
    o.mocks.$api.personal.queryLeaseBill
      .mockReturnValueOnce(new Promise((resolve) => { late = resolve }))
      .mockReturnValueOnce(Promise.resolve([{ leaseBillId: 90, payAmount: '9', billName: 'Z' }]))
    const choose = async (i: number) => {
      await o.wrapper.find('.orders__lease').trigger('click')
      await o.wrapper.findAll('.chooser__item')[i].trigger('click')
    }
    await choose(1)
    await choose(0)
    await flushPromises()
    // The older request answers last. If the screen took answers as they arrive, "￥8 late" would
    // replace the bill of the lease now chosen.
    late([{ leaseBillId: 80, payAmount: '8', billName: 'late' }])
    await flushPromises()
    expect(o.wrapper.findAll('.bill__amount').map((b) => b.text())).toEqual(['￥9 Z'])
  })

  it('from a new lease or tab until its bills arrive, the old bills are out of sight and nothing can be paid', async () => {
    const o = await open()
    await o.wrapper.find('.orders__all').trigger('click')
    expect(text(o)).toContain('已选择3条账单')
    let answer: (v: unknown) => void = () => {}
    // Each request gets its own promise and puts its resolver into answer, so calling answer
    // settles the latest request.
    o.mocks.$api.personal.queryLeaseBill.mockImplementation(() => new Promise((resolve) => { answer = resolve }))
    // The second round builds on the first: it starts on lease 12 with bill 90 loaded and goes to
    // "已完成". That tab has no payment bar, so the checks on paying belong to the lease round.
    for (const change of ['lease', 'tab']) {
      if (change === 'lease') {
        await o.wrapper.find('.orders__lease').trigger('click')
        await o.wrapper.findAll('.chooser__item')[1].trigger('click')
      } else {
        await tab(o, '已完成').trigger('click')
      }
      expect(o.wrapper.findAll('.bill')).toHaveLength(0)
      expect(text(o)).toContain('加载中')
      expect(text(o)).not.toContain('暂无订单数据')
      if (change === 'lease') {
        expect(text(o)).toContain('万达华府-2栋202')
        expect(text(o)).toContain('已选择0条账单')
        const payButton = o.wrapper.findAll('button').find((b) => b.text() === '支付')!
        expect(payButton.attributes('disabled')).toBeDefined()
        // Calls the method past the disabled button: pay has to refuse by itself while no bills
        // are there.
        o.wrapper.vm.pay('2')
        expect(o.mocks.$api.personal.payLeaseBill).not.toHaveBeenCalled()
      }
      answer([{ leaseBillId: 90, payAmount: '9', billName: 'Z', days: 1 }])
      await flushPromises()
      expect(o.wrapper.findAll('.bill__amount').map((b) => b.text())).toEqual(['￥9 Z'])
    }
  })

  it('while the leases load the screen waits instead of saying "您还没有订单"', async () => {
    const mocks = makeMocks()
    let answer: (v: unknown) => void = () => {}
    // The leases stay unanswered until answer is called, so the text below is what a tenant with
    // orders sees during a slow load.
    mocks.$api.personal.queryLease = vi.fn(() => new Promise((resolve) => { answer = resolve }))
    mocks.$api.personal.queryLeaseBill = vi.fn(() => Promise.resolve(bills))
    const { wrapper } = await mountScreen(Order, mocks, {}, false)
    expect(wrapper.text()).toContain('加载中')
    expect(wrapper.text()).not.toContain('您还没有订单')
    answer(leases)
    await flushPromises()
    expect(wrapper.findAll('.bill')).toHaveLength(3)
  })
})
