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

/**
 * The one check before a picture is drawn: the address as given when it leads to an http(s) picture
 * (absolute, or relative to the page like "/static/..." and the bucket's paths) or to a picture this
 * page made itself (blob:, a picked file); "" for anything else ("javascript:", "data:", ...). The
 * browser's own address parser decides, so a tab or line break inside a scheme changes nothing.
 */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return ''
  try {
    const { protocol } = new URL(value, 'http://page.invalid/')
    return protocol === 'http:' || protocol === 'https:' || protocol === 'blob:' ? value.trim() : ''
  } catch {
    return ''
  }
}

/** the addresses of pictures that may be drawn, in their order (see pictureAddress) */
export function pictureAddresses(values: readonly unknown[]): string[] {
  return values.map(pictureAddress).filter(Boolean)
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
