// "我的订单": the tenant's leases to choose from, their rent bills per tab, and the marks of the
// bills about to be paid.
import { formatDate } from '@/utils/date'
import { asId, asRecords, asText } from '@/utils/record'
import { overdueDays } from './overdue'

export interface LeaseChoice {
  id: string
  place: string
  rent: string
  /** the chooser's second line */
  signed: string
}

export function readLeaseChoices(value: unknown): LeaseChoice[] {
  return asRecords(value).map((r) => ({
    id: asId(r.leaseId),
    place: `${asText(r.housePlotName)}-${asText(r.houseDetailAddr)}`,
    rent: `${asText(r.rent)}/月`,
    signed: `签约成功-${asText(r.buyerName)}-${asText(r.rent)}/月`,
  }))
}

/** the route's lease when it names one (none if it is not the tenant's), else the first */
export function firstLease(list: readonly LeaseChoice[], routeLeaseId: string | undefined): LeaseChoice | null {
  if (routeLeaseId) return list.find((l) => l.id === routeLeaseId) ?? null
  return list[0] ?? null
}

export interface BillTab { label: string; payStatus: number }
export const BILL_TABS: readonly BillTab[] = [
  { label: '待支付', payStatus: 0 },
  { label: '已完成', payStatus: 1 },
]

export interface BillRow {
  id: string
  amountLine: string
  period: string
  status: string
  /** an unpaid bill past its due day: its status reads "已逾期N天" */
  overdue: boolean
  due: string
  check: boolean
}

const day = (value: unknown) => (asText(value) ? formatDate(value, 'yyyy-MM-dd') : '')

/** `todayText`: China's today, "yyyy-MM-dd" */
export function readBills(value: unknown, tab: number, todayText?: string): BillRow[] {
  return asRecords(value).map((b, i) => {
    const late = tab === 0 ? overdueDays(b.arTime, todayText) : 0
    return {
      id: asId(b.leaseBillId) || `#${i}`,
      amountLine: `￥${asText(b.payAmount)} ${asText(b.billName)}`,
      period: `${day(b.startBillTime)}至${day(b.endBillTime)}`,
      status: tab !== 0 ? '已支付' : late > 0 ? `已逾期${late}天` : `待支付(剩${asText(b.days)}天)`,
      overdue: late > 0,
      due: `${day(b.arTime)}前`,
      check: false,
    }
  })
}

export const allMarked = (bills: readonly BillRow[]) => bills.length > 0 && bills.every((b) => b.check)
export const markedCount = (bills: readonly BillRow[]) => bills.filter((b) => b.check).length
/** what is paid: the marked bills in list order, without the placeholder keys of id-less rows */
export const markedIds = (bills: readonly BillRow[]) => bills.filter((b) => b.check && !b.id.startsWith('#')).map((b) => b.id)

export const NO_BILL_MARKED = '请选择要支付的账单'
export const PAID_TOAST = '支付成功'
