// The stand-in back end: every operation of the client, the pictures bucket, the payment sandbox and the built client.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import Fastify, { LogController, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { ApiError, failure } from './envelope'
import { createDb } from './data/seed'
import { growForBench } from './data/benchData'
import type { Ctx } from './http'
import { readSettings } from './settings'
import { routeGroups } from './routeGroups'
import { clientSettings } from './routes/config'
import { clientPage } from './clientPage'
import { testControlRoutes } from './routes/testControl'

export interface BuildOptions {
  /** the /__test control endpoints (loopback only); else from STANDIN_TEST_CONTROL */
  testControl?: boolean
  /** the built client; default dist/ */
  clientDir?: string
  env?: NodeJS.ProcessEnv
  /** log to stdout (requests are not logged: their addresses carry tokens) */
  logger?: boolean
  /** the benchmark's large data set (a reset goes back to the demo data); else from STANDIN_BENCH_DATA */
  benchData?: boolean
}

const rootDir = join(import.meta.dirname, '..')

function parseForm(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  try {
    for (const [key, value] of new URLSearchParams(text)) out[key] = value
  } catch {
    // a malformed body reads as no fields; handlers then report what is missing
  }
  return out
}

/** hashed build files never change under their name; the rest is checked again on each start */
function clientCacheHeaders(res: { setHeader(name: string, value: string): unknown }, path: string): void {
  const rel = path.replaceAll('\\', '/')
  res.setHeader('Vary', 'Accept-Encoding')
  if (/(^|\/)assets\//.test(rel)) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable')
  else if (/(^|\/)static\//.test(rel)) res.setHeader('Cache-Control', 'public, max-age=86400')
  else res.setHeader('Cache-Control', 'no-cache')
}

function wantsPage(req: FastifyRequest): boolean {
  return req.method === 'GET' && (req.headers.accept ?? '').includes('text/html')
}

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const settings = readSettings(opts.env ?? process.env)
  const testControl = opts.testControl ?? settings.testControl
  const clientDir = opts.clientDir ?? join(rootDir, 'dist')
  const app = Fastify({
    logger: opts.logger ?? false,
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 1024 * 1024,
  })
  const ctx: Ctx = { db: createDb(), settings, log: (line) => app.log.info(line) }
  if (opts.benchData ?? settings.benchData) growForBench(ctx.db)

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, parseForm(String(body)))
  })
  // bodies of other kinds are read as nothing rather than refused
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, _body, done) => done(null, {}))

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    if (err instanceof ApiError) return reply.code(200).send(failure(err.message, err.code))
    if (err.statusCode && err.statusCode < 500) {
      const msg = err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' ? '请求内容过大' : '请求格式错误'
      return reply.code(200).send(failure(msg, '400'))
    }
    req.log.error({ err }, 'unhandled error')
    return reply.code(200).send(failure('服务器繁忙，请稍后再试'))
  })

  // the token travels in the query, so any origin may call
  app.addHook('onRequest', async (req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*')
    reply.header('Access-Control-Allow-Methods', 'GET,POST,OPTIONS')
    reply.header('Access-Control-Allow-Headers', 'Content-Type')
    if (req.method === 'OPTIONS') return reply.code(204).send()
  })

  if (testControl) await testControlRoutes(app, ctx)
  for (const group of routeGroups) await group(app, ctx)

  const hasClient = existsSync(join(clientDir, 'index.html'))
  if (hasClient) {
    await app.register(fastifyStatic, {
      root: clientDir, wildcard: false, index: false, preCompressed: true, cacheControl: false, setHeaders: clientCacheHeaders,
    })
  }

  // the page carries the client's settings, so start-up waits for no request before it mounts
  const sendClient = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!hasClient) return reply.code(404).type('text/plain; charset=utf-8').send('客户端尚未构建：请先运行 npm run build')
    const page = await clientPage(clientDir, clientSettings(req, ctx), req.url)
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(page)
  }
  app.get('/', sendClient)

  // page addresses of the client open the client; anything else unknown is an unknown operation
  app.setNotFoundHandler((req, reply) => wantsPage(req) ? sendClient(req, reply) : reply.code(404).send(failure('接口不存在', '404')))

  return app
}
