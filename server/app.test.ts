// @vitest-environment node
// Bad input never crashes the stand-in nor shows a stack; the test control works and stays local.
import type { InjectOptions } from 'fastify'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { buildServer } from './app'
import { startKit, type Kit } from './testkit'

/**
 * Drives one server instance in process through its kit: requests go in by inject, and the tests
 * judge the status, headers and envelope that come back. The kit, its data and the tenant token
 * are shared by the whole file, so faults are set for one hit or cleared again, and a changed
 * record is undone by a reset. Two tests build a server of their own, one because it needs a real
 * socket, the other because it needs the test control left off.
 */
let kit: Kit
let tenant: string

beforeAll(async () => {
  kit = await startKit()
  tenant = await kit.login('tenant')
})
afterAll(() => kit.close())

/**
 * Returns the raw response, for checks on status, headers or an unparsable body; kit.get and
 * kit.post hand back the envelope already parsed. It reads kit at call time, since beforeAll fills
 * it later.
 */
const inject = (opts: InjectOptions) => kit.app.inject(opts)

describe('bad input', () => {
  // Each row is a label, a request and the expected message; null leaves the message open and
  // checks just the envelope. The oversized body is padded to 2 MiB against the server's bodyLimit
  // of 1 MiB, so it fails in parsing, before a handler sees it.
  it.each([
    ['a malformed form body', { method: 'POST', url: '/loginIn', payload: '%%%&&==%zz', headers: { 'content-type': 'application/x-www-form-urlencoded' } }, '请输入正确的手机号码'],
    ['malformed JSON', { method: 'POST', url: '/loginIn', payload: '{"account":', headers: { 'content-type': 'application/json' } }, '请求格式错误'],
    ['a text body', { method: 'POST', url: '/loginIn', payload: 'hello', headers: { 'content-type': 'text/plain' } }, '请输入正确的手机号码'],
    ['a body over the limit', { method: 'POST', url: '/loginIn', payload: 'a='.padEnd(2 * 1024 * 1024, 'x'), headers: { 'content-type': 'application/x-www-form-urlencoded' } }, '请求内容过大'],
    ['an unknown house', { method: 'GET', url: '/house/getHouse?houseId=999999' }, '房源不存在'],
    ['a house id that is no number', { method: 'GET', url: '/house/getHouse?houseId=abc' }, '房源编号错误'],
    ['a missing house id', { method: 'GET', url: '/house/getHouse?houseId=undefined' }, '房源编号错误'],
    ['a repeated field', { method: 'GET', url: '/house/getHouse?houseId=1&houseId=101' }, null],
  ] as const)('%s gives an envelope failure', async (_name, request, msg) => {
    const res = await inject(request as InjectOptions)
    // Failures travel as HTTP 200 with the error inside the envelope: the error handler turns both
    // an ApiError and a parser's 4xx into that form.
    expect(res.statusCode).toBe(200)
    const body = JSON.parse(res.body)
    expect(body).toHaveProperty('totalCount', null)
    if (msg) expect(body).toMatchObject({ msg, data: null })
    // Matches the marks of a leaked stack: a frame such as "at handler (", a node_modules path or
    // an error name before its colon.
    expect(res.body).not.toMatch(/at \w+ \(|node_modules|Error:/)
  })

  // Every row is sent with a valid tenant token, so the refusal comes from the fields, except in
  // the last row, where the tenant's token counts as no login on a staff path. The feedback row is
  // one character over the limit of 200.
  it.each([
    ['an appointment without a name', '/house/postAppointHouse', { 'house.houseId': '101', phone: '13800000001', appointTime: 'x' }, '联系人不能为空'],
    ['an appointment without a time', '/house/postAppointHouse', { 'house.houseId': '101', name: '林', phone: '13800000001' }, '看房时间不能为空'],
    ['a bill payment without bills', '/pay/leaseBills', { lbid: '', payType: '1' }, '请选择要支付的账单'],
    ['a bill payment with a strange pay type', '/pay/leaseBills', { lbid: '1', payType: '9' }, '请选择支付方式'],
    ['feedback of 201 characters', '/user/complaintFeedback', { content: '好'.repeat(201), pic: '' }, '问题或建议不能为空，并且字数在200以内'],
    ['an invoice without a type', '/user/postInvoice', { code: '1' }, '请选择发票类型'],
    ['a staff decision with a tenant token', '/admin/sysUser/examine', { pid: '999999', status: '1' }, '登录信息过期，请重新登录'],
  ])('%s is refused with its message', async (_name, path, fields, msg) => {
    expect((await kit.post(path, fields, tenant)).msg).toBe(msg)
  })

  it('an unknown operation answers 404 with the envelope; a page address gets the client', async () => {
    // A POST fails wantsPage, so it gets the JSON 404; the GET below passes by its method and its
    // text/html accept header and is handed to sendClient.
    const api = await inject({ method: 'POST', url: '/user/noSuchThing' })
    expect(api.statusCode).toBe(404)
    expect(JSON.parse(api.body)).toMatchObject({ code: '404', msg: '接口不存在' })
    const page = await inject({ method: 'GET', url: '/pages/house/index', headers: { accept: 'text/html' } })
    // no client is built in this kit: a plain note instead of a blank answer
    expect(page.body).toContain('npm run build')
  })

  it('answers CORS pre-flights', async () => {
    // The onRequest hook answers OPTIONS itself, so the 204 comes without a handler running.
    const res = await inject({ method: 'OPTIONS', url: '/house/getHouseList', headers: { origin: 'http://phone', 'access-control-request-method': 'POST' } })
    expect(res.statusCode).toBe(204)
    expect(res.headers['access-control-allow-origin']).toBe('*')
  })

  it('escapes what the shared house page shows', async () => {
    const res = await inject({ method: 'GET', url: '/webPage/houseDetail.html?houseId=101' })
    expect(res.headers['content-type']).toContain('text/html')
    expect(res.body).toContain('￥')
    // The id is markup on purpose: the error page must not send it back as a live tag.
    const missing = await inject({ method: 'GET', url: '/webPage/houseDetail.html?houseId=<script>' })
    expect(missing.statusCode).toBe(404)
    expect(missing.body).not.toContain('<script>')
    for (const page of ['/yinsibaohu.html', '/zhucetiaokuan.html']) {
      expect((await inject({ method: 'GET', url: page })).body).toContain('栖禾居')
    }
  })
})

describe('logins', () => {
  it('a token expires after 30 days', async () => {
    const token = await kit.login('tenant')
    // Fakes Date alone, so the real timers that requests may depend on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      vi.setSystemTime(Date.now() + 29 * 24 * 3600 * 1000)
      expect((await kit.get('/user/getUser', {}, token)).code).toBe('999')
      // Counts from the already shifted clock: 29 + 2 puts the token at 31 days. The successful
      // call on day 29 must not have renewed it, or this one would still pass.
      vi.setSystemTime(Date.now() + 2 * 24 * 3600 * 1000)
      expect((await kit.get('/user/getUser', {}, token)).code).toBe('3003')
    } finally {
      // A Date left faked would stand still, and the slow fault test below would measure 0 ms.
      vi.useRealTimers()
    }
  })
})

describe('test control', () => {
  const control = (url: string, payload: object = {}) => inject({ method: 'POST', url, payload })

  // Each check judges the faulted answer; with times: 1 the second request must already succeed
  // with code 999.
  it.each([
    ['http500', (r: { statusCode: number; body: string }) => expect(r.statusCode).toBe(500)],
    ['nonjson', (r: { statusCode: number; body: string }) => expect(() => JSON.parse(r.body)).toThrow()],
    ['expired', (r: { statusCode: number; body: string }) => expect(JSON.parse(r.body).code).toBe('3003')],
  ])('a %s fault hits its path for the given times, then clears', async (kind, check) => {
    await control('/__test/fault', { path: '/home/getPlotList', kind, times: 1 })
    check(await inject({ method: 'GET', url: '/home/getPlotList' }))
    expect(JSON.parse((await inject({ method: 'GET', url: '/home/getPlotList' })).body).code).toBe('999')
  })

  it('a slow fault delays the answer; clearing removes faults', async () => {
    await control('/__test/fault', { path: '/home/getAddressList', kind: 'slow', delayMs: 150 })
    const start = Date.now()
    await inject({ method: 'GET', url: '/home/getAddressList' })
    // The bound sits 10 ms under the 150 ms delay to allow for timer and clock rounding; the same
    // bound then shows that the cleared path no longer waits.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140)
    await control('/__test/faults/clear')
    const again = Date.now()
    await inject({ method: 'GET', url: '/home/getAddressList' })
    expect(Date.now() - again).toBeLessThan(140)
  })

  it('a drop fault closes the connection without an answer', async () => {
    // A dropped connection shows as a rejected fetch, which takes a listening server; port 0 lets
    // the system pick a free one.
    const live = await buildServer({ testControl: true, clientDir: '/nonexistent', env: {} })
    const address = await live.listen({ port: 0, host: '127.0.0.1' })
    try {
      await fetch(`${address}/__test/fault`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/home/getPlotList', kind: 'drop', times: 1 }) })
      await expect(fetch(`${address}/home/getPlotList`)).rejects.toThrow()
      expect((await (await fetch(`${address}/home/getPlotList`)).json()).code).toBe('999')
    } finally {
      await live.close()
    }
  })

  it('reset brings back the seeded state and keeps the phone logged in', async () => {
    await kit.get('/user/collectHouse?house.houseId=150', {}, tenant)
    await control('/__test/reset')
    // Uses the token from before the reset: had the login been lost, data would not be a list and
    // the next line would throw. House 150 must not be among the seeded favourites.
    const rows = (await kit.get('/user/getCollect', { page: 1, pageSize: 50 }, tenant)).data as { houseHouseId: number }[]
    expect(rows.some((r) => r.houseHouseId === 150)).toBe(false)
  })

  it('refuses calls from other machines, and is absent unless switched on', async () => {
    const far = await inject({ method: 'POST', url: '/__test/reset', payload: {}, remoteAddress: '10.0.0.5' })
    expect(far.statusCode).toBe(403)
    // With no testControl option and an empty env the control routes are not registered, so the
    // path ends as an unknown operation.
    const plain = await buildServer({ clientDir: '/nonexistent', env: {} })
    expect((await plain.inject({ method: 'POST', url: '/__test/reset', payload: {} })).statusCode).toBe(404)
    await plain.close()
  })
})
