/*
 * Covers the month picker and the trade record readers with plain values, without mocks. Clock
 * times are built with chinaInstant, so the expected months hold whatever zone the tests run in.
 * The record half follows a row from its raw fields to its signed amount, its China day and the
 * heading drawn above it.
 */
import { describe, expect, it } from 'vitest'
import { chinaInstant } from '@/utils/date'
import { clampPick, pickOfDate, yearMonth, YEAR_OPTIONS } from './month'
import { dayHeadings, payWord, readTradeDetail, readTradeRows, readTradeTotals, tradeDay } from './records'

describe('trade month', () => {
  it.each([
    ['March 2019 from the clock', pickOfDate(chinaInstant(2019, 3, 15)), '2019-3'],
    ['December from the clock', pickOfDate(chinaInstant(2025, 12, 31)), '2025-12'],
    ['the first column positions', { yearIndex: 0, monthIndex: 0 }, '2012-1'],
    ['the last column positions', { yearIndex: YEAR_OPTIONS.length - 1, monthIndex: 11 }, '2040-12'],
    ['a clock before 2012 opens on the first month', pickOfDate(chinaInstant(2009, 7, 1)), '2012-1'],
    ['a clock after 2040 opens on the last month', pickOfDate(chinaInstant(2041, 1, 1)), '2040-12'],
    ['positions outside the columns are kept inside', clampPick({ yearIndex: 99, monthIndex: -3 }), '2040-1'],
    ['a broken clock', pickOfDate(new Date(NaN)), '2012-1'],
  ])('%s', (_name, pick, expected) => {
    // Out-of-range input is pulled to the nearest end of each column: yearIndex 99 becomes 28 and
    // monthIndex -3 becomes 0, which prints "2040-1". An invalid Date gives a year that is not
    // finite and falls back to the first month.
    expect(yearMonth(pick)).toBe(expected)
  })

  it('the year column runs 2012 to 2040', () => {
    expect(YEAR_OPTIONS[0]).toBe('2012年')
    expect(YEAR_OPTIONS.at(-1)).toBe('2040年')
    // Both ends count: 2040 - 2012 + 1 = 29.
    expect(YEAR_OPTIONS).toHaveLength(29)
  })
})

describe('trade records', () => {
  it('totals come from the first element, and absent figures read 0', () => {
    expect(readTradeTotals([{ Billing: '120.50', Account: 3000 }])).toEqual({ billing: '120.50', account: '3000' })
    expect(readTradeTotals([])).toEqual({ billing: '0', account: '0' })
    // A bare record is not a list, so its Billing is ignored and both figures read "0".
    expect(readTradeTotals({ Billing: '1' })).toEqual({ billing: '0', account: '0' })
  })

  it('rows sign money in with + and anything else with -', () => {
    const rows = readTradeRows([
      { tradeFlowId: 7, billName: '房租', housePlotName: '宝龙', detailAddr: '1栋101', enterOutFlag: 1, amount: '1500.00' },
      { tradeFlowId: 8, enterOutFlag: '0', amount: '50' },
      { tradeFlowId: 9, amount: '20' },
      null,
    ])
    // Four rows go in and three amounts come out, as the null entry is dropped. A missing flag
    // counts as money paid out.
    expect(rows.map((r) => r.signedAmount)).toEqual(['+1500.00', '-50', '-20'])
    expect(rows[0]).toMatchObject({ tradeFlowId: '7', place: '宝龙-1栋101' })
  })

  it.each([
    ['2027-01-02 00:30:00', '2027-01-02', '1月2日 周六'], ['2027-01-02 23:59:59', '2027-01-02', '1月2日 周六'],
    ['2027-01-01T16:30:00Z', '2027-01-02', '1月2日 周六'], ['2027-01-01T23:30:00+08:00', '2027-01-01', '1月1日 周五'],
    ['2027-2-30 10:00', '', '日期不详'], ['Jan 2', '', '日期不详'], [null, '', '日期不详'],
  ])('%s is the China day %s (%s) in any zone', (time, day, heading) => {
    // 16:30 UTC is 00:30 the next day in China, so that text lands on 2 January. February 30
    // matches neither accepted form and yields no day.
    expect(tradeDay(time)).toEqual({ day, heading })
  })

  it('a heading stands where a new day starts; rows of an unreadable time get their own', () => {
    const rows = readTradeRows([
      { enterOutTime: '2027-01-02 10:00:00' }, { enterOutTime: '2027-01-02 09:00:00' }, { enterOutTime: '' },
      { enterOutTime: '2027-01-02 08:00:00' }, { enterOutTime: '2027-01-01 20:00:00', enterOutFlag: 1 },
    ])
    // A row is compared just with the one before it, so 2 January is headed again after the
    // unreadable row.
    expect(dayHeadings(rows)).toEqual(['1月2日 周六', '', '日期不详', '1月2日 周六', '1月1日 周五'])
    expect(rows.map((r) => r.income)).toEqual([false, false, false, false, true])
  })

  it.each([['2', '支付宝'], [2, '支付宝'], ['1', '微信支付'], [1, '微信支付'], [undefined, ''], ['', ''], ['3', ''], ['银行转账', '']])('pay type %s reads "%s"', (code, word) => {
    expect(payWord(code)).toBe(word)
  })

  it('an absent detail prints empty texts', () => {
    // With no amount, the sign stands alone.
    expect(readTradeDetail(null)).toMatchObject({ billName: '', buyerName: '', buyerPhone: '', memo: '', signedAmount: '-' })
  })
})
