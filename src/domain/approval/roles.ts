// Who may decide an approval step: by project (`type`) and the step now due (`status`).
import { asNumber, asRecords } from '@/utils/record'
import { finishesByForm } from './projects'

/** role that decides each step of a project; projects and steps not listed are for role 1 only */
const STEP_ROLES: Record<number, readonly number[]> = {
  2: [4], 4: [4], 6: [4], 9: [4], 11: [4],
  8: [6], 13: [6],
  7: [4, 6],
  10: [4, 7, 6, 2], 12: [4, 7, 6, 2],
}

export const ROLE_ALL = 1
/** finishes renewals, changes of house and check-outs through the next-step form */
export const ROLE_FINISHER = 5

/** the role ids of a profile's `roles` records */
export function roleIds(profile: unknown): number[] {
  const roles = asRecords((profile as { roles?: unknown } | null)?.roles)
  return roles.map((r) => asNumber(r.roleId, NaN)).filter((n) => Number.isInteger(n))
}

export function mayDecide(roles: readonly number[], type: unknown, status: unknown): boolean {
  if (roles.includes(ROLE_ALL)) return true
  const due = STEP_ROLES[asNumber(type, NaN)]?.[asNumber(status, NaN)]
  return due !== undefined && roles.includes(due)
}

/** agreeing leads to the next-step form instead of sending at once */
export function agreesThroughForm(roles: readonly number[], type: unknown): boolean {
  return roles.includes(ROLE_FINISHER) && finishesByForm(type)
}
