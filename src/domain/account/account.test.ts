/*
 * Tests the account screens' plain functions, without mounting anything: the security forms'
 * checks and request records, the rows and texts derived from a profile, and the tenant menu. Raw
 * records go through readProfile first, as the row and name functions take its cleaned result.
 * Toasts are compared as whole texts, with an empty string meaning that the form may be sent.
 */
import { describe, expect, it } from 'vitest'
import { birthdayLabel, profileFailure, profileUpdate, readProfile, sexLabel, staffName, tenantName } from './profile'
import { bindRecord, securityFailure, securityRows, type SecurityForm, type SecurityKind } from './security'
import { tenantMenu } from './centre'

/**
 * The repeat defaults to the same text and the code to six digits, so a row spells out just what
 * it breaks.
 */
const form = (data: string, password1 = data, code = '123456'): SecurityForm => ({ data, password1, code })

// Several rows break more than one field to pin the order: 21 characters with a wrong repeat and
// no code must still report the length.
describe('security forms: check order (inputs → first toast, "" sends)', () => {
  it.each([
    ['email', form('mail.qhj.cn', '', ''), '请输入正确的邮箱号码'],
    ['email', form('me@qhj.cn', '', '12345'), '请输入正确的验证码'],
    ['email', form('me@', '', '123456'), ''],
    ['password', form('a'.repeat(21), 'x', ''), '密码必须在6-20位之间'],
    ['password', form('12345', '12345'), '密码必须在6-20位之间'],
    ['password', form('123456', '1234567', ''), '两次输入的密码不一致'],
    ['password', form('123456', '123456', ''), '请输入正确的验证码'],
    ['password', form('a'.repeat(20)), ''],
    ['payPassword', form('12345', '12345'), '请输入6位数字的支付密码'],
    ['payPassword', form('1234567', '1234567'), '请输入6位数字的支付密码'],
    ['payPassword', form('135790', '135791', ''), '两次输入的密码不一致'],
    ['payPassword', form('135790', '135790', '12a456'), '请输入正确的验证码'],
    // the length only: any six characters pass the first check
    ['payPassword', form('ab c!x'), ''],
  ] as [SecurityKind, SecurityForm, string][])('%s %j → %s', (kind, values, toast) => {
    expect(securityFailure(kind, values)).toBe(toast)
  })

  it('binds with the kind as code type; the e-mail form sends no repeat', () => {
    // The repeat "junk" must not reach the record.
    expect(bindRecord('email', form('me@qhj.cn', 'junk'))).toEqual({ data: 'me@qhj.cn', code: '123456', codeType: 1 })
    expect(bindRecord('payPassword', form('135790'))).toEqual({ data: '135790', password1: '135790', code: '123456', codeType: 3 })
  })
})

describe('security rows', () => {
  // Rows are cut down to title, value and route, so other fields may change without breaking these
  // tests.
  const rowsOf = (profile: unknown, role: 'tenant' | 'staff', os: unknown) =>
    securityRows(readProfile(profile), role, os).map((r) => [r.title, r.value, r.open])

  it.each([
    ['tenant without e-mail or payment password, android', {}, 'android', [
      ['绑定邮箱', '', 'email'], ['重置密码', '', 'updatePwd'], ['设置支付密码', '设置支付密码', 'updatePayPwd'],
    ]],
    ['tenant with both ("1" as 1), iOS in any case', { email: 'a@b.cn', hasPayPwd: '1' }, 'iOS', [
      ['绑定邮箱', 'a@b.cn', 'email'], ['重置密码', '', 'updatePwd'], ['设置支付密码', '修改支付密码', 'updatePayPwd'], ['设置权限', '', 'settings'],
    ]],
  ])('%s', (_name, profile, os, rows) => {
    // The payment row's text depends on hasPayPwd, and the settings row appears for iOS but not
    // for android.
    expect(rowsOf(profile, 'tenant', os)).toEqual(rows)
  })

  it('staff: e-mail and password only, to the staff routes, whatever the system', () => {
    // The payment flag and ios are both set here, so the two missing rows are due to the role
    // alone.
    expect(rowsOf({ email: 'w@qhj.cn', hasPayPwd: 1 }, 'staff', 'ios')).toEqual([
      ['绑定邮箱', 'w@qhj.cn', 'admin_email'], ['重置密码', '', 'admin_updatePwd'],
    ])
  })
})

describe('profile texts', () => {
  it.each([
    [undefined, '请选择性别'], [-1, '请选择性别'], ['', '请选择性别'],
    [null, ''], [7, ''], ['x', ''],
    [0, '女'], [1, '男'], ['1', '男'], [2, '秘密'],
  ])('sex %j shows %j', (sex, text) => {
    // An unset sex (undefined, empty or negative) gives the placeholder, while null or an unknown
    // code gives an empty text. "x" turns into NaN, which counts as unknown.
    expect(sexLabel(sex)).toBe(text)
  })

  it('names fall back: tenant nick → account; staff nick → name → account', () => {
    // The tenant's name is skipped even though it is filled in; staffName would return it.
    expect(tenantName(readProfile({ account: '13800000003', name: '林' }))).toBe('13800000003')
    expect(staffName(readProfile({ account: '13900000006' }))).toBe('13900000006')
    expect(staffName(readProfile({ account: '1', name: '王经理' }))).toBe('王经理')
    expect(staffName(readProfile({ account: '1', name: '王经理', nick: '老王' }))).toBe('老王')
  })

  it('reads flags alike from 1 and "1" and survives junk', () => {
    expect(readProfile({ isManager: '1', isReceive: 1, hasPayPwd: 0 })).toMatchObject({ isManager: true, isReceive: true, hasPayPwd: false })
    expect(readProfile(null)).toMatchObject({ name: '', isManager: false })
    // An object is no usable text and reads as empty, whereas a numeric account becomes its
    // digits.
    expect(readProfile({ nick: { a: 1 }, account: 13800000001 })).toMatchObject({ nick: '', account: '13800000001' })
  })

  it('no birthday reads 1990-01-01; no picture refuses the save', () => {
    expect(birthdayLabel('')).toBe('1990-01-01')
    expect(birthdayLabel('1950-02-03')).toBe('1950-02-03')
    // The picture is trimmed before the check, so a single space counts as none.
    expect(profileFailure({ nick: '小禾', headPic: ' ' })).toBe('头像不能为空')
    expect(profileFailure({ headPic: '/a.png' })).toBe('')
  })

  it('the staff save sends the loaded hobby and nick, never the occupation', () => {
    const user = { headPic: '/a.png', sex: 1, birthday: '1988-03-02', hobby: '跑步', nick: '老王', occupation: 'x', name: '王' }
    // An exact comparison: name is dropped as well, since just the listed fields are copied.
    expect(profileUpdate(user, true)).toEqual({ headPic: '/a.png', sex: 1, birthday: '1988-03-02', hobby: '跑步', nick: '老王' })
    expect(profileUpdate(user, false)).toHaveProperty('occupation', 'x')
  })
})

describe('tenant centre menu', () => {
  it('three groups for a manager, two otherwise; the agreements open the web viewer', () => {
    expect(tenantMenu(true).map((g) => g.map((e) => e.text))).toEqual([
      ['我的预约', '我的收藏', '我的发票'], ['消息中心', '投诉反馈', '隐私政策', '用户协议'], ['管理员'],
    ])
    expect(tenantMenu(false)).toHaveLength(2)
    // Skips the first group; the agreements are the third and fourth entries of the second.
    const [, second] = tenantMenu(false)
    // The address is percent-encoded, so its slashes appear as %2F; letters and dots stay as they
    // are, which lets the file name match.
    expect(second[2].target).toMatch(/^webview\?url=.*yinsibaohu\.html$/)
    expect(second[3].target).toMatch(/^webview\?url=.*zhucetiaokuan\.html$/)
  })
})
