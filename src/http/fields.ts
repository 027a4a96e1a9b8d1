// Outgoing field cleaning and address building. Pure, so the rules are easy to test.
import type { Fields, FieldValue, RequestData } from './types'

/** Trims texts and drops null/absent fields; 0, false, "" and records pass unchanged. */
export function cleanFields(data: Fields): Fields {
  const out: Fields = {}
  for (const [name, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue
    out[name] = typeof value === 'string' && value !== '' ? value.trim() : value
  }
  return out
}

/** Appends a raw "name=value" pair, after "?" or "&". The value is not encoded. */
export function appendRawPair(url: string, name: string, value: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}${name}=${value}`
}

/** Drops the query pairs built from missing values ("=null", "=undefined"), keeping the order. */
export function dropMissingPairs(url: string): string {
  const at = url.indexOf('?')
  if (at < 0) return url
  const pairs = url.slice(at + 1).split('&')
  const kept = pairs.filter((p) => !p.endsWith('=null') && !p.endsWith('=undefined'))
  return `${url.slice(0, at + 1)}${kept.join('&')}`
}

function wireValue(value: FieldValue): string {
  if (value !== null && typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Form encoding of a field record; URLSearchParams keeps dotted names and the order. */
export function formEncode(data: RequestData): string {
  if (typeof data === 'string') return data
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) {
    if (value === null || value === undefined) continue
    params.append(name, wireValue(value))
  }
  return params.toString()
}

/** Adds encoded GET fields to an address that may already carry a query (or end with a bare "?"). */
export function withQuery(url: string, data: RequestData | undefined): string {
  if (data === undefined) return url
  const query = formEncode(data)
  if (query === '') return url
  if (!url.includes('?')) return `${url}?${query}`
  return url.endsWith('?') || url.endsWith('&') ? `${url}${query}` : `${url}&${query}`
}
