// STUB: the app store. Shape is the contract: store.state.<section>.<field>, store.getters.<field>,
// store.commit('SET_X', value), store.dispatch('Login' | 'GetUserInfo' | 'FedLogOut' | 'FedCancelled', arg).
import { reactive } from 'vue'

export type Profile = Record<string, unknown>
export interface Plot { plotId: string | number; name: string; [k: string]: unknown }

export interface StoreState {
  user: { token: string; userInfo: Profile; tmpUserInfo: Profile; isAdmin: boolean; account: string }
  ui: { statusBar: number; customBar: number; systemInfo: Record<string, unknown> }
  app: {
    latitude: number; longitude: number; networkType: string
    homeData: Record<string, unknown>; houseDetail: Record<string, unknown>; houseRefresh: boolean; plots: Plot[]
  }
}

const state = reactive<StoreState>({
  user: { token: '', userInfo: {}, tmpUserInfo: {}, isAdmin: false, account: '' },
  ui: { statusBar: 0, customBar: 0, systemInfo: {} },
  app: { latitude: 24.7996691685, longitude: 118.5923480988, networkType: 'none', homeData: {}, houseDetail: {}, houseRefresh: false, plots: [] },
})

export const store = {
  state,
  getters: {
    get token() { return state.user.token },
    get userInfo() { return state.user.userInfo },
    get isAdmin() { return state.user.isAdmin },
    get account() { return state.user.account },
    get statusBar() { return state.ui.statusBar },
    get customBar() { return state.ui.customBar },
    get systemInfo() { return state.ui.systemInfo },
    get latitude() { return state.app.latitude },
    get longitude() { return state.app.longitude },
    get networkType() { return state.app.networkType },
    get homeData() { return state.app.homeData },
    get houseDetail() { return state.app.houseDetail },
    get houseRefresh() { return state.app.houseRefresh },
    get plots() { return state.app.plots },
  },
  commit(_type: string, _value?: unknown): void {},
  dispatch(_type: 'Login' | 'GetUserInfo' | 'FedLogOut' | 'FedCancelled', _arg?: unknown): Promise<unknown> { return Promise.resolve() },
}
export type AppStore = typeof store
