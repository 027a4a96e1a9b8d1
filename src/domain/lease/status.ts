// Lease states with the words of both sides, and the lease list's status and rent anomaly
// pickers. The tenant side names states 1 to 4 only.
import { codeTable } from '@/utils/codeTable'

export const LEASE_STATUSES = codeTable([
  { code: 0, staff: '待确认', tenant: '' },
  { code: 1, staff: '正常入住', tenant: '签约成功' },
  { code: 2, staff: '快到期' },
  { code: 3, staff: '已到期' },
  { code: 4, staff: '需退房' },
  { code: 5, staff: '已退房', tenant: '' },
  { code: 6, staff: '换房作废', tenant: '' },
])

/** the staff list's picker offers these states only */
export const LEASE_STATUS_FILTER = LEASE_STATUSES.filter([0, 3, 5], '全部')

/** the criterion sent is the option's position; "请选择" sends nothing */
export const RENT_ANOMALIES = codeTable([
  { code: 1, staff: '正常' },
  { code: 2, staff: '高于房源租金' },
  { code: 3, staff: '低于房源租金' },
])
export const RENT_ANOMALY_OPTIONS = RENT_ANOMALIES.filter([1, 2, 3], '请选择')
