// The entries of both roles' "我的" tabs and where each one leads.
import { agreementTarget } from './agreement'
import type { Target } from '@/router/table'

/** the entries that switch sides instead of opening a route */
export type CentreSwitch = 'manager' | 'tenant'

/** whether an entry's target opens a route (and does not switch sides) */
export const opensRoute = (target: Target | CentreSwitch): target is Target => target !== 'manager' && target !== 'tenant'

export interface CentreEntry {
  text: string
  /** a picture (grid) or an icon-font glyph name (menu) */
  picture?: string
  glyph?: string
  /** a route target; "manager" switches to the staff side, "tenant" back to the tenant side */
  target: Target | CentreSwitch
}

export const TENANT_GRID: readonly CentreEntry[] = [
  { text: '我的订单', picture: '/static/personal/order.png', target: 'order' },
  { text: '租约管理', picture: '/static/personal/rent_order.png', target: 'rentOrder' },
  { text: '智能缴费', picture: '/static/personal/cost.png', target: 'smart' },
  { text: '报修服务', picture: '/static/personal/repair.png', target: 'repair' },
]

/** the menu groups; the third, "管理员", only for managers */
export function tenantMenu(showManager: boolean): CentreEntry[][] {
  const groups: CentreEntry[][] = [
    [
      { text: '我的预约', glyph: 'icontime', target: 'appointment' },
      { text: '我的收藏', glyph: 'iconcustom-love', target: 'collection' },
      { text: '我的发票', glyph: 'iconfapiao', target: 'invoice' },
    ],
    [
      { text: '消息中心', glyph: 'iconlingdang', target: 'info' },
      { text: '投诉反馈', glyph: 'iconwhat', target: 'feedback' },
      { text: '隐私政策', glyph: 'iconpassword', target: agreementTarget('privacy') },
      { text: '用户协议', glyph: 'icontext3wenben', target: agreementTarget('terms') },
    ],
  ]
  if (showManager) groups.push([{ text: '管理员', glyph: 'iconqiehuan', target: 'manager' }])
  return groups
}

export const STAFF_MENU: readonly CentreEntry[] = [
  { text: '安全中心', glyph: 'iconanquan', target: 'admin_security' },
  { text: '配置中心', glyph: 'iconpeizhi', target: 'admin_configure' },
  { text: '审批专栏', glyph: 'iconshenpi', target: 'admin_approval' },
  { text: '消息设置', glyph: 'iconxiaoxi', target: 'admin_setting' },
  { text: '返回用户端', glyph: 'iconqiehuan', target: 'tenant' },
]

// the app's icon font glyphs, drawn with the widget library's icons of the same meaning
const GLYPH_ICONS: Record<string, string> = {
  icontime: 'clock-o',
  'iconcustom-love': 'like-o',
  iconfapiao: 'balance-list-o',
  iconlingdang: 'bell',
  iconwhat: 'question-o',
  iconpassword: 'shield-o',
  icontext3wenben: 'notes-o',
  iconqiehuan: 'exchange',
  iconanquan: 'shield-o',
  iconpeizhi: 'setting-o',
  iconshenpi: 'todo-list-o',
  iconxiaoxi: 'chat-o',
}

export function glyphIcon(glyph: string | undefined): string {
  return (glyph && GLYPH_ICONS[glyph]) || 'circle'
}
