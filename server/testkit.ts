// Test helpers: a fresh stand-in per test file, driven with inject (no port).
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildServer } from './app'
import type { Envelope } from './envelope'
import { DEMO_PASSWORD, DEMO_STAFF, DEMO_TENANT } from './data/seed'

export type Fields = Record<string, unknown>
export type Row = Record<string, unknown>

/** the rows of an answer's data; anything but a list is no rows */
export const rowsOf = (data: unknown) => (Array.isArray(data) ? data : []) as Row[]

export interface Kit {
  /**
   * Gives tests the raw server for what get and post cannot show, such as status codes, headers or
   * bodies that are not JSON.
   */
  app: FastifyInstance
  get(path: string, query?: Fields, token?: string): Promise<Envelope>
  post(path: string, form?: Fields, token?: string): Promise<Envelope>
  login(role: 'tenant' | 'staff', account?: string, password?: string): Promise<string>
  close(): Promise<void>
}

/**
 * Null and undefined fields are left out, so the server sees them as missing, while an empty
 * string is sent as an empty value. The rest go through String: 3 becomes "3" and [1, 2] becomes
 * "1,2".
 */
const form = (fields: Fields = {}) => {
  const out = new URLSearchParams()
  for (const [k, v] of Object.entries(fields)) if (v !== undefined && v !== null) out.append(k, String(v))
  return out
}

/**
 * The token travels in the query, for POST too, and is joined with & when the path already has a
 * query. It is inserted without encoding.
 */
export function withToken(path: string, token?: string): string {
  return token ? `${path}${path.includes('?') ? '&' : '?'}token=${token}` : path
}

export async function startKit(env: NodeJS.ProcessEnv = {}): Promise<Kit> {
  // Test control is on because useSeededKit resets through it. Entries in env come last and so
  // override the upload directory.
  const app = await buildServer({ testControl: true, clientDir: '/nonexistent', env: { UPLOAD_DIR: '/tmp/qhj-test-uploads', ...env } })
  // Throws on a body that is not JSON.
  const parse = (body: string) => JSON.parse(body) as Envelope
  const kit: Kit = {
    app,
    async get(path, query, token) {
      const q = form(query).toString()
      const url = withToken(q ? `${path}${path.includes('?') ? '&' : '?'}${q}` : path, token)
      return parse((await app.inject({ method: 'GET', url })).body)
    },
    async post(path, fields, token) {
      const res = await app.inject({
        method: 'POST', url: withToken(path, token), payload: form(fields).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
      return parse(res.body)
    },
    async login(role, account = role === 'tenant' ? DEMO_TENANT : DEMO_STAFF, password = DEMO_PASSWORD) {
      const answer = await kit.post(role === 'tenant' ? '/loginIn' : '/admin/loginIn', { account, password, code: '' })
      const token = (answer.data as { token?: string } | null)?.token
      // Stops at the failed login with the server's message, so later calls do not run with an
      // empty token.
      if (!token) throw new Error(`login failed: ${answer.msg}`)
      return token
    },
    close: () => app.close(),
  }
  return kit
}

export interface SeededKit extends Kit {
  /** the demo tenant's and the demo staff member's tokens, fresh for each test */
  readonly tenant: string
  readonly staff: string
}

/** One stand-in for the test file, back to the seeded state before each test, with both demo logins. */
export function useSeededKit(env?: NodeJS.ProcessEnv): SeededKit {
  let kit: Kit | undefined
  let tokens = { tenant: '', staff: '' }
  // The kit exists only once beforeAll has run, while useSeededKit returns during collection; each
  // member therefore looks it up when used, and using one too early throws this message.
  const started = () => {
    if (!kit) throw new Error('the stand-in starts in beforeAll')
    return kit
  }
  beforeAll(async () => { kit = await startKit(env) })
  afterAll(() => kit?.close())
  beforeEach(async () => {
    const k = started()
    // The reset must come before the logins, so that both tokens belong to the freshly seeded
    // data.
    await k.app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
    tokens = { tenant: await k.login('tenant'), staff: await k.login('staff') }
  })
  return {
    get app() { return started().app },
    get: (path, query, token) => started().get(path, query, token),
    post: (path, form, token) => started().post(path, form, token),
    login: (role, account, password) => started().login(role, account, password),
    close: () => started().close(),
    // A getter, because the tokens change before each test: read kit.tenant inside a test, since
    // destructuring it at the top of a file would keep the initial empty string.
    get tenant() { return tokens.tenant },
    get staff() { return tokens.staff },
  }
}
