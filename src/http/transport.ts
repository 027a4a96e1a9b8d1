// The request primitive: the platform's web request with a form-encoded body, the answer read as JSON when it is.
import { webRequest } from '@/platform/device/request'
import { formEncode, withQuery } from './fields'
import type { PlatformAnswer, PlatformRequest } from './types'

/** The platform abandons a request after this long (the client's own time-out is longer). */
export const PLATFORM_TIMEOUT_MS = 31000

export type Transport = (req: PlatformRequest) => Promise<PlatformAnswer>

function parseBody(text: string): { data: unknown; isJson: boolean } {
  if (text.trim() === '') return { data: text, isJson: false }
  try {
    return { data: JSON.parse(text) as unknown, isJson: true }
  } catch {
    return { data: text, isJson: false }
  }
}

export const fetchTransport: Transport = async (req) => {
  const isGet = req.method === 'GET'
  const { status, text } = await webRequest({
    url: isGet ? withQuery(req.url, req.data) : req.url,
    method: req.method,
    headers: req.headers,
    body: isGet || req.data === undefined ? undefined : formEncode(req.data),
    timeoutMs: PLATFORM_TIMEOUT_MS,
  })
  return { statusCode: status, ...parseBody(text) }
}
