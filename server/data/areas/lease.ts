// The demo tenant's further leases: enough for a second page of the lease list, a new lease whose
// phone cannot receive a code, and a moved-out lease whose contract has no pages.
import type { Lease } from '../seed'
import { addDays, addMonths, dateText, makeBillPlan, timeText } from '../seed'
import type { SeedExtender } from './index'

export const leaseSeed: SeedExtender = (db) => {
  const model = db.leases.find((l) => l.userId === 1)
  if (!model) return
  const taken = new Set(db.leases.map((l) => l.houseId))
  // from the end of the list, away from the first estate's empty houses that staff register on
  const free = db.houses.filter((h) => h.rentStatus === 0 && h.plotId !== 1 && !taken.has(h.houseId)).reverse()
  const today = db.today
  // status, months started ago, lease months, phone, contract pages
  const plans: [number, number, number, string, boolean][] = [
    [0, 0, 12, '0595-2288', true],
    [5, 30, 12, model.phone, false],
    [5, 44, 12, model.phone, true],
    [5, 58, 12, model.phone, true],
    [6, 62, 6, model.phone, true],
  ]
  plans.forEach(([status, monthsAgo, months, phone, pages], i) => {
    const house = free[i]
    if (!house) return
    const leaseId = Math.max(...db.leases.map((l) => l.leaseId)) + 1
    // the new lease starts next week and was drawn up ten days ago
    const start = status === 0 ? addDays(today, 7) : addMonths(today, -monthsAgo)
    const lease: Lease = {
      ...structuredClone(model),
      leaseId, houseId: house.houseId, status, phone,
      lesseNum: `ZY${dateText(start).replace(/-/g, '')}${String(leaseId).padStart(2, '0')}`,
      startLeaseDate: dateText(start), endLeaseDate: dateText(addDays(addMonths(start, months), -1)), leaseMonth: months,
      rent: house.rent, discountRent: house.discountRent, deposit: house.deposit,
      payModeDeposit: house.payModeDeposit, payModePay: house.payModePay,
      createTime: timeText(status === 0 ? addDays(today, -10) : addDays(start, -2)),
      otherFees: i % 2 ? [] : [{ leaseOtherFeeId: leaseId * 10 + 1, feeType: '2', feeName: '网络费', fee: '50' }],
      contractImgs: pages ? model.contractImgs.slice() : [],
    }
    db.leases.push(lease)
    makeBillPlan(db, lease, true)
    // a finished lease owes nothing
    if (status >= 5) for (const b of db.bills) if (b.leaseId === leaseId && b.payStatus === 0) b.payStatus = 1
    if (status === 0) house.rentStatus = 1
  })
}
