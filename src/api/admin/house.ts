// Staff house chart, house detail and tenant registration.
import { HttpClient } from '@/http'
import type { PageResult } from '@/http'
import { PAGE_FIELDS, pick } from '../fields'
import type { Id, Maybe, PageQuery, WireForm } from '../fields'
import type { ApiRecord } from '../types'
import type { RegistrationForm } from '@/domain/lease/registration'

/**
 * `HouseStatusList` sends these four filters and the page fields. A new filter needs its name
 * added to the key list in that call too.
 */
export interface HouseStatusQuery extends PageQuery {
  plotId?: Maybe<Id>; plotName?: Maybe<string>; houseStatus?: Maybe<Id>; rentStatus?: Maybe<Id>
}

/** The registration form; `jsonOtherFee` is the JSON text of the other fees. */
export interface RegisterForm extends WireForm<RegistrationForm> { 'house.houseId'?: Maybe<Id>; idCardPic?: Maybe<string> }

/**
 * Shared by submit and complete, so a change here alters both requests. `idCardPic` is sent as the
 * text it already is: unlike bill pictures, a list is not joined here, and the caller must join
 * several addresses with "," beforehand.
 */
const REGISTER_FIELDS = [
  'house.houseId', 'account', 'name', 'idCardType', 'idCardNo', 'idCardPic', 'bankCard', 'realType',
  'startLeaseDate', 'leaseMonth', 'payModeDeposit', 'payModePay', 'rentDayMode', 'rentDay',
  'rent', 'discountRent', 'deposit', 'jsonOtherFee',
] as const

export const adminHouse = {
  HouseStatusList(record: HouseStatusQuery) {
    // A list read sent as POST, so the filters go in the form body. With `houseStatus: null` the
    // contract row expects that field to be absent, while `plotId: ''` is sent empty.
    return HttpClient.post<PageResult<ApiRecord>>('/admin/house/getHouseStatusList',
      pick(record, ['plotId', 'plotName', 'houseStatus', 'rentStatus', ...PAGE_FIELDS]))
  },
  queryHouseDetail(pid: Maybe<Id>) {
    return HttpClient.get<ApiRecord | null>(`/admin/house/get?pid=${pid}`)
  },
  houseRegisterInfo(houseId: Maybe<Id>) {
    return HttpClient.get<ApiRecord | null>(`/admin/lease/getRegisterInfo?houseId=${houseId}`)
  },
  /** creates the lease; answers the bill plan */
  houseRegisterSubmit(record: RegisterForm) {
    return HttpClient.post<ApiRecord | null>('/admin/lease/addLease', pick(record, REGISTER_FIELDS))
  },
  houseCompleteRegister(record: RegisterForm) {
    // Takes the same record as `houseRegisterSubmit`, but the answer is untyped; only the submit
    // call gives the caller a record to read.
    return HttpClient.post<unknown>('/admin/lease/accomplishLease', pick(record, REGISTER_FIELDS))
  },
}
