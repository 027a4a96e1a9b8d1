// Device position from the browser's geolocation (WGS-84). The browser gives no address parts.
export interface Position { latitude: number; longitude: number; accuracy?: number; address?: Record<string, string> }

export const LOCATION_TIMEOUT_MS = 10000

/**
 * Rejects without a value on every failure: the reason goes to the console only, so a caller
 * cannot tell a refusal from a time-out.
 */
export function getLocation(): Promise<Position> {
  return new Promise((resolve, reject) => {
    const fail = (why?: unknown) => {
      console.warn('getLocation fail', why ?? '')
      reject()
    }
    // The typeof check turns a runtime without navigator into the same rejection instead of a
    // ReferenceError.
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return fail('no geolocation')
    try {
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, address: {} }),
        (e) => fail(e?.message),
        { enableHighAccuracy: false, timeout: LOCATION_TIMEOUT_MS, maximumAge: 60000 },
      )
    } catch (e) {
      fail(e)
    }
  })
}
