/*
 * Drives the login screen in its two modes, login and registration, and checks what reaches the
 * mocked store, API, router and toasts. Each test opens the screen, picks a mode, fills the
 * fields, ticks the agreement and submits, in that order, because a mode change clears the tick
 * and the code field is absent in login mode. Later tests cover the way to the staff side, where
 * the role is committed before the route is chosen, and the page hooks that put the role back to
 * tenant on return.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { makeMocks, mountScreen, buttonNamed as button, type ScreenMocks } from '@/test-support/mountScreen'
import { settings } from '@/platform/device/settings'
import Login from './login.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function open(getters: Record<string, unknown> = {}) {
  const mocks = makeMocks(getters)
  wrapper = (await mountScreen(Login, mocks)).wrapper
  return { w: wrapper, mocks }
}

/**
 * Fields left undefined are not looked up, which matters for the code: its input does not exist in
 * login mode. An empty string is still typed, so a row can state a blank code explicitly.
 */
async function fill(w: VueWrapper, values: { account?: string; password?: string; code?: string }) {
  if (values.account !== undefined) await w.find('input[placeholder="请输入您的手机号"]').setValue(values.account)
  if (values.password !== undefined) await w.find('input[placeholder="请输入您的密码"]').setValue(values.password)
  if (values.code !== undefined) await w.find('input[placeholder="输入验证码"]').setValue(values.code)
}

const tick = (w: VueWrapper) => w.find('[role="checkbox"]').trigger('click')

/**
 * Login goes out through the store and registration through the API, so both are checked whatever
 * the mode.
 */
function nothingSent(mocks: ScreenMocks) {
  expect(mocks.$store.dispatch).not.toHaveBeenCalled()
  expect(mocks.$api.user.registOrchangePwd).not.toHaveBeenCalled()
}

describe('login screen: check order', () => {
  // Rows with several faults fix the order phone, password, code, tick. "short phone first" breaks
  // all four and must report the phone; "no code comes before the tick" lacks both code and tick
  // and must report the code.
  it.each([
    ['login', 'short phone', { account: '1380000000', password: '123456' }, true, '请输入正确的手机号码'],
    ['login', 'password of 5', { account: '13800000001', password: '12345' }, true, '密码必须在6-20位之间'],
    ['login', 'password of 21', { account: '13800000001', password: 'a'.repeat(21) }, true, '密码必须在6-20位之间'],
    ['login', 'password of 5 once trimmed', { account: '13800000001', password: ' abcde' }, true, '密码必须在6-20位之间'],
    ['login', 'no tick', { account: '13800000001', password: '123456' }, false, '请勾选隐私政策'],
    ['register', 'short phone first', { account: '138', password: '1', code: '' }, false, '请输入正确的手机号码'],
    ['register', 'password of 21', { account: '13800000001', password: 'a'.repeat(21), code: '123456' }, true, '密码必须在6-20位之间'],
    ['register', 'no code comes before the tick', { account: '13800000001', password: '123456', code: '' }, false, '请输入正确的验证码'],
    ['register', 'short code', { account: '13800000001', password: '123456', code: '12345' }, true, '请输入正确的验证码'],
    ['register', 'no tick', { account: '13800000001', password: '123456', code: '123456' }, false, '请勾选隐私政策'],
  ])('%s: %s', async (mode, _name, values, agree, toast) => {
    const { w, mocks } = await open()
    // '注册' without a space is the mode button, while '注 册' with a space submits. The switch has to
    // come before filling, or there would be no code input to type into, and before the tick,
    // which it would clear.
    if (mode === 'register') await button(w, '注册').trigger('click')
    await fill(w, values)
    if (agree) await tick(w)
    await button(w, mode === 'register' ? '注 册' : '登 录').trigger('click')
    expect(mocks.$ui.showToast).toHaveBeenCalledTimes(1)
    expect(mocks.$ui.showToast.mock.calls[0][0]).toBe(toast)
    nothingSent(mocks)
  })
})

describe('login screen', () => {
  it('takes the last phone number, makes the role tenant and shows login mode', async () => {
    // The number comes in through the store's account getter, which has to be in place before
    // mounting.
    const { w, mocks } = await open({ account: '13800000009' })
    expect((w.find('input[placeholder="请输入您的手机号"]').element as HTMLInputElement).value).toBe('13800000009')
    expect(mocks.$store.commit).toHaveBeenCalledWith('SET_IS_ADMIN', false)
    expect(w.find('input[placeholder="输入验证码"]').exists()).toBe(false)
    expect(w.text()).toContain('切换管理端')
    expect(w.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
  })

  it('logs in with the form, then says so and keeps the number', async () => {
    const { w, mocks } = await open()
    await fill(w, { account: '13800000001', password: '123456' })
    await tick(w)
    await button(w, '登 录').trigger('click')
    await flushPromises()
    // The code is part of the login request even though login mode shows no field for it;
    // untouched, it goes as an empty string.
    expect(mocks.$store.dispatch).toHaveBeenCalledWith('Login', { account: '13800000001', password: '123456', code: '' })
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('登陆成功')
    expect(mocks.$store.commit).toHaveBeenCalledWith('SET_ACCOUNT', '13800000001')
  })

  it('a failed login leaves the screen as it was and adds no toast', async () => {
    const { w, mocks } = await open()
    // Replacing dispatch after mounting is early enough, since the login is dispatched only on
    // submit.
    mocks.$store.dispatch.mockImplementation(() => Promise.reject(new Error('密码错误')))
    await fill(w, { account: '13800000001', password: '123456' })
    await tick(w)
    await button(w, '登 录').trigger('click')
    await flushPromises()
    expect(mocks.$ui.showToast).not.toHaveBeenCalled()
    // Opening the screen already commits SET_IS_ADMIN, so the test rules out just the SET_ACCOUNT
    // commit instead of all commits.
    expect(mocks.$store.commit).not.toHaveBeenCalledWith('SET_ACCOUNT', expect.anything())
    expect((w.find('input[placeholder="请输入您的密码"]').element as HTMLInputElement).value).toBe('123456')
  })

  it('registers, then returns to login mode with the tick cleared and the values kept', async () => {
    const { w, mocks } = await open()
    await button(w, '注册').trigger('click')
    await fill(w, { account: '13800000002', password: '654321', code: '123456' })
    await tick(w)
    await button(w, '注 册').trigger('click')
    await flushPromises()
    expect(mocks.$api.user.registOrchangePwd).toHaveBeenCalledWith({ account: '13800000002', password: '654321', code: '123456' })
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('注册成功')
    // The spaced label belongs to the submit button of login mode, so finding it shows that the
    // screen has switched back by itself.
    expect(button(w, '登 录')).toBeTruthy()
    expect(w.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    expect((w.find('input[placeholder="请输入您的手机号"]').element as HTMLInputElement).value).toBe('13800000002')
  })

  it('a code typed in registration mode goes along with a later login', async () => {
    const { w, mocks } = await open()
    await button(w, '注册').trigger('click')
    await fill(w, { account: '13800000001', password: '123456', code: '654321' })
    // Going back to login mode hides the code input but keeps its value in the form, so '654321'
    // travels with the login. The tick follows the switch because the switch would clear it.
    await button(w, '登录').trigger('click')
    await tick(w)
    await button(w, '登 录').trigger('click')
    await flushPromises()
    expect(mocks.$store.dispatch).toHaveBeenCalledWith('Login', { account: '13800000001', password: '123456', code: '654321' })
  })

  it('a mode change clears the tick; the mode buttons say which is pressed', async () => {
    const { w } = await open()
    await tick(w)
    expect(w.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    await button(w, '注册').trigger('click')
    expect(w.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
    expect(button(w, '注册').attributes('aria-pressed')).toBe('true')
    expect(button(w, '登录').attributes('aria-pressed')).toBe('false')
  })

  it('the agreement links open the viewer with the whole address and leave the tick alone', async () => {
    settings.agreementHost = 'http://127.0.0.1:8080'
    const { w, mocks } = await open()
    await button(w, '《栖禾居隐私政策》').trigger('click')
    await button(w, '《栖禾居用户协议》').trigger('click')
    expect(mocks.$Router.navigateTo.mock.calls).toEqual([
      ['webview?url=http%3A%2F%2F127.0.0.1%3A8080%2Fyinsibaohu.html'],
      ['webview?url=http%3A%2F%2F127.0.0.1%3A8080%2Fzhucetiaokuan.html'],
    ])
    // The links are pressed beside an unticked checkbox; reading an agreement must not count as
    // accepting it.
    expect(w.find('[role="checkbox"]').attributes('aria-checked')).toBe('false')
  })

  it.each([
    ['a stored staff token restarts on the staff home', 'staff-token', 'reLaunch', 'admin_home'],
    ['no staff token opens the staff login on top', '', 'navigateTo', 'admin_login'],
  ])('切换管理端: %s', async (_name, token, op, route) => {
    // The screen is opened before commit is replaced, because opening commits SET_IS_ADMIN as
    // well. This way the token under test arrives only with the click, and a screen that read the
    // token before switching the role would choose its route from the old one.
    const { w, mocks } = await open()
    // the role switch reloads the token from the cache's staff side
    mocks.$store.commit.mockImplementation((type: string) => { if (type === 'SET_IS_ADMIN') mocks.$store.getters.token = token })
    await button(w, '切换管理端').trigger('click')
    expect(mocks.$store.commit).toHaveBeenCalledWith('SET_IS_ADMIN', true)
    expect(mocks.$Router[op]).toHaveBeenCalledWith(route)
  })

  it('a return from the staff login by the back key makes the role tenant again', async () => {
    // Mounted directly instead of through open, which does not hand out the page whose hooks are
    // called below.
    const mocks = makeMocks()
    const { wrapper: w, page } = await mountScreen(Login, mocks)
    wrapper = w
    await button(w, '切换管理端').trigger('click')
    page.onHide()
    // Drops the commits made by opening and by the switch to staff, so that the list below holds
    // only what onShow does.
    mocks.$store.commit.mockClear()
    page.onShow()
    expect(mocks.$store.commit.mock.calls).toEqual([['SET_IS_ADMIN', false]])
  })

  it('a return with a refresh mark loads again and makes the role tenant once', async () => {
    const mocks = makeMocks({ account: '13800000009' })
    const { wrapper: w, page } = await mountScreen(Login, mocks)
    wrapper = w
    page.onHide()
    mocks.$store.commit.mockClear()
    // With this mark set, onShow loads the screen again, and loading sets the role too. The exact
    // list below would catch a second SET_IS_ADMIN if both the reload and the return committed it.
    page.isDoRefresh = true
    page.onShow()
    expect(mocks.$store.commit.mock.calls).toEqual([['SET_IS_ADMIN', false]])
  })

  it('忘记密码？ opens the recovery screen', async () => {
    const { w, mocks } = await open()
    await button(w, '忘记密码？').trigger('click')
    expect(mocks.$Router.navigateTo).toHaveBeenCalledWith('forget')
  })
})
