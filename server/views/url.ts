// Pictures are kept as paths on this server; answers carry full addresses.
import type { FastifyRequest } from 'fastify'
import type { Ctx } from '../http'
import { origin } from '../http'

/** The address the client reaches this server at. */
export function baseOf(ctx: Ctx, req: FastifyRequest): string {
  return ctx.settings.apiBaseUrl || origin(req)
}

export function absolute(base: string, path: string): string {
  return path.startsWith('/') ? base + path : path
}

/** "a,b" of paths to "a,b" of addresses; empty stays empty */
export function absoluteList(base: string, paths: string): string {
  return paths ? paths.split(',').filter(Boolean).map((p) => absolute(base, p)).join(',') : ''
}

export function firstPicture(base: string, paths: string): string {
  const first = paths.split(',').find(Boolean)
  return first ? absolute(base, first) : ''
}
