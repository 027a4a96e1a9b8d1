// Approval projects the client knows by code: the lease requests that staff finish with figures.
// The same codes serve the tenant's requests.
import { asNumber } from '@/utils/record'

export const PROJECT_RENEWAL = 2
export const PROJECT_CHANGE = 4
export const PROJECT_CHECKOUT = 6
/** the tenant's change of the lease to a company; staff decide it like any other item */
export const PROJECT_LEASE_CHANGE = 9

/** every project code with its name, as the back end's approval items carry them */
export const PROJECT_CODES: Readonly<Record<number, string>> = {
  2: '续租申请', 4: '换房申请', 6: '退房申请', 7: '采购申请', 8: '费用报销', 9: '租约变更',
  10: '合同审批', 11: '维修费用', 12: '装修申请', 13: '请假申请',
}

export type LeaseRequestKind = 'renewal' | 'change' | 'checkout'

const KINDS: Record<number, LeaseRequestKind> = {
  [PROJECT_RENEWAL]: 'renewal',
  [PROJECT_CHANGE]: 'change',
  [PROJECT_CHECKOUT]: 'checkout',
}

export const PROJECT_NAMES: Record<LeaseRequestKind, string> = {
  renewal: '续租申请',
  change: '换房申请',
  checkout: '退房申请',
}

/** the lease request kind of a project code, or null for other projects */
export function leaseRequestKind(type: unknown): LeaseRequestKind | null {
  return KINDS[asNumber(type, NaN)] ?? null
}

export function finishesByForm(type: unknown): boolean {
  return leaseRequestKind(type) !== null
}
