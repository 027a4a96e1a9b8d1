// The tenant's smart-home forms: lock password and electricity recharge. Each check table gives
// the first failing text ("" when the form may be sent).
import { firstFailure, isFilled } from '@/utils/checks'
import { isAmount, isPositiveAmount } from '@/utils/decimal'

export interface LockPwdForm {
  account: string
  password: string
  password1: string
  code: string
}

const PWD_LENGTH = 6

export function lockPwdProblem(form: LockPwdForm): string {
  return firstFailure([
    [String(form.account ?? '').length === 11, '请输入正确的手机号码'],
    // the lock's keypad takes digits only
    [new RegExp(`^\\d{${PWD_LENGTH}}$`).test(form.password ?? ''), '密码必须在6为数字'],
    [form.password1 === form.password, '两次输入的密码不一致'],
    [String(form.code ?? '').length === 6, '请输入正确的验证码'],
  ])
}

export const RECHARGE_AMOUNT_TOAST = '请输入支付金额'
export const RECHARGE_FORMAT_TOAST = '请输入正确的支付金额，最多两位小数'
export const RECHARGE_ZERO_TOAST = '支付金额须大于0'
export const COST_TYPE = '电费'

/** a positive amount of at most two decimals, as typed; anything else would be refused or misread */
export function rechargeProblem(amount: string): string {
  return firstFailure([
    [isFilled(amount), RECHARGE_AMOUNT_TOAST],
    [isAmount(amount, 2), RECHARGE_FORMAT_TOAST],
    [isPositiveAmount(amount, 2), RECHARGE_ZERO_TOAST],
  ])
}
