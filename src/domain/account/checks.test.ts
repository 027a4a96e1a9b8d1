/*
 * Runs both form checks on plain objects, with no screen mounted: the rows start from one valid
 * form, override fields where needed, and compare the exact toast text, where an empty string
 * means every check passed.
 */
import { describe, expect, it } from 'vitest'
import { loginFailure, recoveryFailure } from './checks'

const ok = { account: '13800000001', password: '123456', code: '654321', password1: '123456' }

describe('login and registration checks, first failure wins', () => {
  // The two flags are registering, then agreed; an empty code passes while registering is false,
  // but "12345" fails once it is true.
  it.each([
    ['short phone', { ...ok, account: '1380000000' }, false, true, '请输入正确的手机号码'],
    ['short phone before a short password', { ...ok, account: '', password: '1' }, false, true, '请输入正确的手机号码'],
    ['5-character password', { ...ok, password: '12345' }, false, true, '密码必须在6-20位之间'],
    ['21-character password', { ...ok, password: 'a'.repeat(21) }, false, true, '密码必须在6-20位之间'],
    ['login ignores the code', { ...ok, code: '' }, false, true, ''],
    ['registration needs a 6-digit code', { ...ok, code: '12345' }, true, true, '请输入正确的验证码'],
    ['no tick', ok, false, false, '请勾选隐私政策'],
    ['all good', ok, true, true, ''],
  ])('%s', (_name, form, registering, agreed, toast) => {
    expect(loginFailure(form, registering, agreed)).toBe(toast)
  })
})

describe('recovery checks', () => {
  // The "123" row also mismatches password1, still "123456", so it pins the length check ahead of
  // the comparison.
  it.each([
    [{ ...ok, account: '' }, '请输入正确的手机号码'],
    [{ ...ok, password: '123' }, '密码必须在6-20位之间'],
    [{ ...ok, password1: '1234567' }, '两次输入的密码不一致'],
    [{ ...ok, code: '' }, '请输入正确的验证码'],
    [ok, ''],
  ])('%j → %j', (form, toast) => {
    expect(recoveryFailure(form)).toBe(toast)
  })
})
