// Rent bills on the staff side: totals, list, detail, reminder and a bill added by hand.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../../envelope'
import { clip, idOf, numberOf, op, page, required, staffOf, type Ctx } from '../../http'
import { nextId } from '../../data/seed'
import type { LeaseBill } from '../../data/seed'
import { notify } from '../../orders'
import { houseById, plotOf } from '../../views/house'
import { leaseById, LIVING } from '../../views/lease'
import { inScope, plotScope } from '../../views/staff'
import { absoluteList, baseOf } from '../../views/url'
import { pictureList } from '../../views/forms'
import { money } from '../../figures'

/**
 * Only the start is anchored, so "2026-12-30 08:00" passes as well; the save handler then keeps
 * just the first ten characters.
 */
const DATE = /^\d{4}-\d{2}-\d{2}/

/**
 * Registers the staff bill endpoints. Each handler resolves the staff member with staffOf and
 * reaches its bills or lease through that person's estates. The reads go through scoped, either
 * directly or by way of billOf, while save checks the lease's house itself because no bill exists
 * yet.
 */
export async function staffBillRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx
  // The estate of a bill is reached through its lease and that lease's house. A bill whose lease
  // is gone is left out, so the handlers can look up the lease of whatever comes back.
  const scoped = (scope: number[]) => db.bills.filter((b) => {
    const lease = db.leases.find((l) => l.leaseId === b.leaseId)
    return !!lease && inScope(db, scope, lease.houseId)
  })
  // A bill outside the given estates fails with the same message as one that does not exist, so
  // the answer does not tell the two apart. Callers use the result without a check because a miss
  // throws.
  const billOf = (id: number, plotIds: number[]): LeaseBill => {
    const bill = scoped(plotIds).find((b) => b.leaseBillId === id)
    if (!bill) throw new ApiError('账单不存在')
    return bill
  }
  // An amount that does not read as a number counts as 0, since a single NaN would spoil the whole
  // total. money is applied once, to the finished sum.
  const sum = (list: LeaseBill[]) => money(list.reduce((s, b) => s + (Number(b.payAmount) || 0), 0))

  op(app, 'GET', '/admin/leasebill/getTotalData', (p, req) => {
    const bills = scoped(plotScope(staffOf(ctx, req), p))
    return { total: sum(bills), alreadyNum: sum(bills.filter((b) => b.payStatus === 1)), waitNum: sum(bills.filter((b) => b.payStatus === 0)) }
  })

  op(app, 'GET', '/admin/leasebill/list', (p, req) => {
    // The filter is tested as text, because 0 is a real status: "0" is a non-empty string and
    // filters, while an empty or missing value keeps every bill.
    const status = (p.payStatus ?? '').trim()
    const rows = scoped(plotScope(staffOf(ctx, req), p)).filter((b) => !status || Number(status) === b.payStatus)
      .sort((a, b) => a.arTime.localeCompare(b.arTime)).map((b) => {
        const lease = leaseById(db, b.leaseId)
        const house = houseById(db, lease.houseId)
        return {
          leaseBillId: b.leaseBillId, leaseId: lease.leaseId, leaseHousePlotName: plotOf(db, house).name, detailAddr: house.detailAddr,
          leaseBuyerName: lease.buyerName, payStatus: b.payStatus, billName: b.billName, arTime: b.arTime, payAmount: b.payAmount,
        }
      })
    return page(p, rows)
  })

  op(app, 'GET', '/admin/leasebill/get', (p, req) => {
    // The lookup uses all the staff member's estates, not plotScope, so an estate filter in the
    // request plays no part in opening a bill by its ID.
    const bill = billOf(idOf(p, 'pid', '账单ID'), staffOf(ctx, req).plotIds)
    const lease = leaseById(db, bill.leaseId)
    const house = houseById(db, lease.houseId)
    const plot = plotOf(db, house)
    return {
      leaseBillId: bill.leaseBillId, billName: bill.billName, detailAddr: house.detailAddr,
      lease: {
        leaseId: lease.leaseId, areaName: plot.areaName, plotName: plot.name, houseTemp: { houseId: house.houseId, detailAddr: house.detailAddr },
        buyerModel: { name: lease.buyerName, account: lease.phone },
      },
      startBillTime: bill.startBillTime, endBillTime: bill.endBillTime, payStatus: bill.payStatus, payAmount: bill.payAmount,
      totalAmount: bill.totalAmount, discountAmount: bill.discountAmount, arTime: bill.arTime, memo: bill.memo,
      billpics: absoluteList(baseOf(ctx, req), bill.billpics),
    }
  })

  op(app, 'GET', '/admin/leasebill/demandPayment', (p, req) => {
    const bill = billOf(idOf(p, 'leasebillId', '账单ID'), staffOf(ctx, req).plotIds)
    if (bill.payStatus !== 0) throw new ApiError('该账单已收款，无需催缴')
    const text = clip(required(p, 'text', '催缴内容'), 500)
    const lease = leaseById(db, bill.leaseId)
    // A lease can carry a null userId when its phone had no account at registration, so the phone
    // is tried too. With no match nothing is sent, and the request still answers null.
    const tenant = db.tenants.find((u) => u.userId === lease.userId || u.account === lease.phone)
    // the client sends the bill's item and amount; the message around it is composed here
    if (tenant) notify(db, 'tenant', tenant.userId, 5, '财务通知', `您好，您有一笔账单（${text}）待支付，请立即支付。`)
    return null
  })

  op(app, 'POST', '/admin/leasebill/save', (p, req) => {
    const user = staffOf(ctx, req)
    const lease = leaseById(db, idOf(p, 'Lease.leaseId', '租约ID'))
    // A lease in another estate is reported as not existing, like a bill in billOf.
    if (!inScope(db, user.plotIds, lease.houseId)) throw new ApiError('租约不存在')
    // nobody pays a bill on a lease that is over (checked out, or void after a change of house)
    if (lease.status !== 0 && !LIVING.includes(lease.status)) throw new ApiError('该租约已结束，不能添加账单')
    const billName = clip(required(p, 'billName', '账单名称'), 30)
    const total = numberOf(p, 'totalAmount')
    const discount = numberOf(p, 'discountAmount') ?? 0
    if (total === undefined || total <= 0) throw new ApiError('应收金额必须大于0')
    // A discount equal to the total is allowed and leaves 0.00 to pay. With 100.50 and 0.5 the
    // bill asks for 100.00.
    if (discount < 0 || discount > total) throw new ApiError('优惠金额不能大于应收金额')
    const arTime = required(p, 'arTime', '应收款日')
    if (!DATE.test(arTime)) throw new ApiError('应收款日错误')
    // A bill added by hand covers no rent period, so its start, end and due date are all the same
    // day, and it starts unpaid with payStatus 0.
    const bill: LeaseBill = {
      leaseBillId: nextId(db), leaseId: lease.leaseId, billIndex: 0, billName, payAmount: money(total - discount),
      totalAmount: money(total), discountAmount: money(discount), startBillTime: arTime.slice(0, 10), endBillTime: arTime.slice(0, 10),
      arTime: arTime.slice(0, 10), payStatus: 0, payTime: '', billpics: pictureList(p, 'billpics', 4), memo: '',
    }
    db.bills.push(bill)
    return { leaseBillId: bill.leaseBillId }
  })
}
