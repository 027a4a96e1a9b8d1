// Leases as the staff lease list and detail show them: state words, rows, the detail with its
// bills and contract pages, the list criteria and where the screens lead.
import { leaseBillWord } from '@/domain/bill/status'
import { formatDate } from '@/utils/date'
import { asCode, asId, asList, asRecord, asRecords, asText } from '@/utils/record'
import { LEASE_STATUSES, RENT_ANOMALY_OPTIONS } from './status'


export const staffLeaseWord = (status: unknown) => LEASE_STATUSES.word('staff', status)

/** a lease that is not over takes new bills: not 5 (已退房), not 6 (换房作废), nor an unknown state */
const TAKES_BILLS = ['0', '1', '2', '3', '4']
export const takesBills = (status: unknown) => TAKES_BILLS.includes(asCode(status))

export interface RentRow { id: string; place: string; word: string; buyerName: string; term: string }

const shortDate = (value: unknown) => (asText(value) ? formatDate(value, 'yyyy.MM.dd') : '')

export function readRentRow(value: unknown): RentRow {
  const r = asRecord(value)
  return {
    id: asId(r.leaseId), place: `${asText(r.housePlotName)}-${asText(r.detailAddr)}`, word: staffLeaseWord(r.status),
    buyerName: asText(r.buyerName), term: `${shortDate(r.startLeaseDate)}-${shortDate(r.endLeaseDate)}`,
  }
}

export interface LeaseBillCard { id: string; billName: string; word: string; payAmount: string; arTime: string }
export interface RentDetail {
  place: string
  renterName: string
  renterSex: unknown
  renterPhone: string
  word: string
  /** "添加账单" is offered */
  takesBills: boolean
  startLeaseDate: string
  endLeaseDate: string
  payMode: string
  rentDay: string
  rent: string
  deposit: string
  bills: LeaseBillCard[]
  contractImgs: string[]
}

export function readRentDetail(value: unknown): RentDetail {
  const r = asRecord(value)
  const house = asRecord(r.house)
  const renter = asRecord(r.renter)
  const hasHouse = asText(house.plotName) || asText(house.detailAddr)
  return {
    place: hasHouse ? `${asText(house.plotName)}-${asText(house.detailAddr)}` : '',
    renterName: asText(renter.name), renterSex: renter.sex, renterPhone: asText(renter.account),
    word: staffLeaseWord(r.status), takesBills: takesBills(r.status), startLeaseDate: asText(r.startLeaseDate), endLeaseDate: asText(r.endLeaseDate),
    payMode: value == null ? '' : `押${asText(r.payModeDeposit)}付${asText(r.payModePay)}`,
    rentDay: asText(r.rentDay) || '0', rent: asText(r.rent) || '0', deposit: asText(r.deposit) || '0',
    bills: asRecords(r.leasebills).map((b, i) => ({
      id: asId(b.leaseBillId) || `#${i}`, billName: asText(b.billName), word: leaseBillWord(b.payStatus),
      payAmount: asText(b.payAmount), arTime: asText(b.arTime),
    })),
    contractImgs: asList(r.contractImgs).map(asText).filter(Boolean),
  }
}

/** the list criteria of the lease list; unset ones are not sent */
export interface RentCriteria {
  status?: number | null
  plotId: string
  roomNum: string
  userName: string
  userPhone: string
  rentAnomaly?: number
  startLeaseDate: string
  startLeaseDate1: string
  endLeaseDate: string
  endLeaseDate1: string
}

export const SHEET_KEYS = ['roomNum', 'userName', 'userPhone', 'startLeaseDate', 'startLeaseDate1', 'endLeaseDate', 'endLeaseDate1'] as const

/** "重置": the sheet's criteria emptied; status and estate stay */
export function resetSheet<T extends Partial<RentCriteria>>(criteria: T): T {
  const out = { ...criteria }
  for (const key of SHEET_KEYS) out[key] = '' as never
  delete out.rentAnomaly
  return out
}

/** the anomaly option's position is what is sent; "请选择" sends nothing */
export function anomalyValue(position: number): number | undefined {
  return position >= 1 && position < RENT_ANOMALY_OPTIONS.length ? position : undefined
}

export const RENT_DATE_RANGE = { min: '2000-01-01', max: '2030-01-01' } as const
export const DATE_UNSET = '年/月/日'

export const RENT_PHONE_PICTURE = '/static/admin/home/rent/phone.png'
