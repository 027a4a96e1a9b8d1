/*
 * Feeds raw rows through the message reader and checks the resulting cards, then the category
 * order, the routes built from it and the edit label.
 */
import { describe, expect, it } from 'vitest'
import { MESSAGE_CATEGORIES, editLabel, markAllRead, readMessages } from './records'
import { staffMessagesRoute, tenantMessagesRoute } from './routes'

describe('messages', () => {
  it('reads cards: 0 is read, anything else unread; markup stays text', () => {
    // The null entry yields no card, so five inputs give four flags below.
    const cards = readMessages([
      { messageId: 1, title: '账单提醒', createtime: '2026-03-05 09:04:00', isRead: 0, content: '<b>请及时支付</b>' },
      { messageId: 2, isRead: 1 },
      { messageId: 3, isRead: '0' },
      { messageId: 4 },
      null,
    ])
    // Text '0' counts as read just like the number 0, while a missing flag counts as unread.
    expect(cards.map((c) => c.unread)).toEqual([false, true, false, true])
    expect(cards[0]).toEqual({ messageId: '1', title: '账单提醒', time: '2026年03月05日 09:04', unread: false, content: '<b>请及时支付</b>' })
    expect(markAllRead(cards).some((c) => c.unread)).toBe(false)
  })

  it('categories in order, and their list routes', () => {
    expect(MESSAGE_CATEGORIES.map((c) => c.title)).toEqual(['租约通知', '房源通知', '服务通知', '系统通知', '财务通知'])
    // The route carries the category's `type`, which is one above its index here: index 2 gives
    // type 3.
    expect(tenantMessagesRoute(MESSAGE_CATEGORIES[2])).toBe('infoDetail?type=3&title=服务通知')
    expect(staffMessagesRoute(MESSAGE_CATEGORIES[4])).toBe('admin_infoDetail?type=5&title=财务通知')
  })

  it('edit button label', () => {
    expect([editLabel(false), editLabel(true)]).toEqual(['编辑', '清除'])
  })
})
