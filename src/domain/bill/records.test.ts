/*
 * Follows the tenant's bills from the raw answer to the ids that get paid. The lease rows are read
 * once and shared, as their cases only look at them; the marking cases read fresh bill rows
 * because they set check on them.
 */
import { describe, expect, it } from 'vitest'
import { allMarked, firstLease, markedCount, markedIds, readBills, readLeaseChoices } from './records'

const leases = readLeaseChoices([{ leaseId: 7, housePlotName: '丰泽花园', houseDetailAddr: '1栋101', rent: '1800', buyerName: '林小禾' }, { leaseId: 12 }])

describe('lease choice', () => {
  it('takes the route lease, else the first; an unknown route lease chooses none', () => {
    // The numeric leaseId 12 is read as text, so it matches the route's '12'.
    expect(firstLease(leases, '12')?.id).toBe('12')
    expect(firstLease(leases, undefined)?.id).toBe('7')
    expect(firstLease(leases, '99')).toBeNull()
    expect(firstLease([], undefined)).toBeNull()
    expect(leases[0]).toMatchObject({ place: '丰泽花园-1栋101', rent: '1800/月', signed: '签约成功-林小禾-1800/月' })
  })
})

describe('bills and marks', () => {
  const raw = [
    { leaseBillId: 31, billName: '住房服务费', payAmount: '5400.00', startBillTime: '2026-01-05', endBillTime: '2026-04-04', arTime: '2025-12-29 00:00:00', days: 3 },
    { leaseBillId: 32, payAmount: '80' },
    { leaseBillId: 33 },
  ]
  it('shows each tab\'s status text and the dates as yyyy-MM-dd', () => {
    // The fixed today lies before the due day, so the row is not overdue and shows the record's
    // own 3 days.
    expect(readBills(raw, 0, '2025-12-26')[0]).toEqual({
      id: '31', amountLine: '￥5400.00 住房服务费', period: '2026-01-05至2026-04-04', status: '待支付(剩3天)', overdue: false, due: '2025-12-29前', check: false,
    })
    expect(readBills(raw, 1).map((b) => b.status)).toEqual(['已支付', '已支付', '已支付'])
  })

  it('marks one by one turn select-all on; one unmarked turns it off; ids go in list order', () => {
    const bills = readBills(raw, 0)
    bills[2].check = true
    bills[0].check = true
    // Marked third then first, yet the ids come out in list order.
    expect([allMarked(bills), markedCount(bills), markedIds(bills)]).toEqual([false, 2, ['31', '33']])
    bills[1].check = true
    expect(allMarked(bills)).toBe(true)
  })

  it('a bill without an id is never paid', () => {
    const bills = readBills([{ billName: 'x' }, { leaseBillId: 5 }], 0)
    bills.forEach((b) => { b.check = true })
    // The first row's id is the placeholder '#0', which markedIds leaves out even when marked.
    expect(markedIds(bills)).toEqual(['5'])
  })
})
