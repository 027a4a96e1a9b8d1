// @vitest-environment node
// The staff money flows against one stand-in: trade months, bill reminders, readings into bills, prices.
import { describe, expect, it } from 'vitest'
import { chinaClock } from '../../../src/utils/date'
import { rowsOf, useSeededKit, type Row } from '../../testkit'

/**
 * The same function under a second name; it behaves no differently from rowsOf.
 */
const pageRows = rowsOf

/**
 * The tests share this kit and talk to the server through its get and post calls. The last
 * argument says who is asking, kit.staff or kit.tenant, and the code '999' in an answer marks a
 * request that was accepted.
 */
const kit = useSeededKit()

describe('trade flow', () => {
  it('answers the totals as a list and filters months by number', async () => {
    // the month a clock in China reads now
    const now = chinaClock()
    // The month is sent without padding, for example "2025-3", which monthOf on the server reads
    // the same as "2025-03". Stored times are padded, so the comparison further down pads the
    // month first.
    const month = `${now.year}-${now.month}`
    const totals = rowsOf((await kit.get('/admin/tradeflow/getInAndOut', { yearMonth: month }, kit.staff)).data)
    // If the list were empty, Number(undefined) would give NaN, and the comparison fails as a
    // normal assertion instead of a thrown TypeError.
    expect(Number(totals[0]?.Account)).toBeGreaterThan(0)
    expect(Number(totals[0]?.Billing)).toBeGreaterThan(0)
    const rows = pageRows((await kit.get('/admin/tradeflow/getTradeFlowList', { yearMonth: month, page: 1, pageSize: 50 }, kit.staff)).data)
    // every is true for an empty list, so without this check the month comparison below would pass
    // with no rows at all.
    expect(rows.length).toBeGreaterThan(0)
    const wanted = now.month.toString().padStart(2, '0')
    expect(rows.every((r) => String(r.enterOutTime).slice(5, 7) === wanted)).toBe(true)
  })

  it('"2025-1" does not match October to December', async () => {
    // 10, 11 and 12 begin with the digit 1, so a filter that compared the text "2025-1" as a
    // prefix would let them into January. Asking for each month in turn shows that none leaks into
    // another.
    for (const m of [1, 10, 11, 12]) {
      const rows = pageRows((await kit.get('/admin/tradeflow/getTradeFlowList', { yearMonth: `2025-${m}`, page: 1, pageSize: 50 }, kit.staff)).data)
      expect(rows.every((r) => String(r.enterOutTime).startsWith(`2025-${String(m).padStart(2, '0')}-`))).toBe(true)
    }
  })
})

describe('trade flow payer', () => {
  // Follows one payment through three stages: just paid, after the payer has checked out, and
  // after the house has a new lease. The same flow must name the same buyer each time, which holds
  // only if the payer is stored with the flow and not looked up through the current lease.
  it('a payment keeps the tenant who made it after a check-out and under the next tenant', async () => {
    const lease = pageRows((await kit.get('/user/getLeaseList', { page: 1, pageSize: 50 }, kit.tenant)).data).find((l) => l.status === 1)!
    const detail = (await kit.get('/admin/lease/getLease', { leaseId: lease.leaseId }, kit.staff)).data as Row
    const renter = detail.renter as Row
    const bill = pageRows(detail.leasebills).find((b) => b.payStatus === 0)!
    // This only creates the order. The sandbox call on the next step reports it as paid, and the
    // flow is looked up after that.
    const order = (await kit.post('/pay/leaseBills', { lbid: bill.leaseBillId, payType: '2' }, kit.tenant)).data as Row
    expect((await kit.post('/sandbox/pay', { orderNo: order.orderNo, provider: 'alipay', result: 'success' })).code).toBe('999')
    const flows = pageRows((await kit.get('/admin/tradeflow/getTradeFlowList', { page: 1, pageSize: 1000 }, kit.staff)).data)
    // The newest flow is taken to be the one with the highest ID, which relies on IDs growing and
    // on the large page size bringing back all the flows.
    const flowId = Math.max(...flows.map((f) => Number(f.tradeFlowId)))
    // A function, so that every assertion asks the server again and does not compare an answer
    // fetched earlier.
    const buyer = async () => ((await kit.get('/admin/tradeflow/get', { pid: flowId }, kit.staff)).data as Row).buyer
    const payer = { name: renter.name, account: renter.account }
    expect(await buyer()).toEqual(payer)

    await kit.post('/user/postHouseCheckOut', { 'lease.leaseId': lease.leaseId, checkOutDate: '2030-01-01', realName: '林', cardNum: '6222', bankName: '中行' }, kit.tenant)
    // The tenant's request has to be examined by staff before the house can be let again, because
    // registration refuses a house that still has a current lease. The request is found by the
    // start of its text.
    const item = pageRows((await kit.get('/admin/sysUser/getAuditList', { page: 1, pageSize: 50, status: 1, appType: 6 }, kit.staff)).data).find((a) => String(a.content).startsWith('退房申请'))!
    expect((await kit.post('/admin/sysUser/examine', { pid: item.id, type: 6, status: '1', money: '100' }, kit.staff)).code).toBe('999')
    expect(await buyer()).toEqual(payer)

    const house = detail.house as Row
    // A complete registration form. payModePay must be at least 1, idCardPic must not be empty,
    // and the "[]" for other fees is valid JSON that means none. The start date lies after the
    // check-out date.
    const next = {
      'house.houseId': house.houseId, account: '13800000009', name: '新租客', idCardType: 1, idCardNo: '350582199506180011',
      idCardPic: 'http://x.cn/oss/bucket/images/a.png', realType: 0, startLeaseDate: '2030-03-01', leaseMonth: 12,
      payModeDeposit: 1, payModePay: 3, rentDayMode: 0, rentDay: 7, rent: 2000, discountRent: 2000, deposit: 2000, jsonOtherFee: '[]',
    }
    expect((await kit.post('/admin/lease/accomplishLease', next, kit.staff)).code).toBe('999')
    expect(await buyer()).toEqual(payer)
  })
})

describe('rent bills', () => {
  it('adds an unpaid bill of total minus discount, reminds its tenant, and refuses a paid bill', async () => {
    const leases = pageRows((await kit.get('/admin/lease/ListOfLeases', { status: 1, page: 1, pageSize: 10 }, kit.staff)).data)
    const leaseId = leases[0]?.leaseId
    // 100.50 minus 0.5 gives the "100.00" expected below, which also shows that the amount is
    // stored as text with two decimals.
    const added = await kit.post('/admin/leasebill/save', { 'Lease.leaseId': leaseId, billName: '宽带', totalAmount: '100.50', discountAmount: '0.5', arTime: '2026-12-30', billpics: '' }, kit.staff)
    expect(added.code).toBe('999')
    const id = (added.data as Row).leaseBillId
    const bill = (await kit.get(`/admin/leasebill/get?pid=${id}`, {}, kit.staff)).data as Row
    expect(bill).toMatchObject({ payStatus: 0, payAmount: '100.00' })
    expect((await kit.get('/admin/leasebill/demandPayment', { leasebillId: id, text: '房宿住宿费100.00元' }, kit.staff)).code).toBe('999')
    const paid = pageRows((await kit.get('/admin/leasebill/list', { payStatus: 1, page: 1, pageSize: 1 }, kit.staff)).data)[0]
    expect((await kit.get('/admin/leasebill/demandPayment', { leasebillId: paid?.leaseBillId, text: 'x' }, kit.staff)).code).not.toBe('999')
  })

  it('refuses a bill on a lease that is over', async () => {
    const all = pageRows((await kit.get('/admin/lease/ListOfLeases', { page: 1, pageSize: 500 }, kit.staff)).data)
    // The body is the same for each lease, so a difference in the answers can come only from the
    // lease.
    const bill = (leaseId: unknown) => kit.post('/admin/leasebill/save', { 'Lease.leaseId': leaseId, billName: '宽带', totalAmount: '100', discountAmount: '0', arTime: '2026-12-30' }, kit.staff)
    for (const status of [5, 6]) {
      // The seed must hold a lease in each status tried here. If one were missing, reading leaseId
      // would throw, so a gap in the data cannot pass unnoticed.
      const lease = all.find((l) => l.status === status)!
      // The message is compared, not just the code, so a refusal for some other reason, such as a
      // bad date, would fail the test.
      expect((await bill(lease.leaseId)).msg).toBe('该租约已结束，不能添加账单')
    }
    for (const status of [0, 1, 2, 3, 4]) {
      const lease = all.find((l) => l.status === status)!
      expect((await bill(lease.leaseId)).code).toBe('999')
    }
  })

  it('answers the totals as a record per estate', async () => {
    // An empty plotId means all the staff member's estates. The strict comparison needs at least
    // one bill with an amount outside estate 2.
    const all = (await kit.get('/admin/leasebill/getTotalData?plotId=', {}, kit.staff)).data as Row
    const one = (await kit.get('/admin/leasebill/getTotalData?plotId=2', {}, kit.staff)).data as Row
    expect(Number(all.total)).toBeGreaterThan(Number(one.total))
  })
})

describe('readings', () => {
  it('appends readings, turns them into bills, and prices change the amounts of readings still waiting', async () => {
    const plots = rowsOf((await kit.post('/admin/energy/getPlotsNoLeaseBill', {}, kit.staff)).data)
    const withLease = rowsOf((await kit.get('/admin/energy/list', { plotId: 2, energyIds: 2 }, kit.staff)).data)
    const before = plots.find((p) => p.plotId === 2)?.count as number
    const [a, b] = withLease
    // Each new reading starts where the house's last one ended and adds 10 units, which makes the
    // amount easy to foretell.
    const batch = [a, b].map((r) => ({ energyType: 2, lastNum: r?.thisNum, thisNum: Number(r?.thisNum) + 10, houseId: r?.houseId }))
    expect((await kit.post('/admin/energy/bachSave', { energys: JSON.stringify(batch) }, kit.staff)).code).toBe('999')
    const pending = () => kit.post('/admin/energy/getNoLeaseBill', { hasLeasebill: 0, energyTypes: '1,2', 'house.plot.plotId': 2 }, kit.staff).then((e) => rowsOf(e.data))
    // Both readings must be waiting for a bill, so the count for the estate grows by exactly two.
    expect((await pending()).length).toBe(before + 2)

    // Narrowed to the houses of the batch, and fetched before the price changes. The reading is
    // found again by its ID afterwards, so the assertion concerns a reading that already existed
    // under the earlier price.
    const fresh = (await pending()).filter((r) => batch.some((x) => x.houseId === r.houseId))
    expect((await kit.get('/admin/sysUser/updatePlotFee', { plotId: 2, energyFee: '3.00' }, kit.staff)).code).toBe('999')
    const after = (await pending()).find((r) => r.energyId === fresh[0]?.energyId)
    // 10 units at the new price of 3.00.
    expect(after?.receivable).toBe('30.00')
  })

  it('refuses an empty batch and a price request with no price', async () => {
    // "[]" parses without error, so this covers a batch with nothing in it, not malformed text.
    expect((await kit.post('/admin/energy/bachSave', { energys: '[]' }, kit.staff)).code).not.toBe('999')
    expect((await kit.get('/admin/sysUser/updatePlotFee', { plotId: 2 }, kit.staff)).code).not.toBe('999')
  })
})
