// The app store: one reactive state in three sections, read-only getters, synchronous mutations
// and the asynchronous account actions. store.commit('SET_TOKEN', v), store.dispatch('Login', form).
import { reactive } from 'vue'
import { appMutations, appState } from './modules/app'
import { uiMutations, uiState } from './modules/ui'
import { userActions, userMutations, userState } from './modules/user'
import type { ActionName, MutationName, StoreState } from './types'

export type { Profile, Plot, StoreState, MutationName, ActionName } from './types'
export { Cache } from './cache'
export { useAccountNavigation, type AccountNavigation } from './modules/user'

/** Builds a store from the persistent cache (tests build fresh ones). */
export function createStore() {
  const state = reactive<StoreState>({ user: userState(), ui: uiState(), app: appState() })

  // Looks the name up in user, then ui, then app, and stops at the first match, so a mutation name
  // must be unique across the three sections. An unknown name is logged and changes nothing.
  function commit(type: MutationName, value?: unknown): void {
    const user = userMutations[type]
    if (user) return user(state.user, value)
    const ui = uiMutations[type]
    if (ui) return ui(state.ui, value)
    const app = appMutations[type]
    if (app) return app(state.app, value)
    console.error('unknown mutation', type)
  }

  // The caller gets a promise in each case: an unknown action or one that throws at once becomes a
  // rejection, and a plain return value is wrapped.
  function dispatch(type: ActionName, arg?: unknown): Promise<unknown> {
    const action = userActions[type]
    if (!action) return Promise.reject(new Error(`unknown action ${String(type)}`))
    try {
      // Actions receive the user section only; they reach ui and app through commit.
      return Promise.resolve(action({ state: state.user, commit }, arg))
    } catch (e) {
      return Promise.reject(e)
    }
  }

  // Each getter reads the state at the moment of access, so it stays reactive in templates and
  // computed values. Copying one into a variable freezes that value.
  const getters = {
    get token() { return state.user.token },
    get userInfo() { return state.user.userInfo },
    get isAdmin() { return state.user.isAdmin },
    get account() { return state.user.account },
    get loginRound() { return state.user.loginRound },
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
  }

  return { state, getters, commit, dispatch }
}

/**
 * Built when this module is first imported and shared by the whole app.
 */
export const store = createStore()
export type AppStore = ReturnType<typeof createStore>
