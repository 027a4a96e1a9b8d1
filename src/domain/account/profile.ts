// Profiles as the account screens show them: the tenant's record, or the `user` of the staff answer.
import { CONST } from '@/utils/const'
import { now as clockNow, today as chinaToday } from '@/utils/date'
import { asFlag, asRecord, asText } from '@/utils/record'
import { firstFailure } from '@/utils/checks'
import type { ProfileUpdate } from '@/api/page/user'

export interface ProfileView {
  headPic: string
  name: string
  nick: string
  account: string
  email: string
  isManager: boolean
  isReceive: boolean
  hasPayPwd: boolean
}

/** never throws; 1 and "1" read alike for the flags */
export function readProfile(record: unknown): ProfileView {
  const r = asRecord(record)
  return {
    headPic: asText(r.headPic).trim(),
    name: asText(r.name).trim(),
    nick: asText(r.nick).trim(),
    account: asText(r.account).trim(),
    email: asText(r.email).trim(),
    isManager: asFlag(r.isManager),
    isReceive: asFlag(r.isReceive),
    hasPayPwd: asFlag(r.hasPayPwd),
  }
}

/** the tenant centre: the nickname, else the account */
export function tenantName(p: ProfileView): string {
  return p.nick || p.account
}

/** the staff centre: the nickname, else the name, else the account */
export function staffName(p: ProfileView): string {
  return p.nick || p.name || p.account
}

export const SEX_PLACEHOLDER = '请选择性别'
export const SEX_OPTIONS = CONST.SEX.map((s) => ({ text: s.name }))

/**
 * The sex row: the name of the row with that index; the placeholder when none was ever set (absent
 * or negative); nothing for a cleared sex (null) or a code the table does not have.
 */
export function sexLabel(sex: unknown): string {
  if (sex === undefined || sex === '') return SEX_PLACEHOLDER
  if (sex === null) return ''
  const code = typeof sex === 'number' ? sex : typeof sex === 'string' ? Number(sex) : NaN
  if (!Number.isInteger(code)) return ''
  if (code < 0) return SEX_PLACEHOLDER
  return CONST.SEX.find((s) => s.index === code)?.name ?? ''
}

/** where the sex picker opens: the current row, else the first */
export function sexIndex(sex: unknown): number {
  const code = Number(sex)
  const at = sex === null || sex === undefined || sex === '' ? -1 : CONST.SEX.findIndex((s) => s.index === code)
  return Math.max(0, at)
}

/** picked row → the code stored in `sex` */
export function sexAt(index: number): number | null {
  return CONST.SEX[index]?.index ?? null
}

export const BIRTHDAY_MIN = '1900-01-01'
export const BIRTHDAY_SHOWN_WHEN_NONE = '1990-01-01'

/** birthdays run from 1900 to today (in China) */
export function birthdayMax(now: Date | number = clockNow()): string {
  return chinaToday(now)
}

export function birthdayLabel(birthday: unknown): string {
  return asText(birthday).trim() || BIRTHDAY_SHOWN_WHEN_NONE
}

export const PROFILE_SAVED = '个人信息已更新'

export function profileFailure(user: Record<string, unknown>): string {
  return firstFailure([[asText(user.headPic).trim() !== '', '头像不能为空']])
}

const TENANT_FIELDS = ['headPic', 'sex', 'birthday', 'hobby', 'nick', 'occupation'] as const satisfies readonly (keyof ProfileUpdate)[]
const STAFF_FIELDS = ['headPic', 'sex', 'birthday', 'hobby', 'nick'] as const satisfies readonly (keyof ProfileUpdate)[]

/** what a save sends: the staff screen sends back the loaded hobby and nick, which it cannot edit */
export function profileUpdate(user: Record<string, unknown>, staff: boolean): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const field of staff ? STAFF_FIELDS : TENANT_FIELDS) out[field] = user[field]
  return out
}
