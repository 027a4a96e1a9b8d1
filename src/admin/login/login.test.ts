/*
 * Drives the staff login and password recovery screens through their visible inputs and buttons,
 * with the store, router, toasts and services mocked. The login cases follow the role: it becomes
 * staff when the screen opens, turns to tenant on the way back to the user side, and becomes staff
 * again when the screen is shown once more. The recovery cases check that requests go to the staff
 * service and in which order the form is validated. Each mount is kept in one shared variable so
 * that it can be unmounted after its case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { makeMocks, mountScreen, buttonNamed as button, inputNamed as input, type ScreenMocks } from '@/test-support/mountScreen'
import Login from './login.vue'
import Forget from './forget.vue'

// Vitest hoists this call above the imports, so the login screen already gets the fixed id when it
// loads. The same 'install-1' is expected as clientId in the login payload.
vi.mock('@/platform/adapters/push', () => ({ getClientId: () => 'install-1' }))

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * The getters are what the screen reads from the store, so a case can preset a remembered account.
 * Both adminUser calls succeed unless a case overrides them.
 */
function staffMocks(getters: Record<string, unknown> = {}) {
  const mocks = makeMocks(getters)
  mocks.$api.adminUser = { sendCode: vi.fn(() => Promise.resolve()), registOrchangePwd: vi.fn(() => Promise.resolve()) }
  return mocks
}

async function open(getters: Record<string, unknown> = {}) {
  const mocks = staffMocks(getters)
  const mounted = await mountScreen(Login, mocks)
  wrapper = mounted.wrapper
  return { w: mounted.wrapper, page: mounted.page, mocks }
}

/**
 * Fills both fields and presses the button, then lets pending promises settle, so callers can
 * assert on toasts and commits straight away.
 */
async function logIn(w: VueWrapper, account: string, password: string) {
  await input(w, '请输入您的手机号').setValue(account)
  await input(w, '请输入您的密码').setValue(password)
  await button(w, '登 录').trigger('click')
  await flushPromises()
}

describe('staff login', () => {
  it('opens with the last tenant number, makes the role staff, and has no tick, code or modes', async () => {
    const { w, mocks } = await open({ account: '13800000001' })
    expect((input(w, '请输入您的手机号').element as HTMLInputElement).value).toBe('13800000001')
    // Comparing the whole call list also proves that opening commits nothing besides the role.
    expect(mocks.$store.commit.mock.calls).toEqual([['SET_IS_ADMIN', true]])
    expect(w.find('[role="checkbox"]').exists()).toBe(false)
    expect(input(w, '输入验证码').exists()).toBe(false)
    expect(w.text()).not.toContain('注册')
  })

  // The values sit just outside the limits: the phone has 10 digits, and the passwords have 5 and
  // 21 characters against an allowed 6 to 20.
  it.each([
    ['short phone', '1390000000', '123456', '请输入正确的手机号码'],
    ['password of 5', '13900000001', '12345', '密码必须在6-20位之间'],
    ['password of 21', '13900000001', 'a'.repeat(21), '密码必须在6-20位之间'],
  ])('refuses a %s before sending', async (_name, account, password, toast) => {
    const { w, mocks } = await open()
    await logIn(w, account, password)
    expect(mocks.$ui.showToast.mock.calls).toEqual([[toast]])
    expect(mocks.$store.dispatch).not.toHaveBeenCalled()
  })

  it('logs in with the push id and an empty code, says so and stores no number', async () => {
    const { w, mocks } = await open({ account: '13800000001' })
    // The remembered number 13800000001 is overwritten here, so the payload shows that the typed
    // account is the one sent.
    await logIn(w, '13900000001', '123456')
    expect(mocks.$store.dispatch).toHaveBeenCalledWith('Login', { account: '13900000001', password: '123456', code: '', clientId: 'install-1' })
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('登陆成功')
    expect(mocks.$store.commit).not.toHaveBeenCalledWith('SET_ACCOUNT', expect.anything())
  })

  it('a failed login keeps the role on staff and adds no toast', async () => {
    const { w, mocks } = await open()
    // Replaced after mounting and before the button is pressed, so the rejection meets the login
    // itself.
    mocks.$store.dispatch.mockImplementation(() => Promise.reject(new Error('账号或密码错误')))
    await logIn(w, '13900000001', '123456')
    expect(mocks.$ui.showToast).not.toHaveBeenCalled()
    expect(mocks.$store.commit).not.toHaveBeenCalledWith('SET_IS_ADMIN', false)
  })

  it.each([
    ['a stored tenant token switches to the tenant home', 'tenant-token', 'switchTab', 'home'],
    ['no tenant token opens the tenant login', '', 'navigateTo', 'login'],
  ])('返回用户端: %s', async (_name, token, op, route) => {
    const { w, mocks } = await open()
    // Plays the part of the store: the token takes the case's value once SET_IS_ADMIN is
    // committed. A screen that read the token before committing would pick its route from the
    // earlier value.
    mocks.$store.commit.mockImplementation((type: string) => { if (type === 'SET_IS_ADMIN') mocks.$store.getters.token = token })
    await button(w, '返回用户端').trigger('click')
    expect(mocks.$store.commit).toHaveBeenLastCalledWith('SET_IS_ADMIN', false)
    expect(mocks.$Router[op]).toHaveBeenCalledWith(route)
  })

  it('a return from the tenant login makes the role staff again; 忘记密码？ opens the staff recovery', async () => {
    const { w, page, mocks } = await open()
    await button(w, '返回用户端').trigger('click')
    page.onHide()
    // Forgets the commits made by opening and by 返回用户端, so the list compared below holds just what
    // onShow commits.
    mocks.$store.commit.mockClear()
    page.onShow()
    expect(mocks.$store.commit.mock.calls).toEqual([['SET_IS_ADMIN', true]])
    await button(w, '忘记密码？').trigger('click')
    expect(mocks.$Router.navigateTo).toHaveBeenCalledWith('admin_forget')
  })
})

describe('staff password recovery', () => {
  async function openForget() {
    const mocks: ScreenMocks = staffMocks()
    wrapper = (await mountScreen(Forget, mocks)).wrapper
    return { w: wrapper, mocks }
  }

  it('sends the code through the staff service without a kind once the number is complete', async () => {
    const { w, mocks } = await openForget()
    // A disabled attribute reads as an empty string when present, hence the check for defined
    // rather than for a true value.
    expect(button(w, '发送验证码').attributes('disabled')).toBeDefined()
    await input(w, '请输入您的手机号').setValue('13900000001')
    await button(w, '发送验证码').trigger('click')
    await flushPromises()
    // The match covers the full argument list, so an extra kind argument would fail it. The tenant
    // service has a sendCode too, which must stay untouched.
    expect(mocks.$api.adminUser.sendCode).toHaveBeenCalledWith('13900000001')
    expect(mocks.$api.user.sendCode).not.toHaveBeenCalled()
  })

  it('checks a mismatching repeat before the code, then sends the four fields and returns to the staff login', async () => {
    const { w, mocks } = await openForget()
    await input(w, '请输入您的手机号').setValue('13900000001')
    await input(w, '请输入您的密码').setValue('654321')
    await input(w, '再次输入您的密码').setValue('654322')
    // The code field is still empty at this press, yet the toast is about the passwords; that
    // fixes the order of the two checks.
    await button(w, '确 定').trigger('click')
    expect(mocks.$ui.showToast.mock.calls).toEqual([['两次输入的密码不一致']])
    await input(w, '再次输入您的密码').setValue('654321')
    await input(w, '输入验证码').setValue('123456')
    await button(w, '确 定').trigger('click')
    await flushPromises()
    expect(mocks.$api.adminUser.registOrchangePwd).toHaveBeenCalledWith({ account: '13900000001', password: '654321', password1: '654321', code: '123456' })
    expect(mocks.$ui.showToast).toHaveBeenLastCalledWith('密码修改成功')
    expect(mocks.$Router.redirectTo).toHaveBeenCalledWith('admin_login')
  })
})
