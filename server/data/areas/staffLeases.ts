// Leases whose rent differs from their house's list rent, for the lease list's rent-anomaly filter.
// Only leases of other tenants change, so the demo tenant's own bills stay as seeded.
import type { SeedExtender } from './index'

export const staffLeasesSeed: SeedExtender = (db) => {
  const others = db.leases.filter((l) => l.userId === null)
  others.slice(0, 2).forEach((lease) => { lease.rent += 200 })
  others.slice(2, 4).forEach((lease) => { lease.rent = Math.max(100, lease.rent - 150) })
}
