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

/** the lock's own passwords, which nobody changes or removes from outside */
export const SYSTEM_PASSWORD_IDS = [999, 3000]

/**
 * An id no password of the lock has: above 1000 and every whole-number id of the lock (the system
 * ids apart); ids that are not numbers ("guest-a") are skipped, and none in use is given again.
 */
export function newPasswordId(ctx: Ctx, lockUuid: string): string {
  const taken = ctx.db.lockPasswords.filter((x) => x.lockUuid === lockUuid).map((x) => x.pwdId)
  const numbers = taken.map((id) => (/^\d+$/.test(id) ? Number(id) : NaN)).filter((n) => Number.isSafeInteger(n) && !SYSTEM_PASSWORD_IDS.includes(n))
  let next = Math.max(1000, ...numbers) + 1
  while (taken.includes(String(next))) next += 1
  return String(next)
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
