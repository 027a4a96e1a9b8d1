// @vitest-environment node
// The tenant's leases on the stand-in: the demo leases, the confirmation code, bill payment and
// the requests that become approval items.
import { describe, expect, it } from 'vitest'
import { rowsOf, useSeededKit, type Row } from '../../testkit'

const kit = useSeededKit()

/**
 * Asks for 50 rows so that the cases can look through the demo leases in one answer, not just a
 * short first page.
 */
const leaseList = async () => rowsOf((await kit.get('/user/getLeaseList', { page: 1, pageSize: 50 }, kit.tenant)).data)
const detail = async (id: unknown) => (await kit.get(`/user/getLeaseDetail?leaseId=${id}`, {}, kit.tenant)).data as Row

describe('demo leases', () => {
  it('come in every state, more than a page, with a new lease whose phone takes no code and a contract without pages', async () => {
    const rows = await leaseList()
    // Eleven rows are one more than a page of ten, so paging has something to do.
    expect(rows.length).toBeGreaterThanOrEqual(11)
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    // The phone is read from the detail answer, so each lease still at status 0 is fetched singly.
    const fresh = await Promise.all(rows.filter((r) => r.status === 0).map((r) => detail(r.leaseId)))
    expect(fresh.some((d) => String(d.phone).length !== 11)).toBe(true)
    const pages = await Promise.all(rows.map(async (r) => rowsOf((await kit.get(`/user/getLeaseContract?leaseId=${r.leaseId}`, {}, kit.tenant)).data).length))
    // A contract answer without rows counts as 0, so one lease with an empty contract is enough.
    expect(pages).toContain(0)
    const living = rowsOf((await kit.get('/user/getLease', {}, kit.tenant)).data)
    expect(living.length).toBeGreaterThanOrEqual(2)
    const unpaid = await Promise.all(living.map(async (l) => rowsOf((await kit.get(`/user/getLeasebill?lease.leaseId=${l.leaseId}&payStatus=0`, {}, kit.tenant)).data)))
    // One running lease must have at least three unpaid bills, and each of those needs a numeric
    // days value.
    expect(unpaid.some((bills) => bills.length >= 3 && bills.every((b) => typeof b.days === 'number'))).toBe(true)
  })
})

describe('confirming a lease', () => {
  it('needs a code sent to the lease phone, then runs once', async () => {
    // Prefers lease 1 and otherwise takes the first lease at status 0. The demo data must hold
    // one, or the case fails on the next line.
    const row = (await leaseList()).find((r) => r.status === 0 && r.leaseId === 1) ?? (await leaseList()).find((r) => r.status === 0)!
    const { phone } = await detail(row.leaseId)
    expect((await kit.get(`/lease/affirmLease?leaseId=${row.leaseId}&code=123456`, {}, kit.tenant)).msg).toBe('请先获取验证码')
    await kit.post('/user/sendCode', { phone, codeType: 2 }, kit.tenant)
    // A code of type 2 went to the right phone, but the route looks for type 4, so the answer is
    // the same as with no code at all.
    expect((await kit.get(`/lease/affirmLease?leaseId=${row.leaseId}&code=123456`, {}, kit.tenant)).msg).toBe('请先获取验证码')
    await kit.post('/user/sendCode', { phone, codeType: 4 }, kit.tenant)
    // With a type 4 code sent, the request now gets as far as the code itself. The refusal must
    // leave the lease at status 0, because the next line confirms it.
    expect((await kit.get(`/lease/affirmLease?leaseId=${row.leaseId}&code=`, {}, kit.tenant)).msg).toBe('验证码错误')
    expect((await kit.get(`/lease/affirmLease?leaseId=${row.leaseId}&code=123456`, {}, kit.tenant)).code).toBe('999')
    // The status after confirming is worked out from the lease, so the case accepts each of the
    // three values.
    expect([1, 2, 3]).toContain((await detail(row.leaseId)).status)
    // The lease has left status 0, so the repeat is refused before its code is looked at.
    expect((await kit.get(`/lease/affirmLease?leaseId=${row.leaseId}&code=123456`, {}, kit.tenant)).msg).toBe('该租约已确认')
  })
})

describe('lease requests', () => {
  // Each row gives the path, the method, the form fields and the approval type that staff filter
  // by. The two GET requests need no more than the lease id.
  it.each([
    ['/user/postHouseCheckOut', 'POST', { checkOutDate: '2027-01-01', realName: '林', bankName: '工行', cardNum: '6222', reason: '' }, '6'],
    ['/user/postLeaseChange', 'POST', { name: '禾', code: '91', addr: '泉州', legalPerson: '林', bank: '工行', bankAccount: '6222' }, '9'],
    ['/user/postLeaseContinue', 'GET', {}, '2'],
    ['/user/postHouseChange', 'GET', {}, '4'],
  ])('%s opens an approval item of project %s, once', async (path, method, fields, appType) => {
    const running = rowsOf((await kit.get('/user/getLease', {}, kit.tenant)).data)[0]
    const send = () => method === 'POST'
      ? kit.post(path, { 'lease.leaseId': running.leaseId, ...fields }, kit.tenant)
      : kit.get(`${path}?lease.leaseId=${running.leaseId}`, {}, kit.tenant)
    // Counts by totalCount, which is not limited by the page size of 10 as the number of returned
    // rows would be.
    const items = async () => Number((await kit.get('/admin/sysUser/getAuditList', { appType, page: 1, pageSize: 10 }, kit.staff)).totalCount)
    const before = await items()
    expect((await send()).code).toBe('999')
    expect((await send()).msg).toBe('您已提交过申请，请耐心等待')
    // Compared with the earlier count because the demo data may already hold such items. Exactly
    // one more shows that the refused second request added nothing.
    expect(await items()).toBe(before + 1)
  })
})
