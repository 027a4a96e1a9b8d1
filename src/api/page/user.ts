// Tenant account operations.
import { HttpClient } from '@/http'
import type { CodeType } from '../constants'
import { pick } from '../fields'
import type { Maybe } from '../fields'
import type { LoginAnswer, UserProfile, VersionInfo } from '../types'
import type { AccountForm } from '@/domain/account/checks'
import type { SecurityForm } from '@/domain/account/security'

/**
 * A login has no repeated password, so `password1` is removed and passing it in a literal fails
 * the type check.
 */
export type LoginForm = Partial<Omit<AccountForm, 'password1'>>
/** registration, or a forgotten password with the repeat in `password1` */
export type PasswordForm = Partial<AccountForm>
/**
 * Null means "not sent", not "clear": `{ nick: 'Sam', sex: null }` transmits `nick` alone.
 */
export interface ProfileUpdate {
  headPic?: Maybe<string>; sex?: Maybe<number>; birthday?: Maybe<string>
  hobby?: Maybe<string>; nick?: Maybe<string>; occupation?: Maybe<string>
}
/** `data` is the new e-mail address, login password or payment password */
export interface BindForm extends Partial<SecurityForm> { codeType?: CodeType }

export const user = {
  /** no code kind: registration and forgotten password */
  sendCode(phone: string, codeType?: Maybe<CodeType>) {
    // The code kind decides the path as well as the field: without one the request goes to
    // `/sendCode` and carries only the phone, because the client drops the unset `codeType`.
    return HttpClient.post<unknown>(codeType ? '/user/sendCode' : '/sendCode', { phone, codeType })
  },
  login(form: LoginForm) {
    // The fallback turns a missing `code` into a text, so the field is not dropped as absent.
    // `account` and `password` have no fallback and are left out when unset.
    return HttpClient.post<LoginAnswer>('/loginIn', { account: form.account, password: form.password, code: form.code ?? '' })
  },
  getUserInfo() {
    return HttpClient.get<UserProfile>('/user/getUser')
  },
  updateUserInfo(record: ProfileUpdate) {
    return HttpClient.post<unknown>('/user/postUser', pick(record, ['headPic', 'sex', 'birthday', 'hobby', 'nick', 'occupation']))
  },
  // Registration and forgotten password share this request, and no field tells them apart.
  registOrchangePwd(form: PasswordForm) {
    return HttpClient.post<unknown>('/registOrchangePwd', pick(form, ['account', 'password', 'code', 'password1']))
  },
  closeAccount() {
    return HttpClient.post<unknown>('/user/closeAccount')
  },
  // `password1` is picked for every kind of binding; a form without a repeat leaves it unset and
  // it is not sent.
  bind(record: BindForm) {
    return HttpClient.post<unknown>('/user/binding', pick(record, ['data', 'code', 'codeType', 'password1']))
  },
  // The answer may be null, so callers need to check it before reading version details.
  updateAppCheck(versions: string, os: string) {
    return HttpClient.get<VersionInfo | null>('/config/getVersions', { versions, os })
  },
}
