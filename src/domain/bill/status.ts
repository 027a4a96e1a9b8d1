// Payment states of a rent bill. The staff bill screens and the staff lease detail name the same
// codes with other words; the bill list's tabs are the bill screens' words in code order, and a
// tab's position is the state it asks for.
import { codeTable } from '@/utils/codeTable'
import { asCode } from '@/utils/record'

export const BILL_STATUSES = codeTable([
  { code: 0, staff: '待收款' },
  { code: 1, staff: '已收款' },
  { code: 2, staff: '退房结款' },
])

/** the lease detail's words for its bills */
export const LEASE_BILL_STATUSES = codeTable([
  { code: 0, staff: '未支付' },
  { code: 1, staff: '已支付' },
  { code: 2, staff: '已作废' },
])

/** the bill list's tabs */
export const PAY_STATUSES: readonly { code: number; word: string }[] = BILL_STATUSES.rows.map((r) => ({ code: r.code, word: r.staff }))

/** the word for a state; unknown states show nothing */
export const payStatusWord = (payStatus: unknown): string => BILL_STATUSES.word('staff', payStatus)
export const leaseBillWord = (payStatus: unknown): string => LEASE_BILL_STATUSES.word('staff', payStatus)

/** still to collect: the only state a reminder may be sent for */
export function isUnpaid(payStatus: unknown): boolean {
  return asCode(payStatus) === '0'
}
