/*
 * Pins down the tenant side of a lease through plain inputs and outputs, with no rendering and no
 * mocks. A raw record goes into the row or detail reader, and the resulting words, button flags
 * and formatted lines are compared. The form checks take a lease id and the typed fields, and
 * return the first failing message, or an empty string when the form may be sent. The order of the
 * checks is therefore part of what these tables fix.
 */
import { describe, expect, it } from 'vitest'
import {
  LEASE_STATES, checkOutProblem, cleanCode, emptyCheckOut, emptyLeaseChange, leaseChangeProblem, readLeaseDetail, readLeaseRow,
} from './records'

describe('lease states', () => {
  it.each([
    // status, tenant word, staff word, list "查看账单", detail 确认合同 / 查看合同 / 更多
    [0, '', '待确认', false, true, false, false],
    [1, '签约成功', '正常入住', true, false, true, true],
    [2, '快到期', '快到期', false, false, true, true],
    [3, '已到期', '已到期', false, false, true, true],
    [4, '需退房', '需退房', false, false, true, true],
    [5, '', '已退房', false, false, true, false],
    [6, '', '换房作废', false, false, true, false],
    ['1', '签约成功', '正常入住', true, false, true, true],
  ])('status %j: %j / %j, bills %s, confirm %s, contract %s, more %s', (status, tenantWord, staffWord, bills, confirm, contract, more) => {
    const row = readLeaseRow({ leaseId: 3, status })
    const detail = readLeaseDetail({ status })
    expect(row.word).toBe(tenantWord)
    // Both sides become strings because the last row sends the status as '1' while the table holds
    // numeric codes.
    expect(LEASE_STATES.find((s) => String(s.code) === String(status))?.staffWord).toBe(staffWord)
    expect(row.showBills).toBe(bills)
    expect([detail.canConfirm, detail.canViewContract, detail.canRequest]).toEqual([confirm, contract, more])
  })

  // The contract flag tests the number itself rather than looking it up in the state table, so 7
  // passes as above 0 although it has no state. The other flags need a known state and stay off.
  it.each([[7, true], [null, false], ['x', false], [-1, false], ['', false]])('unknown status %j: no word, no bills or requests; contract %s (any status above 0)', (status, contract) => {
    const detail = readLeaseDetail({ status })
    expect([readLeaseRow({ status }).word, readLeaseRow({ status }).showBills]).toEqual(['', false])
    expect([detail.word, detail.canConfirm, detail.canViewContract, detail.canRequest]).toEqual(['', false, contract, false])
  })

  it('before the record came neither button shows', () => {
    expect(readLeaseDetail(null)).toMatchObject({ canConfirm: false, canViewContract: false, fees: [] })
  })
})

describe('lease readers', () => {
  it('writes the row and detail lines from the values as sent; absent values print empty', () => {
    expect(readLeaseRow({ leaseId: 5, houseDetailAddr: '2栋301', houseBedRoomCount: 2, houseLivingRoomCount: 1, houseBathRoomCount: 1, houseRent: '1800.00' }))
      .toMatchObject({ id: '5', addrLine: '2栋301 2室1厅1卫', rent: '￥1800.00/月' })
    // No rent or room counts are sent here, so the expected lines keep their fixed characters
    // around the gaps: ￥/月 and 室厅卫. The detail reads rent and houseRent as separate fields,
    // whereas the list row prints houseRent as its rent.
    const d = readLeaseDetail({
      status: 1, detailAddr: '1栋', startLeaseDate: '2026-01-05', endLeaseDate: '2027-01-04', payModeDeposit: 1, payModePay: 3,
      houseRent: 2000, sex: 1, createTime: '2025-12-30 10:00:00',
      leaseotherfees: [{ leaseOtherFeeId: 9, feeName: '物业费', fee: '80' }],
    })
    expect(d).toMatchObject({
      addrLine: '1栋 室厅卫', rent: '￥/月', term: '2026年01月05日-2027年01月04日', payMode: '押1付3', houseRent: '2000/月',
      sex: '男', createTime: '2025年12月30日', fees: [{ key: '9', name: '物业费', fee: '80元' }],
    })
  })
})

describe('confirmation code', () => {
  // Non-digits are dropped before the cut to six, so '1&leaseId=9' leaves 19 and cannot add a
  // parameter to the address the code travels in.
  it.each([['123456', '123456'], ['1&leaseId=9', '19'], ['12345678', '123456'], [' 12 34 ', '1234'], ['', ''], [null, '']])('%j → %j', (typed, sent) => {
    expect(cleanCode(typed)).toBe(sent)
  })
})

describe('request form checks', () => {
  // The reason stays empty on purpose: it is optional, and this form must still pass in the last
  // row.
  const filledOut = { reason: '', checkOutDate: '2027-01-01', realName: '林', bankName: '工行', cardNum: '6222' }
  // The second row lacks both date and name and expects the date message, which fixes their order.
  // A name of one blank counts as empty.
  it.each([
    ['', filledOut, '租约ID不能为空'],
    ['3', { ...filledOut, checkOutDate: '', realName: '' }, '退房时间不能为空'],
    ['3', { ...filledOut, realName: ' ' }, '收款姓名不能为空'],
    ['3', { ...filledOut, bankName: '' }, '收款银行不能为空'],
    ['3', { ...filledOut, cardNum: '' }, '银行卡号不能为空'],
    ['3', filledOut, ''],
  ])('check-out, lease %j: %j', (leaseId, form, toast) => {
    expect(checkOutProblem(leaseId, form)).toBe(toast)
  })
  it('an empty check-out form stops at the date', () => {
    expect(checkOutProblem('3', emptyCheckOut())).toBe('退房时间不能为空')
  })

  const company = { name: '禾', code: '91', addr: '泉州', legalPerson: '林', bank: '工行', bankAccount: '6222' }
  // The empty form fails on six fields but reports the company name, the first check after the
  // lease id.
  it.each([
    ['', company, '租约ID不能为空'],
    ['3', emptyLeaseChange(), '公司名称不能为空'],
    ['3', { ...company, code: '' }, '统一社保号不能为空'],
    ['3', { ...company, addr: '' }, '公司地址不能为空'],
    ['3', { ...company, legalPerson: '' }, '收款姓名不能为空'],
    ['3', { ...company, bank: '' }, '收款银行不能为空'],
    ['3', { ...company, bankAccount: '' }, '银行卡号不能为空'],
    ['3', company, ''],
  ])('lease change, lease %j: %j', (leaseId, form, toast) => {
    expect(leaseChangeProblem(leaseId, form)).toBe(toast)
  })
})
