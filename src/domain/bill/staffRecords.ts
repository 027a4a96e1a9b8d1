// Rent bills on the staff side: totals, rows, a bill's detail, the reminder and a bill added by hand.
import { compareDecimal, hasExtraDecimals, parseAmount, plainAmount } from '@/utils/decimal'
import { firstFailure } from '@/utils/checks'
import { formatDate } from '@/utils/date'
import { asId, asRecord, asRecords, asText } from '@/utils/record'
import { overdueDays } from './overdue'
import { isUnpaid, payStatusWord } from './status'

export interface BillTotals {
  total: string
  alreadyNum: string
  waitNum: string
}

export interface StaffBillRow {
  leaseBillId: string
  heading: string
  statusWord: string
  billName: string
  arTime: string
  /** "逾期N天" for a bill still to collect past its due day, else "" */
  overdue: string
  payAmount: string
}

export interface StaffBillDetail {
  place: string
  period: string
  statusWord: string
  unpaid: boolean
  payAmount: string
  arTime: string
  /** as on the row */
  overdue: string
  buyerName: string
  buyerPhone: string
  memo: string
  /** the reminder's "发送对象" line */
  recipient: string
}

const shown = (value: unknown) => asText(value) || '0'

/** `todayText`: China's today, "yyyy-MM-dd" */
function overdueText(payStatus: unknown, arTime: unknown, todayText?: string): string {
  const late = isUnpaid(payStatus) ? overdueDays(arTime, todayText) : 0
  return late > 0 ? `逾期${late}天` : ''
}

export function readBillTotals(answer: unknown): BillTotals {
  const r = asRecord(answer)
  return { total: shown(r.total), alreadyNum: shown(r.alreadyNum), waitNum: shown(r.waitNum) }
}

export function readStaffBillRows(rows: unknown, todayText?: string): StaffBillRow[] {
  return asRecords(rows).map((r) => ({
    leaseBillId: asId(r.leaseBillId),
    heading: `${asText(r.leaseHousePlotName)}-${asText(r.detailAddr)} ${asText(r.leaseBuyerName)}`,
    statusWord: payStatusWord(r.payStatus),
    billName: asText(r.billName),
    // a due day that is neither text nor a number reads as none, never "[object Object]"
    arTime: formatDate(asText(r.arTime), 'yyyy-MM-dd'),
    overdue: overdueText(r.payStatus, r.arTime, todayText),
    payAmount: asText(r.payAmount),
  }))
}

export function readStaffBillDetail(answer: unknown, todayText?: string): StaffBillDetail {
  const r = asRecord(answer)
  const lease = asRecord(r.lease)
  const house = asRecord(lease.houseTemp)
  const buyer = asRecord(lease.buyerModel)
  const period = `${asText(r.startBillTime)}/${asText(r.endBillTime)}`
  return {
    place: `${asText(lease.areaName)}-${asText(lease.plotName)}-${asText(house.detailAddr)}`,
    period,
    statusWord: payStatusWord(r.payStatus),
    unpaid: isUnpaid(r.payStatus),
    payAmount: asText(r.payAmount),
    arTime: asText(r.arTime),
    overdue: overdueText(r.payStatus, r.arTime, todayText),
    buyerName: asText(buyer.name),
    buyerPhone: asText(buyer.account),
    memo: asText(r.memo),
    recipient: `${asText(lease.plotName)}-${asText(r.detailAddr)}-${asText(buyer.name)}`,
  }
}

/** what is sent as the reminder; the back end composes the tenant's message around it */
export const reminderText = (payAmount: string) => `房宿住宿费${payAmount}元`

/** what the staff member reads under "发送内容" */
export const reminderPreview = (payAmount: string) => `您好，您有一笔账单（房宿住宿费${payAmount}元）待支付，请立即支付。`

export const REMINDER_CONFIRM = { title: '账单催账', content: '您确认要催账吗？' } as const
export const REMINDER_SENT = { title: '发送成功', content: '催账信息已经发送' } as const
export const BILL_ADDED = { title: '添加成功', content: '账单已经添加成功' } as const

export const BILL_PICTURES = 4
export const AR_TIME_RANGE = { min: '2019-06-01', max: '2050-09-01' } as const

export interface NewBillForm {
  billName: string
  totalAmount: string
  discountAmount: string
  arTime: string
}

export const emptyBillForm = (): NewBillForm => ({ billName: '', totalAmount: '0', discountAmount: '0', arTime: '' })

/** the first failing check of the add-bill form, "" when it may be sent */
export function addBillFailure(leaseId: unknown, form: NewBillForm): string {
  const total = parseAmount(form.totalAmount)
  const discount = parseAmount(form.discountAmount)
  return firstFailure([
    [asId(leaseId) !== '', '租约ID不能为空'],
    [form.billName.trim() !== '', '账单项目不能为空'],
    [!hasExtraDecimals(form.totalAmount), '收款金额最多两位小数'],
    [total !== null && compareDecimal(total, '0') === 1, '收款金额不能为空，并且要大于0'],
    [!hasExtraDecimals(form.discountAmount), '折扣金额最多两位小数'],
    [discount !== null, '折扣金额不能为空，并且要大于0'],
    [compareDecimal(discount, total) === -1, '折扣金额不能大于总金额'],
    [form.arTime !== '', '请选择应收款日'],
  ])
}

/** the request of a checked form; amounts go as the numbers read, in plain form ("863.50" → 863.5) */
export function addBillParams(leaseId: unknown, form: NewBillForm, pictures: readonly string[]) {
  return {
    'Lease.leaseId': asId(leaseId),
    billpics: pictures.join(','),
    billName: form.billName,
    totalAmount: plainAmount(form.totalAmount) ?? '',
    discountAmount: plainAmount(form.discountAmount) ?? '',
    arTime: form.arTime,
  }
}

