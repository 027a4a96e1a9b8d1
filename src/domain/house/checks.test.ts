/*
 * Checks the form rules and the viewing-time helpers as plain functions. The problem functions
 * return one toast or "", so a form with several faults shows which rule comes first. The time
 * cases pass their own "now", built with chinaInstant, and so depend on neither the real clock nor
 * the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { appointProblem, bookProblem } from './checks'
import { appointParam, earliestHour, notBeforeStart, pickedText, pickerStart, toAppointTime } from './appointTime'
import { chinaInstant } from '@/utils/date'

const ok = { name: '张三', phone: '13800000001', appointTime: '2030-01-02 10:00', memo: '' }

describe('appointment checks, first failure wins', () => {
  // With name and phone both empty, the missing house is named first, then the contact. "-1" and
  // "" count as no house while "0" is a real id; a name of spaces is empty, and 10 or 12 digits
  // both fail the phone rule.
  it.each([
    ['-1', ok, '房屋ID不能为空'],
    ['', ok, '房屋ID不能为空'],
    ['-1', { ...ok, name: '', phone: '' }, '房屋ID不能为空'],
    ['5', { ...ok, name: '', phone: '' }, '联系人不能为空'],
    ['5', { ...ok, name: '   ' }, '联系人不能为空'],
    ['5', { ...ok, phone: '' }, '联系人电话错误，请填写11位手机号码'],
    ['5', { ...ok, phone: '1380000000' }, '联系人电话错误，请填写11位手机号码'],
    ['5', { ...ok, phone: '138000000012' }, '联系人电话错误，请填写11位手机号码'],
    ['5', { ...ok, appointTime: '' }, '看房时间不能为空'],
    ['5', ok, ''],
    ['0', ok, ''],
  ])('house %j %j → %j', (houseId, form, toast) => {
    expect(appointProblem(houseId, form)).toBe(toast)
  })
})

describe('booking checks', () => {
  // Ten digits pass here, unlike in the appointment form: the booking phone only has to be filled.
  it.each([
    [{ reserveName: '', reservePhone: '' }, '入住人姓名不能为空'],
    [{ reserveName: '李四', reservePhone: '' }, '入住人电话不能为空'],
    [{ reserveName: '李四', reservePhone: '1380000000' }, ''],
  ])('%j → %j', (form, toast) => {
    expect(bookProblem(form)).toBe(toast)
  })
})

describe('viewing time and confirmation text', () => {
  it('the pick has "/" between date parts; the form keeps "-"', () => {
    const picked = pickedText(['2030', '01', '02'], ['09', '30'])
    expect(picked).toBe('2030/01/02 09:30')
    expect(toAppointTime(picked)).toBe('2030-01-02 09:30')
  })
  // 23:30 on 31 December rolls hour, day, month and year over together, to 2031/01/01 00:00.
  it.each([
    [chinaInstant(2030, 1, 2, 9, 30), ['2030', '01', '02'], ['10', '00']],
    [chinaInstant(2030, 12, 31, 23, 30), ['2031', '01', '01'], ['00', '00']],
  ])('the picker starts at the next full hour on its own day (%s)', (now, date, time) => {
    expect(pickerStart(now)).toEqual({ date, time })
  })
  // Picks are compared as joined, zero-padded text: "203001020815" is less than "203001021000", so
  // 08:15 becomes 10:00, while 11:05 is kept.
  it('no time before the next full hour: the first day starts there, later days at 0, an earlier pick moves up', () => {
    const now = chinaInstant(2030, 1, 2, 9, 30)
    expect(earliestHour(['2030', '01', '02'], now)).toBe(10)
    expect(earliestHour(['2030', '01', '03'], now)).toBe(0)
    expect(notBeforeStart(['2030', '01', '02'], ['08', '15'], now)).toEqual({ date: ['2030', '01', '02'], time: ['10', '00'] })
    expect(notBeforeStart(['2030', '01', '02'], ['11', '05'], now)).toEqual({ date: ['2030', '01', '02'], time: ['11', '05'] })
    // after 23:00 the first day is tomorrow
    expect(earliestHour(['2030', '01', '02'], chinaInstant(2030, 1, 2, 23, 10))).toBe(0)
  })
  it('the house line: area, "-", estate with the address in full-width brackets', () => {
    expect(appointParam('丰泽区', '丰泽花园', '1栋101')).toBe('丰泽区 - 丰泽花园（1栋101）')
  })
})
