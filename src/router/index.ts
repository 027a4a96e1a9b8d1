// Named navigation: route name (+ "?query") → page address, with the login guard in front.
import { store } from '@/store'
import { Validate } from '@/utils/validate'
import { screenStack, type Navigator } from '@/platform/stack/stack'
import { prefetchScreen } from '@/platform/stack/screens'
import type { StackEntry } from '@/platform/stack/types'
import { ADMIN_LOGIN_ROUTE, FALLBACK_LOGIN_PATH, LOGIN_ROUTE, ROUTE_TABLE, type RouteName, type TabTarget, type Target } from './table'
import { styleReady } from './styles'
import type { RouteTarget } from './types'

export type { RouteEntry, RouteTarget } from './types'
export type { RouteName, TabTarget, Target } from './table'
export { ROUTE_TABLE, TAB_ROUTES, ENTRY_ROUTE } from './table'
export { styleOf, preloadStyles } from './styles'

type Kind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'reLaunchInPlace'

let table: readonly RouteTarget[] = ROUTE_TABLE
let nav: Navigator = screenStack

/** Tests swap the screen stack and the table. */
export function useNavigator(next: Navigator, routes: readonly RouteTarget[] = ROUTE_TABLE): void {
  nav = next
  table = routes
}

function byName(name: string): RouteTarget | undefined {
  const found = table.filter((r) => r.name === name)
  if (found.length !== 1) console.error('路由错误：' + name)
  return found[0]
}

function loginPath(): string {
  const name = store.getters.isAdmin ? ADMIN_LOGIN_ROUTE : LOGIN_ROUTE
  const login = table.find((r) => r.name === name)
  if (!login) {
    console.error('登陆页面路由错误：' + name)
    return FALLBACK_LOGIN_PATH
  }
  return '/' + login.path
}

/** The address of a target before the guard, or null when it names no route. */
export function resolveTarget(target: string): { route: RouteTarget; address: string } | null {
  if (!target) {
    console.error('路由名称不能为空')
    return null
  }
  const text = String(target)
  const at = text.indexOf('?')
  const name = at < 0 ? text : text.slice(0, at)
  const query = at < 0 ? '' : text.slice(at + 1)
  const route = byName(name)
  if (!route) return null
  return { route, address: '/' + route.path + (query ? '?' + query : '') }
}

/** whether a screen on the stack is the one a target opens: the same route and query */
export function isScreenOf(entry: { path: string; query: Record<string, string> }, target: Target): boolean {
  const resolved = resolveTarget(target)
  if (!resolved || resolved.route.path !== entry.path) return false
  const at = resolved.address.indexOf('?')
  const wanted = at < 0 ? [] : resolved.address.slice(at + 1).split('&').filter(Boolean).map((pair) => {
    const eq = pair.indexOf('=')
    return eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)]
  })
  return wanted.length === Object.keys(entry.query).length && wanted.every(([k, v]) => entry.query[k] === v)
}

/** one profile load for every guarded navigation waiting on it, in one role and login */
let profileLoad: { of: string; load: Promise<unknown> } | null = null

function loadProfile(): Promise<unknown> {
  const of = `${store.getters.isAdmin} ${store.getters.loginRound}`
  if (profileLoad?.of !== of) {
    const load: Promise<unknown> = Promise.resolve(store.dispatch('GetUserInfo')).finally(() => {
      if (profileLoad?.load === load) profileLoad = null
    })
    profileLoad = { of, load }
  }
  return profileLoad.load
}

/** Applies the guard; yields the address to open, or null when nothing may open. */
async function guard(route: RouteTarget, address: string): Promise<string | null> {
  if (!route.isLogin) return address
  if (!store.getters.token) return loginPath()
  if (Validate.isEmpty(store.getters.userInfo)) {
    try {
      await loadProfile()
    } catch {
      return null // the HTTP client has shown why; an expired login has restarted on the login screen
    }
  }
  return address
}

/** navigations waiting for the guard: a second tap on the same target while one waits opens nothing more */
const waiting = new Map<string, Promise<boolean>>()

function go(kind: Kind, target: string): Promise<boolean> {
  const key = `${kind} ${target}`
  const already = waiting.get(key)
  if (already) return already.then(() => false)
  const going = goNow(kind, target)
  waiting.set(key, going)
  void going.finally(() => { if (waiting.get(key) === going) waiting.delete(key) })
  return going
}

async function goNow(kind: Kind, target: string): Promise<boolean> {
  const resolved = resolveTarget(target)
  if (!resolved) return false
  const token = store.getters.token
  const address = await guard(resolved.route, resolved.address)
  if (address === null) return false
  // the screen is drawn with its window style: most screens' styles load with the first navigation
  const path = address.slice(1).split('?')[0]
  const shown = path === resolved.route.path ? resolved.route : table.find((r) => r.path === path)
  if (shown) await styleReady(shown.name)
  // another answer said the login expired while this waited: the app has restarted on the login
  // screen, and a screen that needs the login must not open over it
  if (shown?.isLogin && store.getters.token !== token) return false
  if (kind === 'reLaunchInPlace') (nav.reLaunchInPlace ?? nav.reLaunch)(address)
  else nav[kind](address)
  return true
}

/** Opens an address read from the browser (reload, pasted link, history entry), through the guard. */
export async function openAddress(path: string, queryText: string, fallback: Target = 'home'): Promise<boolean> {
  const route = table.find((r) => r.path === path)
  if (!route) return go('reLaunchInPlace', fallback)
  return go('reLaunchInPlace', route.name + (queryText ? '?' + queryText : ''))
}

export const Router = {
  navigateTo(target: Target): Promise<boolean> { return go('navigateTo', target) },
  redirectTo(target: Target): Promise<boolean> { return go('redirectTo', target) },
  reLaunch(target: Target): Promise<boolean> { return go('reLaunch', target) },
  switchTab(target: TabTarget): Promise<boolean> { return go('switchTab', target) },
  navigateBack(delta = 1): void { nav.navigateBack(delta) },

  async hasLogin(jump = false): Promise<boolean> {
    // the login of the role that asks: a staff screen must not flip the role to tenant
    const login = store.getters.isAdmin ? ADMIN_LOGIN_ROUTE : LOGIN_ROUTE
    if (!store.getters.token) {
      if (jump) void go('navigateTo', login)
      return false
    }
    if (!Validate.isEmpty(store.getters.userInfo)) return true
    try {
      await store.dispatch('GetUserInfo')
      return true
    } catch {
      // an expired login has cleared the token and restarted on the login screen already
      if (jump && store.getters.token) void go('navigateTo', login)
      return false
    }
  },

  /** fetches the screen of a route name ahead of time, so its first opening does not wait for it */
  prefetch(name: RouteName): void {
    const route = table.find((r) => r.name === name)
    if (route) prefetchScreen(route.path)
  },

  isLoginByPath(path: string): boolean {
    const found = table.filter((r) => r.path === path)
    if (found.length !== 1) {
      console.error('路由错误：' + path)
      return false
    }
    return found[0].isLogin === true
  },

  /** the screens on the stack, bottom first (the page base marks screens below for refresh) */
  getCurrentPages(): StackEntry[] { return nav.getCurrentPages() },
}
export type RouterService = typeof Router
