/*
 * Pins how days past due are counted, first on overdueDays alone, then in the texts that tenant
 * and staff bills show. Wherever the result depends on the current day, that day is passed in as
 * text, so the cases do not drift with the real clock.
 */
import { describe, expect, it } from 'vitest'
import { overdueDays } from './overdue'
import { readStaffBillDetail, readStaffBillRows } from './staffRecords'
import { readBills } from './records'
import { today } from '@/utils/date'

describe('overdue bills', () => {
  // The due time is cut to its day first, so 23:59:59 counts as one full day late by the next
  // midnight.
  it.each([
    ['due today', '2026-03-01', '2026-03-01', 0],
    ['due tomorrow', '2026-03-02', '2026-03-01', 0],
    ['one day late, time of day ignored', '2026-02-28 23:59:59', '2026-03-01', 1],
    ['across a leap day', '2024-02-28', '2024-03-01', 2],
    ['across a year', '2025-12-31', '2026-01-01', 1],
    ['no due day', '', '2026-03-01', 0],
    ['an unreadable due day', 'soon', '2026-03-01', 0],
    ['a record instead of a day', { t: 1 }, '2026-03-01', 0],
  ])('%s', (_name, arTime, todayText, days) => {
    expect(overdueDays(arTime, todayText)).toBe(days)
  })

  it('counts from China\'s today: 23:30 UTC is already the next day there', () => {
    // Date.UTC counts months from 0, so 2 is March; eight hours ahead, China reads 07:30 on 2
    // March.
    const lateEvening = Date.UTC(2026, 2, 1, 23, 30)
    expect(today(lateEvening)).toBe('2026-03-02')
    expect(overdueDays('2026-03-01', today(lateEvening))).toBe(1)
  })

  it('the tenant reads "已逾期N天" instead of "待支付(剩0天)" on unpaid bills only', () => {
    const raw = [{ leaseBillId: 1, arTime: '2026-02-20', days: 0 }, { leaseBillId: 2, arTime: '2026-03-05', days: 4 }]
    // 20 February to 1 March 2026 is 9 days, while the 4 left is the record's own days figure.
    expect(readBills(raw, 0, '2026-03-01').map((b) => [b.status, b.overdue])).toEqual([['已逾期9天', true], ['待支付(剩4天)', false]])
    expect(readBills(raw, 1, '2026-03-01').map((b) => [b.status, b.overdue])).toEqual([['已支付', false], ['已支付', false]])
  })

  it('staff read "逾期N天" on a bill still to collect, never on a collected or settled one', () => {
    const rows = [0, 1, 2].map((payStatus) => ({ payStatus, arTime: '2026-02-27 00:00:00' }))
    expect(readStaffBillRows(rows, '2026-03-01').map((r) => r.overdue)).toEqual(['逾期2天', '', ''])
    expect(readStaffBillDetail({ payStatus: 0, arTime: '2026-02-27' }, '2026-03-01').overdue).toBe('逾期2天')
    expect(readStaffBillDetail(null).overdue).toBe('')
  })
})
