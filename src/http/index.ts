// HttpClient: the one road to the back end. Each API operation is one get or post.
import { settings } from '@/platform/device/settings'
import { logPath, requestHandler, responseHandler } from './handlers'
import { fetchTransport } from './transport'
import type { Transport } from './transport'
import type { HttpConfig, HttpRequest, RequestData, RequestHandler, ResponseHandler } from './types'

export * from './types'
export { useSession, type SessionHooks } from './session'
export type { Transport } from './transport'

export const DEFAULT_TIMEOUT_MS = 15000
export const TIMEOUT_TEXT = '网络请求超时，请检查网络：超时时间'
/** what the user sees when the platform could not deliver the request at all */
export const TRANSPORT_FAILED_TEXT = '网络连接失败，请检查网络'

export const config: HttpConfig = {
  // read at request time: the settings arrive after this module is loaded
  get baseURL() { return settings.apiBaseUrl },
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  timeout: 40000,
}

let onRequest: RequestHandler = (req) => req
let onResponse: ResponseHandler = (answer) => Promise.resolve(answer?.data)
let transport: Transport = fetchTransport

/** Configured headers win over a request header of the same name (any case). */
function mergeHeaders(own: Record<string, string>): Record<string, string> {
  const configured = new Set(Object.keys(config.headers).map((k) => k.toLowerCase()))
  const kept = Object.fromEntries(Object.entries(own).filter(([k]) => !configured.has(k.toLowerCase())))
  return { ...kept, ...config.headers }
}

function timeoutText(ms: number): string {
  return `${TIMEOUT_TEXT}${ms / 1000}s`
}

function request<T = unknown>(input: HttpRequest): Promise<T> {
  const req = onRequest({ ...input, headers: input.headers ?? {} })
  const headers = mergeHeaders(req.headers ?? {})
  const base = req.url.startsWith('http') ? '' : (req.baseURL ?? config.baseURL)
  const timeout = req.timeout ?? config.timeout ?? DEFAULT_TIMEOUT_MS

  return new Promise<T>((resolve, reject) => {
    let settled = false
    const settle = (p: Promise<unknown>) => {
      p.then((v) => resolve(v as T), reject)
    }
    const timer = setTimeout(() => {
      if (settled) return
      settled = true
      settle(onResponse(null, req, timeoutText(timeout)))
    }, timeout)

    let sent
    try {
      sent = transport({ url: base + req.url, method: req.method ?? 'GET', headers, data: req.data })
    } catch (e) {
      sent = Promise.reject(e)
    }
    sent.then(
      (answer) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        settle(onResponse(answer, req, ''))
      },
      (err: unknown) => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        console.warn('[http] transport failure', logPath(req.url), err)
        settle(onResponse(null, req, TRANSPORT_FAILED_TEXT))
      },
    )
  })
}

export const HttpClient = {
  config,
  request,
  get<T = unknown>(url: string, data?: RequestData): Promise<T> {
    return request<T>({ url, data, method: 'GET' })
  },
  post<T = unknown>(url: string, data?: RequestData): Promise<T> {
    return request<T>({ url, data, method: 'POST' })
  },
  /** installs the single request handler and the single response handler */
  interceptors(handlers: { request: RequestHandler; response: ResponseHandler }): void {
    onRequest = handlers.request
    onResponse = handlers.response
  },
  /** swaps the platform primitive (tests, other platforms) */
  useTransport(next: Transport): void {
    transport = next
  },
}

HttpClient.interceptors({ request: requestHandler, response: responseHandler })
