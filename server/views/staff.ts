// What a member of staff may see: the estates in their care.
import { ApiError } from '../envelope'
import type { Params } from '../http'
import type { Db, House, StaffUser } from '../data/seed'
import { houseById } from './house'

/** The estates asked for: the one named (when in the staff member's care) or all of theirs. */
export function plotScope(user: StaffUser, p: Params, key = 'plotId'): number[] {
  const raw = (p[key] ?? '').trim()
  if (!raw) return user.plotIds
  const id = Number(raw)
  if (!user.plotIds.includes(id)) throw new ApiError('无权查看该小区')
  return [id]
}

export function staffHouse(db: Db, user: StaffUser, houseId: number): House {
  const house = houseById(db, houseId)
  if (!user.plotIds.includes(house.plotId)) throw new ApiError('无权操作该房源')
  return house
}

export function inScope(db: Db, scope: number[], houseId: number): boolean {
  const house = db.houses.find((h) => h.houseId === houseId)
  return !!house && scope.includes(house.plotId)
}

/** "yyyy-MM-dd…" texts compare as dates */
export function within(date: string, from?: string, to?: string): boolean {
  const d = date.slice(0, 10)
  return (!from || d >= from.slice(0, 10)) && (!to || d <= to.slice(0, 10))
}
