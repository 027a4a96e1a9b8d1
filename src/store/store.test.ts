/*
 * Runs the real store against a browser-like localStorage, with the API, the toasts and the
 * navigation replaced by spies. A store takes its first values from the storage, so a test seeds
 * raw JSON before it calls createStore and then looks at getters, stored values and spy calls.
 * Mutations are committed directly to bring a store into a role or login, and the account actions
 * are dispatched on top of that. The drafts module is the real one, so draft clean-up is seen
 * through the storage as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls above the other statements, so the spies their factories use are made
 * with vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  user: { login: vi.fn(), getUserInfo: vi.fn(), closeAccount: vi.fn() },
  adminUser: { adminLogin: vi.fn(), getAdminUserInfo: vi.fn() },
}))
const router = vi.hoisted(() => ({ reLaunch: vi.fn(), switchTab: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api', () => ({ api }))
vi.mock('@/utils/ui', () => ({ UiFeedback: ui }))

const { createStore, useAccountNavigation } = await import('./index')
const { writeDraft } = await import('@/platform/device/drafts')
// This replaces the one module-level Router in user.ts, which every store created here shares;
// without it Login and the logouts would only log a warning.
useAccountNavigation(router)

const readDrafts = () => JSON.parse(localStorage.getItem('qhj:drafts') ?? '[]') as { owner: string }[]
/**
 * Stored values are JSON, so a text token has to be seeded with its own quotes, as in
 * '"t-tenant"'. A missing key reads as null, which differs from a stored empty text.
 */
const saved = (key: string) => JSON.parse(localStorage.getItem('qhj:' + key) ?? 'null')

beforeEach(() => {
  localStorage.clear()
  // This forgets the recorded calls but keeps the spies' implementations, so an answer set in one
  // test is still there in the next; a test has to set the answers it depends on.
  vi.clearAllMocks()
})

describe('cache and first values', () => {
  it('starts logged out with the default position when nothing is stored', () => {
    const s = createStore()
    expect(s.getters.token).toBe('')
    expect(s.getters.isAdmin).toBe(false)
    expect(s.getters.plots).toEqual([])
    // The position is spelled out instead of imported, so a change of the defaults in types.ts
    // shows up here.
    expect([s.getters.latitude, s.getters.longitude]).toEqual([24.7996691685, 118.5923480988])
    expect(s.getters.networkType).toBe('none')
  })

  // The first text cannot be parsed at all; the other two are valid JSON of the wrong type. The
  // role flag and the estates are spoiled too, and each must fall back to its own first value.
  it.each([
    ['not JSON', '{"tok'],
    ['a number', '42'],
    ['a record', '{"a":1}'],
  ])('a corrupt token (%s) reads as empty', (_why, raw) => {
    localStorage.setItem('qhj:token', raw)
    localStorage.setItem('qhj:isAdmin', 'yes')
    localStorage.setItem('qhj:plots', '{"plotId":1}')
    const s = createStore()
    expect(s.getters.token).toBe('')
    expect(s.getters.isAdmin).toBe(false)
    expect(s.getters.plots).toEqual([])
  })

  it('takes the staff token after a restart when staff was current', () => {
    localStorage.setItem('qhj:token', '"t-tenant"')
    localStorage.setItem('qhj:adminToken', '"t-staff"')
    localStorage.setItem('qhj:isAdmin', 'true')
    const s = createStore()
    expect(s.getters.token).toBe('t-staff')
    s.commit('SET_IS_ADMIN', false) // the tenant home does this when shown
    expect(s.getters.token).toBe('t-tenant')
  })

  it('a stored token longer than any login gives is discarded at start, for either role', () => {
    const huge = JSON.stringify('x'.repeat(100_000))
    localStorage.setItem('qhj:token', huge)
    localStorage.setItem('qhj:adminToken', huge)
    localStorage.setItem('qhj:isAdmin', 'true')
    const s = createStore()
    expect(s.getters.token).toBe('')
    s.commit('SET_IS_ADMIN', false)
    expect(s.getters.token).toBe('')
    // Null means that the entry itself is gone; a token overwritten with an empty text would still
    // leave a key behind.
    expect(localStorage.getItem('qhj:token')).toBeNull()
    expect(localStorage.getItem('qhj:adminToken')).toBeNull()
  })

  it('a storage whose every read throws (blocked) starts clean instead of failing', () => {
    const blocked = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => { throw new DOMException('blocked', 'SecurityError') })
    try {
      const s = createStore()
      expect([s.getters.token, s.getters.isAdmin, s.getters.account, s.getters.plots]).toEqual(['', false, '', []])
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the storage blocked for the
      // tests after it; clearing the mocks would not undo the spy.
      blocked.mockRestore()
    }
  })

  it('persists account and plots; the app fields stay in memory', () => {
    const s = createStore()
    s.commit('SET_ACCOUNT', '13800000001')
    s.commit('SET_PLOTS', [{ plotId: 1, name: '宝龙' }])
    s.commit('SET_HOUSE_REFRESH', true)
    expect(saved('account')).toBe('13800000001')
    expect(saved('plots')).toEqual([{ plotId: 1, name: '宝龙' }])
    expect(localStorage.getItem('qhj:houseRefresh')).toBeNull()
    // A second store on the same storage plays the next start of the app.
    expect(createStore().getters.plots).toEqual([{ plotId: 1, name: '宝龙' }])
  })
})

describe('SET_IS_ADMIN', () => {
  it('switching roles keeps each profile and swaps the token', () => {
    localStorage.setItem('qhj:token', '"t-tenant"')
    localStorage.setItem('qhj:adminToken', '"t-staff"')
    const s = createStore()
    s.commit('SET_USER_INFO', { name: 'tenant' })
    // The switch exchanges userInfo and tmpUserInfo: the tenant profile moves to tmpUserInfo and
    // the still empty staff one becomes current. Switching back exchanges them again, so the staff
    // profile committed in between waits in its turn.
    s.commit('SET_IS_ADMIN', true)
    expect(s.getters.userInfo).toEqual({})
    expect(s.getters.token).toBe('t-staff')
    expect(saved('isAdmin')).toBe(true)
    s.commit('SET_USER_INFO', { name: 'staff' })
    s.commit('SET_IS_ADMIN', false)
    expect(s.getters.userInfo).toEqual({ name: 'tenant' })
    expect(s.getters.token).toBe('t-tenant')
    s.commit('SET_IS_ADMIN', true)
    expect(s.getters.userInfo).toEqual({ name: 'staff' })
  })

  it('the current value changes nothing', () => {
    const s = createStore()
    s.commit('SET_USER_INFO', { name: 'tenant' })
    // No mutation writes tmpUserInfo by itself, so the test sets it directly. Without the early
    // return in SET_IS_ADMIN, repeating `false` would exchange the two profiles and show the staff
    // one to the tenant.
    s.state.user.tmpUserInfo = { name: 'staff' }
    s.commit('SET_IS_ADMIN', false)
    expect(s.getters.userInfo).toEqual({ name: 'tenant' })
    expect(s.state.user.tmpUserInfo).toEqual({ name: 'staff' })
  })

  it('SET_TOKEN writes the current role\'s cache field only', () => {
    const s = createStore()
    s.commit('SET_TOKEN', 'a')
    s.commit('SET_IS_ADMIN', true)
    // The cache field follows the role at the moment of the commit, so 'b' goes to adminToken and
    // leaves the tenant's 'a' alone.
    s.commit('SET_TOKEN', 'b')
    expect([saved('token'), saved('adminToken')]).toEqual(['a', 'b'])
  })
})

describe('actions', () => {
  it.each([
    [false, 'user', 'login', 'switchTab', 'home', 'token'],
    [true, 'adminUser', 'adminLogin', 'reLaunch', 'admin_home', 'adminToken'],
  ] as const)('Login as staff=%s stores the token for that role and navigates', async (isAdmin, group, op, nav, target, field) => {
    const s = createStore()
    s.commit('SET_IS_ADMIN', isAdmin)
    const answer = { token: 'tk', user: { plots: [] } }
    ;(api[group] as Record<string, ReturnType<typeof vi.fn>>)[op].mockResolvedValue(answer)
    // `toBe` asks for the same object: Login hands the caller the back end's answer itself, not a
    // copy or just the token.
    await expect(s.dispatch('Login', { account: 'a', password: 'p' })).resolves.toBe(answer)
    expect(saved(field)).toBe('tk')
    expect(s.getters.token).toBe('tk')
    expect(router[nav]).toHaveBeenCalledWith(target)
  })

  it('a staff login keeps the estates before it restarts on the staff home', async () => {
    const s = createStore()
    s.commit('SET_IS_ADMIN', true)
    const plots = [{ plotId: 3, name: '宝龙' }]
    api.adminUser.adminLogin.mockResolvedValue({ token: 'tk', user: { plots } })
    // The expectation runs inside the navigation call, so it sees the estates as the staff home
    // would find them. If SET_PLOTS came after reLaunch, it would throw here and Login would
    // reject.
    router.reLaunch.mockImplementation(() => expect(s.getters.plots).toEqual(plots))
    await s.dispatch('Login', {})
    expect(router.reLaunch).toHaveBeenCalledWith('admin_home')
    expect(saved('plots')).toEqual(plots)
    // Clearing mocks before each test keeps implementations, so without this reset a later
    // reLaunch would still compare its store with these estates.
    router.reLaunch.mockReset()
  })

  // Blank texts fail the trim check, and numbers, records and arrays fail the type check.
  it.each([
    null, '', {}, [], { token: '' }, { token: '  ' }, { token: 42 }, { token: { id: 1 } }, { token: ['a'] }, { user: {} },
  ])('Login with an answer without a text token (%j) shows the failure toast, fails with "error" and stores nothing', async (bad) => {
    const s = createStore()
    api.user.login.mockResolvedValue(bad)
    await expect(s.dispatch('Login', {})).rejects.toBe('error')
    expect(s.getters.token).toBe('')
    // A commit of SET_TOKEN writes even an empty text to the storage, so a missing key shows that
    // Login threw before committing.
    expect(localStorage.getItem('qhj:token')).toBeNull()
    expect(router.switchTab).not.toHaveBeenCalled()
    expect(ui.showToast).toHaveBeenCalledWith('服务器返回的数据有误，请稍后再试')
  })

  it('drafts: a login drops those of the role\'s other accounts, a logout all of the role, an expired login none', async () => {
    const drafts = async () => {
      // The actions start the draft clean-up through a dynamic import and do not wait for it, so a
      // finished dispatch does not mean the drafts are gone yet.
      await vi.dynamicImportSettled()
      return readDrafts().map((d) => d.owner).sort()
    }
    const seed = () => {
      writeDraft('tenant:13800000001', 'repair', { a: 1 })
      writeDraft('tenant:13800000002', 'repair', { a: 2 })
      writeDraft('staff:13800000001', 'feedback', { a: 3 })
    }
    const s = createStore()
    seed()
    api.user.login.mockResolvedValue({ token: 'tk' })
    // The login spares its own account, the one ending in 1. The tenant draft of the account
    // ending in 2 goes, and the staff draft stays because it belongs to the other role.
    await s.dispatch('Login', { account: '13800000001', password: 'p' })
    expect(await drafts()).toEqual(['staff:13800000001', 'tenant:13800000001'])
    await s.dispatch('FedLogOut', 'expired')
    expect(await drafts()).toEqual(['staff:13800000001', 'tenant:13800000001'])
    // Seeding again brings back the dropped draft, so the plain logout has two tenant drafts to
    // remove.
    seed()
    await s.dispatch('FedLogOut')
    expect(await drafts()).toEqual(['staff:13800000001'])
  })

  it('a failed login call fails with the same reason', async () => {
    const s = createStore()
    const why = new Error('密码错误')
    api.user.login.mockRejectedValue(why)
    // The rejection leaves Login at its first await, before the token check, and reaches the
    // caller as the same error object.
    await expect(s.dispatch('Login', {})).rejects.toBe(why)
    expect(s.getters.token).toBe('')
  })

  it('GetUserInfo takes the staff profile from `user`, the tenant profile as a whole', async () => {
    const s = createStore()
    api.user.getUserInfo.mockResolvedValue({ name: 'tenant' })
    await s.dispatch('GetUserInfo')
    expect(s.getters.userInfo).toEqual({ name: 'tenant' })
    s.commit('SET_IS_ADMIN', true)
    api.adminUser.getAdminUserInfo.mockResolvedValue({ user: { name: 'staff' }, other: 1 })
    await expect(s.dispatch('GetUserInfo')).resolves.toEqual({ user: { name: 'staff' }, other: 1 })
    expect(s.getters.userInfo).toEqual({ name: 'staff' })
    // An empty answer fails before SET_USER_INFO, so the profile loaded earlier stays in place.
    api.adminUser.getAdminUserInfo.mockResolvedValue(null)
    await expect(s.dispatch('GetUserInfo')).rejects.toBe('error')
    expect(s.getters.userInfo).toEqual({ name: 'staff' })
  })

  it('a staff logout keeps the tenant token: switching back needs no login', async () => {
    localStorage.setItem('qhj:token', '"t-tenant"')
    localStorage.setItem('qhj:adminToken', '"t-staff"')
    localStorage.setItem('qhj:isAdmin', 'true')
    const s = createStore()
    s.state.user.tmpUserInfo = { name: 'tenant' }
    s.commit('SET_HOME_DATA', { home: { plotId: '3' }, house: { list: [1] } })
    await s.dispatch('FedLogOut')
    expect(s.getters.homeData).toEqual({})
    expect(router.reLaunch).toHaveBeenCalledWith('admin_login')
    // Logging out stores an empty text instead of removing the key, hence "" and not null. Only
    // the staff field changes, because SET_TOKEN runs while staff is still the current role.
    expect(saved('adminToken')).toBe('')
    expect(saved('token')).toBe('t-tenant')
    s.commit('SET_IS_ADMIN', false)
    expect(s.getters.token).toBe('t-tenant')
    expect(s.getters.userInfo).toEqual({}) // the kept profile was dropped
  })

  it('a staff logout (or expired login) leaves nothing of that login for the next', async () => {
    localStorage.setItem('qhj:adminToken', '"t-a"')
    localStorage.setItem('qhj:isAdmin', 'true')
    const s = createStore()
    s.commit('SET_HOME_DATA', { house: { list: [1] } })
    s.commit('SET_HOUSE_DETAIL', { houseId: 9 })
    s.commit('SET_HOUSE_REFRESH', true)
    s.commit('SET_PLOTS', [{ plotId: 7, name: '古城里' }])
    const round = s.getters.loginRound
    await s.dispatch('FedLogOut')
    expect([s.getters.homeData, s.getters.houseDetail, s.getters.houseRefresh, s.getters.plots]).toEqual([{}, {}, false, []])
    expect(saved('plots')).toEqual([])
    // SET_TOKEN raises loginRound when the token changes: going from 't-a' to "" takes it from 0
    // to 1.
    expect(s.getters.loginRound).not.toBe(round)
  })

  it('a profile on its way when the login ended is dropped, never shown to the next login', async () => {
    const s = createStore()
    s.commit('SET_IS_ADMIN', true)
    s.commit('SET_TOKEN', 't-a')
    // The `!` is sound because a Promise runs its executor at once, so `answer` is assigned before
    // the test calls it.
    let answer!: (v: unknown) => void
    api.adminUser.getAdminUserInfo.mockReturnValue(new Promise((r) => { answer = r }))
    const loading = s.dispatch('GetUserInfo')
    await s.dispatch('FedLogOut')
    // Round 1 began with 't-a' and is what GetUserInfo remembers; the logout makes it 2 and this
    // login 3. The role is staff throughout, so only the round tells the late profile apart.
    s.commit('SET_TOKEN', 't-b') // the next staff member logs in
    answer({ user: { name: '王经理' } })
    await expect(loading).rejects.toBe('error')
    expect(s.getters.userInfo).toEqual({})
  })

  it('FedCancelled completes at once and logs out only when closing succeeded', async () => {
    localStorage.setItem('qhj:token', '"t-tenant"')
    const s = createStore()
    let settle!: (v: unknown) => void
    api.user.closeAccount.mockReturnValue(new Promise((r) => { settle = r }))
    await s.dispatch('FedCancelled')
    // The action does not wait for closeAccount, so until the back end agrees the user is still
    // logged in.
    expect(s.getters.token).toBe('t-tenant')
    settle(null)
    await vi.waitFor(() => expect(router.reLaunch).toHaveBeenCalledWith('login'))
    expect(s.getters.token).toBe('')

    localStorage.setItem('qhj:token', '"t2"')
    const s2 = createStore()
    api.user.closeAccount.mockRejectedValue(new Error('x'))
    await s2.dispatch('FedCancelled')
    // A timer runs after the pending promise callbacks, so the refused closing has been handled by
    // the time the token is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(s2.getters.token).toBe('t2')
  })
})
