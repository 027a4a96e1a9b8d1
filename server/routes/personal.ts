// Tenant operations after login, in the sections the screens use them.
import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../http'
import { discoveryRoutes } from './personal/discovery'
import { leaseRoutes } from './personal/leases'
import { messageRoutes } from './personal/messages'
import { repairRoutes } from './personal/repairs'
import { smartRoutes } from './personal/smart'

export async function personalRoutes(app: FastifyInstance, ctx: Ctx) {
  for (const section of [leaseRoutes, repairRoutes, discoveryRoutes, messageRoutes, smartRoutes]) await section(app, ctx)
}
