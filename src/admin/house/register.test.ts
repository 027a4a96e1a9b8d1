/*
 * Mounts the tenant registration screen over mocked house and booking queries and drives it from
 * the form to the finished registration. The register info fills the house line and the rent, a
 * valid form is submitted for a bill plan, and completing sends the submitted parameters a second
 * time. pageFlag tells which step is shown: 1 the form, 2 the pictures, 3 the plan. Tests act
 * partly through the DOM and partly through the component instance, and flush promises before
 * reading what an answer changed. A good part of them check that nothing is sent while an entry,
 * an upload or the register info is lacking.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { makeMocks, mountScreen } from '@/test-support/mountScreen'
import Register from './register.vue'

/**
 * discountRent differs from rent, so a test can tell which of the two is sent. The three lists are
 * the fee names on offer: period has 物业费, and once is empty, so that kind has nothing to add.
 */
const INFO = { areaName: '晋江市', plotName: '万达华府', detailAddr: '1栋101室', discountRent: 1900, rent: 2000, deposit: 2000, rests: [{ name: '钥匙押金' }], period: [{ name: '物业费' }], once: [] }
/**
 * Two periods of 6080.00 make the total of 12160.00. The second has no lease bills, for the case
 * of a fee line without an amount.
 */
const PLAN = { totalAmount: '12160.00', billPlanPeriods: [
  { billIndex: 1, periodTotalAmount: '6080.00', startBillTime: '2030-03-01', endBillTime: '2030-05-31', arTime: '2030-02-22', leaseBills: [{ payAmount: '5700.00' }] },
  { billIndex: 2, periodTotalAmount: '6080.00', startBillTime: '2030-06-01', endBillTime: '2030-08-31', arTime: '2030-05-25', leaseBills: [] },
] }

/**
 * An Error passed as info makes the register query reject; other values resolve. The booking query
 * is mocked in either case, so a test can also assert that it was not called.
 */
async function open(info: unknown = INFO, query: Record<string, string> = { houseId: '105' }, booking?: unknown) {
  const mocks = makeMocks()
  mocks.$api.adminHome = { queryBookDetail: vi.fn(() => Promise.resolve(booking)) }
  const api = {
    houseRegisterInfo: vi.fn(() => (info instanceof Error ? Promise.reject(info) : Promise.resolve(info))),
    houseRegisterSubmit: vi.fn(() => Promise.resolve(PLAN)),
    houseCompleteRegister: vi.fn(() => Promise.resolve(null)),
  }
  mocks.$api.adminHouse = api
  const screen = await mountScreen(Register, mocks, query)
  return { ...screen, mocks, api }
}

/**
 * The part of the component instance the tests reach into. The wrapper does not expose these
 * types, hence the casts through unknown.
 */
type Vm = {
  form: Record<string, unknown>; upload: { imgList: string[]; tmpImgList: string[]; chooseImage(): Promise<void> }; pageFlag: number
  chooseDate(d: string): void; chooseMonth(i: number): void; choosePay(d: unknown, p: unknown): void; addFee(t: number, n: unknown): void
}

/**
 * Brings the form to a state that passes the checks, bypassing the inputs. Rent and deposit are
 * not set here, as they come from the register info.
 */
function fill(vm: Vm) {
  Object.assign(vm.form, { account: '13800000001', name: '林小禾', idCardNo: '350582199506180011' })
  // One finished picture: its uploaded address and its local preview go in together, since a
  // preview without an uploaded address would look like an upload still running.
  vm.upload.imgList.push('https://oss.test/images/a.png')
  vm.upload.tmpImgList.push('blob:a')
  vm.chooseDate('2030-03-01')
  // The argument is an index from 0, so 11 means a lease of 12 months.
  vm.chooseMonth(11)
  vm.choosePay(1, 3)
}

describe('tenant registration', () => {
  it('shows the house and copies rent and deposit from the register info', async () => {
    const { wrapper, api } = await open()
    expect(api.houseRegisterInfo).toHaveBeenCalledWith('105')
    expect(wrapper.text()).toContain('晋江市-万达华府-1栋101室')
    // The numbers 1900 and 2000 of the register info appear as strings in the inputs, which is
    // also how discountRent is sent later.
    const values = wrapper.findAll('input').map((i) => (i.element as HTMLInputElement).value)
    expect(values).toEqual(expect.arrayContaining(['1900', '2000']))
  })

  it('stops "下一步" at the first failing check and sends nothing', async () => {
    const { wrapper, mocks, api } = await open()
    // The form is still blank, so several checks would fail; the phone number comes first and its
    // message is the one shown.
    await wrapper.find('form').trigger('submit')
    expect(mocks.$ui.showToast).toHaveBeenLastCalledWith('请输入正确的手机号码')
    expect(api.houseRegisterSubmit).not.toHaveBeenCalled()
  })

  it('submits, shows the plan, and "完成" sends the same parameters, marks the chart and goes back', async () => {
    const { wrapper, mocks, api } = await open()
    const vm = wrapper.vm as unknown as Vm
    fill(vm)
    vm.addFee(1, '物业费')
    vm.addFee(2, '服务费') // the kind offers no names: no row
    await flushPromises()
    // The fee's amount is typed into the row that addFee created, so the row must have been
    // rendered before it can be looked up.
    await wrapper.findAll('.van-field').find((f) => f.text().includes('物业费'))!.find('input').setValue('80')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // Keeps the very object given to the first submit, to compare it with what completing sends.
    const sent = (api.houseRegisterSubmit.mock.calls as unknown[][])[0][0] as Record<string, unknown>
    expect(sent).toMatchObject({ 'house.houseId': '105', leaseMonth: 12, payModeDeposit: 1, payModePay: 3, realType: 0, discountRent: '1900' })
    // The fees travel as one JSON string. The typed '80' has become a number, and 服务费 is missing
    // because it never got a row.
    expect(JSON.parse(String(sent.jsonOtherFee))).toEqual([{ feeType: 1, feeName: '物业费', fee: 80 }])
    expect(vm.pageFlag).toBe(3)
    const text = wrapper.text()
    expect(text).toContain('1期')
    expect(text).toContain('2期')
    expect(text).toContain('账单总额：￥12160.00')
    // a period without bills shows the fee line with "￥" alone
    expect(wrapper.findAll('.register__period')[1].text()).toMatch(/住房服务费￥(?!\d)/)

    await wrapper.findAll('button').find((b) => b.text() === '完成')!.trigger('click')
    await flushPromises()
    // The parameters must not be rebuilt differently at this step, or the registration completed
    // would not match the plan the user has just seen.
    expect(api.houseCompleteRegister).toHaveBeenCalledWith(sent)
    expect(mocks.$ui.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '完成登记', content: '已完成登记，请让租客及时付款', showCancel: false }))
    // Sets the flag that makes the chart drop its remembered rows and reload when it is shown
    // again.
    expect(mocks.$store.commit).toHaveBeenCalledWith('SET_HOUSE_REFRESH', true)
    expect(mocks.$Router.navigateBack).toHaveBeenCalled()
  })

  it('keeps every entry across the pictures step; the back key there returns to the form', async () => {
    const { wrapper, page } = await open()
    const vm = wrapper.vm as unknown as Vm
    await wrapper.find('input[placeholder="请输入租客姓名"]').setValue('林小禾')
    await wrapper.findAll('.van-cell').find((c) => c.text().includes('证件照片'))!.trigger('click')
    expect(vm.pageFlag).toBe(2)
    expect(wrapper.text()).toContain('请上传身份证正反面照片')
    expect(wrapper.text()).toContain('0/2')
    // True means the press was handled here and the screen stays. Without that, leaving the
    // pictures would discard the half-filled form.
    expect(page.onBackPress()).toBe(true)
    expect(vm.pageFlag).toBe(1)
    // The name was typed before the pictures step, so it has to live in the form state and come
    // back into the input.
    expect((wrapper.find('input[placeholder="请输入租客姓名"]').element as HTMLInputElement).value).toBe('林小禾')
    // on the form the back key leaves the screen
    expect(page.onBackPress()).toBe(false)
  })

  it('offers only the picture slots left to the picker', async () => {
    const { wrapper, mocks } = await open()
    const vm = wrapper.vm as unknown as Vm
    // Never settles, so no picture is added by the picker itself and the test alone decides how
    // many slots are taken.
    mocks.$device.chooseImage = vi.fn(() => new Promise(() => {}))
    vm.upload.tmpImgList.push('blob:a')
    void vm.upload.chooseImage()
    // Two pictures are allowed and one preview is present, so 2 - 1 = 1 is left.
    expect(mocks.$device.chooseImage).toHaveBeenCalledWith({ count: 1 })
    vm.upload.tmpImgList.push('blob:b')
    void vm.upload.chooseImage()
    // With both slots taken the picker is not opened at all; a count of 0 is never asked for.
    expect(mocks.$device.chooseImage).toHaveBeenCalledTimes(1)
  })

  it('a picture still uploading stops "下一步" with "图片上传中" and sends nothing', async () => {
    const { wrapper, mocks, api } = await open()
    const vm = wrapper.vm as unknown as Vm & { upload: { acceptPicked(res: unknown, count: number): Promise<void> } }
    fill(vm)
    // The upload never ends, which holds the second picture in the uploading state while the form
    // is submitted.
    mocks.$device.uploadFile = vi.fn(() => new Promise(() => {}))
    // Not awaited, because it waits for that upload and would block the test. The form is
    // otherwise complete, so the running upload is the one thing that can stop the submit.
    void vm.upload.acceptPicked({ tempFilePaths: ['blob:b'] }, 1)
    await wrapper.find('form').trigger('submit')
    expect(mocks.$ui.showToast).toHaveBeenLastCalledWith('图片上传中')
    expect(api.houseRegisterSubmit).not.toHaveBeenCalled()
  })

  it('hides the bank card field with phone verification but keeps what was typed', async () => {
    const { wrapper } = await open()
    const vm = wrapper.vm as unknown as Vm
    // 'D' shows the bank card field and 'C', set below, takes it away.
    vm.form.realType = 'D'
    await flushPromises()
    await wrapper.find('input[placeholder="请输入银行卡号"]').setValue('6222')
    vm.form.realType = 'C'
    await flushPromises()
    expect(wrapper.find('input[placeholder="请输入银行卡号"]').exists()).toBe(false)
    // The number is kept in the form and not in the input, so it survives the removal of the
    // field.
    expect(vm.form.bankCard).toBe('6222')
  })

  it('a pay column left untouched reads "请选择" and stops the submit with "请选择付款方式"', async () => {
    const { wrapper, mocks, api } = await open()
    const vm = wrapper.vm as unknown as Vm
    fill(vm)
    // -1 stands for a column not chosen. It has to be distinct from 0, which is a real choice, as
    // in 押0.
    vm.form.payModeDeposit = -1
    vm.form.payModePay = -1
    await flushPromises()
    // Looks the cell up anew on each call, so the text read later is the one after the redraw.
    const payCell = () => wrapper.findAll('.van-cell').find((c) => c.text().includes('付款方式'))!
    await payCell().trigger('click')
    await flushPromises()
    // "押1" by keyboard, the pay column not turned
    const picker = wrapper.findAll('.staff-picker').find((p) => p.text().includes('押1'))!
    for (const key of ['ArrowDown', 'Enter']) await picker.trigger('keydown', { key })
    await flushPromises()
    // Confirming takes over the column that was moved and leaves the other at -1, instead of
    // quietly accepting the value the pay column happens to show.
    expect(vm.form).toMatchObject({ payModeDeposit: 1, payModePay: -1 })
    // One chosen half is not enough for the cell to show a payment method.
    expect(payCell().text()).toContain('请选择')
    await wrapper.find('form').trigger('submit')
    expect(mocks.$ui.showToast).toHaveBeenLastCalledWith('请选择付款方式')
    expect(api.houseRegisterSubmit).not.toHaveBeenCalled()
  })

  it('adds a fee once: it leaves the picker and a second add adds no row', async () => {
    const { wrapper } = await open()
    const vm = wrapper.vm as unknown as Vm & { feeColumns: { text: string; children: { text: string }[] }[] }
    vm.addFee(1, '物业费')
    // Called directly, past the picker that no longer offers the name, so addFee itself has to
    // refuse the duplicate.
    vm.addFee(1, '物业费')
    await flushPromises()
    expect(wrapper.findAll('.register__fee')).toHaveLength(1)
    // The kind keeps its place in the columns with no names under it, so the positions of the
    // other kinds do not shift.
    expect(vm.feeColumns[1].children).toEqual([])
    // removed, it is offered again
    await wrapper.find('.register__fee').findAll('button').find((b) => b.text() === '删除')!.trigger('click')
    expect(vm.feeColumns[1].children).toEqual([{ text: '物业费' }])
  })

  it('opened from a waiting booking, fills its tenant\'s phone and name, still editable', async () => {
    // Status 1 is the waiting booking, and its houseId 105 is the house being registered, though
    // here as a number and in the route as a string.
    const booking = { status: 1, houseTemp: { houseId: 105 }, reserveName: '陈海峰', reservePhone: '13800000002' }
    const { wrapper, mocks } = await open(INFO, { houseId: '105', reserveHouseId: '9' }, booking)
    // The booking is fetched by reserveHouseId, not by the id of the house.
    expect(mocks.$api.adminHome.queryBookDetail).toHaveBeenCalledWith('9')
    const input = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
    expect((input('请输入11位手机号').element as HTMLInputElement).value).toBe('13800000002')
    expect((input('请输入租客姓名').element as HTMLInputElement).value).toBe('陈海峰')
    // The booking fills the field once; a later edit must reach the form and not be overwritten by
    // the booked name.
    await input('请输入租客姓名').setValue('陈海')
    expect(((wrapper.vm as unknown) as Vm).form.name).toBe('陈海')

    // opened from elsewhere it asks for no booking
    const plain = await open()
    // Without reserveHouseId in the route there is no booking to look up.
    expect(plain.mocks.$api.adminHome.queryBookDetail).not.toHaveBeenCalled()
  })

  it('a failed register info: no figure, a retry on the address line, "下一步" off until the info has loaded', async () => {
    const { wrapper, api } = await open(new Error('x'))
    const vm = wrapper.vm as unknown as Vm & { open(name: string): void; picker: string }
    // The amounts stay empty rather than 0, so a failed load cannot pass for a house let for
    // nothing.
    expect(vm.form).toMatchObject({ rent: '', deposit: '', discountRent: '' })
    expect(wrapper.text()).not.toContain('--') // no address read from nothing
    const placeholders = wrapper.findAll('input[readonly]').map((i) => i.attributes('placeholder'))
    expect(placeholders).not.toContain('0.00')
    const next = () => wrapper.findAll('button').find((b) => b.text() === '下一步')!
    expect(next().attributes('disabled')).toBeDefined()
    // Completes the tenant's part, so the missing register info is all that still stands in the
    // way.
    fill(vm)
    // The event goes to the form directly and does not pass the disabled button, so the submit
    // handler has to refuse as well.
    await wrapper.find('form').trigger('submit')
    expect(api.houseRegisterSubmit).not.toHaveBeenCalled()
    vm.open('fee')
    // The fee names come from the register info, so without it the picker refuses to open and its
    // name stays empty.
    expect(vm.picker).toBe('')

    // The retry calls the same mock, so its answer has to change before the click.
    api.houseRegisterInfo.mockImplementation(() => Promise.resolve(INFO))
    await wrapper.get('.list-foot--error').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('晋江市-万达华府-1栋101室')
    expect(vm.form).toMatchObject({ discountRent: '1900', deposit: '2000' })
    expect(next().attributes('disabled')).toBeUndefined()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // The form was filled before the retry and not again afterwards, so loading the info must add
    // rent and deposit without wiping the tenant's entries.
    expect(api.houseRegisterSubmit).toHaveBeenCalled()
  })
})
