// The message operations of one role: categories with unread counts, a paged category, read all, clear.
import type { FastifyRequest } from 'fastify'
import { page, staffOf, tenantOf, type Ctx, type Params } from '../http'
import type { Role } from '../data/seed'

export const MESSAGE_TITLES: Record<number, string> = { 1: '租约通知', 2: '房源通知', 3: '服务通知', 4: '系统通知', 5: '财务通知' }

export function messageOps(ctx: Ctx, role: Role) {
  const { db } = ctx
  const who = (req: FastifyRequest) => (role === 'tenant' ? tenantOf(ctx, req) : staffOf(ctx, req)).userId
  // Filters by role as well as userId, since the same number may occur under both roles. The
  // result is a new array of the stored objects: list can sort it freely, and readAll's changes
  // reach the store.
  const mine = (userId: number, type?: string) =>
    db.messages.filter((m) => m.role === role && m.userId === userId && (!type || String(m.type) === type))
  // A missing or blank type becomes '', which mine takes as no filter, so readAll and clear then
  // cover all of the user's categories.
  const kind = (p: Params) => (p.type ?? '').trim()
  return {
    types: (_p: Params, req: FastifyRequest) => {
      const userId = who(req)
      return Object.entries(MESSAGE_TITLES).map(([type, title]) => ({
        type: Number(type), title, unread: mine(userId, type).filter((m) => m.isRead !== 0).length,
      }))
    },
    list: (p: Params, req: FastifyRequest) => {
      const rows = mine(who(req), kind(p)).sort((a, b) => b.createtime.localeCompare(a.createtime) || b.messageId - a.messageId)
      return page(p, rows.map(({ messageId, type, title, content, createtime, isRead }) => ({ messageId, type, title, content, createtime, isRead })))
    },
    readAll: (p: Params, req: FastifyRequest) => {
      // 0 is the value for read; types counts anything else as unread.
      for (const m of mine(who(req), kind(p))) m.isRead = 0
      return null
    },
    clear: (p: Params, req: FastifyRequest) => {
      // The set compares message objects by identity, so just the rows mine returned are dropped.
      const gone = new Set(mine(who(req), kind(p)))
      db.messages = db.messages.filter((m) => !gone.has(m))
      return null
    },
  }
}
