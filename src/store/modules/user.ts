// The `user` section: token and profile of the current role, the other role's kept profile,
// and the four account actions.
import { api } from '@/api'
import { BAD_ANSWER_TEXT } from '@/http/handlers'
import { Cache } from '../cache'
import { asFlag, asRecord, asText } from '@/utils/record'
import { UiFeedback } from '@/utils/ui'
import { Validate } from '@/utils/validate'
import type { Commit, Mutations, Profile, UserState } from '../types'
import type { TabTarget, Target } from '@/router/table'

export function userState(): UserState {
  const isAdmin = Cache.isAdmin
  return {
    token: isAdmin ? Cache.adminToken : Cache.token,
    userInfo: {},
    tmpUserInfo: {},
    isAdmin,
    account: Cache.account,
    loginRound: 0,
  }
}

export const userMutations: Mutations<UserState> = {
  SET_TOKEN(state, value) {
    const token = asText(value)
    if (token !== state.token) state.loginRound++
    state.token = token
    if (state.isAdmin) Cache.adminToken = token
    else Cache.token = token
  },
  SET_USER_INFO(state, value) {
    state.userInfo = asRecord(value)
  },
  SET_IS_ADMIN(state, value) {
    const isAdmin = asFlag(value)
    if (isAdmin === state.isAdmin) return
    const kept: Profile = { ...asRecord(state.tmpUserInfo) }
    state.tmpUserInfo = state.userInfo
    state.userInfo = kept
    state.isAdmin = isAdmin
    Cache.isAdmin = isAdmin
    state.token = isAdmin ? Cache.adminToken : Cache.token
  },
  SET_ACCOUNT(state, value) {
    state.account = asText(value)
    Cache.account = state.account
  },
}

interface Context { state: UserState; commit: Commit }

/** drafts load with the forms that keep them: the account actions reach them only to drop them */
function dropDraftsOf(isAdmin: boolean, except?: string): void {
  import('@/platform/device/drafts').then(
    (drafts) => drafts.dropDrafts(drafts.draftsOf(isAdmin, except)),
    (e: unknown) => console.warn('[store] drafts not dropped', e),
  )
}

/** The screen changes the account actions make; app/ hands in the router at start-up. */
export interface AccountNavigation {
  reLaunch(target: Target): unknown
  switchTab(target: TabTarget): unknown
}

let Router: AccountNavigation = {
  reLaunch: (target) => console.warn('[store] no navigation installed for', target),
  switchTab: (target) => console.warn('[store] no navigation installed for', target),
}

export function useAccountNavigation(next: AccountNavigation): void {
  Router = next
}

/** the reason an action fails with when the back end answered nothing */
export const EMPTY_ANSWER = 'error'

export const userActions = {
  async Login({ state, commit }: Context, form: unknown) {
    const record = asRecord(form)
    const answer: unknown = state.isAdmin ? await api.adminUser.adminLogin(record) : await api.user.login(record)
    const token = asRecord(answer).token
    // logged in only with a real token: an empty, numeric or record token would say "登陆成功" and stay logged out
    if (typeof token !== 'string' || token.trim() === '') {
      UiFeedback.showToast(BAD_ANSWER_TEXT)
      throw EMPTY_ANSWER
    }
    commit('SET_TOKEN', token)
    // a draft of another account of this role never reaches this one
    dropDraftsOf(state.isAdmin, asText(record.account))
    if (state.isAdmin) {
      // the estates are there before the staff home asks for them
      commit('SET_PLOTS', asRecord(asRecord(answer).user).plots)
      Router.reLaunch('admin_home')
    } else Router.switchTab('home')
    return answer
  },

  async GetUserInfo({ state, commit }: Context) {
    const isAdmin = state.isAdmin
    const round = state.loginRound
    const answer: unknown = isAdmin ? await api.adminUser.getAdminUserInfo() : await api.user.getUserInfo()
    // the profile of a login that ended while it was on its way belongs to nobody now
    if (Validate.isEmpty(answer) || round !== state.loginRound || isAdmin !== state.isAdmin) throw EMPTY_ANSWER
    commit('SET_USER_INFO', isAdmin ? asRecord(answer).user : answer)
    return answer
  },

  /** `'expired'`: the login ended by itself, and what was typed waits for the next login of the account */
  FedLogOut({ state, commit }: Context, why?: unknown) {
    // also an expired login: the next staff member must not see the last one's dashboard, chart,
    // picked house or estates
    if (state.isAdmin) {
      commit('SET_HOME_DATA', {})
      commit('SET_HOUSE_DETAIL', {})
      commit('SET_HOUSE_REFRESH', false)
      commit('SET_PLOTS', [])
    }
    commit('SET_TOKEN', '')
    // the forms wrote what waited as the login ended; a logout takes it away
    if (why !== 'expired') dropDraftsOf(state.isAdmin)
    state.tmpUserInfo = {}
    commit('SET_USER_INFO', {})
    Router.reLaunch(state.isAdmin ? 'admin_login' : 'login')
    return Promise.resolve()
  },

  FedCancelled({ state, commit }: Context) {
    api.user.closeAccount().then(() => {
      commit('SET_TOKEN', '')
      dropDraftsOf(false)
      state.tmpUserInfo = {}
      commit('SET_USER_INFO', {})
      Router.reLaunch('login')
    }, () => {
      // the HTTP client has shown why; the user stays logged in
    })
    return Promise.resolve()
  },
}
