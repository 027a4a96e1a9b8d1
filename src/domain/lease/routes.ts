// Where the lease screens lead: route targets built in one place.
import type { Target } from '@/router/table'

/** the registration of a house; from a booking also the booking, whose tenant fills the form */
export const houseRegisterRoute = (houseId: string, reserveHouseId = ''): Target =>
  `admin_houseRegister?houseId=${houseId}${reserveHouseId ? `&reserveHouseId=${reserveHouseId}` : ''}`

// ---- route targets ----
export const leaseDetailRoute = (id: string): Target => `rentOrderDetail?leaseId=${id}`

export const leaseBillsRoute = (id: string): Target => `order?leaseId=${id}`

export const contractRoute = (id: string): Target => `contract?leaseId=${id}`

export const checkOutRoute = (id: string): Target => `checkOut?leaseId=${id}`

export const leaseChangeRoute = (id: string): Target => `renew?leaseId=${id}`

export const rentDetailRoute = (leaseId: string): Target => `admin_rentDetail?leaseId=${leaseId}`
