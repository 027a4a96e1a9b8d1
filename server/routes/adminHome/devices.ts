// Locks and meters of the staff member's houses.
import { randomInt } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ApiError } from '../../envelope'
import { clip, idOf, op, required, staffOf, type Ctx, type Params } from '../../http'
import { timeText } from '../../data/seed'
import { isPhone, mask } from '../../sms'
import { plotScope, staffHouse } from '../../views/staff'
import { lockView, meterOf, meterView, newPasswordId, SYSTEM_PASSWORD_IDS } from '../../views/devices'

/**
 * Registers the lock and meter endpoints. The three helpers build on one another: houseOf finds a
 * house for the staff member, lockOf finds a lock in that house, and entryOf finds a password on
 * that lock. A handler picks the deepest one it needs and leaves the refusals to it.
 */
export async function deviceRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx
  const houseOf = (req: FastifyRequest, p: Params) => staffHouse(db, staffOf(ctx, req), idOf(p, 'houseId', '房屋ID'))
  const lockOf = (req: FastifyRequest, p: Params) => {
    const house = houseOf(req, p)
    // uuid is read only when lockUuid is absent; a lockUuid sent empty is not replaced by it and
    // ends in the error below.
    const uuid = (p.lockUuid ?? p.uuid ?? '').trim()
    // The lock must match both the uuid and the house. Without the house part, a permitted houseId
    // could be combined with the uuid of a lock elsewhere.
    const lock = db.locks.find((l) => l.uuid === uuid && l.houseId === house.houseId)
    if (!lock) throw new ApiError('未查询到门锁设备')
    return { house, lock }
  }
  const entryOf = (req: FastifyRequest, p: Params) => {
    const { lock } = lockOf(req, p)
    const pwdId = required(p, 'pwdId', '密码ID')
    // System passwords are refused before the lookup, so freezing, deleting and updating all share
    // this guard. The ID is compared as a number here but as text below, because entries store it
    // as text.
    if (SYSTEM_PASSWORD_IDS.includes(Number(pwdId))) throw new ApiError('系统密码不允许操作')
    const entry = db.lockPasswords.find((x) => x.lockUuid === lock.uuid && x.pwdId === pwdId)
    if (!entry) throw new ApiError('密码不存在')
    return entry
  }

  op(app, 'GET', '/admin/house/getDevice', (p, req) => {
    const scope = plotScope(staffOf(ctx, req), p)
    const room = (p.roomNum ?? '').trim()
    // An empty room text keeps every house in scope; otherwise it may occur anywhere in the room
    // number or the address. A house with no matching lock or meter shows 0 for that device's line
    // state.
    return db.houses.filter((h) => scope.includes(h.plotId) && (!room || h.roomNum.includes(room) || h.detailAddr.includes(room))).map((h) => ({
      houseId: h.houseId, flatBuild: h.flatBuild, roomNum: h.roomNum, detailAddr: h.detailAddr, lockUuid: h.lockUuid, eleMeterUuid: h.eleMeterUuid,
      lockOnoffLine: db.locks.find((l) => l.uuid === h.lockUuid)?.onoffLine ?? 0,
      eleMeterOnoffLine: db.meters.find((m) => m.uuid === h.eleMeterUuid)?.onoffLine ?? 0,
    }))
  })

  op(app, 'GET', '/admin/deviceElemeter/getElemeterInfo', (p, req) => meterView(ctx, houseOf(req, p), required(p, 'uuid', '电表ID')))
  op(app, 'GET', '/admin/deviceLock/getLockInfo', (p, req) => {
    const { house, lock } = lockOf(req, p)
    return lockView(ctx, house, lock.uuid)
  })

  // Builds the handler for one direction: on is fixed when the route is registered, 0 for the off
  // route and 1 for the on route, so the two share the same checks.
  const switchMeter = (on: number) => (p: Params, req: FastifyRequest) => {
    const meter = meterOf(ctx, houseOf(req, p), required(p, 'uuid', '电表ID'))
    meter.enableState = on
    return null
  }
  op(app, 'POST', '/admin/deviceElemeter/elemeterSwitchOff', switchMeter(0))
  op(app, 'POST', '/admin/deviceElemeter/elemeterSwitchOn', switchMeter(1))

  // a one-off code for the door, valid for a short time
  op(app, 'GET', '/admin/deviceLock/getDynamicPassword', (p, req) => {
    // Called for its checks alone: it throws when the house or lock is not found, and then no code
    // is made.
    lockOf(req, p)
    // The upper bound is exclusive, so the number has at most eight digits. Padding keeps the
    // length fixed: 42 becomes "00000042".
    return String(randomInt(0, 100_000_000)).padStart(8, '0')
  })

  op(app, 'GET', '/admin/deviceLock/fetchPasswords', (p, req) => {
    const { lock } = lockOf(req, p)
    // The entries are keyed by password ID, and the result goes out as JSON text, not as an
    // object, so the client has to parse the value it receives.
    const list: Record<string, unknown> = {}
    for (const x of db.lockPasswords.filter((e) => e.lockUuid === lock.uuid)) {
      list[x.pwdId] = { pwd_state: x.pwd_state, name: x.name, phone: x.phone ? mask(x.phone) : '', endTime: x.endTime, send_time: x.send_time }
    }
    return JSON.stringify(list)
  })

  op(app, 'GET', '/admin/deviceLock/frozenPassword', (p, req) => {
    const entry = entryOf(req, p)
    // the same request freezes and unfreezes
    entry.pwd_state = entry.pwd_state === 5 ? 2 : 5
    // Only state 5 turns into 2; any other state turns into 5. A new password in state 3 therefore
    // goes to 5 and then to 2, not back to 3.
    return { pwd_state: entry.pwd_state }
  })

  op(app, 'GET', '/admin/deviceLock/deletePassword', (p, req) => {
    const entry = entryOf(req, p)
    // The entry is removed by object identity and the array is replaced, so code must read
    // db.lockPasswords afresh and not hold on to the old array.
    db.lockPasswords = db.lockPasswords.filter((x) => x !== entry)
    return null
  })

  op(app, 'GET', '/admin/deviceLock/updatePassword', (p, req) => {
    const entry = entryOf(req, p)
    entry.pwd_state = 2
    entry.send_time = timeText(new Date())
    return null
  })

  op(app, 'POST', '/admin/deviceLock/addPassword', (p, req) => {
    const { lock } = lockOf(req, p)
    const name = clip(required(p, 'name', '姓名'), 20)
    const phone = (p.phone ?? '').trim()
    if (!isPhone(phone)) throw new ApiError('请输入正确的手机号码')
    const endTime = required(p, 'endTime', '截止时间')
    // Both sides are cut to the date and compared as text, which orders correctly for zero-padded
    // year-month-day values. Today itself is accepted.
    if (endTime.slice(0, 10) < timeText(new Date()).slice(0, 10)) throw new ApiError('截止时间不能早于今天')
    const pwdId = newPasswordId(ctx, lock.uuid)
    db.lockPasswords.push({ pwdId, lockUuid: lock.uuid, name, phone, endTime, pwd_state: 3, send_time: timeText(new Date()) })
    // the password itself goes to the person by SMS; it is not logged
    ctx.log(`lock password ${pwdId} sent to ${mask(phone)}`)
    return { pwdId }
  })
}
