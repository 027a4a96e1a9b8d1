// The stand-in's tenant services as the screens rely on them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startKit, type Kit } from '../../testkit'

type Row = Record<string, unknown>
/**
 * An answer whose data is not an array counts as no rows, so a refused request shows up as a
 * failed expectation about the rows.
 */
const rows = (data: unknown) => (Array.isArray(data) ? data : []) as Row[]

let kit: Kit
let tenant: string
let staff: string
// One kit and two tokens serve all cases of the file. What one case changes, such as the order
// from the recharge, is still there for the next, so cases should not rely on untouched data.
beforeAll(async () => {
  kit = await startKit()
  tenant = await kit.login('tenant')
  staff = await kit.login('staff')
})
afterAll(() => kit.close())

describe('smart houses', () => {
  it('house A has a lock and a meter of 120 / 45.5, house B a meter of 100 / 99.9 and no lock', async () => {
    // Relies on order: the route follows db.leases and leaves out houses with neither device, so
    // the first two rows must be houses A and B.
    const [a, b] = rows((await kit.get('/user/getSmartLease', {}, tenant)).data)
    expect(a.houseLockUuid).toBeTruthy()
    expect(b.houseLockUuid).toBeFalsy()
    // The meter's id travels in lockUuid, because the meter route reads it under that name just as
    // the lock route does.
    const meter = async (row: Row) => (await kit.get('/device/getElemeterInfo', { houseId: row.houseHouseId, lockUuid: row.houseElemeterUuid }, tenant)).data as Row
    expect(await meter(a)).toMatchObject({ uuid: a.houseElemeterUuid, powerTotal: 120, consumeAmount: 45.5, enableState: 1 })
    expect(await meter(b)).toMatchObject({ uuid: b.houseElemeterUuid, powerTotal: 100, consumeAmount: 99.9 })
    const lock = (await kit.get('/device/getLockInfo', { houseId: a.houseHouseId, lockUuid: a.houseLockUuid }, tenant)).data as Row
    expect(lock).toMatchObject({ uuid: a.houseLockUuid, onoffLine: 1 })
  })

  it('a recharge takes yuan with at most two decimals, unrounded', async () => {
    const [a] = rows((await kit.get('/user/getSmartLease', {}, tenant)).data)
    // "0" has the right form but is not above zero, "1.234" has three decimals, and "1e3", "12abc"
    // and the empty text do not match the digit pattern. Number alone would have read "1e3" as
    // 1000.
    for (const money of ['0', '1.234', '1e3', '12abc', '']) {
      expect((await kit.post('/pay/energy', { money, houseId: a.houseHouseId, payType: '1' }, tenant)).msg).toBe('请输入正确的金额')
    }
    // The smallest case that rounding would spoil: 0.05 has to come back as the text "0.05".
    expect((await kit.post('/pay/energy', { money: '0.05', houseId: a.houseHouseId, payType: '1' }, tenant)).data).toMatchObject({ amount: '0.05' })
  })
})

describe('repairs', () => {
  it('the list without paging values is every request with its true total', async () => {
    const answer = await kit.get('/user/getRepairList', {}, tenant)
    expect(rows(answer.data).length).toBeGreaterThanOrEqual(6)
    // toBe compares strictly, so totalCount must be a number here and not text.
    expect(answer.totalCount).toBe(rows(answer.data).length)
    expect(new Set(rows(answer.data).map((r) => r.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
  })

  it('refuses a house the tenant does not live in', async () => {
    // The other fields are filled in validly, so the house is the one reason left for a refusal.
    // House 1 must not be among the tenant's running leases.
    const form = { 'house.houseId': 1, name: '林', tel: '13800000001', doorTime: '2030-01-01 10:00', desContent: '灯坏了' }
    expect((await kit.post('/user/subRepair', form, tenant)).msg).toBe('只能为您租住的房源报修')
  })
})

describe('appointments and messages', () => {
  it('more than a page of appointments in every status; only an open one can be cancelled', async () => {
    const answer = await kit.post('/user/getAppointhouseList', { page: 1, pageSize: 10 }, tenant)
    // More than the ten rows asked for, so the list needs a second page.
    expect(Number(answer.totalCount)).toBeGreaterThanOrEqual(11)
    const all = rows((await kit.post('/user/getAppointhouseList', { page: 1, pageSize: 100 }, tenant)).data)
    expect(new Set(all.map((r) => r.status))).toEqual(new Set([0, 1, 2, 3]))
    // Status 2 stands for an appointment that is no longer open. The cancel request is refused, so
    // the demo data stays as it was.
    const handled = all.find((r) => r.status === 2)!
    expect((await kit.get('/user/cancelAppoint', { appointhouseId: handled.appointHouseId }, tenant)).msg).toBe('该预约已处理，无法取消')
  })

  it('a long category for both roles, read and unread', async () => {
    // Runs the same expectations for both roles, each with its own path and token. Type 3 must
    // hold more than ten messages for each, some read and some unread.
    for (const [path, token] of [['/user/getMessages', tenant], ['/admin/messages/getMessages', staff]]) {
      const answer = await kit.get(path, { type: 3, page: 1, pageSize: 100 }, token)
      const list = rows(answer.data)
      expect(list.length).toBeGreaterThanOrEqual(11)
      expect(new Set(list.map((m) => m.isRead))).toEqual(new Set([0, 1]))
    }
  })
})
