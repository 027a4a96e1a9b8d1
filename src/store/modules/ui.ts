// The `ui` section: bar heights and system information, measured once at launch.
import { asNumber, asRecord } from '@/utils/record'
import type { Mutations, UiState } from '../types'

export function uiState(): UiState {
  return { statusBar: 0, customBar: 0, systemInfo: {} }
}

export const uiMutations: Mutations<UiState> = {
  SET_STATUS_BAR(state, value) { state.statusBar = asNumber(value) },
  SET_CUSTOM_BAR(state, value) { state.customBar = asNumber(value) },
  SET_SYSTEM_INFO(state, value) { state.systemInfo = asRecord(value) },
}
