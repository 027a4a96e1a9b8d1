import { isWebAddress } from '@/utils/url'

/**
 * The address the web viewer may show, from its route parameter: http and https only, "" for anything else.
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
