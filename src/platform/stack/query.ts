// Page addresses: "/page/path?key=value&...". Values travel as they are; only an address read
// back from the browser is decoded, because the browser encoded it.
import type { Query } from './types'

export interface PageAddress { path: string; query: Query; queryText: string }

// What the browser escapes in a query (controls, blank, " # ' < > and non-ASCII bytes). Only these
// are undone: "%26", "%3D", "%25" or a "+" that a sender put into a value must reach the screen as sent.
const BROWSER_ESCAPES = /(?:%[89a-f][0-9a-f])+|%(?:[01][0-9a-f]|2[0237]|3[ce]|7f)/gi

function decode(text: string): string {
  return text.replace(BROWSER_ESCAPES, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run // not UTF-8: keep it literal
    }
  })
}

export function parseQuery(text: string, decoded = false): Query {
  const query: Query = {}
  for (const pair of text.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    const value = at < 0 ? '' : pair.slice(at + 1)
    if (!key) continue
    query[decoded ? decode(key) : key] = decoded ? decode(value) : value
  }
  return query
}

/** "/pages/house/detail?houseId=3" → path "pages/house/detail", query { houseId: "3" } */
export function parseAddress(address: string, decoded = false): PageAddress {
  const at = address.indexOf('?')
  const rawPath = at < 0 ? address : address.slice(0, at)
  const queryText = at < 0 ? '' : address.slice(at + 1)
  return { path: rawPath.replace(/^\/+/, '').replace(/\/+$/, ''), query: parseQuery(queryText, decoded), queryText }
}

/** The address shown in the address bar; "#" would start a fragment, so it is escaped. */
export function historyUrl(path: string, queryText: string): string {
  return '/' + path + (queryText ? '?' + queryText.replace(/#/g, '%23') : '')
}

/** The query text the browser shows, back in the unencoded form routes travel in. */
export function decodeQueryText(text: string): string {
  return text.split('&').filter(Boolean).map((pair) => {
    const at = pair.indexOf('=')
    return at < 0 ? decode(pair) : decode(pair.slice(0, at)) + '=' + decode(pair.slice(at + 1))
  }).join('&')
}
