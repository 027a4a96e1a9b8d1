// The one table of repair states, with the tenant's and the staff's word for each. Codes 1, 3 and
// 4 are never set through this client; 3 and 4 have no staff word, and an unknown code no word.
import { asCode } from '@/utils/record'

export interface RepairStatus {
  code: number
  tenantWord: string
  /** "" where the staff side has none */
  staffWord: string
}

export const REPAIR_STATUSES: readonly RepairStatus[] = [
  { code: 0, tenantWord: '待处理', staffWord: '待处理' },
  { code: 1, tenantWord: '售后处理中', staffWord: '处理中' },
  { code: 2, tenantWord: '售后处理完成', staffWord: '已完成' },
  { code: 3, tenantWord: '租客确认完成', staffWord: '' },
  { code: 4, tenantWord: '已撤销', staffWord: '' },
  { code: 5, tenantWord: '已拒绝', staffWord: '已拒绝' },
]

const entryOf = (status: unknown) => {
  const code = asCode(status)
  return code === '' ? undefined : REPAIR_STATUSES.find((s) => String(s.code) === code)
}

export const tenantRepairWord = (status: unknown): string => entryOf(status)?.tenantWord ?? ''
export const staffRepairWord = (status: unknown): string => entryOf(status)?.staffWord ?? ''
