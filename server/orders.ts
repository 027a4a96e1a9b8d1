// Payment orders: what a pay operation answers, and what the sandbox confirms.
import { randomBytes } from 'node:crypto'
import { ApiError } from './envelope'
import type { Ctx } from './http'
import type { Db, Message, OrderKind, Role } from './data/seed'
import { addDays, dateText, nextId, timeText } from './data/seed'

/**
 * The keys are the pay types an order stores. settleOrder names every key but "1" as 支付宝 in the
 * flow rows, so a third provider needs a change there too.
 */
export const PROVIDERS: Readonly<Record<string, string>> = Object.freeze({ '1': 'wxpay', '2': 'alipay' })

/**
 * Gives back the trimmed key, so " 1 " becomes "1"; a missing or blank value ends up as an empty
 * text, which is no key, and is refused.
 */
export function checkPayType(payType: string | undefined): string {
  const t = (payType ?? '').trim()
  // own keys only: "__proto__" or "toString" are no pay type
  if (!Object.hasOwn(PROVIDERS, t)) throw new ApiError('请选择支付方式')
  return t
}

/**
 * Stores an unpaid order and answers what the payer's screen needs; nothing it pays for changes
 * until settleOrder runs. `payType` is looked up unchecked here, so pass it through checkPayType
 * first.
 */
export function createOrder(db: Db, base: string, kind: OrderKind, userId: number, refs: number[], amount: number, subject: string, payType: string) {
  const orderNo = `QHJ${dateText(new Date()).replace(/-/g, '')}${randomBytes(6).toString('hex').toUpperCase()}`
  // The amount is kept as text with two decimals, 12.5 as "12.50"; settleOrder turns it back into
  // a number for the meter sum.
  const order = { orderNo, kind, userId, refs, amount: amount.toFixed(2), subject, payType, paid: false, createTime: timeText(new Date()) }
  db.orders.push(order)
  return { orderNo, subject, amount: order.amount, payUrl: `${base}/sandbox/pay`, provider: PROVIDERS[payType] }
}

export function notify(db: Db, role: Role, userId: number, type: number, title: string, content: string): void {
  const message: Message = { messageId: nextId(db), role, userId, type, title, content, createtime: timeText(new Date()), isRead: 1 }
  db.messages.push(message)
}

/** A message to every member of staff who looks after the estate. */
export function notifyStaff(db: Db, plotId: number, type: number, title: string, content: string): void {
  for (const s of db.staff) if (s.plotIds.includes(plotId)) notify(db, 'staff', s.userId, type, title, content)
}

/** the tenant who paid an order, as the trade flow keeps them */
function payerOf(db: Db, userId: number): { payerName: string; payerPhone: string } {
  const user = db.tenants.find((u) => u.userId === userId)
  // An empty name falls back to the nick; an unknown user gives two empty texts instead of
  // stopping the settlement.
  return { payerName: user ? user.name || user.nick : '', payerPhone: user?.account ?? '' }
}

/** The provider reported the order paid: apply what it pays for, once. */
export function settleOrder(ctx: Ctx, orderNo: string): void {
  const { db } = ctx
  const order = db.orders.find((o) => o.orderNo === orderNo)
  if (!order) throw new ApiError('订单不存在')
  // A repeated report ends here without an error, so it adds no second flow row, message or meter
  // credit.
  if (order.paid) return
  const now = timeText(new Date())
  const payWord = order.payType === '1' ? '微信支付' : '支付宝'

  if (order.kind === 'reserve') {
    const reservation = db.reservations.find((r) => r.reserveHouseId === order.refs[0])
    const house = reservation && db.houses.find((h) => h.houseId === reservation.houseId)
    if (!reservation || !house) throw new ApiError('预定不存在')
    // Checked before the house or the flows are touched, so a refused booking leaves both as they
    // were.
    if (reservation.status !== 0 || house.rentStatus !== 0) {
      // someone else booked it first: this booking is void, so a later try is refused as well
      if (reservation.status === 0) reservation.status = 4
      throw new ApiError('该房源已被预定')
    }
    reservation.status = 1
    reservation.lastSignDate = dateText(addDays(new Date(), 7))
    house.rentStatus = 1
    // The paid reservation already has status 1 by now, so this voids only its unpaid rivals for
    // the same house.
    for (const other of db.reservations) if (other.houseId === house.houseId && other.status === 0) other.status = 4
    db.flows.push({ tradeFlowId: nextId(db), houseId: house.houseId, billName: '预定定金', enterOutTime: now, enterOutFlag: 1, amount: order.amount, payType: payWord, memo: reservation.reserveName, payerName: reservation.reserveName, payerPhone: reservation.reservePhone })
    notify(db, 'tenant', order.userId, 2, '定金支付成功', `您已成功预定${house.detailAddr}，请于七天内完成正式签约。`)
    notifyStaff(db, house.plotId, 2, '新的预定', `${reservation.reserveName}预定了${house.detailAddr}，请安排签约。`)
  }

  if (order.kind === 'bills') {
    for (const id of order.refs) {
      const bill = db.bills.find((b) => b.leaseBillId === id)
      // A bill settled through another order is skipped, so two orders sharing a bill record it
      // once.
      if (!bill || bill.payStatus !== 0) continue
      bill.payStatus = 1
      bill.payTime = now
      const lease = db.leases.find((l) => l.leaseId === bill.leaseId)
      if (lease) db.flows.push({ tradeFlowId: nextId(db), houseId: lease.houseId, billName: bill.billName, enterOutTime: now, enterOutFlag: 1, amount: bill.payAmount, payType: payWord, memo: '', payerName: lease.buyerName, payerPhone: lease.phone })
    }
    notify(db, 'tenant', order.userId, 5, '账单支付成功', `您已成功支付账单，金额${order.amount}元。`)
  }

  if (order.kind === 'energy') {
    const house = db.houses.find((h) => h.houseId === order.refs[0])
    const meter = house && db.meters.find((m) => m.uuid === house.eleMeterUuid)
    if (!house || !meter) throw new ApiError('未查询到电表设备')
    const plot = db.plots.find((p) => p.plotId === house.plotId)
    // A missing, zero or non-numeric fee counts as 1, which keeps the division below finite.
    const price = Number(plot?.energyFee) || 1
    // With 12.3 on the meter, "50.00" paid at 0.5 adds 100 and gives 112.3, rounded to one
    // decimal.
    meter.powerTotal = +(meter.powerTotal + Number(order.amount) / price).toFixed(1)
    meter.enableState = 1
    db.flows.push({ tradeFlowId: nextId(db), houseId: house.houseId, billName: '电费充值', enterOutTime: now, enterOutFlag: 1, amount: order.amount, payType: payWord, memo: '', ...payerOf(db, order.userId) })
    notify(db, 'tenant', order.userId, 5, '电费充值成功', `您已成功充值电费${order.amount}元。`)
  }
  // Set last: a throw above leaves the order unpaid, so a later report runs the checks again.
  order.paid = true
}
