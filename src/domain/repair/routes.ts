// Where the repair screens lead: route targets built in one place.
import type { Target } from '@/router/table'

export const repairDetailRoute = (repairId: string): Target => `repairDetail?repairId=${repairId}`

export const REPAIR_LIST_ROUTE = 'repair' satisfies Target

export const staffRepairDetailRoute = (repairId: string): Target => `admin_repairDetail?repairId=${repairId}`
