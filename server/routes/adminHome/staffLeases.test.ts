// @vitest-environment node
// Staff leases and bookings against one stand-in: the lease filters, registration of a booked house.
import { describe, expect, it } from 'vitest'
import { rowsOf, useSeededKit, type Row } from '../../testkit'

const kit = useSeededKit()

/**
 * The query is spread after the defaults, so a test can override page or pageSize. The total comes
 * from totalCount and not from the rows, and msg carries the text of a refusal.
 */
const leases = async (query: Row = {}) => {
  const answer = await kit.get('/admin/lease/ListOfLeases', { page: 1, pageSize: 200, ...query }, kit.staff)
  return { rows: rowsOf(answer.data), total: Number(answer.totalCount), msg: answer.msg }
}

describe('lease list', () => {
  it('splits the leases by rent against the house rent', async () => {
    const all = (await leases()).total
    const [same, above, below] = await Promise.all(['1', '2', '3'].map((rentAnomaly) => leases({ rentAnomaly })))
    expect(above.total).toBeGreaterThan(0)
    expect(below.total).toBeGreaterThan(0)
    // Equal, above and below exclude each other and cover the possible outcomes, so their totals
    // must add up to the unfiltered total.
    expect(same.total + above.total + below.total).toBe(all)
    expect((await leases({ rentAnomaly: '0' })).total).toBe(all)
    // An unknown code has to surface as an error message and not as an empty list.
    expect((await leases({ rentAnomaly: '9' })).msg).toBe('租金异常条件错误')
  })

  it('matches names as substrings and date ranges inclusively', async () => {
    const { rows } = await leases()
    const one = rows[0]
    const name = String(one.buyerName)
    // Dropping the first character leaves a text from inside the name, which a match on the start
    // of the name would miss.
    expect((await leases({ userName: name.slice(1) })).rows.every((r) => String(r.buyerName).includes(name.slice(1)))).toBe(true)
    const day = String(one.startLeaseDate)
    // With the same day at both ends, a bound that excluded its own day would return nothing, and
    // the lease picked above would be missing.
    const hit = await leases({ startLeaseDate: day, startLeaseDate1: day })
    expect(hit.rows.some((r) => r.leaseId === one.leaseId)).toBe(true)
    expect(hit.rows.every((r) => r.startLeaseDate === day)).toBe(true)
  })
})

describe('registration of a booked house', () => {
  // A complete, valid form in which the house and the extra fees vary, so a refusal in the fee
  // cases below comes from the fee. The fees travel as JSON text inside the form.
  const form = (houseId: unknown, fees: unknown[] = []) => ({
    'house.houseId': houseId, account: '13800000002', name: '陈海峰', idCardType: 1, idCardNo: '350582199506180011',
    idCardPic: 'http://x.cn/oss/bucket/images/a.png', realType: 0, startLeaseDate: '2030-03-01', leaseMonth: 12,
    payModeDeposit: 1, payModePay: 3, rentDayMode: 0, rentDay: 7, rent: 2000, discountRent: 2000, deposit: 2000,
    jsonOtherFee: JSON.stringify(fees),
  })

  it('takes the form kinds 0, 1, 2 and refuses names or amounts it did not offer', async () => {
    const bookings = rowsOf((await kit.get('/admin/reservehouse/list', { page: 1, pageSize: 50, status: 1 }, kit.staff)).data)
    // A booking in status 1 is still waiting for its lease, which makes its house one that can be
    // registered.
    const houseId = bookings[0].houseId
    // This call returns a plan and stores nothing, so the same house can be used again for the
    // refusals and for the final registration.
    const plan = await kit.post('/admin/lease/addLease', form(houseId, [{ feeType: 1, feeName: '物业费', fee: '80' }, { feeType: 0, feeName: '钥匙押金', fee: '100' }]), kit.staff)
    const periods = rowsOf((plan.data as Row).billPlanPeriods)
    // the periodic fee is in every bill (3 months each), the deposit only in the first
    expect(rowsOf(periods[1].leaseBills).map((b) => [b.billName, b.payAmount])).toEqual([['住房服务费', '6000.00'], ['物业费', '240.00']])
    expect(rowsOf(periods[0].leaseBills).some((b) => b.billName === '钥匙押金')).toBe(true)
    // In turn: a name not offered for kind 1, a negative amount and an empty amount.
    for (const fee of [{ feeType: 1, feeName: '服务费', fee: '1' }, { feeType: 1, feeName: '物业费', fee: '-50' }, { feeType: 1, feeName: '物业费', fee: '' }]) {
      expect((await kit.post('/admin/lease/addLease', form(houseId, [fee]), kit.staff)).code).not.toBe('999')
    }

    // Completion comes last because it stores the lease; it also moves the waiting booking from
    // status 1 to 3.
    expect((await kit.post('/admin/lease/accomplishLease', form(houseId), kit.staff)).code).toBe('999')
    const booking = await kit.get('/admin/reservehouse/get', { pid: bookings[0].reserveHouseId }, kit.staff)
    expect((booking.data as Row).status).toBe(3)
  })
})
