// The viewing-appointment and booking forms' checks, in their order: the first failure's toast, or "".
import { firstFailure } from '@/utils/checks'
import { isMissingHouseId } from './records'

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

const filled = (v: unknown) => typeof v === 'string' && v.trim() !== ''

export function appointProblem(houseId: string, form: AppointFields): string {
  return firstFailure([
    [!isMissingHouseId(houseId), '房屋ID不能为空'],
    [filled(form.name), '联系人不能为空'],
    [filled(form.phone) && form.phone.length === 11, '联系人电话错误，请填写11位手机号码'],
    [filled(form.appointTime), '看房时间不能为空'],
  ])
}

/** The booking phone has no length check. */
export function bookProblem(form: BookFields): string {
  return firstFailure([
    [filled(form.reserveName), '入住人姓名不能为空'],
    [filled(form.reservePhone), '入住人电话不能为空'],
  ])
}
