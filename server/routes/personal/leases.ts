// Tenant leases, bills and their payment, the lease requests and the confirmation with a code.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../../envelope'
import { clip, idOf, op, page, required, tenantOf, type Ctx } from '../../http'
import { LEASE_PROJECTS, openApproval } from '../../approvals'
import { checkPayType, createOrder, notify, notifyStaff } from '../../orders'
import { checkCode } from '../../sms'
import { billRow, contractPages, houseOfLease, leaseDetail, leaseRow, LIVING, ownsLease, runningStatus, tenantLease } from '../../views/lease'
import { plotOf } from '../../views/house'
import { baseOf } from '../../views/url'

export async function leaseRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx

  op(app, 'GET', '/user/getLease', (_p, req) => {
    const user = tenantOf(ctx, req)
    // Both conditions matter: the lease must belong to the user and its status must be in LIVING,
    // so an unconfirmed or ended lease does not show up as a current home.
    return db.leases.filter((l) => ownsLease(user, l) && LIVING.includes(l.status)).map((l) => {
      const house = houseOfLease(db, l)
      return {
        leaseId: l.leaseId, status: l.status, houseId: house.houseId, housePlotName: plotOf(db, house).name,
        houseDetailAddr: house.detailAddr, rent: l.rent, buyerName: l.buyerName,
      }
    })
  })

  op(app, 'GET', '/user/getLeasebill', (p, req) => {
    const lease = tenantLease(db, tenantOf(ctx, req), idOf(p, 'lease.leaseId', '租约ID'))
    // Without payStatus the bills are not filtered by state. "0" selects the unpaid ones, and any
    // other value selects both 1 and 2, so payStatus=1 also returns bills at status 2.
    const status = (p.payStatus ?? '').trim()
    // "已完成" also holds bills settled at check-out
    const wanted = status === '' ? null : status === '0' ? [0] : [1, 2]
    return db.bills.filter((b) => b.leaseId === lease.leaseId && (!wanted || wanted.includes(b.payStatus))).map((b) => billRow(db, b))
  })

  op(app, 'POST', '/pay/leaseBills', (p, req) => {
    const user = tenantOf(ctx, req)
    const payType = checkPayType(p.payType)
    // "5, 5,,7" becomes [5, 7]. Blank pieces go before Number, which would turn them into 0, and
    // the Set keeps a repeated id from being charged twice.
    const ids = [...new Set((p.lbid ?? '').split(',').map((s) => s.trim()).filter(Boolean).map(Number))]
    // Text such as "abc" has become NaN by now and fails the integer test.
    if (!ids.length || ids.some((id) => !Number.isInteger(id))) throw new ApiError('请选择要支付的账单')
    // Every bill is checked before the order is created, so one bad id refuses the whole payment
    // and leaves no order for part of it.
    const bills = ids.map((id) => {
      const bill = db.bills.find((b) => b.leaseBillId === id)
      const lease = bill && db.leases.find((l) => l.leaseId === bill.leaseId)
      // A missing bill, a bill without its lease and a bill of someone else share one message, so
      // the answer does not reveal which ids exist.
      if (!bill || !lease || !ownsLease(user, lease)) throw new ApiError('账单不存在')
      if (bill.payStatus !== 0) throw new ApiError('账单已支付，请勿重复支付')
      if (lease.status === 0) throw new ApiError('租约尚未确认，请先确认租约')
      return bill
    })
    // The total comes from the stored bills, not from an amount in the request. Number keeps +
    // adding where an amount is held as text: "100" and "20.5" give 120.5, not joined text.
    const total = bills.reduce((sum, b) => sum + (Number(b.payAmount) || 0), 0)
    const subject = bills.length === 1 ? `栖禾居账单-${bills[0].billName}` : `栖禾居账单-${bills.length}笔`
    // The order carries the bill ids so that the payment can be matched to them. This handler
    // leaves payStatus as it is.
    return createOrder(db, baseOf(ctx, req), 'bills', user.userId, ids, total, subject, payType)
  })

  op(app, 'GET', '/user/getLeaseList', (p, req) => {
    const user = tenantOf(ctx, req)
    const base = baseOf(ctx, req)
    // filter returns a new array, so the sort does not reorder db.leases. Times are compared as
    // text, and for equal times the higher leaseId comes first.
    return page(p, db.leases.filter((l) => ownsLease(user, l))
      // newest first
      .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.leaseId - a.leaseId).map((l) => leaseRow(db, base, l)))
  })

  op(app, 'GET', '/user/getLeaseDetail', (p, req) =>
    leaseDetail(db, baseOf(ctx, req), tenantLease(db, tenantOf(ctx, req), idOf(p, 'leaseId', '租约ID'))))

  op(app, 'GET', '/user/getLeaseContract', (p, req) =>
    contractPages(baseOf(ctx, req), tenantLease(db, tenantOf(ctx, req), idOf(p, 'leaseId', '租约ID'))))

  /** a request about a running lease becomes an approval item */
  const request = (req: Parameters<typeof tenantOf>[1], leaseId: number, type: number, content: string, memo = '') => {
    // The four request routes below end here and differ in the approval type, the wording and the
    // memo. The lease is looked up for the logged-in tenant, so the id in the request is not
    // enough by itself.
    const user = tenantOf(ctx, req)
    const lease = tenantLease(db, user, leaseId)
    // Stops before anything is stored, so a lease outside LIVING leaves neither an approval item
    // nor a notice.
    if (!LIVING.includes(lease.status)) throw new ApiError('该租约当前不能办理此业务')
    const house = houseOfLease(db, lease)
    // Must come before the two notices: if it throws, neither staff nor tenant is told of a
    // request that was not opened.
    openApproval(db, type, lease, house.plotId, lease.buyerName, content, memo)
    notifyStaff(db, house.plotId, 1, '新的租约申请', `${lease.buyerName}提交了${content}，请及时审批。`)
    notify(db, 'tenant', user.userId, 1, '申请已提交', `您的${content}已提交，请耐心等待审核。`)
    return null
  }

  op(app, 'POST', '/user/postHouseCheckOut', (p, req) => {
    const leaseId = idOf(p, 'lease.leaseId', '租约ID')
    const date = required(p, 'checkOutDate', '退房日期')
    required(p, 'realName', '收款姓名')
    required(p, 'bankName', '收款银行')
    required(p, 'cardNum', '银行卡号')
    // Keeps the first ten characters of the date, so "2027-01-01 10:00" is shown as 2027-01-01.
    // The reason is optional and cut to 50.
    return request(req, leaseId, LEASE_PROJECTS.checkout, `退房申请（退房日期${date.slice(0, 10)}）`, clip(p.reason ?? '', 50))
  })

  op(app, 'POST', '/user/postLeaseChange', (p, req) => {
    const leaseId = idOf(p, 'lease.leaseId', '租约ID')
    const name = clip(required(p, 'name', '公司名称'), 50)
    for (const [key, label] of [['code', '统一社保号'], ['addr', '公司地址'], ['legalPerson', '法人'], ['bank', '收款银行'], ['bankAccount', '银行卡号']]) required(p, key, label)
    return request(req, leaseId, LEASE_PROJECTS.leaseChange, `租约变更申请（变更为${name}）`)
  })

  op(app, 'GET', '/user/postHouseChange', (p, req) => request(req, idOf(p, 'lease.leaseId', '租约ID'), LEASE_PROJECTS.change, '换房申请'))
  op(app, 'GET', '/user/postLeaseContinue', (p, req) => request(req, idOf(p, 'lease.leaseId', '租约ID'), LEASE_PROJECTS.renewal, '续租申请'))

  op(app, 'GET', '/lease/affirmLease', (p, req) => {
    const user = tenantOf(ctx, req)
    const lease = tenantLease(db, user, idOf(p, 'leaseId', '租约ID'))
    // Confirmation runs once. After it the status is no longer 0, so a repeat stops here.
    if (lease.status !== 0) throw new ApiError('该租约已确认')
    // the code must be one sent to the lease's own phone for a lease confirmation
    if (!db.sms.some((s) => s.phone === lease.phone && s.codeType === '4')) throw new ApiError('请先获取验证码')
    // The last check before the first change. A wrong code leaves the lease, the house and the
    // reservations untouched, so the tenant can try again.
    checkCode(ctx, p.code)
    // Ties the lease to the account that confirmed it.
    lease.userId = user.userId
    lease.status = runningStatus(lease)
    const house = houseOfLease(db, lease)
    house.rentStatus = 2
    // Confirming also settles the open reservations of this house: those at status 1 move to 3,
    // and those in other states stay as they are.
    for (const r of db.reservations) if (r.houseId === house.houseId && r.status === 1) r.status = 3
    notify(db, 'tenant', user.userId, 1, '租约确认成功', `您已确认${plotOf(db, house).name}${house.detailAddr}的租约，祝您入住愉快。`)
    return null
  })
}
