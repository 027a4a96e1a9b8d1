// Meter reading and the utility bills made from the readings.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../../envelope'
import { idOf, op, required, staffOf, type Ctx } from '../../http'
import { nextId, timeText } from '../../data/seed'
import type { EnergyReading } from '../../data/seed'
import { houseById, plotOf } from '../../views/house'
import { inScope, plotScope, staffHouse } from '../../views/staff'
import { currentLease, money, receivable } from '../../figures'

/**
 * Takes meter readings from staff and turns them into utility bills. A reading enters through
 * bachSave with hasLeasebill at 0, appears in the pending lists, and becomes a bill through
 * createLeaseBill, which sets the flag to 1 so that it is not billed again. Both writing routes
 * check their whole input before the first write and have no await in between, so a refused
 * request leaves db as it was.
 */
const MAX_BATCH = 500

/**
 * Type 1 is billed as water and type 2 as electricity. In rows that come out of readBatch, lastNum
 * is not negative and thisNum is at least lastNum.
 */
interface BatchRow { energyType: number; lastNum: number; thisNum: number; houseId: number }

/**
 * Checks the batch as a whole: one bad row throws, and the caller gets no rows.
 */
function readBatch(text: string): BatchRow[] {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new ApiError('抄表数据格式错误')
  }
  if (!Array.isArray(value) || value.length === 0) throw new ApiError('请填写抄表读数')
  if (value.length > MAX_BATCH) throw new ApiError('一次最多提交500条读数')
  return value.map((row) => {
    // A row that is null or not an object becomes an empty one; its fields then turn into NaN and
    // fail the checks below with a readable message.
    const r = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>
    // Copies just these four fields, so an extra key sent by the client, such as hasLeasebill,
    // does not reach the stored reading.
    const out = { energyType: Number(r.energyType), lastNum: Number(r.lastNum), thisNum: Number(r.thisNum), houseId: Number(r.houseId) }
    if (![1, 2].includes(out.energyType) || !Number.isInteger(out.houseId)) throw new ApiError('抄表数据格式错误')
    // Empty text needs its own test, because Number('') is 0 and would pass as a reading.
    if (r.thisNum === '' || r.lastNum === '' || !Number.isFinite(out.lastNum) || !Number.isFinite(out.thisNum) || out.lastNum < 0) throw new ApiError('请输入正确的读数')
    if (out.thisNum < out.lastNum) throw new ApiError('本次读数不能小于上次读数')
    return out
  })
}

export async function energyRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx
  // The highest energyId counts as the latest reading. filter has made a new array, so sort leaves
  // db.readings in its order. The result is undefined when the house has no reading of this type.
  const latest = (houseId: number, energyType: number) =>
    db.readings.filter((r) => r.houseId === houseId && r.energyType === energyType).sort((a, b) => b.energyId - a.energyId)[0]
  const pendingRow = (r: EnergyReading) => {
    const house = houseById(db, r.houseId)
    return {
      energyId: r.energyId, plotId: house.plotId, houseId: house.houseId, energyType: r.energyType, lastNum: r.lastNum, thisNum: r.thisNum,
      receivable: money(receivable(db, r)), houseModel: { houseId: house.houseId, detailAddr: house.detailAddr, roomNum: house.roomNum },
    }
  }

  op(app, 'GET', '/admin/energy/getPlots', (_p, req) => staffOf(ctx, req).plotIds.flatMap((id) => {
    const plot = db.plots.find((x) => x.plotId === id)
    return plot ? [{ plotId: plot.plotId, name: plot.name }] : []
  }))

  op(app, 'GET', '/admin/energy/list', (p, req) => {
    const [plotId] = plotScope(staffOf(ctx, req), { plotId: required(p, 'plotId', '小区') })
    // The energy type arrives in energyIds here, and a blank or missing value means 1.
    const energyType = Number((p.energyIds ?? '').trim() || 1)
    if (![1, 2].includes(energyType)) throw new ApiError('抄表类型错误')
    return db.houses.filter((h) => h.plotId === plotId).map((h) => {
      const last = latest(h.houseId, energyType)
      // hasRecord tells a house without a reading from one whose meter was read at 0, since
      // thisNum is 0 in both cases.
      return { houseId: h.houseId, roomNum: h.roomNum, detailAddr: h.detailAddr, energyType, hasRecord: last ? 1 : 0, thisNum: last?.thisNum ?? 0 }
    })
  })

  op(app, 'POST', '/admin/energy/bachSave', (p, req) => {
    const user = staffOf(ctx, req)
    const rows = readBatch(required(p, 'energys', '抄表数据'))
    // A pass of its own, made for the check: merged into the loop below, a refused house in the
    // third row would leave the first two rows saved.
    for (const row of rows) staffHouse(db, user, row.houseId)
    for (const row of rows) {
      db.readings.push({ energyId: nextId(db), ...row, hasLeasebill: 0, recorderId: user.userId, createTime: timeText(new Date()) })
    }
    return { count: rows.length }
  })

  op(app, 'POST', '/admin/energy/getPlotsNoLeaseBill', (_p, req) => staffOf(ctx, req).plotIds.flatMap((id) => {
    const plot = db.plots.find((x) => x.plotId === id)
    // Counts within this one estate, and an estate with nothing pending is still listed, with a
    // count of 0.
    const count = db.readings.filter((r) => r.hasLeasebill === 0 && inScope(db, [id], r.houseId)).length
    return plot ? [{ plotId: plot.plotId, plotName: plot.name, name: plot.name, count }] : []
  }))

  op(app, 'POST', '/admin/energy/getNoLeaseBill', (p, req) => {
    const scope = plotScope(staffOf(ctx, req), p, 'house.plot.plotId')
    const types = (p.energyTypes ?? '1,2').split(',').map(Number)
    // Any value other than '1' selects the readings that are not billed yet.
    const billed = (p.hasLeasebill ?? '0').trim() === '1' ? 1 : 0
    return db.readings.filter((r) => r.hasLeasebill === billed && types.includes(r.energyType) && inScope(db, scope, r.houseId)).map(pendingRow)
  })

  op(app, 'GET', '/admin/energy/get', (p, req) => {
    const user = staffOf(ctx, req)
    const r = db.readings.find((x) => x.energyId === idOf(p, 'pid', '抄表ID'))
    if (!r || !inScope(db, user.plotIds, r.houseId)) throw new ApiError('抄表记录不存在')
    const house = houseById(db, r.houseId)
    // The spread comes first so that the houseModel below replaces the one from pendingRow.
    // Rounding removes float noise: 0.3 - 0.1 gives 0.19999999999999998 and is shown as 0.2.
    return {
      ...pendingRow(r), subtract: +(r.thisNum - r.lastNum).toFixed(2),
      recorderName: db.staff.find((s) => s.userId === r.recorderId)?.name ?? '', renterName: currentLease(db, house)?.buyerName ?? '',
      houseModel: { houseId: house.houseId, areaName: plotOf(db, house).areaName, detailAddr: house.detailAddr },
    }
  })

  op(app, 'GET', '/admin/energy/createLeaseBill', (p, req) => {
    const user = staffOf(ctx, req)
    // '7, 7,abc,9' becomes [7, 9]. The Set matters because hasLeasebill is set in the later loop:
    // a doubled id would pass the check twice and be billed twice.
    const ids = [...new Set(required(p, 'energyIds', '抄表记录').split(',').map((s) => Number(s.trim())).filter(Number.isInteger))]
    if (!ids.length) throw new ApiError('请选择抄表记录')
    const readings = ids.map((id) => {
      const r = db.readings.find((x) => x.energyId === id)
      if (!r || !inScope(db, user.plotIds, r.houseId)) throw new ApiError('抄表记录不存在')
      if (r.hasLeasebill) throw new ApiError('该抄表记录已生成账单')
      // The bill hangs on the lease, so a house without a current one stops the whole request. The
      // lease is kept beside its reading for the loop below.
      const lease = currentLease(db, houseById(db, r.houseId))
      if (!lease) throw new ApiError('该房源没有租约，无法生成账单')
      return { r, lease }
    })
    for (const { r, lease } of readings) {
      const amount = money(receivable(db, r))
      const day = timeText(new Date()).slice(0, 10)
      // A reading from 120 to 150 gets the memo '读数 120 → 150'. The bill is due on the day it is
      // made and starts unpaid, as settleOrder expects.
      db.bills.push({
        leaseBillId: nextId(db), leaseId: lease.leaseId, billIndex: 0, billName: r.energyType === 1 ? '水费' : '电费', payAmount: amount,
        totalAmount: amount, discountAmount: '0.00', startBillTime: day, endBillTime: day, arTime: day, payStatus: 0, payTime: '',
        billpics: '', memo: `读数 ${r.lastNum} → ${r.thisNum}`,
      })
      r.hasLeasebill = 1
    }
    return { count: readings.length }
  })
}
