// House list and detail, viewing appointments and booking with a deposit.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../envelope'
import { clip, idOf, maybeTenant, op, page, required, tenantOf, type Ctx } from '../http'
import { nextId, timeText } from '../data/seed'
import { chinaTime } from '../data/lib/dates'
import { checkPayType, createOrder, notify } from '../orders'
import { isPhone } from '../sms'
import { positionOf } from '../views/geo'
import { houseById, houseDetail, houseRow, plotOf } from '../views/house'
import { searchHouses } from '../views/search'
import { baseOf } from '../views/url'

/**
 * Serves house search and detail, and lets a tenant book a viewing or reserve a vacant house with
 * a deposit. Detail also works without a login; with one, it records the visit in the tenant's
 * footprints, up to this limit. Both booking handlers insist on rentStatus 0 but leave it
 * unchanged themselves. A reservation and its payment order refer to each other: the reservation
 * id goes into createOrder, and the order number is written back.
 */
const FOOTPRINT_LIMIT = 50
/** the moment of "yyyy-MM-dd hh:mm" in the operator's wall-clock time (泉州, China), or null for any other text */
function viewingMoment(text: string): number | null {
  // The pattern checks only the shape, so month 13 gets past it; the finite test below catches a
  // date that turns out invalid. Null matters because NaN < Date.now() is false and would slip
  // through the caller's past-time check.
  const at = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(text) ? chinaTime(text).getTime() : NaN
  return Number.isFinite(at) ? at : null
}

export async function houseRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx

  op(app, 'POST', '/house/getHouseList', (p, req) => {
    const base = baseOf(ctx, req)
    const { houses, from } = searchHouses(db, p)
    return page(p, houses.map((h) => houseRow(db, base, h, from)))
  })

  op(app, 'GET', '/house/getHouse', (p, req) => {
    const house = houseById(db, idOf(p, 'houseId', '房源编号'))
    const user = maybeTenant(ctx, req)
    if (user) {
      // the newest look first, one entry per house
      db.footprints = db.footprints.filter((f) => !(f.userId === user.userId && f.houseId === house.houseId))
      db.footprints.unshift({ userId: user.userId, houseId: house.houseId, time: timeText(new Date()) })
      // Entries are put in at the front, so this list runs from newest to oldest.
      const mine = db.footprints.filter((f) => f.userId === user.userId)
      // The 51st entry has index 50 and is dropped. Other tenants' entries pass through untouched,
      // since the limit counts per tenant.
      if (mine.length > FOOTPRINT_LIMIT) db.footprints = db.footprints.filter((f) => f.userId !== user.userId || mine.indexOf(f) < FOOTPRINT_LIMIT)
    }
    return houseDetail(db, baseOf(ctx, req), house, positionOf(p.latitude, p.longitude), user?.userId ?? null)
  })

  op(app, 'POST', '/house/postAppointHouse', (p, req) => {
    const user = tenantOf(ctx, req)
    const house = houseById(db, idOf(p, 'house.houseId', '房屋ID'))
    const name = clip(required(p, 'name', '联系人'), 20)
    const phone = (p.phone ?? '').trim()
    if (!isPhone(phone)) throw new ApiError('联系人电话错误，请填写11位手机号码')
    // A valid time has 16 characters, so cutting at 30 can't turn a wrong text into a right one.
    const appointTime = clip(required(p, 'appointTime', '看房时间'), 30)
    const moment = viewingMoment(appointTime)
    if (moment === null) throw new ApiError('看房时间格式错误')
    // Both sides are milliseconds since the epoch, so the server's own time zone plays no part in
    // the comparison.
    if (moment < Date.now()) throw new ApiError('看房时间不能早于当前时间')
    if (house.rentStatus !== 0) throw new ApiError('该房源暂不可预约')
    const appointment = {
      appointHouseId: nextId(db), userId: user.userId, houseId: house.houseId, name, phone, appointTime,
      memo: clip(p.memo ?? '', 200), status: 1, createTime: timeText(new Date()),
    }
    db.appointments.unshift(appointment)
    notify(db, 'tenant', user.userId, 3, '看房预约已提交', `您预约了${plotOf(db, house).name}${house.detailAddr}的看房，时间${appointTime}。`)
    return { appointHouseId: appointment.appointHouseId }
  })

  op(app, 'GET', '/user/reserveHouse', (p, req) => {
    const user = tenantOf(ctx, req)
    const house = houseById(db, idOf(p, 'house.houseId', '房屋ID'))
    const payType = checkPayType(p.payType)
    const reserveName = clip(required(p, 'reserveName', '入住人姓名'), 20)
    const reservePhone = clip(required(p, 'reservePhone', '入住人电话'), 20)
    if (house.rentStatus !== 0) throw new ApiError('该房源已被预定')
    // one open booking per tenant and house: asking again (another provider, after an abandoned payment) reuses it
    let reservation = db.reservations.find((r) => r.userId === user.userId && r.houseId === house.houseId && r.status === 0)
    // The deposit is refreshed along with the names and payment type, so a reused booking shows
    // the same amount as the order created below, even if the house's deposit has changed since.
    if (reservation) Object.assign(reservation, { reserveName, reservePhone, payType, reserveMoney: house.reserveMoney })
    else {
      reservation = {
        reserveHouseId: nextId(db), userId: user.userId, houseId: house.houseId, reserveName, reservePhone,
        reserveMoney: house.reserveMoney, payType, status: 0, orderNo: '', createTime: timeText(new Date()), lastSignDate: '', memo: '',
      }
      db.reservations.unshift(reservation)
    }
    const order = createOrder(db, baseOf(ctx, req), 'reserve', user.userId, [reservation.reserveHouseId], house.reserveMoney,
      `栖禾居房源定金-${plotOf(db, house).name}${house.detailAddr}`, payType)
    // Points the booking at the order just returned, replacing the number from an earlier attempt.
    reservation.orderNo = order.orderNo
    return order
  })
}
