import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../http'

export async function adminHomeRoutes(_app: FastifyInstance, _ctx: Ctx) {}
