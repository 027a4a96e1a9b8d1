// Leases as the tenant sees them: which buttons a state offers, the list row and detail readers,
// the confirmation code, the request forms' checks and where the screens lead.
import { CODE_TYPE } from '@/api/constants'
import { firstFailure, isFilled, smsCodeOf } from '@/utils/checks'
import { formatDate, now as clockNow, today as chinaToday } from '@/utils/date'
import { sexStr } from '@/utils/filters'
import { asCode, asId, asRecord, asRecords, asText } from '@/utils/record'
import { roomText } from '@/domain/house/text'
import { LEASE_STATUSES } from './status'
import type { TabTarget, Target } from '@/router/table'
import { checkOutRoute, leaseChangeRoute } from '@/domain/lease/routes'

export interface LeaseState {
  code: number
  /** the tenant screens' word; "" where they show none */
  tenantWord: string
  /** the staff screens' word */
  staffWord: string
  /** the list row offers "查看账单" */
  bills: boolean
  /** the detail offers "确认合同" (and not "查看合同") */
  confirm: boolean
  /** the detail's "更多" with the lease requests */
  requests: boolean
}

export const LEASE_STATES: readonly LeaseState[] = LEASE_STATUSES.rows.map(({ code }) => ({
  code,
  tenantWord: LEASE_STATUSES.word('tenant', code),
  staffWord: LEASE_STATUSES.word('staff', code),
  bills: code === 1,
  confirm: code === 0,
  requests: code >= 1 && code <= 4,
}))

/** the state of a status as sent; an unknown or absent one offers nothing and shows no word */
export function leaseState(status: unknown): LeaseState | null {
  const code = LEASE_STATUSES.row(status)?.code
  return LEASE_STATES.find((s) => s.code === code) ?? null
}

export const tenantLeaseWord = (status: unknown) => LEASE_STATUSES.word('tenant', status)

export interface LeaseRowView {
  id: string
  picture: string
  plotName: string
  /** address, a blank and the layout */
  addrLine: string
  rent: string
  word: string
  showBills: boolean
}

export function readLeaseRow(value: unknown): LeaseRowView {
  const r = asRecord(value)
  return {
    id: asId(r.leaseId),
    picture: asText(r.houseHousepics),
    plotName: asText(r.housePlotName),
    addrLine: `${asText(r.houseDetailAddr)} ${roomText(r.houseBedRoomCount, r.houseLivingRoomCount, r.houseBathRoomCount)}`,
    rent: `￥${asText(r.houseRent)}/月`,
    word: tenantLeaseWord(r.status),
    showBills: leaseState(r.status)?.bills ?? false,
  }
}

export const readLeaseRows = (rows: unknown): LeaseRowView[] => asRecords(rows).map(readLeaseRow)

export interface FeeLine { key: string; name: string; fee: string }

export interface LeaseDetailView {
  word: string
  /** 确认合同 / 查看合同 / 更多, all off before the record came */
  canConfirm: boolean
  canViewContract: boolean
  canRequest: boolean
  picture: string
  plotName: string
  addrLine: string
  rent: string
  term: string
  payMode: string
  houseRent: string
  fees: FeeLine[]
  userName: string
  sex: string
  phone: string
  lesseNum: string
  createTime: string
}

const LONG_DATE = 'yyyy年MM月dd日'
const longDate = (value: unknown) => (asText(value) ? formatDate(value, LONG_DATE) : '')

export function readLeaseDetail(value: unknown): LeaseDetailView {
  const r = asRecord(value)
  const state = leaseState(r.status)
  // a state the table does not know yet still has its contract: any status above 0 offers it
  const code = asCode(r.status) === '' ? NaN : Number(asCode(r.status))
  return {
    word: state?.tenantWord ?? '',
    canConfirm: state?.code === 0,
    canViewContract: code > 0,
    canRequest: state?.requests ?? false,
    picture: asText(r.housepics),
    plotName: asText(r.plotName),
    addrLine: `${asText(r.detailAddr)} ${roomText(r.bedRoomCount, r.livingRoomCount, r.bathRoomCount)}`,
    rent: `￥${asText(r.rent)}/月`,
    term: `${longDate(r.startLeaseDate)}-${longDate(r.endLeaseDate)}`,
    payMode: `押${asText(r.payModeDeposit)}付${asText(r.payModePay)}`,
    houseRent: `${asText(r.houseRent)}/月`,
    fees: asRecords(r.leaseotherfees).map((f, i) => ({
      key: asId(f.leaseOtherFeeId) || `#${i}`, name: asText(f.feeName), fee: `${asText(f.fee)}元`,
    })),
    userName: asText(r.userName),
    sex: sexStr(r.sex),
    phone: asText(r.phone),
    lesseNum: asText(r.lesseNum),
    createTime: longDate(r.createTime),
  }
}

/** the phone the confirmation code goes to, as sent */
export const leasePhone = (value: unknown) => asText(asRecord(value).phone)

export const CODE_TYPE_LEASE = CODE_TYPE.LEASE_CONFIRM
export const CODE_PLACEHOLDER = '请输入输入验证码'
export const AFFIRMED = { title: '温馨提示', content: '合同签订成功' } as const

/** the code travels unencoded in the address: digits only, at most six */
export const cleanCode = smsCodeOf

// The detail's "更多": the lease requests a running lease may make.
export const MORE_TEXT = '更多'
export type MoreAction =
  | { name: string; route: (leaseId: string) => Target }
  | { name: string; op: 'houseContinue' | 'houseChange' }
export const MORE_ACTIONS: readonly MoreAction[] = [
  { name: '退房申请', route: (id) => checkOutRoute(id) },
  { name: '租约变更', route: (id) => leaseChangeRoute(id) },
  { name: '申请续租', op: 'houseContinue' },
  { name: '申请换房', op: 'houseChange' },
]
export const REQUEST_ASK = { title: '提示', content: '确定提交申请吗？' } as const
export const REQUEST_SENT = '申请已提交'

// ---- the two request forms ----

export interface CheckOutFields { reason: string; checkOutDate: string; realName: string; bankName: string; cardNum: string }
export interface LeaseChangeFields { name: string; code: string; addr: string; legalPerson: string; bank: string; bankAccount: string }

export const emptyCheckOut = (): CheckOutFields => ({ reason: '', checkOutDate: '', realName: '', bankName: '', cardNum: '' })
export const emptyLeaseChange = (): LeaseChangeFields => ({ name: '', code: '', addr: '', legalPerson: '', bank: '', bankAccount: '' })

export function checkOutProblem(leaseId: string, f: CheckOutFields): string {
  return firstFailure([
    [isFilled(leaseId), '租约ID不能为空'],
    [isFilled(f.checkOutDate), '退房时间不能为空'],
    [isFilled(f.realName), '收款姓名不能为空'],
    [isFilled(f.bankName), '收款银行不能为空'],
    [isFilled(f.cardNum), '银行卡号不能为空'],
  ])
}

// The texts stand as the form has always shown them, even where they name another field.
export function leaseChangeProblem(leaseId: string, f: LeaseChangeFields): string {
  return firstFailure([
    [isFilled(leaseId), '租约ID不能为空'],
    [isFilled(f.name), '公司名称不能为空'],
    [isFilled(f.code), '统一社保号不能为空'],
    [isFilled(f.addr), '公司地址不能为空'],
    [isFilled(f.legalPerson), '收款姓名不能为空'],
    [isFilled(f.bank), '收款银行不能为空'],
    [isFilled(f.bankAccount), '银行卡号不能为空'],
  ])
}

export const CHECK_OUT_SENT = { title: '提交成功', content: '您的退房申请已经提交，请耐心等待' } as const
export const LEASE_CHANGE_SENT = { title: '提交成功', content: '您的租约变更申请已经提交，请耐心等待' } as const

/** a move-out date lies between today (in China) and the end of the picker's range */
export function checkOutDateRange(now: Date | number = clockNow()): { min: string; max: string } {
  return { min: chinaToday(now), max: '2030-09-01' }
}

/** the contract's page pictures, in reading order */
export function readContractPages(value: unknown): string[] {
  return Array.isArray(value) ? value.map(asText).filter(Boolean) : []
}

export const PERSONAL_TAB = 'personal' satisfies TabTarget
