// Locks and meters of a house as both roles' device screens read them.
import type { Ctx } from '../http'
import type { House } from '../data/seed'
import { ApiError } from '../envelope'

export function lockView(ctx: Ctx, house: House, uuid: string) {
  // Both the uuid and the house must match, so a lock belonging to another house gives the same
  // error as an unknown one.
  const lock = ctx.db.locks.find((l) => l.uuid === uuid && l.houseId === house.houseId)
  if (!lock) throw new ApiError('未查询到门锁设备')
  return { uuid: lock.uuid, houseId: house.houseId, onoffLine: lock.onoffLine, power: lock.power }
}

/**
 * Returns the stored record itself, not a copy: changes a caller makes to it change the database.
 * meterView copies chosen fields for the screens instead.
 */
export function meterOf(ctx: Ctx, house: House, uuid: string) {
  const meter = ctx.db.meters.find((m) => m.uuid === uuid && m.houseId === house.houseId)
  if (!meter) throw new ApiError('未查询到电表设备')
  return meter
}

export function meterView(ctx: Ctx, house: House, uuid: string) {
  const m = meterOf(ctx, house, uuid)
  return {
    uuid: m.uuid, houseId: house.houseId, enableState: m.enableState, onoffLine: m.onoffLine, powerTotal: m.powerTotal,
    consumeAmount: m.consumeAmount, consumeAmountTime: m.consumeAmountTime,
  }
}
