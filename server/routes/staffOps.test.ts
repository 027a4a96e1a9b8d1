// Stand-in rules for staff decisions: who may decide, what a lease request agreed with or without
// the next-step form's figures does.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startKit, type Kit } from '../testkit'

/**
 * Tests staff decisions and repair refusals over HTTP against one server started for the whole
 * file. The approval tests reset the data first and then compare what the lease, steps and flows
 * look like before and after a decision. The boss login is shared, while other staff accounts log
 * in inside the tests that need their narrower rights.
 */
let kit: Kit
let boss: string
beforeAll(async () => {
  kit = await startKit()
  boss = await kit.login('staff')
})
afterAll(() => kit.close())

/**
 * Replies are untyped; a null or missing value becomes an empty object, so a failed reply shows up
 * as a failed expectation and not as a crash here.
 */
const record = (v: unknown) => (v ?? {}) as Record<string, unknown>
const rows = (v: unknown) => (Array.isArray(v) ? v : []) as Record<string, unknown>[]

describe('approval decisions', () => {
  const reset = () => kit.app.inject({ method: 'POST', url: '/__test/reset', payload: {} })
  // the seeded renewal (1), change of house (2) and check-out (3) are all on this lease
  const requestLease = async () => {
    const tenant = await kit.login('tenant')
    const lease = rows((await kit.get('/user/getLeaseList', { page: 1, pageSize: 50 }, tenant)).data).find((l) => l.status === 2)!
    return async () => record((await kit.get('/admin/lease/getLease', { leaseId: lease.leaseId }, boss)).data)
  }
  const steps = async (pid: number, type: number) => rows(record((await kit.get('/admin/sysUser/getAudit', { pid, type }, boss)).data).list).map((s) => s.status)
  // Counts refund flows by their bill name, so tests can compare before and after without knowing
  // how many the data starts with.
  const refunds = async () => rows((await kit.get('/admin/tradeflow/getTradeFlowList', { page: 1, pageSize: 500 }, boss)).data).filter((f) => f.billName === '退房退款').length

  it('staff outside the item\'s estate may not decide it', async () => {
    await reset()
    const other = await kit.login('staff', '13900000005')
    expect((await kit.post('/admin/sysUser/examine', { pid: 3, type: 6, status: '-1', memo: '' }, other)).msg).toBe('您无权审核该审批')
  })

  it('role 4 alone agrees at once: renewal and change leave the lease, a check-out closes it without a refund', async () => {
    await reset()
    const lease = await requestLease()
    const before = await lease()
    const refundsBefore = await refunds()
    const manager = await kit.login('staff', '13900000002')
    // Pairs of approval id and type: the renewal and the change of house.
    for (const [pid, type] of [[1, 2], [2, 4]]) {
      expect((await kit.post('/admin/sysUser/examine', { pid, type, status: '1', memo: '好' }, manager)).code).toBe('999')
      expect(await steps(pid, type)).toEqual([1])
    }
    // Agreement without figures marks the step but must leave status, end date and house alone.
    expect(await lease()).toMatchObject({ status: before.status, endLeaseDate: before.endLeaseDate, house: before.house })

    expect((await kit.post('/admin/sysUser/examine', { pid: 3, type: 6, status: '1', memo: '好' }, manager)).code).toBe('999')
    expect(await steps(3, 6)).toEqual([1])
    expect((await lease()).status).toBe(5)
    // An unchanged count shows that closing without figures books no refund.
    expect(await refunds()).toBe(refundsBefore)
    // no longer waiting for anyone
    const open = rows((await kit.get('/admin/sysUser/getAuditList', { status: 1, page: 1, pageSize: 50 }, boss)).data)
    expect(open.filter((a) => [1, 2, 3].includes(a.id as number))).toEqual([])
  })

  it('the figures are recorded by role 5 only, and checked', async () => {
    await reset()
    const lease = await requestLease()
    const before = await lease()
    const manager = await kit.login('staff', '13900000002')
    // The same account may agree to this renewal without figures; sending a month is what gets it
    // refused.
    expect((await kit.post('/admin/sysUser/examine', { pid: 1, type: 2, status: '1', month: '3' }, manager)).msg).toBe('您无权审核该审批')
    // Below the range, not whole, above the limit of 120, and not a number.
    for (const month of ['0', '1.5', '121', 'x']) {
      expect((await kit.post('/admin/sysUser/examine', { pid: 1, type: 2, status: '1', month }, boss)).msg).toBe('请输入续约月数')
    }
    // The step still waits after five refused tries, which proves that figures are checked before
    // it is marked. The valid request below depends on that.
    expect(await steps(1, 2)).toEqual([0])
    expect((await kit.post('/admin/sysUser/examine', { pid: 1, type: 2, status: '1', month: '3' }, boss)).code).toBe('999')
    expect(await steps(1, 2)).toEqual([1])
    // Dates written year first sort correctly as text, so a later end date is the greater string.
    expect(String((await lease()).endLeaseDate) > String(before.endLeaseDate)).toBe(true)
  })
})

describe('repair refusal', () => {
  it('needs no reason', async () => {
    // An empty refuse text goes along with status 5 and must still be accepted.
    expect((await kit.get('/admin/repair/save', { repairId: 2, status: 5, refuse: '' }, boss)).code).toBe('999')
    const detail = record((await kit.get('/admin/repair/get', { pid: 2 }, boss)).data)
    expect(detail.status).toBe(5)
    // Reads the last phase, where the refusal is expected to be recorded.
    expect(rows(detail.phases).at(-1)?.phases).toBe('管理员拒绝报修')
  })
})
