// Where the appointment screens lead: route targets built in one place.
import type { Target } from '@/router/table'

export const appointmentDetailRoute = (appointHouseId: string): Target => `appointmentDetail?appointHouseId=${appointHouseId}`
