// The four tabs of the staff side, in order.
import type { Target } from '@/router/table'

export interface StaffTab {
  name: 'home' | 'house' | 'info' | 'personal'
  text: string
}

export const STAFF_TABS: readonly StaffTab[] = [
  { name: 'home', text: '首页' },
  { name: 'house', text: '房态图' },
  { name: 'info', text: '消息' },
  { name: 'personal', text: '我的' },
]

/**
 * tabIcon('house', true) gives /static/admin/tabbar/house_cur.png, so each tab name needs two
 * pictures, with and without _cur.
 */
export function tabIcon(name: string, current: boolean): string {
  return `/static/admin/tabbar/${name}${current ? '_cur' : ''}.png`
}

/**
 * 'house' becomes 'admin_house', so a new tab name also needs its admin_ route.
 */
export function tabRoute(name: StaffTab['name']): Target {
  return `admin_${name}`
}
