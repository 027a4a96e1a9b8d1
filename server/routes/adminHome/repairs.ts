// Repair handling by staff.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../../envelope'
import { clip, idOf, op, page, staffOf, type Ctx, type Params } from '../../http'
import { timeText } from '../../data/seed'
import type { Db, Repair } from '../../data/seed'
import { notify } from '../../orders'
import { houseById, plotOf } from '../../views/house'
import { inScope, plotScope } from '../../views/staff'
import { absoluteList, baseOf, firstPicture } from '../../views/url'

/**
 * List and detail share this nested house record, so a change to its keys reaches both answers.
 * The base address is passed in because it is worked out from the request.
 */
function houseModel(db: Db, base: string, repair: Repair) {
  const house = houseById(db, repair.houseId)
  const plot = plotOf(db, house)
  return { houseId: house.houseId, areaName: plot.areaName, plotName: plot.name, detailAddr: house.detailAddr, housepics: firstPicture(base, house.housepics) }
}

/**
 * Status 5 has no entry, because a refusal builds its own text from the reason; a further accepted
 * status would need one here.
 */
const PHASE: Record<number, string> = { 1: '管理员开始处理', 2: '维修完成' }

export async function staffRepairRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx
  // One lookup serves detail and save, which name the id differently (pid and repairId). A repair
  // that is missing and one outside the given estates end in the same error.
  const repairOf = (p: Params, key: string, plotIds: number[]) => {
    const repair = db.repairs.find((r) => r.repairId === idOf(p, key, '报修ID'))
    if (!repair || !inScope(db, plotIds, repair.houseId)) throw new ApiError('报修不存在')
    return repair
  }

  op(app, 'GET', '/admin/repair/list', (p, req) => {
    const scope = plotScope(staffOf(ctx, req), p)
    const base = baseOf(ctx, req)
    const status = (p.status ?? '').trim()
    // An empty status keeps the repairs of the whole scope, while the text "0" is truthy and
    // selects status 0.
    const rows = db.repairs.filter((r) => inScope(db, scope, r.houseId) && (!status || Number(status) === r.status))
      .sort((a, b) => b.repairId - a.repairId)
      .map((r) => ({ repairId: r.repairId, status: r.status, houseModel: houseModel(db, base, r), name: r.name, tel: r.tel, doorTime: r.doorTime, desContent: r.desContent, createTime: r.createTime }))
    return page(p, rows)
  })

  op(app, 'GET', '/admin/repair/get', (p, req) => {
    const r = repairOf(p, 'pid', staffOf(ctx, req).plotIds)
    const base = baseOf(ctx, req)
    return {
      repairId: r.repairId, status: r.status, houseModel: houseModel(db, base, r), name: r.name, tel: r.tel, doorTime: r.doorTime,
      desContent: r.desContent, pictures: absoluteList(base, r.pictures), refuse: r.refuse, createTime: r.createTime, phases: r.phases,
    }
  })

  op(app, 'GET', '/admin/repair/save', (p, req) => {
    const r = repairOf(p, 'repairId', staffOf(ctx, req).plotIds)
    // A missing or blank status becomes 0 and other text NaN; neither is in the list below, so
    // both are refused.
    const status = Number((p.status ?? '').trim())
    if (![1, 2, 5].includes(status)) throw new ApiError('报修状态错误')
    // Statuses 0 and 1 are still open, so a repair may go from 0 straight to 2. After 2 or 5 it is
    // closed and no further save is accepted.
    if (r.status !== 0 && r.status !== 1) throw new ApiError('该报修已处理')
    // a refusal may come without a reason
    const refuse = status === 5 ? clip((p.refuse ?? '').trim(), 200) : ''
    // The checks above come before the first write, so a refused request leaves the repair as it
    // was.
    r.status = status
    r.refuse = refuse
    const refused = refuse ? `管理员拒绝报修：${refuse}` : '管理员拒绝报修'
    // Phases are appended, so the detail shows the whole course of the repair in order.
    r.phases.push({ phases: status === 5 ? refused : PHASE[status], time: timeText(new Date()) })
    // With a reason the message ends in a colon and the reason; without one it closes with a full
    // stop.
    notify(db, 'tenant', r.userId, 3, status === 5 ? '报修已被拒绝' : '报修进度更新', status === 5 ? `您的报修已被拒绝${refuse ? `：${refuse}` : '。'}` : `您的报修${PHASE[status]}。`)
    return null
  })
}
