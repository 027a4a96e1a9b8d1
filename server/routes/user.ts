// Tenant accounts: codes, login, registration, recovery, profile, binding, closing, version check.
import type { FastifyInstance } from 'fastify'
import { ApiError } from '../envelope'
import { maybeTenant, op, staffOf, tenantOf, type Ctx, type Params } from '../http'
import { hashPassword } from '../passwords'
import { checkCode, checkPassword, checkPhone, sendSms } from '../sms'
import { nextId, timeText } from '../data/seed'
import type { TenantUser } from '../data/seed'
import { baseOf } from '../views/url'
import { closeSessions, openSession, tenantProfile } from '../views/user'
import { applyBinding, applyProfile, checkLogin, resetPassword } from '../accounts'

const APP_VERSION = '1.3.9'

/**
 * Compares part by part as numbers, so 1.3.10 is newer than 1.3.9, which a text comparison would
 * get wrong. Missing or non-numeric parts count as 0: 1.3 equals 1.3.0, and equal versions are not
 * newer.
 */
function newerThan(a: string, b: string): boolean {
  const pa = a.split('.').map(Number)
  const pb = b.split('.').map(Number)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] || 0
    const y = pb[i] || 0
    if (x !== y) return x > y
  }
  return false
}

export async function userRoutes(app: FastifyInstance, ctx: Ctx) {
  const { db } = ctx
  // Reads db.tenants on every call; closing an account replaces that array, so a reference kept
  // from startup would go stale.
  const byAccount = (account: string) => db.tenants.find((u) => u.account === account)

  // Needs no login, since registration and password recovery ask for a code before there is a
  // session.
  op(app, 'POST', '/sendCode', (p) => {
    sendSms(ctx, checkPhone(p.phone))
    return null
  })

  // the staff security forms send their codes here too, with the staff token
  op(app, 'POST', '/user/sendCode', (p, req) => {
    // The tenant lookup goes first, and the staff lookup runs only when it finds nobody.
    const user = maybeTenant(ctx, req) ?? staffOf(ctx, req)
    const kind = (p.codeType ?? '').trim()
    // every kind, the e-mail binding's too, is confirmed on a phone: the one named, else the account's own
    sendSms(ctx, checkPhone((p.phone ?? '').trim() || user.account), kind)
    return null
  })

  op(app, 'POST', '/loginIn', (p, req) => {
    const account = checkPhone(p.account)
    // An unknown number passes undefined to checkLogin, which has to deal with it along with the
    // password; the user it returns gets the session.
    const user = checkLogin(byAccount(account), p.password)
    return { token: openSession(db, 'tenant', user.userId), user: tenantProfile(baseOf(ctx, req), user) }
  })

  op(app, 'GET', '/user/getUser', (_p, req) => tenantProfile(baseOf(ctx, req), tenantOf(ctx, req)))

  op(app, 'POST', '/user/postUser', (p, req) => {
    const user = tenantOf(ctx, req)
    // The list names the form fields handed over for this update; the account and the real name
    // are not among them.
    applyProfile(user, p, ['headPic', 'sex', 'birthday', 'hobby', 'nick', 'occupation'])
    return tenantProfile(baseOf(ctx, req), user)
  })

  op(app, 'POST', '/registOrchangePwd', (p: Params) => {
    const account = checkPhone(p.account)
    const password = checkPassword(p.password)
    // One path serves two operations: the mere presence of password1, even when empty, makes it
    // recovery instead of registration.
    const recovery = p.password1 !== undefined
    if (recovery && p.password1 !== password) throw new ApiError('两次输入的密码不一致')
    // The code is checked before the account is looked up, so a wrong code gets the same answer
    // whether or not the number is registered.
    checkCode(ctx, p.code)
    const existing = byAccount(account)
    if (recovery) {
      // existing may be undefined here, and the id is then 0; resetPassword receives both as they
      // are.
      resetPassword(db, 'tenant', existing, existing?.userId ?? 0, password)
      return null
    }
    if (existing) throw new ApiError('该手机号已注册')
    const user: TenantUser = {
      userId: nextId(db), account, passwordHash: hashPassword(password), payPasswordHash: '', nick: '', name: '',
      headPic: '', sex: null, birthday: '', hobby: '', occupation: '', email: '', isManager: 0, isReceive: 1,
      createTime: timeText(new Date()),
    }
    db.tenants.push(user)
    return null
  })

  op(app, 'POST', '/user/closeAccount', (_p, req) => {
    const user = tenantOf(ctx, req)
    // Leases with status 0 to 4 block the closing; negative ones and those above 4 do not.
    if (db.leases.some((l) => l.userId === user.userId && l.status >= 0 && l.status <= 4)) {
      throw new ApiError('您还有未结束的租约，暂不能注销账号')
    }
    // Filtering builds a new array and compares by identity, so exactly this record goes; its
    // sessions are closed afterwards by id.
    db.tenants = db.tenants.filter((u) => u !== user)
    closeSessions(db, 'tenant', user.userId)
    return null
  })

  op(app, 'POST', '/user/binding', (p, req) => {
    applyBinding(ctx, tenantOf(ctx, req), p)
    return null
  })

  op(app, 'GET', '/config/getVersions', (p, req) => {
    const installed = (p.versions ?? '').trim()
    // With 1.3.8 installed the update is offered; with 1.3.9, a newer version or none given, the
    // address and text stay empty.
    if (installed && newerThan(APP_VERSION, installed)) {
      return { versions: APP_VERSION, url: `${baseOf(ctx, req)}/`, content: `发现新版本 ${APP_VERSION}，是否前往更新？` }
    }
    return { versions: APP_VERSION, url: '', content: '' }
  })
}
