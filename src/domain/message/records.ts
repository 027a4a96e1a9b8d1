// Messages of both roles: the five categories with their pictures, the message cards, the staff
// edit mode's texts, and where the screens lead.
import { formatDate } from '@/utils/date'
import { asCode, asId, asRecords, asText } from '@/utils/record'

export interface MessageCategory {
  type: number
  title: string
  tenantIcon: string
  staffIcon: string
}

export const MESSAGE_CATEGORIES: readonly MessageCategory[] = [
  { type: 1, title: '租约通知', tenantIcon: '/static/personal/guanggao.png', staffIcon: '/static/admin/info/zytz.png' },
  { type: 2, title: '房源通知', tenantIcon: '/static/personal/caozuo.png', staffIcon: '/static/admin/info/fytz.png' },
  { type: 3, title: '服务通知', tenantIcon: '/static/personal/daiban.png', staffIcon: '/static/admin/info/fwtz.png' },
  { type: 4, title: '系统通知', tenantIcon: '/static/personal/gonggao.png', staffIcon: '/static/admin/info/xttz.png' },
  { type: 5, title: '财务通知', tenantIcon: '/static/personal/zhuyue.png', staffIcon: '/static/admin/info/cwtz.png' },
]

export const MESSAGE_TIME_PATTERN = 'yyyy年MM月dd日 hh:mm'

export interface MessageCard {
  messageId: string
  title: string
  time: string
  /** the red dot: anything but 0 is unread */
  unread: boolean
  /** shown as text, never as markup */
  content: string
}

export function readMessages(rows: unknown): MessageCard[] {
  return asRecords(rows).map((r) => ({
    messageId: asId(r.messageId),
    title: asText(r.title),
    time: formatDate(r.createtime, MESSAGE_TIME_PATTERN),
    unread: asCode(r.isRead) !== '0',
    content: asText(r.content),
  }))
}

/** every card read, as after "全部已读" */
export const markAllRead = (cards: readonly MessageCard[]): MessageCard[] => cards.map((c) => ({ ...c, unread: false }))

// the staff list's edit mode
export const EDIT_LABEL = '编辑'
export const EDITING_LABEL = '清除'
export const editLabel = (editing: boolean) => (editing ? EDITING_LABEL : EDIT_LABEL)
export const ALL_READ_TOAST = '消息全部已读'
export const ALL_CLEARED_TOAST = '消息全部清空'
export const CLEAR_DIALOG = { content: '确定清空该类消息吗？', cancelText: '取消', confirmText: '确定' } as const

