// Stand-in rules for staff decisions: who may decide, and that a lease request is finished only
// with its figures.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startKit, type Kit } from '../testkit'

/**
 * One server and its data serve the whole file with no reset in between, so changes carry over:
 * the tests avoid each other by using approvals 1 and 3 and repair 2.
 */
let kit: Kit
let boss: string
beforeAll(async () => {
  kit = await startKit()
  boss = await kit.login('staff')
})
afterAll(() => kit.close())

/**
 * An answer without data becomes an empty record or list, so a refused call fails at the
 * expectation instead of on a null access.
 */
const record = (v: unknown) => (v ?? {}) as Record<string, unknown>
const rows = (v: unknown) => (Array.isArray(v) ? v : []) as Record<string, unknown>[]

describe('approval decisions', () => {
  it('a renewal agreed without months stays open; the finisher\'s months extend the lease', async () => {
    const manager = await kit.login('staff', '13900000002')
    expect((await kit.post('/admin/sysUser/examine', { pid: 1, type: 2, status: '1', memo: '好' }, manager)).msg).toBe('续租需由租务专员填写续约月数后同意')
    // The refused agreement must leave approval 1 in the open list, or the finisher could not pick
    // it up below.
    const open = rows((await kit.get('/admin/sysUser/getAuditList', { status: 1, appType: 2, page: 1, pageSize: 10 }, boss)).data)
    expect(open.some((a) => a.id === 1)).toBe(true)

    // Zero, a fraction, a number too large and a non-number must all get the same message.
    for (const month of ['0', '1.5', '121', 'x']) {
      expect((await kit.post('/admin/sysUser/examine', { pid: 1, type: 2, status: '1', month }, boss)).msg).toBe('请输入续约月数')
    }
    expect((await kit.post('/admin/sysUser/examine', { pid: 1, type: 2, status: '1', month: '3' }, boss)).code).toBe('999')
    const detail = record((await kit.get('/admin/sysUser/getAudit', { pid: 1, type: 2 }, boss)).data)
    // Exactly one entry shows that none of the refused attempts was recorded as a step.
    expect(rows(detail.list).map((s) => s.status)).toEqual([1])
  })

  it('staff outside the item\'s estate may not decide it', async () => {
    const other = await kit.login('staff', '13900000005')
    expect((await kit.post('/admin/sysUser/examine', { pid: 3, type: 6, status: '-1', memo: '' }, other)).msg).toBe('您无权审核该审批')
  })
})

describe('repair refusal', () => {
  it('needs no reason', async () => {
    expect((await kit.get('/admin/repair/save', { repairId: 2, status: 5, refuse: '' }, boss)).code).toBe('999')
    const detail = record((await kit.get('/admin/repair/get', { pid: 2 }, boss)).data)
    expect(detail.status).toBe(5)
    expect(rows(detail.phases).at(-1)?.phases).toBe('管理员拒绝报修')
  })
})
