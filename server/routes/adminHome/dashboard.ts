// Staff dashboard counts, estates and empty houses.
import type { FastifyInstance } from 'fastify'
import { op, staffOf, type Ctx } from '../../http'
import { addDays, dateText } from '../../data/seed'
import { plotOf } from '../../views/house'
import { inScope, plotScope } from '../../views/staff'
import { baseOf, firstPicture } from '../../views/url'
import { money, receivable, wan } from '../../figures'

/**
 * Answers the staff start screen: a set of counts and sums, the staff member's estates, and a
 * search for vacant houses. The figures are worked out from db on each request, so no stored total
 * has to be kept in step when a bill is paid. They share one scope, and leases are filtered before
 * bills because a bill reaches its house through its lease.
 */
export async function dashboardRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx

  op(app, 'GET', '/admin/home/getAgentMatters', (p, req) => {
    const scope = plotScope(staffOf(ctx, req), p)
    const here = (houseId: number) => inScope(db, scope, houseId)
    const today = dateText(new Date())
    // Both ends of the window count: with today at 2030-01-01, bills due from 2030-01-01 to
    // 2030-01-04 fall into futureThree, and one due on 2030-01-05 does not.
    const soon = dateText(addDays(new Date(), 3))
    const leases = db.leases.filter((l) => here(l.houseId))
    const leaseIds = new Set(leases.map((l) => l.leaseId))
    const unpaid = db.bills.filter((b) => leaseIds.has(b.leaseId) && b.payStatus === 0)
    // Dates are compared as text, which follows the calendar because the year comes first and the
    // parts have a fixed width. A bill due today is not overdue yet.
    const overdue = unpaid.filter((b) => b.arTime < today)
    // Readings already turned into a bill are left out, since their amount is then part of the
    // bills.
    const readings = db.readings.filter((r) => here(r.houseId) && r.hasLeasebill === 0)
    const bookings = db.reservations.filter((r) => here(r.houseId))
    const sum = (list: { payAmount: string }[]) => list.reduce((s, b) => s + (Number(b.payAmount) || 0), 0)
    // futureThree is a subset of pend, while rentDebtNum and pend together make up the unpaid
    // bills.
    return {
      houserRent: wan(sum(overdue)),
      rentDebtNum: overdue.length,
      hydropowerPendingCollection: wan(readings.reduce((s, r) => s + receivable(db, r), 0)),
      hydropower: readings.length,
      pend: unpaid.filter((b) => b.arTime >= today).length,
      futureThree: unpaid.filter((b) => b.arTime >= today && b.arTime <= soon).length,
      checkOut: leases.filter((l) => l.status === 4).length,
      reserveNum: db.appointments.filter((a) => here(a.houseId) && a.status === 1).length,
      pendPay: wan(bookings.filter((r) => r.status === 0).reduce((s, r) => s + r.reserveMoney, 0)),
      scheduledSuccess: wan(bookings.filter((r) => r.status === 1).reduce((s, r) => s + r.reserveMoney, 0)),
      tenantRegistration: bookings.filter((r) => r.status === 1).length,
      fastLease: leases.filter((l) => l.status === 2).length,
      expiredLease: leases.filter((l) => l.status === 3).length,
      totalUnpaid: money(sum(unpaid)),
    }
  })

  // An id without a plot yields an empty array, which flatMap drops; the others keep the order of
  // plotIds.
  op(app, 'GET', '/admin/plot/getPlotList', (_p, req) => staffOf(ctx, req).plotIds.flatMap((id) => {
    const plot = db.plots.find((x) => x.plotId === id)
    return plot ? [{ plotId: plot.plotId, name: plot.name, plotName: plot.name }] : []
  }))

  op(app, 'GET', '/admin/house/getEmptyHouse', (p, req) => {
    const scope = plotScope(staffOf(ctx, req), p)
    const room = (p.roomNum ?? '').trim()
    const base = baseOf(ctx, req)
    // The text may match part of the room number or of the address, so '12' finds room 1203. Blank
    // text skips this test.
    return db.houses.filter((h) => scope.includes(h.plotId) && h.rentStatus === 0 && (!room || h.roomNum.includes(room) || h.detailAddr.includes(room)))
      .map((h) => ({
        houseId: h.houseId, plotId: h.plotId, plotName: plotOf(db, h).name, flatBuild: h.flatBuild, roomNum: h.roomNum,
        detailAddr: h.detailAddr, housepics: firstPicture(base, h.housepics), bedRoomCount: h.bedRoomCount,
        livingRoomCount: h.livingRoomCount, bathRoomCount: h.bathRoomCount, rent: h.rent,
      }))
  })
}
