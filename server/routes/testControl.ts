// Test control, only when switched on and only from this machine: reset, faults, the last SMS codes.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { failure, success } from '../envelope'
import { reset } from '../data/seed'
import { hostileAnswer } from '../hostile'
import type { Ctx } from '../http'

type FaultKind = 'slow' | 'http500' | 'nonjson' | 'drop' | 'expired'
/**
 * A null times keeps the fault until it is cleared. delayMs matters to 'slow' alone, and except
 * holds exact paths that escape the fault even when its path matches.
 */
interface Fault { path: string; kind: FaultKind; delayMs: number; times: number | null; except: string[] }

const KINDS: FaultKind[] = ['slow', 'http500', 'nonjson', 'drop', 'expired']

/**
 * The socket's own peer address is preferred to req.ip, which can come from a forwarded header
 * when proxies are trusted. The third form is IPv4 loopback as a dual-stack socket reports it.
 */
function fromLoopback(req: FastifyRequest): boolean {
  const ip = req.socket.remoteAddress ?? req.ip
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1'
}

/** an operation of the back end: not a page address of the client, nor one of its files */
function isOperation(req: FastifyRequest, path: string): boolean {
  // A browser opening a page sends GET and accepts text/html; the client's data calls are told
  // apart by lacking that.
  const page = req.method === 'GET' && (req.headers.accept ?? '').includes('text/html')
  return !page && !/\.[a-z0-9]+$/i.test(path) && !path.startsWith('/__test/')
}

// "*" alone: every operation
function matches(fault: Fault, path: string, req: FastifyRequest): boolean {
  // Exceptions come first, so they win over a wildcard and an exact path alike.
  if (fault.except.includes(path)) return false
  if (fault.path === '*') return isOperation(req, path)
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : fault.path === path
}

export async function testControlRoutes(app: FastifyInstance, ctx: Ctx) {
  // Faults and the hostile switch live in this closure, shared by the hooks and the routes below,
  // so each registration has its own set.
  let faults: Fault[] = []
  let hostile = false

  app.addHook('onSend', async (req, reply, payload) => {
    // Streams and buffers pass through unchanged; only JSON text of an operation is rewritten.
    if (!hostile || typeof payload !== 'string') return payload
    const path = req.url.split('?')[0]
    if (!isOperation(req, path) || !String(reply.getHeader('content-type') ?? '').includes('json')) return payload
    return hostileAnswer(payload)
  })

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0]
    if (path.startsWith('/__test/')) {
      if (!fromLoopback(req)) return reply.code(403).send(failure('仅限本机调用', '403'))
      return
    }
    // The earliest added fault that matches wins; a later one for the same path waits until that
    // one is used up or cleared.
    const fault = faults.find((f) => matches(f, path, req))
    if (!fault) return
    // With times 2, the first match leaves 1 and the second reaches 0 and removes the fault, yet
    // still suffers it because the local variable holds it.
    if (fault.times !== null && --fault.times <= 0) faults = faults.filter((f) => f !== fault)
    switch (fault.kind) {
      case 'slow':
        // After the wait the request goes on to its normal handler; the other kinds end it here.
        await new Promise((resolve) => setTimeout(resolve, fault.delayMs))
        return
      case 'http500':
        return reply.code(500).type('text/plain; charset=utf-8').send('服务器内部错误')
      case 'nonjson':
        return reply.code(200).type('text/html; charset=utf-8').send('<html><body>502 Bad Gateway</body></html>')
      case 'expired':
        // The status stays 200: expiry is told by the code in the envelope, not by HTTP.
        return reply.code(200).send(failure('登录信息过期', '3003'))
      case 'drop':
        // Hijacking tells Fastify not to answer by itself; destroying the socket then makes the
        // client see a broken connection.
        reply.hijack()
        req.raw.socket?.destroy()
        return
    }
  })

  app.post('/__test/reset', async () => {
    reset(ctx.db)
    faults = []
    hostile = false
    return success(null)
  })

  // answers with hostile records until switched off (or reset)
  app.post('/__test/hostile', async (req) => {
    // Only a JSON true switches it on; a missing body or any other value switches it off.
    hostile = (req.body as { on?: unknown } | null)?.on === true
    return success(null)
  })

  app.post('/__test/fault', async (req, reply) => {
    const body = (req.body ?? {}) as Partial<Record<keyof Fault, unknown>>
    const kind = body.kind as FaultKind
    if (typeof body.path !== 'string' || !(body.path.startsWith('/') || body.path === '*') || !KINDS.includes(kind)) {
      return reply.code(400).send(failure('path 与 kind 必填', '400'))
    }
    // A missing delay becomes NaN and gives 3000 ms, 200000 is capped at 120000, and an explicit
    // null counts as 0.
    const delayMs = Number(body.delayMs)
    const times = Number(body.times)
    faults.push({
      path: body.path, kind, delayMs: Number.isFinite(delayMs) && delayMs >= 0 ? Math.min(delayMs, 120_000) : 3000,
      times: Number.isInteger(times) && times > 0 ? times : null,
      except: Array.isArray(body.except) ? body.except.filter((p): p is string => typeof p === 'string') : [],
    })
    return success(null)
  })

  app.post('/__test/faults/clear', async () => {
    // Unlike a reset, this leaves the data and the hostile switch as they are.
    faults = []
    return success(null)
  })

  app.get('/__test/sms', async () => {
    const last: Record<string, { code: string; codeType: string; time: string }> = {}
    // Codes are stored oldest first, so overwriting by phone leaves the newest for each number.
    for (const s of ctx.db.sms) last[s.phone] = { code: s.code, codeType: s.codeType, time: s.time }
    return success(last)
  })
}
