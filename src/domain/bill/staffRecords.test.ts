/*
 * Exercises the staff bill module in both directions: a hand-entered form goes through
 * addBillFailure and then addBillParams, while back-end answers become display rows and details.
 * The functions are called directly with literal values, so no page or request is set up. Messages
 * and state words are compared as exact text, so rewording one in the code fails here.
 */
import { describe, expect, it } from 'vitest'
import { addBillFailure, addBillParams, emptyBillForm, readStaffBillDetail, readStaffBillRows, reminderText } from './staffRecords'
import { PAY_STATUSES, payStatusWord } from './status'
import { chinaInstant } from '@/utils/date'

/**
 * A form that passes every check. Each case overrides only the fields it is about, so the message
 * returned can be traced to them.
 */
const filled = { billName: '宽带', totalAmount: '100', discountAmount: '0', arTime: '2026-01-05' }

describe('add-bill checks', () => {
  // Decimal places are checked before size, for the total first and then the discount. A discount
  // must be strictly lower than the total: 100.00 against 100 compares as equal and is refused,
  // and 10 against 9.9 is refused although the text "10" sorts before "9.9".
  it.each([
    ['no lease', '', filled, '租约ID不能为空'],
    ['no item', '9', { ...filled, billName: '  ' }, '账单项目不能为空'],
    ['amount left at 0', '9', { ...filled, totalAmount: '0' }, '收款金额不能为空，并且要大于0'],
    ['amount cleared', '9', { ...filled, totalAmount: '' }, '收款金额不能为空，并且要大于0'],
    ['amount negative', '9', { ...filled, totalAmount: '-5' }, '收款金额不能为空，并且要大于0'],
    ['amount with three decimals', '9', { ...filled, totalAmount: '100.555' }, '收款金额最多两位小数'],
    ['discount with three decimals', '9', { ...filled, discountAmount: '0.555' }, '折扣金额最多两位小数'],
    ['amount not a number', '9', { ...filled, totalAmount: '12abc' }, '收款金额不能为空，并且要大于0'],
    ['discount cleared', '9', { ...filled, discountAmount: '' }, '折扣金额不能为空，并且要大于0'],
    ['discount negative', '9', { ...filled, discountAmount: '-1' }, '折扣金额不能为空，并且要大于0'],
    ['discount equal to the amount', '9', { ...filled, discountAmount: '100.00' }, '折扣金额不能大于总金额'],
    ['discount above the amount, compared as decimals', '9', { ...filled, totalAmount: '9.9', discountAmount: '10' }, '折扣金额不能大于总金额'],
    ['no due day', '9', { ...filled, arTime: '' }, '请选择应收款日'],
    ['0 discount passes', '9', filled, ''],
    ['a discount just below passes', '9', { ...filled, totalAmount: '0.02', discountAmount: '0.01' }, ''],
  ])('%s', (_name, leaseId, form, expected) => {
    expect(addBillFailure(leaseId, form)).toBe(expected)
  })

  it('a fresh form stops at the item', () => {
    // The fresh form also has a total of 0 and no due day; the item wins because its check comes
    // earlier.
    expect(addBillFailure('9', emptyBillForm())).toBe('账单项目不能为空')
  })

  it('sends the amounts in plain form, the lease under Lease.leaseId and the pictures joined', () => {
    // Amounts are read as numbers, so " 0863.50" loses its space, its leading zero and its last
    // zero, and the numeric lease 9 goes out as text.
    expect(addBillParams(9, { ...filled, totalAmount: ' 0863.50', discountAmount: '0.00' }, [])).toEqual({
      'Lease.leaseId': '9', billpics: '', billName: '宽带', totalAmount: '863.5', discountAmount: '0', arTime: '2026-01-05',
    })
    expect(addBillParams('9', filled, ['https://a/1.jpg', 'https://a/2.jpg']).billpics).toBe('https://a/1.jpg,https://a/2.jpg')
  })
})

describe('staff bill records', () => {
  it.each([[0, '待收款'], ['1', '已收款'], [2, '退房结款'], [3, ''], [undefined, '']])('state %s reads %s', (code, word) => {
    expect(payStatusWord(code)).toBe(word)
  })

  it('the list tabs are the words in code order, so a tab\'s position is its state', () => {
    expect(PAY_STATUSES).toEqual([{ code: 0, word: '待收款' }, { code: 1, word: '已收款' }, { code: 2, word: '退房结款' }])
  })

  it('rows show the due day as a date and the amount as sent', () => {
    // The second argument fixes today. The due day equals it, which is zero days late, so even
    // this unpaid bill has no overdue text.
    const [row] = readStaffBillRows([{ leaseBillId: 3, leaseHousePlotName: '宝龙', detailAddr: '2栋', leaseBuyerName: '林', payStatus: 0, billName: '房租', arTime: '2026-02-01 00:00:00', payAmount: '1500.10' }], '2026-02-01')
    expect(row).toEqual({ leaseBillId: '3', heading: '宝龙-2栋 林', statusWord: '待收款', billName: '房租', arTime: '2026-02-01', overdue: '', payAmount: '1500.10' })
  })

  it.each([[{ time: 1 }, ''], [true, ''], [null, ''], [chinaInstant(2026, 2, 1), '2026-02-01']])('a due day sent as %j reads %j', (arTime, shown) => {
    expect(readStaffBillRows([{ arTime }])[0].arTime).toBe(shown)
  })

  it('only an unpaid bill may be reminded', () => {
    expect(readStaffBillDetail({ payStatus: 0, payAmount: '1500' })).toMatchObject({ unpaid: true })
    expect(readStaffBillDetail({ payStatus: 1 }).unpaid).toBe(false)
    // Without an answer every part is empty and only the separators remain: two hyphens in the
    // place, one slash in the period.
    expect(readStaffBillDetail(null)).toMatchObject({ unpaid: false, place: '--', period: '/' })
  })

  it('the reminder text carries the amount as sent', () => {
    expect(reminderText('1500')).toBe('房宿住宿费1500元')
  })
})
