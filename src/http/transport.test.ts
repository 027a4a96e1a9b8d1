// @vitest-environment node
// The real fetch transport against a loopback server: broken answers end as one failure each.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the spies have to be created in vi.hoisted to exist
 * when the mock factory runs.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/utils/ui', () => ({ UiFeedback: ui }))

const { HttpClient, useSession } = await import('./index')
// The token holds +, / and =, which form encoding would turn into %2B, %2F and %3D, so the URL
// check below can tell a raw token from an encoded one.
useSession({ token: () => 'a+b/c=', expired: () => {} })
const { settings } = await import('@/platform/device/settings')

let rawUrl = ''
const server = createServer((req, res) => {
  rawUrl = req.url ?? ''
  const path = rawUrl.split('?')[0]
  // Destroying the socket before any status line is written makes the request itself fail, which
  // is a different path from an answer with a bad status.
  if (path === '/drop') { req.socket.destroy(); return }
  const answers: Record<string, [number, string]> = {
    '/html': [200, '<!doctype html><title>x</title>'],
    '/500': [500, '<html><body>Internal Server Error</body></html>'],
    '/empty': [200, ''],
    '/paged': [200, JSON.stringify({ code: '999', data: [{ id: 1 }], pageCount: 1, totalCount: 1 })],
  }
  const [status, body] = answers[path] ?? [404, 'Not Found']
  res.statusCode = status
  res.end(body)
})

beforeAll(async () => {
  // Port 0 lets the system pick a free port, known only once listening. Setting apiBaseUrl this
  // late still works because config.baseURL is a getter read on each request.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  settings.apiBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

describe('fetch transport on a real socket', () => {
  it('sends the token unencoded and unwraps a paged answer', async () => {
    await expect(HttpClient.get('/paged', { q: 'a b' })).resolves.toEqual({ source: [{ id: 1 }], pageCount: 1, totalCount: 1 })
    expect(rawUrl).toBe('/paged?token=a+b/c=&q=a+b')
  })

  // Both 'format' rows answer 200 with a body that parseBody marks isJson: false; '/nope' has no
  // entry in answers and falls to the 404 default.
  it.each([
    ['an HTML page with 200', '/html', 'format'],
    ['an empty body', '/empty', 'format'],
    ['a 500 HTML page', '/500', 'status'],
    ['a 404 text', '/nope', 'status'],
    ['a dropped connection', '/drop', 'transport'],
  ])('%s is one failure', async (_case, path, kind) => {
    await expect(HttpClient.post(path, { a: 1 })).rejects.toMatchObject({ kind })
  })
})
