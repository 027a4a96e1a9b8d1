// Screen offset of a point from the map centre, in CSS px, on a Web-Mercator map at a given zoom.
const TILE = 256

function worldPx(latitude: number, longitude: number, zoom: number) {
  const scale = TILE * 2 ** zoom
  const sin = Math.min(Math.max(Math.sin((latitude * Math.PI) / 180), -0.9999), 0.9999)
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  }
}

export interface LatLng { latitude: number; longitude: number }

export function offsetFromCentre(point: LatLng, centre: LatLng, zoom: number): { x: number; y: number } {
  const p = worldPx(point.latitude, point.longitude, zoom)
  const c = worldPx(centre.latitude, centre.longitude, zoom)
  return { x: p.x - c.x, y: p.y - c.y }
}
