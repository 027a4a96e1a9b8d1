// Staff daily work: to-do counts, bookings, viewings, leases, empty houses, repairs,
// rent bills, trade flow, meter readings, locks and meters.
import { HttpClient } from '@/http'
import type { PageResult } from '@/http'
import { PAGE_FIELDS, joinList, pick } from '../fields'
import type { Id, Maybe, PageQuery } from '../fields'
import type { ApiRecord } from '../types'
import type { NewBillForm } from '@/domain/bill/staffRecords'
import type { NewPasswordForm } from '@/domain/device/lockPasswords'

/**
 * Three lists take this shape: bookings, viewings and repairs. The rent list extends it. Each call
 * copies the record through `pick`, so a filter added here alone never reaches the request; its
 * name must also stand in the matching key list.
 */
export interface EstateStatusQuery extends PageQuery { plotId?: Maybe<Id>; status?: Maybe<Id> }
export interface LeaseBillQuery extends PageQuery { plotId?: Maybe<Id>; payStatus?: Maybe<Id> }
export interface TradeFlowQuery extends PageQuery { plotId?: Maybe<Id>; yearMonth?: Maybe<string> }
/**
 * `startLeaseDate1` and `endLeaseDate1` are the second halves of two date pairs; the contract
 * table sends 2026-01-01 with 2026-01-31 as one such pair.
 */
export interface RentQuery extends EstateStatusQuery {
  rentAnomaly?: Maybe<Id>; roomNum?: Maybe<string>; userName?: Maybe<string>; userPhone?: Maybe<string>
  startLeaseDate?: Maybe<string>; startLeaseDate1?: Maybe<string>; endLeaseDate?: Maybe<string>; endLeaseDate1?: Maybe<string>
}
export interface BillForm extends Partial<NewBillForm> {
  /** capital L: the back end's name for it */
  'Lease.leaseId'?: Maybe<Id>
  /** picture addresses, a list or already joined by "," */
  billpics?: Maybe<string | readonly string[]>
}
/**
 * Readings are not passed through `pick`. The save call serialises the objects whole, so an extra
 * property on one would travel along too.
 */
export interface EnergyReading { energyType?: Id; lastNum?: Id; thisNum?: Id; houseId?: Id }
export interface LockPasswordForm extends Partial<NewPasswordForm> { houseId?: Maybe<Id>; lockUuid?: Maybe<string> }

/**
 * `as const` keeps the names as literals instead of widening them to `string[]`. The page fields
 * stand last, and the contract table compares the pairs in order, so moving a name can fail it.
 */
const ESTATE_STATUS = ['plotId', 'status', ...PAGE_FIELDS] as const
/**
 * Must stay in step with `RentQuery`: a filter missing from this list is silently not sent.
 */
const RENT_FIELDS = [
  'plotId', 'status', 'rentAnomaly', 'roomNum', 'userName', 'userPhone',
  'startLeaseDate', 'startLeaseDate1', 'endLeaseDate', 'endLeaseDate1', ...PAGE_FIELDS,
] as const
const TRADE_FIELDS = ['plotId', 'yearMonth', ...PAGE_FIELDS] as const

export const adminHome = {
  // ---- to-do, bookings, viewings, leases ----
  /** the empty text asks for all estates */
  queryAgentMatters(plotId: Maybe<Id>) {
    // The value is written straight into the query text, so '' gives `?plotId=` and the parameter
    // arrives present but empty.
    return HttpClient.get<ApiRecord | null>(`/admin/home/getAgentMatters?plotId=${plotId}`)
  },
  queryBookList(record: EstateStatusQuery) {
    // Empty and missing filters differ on the wire: the contract rows expect `plotId: ''` to be
    // sent as an empty value and `status: null` to be left out.
    return HttpClient.get<PageResult<ApiRecord>>('/admin/reservehouse/list', pick(record, ESTATE_STATUS))
  },
  queryBookDetail(pid: Maybe<Id>) {
    return HttpClient.get<ApiRecord | null>(`/admin/reservehouse/get?pid=${pid}`)
  },
  queryReservationist(record: EstateStatusQuery) {
    return HttpClient.get<PageResult<ApiRecord>>('/admin/appointhouse/list', pick(record, ESTATE_STATUS))
  },
  queryReservationDetail(pid: Maybe<Id>) {
    return HttpClient.get<ApiRecord | null>(`/admin/appointhouse/get?pid=${pid}`)
  },
  queryRentList(record: RentQuery) {
    return HttpClient.get<PageResult<ApiRecord>>('/admin/lease/ListOfLeases', pick(record, RENT_FIELDS))
  },
  queryRentDetail(leaseId: Maybe<Id>) {
    return HttpClient.get<ApiRecord | null>(`/admin/lease/getLease?leaseId=${leaseId}`)
  },
  queryPlotList() {
    return HttpClient.get<ApiRecord[] | null>('/admin/plot/getPlotList')
  },
  queryEmptyHouseList(plotId: Maybe<Id>, roomNum: Maybe<string>) {
    // An undefined `roomNum` is written here as the word "undefined". The contract table expects
    // only `plotId` to arrive in that case, so this call relies on the HTTP client to take the
    // parameter out.
    return HttpClient.get<ApiRecord[] | null>(`/admin/house/getEmptyHouse?plotId=${plotId}&roomNum=${roomNum}`)
  },

  // ---- repairs ----
  queryRepairList(record: EstateStatusQuery) {
    return HttpClient.get<PageResult<ApiRecord>>('/admin/repair/list', pick(record, ESTATE_STATUS))
  },
  queryRepairDetail(pid: Maybe<Id>) {
    return HttpClient.get<ApiRecord | null>(`/admin/repair/get?pid=${pid}`)
  },
  updateRepairStatus(repairId: Maybe<Id>, status: Maybe<Id>, refuse?: Maybe<string>) {
    // The shorthand keys are the wire names, so renaming a parameter here changes the request.
    // `refuse` is left off by callers that have no reason to give.
    return HttpClient.get<unknown>('/admin/repair/save', { repairId, status, refuse })
  },

  // ---- rent bills ----
  /** the empty text asks for all estates */
  queryLeaseBillTotalData(plotId: Maybe<Id>) {
    return HttpClient.get<ApiRecord | null>(`/admin/leasebill/getTotalData?plotId=${plotId}`)
  },
  queryLeaseBillList(record: LeaseBillQuery) {
    // The key list is written in place because this is the one list that filters by `payStatus`
    // instead of `status`.
    return HttpClient.get<PageResult<ApiRecord>>('/admin/leasebill/list', pick(record, ['plotId', 'payStatus', ...PAGE_FIELDS]))
  },
  queryLeaseBillDetail(pid: Maybe<Id>) {
    return HttpClient.get<ApiRecord | null>(`/admin/leasebill/get?pid=${pid}`)
  },
  sendBill(leasebillId: Maybe<Id>, text: Maybe<string>) {
    return HttpClient.get<unknown>('/admin/leasebill/demandPayment', { leasebillId, text })
  },
  addBill(record: BillForm) {
    // `billpics` is kept out of the picked keys because it needs joining first: two addresses
    // a.png and b.png become the single field "a.png,b.png", while a string is accepted as already
    // joined.
    return HttpClient.post<unknown>('/admin/leasebill/save', {
      ...pick(record, ['Lease.leaseId', 'billName', 'totalAmount', 'discountAmount', 'arTime']),
      billpics: joinList(record.billpics),
    })
  },

  // ---- trade flow ----
  queryTradeFlowTotalData(record: TradeFlowQuery) {
    // Takes the same keys as the flow list below, so the page fields go along with the request for
    // totals as well.
    return HttpClient.get<ApiRecord[] | null>('/admin/tradeflow/getInAndOut', pick(record, TRADE_FIELDS))
  },
  queryTradeFlowList(record: TradeFlowQuery) {
    return HttpClient.get<PageResult<ApiRecord>>('/admin/tradeflow/getTradeFlowList', pick(record, TRADE_FIELDS))
  },
  queryTradeFlowDetail(pid: Maybe<Id>) {
    return HttpClient.get<ApiRecord | null>(`/admin/tradeflow/get?pid=${pid}`)
  },

  // ---- meter readings and utility bills ----
  queryEnergyPLotList() {
    return HttpClient.get<ApiRecord[] | null>('/admin/energy/getPlots')
  },
  /** `energyIds` carries the reading kind the screen passes */
  queryEnergyPLot(plotId: Maybe<Id>, energyIds: Maybe<Id>) {
    return HttpClient.get<ApiRecord[] | null>('/admin/energy/list', { plotId, energyIds })
  },
  /** the batch goes as one JSON text, also when it is empty */
  queryEnergyBachSave(readings: readonly EnergyReading[] | string) {
    // A string counts as already serialised and passes unchanged; running it through
    // `JSON.stringify` again would wrap it in quotes. An array with one reading becomes
    // `[{"energyType":1,...}]`, and an empty one becomes `[]`.
    const energys = typeof readings === 'string' ? readings : JSON.stringify(readings)
    return HttpClient.post<unknown>('/admin/energy/bachSave', { energys })
  },
  queryPlotsNoLeaseBill() {
    // Posts without a body; the contract row expects an empty form.
    return HttpClient.post<ApiRecord[] | null>('/admin/energy/getPlotsNoLeaseBill')
  },
  /** readings of both kinds (water 1, electricity 2) that have no bill yet */
  queryNoLeaseBill(plotId: Maybe<Id>) {
    // Only the estate varies. The other two fields are fixed filters, and `energyTypes` is one
    // comma-joined text, not a repeated field.
    return HttpClient.post<ApiRecord[] | null>('/admin/energy/getNoLeaseBill', {
      hasLeasebill: 0, energyTypes: '1,2', 'house.plot.plotId': plotId,
    })
  },
  queryNoLeaseBillDetail(pid: Maybe<Id>) {
    return HttpClient.get<ApiRecord | null>('/admin/energy/get', { pid })
  },
  createLeaseBill(energyIds: string | readonly Id[]) {
    // The ids travel as one parameter: [21, 22] is sent as "21,22".
    return HttpClient.get<unknown>('/admin/energy/createLeaseBill', { energyIds: joinList(energyIds) })
  },

  // ---- locks and meters ----
  queryDevice(plotId: Maybe<Id>, roomNum: Maybe<string>) {
    return HttpClient.get<ApiRecord[] | null>('/admin/house/getDevice', { plotId, roomNum })
  },
  queryElemeterElemeter(houseId: Maybe<Id>, uuid: Maybe<string>) {
    // The meter calls name the device `uuid`, whereas the lock calls name it `lockUuid`. Copying a
    // call from one group to the other needs the key changed too.
    return HttpClient.get<ApiRecord | null>('/admin/deviceElemeter/getElemeterInfo', { houseId, uuid })
  },
  queryLockInfo(houseId: Maybe<Id>, lockUuid: Maybe<string>) {
    return HttpClient.get<ApiRecord | null>('/admin/deviceLock/getLockInfo', { houseId, lockUuid })
  },
  queryDynamicPassword(houseId: Maybe<Id>, lockUuid: Maybe<string>) {
    // The answer may be a record, a plain string or null, so a caller has to tell them apart
    // before reading a field.
    return HttpClient.get<ApiRecord | string | null>('/admin/deviceLock/getDynamicPassword', { houseId, lockUuid })
  },
  fetchPasswords(houseId: Maybe<Id>, lockUuid: Maybe<string>) {
    // The answer may be a list, a single record or null; callers must not assume an array.
    return HttpClient.get<ApiRecord[] | ApiRecord | null>('/admin/deviceLock/fetchPasswords', { houseId, lockUuid })
  },
  frozenPassword(houseId: Maybe<Id>, lockUuid: Maybe<string>, pwdId: Maybe<Id>) {
    return HttpClient.get<unknown>('/admin/deviceLock/frozenPassword', { houseId, lockUuid, pwdId })
  },
  deletePassword(houseId: Maybe<Id>, lockUuid: Maybe<string>, pwdId: Maybe<Id>) {
    return HttpClient.get<unknown>('/admin/deviceLock/deletePassword', { houseId, lockUuid, pwdId })
  },
  updatePassword(houseId: Maybe<Id>, lockUuid: Maybe<string>, pwdId: Maybe<Id>) {
    // Carries no new password, only the house, the lock and the id of the entry, just like the
    // freeze and delete calls above.
    return HttpClient.get<unknown>('/admin/deviceLock/updatePassword', { houseId, lockUuid, pwdId })
  },
  addPassword(record: LockPasswordForm) {
    // Sends these five keys and nothing else from the form; any other property of the record is
    // dropped here.
    return HttpClient.post<unknown>('/admin/deviceLock/addPassword', pick(record, ['houseId', 'lockUuid', 'name', 'phone', 'endTime']))
  },
  elemeterSwitchOff(houseId: Maybe<Id>, uuid: Maybe<string>) {
    return HttpClient.post<unknown>('/admin/deviceElemeter/elemeterSwitchOff', { houseId, uuid })
  },
  elemeterSwitchOn(houseId: Maybe<Id>, uuid: Maybe<string>) {
    return HttpClient.post<unknown>('/admin/deviceElemeter/elemeterSwitchOn', { houseId, uuid })
  },
}
