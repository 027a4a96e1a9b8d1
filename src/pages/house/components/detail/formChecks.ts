// The two forms' checks, in their order; each yields the toast of the first failure, or "".
import { isMissingHouseId } from './houseDetail'

export interface AppointFields {
  name: string
  phone: string
  appointTime: string
  memo: string
}

export interface BookFields {
  reserveName: string
  reservePhone: string
}

const blank = (v: unknown) => typeof v !== 'string' || v.trim() === ''

export function appointProblem(houseId: string, form: AppointFields): string {
  if (isMissingHouseId(houseId)) return '房屋ID不能为空'
  if (blank(form.name)) return '联系人不能为空'
  if (blank(form.phone) || form.phone.length !== 11) return '联系人电话错误，请填写11位手机号码'
  if (blank(form.appointTime)) return '看房时间不能为空'
  return ''
}

/** The booking phone has no length check. */
export function bookProblem(form: BookFields): string {
  if (blank(form.reserveName)) return '入住人姓名不能为空'
  if (blank(form.reservePhone)) return '入住人电话不能为空'
  return ''
}
