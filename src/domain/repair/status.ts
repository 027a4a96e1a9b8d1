// The one table of repair states, with the tenant's and the staff's word for each. Codes 1, 3 and
// 4 are never set through this client; 3 and 4 have no staff word, and an unknown code no word.
// The staff list's tabs are the staff words of the states staff handle.
import { codeTable } from '@/utils/codeTable'

export const REPAIR_STATUSES = codeTable([
  { code: 0, staff: '待处理' },
  { code: 1, tenant: '售后处理中', staff: '处理中' },
  { code: 2, tenant: '售后处理完成', staff: '已完成' },
  { code: 3, tenant: '租客确认完成', staff: '' },
  { code: 4, tenant: '已撤销', staff: '' },
  { code: 5, staff: '已拒绝' },
])

export const tenantRepairWord = (status: unknown): string => REPAIR_STATUSES.word('tenant', status)
export const staffRepairWord = (status: unknown): string => REPAIR_STATUSES.word('staff', status)

export const STAFF_REPAIR_TABS: readonly { label: string; status: number }[] = [0, 1, 2, 5].map((status) => ({ label: staffRepairWord(status), status }))
