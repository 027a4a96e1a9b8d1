// Where the booking and appointment screens lead.
import type { Target } from '@/router/table'
export const bookDetailRoute = (reserveHouseId: string): Target => `admin_bookDetail?reserveHouseId=${reserveHouseId}`
export const reservationDetailRoute = (appointHouseId: string): Target => `admin_reservationDetail?appointHouseId=${appointHouseId}`
