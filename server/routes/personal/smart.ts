// The tenant's smart home: lock and meter, meter history, lock password, electricity recharge.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ApiError } from '../../envelope'
import { idOf, op, required, tenantOf, type Ctx, type Params } from '../../http'
import type { TenantUser } from '../../data/seed'
import { timeText } from '../../data/seed'
import { hashPassword } from '../../passwords'
import { checkPayType, createOrder } from '../../orders'
import { checkCode, sendSms } from '../../sms'
import { houseById, plotOf } from '../../views/house'
import { LIVING, ownsLease } from '../../views/lease'
import { baseOf } from '../../views/url'
import { lockView, meterOf, meterView, newPasswordId } from '../../views/devices'

/**
 * Lets tenants see and operate the lock and meter of a house they live in, and pay for
 * electricity. The device and recharge handlers that name a house go through myHouse, which ties
 * the login to a current lease before a device is touched. A password change needs the code
 * requested through sendResetLockPwd, and a recharge only creates an order here. This constant is
 * the highest recharge in yuan, itself included.
 */
const MAX_RECHARGE = 10_000

export async function smartRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx
  const living = (user: TenantUser) => db.leases.filter((l) => ownsLease(user, l) && LIVING.includes(l.status))

  /** a house the tenant lives in */
  const myHouse = (req: FastifyRequest, p: Params, key: string) => {
    const user = tenantOf(ctx, req)
    const houseId = idOf(p, key, '房屋ID')
    if (!living(user).some((l) => l.houseId === houseId)) throw new ApiError('只能操作您租住的房源')
    return { user, house: houseById(db, houseId) }
  }

  op(app, 'GET', '/user/getSmartLease', (_p, req) => living(tenantOf(ctx, req)).flatMap((l) => {
    const house = houseById(db, l.houseId)
    // One device is enough to be listed; a house with neither is left out.
    if (!house.lockUuid && !house.eleMeterUuid) return []
    return [{
      leaseId: l.leaseId, houseHouseId: house.houseId, housePlotName: plotOf(db, house).name, detailAddr: house.detailAddr,
      houseLockUuid: house.lockUuid, houseElemeterUuid: house.eleMeterUuid,
    }]
  }))

  op(app, 'GET', '/device/getLockInfo', (p, req) => lockView(ctx, myHouse(req, p, 'houseId').house, required(p, 'lockUuid', '门锁ID')))
  // The meter's id arrives under the name lockUuid here too.
  op(app, 'GET', '/device/getElemeterInfo', (p, req) => meterView(ctx, myHouse(req, p, 'houseId').house, required(p, 'lockUuid', '电表ID')))

  op(app, 'GET', '/device/getElemeterHistory', (p, req) => {
    const meter = meterOf(ctx, myHouse(req, p, 'homeId').house, required(p, 'uuid', '电表ID'))
    const start = (p.start ?? '').trim()
    const end = (p.end ?? '').trim()
    // Dates compare as text on their first ten characters, both ends included: with end
    // 2024-05-31, a reading at 2024-05-31 08:00 still counts. A blank bound is open.
    return meter.history.filter((h) => (!start || h.time.slice(0, 10) >= start) && (!end || h.time.slice(0, 10) <= end))
  })

  op(app, 'GET', '/user/sendResetLockPwd', (_p, req) => {
    // The code goes to the account's own number; the request can't name another.
    sendSms(ctx, tenantOf(ctx, req).account, 'lock')
    return null
  })

  op(app, 'POST', '/device/updatePwd', (p, req) => {
    const { user, house } = myHouse(req, p, 'homeId')
    // The lock must also belong to the checked house, so a uuid from elsewhere isn't accepted.
    const lock = db.locks.find((l) => l.uuid === required(p, 'lockUuid', '门锁ID') && l.houseId === house.houseId)
    if (!lock) throw new ApiError('未查询到门锁设备')
    // Tested as text, so leading zeros as in 012345 are kept.
    if (!/^\d{6}$/.test(p.pwd ?? '')) throw new ApiError('密码必须是6位数字')
    checkCode(ctx, p.code)
    lock.tenantPwdHash = hashPassword(p.pwd ?? '')
    const entry = db.lockPasswords.find((x) => x.lockUuid === lock.uuid && x.phone === user.account)
    // One record per lock and phone: a repeated change updates state and time instead of adding a
    // second record.
    if (entry) Object.assign(entry, { pwd_state: 2, send_time: timeText(new Date()) })
    else db.lockPasswords.push({ pwdId: newPasswordId(ctx, lock.uuid), lockUuid: lock.uuid, name: user.name || '租客', phone: user.account, endTime: '', pwd_state: 2, send_time: timeText(new Date()) })
    return null
  })

  op(app, 'POST', '/pay/energy', (p, req) => {
    const { user, house } = myHouse(req, p, 'houseId')
    if (!house.eleMeterUuid) throw new ApiError('未查询到电表设备')
    // yuan with at most two decimals: nothing is rounded into another amount
    const raw = (p.money ?? '').trim()
    // "12.5" becomes 12.5, while "12.345" is refused. "0.00" fits the pattern and is caught by the
    // test for amounts above zero.
    const money = /^\d{1,7}(\.\d{1,2})?$/.test(raw) ? Number(raw) : undefined
    if (money === undefined || money <= 0 || money > MAX_RECHARGE) throw new ApiError('请输入正确的金额')
    const payType = checkPayType(p.payType)
    return createOrder(db, baseOf(ctx, req), 'energy', user.userId, [house.houseId], money,
      `栖禾居电费充值-${plotOf(db, house).name}${house.detailAddr}`, payType)
  })

  op(app, 'GET', '/pay/energy', (_p, req) => {
    const user = tenantOf(ctx, req)
    return db.orders.filter((o) => o.userId === user.userId && o.kind === 'energy')
      .map(({ orderNo, amount, subject, paid, createTime }) => ({ orderNo, amount, subject, paid: paid ? 1 : 0, createTime }))
  })
}
