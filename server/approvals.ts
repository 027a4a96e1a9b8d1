// Approval items: tenants' lease requests become items; staff decide them step by step.
import { ApiError } from './envelope'
import type { Approval, Db, Lease } from './data/seed'
import { APPROVAL_FLOW, nextId, PROJECTS, ROLE_NAMES, timeText } from './data/seed'

/** The projects a tenant's lease request opens; the codes and names are those of PROJECTS. */
export const LEASE_PROJECTS = { renewal: 2, change: 4, checkout: 6, leaseChange: 9 } as const

export function openApproval(db: Db, type: number, lease: Lease | null, plotId: number, applicant: string, content: string, memo = ''): Approval {
  const flow = APPROVAL_FLOW[type]
  if (!flow) throw new ApiError('审批类型错误')
  if (lease && db.approvals.some((a) => a.leaseId === lease.leaseId && a.type === type && a.result === 0)) {
    throw new ApiError('您已提交过申请，请耐心等待')
  }
  const approval: Approval = {
    id: nextId(db), type, status: 0, result: 0, plotId, leaseId: lease?.leaseId ?? null, originalName: applicant,
    content, createTime: timeText(new Date()), memo, accessory: '',
    steps: flow.map((roleId, n) => ({
      name: n === 0 ? '发起审批' : `第${n + 1}级审批`, roleId, roleName: ROLE_NAMES[roleId] ?? '', status: 0, auditDate: '', memo: '',
    })),
    deciders: [],
  }
  db.approvals.unshift(approval)
  return approval
}

/** The role that decides the step now due, or null once decided. */
export function dueRole(a: Approval): number | null {
  return a.result === 0 ? (APPROVAL_FLOW[a.type]?.[a.status] ?? null) : null
}

export function mayDecide(a: Approval, roles: number[]): boolean {
  if (a.result !== 0) return false
  const role = dueRole(a)
  return roles.includes(1) || (role !== null && roles.includes(role))
}

export function projectName(type: number): string {
  return PROJECTS[type] ?? `审批${type}`
}
