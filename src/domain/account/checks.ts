// The login, registration and recovery forms' checks, in their order; the first failure names the toast.
import { firstFailure, isPassword } from '@/utils/checks'

export interface AccountForm {
  account: string
  password: string
  code: string
  password1?: string
}

const len = (v: unknown) => (typeof v === 'string' ? v.length : 0)

export const phoneOk = (v: unknown) => len(v) === 11
/** the HTTP client trims every text, so the length that counts is that of the trimmed password */
export const passwordOk = isPassword
const sent = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
export const codeOk = (v: unknown) => len(v) === 6

export function loginFailure(form: AccountForm, registering: boolean, isAgree: boolean): string {
  return firstFailure([
    [phoneOk(form.account), '请输入正确的手机号码'],
    [passwordOk(form.password), '密码必须在6-20位之间'],
    [!registering || codeOk(form.code), '请输入正确的验证码'],
    [isAgree, '请勾选隐私政策'],
  ])
}


export function recoveryFailure(form: AccountForm): string {
  return firstFailure([
    [phoneOk(form.account), '请输入正确的手机号码'],
    [passwordOk(form.password), '密码必须在6-20位之间'],
    [sent(form.password1) === sent(form.password), '两次输入的密码不一致'],
    [codeOk(form.code), '请输入正确的验证码'],
  ])
}
