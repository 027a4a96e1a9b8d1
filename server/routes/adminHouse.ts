import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../http'

export async function adminHouseRoutes(_app: FastifyInstance, _ctx: Ctx) {}
