// The platform's request primitive on the web: fetch with a form-encoded body.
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
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), PLATFORM_TIMEOUT_MS)
  try {
    const isGet = req.method === 'GET'
    const res = await fetch(isGet ? withQuery(req.url, req.data) : req.url, {
      method: req.method,
      headers: req.headers,
      body: isGet || req.data === undefined ? undefined : formEncode(req.data),
      signal: abort.signal,
    })
    const text = await res.text()
    return { statusCode: res.status, ...parseBody(text) }
  } finally {
    clearTimeout(timer)
  }
}
