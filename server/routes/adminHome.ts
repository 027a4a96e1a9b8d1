// The staff side's daily work, in the sections of its screens.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../http'
import { bookingRoutes } from './adminHome/bookings'
import { dashboardRoutes } from './adminHome/dashboard'
import { deviceRoutes } from './adminHome/devices'
import { energyRoutes } from './adminHome/energy'
import { staffBillRoutes } from './adminHome/bills'
import { staffLeaseRoutes } from './adminHome/leases'
import { staffRepairRoutes } from './adminHome/repairs'
import { tradeRoutes } from './adminHome/trade'

/**
 * Registers the staff sections on one app with one shared ctx. Each section is awaited before the
 * next starts, so the array gives the registration order, and a section that throws keeps the
 * later ones from being registered.
 */
export async function adminHomeRoutes(app: FastifyInstance, ctx: Ctx) {
  for (const section of [dashboardRoutes, bookingRoutes, staffLeaseRoutes, staffRepairRoutes, staffBillRoutes, tradeRoutes, energyRoutes, deviceRoutes]) {
    await section(app, ctx)
  }
}
