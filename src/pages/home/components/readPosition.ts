// The tenant side reads the phone's position once, on the first load of the home screen.
// The answer to the permission question is kept under "locationState": "1" granted, "0" refused.
import type { AppStore } from '@/store'
import type { DeviceServicesType } from '@/utils/device'

export const LOCATION_STATE_KEY = 'locationState'

export async function readPosition(device: DeviceServicesType, store: AppStore): Promise<void> {
  const state = device.getStorage(LOCATION_STATE_KEY)
  if (state === '0') return // refused before: keep the default point, do not ask again
  try {
    const { latitude, longitude } = await device.getLocation()
    device.setStorage(LOCATION_STATE_KEY, '1')
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
      store.commit('SET_LATITUDE', latitude)
      store.commit('SET_LONGITUDE', longitude)
    }
  } catch {
    // granted earlier but no fix now: still granted; otherwise take it as a refusal
    if (state !== '1') device.setStorage(LOCATION_STATE_KEY, '0')
  }
}
