// Tenant repair requests.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../../envelope'
import { clip, idOf, op, pageOrAll, required, tenantOf, type Ctx } from '../../http'
import { nextId, timeText } from '../../data/seed'
import type { TenantUser } from '../../data/seed'
import { notifyStaff } from '../../orders'
import { isPhone } from '../../sms'
import { houseById, plotOf } from '../../views/house'
import { LIVING, ownsLease } from '../../views/lease'
import { absoluteList, baseOf } from '../../views/url'
import { checkDescription, pictureList } from '../../views/forms'

export async function repairRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx
  // Decides both which houses the tenant is offered for a repair and which ones subRepair accepts,
  // so the two cannot drift apart.
  const rentedHouses = (user: TenantUser) => db.leases.filter((l) => ownsLease(user, l) && LIVING.includes(l.status))

  op(app, 'GET', '/user/getRepairList', (p, req) => {
    const user = tenantOf(ctx, req)
    const base = baseOf(ctx, req)
    // Sorting works on the copy that filter made and leaves db.repairs in its own order. The
    // highest repairId comes first.
    const rows = db.repairs.filter((r) => r.userId === user.userId).sort((a, b) => b.repairId - a.repairId).map((r) => {
      const house = houseById(db, r.houseId)
      return {
        repairId: r.repairId, status: r.status, housePlotName: plotOf(db, house).name, houseDetailAddr: house.detailAddr,
        createTime: r.createTime, desContent: r.desContent, pictures: absoluteList(base, r.pictures),
      }
    })
    // Without paging values the caller gets the whole list, so the rows are built and sorted in
    // full before this call.
    return pageOrAll(p, rows)
  })

  op(app, 'GET', '/user/getRepair', (p, req) => {
    const user = tenantOf(ctx, req)
    // A repair of another tenant is treated as missing, since the owner is part of the search.
    const repair = db.repairs.find((r) => r.repairId === idOf(p, 'repairId', '报修ID') && r.userId === user.userId)
    if (!repair) throw new ApiError('报修不存在')
    const house = houseById(db, repair.houseId)
    const plot = plotOf(db, house)
    // The plot name is sent as plotname here but as housePlotName in the list, so the two answers
    // cannot share one row builder without changing a key that clients read.
    return {
      repairId: repair.repairId, status: repair.status, plotname: plot.name, houseDetailAddr: house.detailAddr,
      doorTime: repair.doorTime, name: repair.name, tel: repair.tel, desContent: repair.desContent,
      pictures: absoluteList(baseOf(ctx, req), repair.pictures), servicePhone: plot.servicePhone, refuse: repair.refuse,
      createTime: repair.createTime, phases: repair.phases,
    }
  })

  // Gives one row for each running lease, so a house with two of them would appear twice, with
  // different lease ids.
  op(app, 'GET', '/user/getUserLeaseHouse', (_p, req) => rentedHouses(tenantOf(ctx, req)).map((l) => {
    const house = houseById(db, l.houseId)
    return { leaseId: l.leaseId, houseId: house.houseId, houseDetailAddr: house.detailAddr, housePlotName: plotOf(db, house).name }
  }))

  op(app, 'POST', '/user/subRepair', (p, req) => {
    const user = tenantOf(ctx, req)
    const houseId = idOf(p, 'house.houseId', '房屋ID')
    // Tested before the form fields, so a request for a house the tenant does not rent gets this
    // message even if the rest is incomplete.
    if (!rentedHouses(user).some((l) => l.houseId === houseId)) throw new ApiError('只能为您租住的房源报修')
    // From here to the pictures each step may throw, and nothing is stored until all have passed.
    // Long times and names are shortened, not refused.
    const doorTime = clip(required(p, 'doorTime', '上门时间'), 30)
    const name = clip(required(p, 'name', '联系人'), 20)
    const tel = (p.tel ?? '').trim()
    if (!isPhone(tel)) throw new ApiError('联系人电话错误，请填写11位手机号码')
    const desContent = checkDescription(p.desContent)
    const pictures = pictureList(p, 'pictures', 4)
    // Taken once, so createTime and the first phase carry the same time.
    const now = timeText(new Date())
    // A new request starts at status 0 with an empty refusal and one phase, to which the tenant's
    // detail view gives access through phases.
    const repair = {
      repairId: nextId(db), userId: user.userId, houseId, name, tel, community: clip(p.community ?? '', 30), doorTime,
      desContent, pictures, status: 0, refuse: '', createTime: now, phases: [{ phases: '租客提交报修', time: now }],
    }
    db.repairs.push(repair)
    const house = houseById(db, houseId)
    // The house's plotId selects the staff to notify. The notice carries a description clipped to
    // 30, while the repair keeps the text that passed the check.
    notifyStaff(db, house.plotId, 3, '新的报修', `${plotOf(db, house).name}${house.detailAddr}：${clip(desContent, 30)}`)
    // Returns the new id, with which getRepair can show the request at once.
    return { repairId: repair.repairId }
  })
}
