// Figures the staff screens share: a house's lease, its debts, a reading's amount.
import type { Db, EnergyReading, House, Lease } from './data/seed'
import { addDays, dateText } from './data/seed'
import { LIVING } from './views/lease'

export const money = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
export const wan = (n: number) => (n / 10000).toFixed(2)

/** the lease now on a house: running, or waiting for the tenant's confirmation */
export function currentLease(db: Db, house: House): Lease | undefined {
  return db.leases.filter((l) => l.houseId === house.houseId && (LIVING.includes(l.status) || l.status === 0)).sort((a, b) => b.leaseId - a.leaseId)[0]
}

export function unitPrice(db: Db, house: House, energyType: number): number {
  const plot = db.plots.find((p) => p.plotId === house.plotId)
  return Number(energyType === 1 ? plot?.waterFee : plot?.energyFee) || 0
}

export function receivable(db: Db, reading: EnergyReading): number {
  const house = db.houses.find((h) => h.houseId === reading.houseId)
  return house ? Math.max(0, reading.thisNum - reading.lastNum) * unitPrice(db, house, reading.energyType) : 0
}

export interface Debts { debt: number; collection: number; energyDebt: number }

/** rent overdue, rent due within three days, and readings not yet paid */
export function debtsOf(db: Db, house: House): Debts {
  const lease = currentLease(db, house)
  const today = dateText(new Date())
  const soon = dateText(addDays(new Date(), 3))
  const unpaid = lease ? db.bills.filter((b) => b.leaseId === lease.leaseId && b.payStatus === 0) : []
  const sum = (list: { payAmount: string }[]) => list.reduce((s, b) => s + (Number(b.payAmount) || 0), 0)
  const energyDebt = db.readings.filter((r) => r.houseId === house.houseId && r.hasLeasebill === 0).reduce((s, r) => s + receivable(db, r), 0)
  return {
    debt: sum(unpaid.filter((b) => b.arTime < today)),
    collection: sum(unpaid.filter((b) => b.arTime >= today && b.arTime <= soon)),
    energyDebt: Math.round(energyDebt * 100) / 100,
  }
}
