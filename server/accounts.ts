// What the tenant and staff accounts share: the login check, a password reset, profile edits and binding with a code.
import { ApiError } from './envelope'
import type { Ctx, Params } from './http'
import { clip } from './http'
import { hashPassword, verifyPassword } from './passwords'
import { checkCode, checkPassword } from './sms'
import type { Db, StaffUser, TenantUser } from './data/seed'
import { closeSessions } from './views/user'

/** the user of a login: an unknown number and a wrong password fail with their own texts */
export function checkLogin<U extends TenantUser | StaffUser>(user: U | undefined, password: string | undefined): U {
  if (!user) throw new ApiError('该手机号未注册')
  if (!verifyPassword(password ?? '', user.passwordHash)) throw new ApiError('账号或密码错误')
  return user
}

/** a recovered password: the old logins of that user end */
export function resetPassword(db: Db, role: 'tenant' | 'staff', user: TenantUser | StaffUser | undefined, id: number, password: string): void {
  if (!user) throw new ApiError('该手机号未注册')
  user.passwordHash = hashPassword(password)
  closeSessions(db, role, id)
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

type Editable = 'headPic' | 'sex' | 'birthday' | 'hobby' | 'nick' | 'occupation'

/** Only the fields sent are changed; texts are cut to a sane length. */
export function applyProfile(user: TenantUser | StaffUser, p: Params, fields: Editable[]): void {
  const target = user as unknown as Record<string, unknown>
  for (const field of fields) {
    const value = p[field]
    if (value === undefined) continue
    if (field === 'sex') {
      const sex = Number(value)
      if (value !== '' && ![0, 1, 2].includes(sex)) throw new ApiError('性别错误')
      target.sex = value === '' ? null : sex
      continue
    }
    if (field === 'headPic' && value && !/^(https?:\/\/|\/)/.test(value)) throw new ApiError('头像地址错误')
    target[field] = clip(value, field === 'headPic' ? 500 : 50)
  }
}

/** codeType 1 e-mail, 2 login password, 3 payment password. */
export function applyBinding(ctx: Ctx, user: TenantUser | StaffUser, p: Params): void {
  const kind = (p.codeType ?? '').trim()
  const data = (p.data ?? '').trim()
  if (!['1', '2', '3'].includes(kind)) throw new ApiError('绑定类型错误')
  if (kind === '1' && !EMAIL.test(data)) throw new ApiError('请输入正确的邮箱地址')
  if (kind === '2') checkPassword(p.data)
  if (kind === '3' && !/^\d{6}$/.test(p.data ?? '')) throw new ApiError('支付密码必须是6位数字')
  if (kind !== '1' && p.password1 !== p.data) throw new ApiError('两次输入的密码不一致')
  checkCode(ctx, p.code)
  if (kind === '1') user.email = data
  if (kind === '2') user.passwordHash = hashPassword(p.data ?? '')
  if (kind === '3') user.payPasswordHash = hashPassword(p.data ?? '')
}
