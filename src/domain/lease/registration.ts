// Tenant registration: the form with its checks, the registration parameters sent to the back
// end, and the register info and bill plan read back.
import type { RegisterForm } from '@/api/admin/house'
import type { BookingDetail } from '@/domain/booking/records'
import { canRegister } from '@/domain/booking/status'
import { firstFailure, isFilled, isPhone } from '@/utils/checks'
import { amountNumber } from '@/utils/decimal'
import { asList, asNumber, asRecord, asRecords, asText } from '@/utils/record'

/** 0 other deposit, 1 recurring fee, 2 one-off fee with the first bill */
export type FeeType = 0 | 1 | 2
export interface OtherFeeRow { feeType: FeeType; feeName: string; fee: string }

export interface FeeKind { feeType: FeeType; name: string; key: 'rests' | 'period' | 'once' }
export const FEE_KINDS: readonly FeeKind[] = [
  { feeType: 0, name: '其他押金', key: 'rests' },
  { feeType: 1, name: '周期式费用', key: 'period' },
  { feeType: 2, name: '首期一次性费用', key: 'once' },
]

/** "C" phone verification, "D" bank card verification */
export type RealType = 'C' | 'D'
export const REAL_TYPES: readonly { value: RealType; name: string }[] = [
  { value: 'C', name: '手机号认证' },
  { value: 'D', name: '银行卡认证' },
]

export interface Option { label: string; value: number }
export const DEPOSIT_OPTIONS: readonly Option[] = [0, 1, 3, 6, 12].map((n) => ({ label: `押${n}`, value: n }))
// no "付0": a lease paid every 0 months has no bill plan
export const PAY_OPTIONS: readonly Option[] = [1, 3, 6, 12].map((n) => ({ label: `付${n}`, value: n }))

export const MONTH_LIST: readonly string[] = Array.from({ length: 120 }, (_, i) => `${i + 1}个月`)
export const LEASE_DATE_RANGE = { min: '2019-06-01', max: '2050-09-01' } as const
export const PICTURE_LIMIT = 2

export interface RegistrationForm {
  realType: RealType
  account: string
  name: string
  bankCard: string
  idCardType: number
  idCardNo: string
  startLeaseDate: string
  /** position in the month list, -1 for none */
  leaseMonth: number
  /** -1 for none chosen */
  payModeDeposit: number
  /** -1 for none chosen */
  payModePay: number
  rentDayMode: number
  rentDay: number
  jsonOtherFee: OtherFeeRow[]
  discountRent: string
  rent: string
  deposit: string
}

export function newRegistrationForm(): RegistrationForm {
  return {
    realType: 'C', account: '', name: '', bankCard: '', idCardType: 1, idCardNo: '', startLeaseDate: '',
    leaseMonth: -1, payModeDeposit: -1, payModePay: -1, rentDayMode: 0, rentDay: 7, jsonOtherFee: [],
    discountRent: '', rent: '', deposit: '',
  }
}

export const payModeChosen = (f: Pick<RegistrationForm, 'payModeDeposit' | 'payModePay'>) => f.payModeDeposit >= 0 && f.payModePay >= 1

/** the payment line: "押1付3" once chosen, "请选择" before */
export const payModeText = (f: Pick<RegistrationForm, 'payModeDeposit' | 'payModePay'>) =>
  payModeChosen(f) ? `押${f.payModeDeposit}付${f.payModePay}` : '请选择'

export const monthText = (position: number) => MONTH_LIST[position] ?? '请选择'

/** the picker's choice; a value it does not offer leaves that part unchosen */
export function choosePayMode(deposit: unknown, pay: unknown): Pick<RegistrationForm, 'payModeDeposit' | 'payModePay'> {
  const d = DEPOSIT_OPTIONS.find((o) => o.value === asNumber(deposit, -1))
  const p = PAY_OPTIONS.find((o) => o.value === asNumber(pay, -1))
  return { payModeDeposit: d ? d.value : -1, payModePay: p ? p.value : -1 }
}

/** the first failing check of the registration, "" when it may be sent */
export function registrationProblem(f: RegistrationForm, pictures: readonly string[]): string {
  const badFee = f.jsonOtherFee.find((row) => amountNumber(row.fee) === null)
  return firstFailure([
    [isPhone(f.account), '请输入正确的手机号码'],
    [isFilled(f.name), '租客姓名不能为空'],
    [f.realType !== 'D' || isFilled(f.bankCard), '银行卡号不能为空'],
    [isFilled(f.idCardNo), '证件号码不能为空'],
    [pictures.length > 0, '证件照片不能为空'],
    [f.startLeaseDate !== '', '请选择租约起止日'],
    [f.leaseMonth >= 0 && f.leaseMonth < MONTH_LIST.length, '请选择租约截止日'],
    [payModeChosen(f), '请选择付款方式'],
    [!badFee, badFee ? `请输入正确的${badFee.feeName}金额` : ''],
  ])
}

/** what "下一步" sends and "完成" sends again */
export function registrationParams(f: RegistrationForm, houseId: string, pictures: readonly string[]): RegisterForm {
  const params: RegisterForm = {
    'house.houseId': houseId, account: f.account, name: f.name, idCardType: f.idCardType, idCardNo: f.idCardNo,
    startLeaseDate: f.startLeaseDate, payModeDeposit: f.payModeDeposit, payModePay: f.payModePay,
    rentDayMode: f.rentDayMode, rentDay: f.rentDay, discountRent: f.discountRent, rent: f.rent, deposit: f.deposit,
    leaseMonth: f.leaseMonth + 1, realType: f.realType === 'D' ? 1 : 0, idCardPic: pictures.join(','),
    // amounts as numbers ("80.50" → 80.5), as the fee rows are read back
    jsonOtherFee: JSON.stringify(f.jsonOtherFee.map((row) => ({ feeType: row.feeType, feeName: row.feeName, fee: amountNumber(row.fee) ?? row.fee }))),
  }
  // a number typed and then hidden by phone verification stays on screen but is not sent
  if (f.realType === 'D' && f.bankCard.trim()) params.bankCard = f.bankCard
  return params
}

export interface RegisterInfo {
  address: string
  discountRent: string
  rent: string
  deposit: string
  /** fee names offered per kind, by feeType */
  feeNames: Record<FeeType, string[]>
}

const names = (value: unknown) => asRecords(value).map((r) => asText(r.name)).filter(Boolean)

export function readRegisterInfo(value: unknown): RegisterInfo {
  const r = asRecord(value)
  return {
    address: `${asText(r.areaName)}-${asText(r.plotName)}-${asText(r.detailAddr)}`,
    discountRent: asText(r.discountRent), rent: asText(r.rent), deposit: asText(r.deposit),
    feeNames: { 0: names(r.rests), 1: names(r.period), 2: names(r.once) },
  }
}

/** the names of a kind not yet added: the same fee is added once */
export function feeNamesLeft(info: RegisterInfo, feeType: FeeType, rows: readonly OtherFeeRow[]): string[] {
  return info.feeNames[feeType].filter((name) => !rows.some((row) => row.feeType === feeType && row.feeName === name))
}

/** a new fee row for the picker's choice, or null when the kind offers no such name or it is added already */
export function newFeeRow(info: RegisterInfo, feeType: number, feeName: unknown, rows: readonly OtherFeeRow[]): OtherFeeRow | null {
  const kind = FEE_KINDS.find((k) => k.feeType === feeType)
  const name = asText(feeName)
  if (!kind || !name || !feeNamesLeft(info, kind.feeType, rows).includes(name)) return null
  return { feeType: kind.feeType, feeName: name, fee: '0' }
}

export interface PlanPeriod {
  billIndex: string
  periodTotalAmount: string
  startBillTime: string
  endBillTime: string
  /** the first bill's amount; "" for a period without bills */
  serviceFee: string
  arTime: string
}
export interface BillPlan { periods: PlanPeriod[]; totalAmount: string }

export function readBillPlan(value: unknown): BillPlan {
  const r = asRecord(value)
  return {
    periods: asRecords(r.billPlanPeriods).map((p) => ({
      billIndex: asText(p.billIndex), periodTotalAmount: asText(p.periodTotalAmount), startBillTime: asText(p.startBillTime),
      endBillTime: asText(p.endBillTime), serviceFee: asText(asRecord(asList(p.leaseBills)[0]).payAmount), arTime: asText(p.arTime),
    })),
    totalAmount: asText(r.totalAmount) || '0',
  }
}

export const COMPLETE_DIALOG = { title: '完成登记', content: '已完成登记，请让租客及时付款' } as const

const clipped = (text: string, max: number) => Array.from(text.trim()).slice(0, max).join('')

/**
 * What a booking waiting for its lease ("待签约") on this house fills in: the phone and the name it
 * holds, each only where nothing was typed yet, within the fields' lengths. Anything else fills nothing.
 */
export function bookingPrefill(form: Pick<RegistrationForm, 'account' | 'name'>, booking: BookingDetail, houseId: string): Partial<RegistrationForm> {
  if (!canRegister(booking.status) || !houseId || booking.houseId !== houseId) return {}
  const out: Partial<RegistrationForm> = {}
  if (!form.account.trim() && booking.reservePhone.trim()) out.account = clipped(booking.reservePhone, 11)
  if (!form.name.trim() && booking.reserveName.trim()) out.name = clipped(booking.reserveName, 10)
  return out
}
