/*
 * Checks the repair status table by its tenant and staff words, given codes as numbers or as text.
 */
import { describe, expect, it } from 'vitest'
import { STAFF_REPAIR_TABS, staffRepairWord, tenantRepairWord } from './status'

describe('repair status words', () => {
  it.each([
    [0, '待处理', '待处理'],
    ['1', '售后处理中', '处理中'],
    [2, '售后处理完成', '已完成'],
    [3, '租客确认完成', ''],
    [4, '已撤销', ''],
    [5, '已拒绝', '已拒绝'],
    [6, '', ''],
    [null, '', ''],
    ['', '', ''],
  ])('%j: tenant %j, staff %j', (status, tenant, staff) => {
    expect(tenantRepairWord(status)).toBe(tenant)
    // Codes 3 and 4 have a tenant word but read "" for staff, so they get no staff tab.
    expect(staffRepairWord(status)).toBe(staff)
  })

  it('the staff tabs are the staff words of 0, 1, 2 and 5', () => {
    expect(STAFF_REPAIR_TABS.map((t) => [t.label, t.status])).toEqual([['待处理', 0], ['处理中', 1], ['已完成', 2], ['已拒绝', 5]])
  })
})
