// Staff account operations.
import { HttpClient } from '@/http'
import type { CodeType } from '../constants'
import { pick } from '../fields'
import type { Maybe } from '../fields'
import type { AdminProfileAnswer, LoginAnswer } from '../types'
import type { BindForm, LoginForm, PasswordForm, ProfileUpdate } from '../page/user'

/** the staff login also names this installation for push messages */
export interface AdminLoginForm extends LoginForm { clientId?: Maybe<string> }

export const adminUser = {
  sendCode(phone: string, codeType?: Maybe<CodeType>) {
    // The kind picks the address as well as the body. Without it the code is asked for at
    // '/admin/sendCode' and the form holds just `phone`; with 3 it is '/admin/sysUser/sendCode'
    // and `codeType=3`. The truth test works because the kinds start at 1.
    return HttpClient.post<unknown>(codeType ? '/admin/sysUser/sendCode' : '/admin/sendCode', { phone, codeType })
  },
  adminLogin(form: AdminLoginForm) {
    // A missing `code` becomes the empty text, so the field is still sent; undefined would be
    // dropped.
    return HttpClient.post<LoginAnswer>('/admin/loginIn', {
      clientId: form.clientId, account: form.account, password: form.password, code: form.code ?? '',
    })
  },
  getAdminUserInfo() {
    return HttpClient.get<AdminProfileAnswer | null>('/admin/sysUser/getUser')
  },
  updateUserInfo(record: ProfileUpdate) {
    // `occupation` may be in the record but is not listed, so it is not sent for staff.
    return HttpClient.post<unknown>('/admin/sysUser/update', pick(record, ['headPic', 'sex', 'birthday', 'hobby', 'nick']))
  },
  registOrchangePwd(form: PasswordForm) {
    return HttpClient.post<unknown>('/admin/changePwd', pick(form, ['account', 'password', 'code', 'password1']))
  },
  bind(record: BindForm) {
    return HttpClient.post<unknown>('/admin/sysUser/binding', pick(record, ['data', 'code', 'codeType', 'password1']))
  },
}
