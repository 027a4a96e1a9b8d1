// Staff rent bills: tabs and estates against the totals, the reminder's button and confirmation,
// and what the add-bill form sends.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import AddBill from './add.vue'
import BillDetail from './detail.vue'
import BillList from './index.vue'
import Reminder from './reminder.vue'

describe('bill list', () => {
  it('starts on 待收款 with all estates\' totals; a tab keeps the totals, an estate reloads them', async () => {
    // One estate besides the "all" choice, so there is something to switch to.
    const mocks = makeMocks({ plots: [{ plotId: 2, name: '万达华府' }] })
    const totals = vi.fn((_plotId: string) => Promise.resolve({ total: '300', alreadyNum: '100' }))
    const list = vi.fn((_query: Record<string, unknown>) => Promise.resolve({ source: [{ leaseBillId: 1, payStatus: 0, billName: '房租', payAmount: '100' }], totalCount: 1 }))
    mocks.$api.adminHome = { queryLeaseBillTotalData: totals, queryLeaseBillList: list }
    const { wrapper } = await mountScreen(BillList, mocks)
    // An empty text, not a missing argument, asks for the totals of all estates.
    expect(totals).toHaveBeenCalledWith('')
    // The comparison covers the whole query, so an estate id with a value in the first request
    // would fail here.
    expect(list.mock.calls[0][0]).toEqual({ payStatus: 0, page: 1, pageSize: 10 })
    expect(wrapper.find('[aria-label="合计"]').text()).toContain('0')
    expect(wrapper.text()).toContain('宽带费：房租')

    // The third tab sends payStatus 2, and its rows start from the first page.
    await wrapper.findAll('[role="tab"]')[2].trigger('click')
    await flushPromises()
    expect(list.mock.lastCall?.[0]).toMatchObject({ payStatus: 2, page: 1 })
    // Still the one call from opening: the totals cover every tab of an estate, so changing tabs
    // must not ask for them again.
    expect(totals).toHaveBeenCalledTimes(1)

    ;(wrapper.vm as unknown as { chooseEstate(id: string): void }).chooseEstate('2')
    await flushPromises()
    expect(totals).toHaveBeenLastCalledWith('2')
    // The estate is added to the query while the tab's payStatus 2 is kept, and paging starts over
    // at 1.
    expect(list.mock.lastCall?.[0]).toMatchObject({ payStatus: 2, plotId: '2', page: 1 })
  })
})

describe('bill records not loaded', () => {
  it('failed totals read "--" (never "0"); the list\'s retry asks for them again', async () => {
    const mocks = makeMocks({ plots: [] })
    // Typed as a promise of unknown, so that the same mock can reject now and resolve with data
    // later in the test.
    const totals = vi.fn((): Promise<unknown> => Promise.reject(new Error('500')))
    const list = vi.fn((): Promise<unknown> => Promise.reject(new Error('500')))
    mocks.$api.adminHome = { queryLeaseBillTotalData: totals, queryLeaseBillList: list }
    const { wrapper } = await mountScreen(BillList, mocks)
    // A function and not a stored list, so each check reads the figures as they are drawn at that
    // moment.
    const figures = () => wrapper.findAll('.figure-card__value').map((v) => v.text())
    expect(figures()).toEqual(['--', '--', '--'])
    // This answer leaves out two of the three figures on purpose. Once the totals have loaded, an
    // absent figure reads "0"; "--" is kept for totals that did not load.
    totals.mockImplementation(() => Promise.resolve({ total: '300' }))
    list.mockImplementation(() => Promise.resolve({ source: [], totalCount: 0 }))
    // The list has one retry line, and a click on it must bring back the totals as well as the
    // rows.
    await wrapper.get('.list-foot--error').trigger('click')
    await flushPromises()
    expect(figures()).toEqual(['300', '0', '0'])
  })

  it('back to the estate whose totals are held after a failed switch: its figures at once, no failure sign while they reload', async () => {
    const mocks = makeMocks({ plots: [{ plotId: 2, name: '万达华府' }] })
    const totals = vi.fn((_plotId: string): Promise<unknown> => Promise.resolve({ total: '300', alreadyNum: '100', waitNum: '200' }))
    // The list succeeds throughout this test, so the failure text checked further down can come
    // from nothing but the totals.
    mocks.$api.adminHome = { queryLeaseBillTotalData: totals, queryLeaseBillList: vi.fn(() => Promise.resolve({ source: [], totalCount: 0 })) }
    const { wrapper } = await mountScreen(BillList, mocks)
    const figures = () => wrapper.findAll('.figure-card__value').map((v) => v.text())
    const choose = (wrapper.vm as unknown as { chooseEstate(id: string): void }).chooseEstate
    // Fails a single call, the one for estate 2. The totals of all estates were loaded when the
    // screen opened and stay held.
    totals.mockImplementationOnce(() => Promise.reject(new Error('500')))
    choose('2')
    await flushPromises()
    expect(figures()).toEqual(['--', '--', '--'])
    expect(wrapper.text()).toContain('加载失败，点击重试')
    // A promise that never settles keeps the reload under way, so the figures seen next can be
    // taken from nowhere but the held totals.
    totals.mockImplementationOnce(() => new Promise(() => {}))
    choose('')
    await flushPromises()
    expect(figures()).toEqual(['300', '100', '200'])
    // The shorter text also rules out a failure message with a different ending.
    expect(wrapper.text()).not.toContain('加载失败')
  })

  it('a failed bill detail reads "--" (no "￥") and offers no 立即催账 until the retry has loaded it', async () => {
    const mocks = makeMocks()
    const detail = vi.fn((): Promise<unknown> => Promise.reject(new Error('500')))
    mocks.$api.adminHome = { queryLeaseBillDetail: detail }
    const { wrapper } = await mountScreen(BillDetail, mocks, { leaseBillId: '8' })
    expect(wrapper.text()).not.toContain('￥')
    // Five lines, each with the placeholder: an amount line that kept its "￥" would pass for a
    // loaded bill.
    expect(wrapper.findAll('dd').map((d) => d.text())).toEqual(Array(5).fill('--'))
    // With the bill unknown, its payStatus is unknown too, so the screen must not offer to press
    // for payment.
    expect(wrapper.findAll('button').map((b) => b.text())).not.toContain('立即催账')
    // Status 0 is the state still to collect, which brings the button back once the retry
    // succeeds.
    detail.mockImplementation(() => Promise.resolve({ payStatus: 0, payAmount: '1500' }))
    await wrapper.get('.list-foot--error').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('￥1500')
    expect(wrapper.findAll('button').map((b) => b.text())).toContain('立即催账')
  })
})

describe('overdue bills on the staff side', () => {
  it('the list marks a bill still to collect past its day "逾期N天" beside its due day, a collected one not', async () => {
    const mocks = makeMocks()
    // One row for each case: to collect and past its day, collected and past its day, to collect
    // but not yet due. The years 2000 and 2999 keep the result the same whatever day the test
    // runs.
    const rows = [{ leaseBillId: 1, payStatus: 0, arTime: '2000-01-01' }, { leaseBillId: 2, payStatus: 1, arTime: '2000-01-01' }, { leaseBillId: 3, payStatus: 0, arTime: '2999-01-01' }]
    mocks.$api.adminHome = { queryLeaseBillTotalData: vi.fn(() => Promise.resolve({})), queryLeaseBillList: vi.fn(() => Promise.resolve({ source: rows, totalCount: 3 })) }
    const { wrapper } = await mountScreen(BillList, mocks)
    // find gives an empty wrapper when nothing matches, so a card without the mark can still be
    // asked whether it exists.
    const marks = wrapper.findAll('.bills__card').map((c) => c.find('.bills__card-overdue'))
    expect(marks.map((m) => m.exists())).toEqual([true, false, false])
    // The number of days grows with the day of the run, so just its form is checked.
    expect(marks[0].text()).toMatch(/^逾期\d+天$/)
  })

  it('the detail says so after its due day, only while the bill is to collect', async () => {
    // The due day is the same in both rounds and payStatus alone differs, so a mark that looked at
    // the date only would fail in the second. Each round mounts a screen of its own with fresh
    // mocks.
    for (const [payStatus, shown] of [[0, true], [2, false]] as const) {
      const mocks = makeMocks()
      mocks.$api.adminHome = { queryLeaseBillDetail: vi.fn(() => Promise.resolve({ payStatus, arTime: '2000-01-01' })) }
      const { wrapper } = await mountScreen(BillDetail, mocks, { leaseBillId: '8' })
      const due = wrapper.findAll('.info-rows__row').find((r) => r.text().startsWith('应收款日'))!
      expect(due.find('.info-rows__alert').exists()).toBe(shown)
      // The anchors take in the whole row: label, due day and mark, one directly after the other.
      if (shown) expect(due.text()).toMatch(/^应收款日2000-01-01逾期\d+天$/)
    }
  })
})

describe('reminder', () => {
  // Opens the reminder with its bill still on the way, checks that nothing can be sent yet, then
  // delivers the bill and returns the loaded screen.
  async function open(bill: unknown) {
    const mocks = makeMocks()
    // Set when the screen asks for the bill on mounting. Were the bill not requested by then, the
    // call to answer below would fail.
    let answer!: (v: unknown) => void
    mocks.$api.adminHome = {
      queryLeaseBillDetail: vi.fn(() => new Promise((r) => { answer = r })),
      sendBill: vi.fn(() => Promise.resolve(null)),
    }
    const screen = await mountScreen(Reminder, mocks, { leaseBillId: '8' })
    // Looks the button up anew at each call, because it comes and goes with the bill's state.
    const sendButton = () => screen.wrapper.findAll('button').find((b) => b.text() === '发送')
    expect(sendButton()).toBeUndefined()
    answer(bill)
    await flushPromises()
    return { ...screen, mocks, sendButton }
  }

  it('shows no 发送 for a collected or settled bill', async () => {
    // Both states go through the same loading path as an open bill, so the missing button is due
    // to payStatus and not to an unfinished load.
    for (const payStatus of [1, 2]) expect((await open({ payStatus, payAmount: '1' })).sendButton()).toBeUndefined()
  })

  it('asks first; a cancel sends nothing, a confirmation sends the item and amount, then goes back', async () => {
    // The estate and the tenant's name sit inside lease, the room beside it; the heading joins the
    // three with hyphens.
    const { wrapper, mocks, sendButton } = await open({ payStatus: 0, payAmount: '1500', detailAddr: '1栋101室', lease: { plotName: '万达华府', buyerModel: { name: '林小禾' } } })
    expect(wrapper.text()).toContain('万达华府-1栋101室-林小禾')
    expect(wrapper.text()).toContain('您好，您有一笔账单（房宿住宿费1500元）待支付，请立即支付。')
    // A rejected dialog stands for the cancel button. It applies to one call, so the second click
    // gets the mock's usual answer and goes on to send.
    mocks.$ui.showModal.mockImplementationOnce(() => Promise.reject(new Error('cancel')))
    await sendButton()!.trigger('click')
    await flushPromises()
    // The refusal must end the action quietly: no reminder goes out, and the button stays usable
    // for the next click.
    expect(mocks.$api.adminHome.sendBill).not.toHaveBeenCalled()

    await sendButton()!.trigger('click')
    await flushPromises()
    expect(mocks.$ui.showModal).toHaveBeenCalledWith({ title: '账单催账', content: '您确认要催账吗？' })
    // The bill id is the text from the route. The second argument is the same item and amount that
    // the message on the screen shows, so the tenant is told what the staff member read.
    expect(mocks.$api.adminHome.sendBill).toHaveBeenCalledWith('8', '房宿住宿费1500元')
    // Checked as the last dialog, since the confirmation came before it. It has no cancel button,
    // as there is nothing left to decide.
    expect(mocks.$ui.showModal).toHaveBeenLastCalledWith({ showCancel: false, title: '发送成功', content: '催账信息已经发送' })
    expect(mocks.$Router.navigateBack).toHaveBeenCalledWith(1)
  })
})

describe('add bill', () => {
  it('takes four pictures, stops at the first failing check, and sends a bill without pictures with empty billpics', async () => {
    const mocks = makeMocks()
    mocks.$api.adminHome = { addBill: vi.fn(() => Promise.resolve({ leaseBillId: 3 })) }
    const { wrapper } = await mountScreen(AddBill, mocks, { leaseId: '12' })
    expect(wrapper.text()).toContain('0/4')
    // Finds the button on every use, so a redraw between two clicks does not leave the test with
    // an old element.
    const done = () => wrapper.findAll('button').find((b) => b.text() === '完成')!.trigger('click')
    // Everything is still empty here, yet the message names the bill item: the checks run in order
    // and the first failure ends the save.
    await done()
    expect(mocks.$ui.showToast).toHaveBeenLastCalledWith('账单项目不能为空')

    const vm = wrapper.vm as unknown as { form: Record<string, string> }
    // Fills the form object directly, passing over the inputs; how typed amounts are handled is
    // left to the next test.
    Object.assign(vm.form, { billName: '宽带', totalAmount: '88.8', discountAmount: '0', arTime: '2026-01-05' })
    await done()
    await flushPromises()
    // The lease id from the route goes out under the dotted key, and billpics is sent as an empty
    // text when no picture was added.
    expect(mocks.$api.adminHome.addBill).toHaveBeenCalledWith({
      'Lease.leaseId': '12', billpics: '', billName: '宽带', totalAmount: '88.8', discountAmount: '0', arTime: '2026-01-05',
    })
    expect(mocks.$ui.showModal).toHaveBeenCalledWith({ showCancel: false, title: '添加成功', content: '账单已经添加成功' })
    // The page stack is consulted after a successful save, before the screen is left.
    expect(mocks.$Router.getCurrentPages).toHaveBeenCalled()
    expect(mocks.$Router.navigateBack).toHaveBeenCalledWith(1)
  })

  it('says an amount has too many decimals, and sends a typed "863.50" as 863.5', async () => {
    const mocks = makeMocks()
    mocks.$api.adminHome = { addBill: vi.fn(() => Promise.resolve({ leaseBillId: 3 })) }
    const { wrapper } = await mountScreen(AddBill, mocks, { leaseId: '12' })
    const done = () => wrapper.findAll('button').find((b) => b.text() === '完成')!.trigger('click')
    await wrapper.find('input[placeholder="请输入账单项目"]').setValue('宽带')
    // Three decimals, one more than a money amount may have. The other fields are filled in, so
    // this is the check that stops the save.
    await wrapper.find('input[placeholder="请输入收款金额"]').setValue('100.555')
    ;(wrapper.vm as unknown as { form: Record<string, string> }).form.arTime = '2026-01-05'
    await done()
    expect(mocks.$ui.showToast).toHaveBeenLastCalledWith('收款金额最多两位小数')
    expect(mocks.$api.adminHome.addBill).not.toHaveBeenCalled()

    // Typing a valid amount over the rejected one must be enough to go on; nothing else in the
    // form is entered again.
    await wrapper.find('input[placeholder="请输入收款金额"]').setValue('863.50')
    await done()
    await flushPromises()
    // The trailing zero is dropped, "863.50" to "863.5", and a discount nobody typed goes out as
    // "0". The other keys of the request are left open here.
    expect(mocks.$api.adminHome.addBill).toHaveBeenCalledWith(expect.objectContaining({ totalAmount: '863.5', discountAmount: '0' }))
  })
})
