// Where the trade screens lead: route targets built in one place.
import type { Target } from '@/router/table'
import { asId } from '@/utils/record'

export const tradeDetailRoute = (tradeFlowId: unknown): Target => `admin_tradeDetail?tradeFlowId=${asId(tradeFlowId)}`
