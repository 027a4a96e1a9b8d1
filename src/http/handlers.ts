// The two handlers the client installs at start: token and cleaning on the way out,
// loading indicator, envelope and failure toasts on the way back.
import { asRecord } from '@/utils/record'
import { UiFeedback } from '@/utils/ui'
import { appendRawPair, cleanFields, dropMissingPairs } from './fields'
import { session } from './session'
import { HttpError } from './types'
import type { ApiEnvelope, HttpRequest, PageResult, PlatformAnswer } from './types'

export const LOADING_DELAY_MS = 1000
export const LOADING_HIDE_MS = 1100
export const TOAST_DELAY_MS = 100
export const LOADING_TEXT = '数据加载中'
export const EXPIRED_TEXT = '登录信息过期，请重新登录'
export const EXPIRED_CODES = ['3003', '1003']
export const SUCCESS_CODE = '999'
/** shown when the answer is 200 but not an envelope (HTML page, empty body, bare JSON value) */
export const BAD_ANSWER_TEXT = '服务器返回的数据有误，请稍后再试'
/** shown when the envelope reports a failure without a message */
export const FAILED_TEXT = '请求失败，请稍后再试'
/** the server refused the request's headers or address as too large: a stored token that no login gave */
export const TOO_LARGE_STATUS = 431

/** the address as logs may show it: the path without its query, which carries the token */
export function logPath(url: string): string {
  return url.split(/[?#]/)[0]
}

export function requestHandler(req: HttpRequest): HttpRequest {
  const token = session.token()
  req.sentToken = token
  if (token && req.url) req.url = appendRawPair(req.url, 'token', token)

  if (req.method !== 'POST') req.url = dropMissingPairs(req.url)
  if (req.data !== undefined && typeof req.data !== 'string') req.data = cleanFields(req.data)

  req.loadingTimer = setTimeout(() => UiFeedback.showLoading(LOADING_TEXT, false), LOADING_DELAY_MS)
  return req
}

const isRecord = (v: unknown): v is Record<string, unknown> => asRecord(v) === v

/** The answer's body as toast text; an HTML error page or an empty body gets a short text instead. */
export function bodyText(body: unknown, status: number): string {
  if (typeof body === 'string') {
    const text = body.trim()
    if (text !== '' && !text.startsWith('<')) return text.length > 120 ? `${text.slice(0, 120)}…` : text
  } else if (isRecord(body)) {
    for (const key of ['msg', 'message', 'error']) {
      const v = body[key]
      if (typeof v === 'string' && v.trim() !== '') return v.trim()
    }
  }
  return `服务器错误（${status}）`
}

function fail(text: string, error: HttpError): Promise<never> {
  setTimeout(() => UiFeedback.showToast(text), TOAST_DELAY_MS)
  return Promise.reject(error)
}

/**
 * The login the request was sent under has expired. When that login is still current it ends
 * (logout, restart on the login screen); an answer for a login that has already ended, arriving
 * after the next one began, neither ends the new login nor tells its user about the old one.
 */
function expired(req: HttpRequest, error: HttpError): Promise<never> {
  if (req.sentToken !== undefined && req.sentToken !== session.token()) return Promise.reject(error)
  session.expired()
  return fail(EXPIRED_TEXT, error)
}

export function responseHandler(answer: PlatformAnswer | null, req: HttpRequest, message: string): Promise<unknown> {
  clearTimeout(req.loadingTimer)
  setTimeout(() => UiFeedback.hideLoading(), LOADING_HIDE_MS)

  if (!answer) return fail(message, new HttpError(message, message.startsWith('网络请求超时') ? 'timeout' : 'transport'))

  if (answer.statusCode === TOO_LARGE_STATUS) {
    // every request would fail the same way, the login included: start again logged out
    return expired(req, new HttpError(EXPIRED_TEXT, 'expired', { status: answer.statusCode, body: answer.data }))
  }

  if (answer.statusCode !== 200) {
    const text = bodyText(answer.data, answer.statusCode)
    return fail(text, new HttpError(text, 'status', { status: answer.statusCode, body: answer.data }))
  }

  if (!answer.isJson || !isRecord(answer.data)) {
    console.warn('[http] not an envelope:', logPath(req.url))
    return fail(BAD_ANSWER_TEXT, new HttpError(BAD_ANSWER_TEXT, 'format', { status: 200, body: answer.data }))
  }

  const body = answer.data as ApiEnvelope
  // compared as text on purpose: a number 999 is not the success code
  if (body.code !== undefined && body.code !== SUCCESS_CODE) {
    const code = String(body.code)
    if (typeof body.code === 'string' && EXPIRED_CODES.includes(body.code)) {
      return expired(req, new HttpError(EXPIRED_TEXT, 'expired', { status: 200, body, code }))
    }
    const text = typeof body.msg === 'string' && body.msg.trim() !== '' ? body.msg : FAILED_TEXT
    return fail(text, new HttpError(text, 'envelope', { status: 200, body, code }))
  }

  if (body.totalCount !== null) {
    const page: PageResult = {
      source: (body.data ?? null) as unknown[] | null,
      pageCount: body.pageCount as number,
      totalCount: body.totalCount as number,
    }
    return Promise.resolve(page)
  }
  return Promise.resolve(body.data)
}
