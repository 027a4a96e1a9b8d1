// The `app` section: position for distances, network type, and records staff screens hand on.
import { Cache, plotList } from '../cache'
import { asFlag, asNumber, asRecord, asText } from '@/utils/record'
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, type AppState, type Mutations } from '../types'

/**
 * Of this section only the plots come back after a restart; the other fields begin at fixed
 * values.
 */
export function appState(): AppState {
  return {
    latitude: DEFAULT_LATITUDE,
    longitude: DEFAULT_LONGITUDE,
    networkType: 'none',
    homeData: {},
    houseDetail: {},
    houseRefresh: false,
    plots: Cache.plots,
  }
}

export const appMutations: Mutations<AppState> = {
  // The present latitude is handed over as the fallback, so a value that gives no number leaves
  // the position where it was.
  SET_LATITUDE(state, value) { state.latitude = asNumber(value, state.latitude) },
  SET_LONGITUDE(state, value) { state.longitude = asNumber(value, state.longitude) },
  SET_NETWORK_TYPE(state, value) { state.networkType = asText(value) || 'none' },
  SET_HOME_DATA(state, value) { state.homeData = asRecord(value) },
  SET_HOUSE_DETAIL(state, value) { state.houseDetail = asRecord(value) },
  SET_HOUSE_REFRESH(state, value) { state.houseRefresh = asFlag(value) },
  // The list is filtered before it is kept, and the filtered list is what gets stored, so memory
  // and cache agree after a restart.
  SET_PLOTS(state, value) {
    state.plots = plotList(value)
    Cache.plots = state.plots
  },
}
