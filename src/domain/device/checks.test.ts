import { describe, expect, it } from 'vitest'
import { lockPwdProblem, rechargeProblem, type LockPwdForm } from './checks'

/**
 * Passes every check; each case overrides only the fields it is about, so the toast comes from
 * that change.
 */
const filled: LockPwdForm = { account: '13800000001', password: '246810', password1: '246810', code: '123456' }

describe('lock password checks, in their order', () => {
  // The short-phone case breaks the password as well, which shows that the account check is
  // reported first.
  it.each([
    ['short phone', { account: '1380000000', password: '1' }, '请输入正确的手机号码'],
    ['five digits', { password: '24681', password1: '24681' }, '密码必须在6为数字'],
    ['six letters', { password: 'abcdef', password1: 'abcdef' }, '密码必须在6为数字'],
    ['different repetition', { password1: '246811' }, '两次输入的密码不一致'],
    ['five-digit code', { code: '12345' }, '请输入正确的验证码'],
    ['all good', {}, ''],
  ])('%s', (_case, change, toast) => {
    expect(lockPwdProblem({ ...filled, ...change })).toBe(toast)
  })
})

describe('recharge amount', () => {
  it.each([
    ['50', ''], ['0.01', ''], ['12.50', ''], [' 8 ', ''],
    ['', '请输入支付金额'], ['   ', '请输入支付金额'],
    ['1.234', '请输入正确的支付金额，最多两位小数'], ['12abc', '请输入正确的支付金额，最多两位小数'],
    ['1e3', '请输入正确的支付金额，最多两位小数'], ['-5', '请输入正确的支付金额，最多两位小数'], ['5.', '请输入正确的支付金额，最多两位小数'],
    ['0', '支付金额须大于0'], ['0.00', '支付金额须大于0'],
  ])('%j', (amount, toast) => {
    expect(rechargeProblem(amount)).toBe(toast)
  })
})
