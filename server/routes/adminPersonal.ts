// Staff administration: unit prices, messages, approvals, the notification switch.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../envelope'
import { clip, idOf, numberOf, op, page, required, staffOf, type Ctx, type Params } from '../http'
import type { Approval, Db, StaffUser } from '../data/seed'
import { addDays, addMonths, dateText, makeBillPlan, nextId, PROJECTS, timeText } from '../data/seed'
import { chinaTime } from '../data/lib/dates'
import { mayDecide, projectName } from '../approvals'
import { notify } from '../orders'
import { houseById, plotOf } from '../views/house'
import { leaseById } from '../views/lease'
import { plotScope, staffHouse } from '../views/staff'
import { absoluteList, baseOf } from '../views/url'
import { messageOps } from '../views/messages'

/**
 * Registers the staff endpoints for unit prices, messages, approvals and the notification switch,
 * and carries out what an agreed lease request means for leases, houses, bills and money flows.
 * The price and approval handlers resolve the staff user first and then hold the request to that
 * user's estates. A decision runs through approvalOf, the role check and, on the last step of
 * types 2, 4 and 6, applyLeaseRequest. That function validates and throws before the step is
 * marked, so a rejected form leaves the approval waiting. Everything works on the shared db
 * objects in place.
 */
const FEE = /^\d{1,4}(\.\d{1,2})?$/

/** finishes renewals, changes of house and check-outs with their figures */
const FINISHER_ROLE = 5
/** the figures the next-step form sends for each kind */
const FIGURES: Record<number, string[]> = { 2: ['month'], 4: ['houseId', 'strDate', 'deduFee'], 6: ['money'] }

/** What an agreed lease request does once its last step is agreed, with or without the next-step form's figures. */
function applyLeaseRequest(db: Db, user: StaffUser, a: Approval, p: Params): void {
  // A type without an entry gets an empty list, so it never counts as having figures.
  const figures = FIGURES[a.type] ?? []
  // One non-blank figure is enough, and "0" is one: a check-out sent with money "0" already needs
  // the finishing role.
  const withFigures = figures.some((key) => (p[key] ?? '').trim() !== '')
  // figures are recorded by the finishing role only
  if (withFigures && !user.roles.includes(FINISHER_ROLE)) throw new ApiError('您无权审核该审批')
  // agreed without them (role 4 alone): a renewal without months and a change without a house change no lease
  if (!withFigures && a.type !== 6) return
  // A request tied to no lease can still be agreed; it simply changes nothing here.
  if (a.leaseId === null) return
  const lease = leaseById(db, a.leaseId)
  const tenantId = lease.userId
  if (a.type === 2) {
    const month = numberOf(p, 'month')
    if (month === undefined || !Number.isInteger(month) || month < 1 || month > 120) throw new ApiError('请输入续约月数')
    // The extension begins the day after the current end. With an end of 2024-05-31 and 3 months,
    // it runs from 2024-06-01 to 2024-08-31.
    const from = addDays(chinaTime(lease.endLeaseDate), 1)
    // A copy describing only the added term, so the bill plan is made for the new months and not
    // for the whole lease. The deposit is set to 0 so that it isn't charged again, and only fees
    // of feeType '2' carry over.
    const extension = { ...lease, startLeaseDate: dateText(from), leaseMonth: month, payModeDeposit: 0, otherFees: lease.otherFees.filter((f) => f.feeType === '2') }
    makeBillPlan(db, extension)
    lease.endLeaseDate = dateText(addDays(addMonths(from, month), -1))
    // Months add up over renewals: 12 and then 3 gives 15.
    lease.leaseMonth += month
    if (lease.status === 2 || lease.status === 3) lease.status = 1
    if (tenantId !== null) notify(db, 'tenant', tenantId, 1, '续租成功', `您的租约已续租${month}个月。`)
  }
  if (a.type === 4) {
    const target = staffHouse(db, user, idOf(p, 'houseId', '房屋ID'))
    // The house may have been let since the request was made, so vacancy is tested again at this
    // moment. The tenant's present house is refused as well.
    if (target.rentStatus !== 0 || target.houseId === lease.houseId) throw new ApiError('所选房源已不是空房，请重新选择')
    const strDate = required(p, 'strDate', '换房时间')
    if (!/^\d{4}-\d{2}-\d{2}/.test(strDate)) throw new ApiError('请选择要换房的时间')
    const deduFee = numberOf(p, 'deduFee')
    if (deduFee === undefined || deduFee < 0) throw new ApiError('其他扣费金额不能为空，并且大于等于0')
    const old = houseById(db, lease.houseId)
    // Writing starts here, after the house, date and fee have been checked, so a refused form
    // leaves both houses and the lease as they were.
    lease.status = 6
    old.rentStatus = 0
    old.vacantSince = dateText(new Date())
    // The new lease inherits tenant and terms from the old one but takes its own id, the rent of
    // the new house and status 0. otherFees gets its own array, so adding or removing a fee on one
    // lease doesn't alter the other's list.
    const next = { ...lease, leaseId: nextId(db), houseId: target.houseId, status: 0, startLeaseDate: strDate.slice(0, 10), createTime: timeText(new Date()), rent: target.rent, discountRent: target.discountRent, otherFees: [...lease.otherFees], contractImgs: [] }
    // A start of 2024-06-01 and lease id 57 give ZY2024060157.
    next.lesseNum = `ZY${next.startLeaseDate.replace(/-/g, '')}${next.leaseId}`
    next.endLeaseDate = lease.endLeaseDate
    db.leases.push(next)
    makeBillPlan(db, next)
    target.rentStatus = 1
    // A deduction of 0 leaves no flow entry. The flag is 1 here, the opposite of the check-out
    // refund below.
    if (deduFee > 0) db.flows.push({ tradeFlowId: nextId(db), houseId: old.houseId, billName: '换房扣费', enterOutTime: timeText(new Date()), enterOutFlag: 1, amount: deduFee.toFixed(2), payType: '押金抵扣', memo: '', payerName: lease.buyerName, payerPhone: lease.phone })
    if (tenantId !== null) notify(db, 'tenant', tenantId, 1, '换房成功', `您已换至${plotOf(db, target).name}${target.detailAddr}，请确认新租约。`)
  }
  if (a.type === 6) {
    // a check-out agreed without figures closes the lease and pays no refund
    const money = withFigures ? numberOf(p, 'money') : 0
    // Zero is a valid refund; it closes the lease without a flow entry.
    if (money === undefined || money < 0) throw new ApiError('请输入退还金额，并且大于等于0')
    const house = houseById(db, lease.houseId)
    lease.status = 5
    house.rentStatus = 0
    house.vacantSince = dateText(new Date())
    // Only this lease's bills still at payStatus 0 move to 2; bills in another state keep it.
    for (const b of db.bills) if (b.leaseId === lease.leaseId && b.payStatus === 0) b.payStatus = 2
    if (money > 0) db.flows.push({ tradeFlowId: nextId(db), houseId: house.houseId, billName: '退房退款', enterOutTime: timeText(new Date()), enterOutFlag: 0, amount: money.toFixed(2), payType: '银行转账', memo: lease.buyerName, payerName: lease.buyerName, payerPhone: lease.phone })
    // The amount is named only if staff entered one, so an entered 0 reads 0.00 while a check-out
    // without figures mentions no money.
    if (tenantId !== null) notify(db, 'tenant', tenantId, 1, '退房成功', withFigures ? `您的退房已办理完成，退还金额${money.toFixed(2)}元。` : '您的退房已办理完成。')
  }
}

export async function adminPersonalRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx

  // Follows the order of the user's plotIds and drops ids that match no estate.
  op(app, 'GET', '/admin/sysUser/getPlots', (_p, req) => staffOf(ctx, req).plotIds.flatMap((id) => {
    const plot = db.plots.find((x) => x.plotId === id)
    return plot ? [{ plotId: plot.plotId, name: plot.name, plotName: plot.name }] : []
  }))

  op(app, 'GET', '/admin/sysUser/getPlotFee', (p, req) => {
    // This request names the estate pid, while plotScope is handed it as plotId.
    const [plotId] = plotScope(staffOf(ctx, req), { plotId: required(p, 'pid', '小区') })
    const plot = db.plots.find((x) => x.plotId === plotId)
    if (!plot) throw new ApiError('小区不存在')
    return { plotId: plot.plotId, name: plot.name, waterFee: plot.waterFee, energyFee: plot.energyFee }
  })

  op(app, 'GET', '/admin/sysUser/updatePlotFee', (p, req) => {
    const [plotId] = plotScope(staffOf(ctx, req), { plotId: required(p, 'plotId', '小区') })
    const plot = db.plots.find((x) => x.plotId === plotId)
    if (!plot) throw new ApiError('小区不存在')
    // A price that wasn't sent stays undefined and is left alone. A blank one becomes "" and fails
    // the format check, so it can't clear a price.
    const water = p.waterFee?.trim()
    const energy = p.energyFee?.trim()
    if (water === undefined && energy === undefined) throw new ApiError('请填写单价')
    // Both prices are checked before either is stored, so a bad one can't leave half an update.
    // "3", "0.5" and "12.75" pass; "12345", "1.234" and "-1" don't.
    if ((water !== undefined && !FEE.test(water)) || (energy !== undefined && !FEE.test(energy))) throw new ApiError('单价格式错误')
    if (water !== undefined) plot.waterFee = Number(water).toFixed(2)
    if (energy !== undefined) plot.energyFee = Number(energy).toFixed(2)
    return { plotId, waterFee: plot.waterFee, energyFee: plot.energyFee }
  })

  const staffMessages = messageOps(ctx, 'staff')
  op(app, 'GET', '/admin/messages/messagesList', staffMessages.types)
  op(app, 'GET', '/admin/messages/getMessages', staffMessages.list)
  op(app, 'GET', '/admin/messages/readAll', staffMessages.readAll)
  op(app, 'GET', '/admin/messages/clearMessages', staffMessages.clear)

  // The common shape for the list, the detail and the reply to a decision. An estate that isn't
  // found gives an empty name.
  const approvalRow = (a: Approval) => ({
    id: a.id, type: a.type, status: a.status, result: a.result, projectName: projectName(a.type), plotId: a.plotId,
    plotName: db.plots.find((x) => x.plotId === a.plotId)?.name ?? '', originalName: a.originalName, content: a.content,
    createTime: a.createTime, memo: a.memo,
  })

  op(app, 'GET', '/admin/sysUser/getAuditList', (p, req) => {
    const user = staffOf(ctx, req)
    const scope = plotScope(user, p)
    const appType = (p.appType ?? '').trim()
    // Status "2" asks for items this user has decided; any other value, or none, gives the waiting
    // ones.
    const mine = (p.status ?? '1').trim() === '2'
    const rows = db.approvals.filter((a) => scope.includes(a.plotId) && (!appType || String(a.type) === appType))
      // waiting: every running item of the estates; the client offers decisions by role
      .filter((a) => (mine ? a.deciders.includes(user.userId) : a.result === 0))
      .map(approvalRow)
    return page(p, rows)
  })

  op(app, 'GET', '/admin/sysUser/getAuditProjects', (_p, req) => {
    staffOf(ctx, req)
    return [Object.fromEntries(Object.entries(PROJECTS))]
  })

  // Finds the approval and checks estate and type for both detail and decision. By default an item
  // of another estate gets the same message as a missing one; examine passes its own text. A type
  // is optional, but if sent it must match.
  const approvalOf = (p: Params, user: StaffUser, outOfScope = '审批不存在') => {
    const a = db.approvals.find((x) => x.id === idOf(p, 'pid', '审批ID'))
    if (!a) throw new ApiError('审批不存在')
    if (!user.plotIds.includes(a.plotId)) throw new ApiError(outOfScope)
    if (p.type !== undefined && p.type.trim() !== '' && p.type.trim() !== String(a.type)) throw new ApiError('审批类型错误')
    return a
  }

  op(app, 'GET', '/admin/sysUser/getAudit', (p, req) => {
    const a = approvalOf(p, staffOf(ctx, req))
    return {
      ...approvalRow(a), name: a.originalName, accessory: absoluteList(baseOf(ctx, req), a.accessory),
      list: a.steps.map(({ name, status, roleName, auditDate, memo }) => ({ name, status, roleName, auditDate, memo })),
    }
  })

  op(app, 'POST', '/admin/sysUser/examine', (p, req) => {
    const user = staffOf(ctx, req)
    const a = approvalOf(p, user, '您无权审核该审批')
    // A result of 0 means still open; 1 and -1 are final, so an item can't be decided twice.
    if (a.result !== 0) throw new ApiError('该审批已处理')
    if (!mayDecide(a, user.roles)) throw new ApiError('您无权审核该审批')
    const decision = (p.status ?? '').trim()
    if (decision !== '1' && decision !== '-1') throw new ApiError('审批结果错误')
    const memo = clip((p.memo ?? '').trim(), 200)
    // While the item is open, a.status is the index of the step now waiting. It must be read
    // before the index moves on.
    const step = a.steps[a.status]
    const now = timeText(new Date())
    if (decision === '-1') {
      // later steps will never be asked
      Object.assign(step, { status: -1, auditDate: now, memo })
      // a.status stays on the refused step, which marks where the process stopped.
      for (const later of a.steps.slice(a.status + 1)) later.status = -2
      a.result = -1
    } else {
      const last = a.status === a.steps.length - 1
      // Must come before the step is marked: an error thrown for a missing role or a bad figure
      // then leaves the step open for another try.
      if (last && [2, 4, 6].includes(a.type)) applyLeaseRequest(db, user, a, p)
      Object.assign(step, { status: 1, auditDate: now, memo })
      a.status += 1
      // With two steps, the first agreement moves status from 0 to 1 and result stays 0; the
      // second makes status 2 and result 1.
      if (a.status >= a.steps.length) a.result = 1
    }
    // Someone who decides several steps of one item is entered once. This list feeds the "2" view
    // of getAuditList.
    if (!a.deciders.includes(user.userId)) a.deciders.push(user.userId)
    return approvalRow(a)
  })

  op(app, 'POST', '/admin/sysUser/setIsReceive', (p, req) => {
    const user = staffOf(ctx, req)
    const flag = (p.isReceive ?? '').trim()
    if (flag !== '0' && flag !== '1') throw new ApiError('参数错误')
    user.isReceive = Number(flag)
    return { isReceive: user.isReceive }
  })
}
