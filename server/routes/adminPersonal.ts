import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../http'

export async function adminPersonalRoutes(_app: FastifyInstance, _ctx: Ctx) {}
