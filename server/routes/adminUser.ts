// Staff accounts: codes, login with the push client id, profile, password recovery, binding.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../envelope'
import { clip, op, staffOf, type Ctx } from '../http'
import { checkCode, checkPassword, checkPhone, sendSms } from '../sms'
import { baseOf } from '../views/url'
import { openSession, staffProfile } from '../views/user'
import { applyBinding, applyProfile, checkLogin, resetPassword } from '../accounts'

/**
 * Signs staff in by phone number, which is matched against the account field, and lets them change
 * their own profile, password and binding. The open routes find the user through byAccount; those
 * under sysUser take the user from the session through staffOf. Login answers with a new session
 * token plus the profile, and the profile routes answer with that same profile view.
 */
export async function adminUserRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx
  const byAccount = (account: string) => db.staff.find((u) => u.account === account)

  op(app, 'POST', '/admin/sendCode', (p) => {
    const phone = checkPhone(p.phone)
    if (!byAccount(phone)) throw new ApiError('该手机号未注册')
    sendSms(ctx, phone)
    return null
  })

  op(app, 'POST', '/admin/sysUser/sendCode', (p, req) => {
    const user = staffOf(ctx, req)
    const kind = p.codeType ?? ''
    // A blank phone means the code goes to the user's own account. For codeType '1' the target
    // only has to be non-empty, while any other kind must pass checkPhone.
    const target = (p.phone ?? '').trim() || user.account
    if (kind !== '1') checkPhone(target)
    else if (!target) throw new ApiError('邮箱地址不能为空')
    sendSms(ctx, target, kind)
    return null
  })

  op(app, 'POST', '/admin/loginIn', (p, req) => {
    const account = checkPhone(p.account)
    const user = checkLogin(byAccount(account), p.password)
    user.clientId = clip(p.clientId ?? '', 100)
    return { token: openSession(db, 'staff', user.userId), user: staffProfile(db, baseOf(ctx, req), user) }
  })

  op(app, 'GET', '/admin/sysUser/getUser', (_p, req) => ({ user: staffProfile(db, baseOf(ctx, req), staffOf(ctx, req)) }))

  op(app, 'POST', '/admin/sysUser/update', (p, req) => {
    const user = staffOf(ctx, req)
    applyProfile(user, p, ['headPic', 'sex', 'birthday', 'hobby', 'nick'])
    return { user: staffProfile(db, baseOf(ctx, req), user) }
  })

  op(app, 'POST', '/admin/changePwd', (p) => {
    const account = checkPhone(p.account)
    const password = checkPassword(p.password)
    if (p.password1 !== password) throw new ApiError('两次输入的密码不一致')
    // The two passwords are compared first, so a typing slip is reported before the code is looked
    // at.
    checkCode(ctx, p.code)
    const user = byAccount(account)
    // The user may be undefined here; 0 then fills the id argument, and resetPassword gets the
    // missing account to deal with.
    resetPassword(db, 'staff', user, user?.userId ?? 0, password)
    return null
  })

  op(app, 'POST', '/admin/sysUser/binding', (p, req) => {
    applyBinding(ctx, staffOf(ctx, req), p)
    return null
  })
}
