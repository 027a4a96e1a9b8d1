// Where the house screens lead: route targets built in one place. Route parameters travel
// unencoded, except addresses and free texts that are encoded so they arrive whole.
import { asId } from '@/utils/record'
import { wellFormed } from '@/utils/url'
import type { Target } from '@/router/table'
import { BannerView } from '@/domain/house/records'

export function houseDetailRoute(houseId: unknown): Target {
  return `houseDetail?houseId=${asId(houseId)}`
}

export function houseBookRoute(houseId: unknown): Target {
  return `houseBook?houseId=${asId(houseId)}`
}

export function houseReservationRoute(houseId: unknown): Target {
  return `houseReservation?houseId=${asId(houseId)}`
}

/** the success screen after a viewing appointment: the house's place and the chosen time */
export function reservationSuccessRoute(param: string, appointTime: string): Target {
  // a broken emoji from the back end would make the encoding throw after the appointment was made
  return `houseReservationSuccess?param=${encodeURIComponent(wellFormed(param))}&appointTime=${encodeURIComponent(wellFormed(appointTime))}`
}

/** a latitude (limit 90) or longitude (limit 180) as a number, or null */
export function coordinate(value: unknown, limit: number): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** the map view at a place, with its name and address; "" without a usable position */
export function mapViewRoute(latitude: unknown, longitude: unknown, name: string, address: string): Target | '' {
  const lat = coordinate(latitude, 90)
  const lng = coordinate(longitude, 180)
  if (lat === null || lng === null) return ''
  const text = (t: string) => encodeURIComponent(wellFormed(t))
  return `map?latitude=${lat}&longitude=${lng}&name=${text(name)}&address=${text(address)}`
}

/** the embedded web viewer on an address */
export function webviewRoute(url: string): Target {
  return `webview?url=${encodeURIComponent(wellFormed(url))}`
}

/** A route parameter that was sent encoded; a text that is not valid encoding is shown as it came. */
export function routeText(value: unknown): string {
  if (typeof value !== 'string') return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** where a tap on a banner leads: a web address, a house, or nowhere ("") */
export function bannerTarget(banner: BannerView): Target | '' {
  if (banner.goType === '0' && banner.url) return webviewRoute(banner.url)
  if (banner.houseId) return houseDetailRoute(banner.houseId)
  return ''
}

export const staffHouseDetailRoute = (houseId: unknown): Target => `admin_houseDetail?houseId=${asId(houseId)}`
