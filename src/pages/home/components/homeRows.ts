// The home feed's rows as the screens use them; every field may be missing in what arrives.
import { splitTags, text } from '@/component/HouseCard/format'

export interface Banner {
  picPath: string
  goType: unknown
  url: string
  houseId: string
}

export interface HomeHouse {
  houseId: string
  housepics: string
  rent: unknown
  bedRoomCount: unknown
  livingRoomCount: unknown
  bathRoomCount: unknown
  plot: { name: string; addr: string }
  detailAddr: string
  tags: string[]
}

export interface HomeRow {
  /** homeHouseId or warmHouseId: the row's key only */
  key: string
  house: HomeHouse
}

const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])

export function toBanners(result: unknown): Banner[] {
  return list(result).map(record).map((b) => ({
    picPath: text(b.picPath),
    goType: b.goType,
    url: text(b.url),
    houseId: text(b.houseId),
  }))
}

function toHouse(value: unknown): HomeHouse {
  const h = record(value)
  const plot = record(h.plot)
  return {
    houseId: text(h.houseId),
    housepics: text(h.housepics),
    rent: h.rent,
    bedRoomCount: h.bedRoomCount,
    livingRoomCount: h.livingRoomCount,
    bathRoomCount: h.bathRoomCount,
    plot: { name: text(plot.name), addr: text(plot.addr) },
    detailAddr: text(h.detailAddr),
    tags: splitTags(h.tags),
  }
}

/** rows of a paged answer's source; keyField names the row's own id */
export function toHomeRows(result: unknown, keyField: 'homeHouseId' | 'warmHouseId'): HomeRow[] {
  return list(record(result).source).map(record).map((row, i) => ({
    key: text(row[keyField]) || `row-${i}`,
    house: toHouse(row.house),
  }))
}

/** where a tap on a banner leads: a web address, a house, or nowhere ("") */
export function bannerTarget(banner: Banner): string {
  if (String(banner.goType) === '0' && banner.url) return `webview?url=${encodeURIComponent(banner.url)}`
  if (banner.houseId) return `houseDetail?houseId=${banner.houseId}`
  return ''
}
