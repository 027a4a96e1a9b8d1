// The shape of the stand-in's in-memory data set.
import type {
  Appointment, Approval, Banner, EnergyReading, Feedback, House, Invoice, Lease, LeaseBill, Lock,
  LockPassword, Mark, Message, Meter, Order, Plot, Repair, Reservation, Session, SmsRecord, StaffUser, TenantUser,
  TradeFlow,
} from './types'

/** Everything the stand-in knows; handlers change it in place. */
export interface Db {
  /**
   * Ten in the morning, local time, on the day of seeding; seeded dates count from it.
   */
  today: Date
  plots: Plot[]
  houses: House[]
  tenants: TenantUser[]
  staff: StaffUser[]
  /**
   * Keyed by token; reset keeps this map and drops only entries whose user is gone.
   */
  sessions: Map<string, Session>
  collects: Mark[]
  footprints: Mark[]
  appointments: Appointment[]
  reservations: Reservation[]
  leases: Lease[]
  bills: LeaseBill[]
  repairs: Repair[]
  messages: Message[]
  feedback: Feedback[]
  invoices: Invoice[]
  orders: Order[]
  locks: Lock[]
  /**
   * Tied to a lock by lockUuid, not by house.
   */
  lockPasswords: LockPassword[]
  meters: Meter[]
  readings: EnergyReading[]
  flows: TradeFlow[]
  approvals: Approval[]
  banners: Banner[]
  homeHouses: { homeHouseId: number; houseId: number }[]
  warmHouses: { warmHouseId: number; houseId: number }[]
  sms: SmsRecord[]
  /**
   * Last number issued: nextId raises it first, so after seeding leaves 10000 the next id is
   * 10001.
   */
  seq: number
}
