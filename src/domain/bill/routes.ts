// Where the bill screens lead: route targets built in one place.
import type { Target } from '@/router/table'
import { asId } from '@/utils/record'

export const billDetailRoute = (leaseBillId: unknown): Target => `admin_billDetail?leaseBillId=${asId(leaseBillId)}`

export const billReminderRoute = (leaseBillId: unknown): Target => `admin_billReminder?leaseBillId=${asId(leaseBillId)}`

/** the add-bill form of a lease (opened from the staff lease detail) */
export const addBillRoute = (leaseId: unknown): Target => `admin_addBill?leaseId=${asId(leaseId)}`
