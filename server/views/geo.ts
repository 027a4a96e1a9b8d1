// Distances between the sender's position and a house.

const EARTH_KM = 6371.0088

export function haversineKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const dLat = rad(lat2 - lat1)
  const dLon = rad(lon2 - lon1)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2
  return 2 * EARTH_KM * Math.asin(Math.min(1, Math.sqrt(a)))
}

export interface Position { latitude: number; longitude: number }

/** A position from texts; null when either is missing or not a coordinate. */
export function positionOf(latitude?: string, longitude?: string): Position | null {
  if (!latitude?.trim() || !longitude?.trim()) return null
  const lat = Number(latitude)
  const lon = Number(longitude)
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return null
  return { latitude: lat, longitude: lon }
}

/** km text with two decimals, or undefined without a position */
export function distanceText(from: Position | null, to: Position): string | undefined {
  return from ? haversineKm(from.latitude, from.longitude, to.latitude, to.longitude).toFixed(2) : undefined
}
