// Tenant appointments, favourites and footprints.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../../envelope'
import { idOf, op, page, tenantOf, type Ctx } from '../../http'
import type { Appointment, Mark } from '../../data/seed'
import { timeText } from '../../data/seed'
import { positionOf, type Position } from '../../views/geo'
import { houseById, prefixedHouse } from '../../views/house'
import { baseOf } from '../../views/url'

export async function discoveryRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx

  // Builds the row for both the list and the single appointment. The house fields are spread last,
  // so one with the same key as an appointment field would replace it.
  const appointmentRow = (base: string, a: Appointment, from: Position | null) => ({
    appointHouseId: a.appointHouseId, houseId: a.houseId, status: a.status, appointTime: a.appointTime, memo: a.memo,
    name: a.name, phone: a.phone, createTime: a.createTime, ...prefixedHouse(db, base, houseById(db, a.houseId), from),
  })

  op(app, 'POST', '/user/getAppointhouseList', (p, req) => {
    const user = tenantOf(ctx, req)
    const base = baseOf(ctx, req)
    return page(p, db.appointments.filter((a) => a.userId === user.userId).map((a) => appointmentRow(base, a, null)))
  })

  op(app, 'GET', '/user/getAppointhouse', (p, req) => {
    const user = tenantOf(ctx, req)
    // The id and the owner must both match, so another tenant's appointment gets the same answer
    // as one that does not exist.
    const a = db.appointments.find((x) => x.appointHouseId === idOf(p, 'appointhouseId', '预约ID') && x.userId === user.userId)
    if (!a) throw new ApiError('预约不存在')
    return appointmentRow(baseOf(ctx, req), a, positionOf(p.latitude, p.longitude))
  })

  op(app, 'GET', '/user/cancelAppoint', (p, req) => {
    const user = tenantOf(ctx, req)
    const a = db.appointments.find((x) => x.appointHouseId === idOf(p, 'appointhouseId', '预约ID') && x.userId === user.userId)
    if (!a) throw new ApiError('预约不存在')
    // Status 1 is the one state that can be cancelled. The change to 3 below makes a second call
    // stop here.
    if (a.status !== 1) throw new ApiError('该预约已处理，无法取消')
    a.status = 3
    return null
  })

  // Serves favourites and footprints alike, keeping the order of the list it is given. A mark
  // whose house is no longer in db.houses yields an empty array, which flatMap removes, so one
  // stale mark does not break the list.
  const markRows = (list: Mark[], userId: number, base: string, from: Position | null) =>
    list.filter((m) => m.userId === userId).flatMap((m) => {
      const house = db.houses.find((h) => h.houseId === m.houseId)
      return house ? [{ ...prefixedHouse(db, base, house, from), time: m.time }] : []
    })

  op(app, 'GET', '/user/getCollect', (p, req) => {
    const user = tenantOf(ctx, req)
    return page(p, markRows(db.collects, user.userId, baseOf(ctx, req), positionOf(p.latitude, p.longitude)))
  })

  op(app, 'GET', '/user/getFootprint', (p, req) => {
    const user = tenantOf(ctx, req)
    return page(p, markRows(db.footprints, user.userId, baseOf(ctx, req), positionOf(p.latitude, p.longitude)))
  })

  op(app, 'GET', '/user/collectHouse', (p, req) => {
    const user = tenantOf(ctx, req)
    const house = houseById(db, idOf(p, 'house.houseId', '房屋ID'))
    // Collecting a house twice is not an error: the first mark keeps its time and place, and the
    // answer is the same null.
    if (!db.collects.some((c) => c.userId === user.userId && c.houseId === house.houseId)) {
      // New marks go to the front, and since markRows keeps the order, the latest favourite is
      // listed first.
      db.collects.unshift({ userId: user.userId, houseId: house.houseId, time: timeText(new Date()) })
    }
    return null
  })

  op(app, 'GET', '/user/deleteCollectHouse', (p, req) => {
    const user = tenantOf(ctx, req)
    const houseId = idOf(p, 'house.houseId', '房屋ID')
    // This puts a new array in db.collects, so other code must read it through db each time and
    // not hold on to the old one. Removing a house that was not collected changes nothing and
    // still succeeds.
    db.collects = db.collects.filter((c) => !(c.userId === user.userId && c.houseId === houseId))
    return null
  })
}
