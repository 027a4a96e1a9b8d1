/*
 * Drives the named routes through a fake screen stack and checks which stack method was called,
 * and with what address. A test puts the shared store into a role, token and profile with
 * session(), calls Router, then reads the calls the fake recorded. The store is the real one and
 * outlives a single test, so the hooks reset it before and after. Where a profile load matters,
 * store.dispatch is replaced, and its mock decides when the load ends and whether the login
 * expires meanwhile. The route table is the real one, except in the test that passes its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { Router, useNavigator } from './index'
import { ROUTES } from './routes'
import type { Navigator } from '@/platform/stack/stack'
import type { RouteEntry } from './types'
import type { Target } from './table'

/**
 * Satisfies checks the object against Navigator but keeps the mock types, so tests can read
 * nav.navigateBack.mock.calls without a cast.
 */
function fakeNav() {
  return {
    navigateTo: vi.fn(), redirectTo: vi.fn(), reLaunch: vi.fn(), switchTab: vi.fn(), navigateBack: vi.fn(),
    reLaunchInPlace: vi.fn(), getCurrentPages: vi.fn(() => []),
  } satisfies Navigator
}

let nav: ReturnType<typeof fakeNav>
let log: ReturnType<typeof vi.spyOn>

/**
 * With the default {} the profile counts as missing, so a session with a token but no profile
 * makes the guard load one. Pass any filled object to skip that load.
 */
function session(role: 'tenant' | 'staff', token: string, profile: Record<string, unknown> = {}) {
  store.commit('SET_IS_ADMIN', role === 'staff')
  store.commit('SET_TOKEN', token)
  store.commit('SET_USER_INFO', profile)
}

beforeEach(() => {
  nav = fakeNav()
  // Without a second argument this also puts ROUTE_TABLE back, which undoes the small table one
  // test below installs.
  useNavigator(nav)
  log = vi.spyOn(console, 'error').mockImplementation(() => {})
  session('tenant', '')
})
// Clears the staff session first and the tenant one last, so the store is left in the tenant role
// with no token.
afterEach(() => {
  session('staff', '')
  session('tenant', '')
})

describe('the route table', () => {
  it('has 86 unique routes in page-list order, paths without a leading slash', () => {
    expect(ROUTES).toHaveLength(86)
    // A repeated name would leave the length at 86 but shrink the set to 85.
    expect(new Set(ROUTES.map((r) => r.name)).size).toBe(86)
    expect(ROUTES[0].path).toBe('pages/home/index')
    // Navigation puts the "/" in front itself; a path that had one would open as "//pages/...".
    expect(ROUTES.every((r) => !r.path.startsWith('/'))).toBe(true)
    // web_view is a staff screen without the admin_ prefix, so it has to be named here.
    expect(ROUTES.filter((r) => r.name.startsWith('admin_') || r.name === 'web_view').every((r) => r.style.textColor === '#ffffff')).toBe(true)
  })

  it.each([
    ['login', '#E70033'], ['home', '#ffffff'], ['admin_home', '#3284F2'], ['admin_rentDetail', '#02AAF2'], ['admin_login', '#02AAF2'],
  ])('%s has the bar colour %s', (name, colour) => {
    expect(ROUTES.find((r) => r.name === name)?.style.background).toBe(colour)
  })
})

describe('resolving and the login guard', () => {
  // The third column is a function because the session must be set inside the test, after
  // beforeEach has reset it. The webview row has a second "?" in its query: only the first one
  // separates the name, and the rest passes through unchanged.
  it.each<[string, string, () => void, string, string]>([
    ['guarded, no tenant token', 'houseDetail?houseId=7', () => session('tenant', ''), 'navigateTo', '/pages/login/login'],
    ['guarded, logged in', 'houseDetail?houseId=7', () => session('tenant', 't', { name: 'a' }), 'navigateTo', '/pages/house/detail?houseId=7'],
    ['staff, no staff token', 'admin_rent', () => session('staff', ''), 'redirectTo', '/admin/login/login'],
    ['not guarded', 'webview?url=http://x.cn/a?b=1', () => session('tenant', ''), 'navigateTo', '/pages/home/webview?url=http://x.cn/a?b=1'],
    ['keeps the kind', 'order', () => session('tenant', ''), 'reLaunch', '/pages/login/login'],
    ['query values unencoded', 'search?name=泉州 花园', () => session('tenant', 't', { a: 1 }), 'navigateTo', '/pages/home/search?name=泉州 花园'],
  ])('%s', async (_case, target, arrange, kind, address) => {
    arrange()
    await (Router as unknown as Record<string, (t: string) => Promise<boolean>>)[kind](target)
    // The kind names both the Router method and the stack method expected. A redirect to the login
    // keeps it: reLaunch of order without a token calls reLaunch with the login address.
    expect(nav[kind as keyof Navigator]).toHaveBeenCalledWith(address)
  })

  it('with a token and no profile it loads the profile first, then opens the screen', async () => {
    session('tenant', 't')
    // The mock stores no profile. The guard only waits for the load to succeed and does not look
    // at the profile again, so the screen still opens.
    const dispatch = vi.spyOn(store, 'dispatch').mockImplementation(async () => {
      expect(nav.navigateTo).not.toHaveBeenCalled()
      return {}
    })
    await Router.navigateTo('houseDetail?houseId=7')
    expect(dispatch).toHaveBeenCalledWith('GetUserInfo')
    expect(nav.navigateTo).toHaveBeenCalledWith('/pages/house/detail?houseId=7')
  })

  it('a double tap while the profile loads opens one screen, with one profile request', async () => {
    session('tenant', 't')
    let answer = () => {}
    // The load stays pending until answer() is called. navigateTo runs synchronously as far as
    // this dispatch, so answer already holds the resolver when the test calls it.
    const dispatch = vi.spyOn(store, 'dispatch').mockImplementation(() => new Promise<void>((r) => { answer = r }))
    const first = Router.navigateTo('houseDetail?houseId=7')
    const second = Router.navigateTo('houseDetail?houseId=7')
    answer()
    // The second tap finds the first under the key "navigateTo houseDetail?houseId=7", waits for
    // it and yields false without opening anything.
    await expect(Promise.all([first, second])).resolves.toEqual([true, false])
    expect(dispatch).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    // once it has opened, a later tap opens again
    store.commit('SET_USER_INFO', { a: 1 })
    // The finished navigation has removed its key, so the same target counts as new; the stored
    // profile lets it pass without another load.
    await Router.navigateTo('houseDetail?houseId=7')
    expect(nav.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('a profile that loads after another answer said the login expired opens nothing over the login screen', async () => {
    session('staff', 'st')
    // The load succeeds, so the guard yields the address. What stops the screen is the token
    // comparison after it: "st" was read before the wait, "" is found afterwards.
    vi.spyOn(store, 'dispatch').mockImplementation(async () => {
      store.commit('SET_TOKEN', '') // the launch's version check met the expired login meanwhile
      return { user: { a: 1 } }
    })
    await expect(Router.reLaunch('admin_bill')).resolves.toBe(false)
    expect(nav.reLaunch).not.toHaveBeenCalled()
  })

  it('a login that expires while the screen waits for its style opens nothing over the login screen', async () => {
    session('staff', 'st', { a: 1 })
    // With the profile present the guard loads nothing, yet navigateTo still awaits before it
    // opens. It has read the token "st" by the time it returns its promise, so the commit below
    // falls inside the wait.
    const going = Router.navigateTo('admin_addBill')
    store.commit('SET_TOKEN', '') // another answer said the login expired
    await expect(going).resolves.toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('a failed profile load opens nothing', async () => {
    session('tenant', 't')
    vi.spyOn(store, 'dispatch').mockRejectedValue(new Error('x'))
    // The guard turns the rejected load into null, so the caller gets false and not a rejection.
    await expect(Router.navigateTo('houseDetail?houseId=7')).resolves.toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // An empty target is turned down before the table is searched. For "nope?x=1" the log shows the
  // name alone, since the query is cut off first.
  it.each([
    ['', '路由名称不能为空'],
    ['nope?x=1', '路由错误：nope'],
  ])('target %j navigates nowhere and logs %s', async (target, diagnostic) => {
    // a target built from outside text (a pasted address) is checked at run time too
    await Router.navigateTo(target as Target)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith(diagnostic)
  })

  it('a name twice in the table uses the first and logs; a missing login route falls back', async () => {
    const table: RouteEntry[] = [
      { name: 'a', path: 'p/one', style: {} },
      { name: 'a', path: 'p/two', style: {} },
      { name: 'g', path: 'p/g', isLogin: true, style: {} },
    ]
    // Name "a" is there twice and "login" not at all: the first takes the p/one row, while the
    // guarded "g" without a token finds no login route and gets FALLBACK_LOGIN_PATH.
    useNavigator(nav, table)
    await Router.navigateTo('a' as Target)
    expect(nav.navigateTo).toHaveBeenCalledWith('/p/one')
    expect(log).toHaveBeenCalledWith('路由错误：a')
    await Router.navigateTo('g' as Target)
    expect(nav.navigateTo).toHaveBeenLastCalledWith('/pages/login/login')
    expect(log).toHaveBeenCalledWith('登陆页面路由错误：login')
  })

  it('navigateBack closes one screen unless told more', () => {
    Router.navigateBack()
    Router.navigateBack(3)
    // The default of 1 is filled in by Router, so the stack receives a number in both cases.
    expect(nav.navigateBack.mock.calls).toEqual([[1], [3]])
  })
})

describe('hasLogin and isLoginByPath', () => {
  // The two false results differ: the home page is in the table without a login need, while the
  // last path is in no row and is also logged.
  it.each([
    ['pages/personal/index', true],
    ['pages/home/index', false],
    ['pages/nowhere', false],
  ])('isLoginByPath(%s) is %s', (path, expected) => {
    expect(Router.isLoginByPath(path)).toBe(expected)
  })

  it.each([
    ['tenant', '/pages/login/login'],
    ['staff', '/admin/login/login'],
  ] as const)('no token (%s): false, and with jump the login of that role opens on top', async (role, address) => {
    session(role, '')
    await expect(Router.hasLogin()).resolves.toBe(false)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await expect(Router.hasLogin(true)).resolves.toBe(false)
    // hasLogin starts the jump without awaiting it, so its false can arrive before the stack is
    // called; hence the polling.
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalledWith(address))
    expect(store.getters.isAdmin).toBe(role === 'staff')
  })

  it('an expired login during the profile load has restarted the app already: no second login on top', async () => {
    session('staff', 't')
    vi.spyOn(store, 'dispatch').mockImplementationOnce(() => {
      store.commit('SET_TOKEN', '') // what the expired-login handling does before the call fails
      return Promise.reject(new Error('expired'))
    })
    await expect(Router.hasLogin(true)).resolves.toBe(false)
    // Gives a jump, had one been started, time to reach the stack; checking at once could pass too
    // early.
    await new Promise((r) => setTimeout(r, 0))
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('loads a missing profile; a failure yields false and jumps when asked', async () => {
    session('tenant', 't')
    // The first answer is not written to the store, so the second hasLogin finds the profile still
    // missing and meets the failure. The token is still "t" then, so the jump goes ahead.
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValueOnce({ a: 1 }).mockRejectedValueOnce(new Error('x'))
    await expect(Router.hasLogin()).resolves.toBe(true)
    await expect(Router.hasLogin(true)).resolves.toBe(false)
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/login'))
    // With a stored profile hasLogin answers without a request, which keeps the count at 2.
    session('tenant', 't', { name: 'a' })
    await expect(Router.hasLogin()).resolves.toBe(true)
    expect(dispatch).toHaveBeenCalledTimes(2)
  })
})
