// Where the meter screens lead: route targets built in one place.
import type { Target } from '@/router/table'
import { asId } from '@/utils/record'

export const readMeterRoute = (pending = false): Target => (pending ? 'admin_readMeter?type=1' : 'admin_readMeter')

export const addMeterRoute = (plotId: unknown): Target => `admin_addMeter?plotId=${asId(plotId)}`

export const meterBillRoute = (plotId: unknown): Target => `admin_meterBill?plotId=${asId(plotId)}`

export const meterBillDetailRoute = (energyId: unknown): Target => `admin_meterBillDetail?energyId=${asId(energyId)}`
