/*
 * Follows a tenant registration from the typed form to what is sent, and from the back end's
 * answers to what is shown. A filled form serves as the base, and the cases change a few fields to
 * see which message, parameter or prefill results. The form holds choices as positions or option
 * values, with -1 for nothing chosen, and the parameters turn them into what is sent. Fee rows may
 * only carry names offered by the register info, so those readers are tested together with the row
 * builder.
 */
import { describe, expect, it } from 'vitest'
import {
  bookingPrefill, choosePayMode, feeNamesLeft, monthText, newFeeRow, newRegistrationForm, payModeText, readBillPlan, readRegisterInfo,
  registrationParams, registrationProblem, type RegistrationForm,
} from './registration'
import { EMPTY_BOOKING } from '@/domain/booking/records'

/**
 * A function rather than a constant, because the check cases edit the form in place and a shared
 * object would carry one case's damage into the next. The month is a list position, so 11 means 12
 * months.
 */
const filled = (): RegistrationForm => ({
  ...newRegistrationForm(), account: '13800000001', name: '林小禾', idCardNo: '350582199506180011',
  startLeaseDate: '2026-01-05', leaseMonth: 11, payModeDeposit: 1, payModePay: 3,
})
const PIC = ['https://oss.test/images/a.png']

// The third column replaces the picture list; only the missing-photo row uses it, as pictures are
// passed beside the form. The bank card row only has to switch to 'D', since the filled form
// leaves the card empty. Fee messages carry the name of the first row whose amount cannot be read:
// negative, empty or with three decimals.
describe('registration checks', () => {
  // each row breaks one field of a filled form; earlier checks win over later ones
  it.each<[string, (f: RegistrationForm) => void, string[]?]>([
    ['请输入正确的手机号码', (f) => { f.account = '' }],
    ['请输入正确的手机号码', (f) => { f.account = '1380000000' }],
    ['请输入正确的手机号码', (f) => { f.account = '138000000012'; f.name = '' }],
    ['租客姓名不能为空', (f) => { f.name = '  ' }],
    ['银行卡号不能为空', (f) => { f.realType = 'D' }],
    ['证件号码不能为空', (f) => { f.idCardNo = ''; f.startLeaseDate = '' }],
    ['证件照片不能为空', () => {}, []],
    ['请选择租约起止日', (f) => { f.startLeaseDate = '' }],
    ['请选择租约截止日', (f) => { f.leaseMonth = -1 }],
    ['请选择付款方式', (f) => { f.payModeDeposit = -1 }],
    ['请选择付款方式', (f) => { f.payModePay = -1 }],
    ['请输入正确的物业费金额', (f) => { f.jsonOtherFee = [{ feeType: 1, feeName: '物业费', fee: '-50' }] }],
    ['请输入正确的物业费金额', (f) => { f.jsonOtherFee = [{ feeType: 1, feeName: '物业费', fee: '' }] }],
    ['请输入正确的物业费金额', (f) => { f.jsonOtherFee = [{ feeType: 1, feeName: '物业费', fee: '12.345' }] }],
  ])('%s', (message, change, pictures = PIC) => {
    const f = filled()
    change(f)
    expect(registrationProblem(f, pictures)).toBe(message)
  })

  it('passes a filled form; an empty bank card is fine with phone verification', () => {
    expect(registrationProblem({ ...filled(), bankCard: '' }, PIC)).toBe('')
    // A zero amount is valid: the check looks for null from the amount parser, so 0 must not be
    // treated as missing.
    expect(registrationProblem({ ...filled(), jsonOtherFee: [{ feeType: 0, feeName: '钥匙押金', fee: '0' }] }, PIC)).toBe('')
  })
})

describe('registration parameters', () => {
  it('sends months as a count, the pay mode, both pictures and no fees as "[]"', () => {
    // The chosen pay mode is spread after the filled form so that 3 and 6 replace its 1 and 3.
    // Position 119 is the last of the 120 months and is sent as 120.
    const f = { ...filled(), ...choosePayMode(3, 6), leaseMonth: 119 }
    const p = registrationParams(f, '105', ['a', 'b'])
    expect(p).toMatchObject({ 'house.houseId': '105', leaseMonth: 120, payModeDeposit: 3, payModePay: 6, realType: 0, idCardPic: 'a,b', jsonOtherFee: '[]' })
    expect(payModeText(f)).toBe('押3付6')
    expect(registrationParams({ ...filled(), leaseMonth: 0 }, '1', []).leaseMonth).toBe(1)
    expect([monthText(0), monthText(119), monthText(-1)]).toEqual(['1个月', '120个月', '请选择'])
  })

  it('sends the bank card only with bank card verification', () => {
    const typed = { ...filled(), bankCard: '6222020200112233' }
    // The key has to be absent altogether, not sent empty, even though the number is still in the
    // form.
    expect(registrationParams(typed, '1', PIC)).not.toHaveProperty('bankCard')
    expect(registrationParams({ ...typed, realType: 'D' }, '1', PIC)).toMatchObject({ bankCard: '6222020200112233', realType: 1 })
  })

  it('sends fee rows in order, amounts as numbers and an untouched one as 0', () => {
    const f = { ...filled(), jsonOtherFee: [{ feeType: 1 as const, feeName: '物业费', fee: ' 080.50' }, { feeType: 2 as const, feeName: '服务费', fee: '0' }] }
    const text = String(registrationParams(f, '1', PIC).jsonOtherFee)
    // Comparing the text itself also fixes the key order and shows that amounts lose their quotes:
    // ' 080.50' becomes 80.5.
    expect(text).toBe('[{"feeType":1,"feeName":"物业费","fee":80.5},{"feeType":2,"feeName":"服务费","fee":0}]')
  })

  it('reads a pay value it does not offer as not chosen', () => {
    // A deposit of 0 can be chosen but a payment of 0 cannot, so only the payment half falls back
    // to -1 and the deposit stays 1.
    expect(choosePayMode(1, 0)).toEqual({ payModeDeposit: 1, payModePay: -1 })
    expect(payModeText(choosePayMode(1, undefined))).toBe('请选择')
  })
})

describe('a booking fills the tenant', () => {
  const booking = { ...EMPTY_BOOKING, status: '1', houseId: '7', reserveName: '陈海峰', reservePhone: '13800000002' }
  // Columns are the change to the booking, what is already typed, and the fields filled in. Each
  // field is decided on its own: a typed name blocks only the name, and the phone still comes
  // through. The long name has twelve characters and keeps its first ten.
  it.each<[string, Partial<typeof booking>, { account?: string; name?: string }, object]>([
    ['a waiting booking of the house fills both', {}, {}, { account: '13800000002', name: '陈海峰' }],
    ['what was typed stays', {}, { name: '林小禾' }, { account: '13800000002' }],
    ['too long a name is cut to the field', { reserveName: '一二三四五六七八九十十一' }, {}, { account: '13800000002', name: '一二三四五六七八九十' }],
    ['a booking already signed fills nothing', { status: '3' }, {}, {}],
    ['a booking of another house fills nothing', { houseId: '8' }, {}, {}],
  ])('%s', (_name, change, typed, expected) => {
    expect(bookingPrefill({ account: '', name: '', ...typed }, { ...booking, ...change }, '7')).toEqual(expected)
  })
})

describe('register info and bill plan', () => {
  it('reads an absent answer as empty, and adds fee rows only for offered names', () => {
    const none = readRegisterInfo(null)
    // Three empty address parts still leave their two joining hyphens.
    expect(none).toMatchObject({ address: '--', rent: '', deposit: '', discountRent: '' })
    expect(newFeeRow(none, 0, undefined, [])).toBeNull()
    const info = readRegisterInfo({ areaName: '晋江市', plotName: '万达华府', detailAddr: '1栋101室', rent: 2000, period: [{ name: '物业费' }] })
    expect(info.address).toBe('晋江市-万达华府-1栋101室')
    const row = newFeeRow(info, 1, '物业费', [])
    expect(row).toEqual({ feeType: 1, feeName: '物业费', fee: '0' })
    // Names are offered per kind: 物业费 came under period, which is kind 1, so kind 2 has nothing to
    // match.
    expect(newFeeRow(info, 2, '物业费', [])).toBeNull()
    // the same fee once
    expect(newFeeRow(info, 1, '物业费', [row!])).toBeNull()
    expect(feeNamesLeft(info, 1, [row!])).toEqual([])
  })

  it('reads each period, the first bill as the service fee, and an absent total as 0', () => {
    const plan = readBillPlan({ billPlanPeriods: [
      { billIndex: 1, periodTotalAmount: '6080.00', startBillTime: '2026-01-05', endBillTime: '2026-04-04', arTime: '2025-12-29', leaseBills: [{ payAmount: '6000.00' }, { payAmount: '80.00' }] },
      { billIndex: 2, leaseBills: [] }, 'junk',
    ] })
    expect(plan.totalAmount).toBe('0')
    // The fee comes from the first bill alone, 6000.00, not from the 6080.00 total. The period
    // without bills gives an empty string, and the junk entry yields no period.
    expect(plan.periods.map((p) => [p.billIndex, p.serviceFee])).toEqual([['1', '6000.00'], ['2', '']])
  })
})
