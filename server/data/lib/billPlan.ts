// A lease's bill plan: one bill per pay period with its parts (rent, deposit, other fees).
import type { Db } from '../db'
import type { Lease, LeaseBill } from '../types'
import { addDays, addMonths, chinaTime, dateText, timeText } from './dates'
import { nextId } from './ids'

export interface PlanPart { billName: string; payAmount: string }
export interface PlanPeriod {
  billIndex: number
  periodTotalAmount: string
  startBillTime: string
  endBillTime: string
  arTime: string
  /** the first part is the housing service fee (the rent) */
  leaseBills: PlanPart[]
}

/** feeType of an other fee: 1 other deposit, 2 fee every period (monthly), 3 once with the first bill */
export function planPeriods(lease: Lease): PlanPeriod[] {
  const months = Math.max(1, lease.leaseMonth)
  const perBill = Math.max(1, lease.payModePay)
  const start = chinaTime(lease.startLeaseDate)
  const monthly = lease.discountRent || lease.rent
  const out: PlanPeriod[] = []
  for (let index = 0, m = 0; m < months; index++, m += perBill) {
    const span = Math.min(perBill, months - m)
    const from = addMonths(start, m)
    const parts: PlanPart[] = [{ billName: '住房服务费', payAmount: (monthly * span).toFixed(2) }]
    if (index === 0 && lease.payModeDeposit > 0) parts.push({ billName: '房屋押金', payAmount: (lease.deposit * lease.payModeDeposit).toFixed(2) })
    for (const fee of lease.otherFees) {
      const amount = Number(fee.fee) || 0
      if (fee.feeType === '2') parts.push({ billName: fee.feeName, payAmount: (amount * span).toFixed(2) })
      else if (index === 0) parts.push({ billName: fee.feeName, payAmount: amount.toFixed(2) })
    }
    const total = parts.reduce((sum, x) => sum + Number(x.payAmount), 0)
    out.push({
      billIndex: index + 1, periodTotalAmount: total.toFixed(2), startBillTime: dateText(from),
      endBillTime: dateText(addDays(addMonths(start, m + span), -1)), arTime: dateText(addDays(from, -lease.rentDay)), leaseBills: parts,
    })
  }
  return out
}

/** Stores one bill per period. Seeded leases get their past bills paid; new leases start unpaid. */
export function makeBillPlan(db: Db, lease: Lease, seeded = false): LeaseBill[] {
  return planPeriods(lease).map((period, index) => {
    const ar = chinaTime(period.arTime)
    const paid = seeded && lease.status !== 0 && ar < addDays(db.today, -3) && (lease.leaseId + index) % 5 !== 0
    const settled = seeded && lease.status === 5 && !paid
    const bill: LeaseBill = {
      leaseBillId: seeded ? db.bills.length + 1 : nextId(db), leaseId: lease.leaseId, billIndex: period.billIndex,
      billName: index === 0 ? '首期房租及押金' : `第${index + 1}期房租`, payAmount: period.periodTotalAmount,
      totalAmount: period.periodTotalAmount, discountAmount: '0.00', startBillTime: period.startBillTime, endBillTime: period.endBillTime,
      arTime: period.arTime, payStatus: settled ? 2 : paid ? 1 : 0, payTime: paid ? timeText(addDays(ar, -1)) : '', billpics: '', memo: '',
    }
    db.bills.push(bill)
    return bill
  })
}
