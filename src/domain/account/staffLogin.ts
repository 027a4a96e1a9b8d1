// The staff login: its checks, and what it sends besides the typed fields.
import { firstFailure, isPassword, isPhone } from '@/utils/checks'
import { getClientId } from '@/platform/adapters/push'

export interface StaffLoginForm {
  account: string
  password: string
  /** the staff login has no code field; sent empty */
  code: string
}

export function staffLoginFailure(form: StaffLoginForm): string {
  return firstFailure([
    [isPhone(form.account), '请输入正确的手机号码'],
    [isPassword(form.password), '密码必须在6-20位之间'],
  ])
}

/** this installation's push id; a push service that fails gives an empty id, which never blocks a login */
export function pushClientId(read: () => string = getClientId): string {
  try {
    const id = read()
    return typeof id === 'string' ? id : ''
  } catch {
    return ''
  }
}
