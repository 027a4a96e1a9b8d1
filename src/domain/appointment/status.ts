// Viewing-appointment states. Both sides show the staff screens' words; the staff list's filter
// names its entries from the same table as the rows.
import { codeTable } from '@/utils/codeTable'

export const APPOINTMENT_STATUSES = codeTable([
  { code: 1, staff: '未处理' },
  { code: 2, staff: '已处理' },
  { code: 0, staff: '已失效' },
  { code: 3, staff: '取消看房' },
])

/** "" for a state the table does not know (and before the detail arrived) */
export const appointmentWord = (status: unknown) => APPOINTMENT_STATUSES.word('staff', status)

export const APPOINTMENT_FILTER = APPOINTMENT_STATUSES.filter([1, 2, 0, 3], '全部')
