// Every API group's handlers, in the order they are registered; the large groups are split into one
// file per section, listed here so that no route file has to import another.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from './http'
import { userRoutes } from './routes/user'
import { homeRoutes } from './routes/home'
import { houseRoutes } from './routes/house'
import { discoveryRoutes } from './routes/personal/discovery'
import { leaseRoutes } from './routes/personal/leases'
import { messageRoutes } from './routes/personal/messages'
import { repairRoutes } from './routes/personal/repairs'
import { smartRoutes } from './routes/personal/smart'
import { adminUserRoutes } from './routes/adminUser'
import { bookingRoutes } from './routes/adminHome/bookings'
import { dashboardRoutes } from './routes/adminHome/dashboard'
import { deviceRoutes } from './routes/adminHome/devices'
import { energyRoutes } from './routes/adminHome/energy'
import { staffBillRoutes } from './routes/adminHome/bills'
import { staffLeaseRoutes } from './routes/adminHome/leases'
import { staffRepairRoutes } from './routes/adminHome/repairs'
import { tradeRoutes } from './routes/adminHome/trade'
import { adminHouseRoutes } from './routes/adminHouse'
import { adminPersonalRoutes } from './routes/adminPersonal'
import { configRoutes } from './routes/config'
import { ossRoutes } from './routes/oss'
import { pageRoutes } from './routes/pages'
import { sandboxRoutes } from './routes/sandbox'
import { tileRoutes } from './routes/tiles'

type RouteGroup = (app: FastifyInstance, ctx: Ctx) => Promise<void> | void

export const routeGroups: readonly RouteGroup[] = [
  userRoutes,
  homeRoutes,
  houseRoutes,
  // tenant operations after login
  leaseRoutes, repairRoutes, discoveryRoutes, messageRoutes, smartRoutes,
  adminUserRoutes,
  // the staff side's daily work
  dashboardRoutes, bookingRoutes, staffLeaseRoutes, staffRepairRoutes, staffBillRoutes, tradeRoutes, energyRoutes, deviceRoutes,
  adminHouseRoutes,
  adminPersonalRoutes,
  configRoutes,
  ossRoutes,
  pageRoutes,
  sandboxRoutes,
  tileRoutes,
]
