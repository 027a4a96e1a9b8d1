// The house state chart's demo cases: money to collect on a let house (a bill due within three
// days), and one estate with no vacant house left (its free house is being renovated).
import { addDays, dateText, type Db } from '../seed'
import type { SeedExtender } from './index'

/** true when no record besides the house itself points at it */
function unreferenced(db: Db, houseId: number): boolean {
  const lists: { houseId?: number | null }[][] = [
    db.appointments, db.reservations, db.leases, db.collects, db.footprints, db.repairs, db.readings,
    db.banners, db.homeHouses, db.warmHouses,
  ]
  return !lists.some((list) => list.some((r) => r.houseId === houseId))
}

export const chartSeed: SeedExtender = (db) => {
  // collection: the next unpaid bill of two let houses falls due tomorrow
  const soon = dateText(addDays(db.today, 1))
  const today = dateText(db.today)
  const let2 = db.houses.filter((h) => h.rentStatus === 2)
  let moved = 0
  for (const house of let2) {
    if (moved >= 2) break
    const lease = db.leases.find((l) => l.houseId === house.houseId && l.userId === null)
    const bill = lease && db.bills.find((b) => b.leaseId === lease.leaseId && b.payStatus === 0 && b.arTime > today)
    if (!bill) continue
    bill.arTime = soon
    moved++
  }

  // the estate with the fewest vacant houses ends with none, when those houses are free of other records
  const vacantOf = (plotId: number) => db.houses.filter((h) => h.plotId === plotId && h.rentStatus === 0)
  const candidates = db.plots
    .map((p) => ({ plotId: p.plotId, vacant: vacantOf(p.plotId) }))
    .filter((c) => c.vacant.length > 0 && c.vacant.every((h) => unreferenced(db, h.houseId)))
    .sort((a, b) => a.vacant.length - b.vacant.length)
  for (const house of candidates[0]?.vacant ?? []) house.rentStatus = 3
}
