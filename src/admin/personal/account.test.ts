/*
 * Tests the staff account screens: the personal centre, message settings, profile, security and
 * password change. They share one staff profile, served through the userInfo getter, and
 * staffMocks adds the staff services that the screens save to. Saved settings come back by way of
 * the store: the screen calls the service, dispatches GetUserInfo and then shows the new profile.
 * Several checks concern order, such as changing the role before moving to the tenant home.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { makeMocks, mountScreen, buttonNamed as button, inputNamed as input, type ScreenMocks } from '@/test-support/mountScreen'
import Personal from './index.vue'
import Setting from './setting.vue'
import UserInfo from './userInfo.vue'
import Security from './security/index.vue'
import UpdatePwd from './security/updatePwd.vue'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

/**
 * isReceive 1 means the message switch starts on; tests that need another state spread this record
 * and override a field.
 */
const STAFF = { account: '13900000001', name: '王经理', nick: '老王', headPic: '/a.png', sex: 1, birthday: '1988-03-02', hobby: '跑步', isReceive: 1 }

/**
 * The profile can be replaced to test missing fields. The service mocks are made anew for each
 * call, so call counts do not carry over between tests.
 */
function staffMocks(profile: Record<string, unknown> = STAFF) {
  const mocks = makeMocks({ token: 't', isAdmin: true, userInfo: profile })
  mocks.$api.adminUser = { bind: vi.fn(() => Promise.resolve(null)), updateUserInfo: vi.fn(() => Promise.resolve({})) }
  mocks.$api.adminPersonal = { setInfoStatus: vi.fn(() => Promise.resolve({})) }
  return mocks
}

async function open(screen: Parameters<typeof mountScreen>[0], mocks: ScreenMocks) {
  const mounted = await mountScreen(screen, mocks)
  wrapper = mounted.wrapper
  return { w: mounted.wrapper, page: mounted.page }
}

describe('staff 我的', () => {
  // The rows walk down the fallback: the nickname, then the name when the nickname is empty, then
  // the account when both are missing.
  it.each([
    [STAFF, '老王'],
    [{ ...STAFF, nick: '' }, '王经理'],
    [{ account: '13900000006' }, '13900000006'],
  ])('the header names %j as %s, with the account beneath', async (profile, name) => {
    const { w } = await open(Personal, staffMocks(profile))
    expect(w.find('.staff-centre__name').text()).toBe(name)
    expect(w.find('.staff-centre__account').text()).toBe(profile.account)
  })

  it('checks the login when ready; the menu opens its screens; 返回用户端 switches the role, then the tenant home', async () => {
    const mocks = staffMocks()
    const { w } = await open(Personal, mocks)
    expect(mocks.$Router.hasLogin).toHaveBeenCalledWith(true)
    await w.find('.staff-centre__head').trigger('click')
    // Awaits each click in turn, so the recorded routes come out in menu order after the profile
    // opened from the header.
    for (const text of ['安全中心', '配置中心', '审批专栏', '消息设置']) await button(w, text).trigger('click')
    expect(mocks.$Router.navigateTo.mock.calls.map((c) => c[0])).toEqual(['admin_userInfo', 'admin_security', 'admin_configure', 'admin_approval', 'admin_setting'])
    // Two separate mocks cannot show which ran first, so both write into one list. The role has to
    // change before the tenant home opens.
    const order: string[] = []
    mocks.$store.commit.mockImplementation((type: string, v: unknown) => { order.push(`${type}:${v}`) })
    mocks.$Router.switchTab.mockImplementation((t: string) => { order.push(`switchTab:${t}`) })
    await button(w, '返回用户端').trigger('click')
    expect(order).toEqual(['SET_IS_ADMIN:false', 'switchTab:home'])
  })
})

describe('消息设置', () => {
  // Looks the switch up afresh on each use, so checks read its current state.
  const sw = (w: VueWrapper) => w.find('[role="switch"]')
  const isOn = (w: VueWrapper) => sw(w).attributes('aria-checked') === 'true'

  it('off with isReceive 0; a flip sends 1, shows on after the new profile, and is disabled meanwhile', async () => {
    const mocks = staffMocks({ ...STAFF, isReceive: 0 })
    let answer: () => void = () => {}
    // Keeps the request pending until answer() is called, which leaves time to look at the
    // disabled switch and to click it again.
    mocks.$api.adminPersonal.setInfoStatus.mockImplementation(() => new Promise<void>((r) => { answer = r }))
    // The reloaded profile carries isReceive as the string '1', so the switch has to read text as
    // well as numbers.
    mocks.$store.dispatch.mockImplementation(async () => { mocks.$store.getters.userInfo = { ...STAFF, isReceive: '1' } })
    const { w } = await open(Setting, mocks)
    expect(isOn(w)).toBe(false)
    await sw(w).trigger('click')
    expect(mocks.$api.adminPersonal.setInfoStatus).toHaveBeenCalledWith(1)
    expect(sw(w).classes()).toContain('van-switch--disabled')
    await sw(w).trigger('click')
    // The click on the disabled switch sent nothing.
    expect(mocks.$api.adminPersonal.setInfoStatus).toHaveBeenCalledTimes(1)
    answer()
    await flushPromises()
    expect(mocks.$store.dispatch).toHaveBeenCalledWith('GetUserInfo')
    expect(isOn(w)).toBe(true)
  })

  it('a failed set puts the switch back; a failed profile reload leaves it where the user put it', async () => {
    const mocks = staffMocks()
    // The first click tries to turn the switch off, sending 0, and fails, so it returns to on.
    mocks.$api.adminPersonal.setInfoStatus.mockImplementationOnce(() => Promise.reject(new Error('x')))
    const { w } = await open(Setting, mocks)
    await sw(w).trigger('click')
    await flushPromises()
    expect(mocks.$api.adminPersonal.setInfoStatus).toHaveBeenCalledWith(0)
    expect(isOn(w)).toBe(true)
    // Now the set succeeds and the reload fails. The profile still says 1, yet the switch must
    // stay off because the server accepted the change.
    mocks.$store.dispatch.mockImplementation(() => Promise.reject(new Error('y')))
    await sw(w).trigger('click')
    await flushPromises()
    expect(isOn(w)).toBe(false)
  })
})

describe('staff profile and security', () => {
  it('no nickname, occupation or hobby rows; 联系方式 shows the account; a save sends the loaded hobby and nick', async () => {
    const mocks = staffMocks()
    const { w, page } = await open(UserInfo, mocks)
    expect(input(w, '请填您的昵称').exists()).toBe(false)
    expect(w.text()).not.toContain('工作职业')
    expect(w.text()).toContain('联系方式13900000001')
    page.onNavigationBarButtonTap({ index: 1 })
    await flushPromises()
    // Hobby and nickname have no row on this screen but are still sent with their loaded values,
    // so a save does not drop them.
    expect(mocks.$api.adminUser.updateUserInfo).toHaveBeenCalledWith({ headPic: '/a.png', sex: 1, birthday: '1988-03-02', hobby: '跑步', nick: '老王' })
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('个人信息已更新')
  })

  it('two rows only; 退出登录 clears the staff tab state with an empty record, then logs out', async () => {
    const mocks = staffMocks()
    const { w } = await open(Security, mocks)
    expect(w.findAll('.security__row').map((r) => r.text())).toEqual(['绑定邮箱', '重置密码'])
    expect(w.text()).not.toContain('注销账号')
    // One list for commits and dispatches proves that the home data is emptied before the logout
    // starts.
    const order: string[] = []
    mocks.$store.commit.mockImplementation((type: string, v: unknown) => { order.push(`${type}:${JSON.stringify(v)}`) })
    mocks.$store.dispatch.mockImplementation(async (a: string) => { order.push(a) })
    await button(w, '退出登录').trigger('click')
    expect(order).toEqual(['SET_HOME_DATA:{}', 'FedLogOut'])
  })

  it('the staff password form sends its code through the tenant service and binds on the staff side', async () => {
    const mocks = staffMocks()
    const { w } = await open(UpdatePwd, mocks)
    await button(w, '发送验证码').trigger('click')
    await flushPromises()
    // The number comes from the profile, as nothing was typed. The kind 2 given here must match
    // the codeType 2 sent with the binding below.
    expect(mocks.$api.user.sendCode).toHaveBeenCalledWith('13900000001', 2)
    await input(w, '请输入您的密码').setValue('newpass1')
    await input(w, '再次输入您的密码').setValue('newpass1')
    await input(w, '输入验证码').setValue('123456')
    await button(w, '确 定').trigger('click')
    await flushPromises()
    // The new password travels in the field named data, with its repeat in password1.
    expect(mocks.$api.adminUser.bind).toHaveBeenCalledWith({ data: 'newpass1', password1: 'newpass1', code: '123456', codeType: 2 })
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('密码已更新')
    expect(mocks.$Router.redirectTo).toHaveBeenCalledWith('admin_security')
  })
})
