// Approval records as the screens show them; every field may be missing.
import { asCode, asId, asRecord, asRecords, asText, splitList } from '@/utils/record'
import { isWebAddress } from '@/utils/url'
import { mayDecide } from './roles'

export interface ApprovalItem {
  id: string
  type: string
  status: string
  originalName: string
  content: string
  createTime: string
  memo: string
  /** the current user may refuse or agree it on the waiting tab */
  canDecide: boolean
}

export interface ApprovalStep {
  name: string
  status: number | null
  roleName: string
  auditDate: string
  memo: string
}

export interface Attachment { address: string; opens: boolean }

export interface ApprovalDetail {
  name: string
  content: string
  createTime: string
  memo: string
  attachments: Attachment[]
  /** the back end's order */
  steps: ApprovalStep[]
}

export interface ProjectOption { appType: string; name: string }

export const ALL_PROJECTS: ProjectOption = { appType: '', name: '全部' }

/** rows of a page, marked for the user's roles; decisions are offered only while waiting */
export function readApprovalItems(rows: unknown, roles: readonly number[], waitingTab: boolean): ApprovalItem[] {
  return asRecords(rows).map((r) => ({
    id: asId(r.id),
    type: asCode(r.type),
    status: asCode(r.status),
    originalName: asText(r.originalName),
    content: asText(r.content),
    createTime: asText(r.createTime),
    memo: asText(r.memo),
    canDecide: waitingTab && asId(r.id) !== '' && mayDecide(roles, r.type, r.status),
  }))
}

function stepStatus(value: unknown): number | null {
  const code = asCode(value)
  return code === '' || !Number.isFinite(Number(code)) ? null : Number(code)
}

export function readSteps(list: unknown): ApprovalStep[] {
  return asRecords(list).map((s) => ({
    name: asText(s.name),
    status: stepStatus(s.status),
    roleName: asText(s.roleName),
    auditDate: asText(s.auditDate),
    memo: asText(s.memo),
  }))
}

export function readApprovalDetail(value: unknown): ApprovalDetail {
  const r = asRecord(value)
  return {
    name: asText(r.name),
    content: asText(r.content),
    createTime: asText(r.createTime),
    memo: asText(r.memo),
    attachments: splitList(r.accessory).map((address) => ({ address, opens: isWebAddress(address) })),
    steps: readSteps(r.list),
  }
}

/** "全部", then every key and name of every record, in order, each key once */
export function projectOptions(answer: unknown): ProjectOption[] {
  const out: ProjectOption[] = [ALL_PROJECTS]
  const seen = new Set<string>()
  for (const record of asRecords(answer)) {
    for (const [key, name] of Object.entries(record)) {
      const appType = key.trim()
      if (!appType || seen.has(appType)) continue
      seen.add(appType)
      out.push({ appType, name: asText(name) })
    }
  }
  return out
}

/** how many items a list answer says it holds: its `totalCount` when that is a whole number, else null */
export function itemCount(answer: unknown): number | null {
  const total = asRecord(answer).totalCount
  const n = typeof total === 'number' ? total : typeof total === 'string' && /^\s*\d+\s*$/.test(total) ? Number(total) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : null
}

/** project names by key, from the project options */
export function projectNames(options: readonly ProjectOption[]): Record<string, string> {
  const names: Record<string, string> = {}
  for (const o of options) if (o.appType && o.name) names[o.appType] = o.name
  return names
}
