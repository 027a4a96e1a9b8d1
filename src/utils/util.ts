// Small shared helpers: timers, value kinds, dates and the static map picture.
import { settings } from '@/platform/device/settings'
import { formatDate } from './date'

const DEFAULT_MAP_SERVICE = 'https://restapi.amap.com/v3/staticmap'

export const Util = {
  /** runs `action` once after `delay` ms; clearTimeout(handle) stops it */
  timeout(action: () => void, delay = 0): ReturnType<typeof setTimeout> {
    return setTimeout(action, delay)
  },

  /** "string", "number", "object", "array", "null", "date", … */
  getObjType(value: unknown): string {
    return Object.prototype.toString.call(value).slice(8, -1).toLowerCase()
  },

  formatDate(date: unknown, pattern = 'yyyy-MM-dd'): string {
    return formatDate(date, pattern)
  },

  /** the static map picture centred on a position; '' when no map key is set (screens show a box) */
  gaoDeUrl(latitude: unknown, longitude: unknown): string {
    const key = settings.staticMap?.key ?? ''
    const lat = Number(latitude)
    const lng = Number(longitude)
    if (!key || latitude === '' || longitude === '' || latitude == null || longitude == null) return ''
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return ''
    const base = settings.staticMap?.url || DEFAULT_MAP_SERVICE
    const at = `${lng},${lat}`
    const query = `location=${at}&zoom=16&size=750*300&scale=2&markers=mid,,A:${at}&key=${encodeURIComponent(key)}`
    return base + (base.includes('?') ? '&' : '?') + query
  },
}
export type UtilService = typeof Util
