/*
 * Tests the tenant's personal screens: the centre, the profile form, the security menu and the
 * forms for e-mail, login password and payment password. Each test builds mocks around one sample
 * profile, mounts a screen, acts through its inputs, buttons or page hooks, and then reads the
 * mocks for requests, toasts and navigation. Where the order of effects matters, several mocks
 * write into one shared list. The countdown and date tests replace the clock, which is restored
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { makeMocks, mountScreen, buttonNamed as button, inputNamed as input, type ScreenMocks } from '@/test-support/mountScreen'
import { OneColumnPicker, StaffDatePicker } from '@/component/StaffPicker'
import { chinaInstant } from '@/utils/date'
import Personal from './index.vue'
import UserInfo from './userInfo.vue'
import Security from './security/index.vue'
import Email from './security/email.vue'
import UpdatePwd from './security/updatePwd.vue'
import UpdatePayPwd from './security/updatePayPwd.vue'


let wrapper: VueWrapper | undefined
// Real timers come back here rather than in the tests, so a test that fails halfway does not leave
// a frozen clock to the next one.
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

const PROFILE = { account: '13800000001', nick: '小禾', name: '林小禾', headPic: '/a.png', sex: 1, birthday: '1995-06-18', hobby: '旅行', occupation: '设计师', isManager: 1 }

/**
 * Overrides are spread last and replace whole getters: a test passing userInfo replaces the entire
 * profile, so it must spread PROFILE itself to keep the other fields. The calls added below have
 * to exist before a screen is mounted and used.
 */
function accountMocks(getters: Record<string, unknown> = {}) {
  const mocks = makeMocks({ token: 't', userInfo: PROFILE, ...getters })
  Object.assign(mocks.$api.user, { bind: vi.fn(() => Promise.resolve(null)), updateUserInfo: vi.fn(() => Promise.resolve({})) })
  // The chosen picture has a local blob path, while uploadFile answers with a different address. A
  // saved headPic therefore shows which of the two the screen kept.
  mocks.$device.chooseImage = vi.fn(() => Promise.resolve({ tempFilePaths: ['blob:pic-1'] }))
  mocks.$device.uploadFile = vi.fn(() => Promise.resolve('http://bucket.test/images/new.png'))
  return mocks
}

async function open(screen: Parameters<typeof mountScreen>[0], mocks: ScreenMocks) {
  const mounted = await mountScreen(screen, mocks)
  wrapper = mounted.wrapper
  return { w: mounted.wrapper, page: mounted.page }
}

describe('我的 (tenant centre)', () => {
  // An empty or absent nick falls back to the account number. The manager flag counts as set both
  // as the number 1 and as the string '1'; 0 or no flag hides the entry.
  it.each([
    [{ ...PROFILE, nick: '' }, '13800000001', true],
    [{ ...PROFILE, isManager: '1' }, '小禾', true],
    [{ ...PROFILE, isManager: 0 }, '小禾', false],
    [{ account: '13800000003' }, '13800000003', false],
  ])('%j shows %s, manager entry %s', async (profile, name, manager) => {
    const { w } = await open(Personal, accountMocks({ userInfo: profile }))
    expect(w.find('.centre__name').text()).toBe(name)
    expect(w.text().includes('管理员')).toBe(manager)
  })

  it('checks the login when ready; the settings icon, the user block and the entries navigate by name', async () => {
    const mocks = accountMocks()
    const { w } = await open(Personal, mocks)
    // Nothing has been pressed yet, so this call comes from the screen becoming ready.
    expect(mocks.$Router.hasLogin).toHaveBeenCalledWith(true)
    await w.find('[aria-label="安全设置"]').trigger('click')
    await w.find('.centre__user').trigger('click')
    await button(w, '租约管理').trigger('click')
    await button(w, '投诉反馈').trigger('click')
    expect(mocks.$Router.navigateTo.mock.calls.map((c) => c[0])).toEqual(['security', 'userInfo', 'rentOrder', 'feedback'])
  })

  it('管理员: the role becomes staff first, then the staff home restarts the stack', async () => {
    const mocks = accountMocks()
    // Both mocks append here because their separate call lists would not show which ran first. The
    // staff home must start with the role already changed.
    const order: string[] = []
    mocks.$store.commit.mockImplementation((type: string, v: unknown) => { order.push(`${type}:${v}`) })
    mocks.$Router.reLaunch.mockImplementation((t: string) => { order.push(`reLaunch:${t}`) })
    const { w } = await open(Personal, mocks)
    await button(w, '管理员').trigger('click')
    expect(order).toEqual(['SET_IS_ADMIN:true', 'reLaunch:admin_home'])
  })
})

describe('个人资料 (tenant profile)', () => {
  it('saves the six fields after a picture upload, says so, reloads the profile and goes back', async () => {
    // With no picture in the profile, the headPic in the request can only come from the upload.
    const mocks = accountMocks({ userInfo: { ...PROFILE, headPic: '' } })
    const { w, page } = await open(UserInfo, mocks)
    await input(w, '请填您的昵称').setValue('禾禾')
    await w.find('[aria-label="头像，点按更换"]').trigger('click')
    await flushPromises()
    // Saving is started through the page's navigation bar hook with index 1. The flush before it
    // lets the upload finish; without that, the save would meet a picture still on its way and
    // send nothing.
    page.onNavigationBarButtonTap({ index: 1 })
    await flushPromises()
    // The match is on the full object, so account, name and isManager from the profile must not be
    // sent along.
    expect(mocks.$api.user.updateUserInfo).toHaveBeenCalledWith({
      headPic: 'http://bucket.test/images/new.png', sex: 1, birthday: '1995-06-18', hobby: '旅行', nick: '禾禾', occupation: '设计师',
    })
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('个人信息已更新')
    expect(mocks.$store.dispatch).toHaveBeenCalledWith('GetUserInfo')
    expect(mocks.$Router.navigateBack).toHaveBeenCalledWith(1)
  })

  it('without a picture nothing is saved, even a changed nickname', async () => {
    const mocks = accountMocks({ userInfo: { ...PROFILE, headPic: '' } })
    const { w, page } = await open(UserInfo, mocks)
    await input(w, '请填您的昵称').setValue('禾禾')
    page.onNavigationBarButtonTap({ index: 1 })
    await flushPromises()
    // The nickname was changed and is valid, yet the empty picture stops the save before any
    // request.
    expect(mocks.$ui.showToast.mock.calls).toEqual([['头像不能为空']])
    expect(mocks.$api.user.updateUserInfo).not.toHaveBeenCalled()
  })

  it('a sex of null shows an empty row; choosing 男 shows 男; the birthday picker runs 1900 to today', async () => {
    // Only Date is replaced, so timers keep running normally while "today" is fixed. The upper
    // limit of the birthday picker then becomes a known value, 2026-12-23.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(chinaInstant(2026, 12, 23))
    const { w } = await open(UserInfo, accountMocks({ userInfo: { ...PROFILE, sex: null, birthday: '' } }))
    // A function rather than a stored element, so the row is looked up again after each change. An
    // unset sex leaves just the label as its text.
    const sexRow = () => w.findAll('.van-cell').find((c) => c.text().startsWith('性别'))!
    expect(sexRow().text()).toBe('性别')
    // The choice is emitted by the picker component itself, which spares the test from operating
    // its wheel.
    w.findComponent(OneColumnPicker).vm.$emit('pick', 1)
    await flushPromises()
    expect(sexRow().text()).toBe('性别男')
    const dates = w.findComponent(StaffDatePicker)
    // An empty birthday starts the picker at 1990-01-01, and the page displays that date as well.
    expect(dates.props()).toMatchObject({ min: '1900-01-01', max: '2026-12-23', value: '1990-01-01' })
    expect(w.text()).toContain('1990-01-01')
  })

  it('a save while the new picture is still on its way waits for it: a toast, nothing sent', async () => {
    const mocks = accountMocks()
    // This promise never settles, so the upload stays pending however often promises are flushed.
    // The profile already has a picture, which means the save is held back by the upload and not
    // by the empty-picture check.
    mocks.$device.uploadFile = vi.fn(() => new Promise(() => {}))
    const { w, page } = await open(UserInfo, mocks)
    await w.find('[aria-label="头像，点按更换"]').trigger('click')
    await flushPromises()
    page.onNavigationBarButtonTap({ index: 1 })
    await flushPromises()
    expect(mocks.$ui.showToast).toHaveBeenLastCalledWith('图片上传中')
    expect(mocks.$api.user.updateUserInfo).not.toHaveBeenCalled()
  })

  it('a failed profile reload keeps the screen and its edits', async () => {
    const mocks = accountMocks()
    // updateUserInfo still resolves here; just the profile reload after it fails. Going back
    // depends on that reload, so the typed hobby must remain on screen.
    mocks.$store.dispatch.mockImplementation(() => Promise.reject(new Error('network')))
    const { w, page } = await open(UserInfo, mocks)
    await input(w, '请填写兴趣爱好').setValue('登山')
    page.onNavigationBarButtonTap({ index: 1 })
    await flushPromises()
    expect(mocks.$Router.navigateBack).not.toHaveBeenCalled()
    expect((input(w, '请填写兴趣爱好').element as HTMLInputElement).value).toBe('登山')
  })
})

describe('安全设置 (tenant security)', () => {
  it('the rows open their forms; 设置权限 only on iOS, and it says where the browser\'s permissions are changed', async () => {
    // The platform has to be ios for the fourth row to exist. The rows below are pressed by
    // position, index 2 for the payment password and 3 for permissions, so the list of texts is
    // checked first.
    const mocks = accountMocks({ systemInfo: { platform: 'ios' } })
    const { w } = await open(Security, mocks)
    const rows = w.findAll('.security__row')
    expect(rows.map((r) => r.text())).toEqual(['绑定邮箱', '重置密码', '设置支付密码设置支付密码', '设置权限'])
    await rows[2].trigger('click')
    await rows[3].trigger('click')
    expect(mocks.$Router.navigateTo).toHaveBeenCalledWith('updatePayPwd')
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('请在手机的“设置”中找到所用的浏览器，修改定位和相机权限')
  })

  it('注销账号 asks first; 取消 changes nothing, 确定 closes the account through the store', async () => {
    const mocks = accountMocks()
    // Rejects the first question only, standing for 取消. The second press gets the default answer
    // of the mock, which lets the closing go ahead.
    mocks.$ui.showModal.mockImplementationOnce(() => Promise.reject({ cancel: true }))
    const { w } = await open(Security, mocks)
    await button(w, '注销账号').trigger('click')
    await flushPromises()
    expect(mocks.$ui.showModal).toHaveBeenCalledWith({ content: '是否注销账号？' })
    expect(mocks.$store.dispatch).not.toHaveBeenCalled()
    await button(w, '注销账号').trigger('click')
    await flushPromises()
    // The full list shows that one closing was dispatched over both presses, and nothing else with
    // it.
    expect(mocks.$store.dispatch.mock.calls).toEqual([['FedCancelled']])
    await button(w, '退出登录').trigger('click')
    expect(mocks.$store.dispatch).toHaveBeenLastCalledWith('FedLogOut')
  })
})

describe('security forms (tenant)', () => {
  it('e-mail: the send button waits for an "@" and goes off again without it; the code goes to the own phone', async () => {
    const mocks = accountMocks()
    const { w } = await open(Email, mocks)
    // Looked up anew at each use, since the button's text turns into the remaining seconds during
    // a countdown.
    const send = () => button(w, '发送验证码')
    expect(send().attributes('disabled')).toBeDefined()
    // An "@" anywhere is enough to enable sending: 'me@' is accepted although no domain follows.
    await input(w, '请输入邮箱').setValue('me@')
    expect(send().attributes('disabled')).toBeUndefined()
    await input(w, '请输入邮箱').setValue('me')
    expect(send().attributes('disabled')).toBeDefined()
    // The clock must be replaced before the send is pressed, so that the countdown started by it
    // runs on fake time.
    vi.useFakeTimers()
    await input(w, '请输入邮箱').setValue('me@qhj.cn')
    await send().trigger('click')
    await flushPromises()
    // The code is sent to the phone number of the profile, with kind 1, and not to the address
    // being bound.
    expect(mocks.$api.user.sendCode).toHaveBeenCalledWith('13800000001', 1)
    // the "@" removed during the countdown: its end leaves the button off
    await input(w, '请输入邮箱').setValue('me')
    // Runs the whole countdown of 60 seconds. The async form also lets promises settle between
    // timers. When it ends, the button has to look at the address again instead of simply
    // switching on.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(send().attributes('disabled')).toBeDefined()
  })

  it('e-mail: an address typed in the first second after a send, before the countdown shows, keeps the button off', async () => {
    vi.useFakeTimers()
    const mocks = accountMocks()
    const { w } = await open(Email, mocks)
    await input(w, '请输入邮箱').setValue('me@qhj.cn')
    await button(w, '发送验证码').trigger('click')
    await flushPromises()
    // Less than a second has passed on the fake clock, so the button still carries its normal
    // label. The new address contains an "@", which would enable the button if the address alone
    // decided; the running send has to count too.
    await input(w, '请输入邮箱').setValue('you@qhj.cn')
    expect(button(w, '发送验证码').attributes('disabled')).toBeDefined()
    // The first tick comes after 1000 ms and turns the label into 59s, with the button still off.
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(w, '59s').attributes('disabled')).toBeDefined()
  })

  it('e-mail: binds, says so, reloads the profile, then replaces itself with the security screen', async () => {
    const mocks = accountMocks()
    // Store action and route share one list: the profile must be reloaded before the security
    // screen takes over, so that it finds the new address.
    const order: string[] = []
    mocks.$store.dispatch.mockImplementation(async (a: string) => { order.push(a) })
    mocks.$Router.redirectTo.mockImplementation(async (t: string) => { order.push(t); return true })
    const { w } = await open(Email, mocks)
    await input(w, '请输入邮箱').setValue('me@qhj.cn')
    await input(w, '请输入验证码').setValue('123456')
    await button(w, '确 定').trigger('click')
    await flushPromises()
    // The address travels under the general key data, and codeType 1 equals the kind used when
    // sending the code. The password forms below use the same call with their own kinds.
    expect(mocks.$api.user.bind).toHaveBeenCalledWith({ data: 'me@qhj.cn', code: '123456', codeType: 1 })
    expect(mocks.$ui.showToast).toHaveBeenCalledWith('邮箱已经更新')
    expect(order).toEqual(['GetUserInfo', 'security'])
  })

  // Each bad value sits just outside its rule: 21 letters against a limit of 20, and five digits
  // where six are required. The kind must be the same for sending the code and for binding.
  it.each([
    [UpdatePwd, 2, 'a'.repeat(21), '密码必须在6-20位之间', '密码已更新'],
    [UpdatePayPwd, 3, '12345', '请输入6位数字的支付密码', '支付密码已更新'],
  ])('password forms (kind %#): the send works at once, the first check toasts, a valid form binds', async (screen, kind, bad, toast, success) => {
    const mocks = accountMocks()
    const { w } = await open(screen, mocks)
    expect((w.find('input[readonly]').element as HTMLInputElement).value).toBe('13800000001')
    // Unlike on the e-mail form, nothing has to be typed before sending, because the number is
    // already there in the read-only field.
    await button(w, '发送验证码').trigger('click')
    await flushPromises()
    expect(mocks.$api.user.sendCode).toHaveBeenCalledWith('13800000001', kind)
    // The repeat and the code are still empty at this point, so the expected toast also shows that
    // the password is checked before them.
    await input(w, '请输入您的密码').setValue(bad)
    await button(w, '确 定').trigger('click')
    expect(mocks.$ui.showToast).toHaveBeenLastCalledWith(toast)
    // Six digits satisfy both forms, being within 6 to 20 characters and a valid payment password.
    await input(w, '请输入您的密码').setValue('135790')
    await input(w, '再次输入您的密码').setValue('135790')
    await input(w, '输入验证码').setValue('123456')
    await button(w, '确 定').trigger('click')
    await flushPromises()
    expect(mocks.$api.user.bind).toHaveBeenCalledWith({ data: '135790', password1: '135790', code: '123456', codeType: kind })
    expect(mocks.$ui.showToast).toHaveBeenLastCalledWith(success)
    expect(mocks.$Router.redirectTo).toHaveBeenCalledWith('security')
  })

  it('the payment password fields keep digits only', async () => {
    const { w } = await open(UpdatePayPwd, accountMocks())
    // The letters are dropped and the digits close up in order: '12a3b4' becomes '1234'.
    await input(w, '请输入您的密码').setValue('12a3b4')
    expect((input(w, '请输入您的密码').element as HTMLInputElement).value).toBe('1234')
  })
})
