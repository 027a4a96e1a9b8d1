// Addresses from the back end or a route are opened only when they are web addresses.

/** true for an absolute http: or https: address */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

/** text that goes into an address: lone surrogates (broken emoji) become U+FFFD, so encoding never throws */
export function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')
}

/**
 * The address a web viewer may show, from its route parameter: http and https only, "" for anything else.
 * Links arrive encoded so that their own query and fragment survive the route; an address that already
 * reads as a plain http(s) address (a caller that did not encode) is taken as it is.
 */
export function viewerAddress(param: unknown): string {
  if (typeof param !== 'string' || !param.trim()) return ''
  let address = param.trim()
  if (!/^https?:\/\//i.test(address)) {
    try {
      address = decodeURIComponent(address)
    } catch {
      return ''
    }
  }
  return isWebAddress(address) ? address : ''
}
