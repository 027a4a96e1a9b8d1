// Security settings: the rows of the security screen, and the three forms confirmed by an SMS code.
import { CODE_TYPE, type CodeType } from '@/api/constants'
import { firstFailure, isPassword, isSmsCode } from '@/utils/checks'
import { asText } from '@/utils/record'
import type { ProfileView } from './profile'
import type { Target } from '@/router/table'

export type Role = 'tenant' | 'staff'
export type SecurityKind = 'email' | 'password' | 'payPassword'
/** the security screens both roles have, the staff's named with "admin_" in front */
export type SecurityScreen = 'security' | 'email' | 'updatePwd' | 'updatePayPwd'

export interface SecurityForm {
  /** the new e-mail address, login password or payment password */
  data: string
  password1: string
  code: string
}

interface FormSpec {
  route: SecurityScreen
  codeType: CodeType
  success: string
  /** the e-mail form asks for an address; the password forms repeat the password */
  repeat: boolean
}

export const SECURITY_FORMS: Record<SecurityKind, FormSpec> = {
  email: { route: 'email', codeType: CODE_TYPE.EMAIL, success: '邮箱已经更新', repeat: false },
  password: { route: 'updatePwd', codeType: CODE_TYPE.LOGIN_PASSWORD, success: '密码已更新', repeat: true },
  payPassword: { route: 'updatePayPwd', codeType: CODE_TYPE.PAY_PASSWORD, success: '支付密码已更新', repeat: true },
}

/** the route of a security screen for a role: "updatePwd" → "admin_updatePwd" on the staff side */
export function securityRoute(role: Role, name: SecurityScreen = 'security'): Target {
  return role === 'staff' ? `admin_${name}` : name
}

const chars = (v: unknown) => Array.from(asText(v)).length

/** the e-mail form's send button waits for an "@" */
export function canSendEmailCode(email: unknown): boolean {
  return asText(email).includes('@')
}

export function securityFailure(kind: SecurityKind, form: SecurityForm): string {
  const code: [boolean, string] = [isSmsCode(form.code), '请输入正确的验证码']
  const repeat: [boolean, string] = [form.password1 === form.data, '两次输入的密码不一致']
  if (kind === 'email') return firstFailure([[canSendEmailCode(form.data), '请输入正确的邮箱号码'], code])
  if (kind === 'password') return firstFailure([[isPassword(form.data), '密码必须在6-20位之间'], repeat, code])
  // the length only: any six characters pass
  return firstFailure([[chars(form.data) === 6, '请输入6位数字的支付密码'], repeat, code])
}

/** the record `bind` sends; the e-mail form has no repeat */
export function bindRecord(kind: SecurityKind, form: SecurityForm) {
  const spec = SECURITY_FORMS[kind]
  return {
    data: form.data,
    code: form.code,
    codeType: spec.codeType,
    ...(spec.repeat ? { password1: form.password1 } : {}),
  }
}

export interface SecurityRow {
  title: string
  value: string
  /** a route to open, or "settings" for the hint where the permissions are changed */
  open: Target | 'settings'
}

/**
 * "设置权限": a web page cannot open the system's settings page (the "app-settings:" address only
 * works inside an app shell), so the row says where the browser's permissions are changed.
 */
export const SETTINGS_HINT = '请在手机的“设置”中找到所用的浏览器，修改定位和相机权限'

/** the "账号和密码" rows of a role's security screen */
export function securityRows(profile: ProfileView, role: Role, osName: unknown): SecurityRow[] {
  const rows: SecurityRow[] = [
    { title: '绑定邮箱', value: profile.email, open: securityRoute(role, 'email') },
    { title: '重置密码', value: '', open: securityRoute(role, 'updatePwd') },
  ]
  if (role === 'staff') return rows
  rows.push({ title: '设置支付密码', value: profile.hasPayPwd ? '修改支付密码' : '设置支付密码', open: 'updatePayPwd' })
  if (asText(osName).trim().toLowerCase() === 'ios') rows.push({ title: '设置权限', value: '', open: 'settings' })
  return rows
}

export const CLOSE_ACCOUNT_DIALOG = { content: '是否注销账号？' } as const
