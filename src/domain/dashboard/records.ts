// The to-do counts of the staff dashboard and the to-do screen, and the dashboard's shortcuts.
import { asRecord, asText } from '@/utils/record'
import type { Target } from '@/router/table'

export const MATTER_FIELDS = [
  'houserRent', 'rentDebtNum', 'hydropowerPendingCollection', 'hydropower', 'pend', 'futureThree', 'checkOut',
  'reserveNum', 'pendPay', 'scheduledSuccess', 'tenantRegistration', 'fastLease', 'expiredLease',
] as const
export type MatterField = (typeof MATTER_FIELDS)[number]
export type AgentMatters = Record<MatterField, string>

/** every count as sent; an absent one reads "0" */
export function readAgentMatters(raw: unknown): AgentMatters {
  const r = asRecord(raw)
  const out = {} as AgentMatters
  for (const f of MATTER_FIELDS) out[f] = asText(r[f]).trim() || '0'
  return out
}

export interface MatterCell {
  field: MatterField
  label: string
  /** counts are followed by "笔" */
  count?: boolean
}

export const DASHBOARD_TOP: readonly MatterCell[] = [
  { field: 'houserRent', label: '房租欠款(万)' },
  { field: 'hydropowerPendingCollection', label: '水电欠款(万)' },
]
export const DASHBOARD_BOTTOM: readonly MatterCell[] = [
  { field: 'pend', label: '待收款' },
  { field: 'checkOut', label: '需退房结账' },
  { field: 'reserveNum', label: '未处理预约' },
]

export interface TodoCard {
  title: string
  rows: readonly (readonly MatterCell[])[]
}

export const TODO_CARDS: readonly TodoCard[] = [
  {
    title: '财务',
    rows: [
      [{ field: 'houserRent', label: '房租欠款金额(万元)' }, { field: 'rentDebtNum', label: '房租欠款笔数', count: true }],
      [{ field: 'hydropowerPendingCollection', label: '水电欠款金额(万元)' }, { field: 'hydropower', label: '水电欠款笔数', count: true }],
      [{ field: 'futureThree', label: '待收款(未来3天)', count: true }],
    ],
  },
  {
    title: '销售',
    rows: [
      [{ field: 'pendPay', label: '预定待支付(万元)' }, { field: 'scheduledSuccess', label: '预定成功待签约(万元)' }],
      [{ field: 'tenantRegistration', label: '需要租客登记', count: true }],
    ],
  },
  {
    title: '售后',
    rows: [
      [{ field: 'fastLease', label: '快到期租约', count: true }, { field: 'expiredLease', label: '已到期租约', count: true }],
      [{ field: 'checkOut', label: '需退房结账', count: true }],
    ],
  },
]

export function cellValue(matters: AgentMatters, cell: MatterCell): string {
  const v = matters[cell.field] || '0'
  return cell.count ? `${v}笔` : v
}

export interface Shortcut {
  link: Target
  /** "switch": the target replaces the dashboard (a staff tab) */
  type?: 'switch'
  name: string
  src: string
}

export const SHORTCUTS: readonly Shortcut[] = [
  { link: 'admin_house', type: 'switch', name: '房态图', src: '/static/admin/home/ftt.png' },
  { link: 'admin_emptyHouse', name: '空房源', src: '/static/admin/home/kfy.png' },
  { link: 'admin_rent', name: '租约', src: '/static/admin/home/zy.png' },
  { link: 'admin_book', name: '预定', src: '/static/admin/home/yd.png' },
  { link: 'admin_trade', name: '交易流水', src: '/static/admin/home/jyls.png' },
  { link: 'admin_bill', name: '租期账单', src: '/static/admin/home/zqzd.png' },
  { link: 'admin_repair', name: '报修', src: '/static/admin/home/bx.png' },
  { link: 'admin_readMeter', name: '抄表', src: '/static/admin/home/cb.png' },
  { link: 'admin_smartHouse', name: '智能硬件', src: '/static/admin/home/znyj.png' },
  { link: 'admin_reservation', name: '预约', src: '/static/admin/home/yy.png' },
]

/** the dashboard's remembered slot of the store's homeData */
export interface HomeSlot {
  agentMatters: AgentMatters
  plotId: string
}

export function readHomeSlot(homeData: unknown): HomeSlot | null {
  const data = asRecord(homeData)
  if (!('home' in data)) return null
  const slot = asRecord(data.home)
  return { agentMatters: readAgentMatters(slot.agentMatters), plotId: asText(slot.plotId).trim() }
}
