// Tenant operations after login: leases, bills, repairs, appointments, favourites,
// messages, feedback, invoices and the smart home.
import { HttpClient } from '@/http'
import type { PageResult } from '@/http'
import type { PayType } from '../constants'
import { PAGE_FIELDS, joinList, pick } from '../fields'
import type { Id, Maybe, PageQuery } from '../fields'
import type { ApiRecord, AppointmentRow, CollectRow, PayOrder } from '../types'
import type { InvoiceKey } from '@/domain/invoice/records'
import type { CheckOutFields, LeaseChangeFields } from '@/domain/lease/records'
import type { RepairFields } from '@/domain/repair/records'

/**
 * Both coordinates may stay unset; the lists that take this query then go out with the paging
 * values alone.
 */
export interface PositionQuery extends PageQuery { latitude?: Maybe<number>; longitude?: Maybe<number> }
export interface MessageQuery extends PageQuery { type?: Maybe<Id> }

// The forms carry the screens' fields under the same names, plus what the screen adds.
export interface CheckOutForm extends Partial<CheckOutFields> { 'lease.leaseId'?: Maybe<Id> }
export interface LeaseChangeForm extends Partial<LeaseChangeFields> { 'lease.leaseId'?: Maybe<Id> }
/**
 * Only these four domain fields are taken over under their own names. `houseId` has to stay out of
 * this type, because the type check in fields.test-d.ts expects picking it to fail.
 */
export interface RepairForm extends Partial<Pick<RepairFields, 'name' | 'tel' | 'doorTime' | 'desContent'>> {
  'house.houseId'?: Maybe<Id>
  /** picture addresses, a list or already joined by "," */
  pictures?: Maybe<string | readonly string[]>
  community?: string
}
export interface FeedbackForm { content?: string; pic?: Maybe<string | readonly string[]> }
/** the invoice lines, with the invoice type (`isPublic`) and whether the head is a company */
export interface InvoiceForm extends Partial<Record<InvoiceKey, Maybe<string>>> { isPublic?: Maybe<Id>; isCompany?: Maybe<string> }
export interface AffirmForm { leaseId?: Maybe<Id>; code?: Maybe<string> }

/**
 * Thirteen of these names come from InvoiceKey, while `isPublic` and `isCompany` are added by
 * InvoiceForm. A key added to InvoiceKey still type checks without being listed here, but its
 * value would then not be sent.
 */
const INVOICE_FIELDS = [
  'content', 'isPublic', 'isCompany', 'code', 'money', 'name', 'email', 'address', 'phone',
  'bank', 'bankAccount', 'bankAddr', 'express', 'userName', 'userPhone',
] as const

/**
 * Screens reach this object through the proxy that `loadedOnUse` builds in index.ts, which answers
 * every name with a function returning a promise. Members therefore have to be functions that
 * return promises; a plain value would not fit the Group type there.
 */
export const personal = {
  // ---- leases and bills ----
  queryLease() {
    return HttpClient.get<ApiRecord[] | null>('/user/getLease')
  },
  queryLeaseBill(leaseId: Maybe<Id>, payStatus?: Maybe<Id>) {
    return HttpClient.get<ApiRecord[] | null>(`/user/getLeasebill?lease.leaseId=${leaseId}&payStatus=${payStatus}`)
  },
  // `joinList` accepts both shapes: `[3, 8]` travels as `lbid` "3,8", and a text "3,8" passes
  // unchanged. An empty list becomes an empty text, not undefined, so the caller should have at
  // least one bill chosen.
  payLeaseBill(billIds: string | readonly Id[], payType: PayType) {
    return HttpClient.post<PayOrder>('/pay/leaseBills', { lbid: joinList(billIds), payType })
  },
  queryLeaseList(record: PageQuery) {
    return HttpClient.get<PageResult<ApiRecord>>('/user/getLeaseList', pick(record, PAGE_FIELDS))
  },
  // The query name here and in `queryLeaseContract` is plain `leaseId`, whereas the bill, change
  // and continue requests use `lease.leaseId`. The two spellings belong to different paths and
  // cannot be exchanged.
  queryLeaseDetail(leaseId: Maybe<Id>) {
    return HttpClient.get<ApiRecord | null>(`/user/getLeaseDetail?leaseId=${leaseId}`)
  },
  queryLeaseContract(leaseId: Maybe<Id>) {
    return HttpClient.get<ApiRecord | null>(`/user/getLeaseContract?leaseId=${leaseId}`)
  },
  // The literal list is checked against CheckOutForm, so renaming a field in CheckOutFields breaks
  // the build here instead of silently sending undefined.
  houseCheckOut(record: CheckOutForm) {
    return HttpClient.post<unknown>('/user/postHouseCheckOut',
      pick(record, ['lease.leaseId', 'reason', 'checkOutDate', 'realName', 'cardNum', 'bankName']))
  },
  leaseChange(record: LeaseChangeForm) {
    return HttpClient.post<unknown>('/user/postLeaseChange',
      pick(record, ['lease.leaseId', 'name', 'code', 'addr', 'legalPerson', 'bankAccount', 'bank']))
  },
  // Despite "post" in the path this is a GET with the lease in the query, as is `houseContinue`
  // below; the method cannot be read off the path name.
  houseChange(leaseId: Maybe<Id>) {
    return HttpClient.get<unknown>(`/user/postHouseChange?lease.leaseId=${leaseId}`)
  },
  houseContinue(leaseId: Maybe<Id>) {
    return HttpClient.get<unknown>(`/user/postLeaseContinue?lease.leaseId=${leaseId}`)
  },
  affirmLease(record: AffirmForm) {
    return HttpClient.get<unknown>(`/lease/affirmLease?leaseId=${record.leaseId}&code=${record.code}`)
  },

  // ---- repairs ----
  /** the back end answers every request at once: no paging values are sent */
  queryRepairList(_record?: PageQuery) {
    return HttpClient.get<PageResult<ApiRecord>>('/user/getRepairList')
  },
  // `pictures` may be a list, which is no wire value, so `pick` rejects it and `joinList` turns it
  // into text first: `['a.png', 'b.png']` becomes "a.png,b.png". The two `pick` calls around it
  // keep the wire order, with the house first, then the pictures, then the rest.
  subRepair(record: RepairForm) {
    return HttpClient.post<unknown>('/user/subRepair', {
      ...pick(record, ['house.houseId']),
      pictures: joinList(record.pictures),
      ...pick(record, ['name', 'tel', 'community', 'doorTime', 'desContent']),
    })
  },
  queryRepairDetail(repairId: Maybe<Id>) {
    return HttpClient.get<ApiRecord | null>(`/user/getRepair?repairId=${repairId}`)
  },
  queryRepairHouses() {
    return HttpClient.get<ApiRecord[] | null>('/user/getUserLeaseHouse')
  },

  // ---- viewing appointments ----
  queryAppointHouseList(record: PageQuery) {
    return HttpClient.post<PageResult<AppointmentRow>>('/user/getAppointhouseList', pick(record, PAGE_FIELDS))
  },
  cancelAppoint(appointhouseId: Maybe<Id>) {
    return HttpClient.get<unknown>(`/user/cancelAppoint?appointhouseId=${appointhouseId}`)
  },
  queryAppointHouse(appointhouseId: Maybe<Id>, latitude: Maybe<number>, longitude: Maybe<number>) {
    // The shorthand property names are the wire names, so renaming a parameter would change the
    // request. Passing a record also lets the client leave out an unset position.
    return HttpClient.get<AppointmentRow | null>('/user/getAppointhouse', { appointhouseId, latitude, longitude })
  },

  // ---- favourites and footprints ----
  queryCollectList(record: PositionQuery) {
    return HttpClient.get<PageResult<CollectRow>>('/user/getCollect', pick(record, ['latitude', 'longitude', ...PAGE_FIELDS]))
  },
  // Adding and removing a favourite both go by the house's id, so a caller holding a CollectRow
  // must pass the house's id and not one of the row itself.
  collectHouse(houseId: Maybe<Id>) {
    return HttpClient.get<unknown>(`/user/collectHouse?house.houseId=${houseId}`)
  },
  deleteCollectHouse(houseId: Maybe<Id>) {
    return HttpClient.get<unknown>(`/user/deleteCollectHouse?house.houseId=${houseId}`)
  },
  queryFootprint(record: PositionQuery) {
    return HttpClient.get<PageResult<CollectRow>>('/user/getFootprint', pick(record, ['latitude', 'longitude', ...PAGE_FIELDS]))
  },

  // ---- messages and feedback ----
  queryMessagesType() {
    // The answer is typed `unknown`, so a caller has to narrow it before reading anything from it.
    return HttpClient.get<unknown>('/user/messagesList')
  },
  // With `type` unset, no message type is sent and only the paging values remain.
  queryMessageList(record: MessageQuery) {
    return HttpClient.get<PageResult<ApiRecord>>('/user/getMessages', pick(record, ['type', ...PAGE_FIELDS]))
  },
  allRead(type: Maybe<Id>) {
    return HttpClient.get<unknown>(`/user/allRead?type=${type}`)
  },
  // Like `allRead`, this acts on a message type and takes no single message's id.
  allDelete(type: Maybe<Id>) {
    return HttpClient.get<unknown>(`/user/allDelete?type=${type}`)
  },
  // The record is written out by hand because `pic` may be a list, which `pick` does not accept.
  // Without pictures `joinList` gives undefined and the field is left out.
  complaintFeedback(record: FeedbackForm) {
    return HttpClient.post<unknown>('/user/complaintFeedback', { content: record.content, pic: joinList(record.pic) })
  },

  // ---- invoices ----
  queryInvoice() {
    return HttpClient.get<ApiRecord | null>('/user/getNewInvoice')
  },
  /** sends only the fields the record holds: the screen leaves out those of the other invoice kind */
  saveInvoice(record: InvoiceForm) {
    return HttpClient.post<unknown>('/user/postInvoice', pick(record, INVOICE_FIELDS))
  },

  // ---- smart home ----
  querySmartLease() {
    return HttpClient.get<ApiRecord[] | null>('/user/getSmartLease')
  },
  // Shares its path with `recharge` and differs by method: this one posts the amount, house and
  // payment type, the other is a GET without fields.
  paySmartLease(money: Maybe<Id>, houseId: Maybe<Id>, payType: PayType) {
    return HttpClient.post<PayOrder>('/pay/energy', { money, houseId, payType })
  },
  queryLockInfo(houseId: Maybe<Id>, lockUuid: Maybe<string>) {
    return HttpClient.get<ApiRecord | null>('/device/getLockInfo', { houseId, lockUuid })
  },
  /** the meter's id travels as `lockUuid` */
  queryElemeterInfo(houseId: Maybe<Id>, meterUuid: Maybe<string>) {
    return HttpClient.get<ApiRecord | null>('/device/getElemeterInfo', { houseId, lockUuid: meterUuid })
  },
  recharge() {
    return HttpClient.get<unknown>('/pay/energy')
  },
  // The house goes as `homeId` here and in `updatePwd`, but as `houseId` in the lock and meter
  // queries above. The answer may be a list or a single record, so callers have to test which one
  // they got.
  queryElemeterHistory(homeId: Maybe<Id>, uuid: Maybe<string>, start: Maybe<string>, end: Maybe<string>) {
    return HttpClient.get<ApiRecord[] | ApiRecord | null>('/device/getElemeterHistory', { homeId, uuid, start, end })
  },
  sendResetLockPwd() {
    return HttpClient.get<unknown>('/user/sendResetLockPwd')
  },
  // `code`, `pwd` and `lockUuid` share one type, so a mixed-up argument order passes the type
  // check; keep to the order given here.
  updatePwd(code: Maybe<string>, pwd: Maybe<string>, homeId: Maybe<Id>, lockUuid: Maybe<string>) {
    return HttpClient.post<unknown>('/device/updatePwd', { code, pwd, homeId, lockUuid })
  },
  // A boolean is accepted beside an id and is handed to the client unconverted.
  userPushOff(isReceive: Maybe<Id | boolean>) {
    return HttpClient.post<unknown>('/user/pushOff', { isReceive })
  },
}
