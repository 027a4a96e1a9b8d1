/*
 * Runs HttpClient against a fake transport that stores each request in `sent` and leaves its
 * promise open, so a test decides when and how the answer comes. The toast, loading and session
 * functions are mocks, and the clock is fake, which lets the delays be checked to the millisecond.
 * A test sets the token or base address first, sends, settles an entry of `sent`, then moves the
 * clock to see what the user would be shown. The token, the list and the mock calls are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PlatformAnswer, PlatformRequest } from './types'

/**
 * vi.mock is lifted above ordinary code, so the object its factory returns must be created in
 * vi.hoisted to exist by then.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), hideToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const session = vi.hoisted(() => ({ token: '', dispatch: vi.fn((_action: string) => Promise.resolve()) }))

vi.mock('@/utils/ui', () => ({ UiFeedback: ui }))

const { HttpClient, HttpError, useSession } = await import('./index')
// The token is handed over as a function, so it is read afresh when a request leaves and again
// when an expired answer arrives. Tests can therefore change session.token between the two.
useSession({ token: () => session.token, expired: () => void session.dispatch('FedLogOut') })
const { settings } = await import('@/platform/device/settings')

interface Pending { req: PlatformRequest; resolve: (a: PlatformAnswer) => void; reject: (e: unknown) => void }
let sent: Pending[] = []

function answer(body: unknown, statusCode = 200): PlatformAnswer {
  // A string stands for a body that did not parse as JSON. Anything else, null and numbers
  // included, counts as parsed, so it reaches the envelope check by the other route.
  return typeof body === 'string' ? { statusCode, data: body, isJson: false } : { statusCode, data: body, isJson: true }
}

type Failure = InstanceType<typeof HttpError>
function failure(p: Promise<unknown>): Promise<Failure> {
  // The throw sits in the first handler of the same then, so the second does not catch it and an
  // unexpected success fails the test. Call this before settling the request, so that the
  // rejection already has a handler.
  return p.then(() => { throw new Error('expected a failure') }, (e: Failure) => e)
}

/** Lets the promise chains run without moving the fake clock. */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

beforeEach(() => {
  vi.useFakeTimers()
  sent = []
  session.token = ''
  settings.apiBaseUrl = 'http://api.test'
  // The arrow function looks up `sent` at call time, so requests go to the list made for the
  // current test. This also replaces a transport that an earlier test installed.
  HttpClient.useTransport((req) => new Promise((resolve, reject) => sent.push({ req, resolve, reject })))
  for (const f of Object.values(ui)) f.mockClear()
  session.dispatch.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('outgoing request', () => {
  it('POST cleans the fields: trims texts, drops null/absent, keeps 0, false and ""', () => {
    void HttpClient.post('/x', { name: '  张三 ', gone: null, missing: undefined, zero: 0, no: false, empty: '', 'plot.name': ' 禾 ' })
    // The entry is read straight after the call, without awaiting, so the request has to reach the
    // transport synchronously.
    expect(sent[0].req.method).toBe('POST')
    expect(sent[0].req.data).toEqual({ name: '张三', zero: 0, no: false, empty: '', 'plot.name': '禾' })
  })

  it('GET drops in-path pairs built from missing values and keeps the order', () => {
    session.token = 'tk'
    void HttpClient.get(`/user/getLeasebill?lease.leaseId=${5}&payStatus=${undefined}`)
    // The template turns undefined into the text "undefined". The token is appended first and the
    // missing pair is dropped afterwards, which leaves leaseId and token in their order.
    expect(sent[0].req.url).toBe('http://api.test/user/getLeasebill?lease.leaseId=5&token=tk')
  })

  it('leaves a bare "?" when every pair is dropped', () => {
    void HttpClient.get(`/user/getRepair?repairId=${null}`)
    expect(sent[0].req.url).toBe('http://api.test/user/getRepair?')
  })

  it.each([
    ['no token stored', '', '/a', 'http://api.test/a'],
    ['first pair', 'a+b/c=', '/a', 'http://api.test/a?token=a+b/c='],
    ['after a query', 'tk', '/a?x=1', 'http://api.test/a?x=1&token=tk'],
  ])('token: %s', (_case, token, url, wire) => {
    session.token = token
    void HttpClient.get(url)
    // The token is joined on as it is: "a+b/c=" keeps its plus, slash and equals sign instead of
    // being percent-encoded.
    expect(sent[0].req.url).toBe(wire)
  })

  it('uses a full address unchanged and a per-request base otherwise', () => {
    void HttpClient.get('https://elsewhere.test/p')
    void HttpClient.request({ url: '/q', baseURL: 'http://other.test' })
    expect(sent.map((s) => s.req.url)).toEqual(['https://elsewhere.test/p', 'http://other.test/q'])
  })

  it('reads the base address at request time', () => {
    settings.apiBaseUrl = 'http://later.test'
    void HttpClient.get('/a')
    expect(sent[0].req.url).toBe('http://later.test/a')
  })

  it('the configured Content-Type wins over a request header of the same name', () => {
    void HttpClient.request({ url: '/a', method: 'POST', headers: { 'content-type': 'text/plain', 'X-Extra': '1' } })
    // The names are matched without regard to case: "content-type" is gone altogether, not sent
    // beside "Content-Type".
    expect(sent[0].req.headers).toEqual({ 'X-Extra': '1', 'Content-Type': 'application/x-www-form-urlencoded' })
  })
})

describe('answers', () => {
  it.each([
    ['no code is success', { data: { a: 1 }, totalCount: null }, { a: 1 }],
    ['code "999" is success', { code: '999', data: [1], totalCount: null }, [1]],
    ['null data passes', { code: '999', data: null, totalCount: null }, null],
    ['totalCount 0 gives a PageResult', { data: null, pageCount: 0, totalCount: 0 }, { source: null, pageCount: 0, totalCount: 0 }],
    ['absent totalCount counts as paged', { data: [1, 2], pageCount: 1 }, { source: [1, 2], pageCount: 1, totalCount: undefined }],
  ])('%s', async (_case, body, expected) => {
    const p = HttpClient.get('/a')
    sent[0].resolve(answer(body))
    // Just a totalCount of null hands back the bare data. Both 0 and an absent count differ from
    // null, so they produce a page object.
    await expect(p).resolves.toEqual(expected)
    // A toast would come 100 ms after the answer, so the timers must run out before its absence
    // means anything.
    await vi.runAllTimersAsync()
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['number 999', { code: 999, msg: '数字码' }, '数字码'],
    ['code 0', { code: 0, msg: '失败了' }, '失败了'],
    ['code "0"', { code: '0', msg: '又失败了' }, '又失败了'],
    ['code null', { code: null, msg: '空码' }, '空码'],
  ])('envelope failure, %s: one toast with msg 100 ms later', async (_case, body, text) => {
    const p = HttpClient.get('/a')
    // The handler is attached before the answer is given, so the rejection is not reported as
    // unhandled.
    const caught = p.catch((e: unknown) => e)
    sent[0].resolve(answer(body))
    const err = await caught
    expect(err).toBeInstanceOf(HttpError)
    expect((err as Error).message).toBe(text)
    // The caller gets the error first, and the toast follows on its timer. A null code is a
    // failure although an absent one is a success.
    expect(ui.showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(100)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith(text)
  })

  it.each(['1003', '3003'])('expired login %s: logs out and shows the expiry text, not msg', async (code) => {
    const p = HttpClient.get('/a').catch((e: Error) => e.message)
    sent[0].resolve(answer({ code, msg: 'token invalid' }))
    await expect(p).resolves.toBe('登录信息过期，请重新登录')
    expect(session.dispatch).toHaveBeenCalledWith('FedLogOut')
    await vi.advanceTimersByTimeAsync(100)
    expect(ui.showToast).toHaveBeenCalledWith('登录信息过期，请重新登录')
  })

  it('an expired answer for a login that has ended since does not end the next login', async () => {
    session.token = 'staff-a'
    const first = failure(HttpClient.get('/a'))
    const late = failure(HttpClient.get('/b'))
    // Both requests left under "staff-a", which is still the current token here, so this answer
    // ends the login. The mocked dispatch does not clear the token, hence the change by hand
    // below.
    sent[0].resolve(answer({ code: '1003' }))
    expect((await first).kind).toBe('expired')
    expect(session.dispatch).toHaveBeenCalledTimes(1)
    session.token = 'staff-b' // the next member of staff logged in meanwhile
    sent[1].resolve(answer({ code: '1003' }))
    expect((await late).kind).toBe('expired')
    // The second request was sent with "staff-a" while "staff-b" is now current, so it is rejected
    // with no logout and no toast. That leaves one dispatch and one toast in total.
    expect(session.dispatch).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['plain text body', answer('Bad Gateway', 502), 'Bad Gateway'],
    ['HTML error page', answer('<html><body>500</body></html>', 500), '服务器错误（500）'],
    ['JSON error record', answer({ statusCode: 404, message: 'Not Found' }, 404), 'Not Found'],
    ['empty body', answer('', 503), '服务器错误（503）'],
  ])('HTTP status other than 200, %s: fails with the body', async (_case, res, text) => {
    const p = failure(HttpClient.get('/a'))
    sent[0].resolve(res)
    const err = await p
    // Text starting with "<" or an empty body is replaced by a short message with the status. A
    // JSON record is searched for msg, then message, then error.
    expect(err.message).toBe(text)
    expect(err.status).toBe(res.statusCode)
    // The raw body stays on the error even when the toast shows the short message.
    expect(err.body).toBe(res.data)
    await vi.advanceTimersByTimeAsync(100)
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith(text)
  })

  it.each([
    ['an HTML page with 200', answer('<!doctype html><p>hi</p>')],
    ['an empty body', answer('')],
    ['JSON null', answer(null)],
    ['a bare number', answer(42)],
    ['a list', answer([1, 2])],
  ])('%s is one failure with one toast', async (_case, res) => {
    const p = HttpClient.get('/a').catch((e: Error) => e.message)
    sent[0].resolve(res)
    await expect(p).resolves.toBe('服务器返回的数据有误，请稍后再试')
    await vi.runAllTimersAsync()
    // All timers have run, so a second toast from another path would be counted too.
    expect(ui.showToast).toHaveBeenCalledTimes(1)
  })

  it('a transport failure fails with a toast of its own text', async () => {
    const p = failure(HttpClient.post('/a', {}))
    sent[0].reject(new TypeError('Failed to fetch'))
    const err = await p
    // The kind is picked from the message: one that starts with the time-out wording gives
    // "timeout", any other gives "transport".
    expect(err.kind).toBe('transport')
    await vi.advanceTimersByTimeAsync(100)
    expect(ui.showToast).toHaveBeenCalledWith('网络连接失败，请检查网络')
  })

  it('a transport that throws at once is a failure, not an uncaught error', async () => {
    // This throws before any promise exists, so the client has to turn the exception into a
    // rejection itself.
    HttpClient.useTransport(() => { throw new Error('boom') })
    await expect(HttpClient.get('/a')).rejects.toBeInstanceOf(HttpError)
  })

  it('HTTP 431 (headers too large, e.g. a huge stored token) logs out like an expired login', async () => {
    const p = failure(HttpClient.post('/loginIn', {}))
    sent[0].resolve(answer('', 431))
    // Status 431 is tested before the general branch for statuses other than 200, which would give
    // kind "status". No token is stored here, yet "" equals "", so the login still counts as
    // current and the logout runs.
    expect((await p).kind).toBe('expired')
    expect(session.dispatch).toHaveBeenCalledWith('FedLogOut')
    await vi.advanceTimersByTimeAsync(100)
    expect(ui.showToast).toHaveBeenCalledWith('登录信息过期，请重新登录')
  })

  it.each([
    ['an answer that is no envelope', (s: Pending) => s.resolve(answer('<html></html>'))],
    ['a transport failure', (s: Pending) => s.reject(new TypeError('Failed to fetch'))],
  ])('the log of %s names the path, never the token', async (_case, end) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    session.token = 'SECRET-TOKEN'
    const p = HttpClient.get('/user/getLeasebill?leaseId=3').catch(() => {})
    end(sent[0])
    await p
    // Each argument goes through String first, because JSON.stringify writes an Error as {} and
    // would hide a token inside its message.
    const logged = JSON.stringify(warn.mock.calls.map((c) => c.map(String)))
    warn.mockRestore()
    expect(logged).toContain('/user/getLeasebill')
    expect(logged).not.toContain('SECRET-TOKEN')
    // The token travels in the query, so the log must drop the whole query, other fields included.
    expect(logged).not.toContain('leaseId')
  })
})

describe('timings', () => {
  it('an answer after 900 ms never shows the loading indicator', async () => {
    const p = HttpClient.get('/a')
    await vi.advanceTimersByTimeAsync(900)
    sent[0].resolve(answer({ data: 1, totalCount: null }))
    await p
    await vi.advanceTimersByTimeAsync(5000)
    expect(ui.showLoading).not.toHaveBeenCalled()
    // The answer cancels the loading timer set for 1000 ms, but the hide is scheduled whether or
    // not the indicator was shown.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('an answer after 3 s shows "数据加载中" from 1 s until 1100 ms after the answer', async () => {
    const p = HttpClient.get('/a')
    await vi.advanceTimersByTimeAsync(999)
    expect(ui.showLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.showLoading).toHaveBeenCalledWith('数据加载中', false)
    await vi.advanceTimersByTimeAsync(2000)
    sent[0].resolve(answer({ data: 1, totalCount: null }))
    await p
    // The answer came at 3000 ms and the hide is due 1100 ms later, at 4100. This stops 1 ms short
    // of it.
    await vi.advanceTimersByTimeAsync(1099)
    expect(ui.hideLoading).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('times out after 40 s with the seconds in the text; a late answer is ignored', async () => {
    const p = failure(HttpClient.get('/a'))
    await vi.advanceTimersByTimeAsync(40000)
    const err = await p
    expect(err.message).toBe('网络请求超时，请检查网络：超时时间40s')
    expect(err.kind).toBe('timeout')
    // The fake transport keeps its promise open after the time-out, so the late answer can still
    // be delivered. If it were handled, "late" would be a second toast.
    sent[0].resolve(answer({ code: '0', msg: 'late' }))
    await vi.runAllTimersAsync()
    expect(ui.showToast).toHaveBeenCalledTimes(1)
    expect(ui.showToast).toHaveBeenCalledWith('网络请求超时，请检查网络：超时时间40s')
  })

  it('a per-request time-out is used in the text', async () => {
    const p = HttpClient.request({ url: '/a', timeout: 1500 }).catch((e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(1500)
    // The text gives the limit in seconds, 1500 / 1000 = 1.5, without rounding.
    await expect(p).resolves.toBe('网络请求超时，请检查网络：超时时间1.5s')
  })

  it('an answer before the time-out stops its timer', async () => {
    const p = HttpClient.get('/a')
    sent[0].resolve(answer({ data: 'ok', totalCount: null }))
    await expect(p).resolves.toBe('ok')
    // 60 s is past the default limit of 40 s, so a timer left running would have shown its toast
    // by now.
    await vi.advanceTimersByTimeAsync(60000)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('every answer schedules its own hide, also while others are pending', async () => {
    const a = HttpClient.get('/a')
    void HttpClient.get('/b')
    // Lets pending promise steps finish while the clock stays at 0, so both loading timers count
    // from the same moment.
    await flush()
    sent[0].resolve(answer({ data: 1, totalCount: null }))
    await a
    await vi.advanceTimersByTimeAsync(1100)
    // The first request was answered at 0 ms, so its hide runs at 1100. The second has shown its
    // indicator at 1000, and the hide does not wait for it.
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.showLoading).toHaveBeenCalledTimes(1) // the pending one's own schedule
  })
})
