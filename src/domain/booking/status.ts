// Booking states with the words the staff screens show, and the status filters of the staff
// booking and appointment lists. The booking filter names its entries from the same table as the rows.
import { type FilterEntry, codeTable } from '@/utils/codeTable'
import { asCode } from '@/utils/record'


/** an entry of a status filter; `value` null asks for every state */
export type StatusFilterEntry = FilterEntry<number>

export const BOOKING_STATUSES = codeTable([
  { code: 0, staff: '待支付' },
  { code: 1, staff: '待签约' },
  { code: 2, staff: '已失效' },
  { code: 3, staff: '已签约' },
  { code: 4, staff: '已撤销' },
  { code: 5, staff: '已过期' },
])

/** "" for a state the table does not know (and before the detail arrived) */
export const bookingWord = (status: unknown) => BOOKING_STATUSES.word('staff', status)

// every state can be found: the usual ones first, then the two that rarely matter
export const BOOKING_FILTER: readonly StatusFilterEntry[] = BOOKING_STATUSES.filter([1, 3, 4, 5, 2, 0], '全部')

/** only a booking waiting for its lease can be registered; only an open appointment is called */
export const canRegister = (status: unknown) => asCode(status) === '1'
export const canCallTenant = (status: unknown) => asCode(status) === '1'
