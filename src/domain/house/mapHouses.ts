// Houses near a point as the map shows them: a position, the rent on the pin, and where a tap leads.
import { asId, asRecord, asRecords, asText, cutText } from '@/utils/record'
import { coordinate, houseDetailRoute } from './routes'
import { rentText } from './text'
import type { Target } from '@/router/table'

export interface MapHouse {
  houseId: string
  latitude: number
  longitude: number
  /** "￥1800" */
  price: string
  /** what is read out for the pin: estate, address and rent */
  title: string
  target: Target
}

/** how far around the point the map looks (metres) and how many houses it pins */
export const NEARBY = { distance: 5000, pageSize: 30 }

/** the request of the houses near a point: the list's distance filter with its position */
export function nearbyForm(latitude: number, longitude: number): Record<string, unknown> {
  return { page: 1, pageSize: NEARBY.pageSize, distance: NEARBY.distance, latitude, longitude }
}

/** rows of a house-list answer that have an id and a position; the rest cannot be pinned */
export function readMapHouses(result: unknown): MapHouse[] {
  const out: MapHouse[] = []
  for (const row of asRecords(asRecord(result).source).slice(0, NEARBY.pageSize)) {
    const houseId = asId(row.houseId)
    const latitude = coordinate(row.latitude, 90)
    const longitude = coordinate(row.longitude, 180)
    if (!houseId || latitude === null || longitude === null) continue
    const price = rentText(row.rent)
    const place = [cutText(row.plotName, 30), cutText(row.detailAddr, 30)].filter(Boolean).join(' ')
    out.push({ houseId, latitude, longitude, price, title: `${place} ${asText(row.rent)}元/月`.trim(), target: houseDetailRoute(houseId) })
  }
  return out
}

export interface MapSpot {
  latitude: number
  longitude: number
  houses: MapHouse[]
  /** "￥1800", or "2套 ￥1150起" for houses of one spot */
  text: string
  title: string
}

/** about 300 m, a pin's width on the map: houses closer than that share a pin instead of hiding each other */
const SPOT_DEGREES = 0.003

function lowestRent(houses: MapHouse[]): string {
  const rents = houses.map((h) => ({ h, n: Number(h.price.slice(1)) })).filter((r) => r.h.price.length > 1 && Number.isFinite(r.n))
  if (!rents.length) return houses[0].price
  return rents.reduce((a, b) => (b.n < a.n ? b : a)).h.price
}

/** houses grouped by spot, in the order they came */
export function mapSpots(houses: MapHouse[]): MapSpot[] {
  const spots = new Map<string, MapHouse[]>()
  for (const h of houses) {
    const key = `${Math.round(h.latitude / SPOT_DEGREES)},${Math.round(h.longitude / SPOT_DEGREES)}`
    spots.set(key, [...(spots.get(key) ?? []), h])
  }
  return [...spots.values()].map((group) => {
    const [first] = group
    if (group.length === 1) return { latitude: first.latitude, longitude: first.longitude, houses: group, text: first.price, title: first.title }
    const text = `${group.length}套 ${lowestRent(group)}起`
    return { latitude: first.latitude, longitude: first.longitude, houses: group, text, title: `${text}，点击选择` }
  })
}

/** the place a map view was opened at (house detail), or null when the route carries none */
export function routePlace(params: Record<string, unknown>, decode: (v: unknown) => string): { latitude: number; longitude: number; name: string; address: string } | null {
  const latitude = coordinate(params.latitude, 90)
  const longitude = coordinate(params.longitude, 180)
  if (latitude === null || longitude === null) return null
  return { latitude, longitude, name: cutText(decode(params.name), 40), address: cutText(decode(params.address), 60) }
}
