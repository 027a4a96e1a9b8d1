// Booking and viewing-appointment states with the words the staff screens show, and the status
// filters of the two lists. The booking filter names its entries from the same table as the rows.
import { asCode } from '@/utils/record'

export interface StatusWord { code: number; word: string }
/** an entry of a status filter; `value` null asks for every state */
export interface StatusFilterEntry { name: string; value: number | null }

export const BOOKING_STATUSES: readonly StatusWord[] = [
  { code: 0, word: '待支付' },
  { code: 1, word: '待签约' },
  { code: 2, word: '已失效' },
  { code: 3, word: '已签约' },
  { code: 4, word: '已撤销' },
  { code: 5, word: '已过期' },
]

export const APPOINTMENT_STATUSES: readonly StatusWord[] = [
  { code: 1, word: '未处理' },
  { code: 2, word: '已处理' },
  { code: 0, word: '已失效' },
  { code: 3, word: '取消看房' },
]

function wordIn(table: readonly StatusWord[], status: unknown): string {
  const code = asCode(status)
  return table.find((s) => String(s.code) === code)?.word ?? ''
}

/** "" for a state the table does not know (and before the detail arrived) */
export const bookingWord = (status: unknown) => wordIn(BOOKING_STATUSES, status)
export const appointmentWord = (status: unknown) => wordIn(APPOINTMENT_STATUSES, status)

const entry = (table: readonly StatusWord[], code: number): StatusFilterEntry => ({ name: wordIn(table, code), value: code })
const ALL: StatusFilterEntry = { name: '全部', value: null }

// every state can be found: the usual ones first, then the two that rarely matter
export const BOOKING_FILTER: readonly StatusFilterEntry[] = [ALL, ...[1, 3, 4, 5, 2, 0].map((c) => entry(BOOKING_STATUSES, c))]
export const APPOINTMENT_FILTER: readonly StatusFilterEntry[] = [ALL, ...[1, 2, 0, 3].map((c) => entry(APPOINTMENT_STATUSES, c))]

/** only a booking waiting for its lease can be registered; only an open appointment is called */
export const canRegister = (status: unknown) => asCode(status) === '1'
export const canCallTenant = (status: unknown) => asCode(status) === '1'
