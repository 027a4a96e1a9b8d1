// Bookings and viewing appointments of the staff member's estates.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../../envelope'
import { idOf, op, page, staffOf, type Ctx, type Params } from '../../http'
import { houseById, plotOf } from '../../views/house'
import { inScope, plotScope } from '../../views/staff'

/**
 * Lets staff read the bookings and viewing appointments of their estates, as lists and as single
 * records, without writing to db. The lists filter rows by plotScope and by statusIs, where a
 * blank or missing status lets each row through and '0' picks the rows at status 0. The
 * single-record routes check against the staff member's full plotIds instead. In both cases it is
 * the record's house that decides access.
 */
const statusIs = (p: Params, status: number) => !(p.status ?? '').trim() || Number(p.status) === status

export async function bookingRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx

  op(app, 'GET', '/admin/reservehouse/list', (p, req) => {
    const scope = plotScope(staffOf(ctx, req), p)
    // Filtering comes before the mapping, so houseById is called just for rows whose house is in
    // scope.
    const rows = db.reservations.filter((r) => inScope(db, scope, r.houseId) && statusIs(p, r.status)).map((r) => {
      const house = houseById(db, r.houseId)
      return {
        reserveHouseId: r.reserveHouseId, status: r.status, houseId: house.houseId, housePlotName: plotOf(db, house).name,
        detailAddr: house.detailAddr, reserveName: r.reserveName, reservePhone: r.reservePhone, lastSignDate: r.lastSignDate,
        reserveMoney: r.reserveMoney, createTime: r.createTime,
      }
    })
    return page(p, rows)
  })

  op(app, 'GET', '/admin/reservehouse/get', (p, req) => {
    const user = staffOf(ctx, req)
    const r = db.reservations.find((x) => x.reserveHouseId === idOf(p, 'pid', '预定ID'))
    // An unknown id and a booking in another estate get the same answer, so the reply does not
    // tell them apart.
    if (!r || !inScope(db, user.plotIds, r.houseId)) throw new ApiError('预定不存在')
    const house = houseById(db, r.houseId)
    return {
      reserveHouseId: r.reserveHouseId, status: r.status,
      houseTemp: { houseId: house.houseId, plotName: plotOf(db, house).name, detailAddr: house.detailAddr },
      reserveName: r.reserveName, reservePhone: r.reservePhone, reserveMoney: r.reserveMoney, lastSignDate: r.lastSignDate,
      memo: r.memo, createTime: r.createTime,
    }
  })

  op(app, 'GET', '/admin/appointhouse/list', (p, req) => {
    const scope = plotScope(staffOf(ctx, req), p)
    const rows = db.appointments.filter((a) => inScope(db, scope, a.houseId) && statusIs(p, a.status)).map((a) => {
      const house = houseById(db, a.houseId)
      return {
        appointHouseId: a.appointHouseId, status: a.status, plotName: plotOf(db, house).name,
        houseModel: { houseId: house.houseId, detailAddr: house.detailAddr }, name: a.name, phone: a.phone,
        appointTime: a.appointTime, memo: a.memo,
      }
    })
    // Paging comes last, so it works on the rows this staff member may see and not on the whole
    // table.
    return page(p, rows)
  })

  op(app, 'GET', '/admin/appointhouse/get', (p, req) => {
    const user = staffOf(ctx, req)
    const a = db.appointments.find((x) => x.appointHouseId === idOf(p, 'pid', '预约ID'))
    // The test for a missing record has to come first, because the scope test reads its houseId.
    if (!a || !inScope(db, user.plotIds, a.houseId)) throw new ApiError('预约不存在')
    const house = houseById(db, a.houseId)
    return {
      appointHouseId: a.appointHouseId, status: a.status,
      houseModel: { houseId: house.houseId, plotName: plotOf(db, house).name, detailAddr: house.detailAddr },
      name: a.name, phone: a.phone, appointTime: a.appointTime, memo: a.memo,
    }
  })
}
