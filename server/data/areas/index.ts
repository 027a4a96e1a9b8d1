// Demo data that a business area adds on top of the base data set, one module per area.
// Each extender runs once per reset, after the base records exist, with the seeded random source.
import type { Db } from '../seed'
import { accountSeed } from './account'
import { chartSeed } from './chart'
import { financeSeed } from './finance'
import { leaseSeed } from './lease'
import { servicesSeed } from './services'
import { staffLeasesSeed } from './staffLeases'
import { staffOpsSeed } from './staffOps'

export type SeedExtender = (db: Db, rand: () => number) => void

export const SEED_EXTENDERS: SeedExtender[] = [
  financeSeed,
  leaseSeed,
  servicesSeed,
  staffLeasesSeed,
  staffOpsSeed,
  accountSeed,
  // last: it looks for houses no other area's records point at
  chartSeed,
]
