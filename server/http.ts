// Request plumbing shared by the route groups: flat parameters, login checks, the envelope wrapper.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { ApiError, EXPIRED, Paged, pagedEnvelope, success } from './envelope'
import type { Db, StaffUser, TenantUser } from './data/seed'
import type { ServerSettings } from './settings'

/** Query and form fields as flat texts: "house.houseId" stays one key. */
export type Params = Record<string, string>

export interface Ctx {
  db: Db
  settings: ServerSettings
  /** one line to the server log; never pass passwords, tokens or the key secret */
  log: (line: string) => void
}

/** deepest a field's value may nest (a repeated field is one level); anything deeper is refused */
const MAX_DEPTH = 8

/** walked without recursion, so no body can exhaust the stack */
function nestsDeeper(value: unknown, max: number): boolean {
  const todo: [unknown, number][] = [[value, 0]]
  while (todo.length) {
    const [v, depth] = todo.pop()!
    if (!v || typeof v !== 'object') continue
    if (depth >= max) return true
    for (const inner of Object.values(v as Record<string, unknown>)) todo.push([inner, depth + 1])
  }
  return false
}

function flatten(source: unknown, into: Params) {
  if (!source || typeof source !== 'object') return
  if (nestsDeeper(source, MAX_DEPTH)) throw new ApiError('请求参数嵌套过深', '400')
  for (const [key, value] of Object.entries(source as Record<string, unknown>)) {
    const one = Array.isArray(value) ? value[value.length - 1] : value
    if (one === undefined || one === null) continue
    into[key] = typeof one === 'string' ? one : String(one)
  }
}

/** Body fields win over query fields of the same name; `token` comes from the query. */
export function params(req: FastifyRequest): Params {
  const out: Params = {}
  flatten(req.query, out)
  flatten(req.body, out)
  return out
}

export function token(req: FastifyRequest): string {
  const q = req.query as Record<string, unknown> | undefined
  const t = q?.token
  return typeof t === 'string' ? t : Array.isArray(t) ? String(t[0] ?? '') : ''
}

/** The login behind the request's token; an expired one is forgotten. */
export function sessionOf(ctx: Ctx, req: FastifyRequest) {
  const key = token(req)
  const session = ctx.db.sessions.get(key)
  if (session && session.expires < Date.now()) {
    ctx.db.sessions.delete(key)
    return undefined
  }
  return session
}

export function tenantOf(ctx: Ctx, req: FastifyRequest): TenantUser {
  const session = sessionOf(ctx, req)
  const user = session?.role === 'tenant' ? ctx.db.tenants.find((u) => u.userId === session.userId) : undefined
  if (!user) throw new ApiError('登录信息过期，请重新登录', EXPIRED)
  return user
}

export function staffOf(ctx: Ctx, req: FastifyRequest): StaffUser {
  const session = sessionOf(ctx, req)
  const user = session?.role === 'staff' ? ctx.db.staff.find((u) => u.userId === session.userId) : undefined
  if (!user) throw new ApiError('登录信息过期，请重新登录', EXPIRED)
  return user
}

/** The tenant when a valid tenant token came along, else null (public operations). */
export function maybeTenant(ctx: Ctx, req: FastifyRequest): TenantUser | null {
  try {
    return tenantOf(ctx, req)
  } catch {
    return null
  }
}

export type Handler = (p: Params, req: FastifyRequest) => unknown

/** Registers an operation; the handler's value becomes the envelope's data (or a page). */
export function op(app: FastifyInstance, method: 'GET' | 'POST', path: string, handler: Handler) {
  app.route({
    method,
    url: path,
    handler: async (req) => {
      const value = await handler(params(req), req)
      return value instanceof Paged ? pagedEnvelope(value) : success(value ?? null)
    },
  })
}

// ---- field readers: a missing or malformed field is the caller's fault, told in Chinese ----

/** length in characters as a person counts them (code points: an emoji is one) */
export function textLength(text: string): number {
  let n = 0
  for (const _ of text) n++
  return n
}

/** a text cut to at most `max` characters, never through the middle of an emoji */
export function clip(text: string, max: number): string {
  if (text.length <= max) return text
  return Array.from(text).slice(0, max).join('')
}

export function required(p: Params, key: string, label: string): string {
  const v = (p[key] ?? '').trim()
  if (!v) throw new ApiError(`${label}不能为空`)
  return v
}

export function idOf(p: Params, key: string, label = '编号'): number {
  const raw = (p[key] ?? '').trim()
  const n = Number(raw)
  if (!raw || !Number.isInteger(n) || n < 0) throw new ApiError(`${label}错误`)
  return n
}

export function numberOf(p: Params, key: string): number | undefined {
  const raw = (p[key] ?? '').trim()
  if (!raw) return undefined
  const n = Number(raw)
  return Number.isFinite(n) ? n : undefined
}

export function paging(p: Params): { page: number; pageSize: number } {
  const page = Math.max(1, Math.floor(numberOf(p, 'page') ?? 1))
  const pageSize = Math.min(100, Math.max(1, Math.floor(numberOf(p, 'pageSize') ?? 10)))
  return { page, pageSize }
}

export function page(p: Params, rows: unknown[]): Paged {
  const { page: n, pageSize } = paging(p)
  return new Paged(rows, n, pageSize)
}

/** A list whose caller sends no paging values gets every row in one page. */
export function pageOrAll(p: Params, rows: unknown[]): Paged {
  if (p.page === undefined && p.pageSize === undefined) return new Paged(rows, 1, Math.max(1, rows.length))
  return page(p, rows)
}

/** The base address of this server as the browser reached it. */
export function origin(req: FastifyRequest): string {
  const host = req.headers.host ?? '127.0.0.1'
  return `${req.protocol}://${host}`
}
