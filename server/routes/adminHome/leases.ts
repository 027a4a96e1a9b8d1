// Staff lease list and detail.
import type { FastifyInstance } from 'fastify'
import { idOf, op, page, staffOf, type Ctx } from '../../http'
import { houseById, plotOf } from '../../views/house'
import { contractPages, leaseById } from '../../views/lease'
import { inScope, plotScope, within } from '../../views/staff'
import { baseOf } from '../../views/url'
import { ApiError } from '../../envelope'

/** rent anomaly: 1 the lease rent equals the house rent, 2 above it, 3 below it; 0 asks for all */
function rentMatches(anomaly: string, leaseRent: number, houseRent: number): boolean {
  // The comparison is exact, so a lease rent of 1999 against a house rent of 2000 is kind 3. An
  // unknown code throws as soon as one lease has passed the filters before it, so staff get a
  // message instead of a silently empty list.
  switch (anomaly) {
    case '0': return true
    case '1': return leaseRent === houseRent
    case '2': return leaseRent > houseRent
    case '3': return leaseRent < houseRent
    default: throw new ApiError('租金异常条件错误')
  }
}

/**
 * Both routes resolve the staff member first and then check the estate of the lease's house. The
 * list hands the request to plotScope as well, while the detail checks against the member's own
 * plotIds.
 */
export async function staffLeaseRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx

  op(app, 'GET', '/admin/lease/ListOfLeases', (p, req) => {
    const scope = plotScope(staffOf(ctx, req), p)
    // A missing and a blank parameter both become an empty text, which switches the filter off.
    // The text "0" is truthy, so status 0 still filters.
    const text = (key: string) => (p[key] ?? '').trim()
    // filter builds a new array, so the in-place sort by descending leaseId leaves the order of
    // db.leases alone.
    const rows = db.leases.filter((l) => {
      if (!inScope(db, scope, l.houseId)) return false
      if (text('status') && Number(text('status')) !== l.status) return false
      const house = houseById(db, l.houseId)
      if (text('roomNum') && !house.roomNum.includes(text('roomNum')) && !house.detailAddr.includes(text('roomNum'))) return false
      if (text('userName') && !l.buyerName.includes(text('userName'))) return false
      if (text('userPhone') && !l.phone.includes(text('userPhone'))) return false
      // The two keys are the ends of one range on the start date; the same day in both finds the
      // leases that start on that day.
      if (!within(l.startLeaseDate, text('startLeaseDate'), text('startLeaseDate1'))) return false
      if (!within(l.endLeaseDate, text('endLeaseDate'), text('endLeaseDate1'))) return false
      if (text('rentAnomaly') && !rentMatches(text('rentAnomaly'), l.rent, house.rent)) return false
      return true
    }).sort((a, b) => b.leaseId - a.leaseId).map((l) => {
      const house = houseById(db, l.houseId)
      return {
        leaseId: l.leaseId, status: l.status, houseId: house.houseId, housePlotName: plotOf(db, house).name, detailAddr: house.detailAddr,
        buyerName: l.buyerName, phone: l.phone, startLeaseDate: l.startLeaseDate, endLeaseDate: l.endLeaseDate, rent: l.rent,
      }
    })
    // Paging comes last, so the page is cut from the filtered and sorted rows.
    return page(p, rows)
  })

  op(app, 'GET', '/admin/lease/getLease', (p, req) => {
    const user = staffOf(ctx, req)
    const lease = leaseById(db, idOf(p, 'leaseId', '租约ID'))
    // A lease outside the member's estates is reported as not existing rather than as forbidden.
    if (!inScope(db, user.plotIds, lease.houseId)) throw new ApiError('租约不存在')
    const house = houseById(db, lease.houseId)
    return {
      leaseId: lease.leaseId, lesseNum: lease.lesseNum, status: lease.status,
      house: { houseId: house.houseId, plotName: plotOf(db, house).name, detailAddr: house.detailAddr },
      renter: { name: lease.buyerName, sex: lease.sex, account: lease.phone },
      startLeaseDate: lease.startLeaseDate, endLeaseDate: lease.endLeaseDate, payModeDeposit: lease.payModeDeposit,
      payModePay: lease.payModePay, rentDay: lease.rentDay, rent: lease.rent, deposit: lease.deposit,
      leasebills: db.bills.filter((b) => b.leaseId === lease.leaseId).map((b) => ({
        leaseBillId: b.leaseBillId, billName: b.billName, payStatus: b.payStatus, payAmount: b.payAmount, arTime: b.arTime,
      })),
      contractImgs: contractPages(baseOf(ctx, req), lease),
    }
  })
}
