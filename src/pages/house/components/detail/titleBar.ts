// Title-bar and map-view details of the house detail.

export interface TitleButtonStyle {
  color: string
  background: string
}

/** 0 (also "0", or nothing sent) is "not a favourite"; any other value is one. */
export function isCollected(ifCollect: unknown): boolean {
  return !(ifCollect === 0 || ifCollect === undefined || ifCollect === null || ifCollect === '0')
}

/** The favourite button: black on grey when not a favourite, red when it is. */
export function collectButtonStyle(ifCollect: unknown): TitleButtonStyle {
  return isCollected(ifCollect) ? { color: '#e64340', background: '#55e64340' } : { color: '#000', background: '#55000000' }
}

function coordinate(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The map page that shows the house as a marker (opened in the browser); "" without a position. */
export function mapViewUrl(latitude: unknown, longitude: unknown, name: string, address: string): string {
  const lat = coordinate(latitude)
  const lng = coordinate(longitude)
  if (lat === null || lng === null) return ''
  const query = new URLSearchParams({ position: `${lng},${lat}`, name: name || address || '房源位置', coordinate: 'wgs84', callnative: '0' })
  return `https://uri.amap.com/marker?${query.toString()}`
}
