// @vitest-environment node
// The flows the screens drive, against one stand-in, each starting from the seeded state.
import { describe, expect, it } from 'vitest'
import { rowsOf, useSeededKit, type Row } from './testkit'

/**
 * Failed calls carry null in data, so the fallback to an empty object makes a later property read
 * give undefined. The assertion then fails with a readable comparison and no TypeError hides the
 * cause. The cast to Row checks nothing at run time.
 */
const record = (data: unknown) => (data ?? {}) as Row

/**
 * One kit object serves all the tests below, and they rely on the seeded state coming back between
 * them. The recovery test, for instance, ends the login behind kit.tenant, which later tests use
 * again.
 */
const kit = useSeededKit()

/**
 * Settles an order from a booking, a bill payment or a meter recharge. payUrl is checked for its
 * shape, while the payment itself goes to the fixed sandbox path and names the order by orderNo.
 * The provider stays alipay whatever payType the order was made with. The envelope is returned so
 * that callers can test for success or for a refusal at payment time.
 */
async function payInSandbox(order: unknown) {
  const { orderNo, payUrl } = record(order) as { orderNo: string; payUrl: string }
  expect(payUrl).toMatch(/^http:\/\/.+\/sandbox\/pay$/)
  return kit.post('/sandbox/pay', { orderNo, provider: 'alipay', result: 'success' })
}

describe('accounts', () => {
  // The order of calls carries the meaning: the first login must fail because the account does not
  // exist yet, and the repeated registration must fail because the same form has just succeeded.
  it('registers with the code, then logs in; wrong inputs get their messages', async () => {
    const phone = '13811112222'
    expect((await kit.post('/loginIn', { account: phone, password: '123456' })).msg).toBe('该手机号未注册')
    expect((await kit.post('/registOrchangePwd', { account: phone, password: '123456', code: '000000' })).msg).toBe('验证码错误')
    // Five characters, one below the minimum of six, sent with the right code so that the length
    // is the sole reason for refusal.
    expect((await kit.post('/registOrchangePwd', { account: phone, password: '12345', code: '123456' })).msg).toBe('密码必须在6-20位之间')
    expect((await kit.post('/registOrchangePwd', { account: phone, password: 'secret1', code: '123456' })).code).toBe('999')
    expect((await kit.post('/registOrchangePwd', { account: phone, password: 'secret1', code: '123456' })).msg).toBe('该手机号已注册')
    expect((await kit.post('/loginIn', { account: phone, password: 'wrong!!' })).msg).toBe('账号或密码错误')
    const token = await kit.login('tenant', phone, 'secret1')
    expect(record((await kit.get('/user/getUser', {}, token)).data).account).toBe(phone)
  })

  // Recovery shares its route with registration. The calls here differ from the registering ones
  // by sending password1, and they are accepted for an account that already exists, where the form
  // without password1 answers that the number is registered.
  it('recovery sets a new password and ends the old logins', async () => {
    const mismatch = await kit.post('/registOrchangePwd', { account: '13800000001', password: 'newpass', password1: 'other', code: '123456' })
    expect(mismatch.msg).toBe('两次输入的密码不一致')
    const ok = await kit.post('/registOrchangePwd', { account: '13800000001', password: 'newpass', password1: 'newpass', code: '123456' })
    expect(ok.code).toBe('999')
    // This token was issued before the password changed. It must stop working at once, with the
    // code for an expired login, and not live on until its own expiry time.
    expect((await kit.get('/user/getUser', {}, kit.tenant)).code).toBe('3003')
    expect((await kit.post('/loginIn', { account: '13800000001', password: '123456' })).msg).toBe('账号或密码错误')
    await kit.login('tenant', '13800000001', 'newpass')
  })

  it('staff recovery, binding kinds and the last SMS codes', async () => {
    await kit.post('/admin/sendCode', { phone: '13900000001' })
    // This request goes straight into the app instead of through kit.get, so the body is still
    // text and has to be parsed here. The records are keyed by phone number.
    const sms = await kit.app.inject({ method: 'GET', url: '/__test/sms' })
    expect(record(JSON.parse(sms.body).data)['13900000001']).toMatchObject({ code: '123456' })
    expect((await kit.post('/admin/changePwd', { account: '13900000001', password: 'abcdef', password1: 'abcdef', code: '123456' })).code).toBe('999')
    expect((await kit.post('/admin/loginIn', { account: '13900000001', password: '123456' })).msg).toBe('账号或密码错误')
    // codeType selects what data means: 1 binds an email address, 3 sets the payment password.
    // password1 repeats the new password and is left out for the email.
    const bind = (data: string, codeType: number, password1?: string) => kit.post('/user/binding', { data, code: '123456', codeType, password1 }, kit.tenant)
    expect((await bind('not-mail', 1)).msg).toBe('请输入正确的邮箱地址')
    expect((await bind('me@qhj.cn', 1)).code).toBe('999')
    expect(record((await kit.get('/user/getUser', {}, kit.tenant)).data).email).toBe('me@qhj.cn')
    // Six characters with a matching repeat, so neither length nor mismatch can explain the
    // refusal; the letter at the end does.
    expect((await bind('12345a', 3, '12345a')).msg).toBe('支付密码必须是6位数字')
    expect((await bind('135790', 3, '135790')).code).toBe('999')
  })

  it('the staff login answers the profile with estates and roles; the staff token is no tenant token', async () => {
    const answer = await kit.post('/admin/loginIn', { clientId: 'push-1', account: '13900000001', password: '123456', code: '' })
    const user = record(record(answer.data).user)
    expect(rowsOf(user.plots).length).toBeGreaterThan(0)
    expect(rowsOf(user.plots)[0]).toHaveProperty('name')
    expect(rowsOf(user.roles).map((r) => r.roleId)).toContain(4)
    // Sessions carry a role. A valid staff token on a tenant route gets the same 3003 as a missing
    // or expired one, not a separate "forbidden" answer.
    expect((await kit.get('/user/getUser', {}, kit.staff)).code).toBe('3003')
  })
})

describe('house search', () => {
  // A page of 100 is meant to bring every match back in one answer, so the predicates see the
  // whole result as long as no more than 100 houses match. The fields are spread last and could
  // therefore override the paging values.
  const list = async (fields: Record<string, string | number>) => {
    const answer = await kit.post('/house/getHouseList', { page: 1, pageSize: 100, ...fields })
    return rowsOf(answer.data)
  }

  // Each row gives a title, the criteria sent and a predicate for the houses returned. The lower
  // rent bound is inclusive and the upper one exclusive: a rent of exactly 1000 belongs to "1000
  // up to 2000" and not to "below 1000", so neighbouring ranges do not overlap. In the last row
  // the text sent is not part of the expected estate name, which shows that plot.name is matched
  // against the address too.
  it.each([
    ['no criteria', {}, () => true],
    ['rent from 3500', { rentMin: 3500 }, (r: Row) => Number(r.rent) >= 3500],
    ['rent below 1000', { rentMin: 0, rentMax: 1000 }, (r: Row) => Number(r.rent) < 1000],
    ['rent 1000 up to 2000', { rentMin: 1000, rentMax: 2000 }, (r: Row) => Number(r.rent) >= 1000 && Number(r.rent) < 2000],
    ['one bedroom one living room', { bedRoomCount: '一', livingRoomCount: '一' }, (r: Row) => r.bedRoomCount === '一' && r.livingRoomCount === '一'],
    ['two bed, one living, two bath', { bedRoomCount: '二', livingRoomCount: '一', bathRoomCount: '二' }, (r: Row) => r.bathRoomCount === '二' && r.bedRoomCount === '二'],
    ['region 丰泽区', { areaId: '350503' }, (r: Row) => r.areaName === '丰泽区'],
    ['estate 1', { 'plot.plotId': 1 }, (r: Row) => r.plotId === 1],
    ['name in the address', { 'plot.name': '泉港' }, (r: Row) => r.plotName === '山腰新城'],
  ])('%s', async (_name, fields, holds) => {
    const rows = await list(fields)
    // Needed before the next check, because every() is true for an empty array and a filter that
    // dropped all houses would pass.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('a criterion nothing matches gives an empty page with totalCount 0', async () => {
    const answer = await kit.post('/house/getHouseList', { page: 1, pageSize: 10, 'plot.name': '不存在的小区' })
    // No match is a success, not a failure: the code stays 999 and data is an empty array, where a
    // failure envelope has null.
    expect(answer).toMatchObject({ code: '999', data: [], totalCount: 0 })
  })

  it('the one-key search filters by pay mode as well', async () => {
    const answer = await kit.post('/home/getOneKeyHouse', { page: 1, pageSize: 100, payModeDeposit: 1, payModePay: 3 })
    const rows = rowsOf(answer.data)
    expect(rows.length).toBeGreaterThan(0)
    // The strict comparison also requires both pay mode values to come back as numbers, not as
    // text.
    expect(rows.every((r) => r.payModeDeposit === 1 && r.payModePay === 3)).toBe(true)
  })

  // The limit is sent in metres and the answer is in kilometres, so a distance of 1000 corresponds
  // to at most 1 in each row.
  it('distance keeps the houses within reach and answers km with two decimals', async () => {
    const here = { latitude: 24.7996691685, longitude: 118.5923480988 }
    // The same coordinates without a limit give the baseline, leaving the limit as the single
    // difference between the two lists. The data must hold houses on both sides of it for the two
    // length checks below to pass.
    const all = await list(here)
    const near = await list({ ...here, distance: 1000 })
    expect(near.length).toBeGreaterThan(0)
    expect(near.length).toBeLessThan(all.length)
    for (const r of near) {
      expect(r.distance).toMatch(/^\d+\.\d{2}$/)
      expect(Number(r.distance)).toBeLessThanOrEqual(1)
    }
    // Without coordinates there is nothing to measure from, and the field is absent altogether
    // instead of being zero.
    expect((await list({})).every((r) => r.distance === undefined)).toBe(true)
  })

  it('pages hold ten rows and add up to totalCount', async () => {
    const first = await kit.post('/house/getHouseList', { page: 1, pageSize: 10 })
    const total = first.totalCount as number
    expect(rowsOf(first.data)).toHaveLength(10)
    const last = await kit.post('/house/getHouseList', { page: first.pageCount, pageSize: 10 })
    // With 23 houses, for example, pageCount is 3 and the last page must hold 23 - 2 * 10 = 3
    // rows. An exact multiple such as 20 gives 2 pages and a full last page of 10. The earlier
    // length check needs at least ten houses in the data.
    expect(rowsOf(last.data).length).toBe(total - (first.pageCount - 1) * 10)
  })
})

describe('house detail, favourites and footprints', () => {
  it('opening a detail records a footprint once, newest first; favourites flip ifCollect', async () => {
    const houses = rowsOf((await kit.post('/house/getHouseList', { page: 1, pageSize: 3 })).data)
    // The visits are awaited one by one because their order is what is tested: first house, second
    // house, first house again. The repeat must move the first house back to the top without
    // leaving a second entry, so the list starts with first, then second.
    for (const h of [houses[0], houses[1], houses[0]]) await kit.get(`/house/getHouse?houseId=${h.houseId}&longitude=118.59&latitude=24.80`, {}, kit.tenant)
    const prints = rowsOf((await kit.get('/user/getFootprint', { page: 1, pageSize: 10, latitude: 24.8, longitude: 118.59 }, kit.tenant)).data)
    expect(prints[0].houseHouseId).toBe(houses[0].houseId)
    expect(prints[1].houseHouseId).toBe(houses[1].houseId)
    expect(prints.filter((p) => p.houseHouseId === houses[0].houseId)).toHaveLength(1)
    expect(prints[0].distance).toMatch(/^\d+\.\d{2}$/)

    // The third house was not opened above, and the value of ifCollect read before collecting is
    // expected to be 0 at the end. detail is a function so that each use fetches the current state
    // again.
    const id = houses[2].houseId
    const detail = () => kit.get(`/house/getHouse?houseId=${id}&longitude=118.59&latitude=24.80`, {}, kit.tenant)
    const before = record((await detail()).data).ifCollect
    await kit.get(`/user/collectHouse?house.houseId=${id}`, {}, kit.tenant)
    expect(record((await detail()).data).ifCollect).toBe(1)
    const collected = rowsOf((await kit.get('/user/getCollect', { page: 1, pageSize: 50 }, kit.tenant)).data)
    // Favourites and footprints name the house houseHouseId, while the search rows call it
    // houseId.
    expect(collected.some((c) => c.houseHouseId === id)).toBe(true)
    await kit.get(`/user/deleteCollectHouse?house.houseId=${id}`, {}, kit.tenant)
    expect(record((await detail()).data).ifCollect).toBe(0)
    expect(before).toBe(0)
  })

  it('the detail carries what the screens read', async () => {
    const answer = await kit.get('/house/getHouse?houseId=101&longitude=118.59&latitude=24.80', {}, kit.tenant)
    const d = record(answer.data)
    // arrayContaining lets the answer hold further keys. Removing or renaming one of these breaks
    // the test; their values are not looked at.
    expect(Object.keys(record(d.houseResourceModel))).toEqual(expect.arrayContaining([
      'plotName', 'addr', 'bedRoomCount', 'rent', 'bulidArea', 'housepics', 'latitude', 'longitude', 'rentStatus', 'detailAddr', 'areaName', 'distance', 'tags',
    ]))
    expect(d).toHaveProperty('servicePhone')
    expect(d).toHaveProperty('reserveMoney')
    // A house stores its configs as plain strings, but the answer must give objects with a name
    // and an absolute icon address. House 101 needs at least one config for this check.
    expect(rowsOf(d.setRoomConfigList)[0]).toMatchObject({ name: expect.any(String), iconSrc: expect.stringMatching(/^http/) })
  })
})

describe('viewing and booking', () => {
  // Picks the first house in the search list that is not let (rentStatus 0). The list can hold
  // houses in other states, hence the find. It is looked up inside each test, since a paid booking
  // changes the status. Without a vacant house the non-null assertion hides an undefined and the
  // property read throws.
  const vacantId = async () => {
    const rows = rowsOf((await kit.post('/house/getHouseList', { page: 1, pageSize: 100 })).data)
    return rows.find((r) => r.rentStatus === 0)!.houseId as number
  }

  // Two different refusals: a well-formed time in the past, and text that cannot be read as a
  // time.
  it.each([
    ['2020-01-01 10:00', '看房时间不能早于当前时间'],
    ['下周一上午', '看房时间格式错误'],
  ])('a viewing time %j is refused: %s', async (appointTime, msg) => {
    const houseId = await vacantId()
    const answer = await kit.post('/house/postAppointHouse', { 'house.houseId': houseId, name: '林', phone: '13800000001', appointTime }, kit.tenant)
    expect(answer.msg).toBe(msg)
    // A refused request must leave no record behind, so the tenant's list is searched for the time
    // that was sent.
    expect(rowsOf((await kit.post('/user/getAppointhouseList', { page: 1, pageSize: 50 }, kit.tenant)).data).some((a) => a.appointTime === appointTime)).toBe(false)
  })

  it('an appointment appears in my list and can be cancelled once', async () => {
    const houseId = await vacantId()
    // The phone number has ten digits, one short, and everything else in the form is valid.
    const bad = await kit.post('/house/postAppointHouse', { 'house.houseId': houseId, name: '林', phone: '1380000000', appointTime: '2030-01-01 10:00' }, kit.tenant)
    expect(bad.msg).toBe('联系人电话错误，请填写11位手机号码')
    const made = await kit.post('/house/postAppointHouse', { 'house.houseId': houseId, name: '林', phone: '13800000001', appointTime: '2030-01-01 10:00', memo: '' }, kit.tenant)
    const id = record(made.data).appointHouseId
    const mine = rowsOf((await kit.post('/user/getAppointhouseList', { page: 1, pageSize: 10 }, kit.tenant)).data)
    // The newest appointment comes first, which is why index 0 is the one just made.
    expect(mine[0]).toMatchObject({ appointHouseId: id, status: 1, appointTime: '2030-01-01 10:00' })
    expect((await kit.get(`/user/cancelAppoint?appointhouseId=${id}`, {}, kit.tenant)).code).toBe('999')
    // Cancelling works from status 1; the first call has moved the record to 3, so the repeat is
    // refused instead of quietly succeeding.
    expect((await kit.get(`/user/cancelAppoint?appointhouseId=${id}`, {}, kit.tenant)).msg).toBe('该预约已处理，无法取消')
    // Cancelled appointments are kept, not deleted, and staff still find them with status 3.
    const staffSees = rowsOf((await kit.get('/admin/appointhouse/list', { page: 1, pageSize: 100 }, kit.staff)).data)
    expect(staffSees.find((a) => a.appointHouseId === id)).toMatchObject({ status: 3 })
  })

  it('a paid deposit books the house; a second booking is refused', async () => {
    const houseId = await vacantId()
    // The contact number here is three digits long and still accepted; the eleven-digit rule of
    // the viewing appointment does not apply to this route.
    const order = await kit.get('/user/reserveHouse', { 'house.houseId': houseId, payType: '2', reserveName: '林小禾', reservePhone: '138' }, kit.tenant)
    expect(order.data).toMatchObject({ orderNo: expect.any(String), subject: expect.any(String), amount: expect.stringMatching(/^\d+\.\d{2}$/) })
    // not paid yet: the house is still open
    expect(record(record((await kit.get(`/house/getHouse?houseId=${houseId}`, {}, kit.tenant)).data).houseResourceModel).rentStatus).toBe(0)
    expect((await payInSandbox(order.data)).code).toBe('999')
    // Paying the same order a second time must succeed without effect. If the second call ran the
    // vacancy check again, it would be refused because of the booking the first call had just
    // made.
    expect((await payInSandbox(order.data)).code).toBe('999')
    expect(record(record((await kit.get(`/house/getHouse?houseId=${houseId}`, {}, kit.tenant)).data).houseResourceModel).rentStatus).toBe(1)
    const again = await kit.get('/user/reserveHouse', { 'house.houseId': houseId, payType: '1', reserveName: '陈', reservePhone: '139' }, kit.tenant)
    expect(again.msg).toBe('该房源已被预定')
    // Status 1 is a reservation that is paid and waits for signing, so finding it under this
    // filter shows that the payment moved it on from 0.
    const bookings = rowsOf((await kit.get('/admin/reservehouse/list', { page: 1, pageSize: 100, status: 1 }, kit.staff)).data)
    expect(bookings.some((b) => b.houseId === houseId && b.reserveName === '林小禾')).toBe(true)
  })

  it('of two unpaid bookings of one house only the first payment books it', async () => {
    const houseId = await vacantId()
    const form = { 'house.houseId': houseId, payType: '1', reserveName: '林', reservePhone: '138' }
    const first = await kit.get('/user/reserveHouse', form, kit.tenant)
    // A different tenant can still place an order, because an unpaid booking does not hold the
    // house. The conflict is settled at payment: the first order paid wins and the other is
    // refused.
    const second = await kit.get('/user/reserveHouse', form, await kit.login('tenant', '13800000002'))
    expect((await payInSandbox(first.data)).code).toBe('999')
    expect((await payInSandbox(second.data)).msg).toBe('该房源已被预定')
  })
})

describe('lease life', () => {
  // The valid form that the tests below share; the refusal cases change single parts of it. Bills
  // are computed from discountRent, not rent. In jsonOtherFee, feeType 1 is charged for each month
  // and feeType 2 once. The list travels as JSON text inside the form, so it is stringified here.
  const register = {
    account: '13800000001', name: '林小禾', idCardType: 1, idCardNo: '350582199506180011', idCardPic: 'http://x.cn/oss/bucket/images/a.png',
    realType: 0, startLeaseDate: '2030-03-01', leaseMonth: 6, payModeDeposit: 1, payModePay: 3, rentDayMode: 0, rentDay: 7,
    rent: 2000, discountRent: 1900, deposit: 2000, jsonOtherFee: JSON.stringify([{ feeType: 1, feeName: '物业费', fee: 50 }, { feeType: 2, feeName: '服务费', fee: 100 }]),
  }

  it('staff registration makes a lease with status 0 and its bills; the tenant confirms it with the code and pays', async () => {
    const empty = rowsOf((await kit.get('/admin/house/getEmptyHouse?plotId=1&roomNum=', {}, kit.staff)).data)
    const houseId = empty[0].houseId
    // addLease calculates the bill plan and stores nothing; accomplishLease takes the same form
    // and creates the lease.
    const plan = record((await kit.post('/admin/lease/addLease', { 'house.houseId': houseId, ...register }, kit.staff)).data)
    const periods = rowsOf(plan.billPlanPeriods)
    // Six months paid three at a time give 6 / 3 = 2 periods. The first adds up to 5700 rent +
    // 2000 deposit + 150 monthly fee + 100 one-off fee = 7950.00. It is due seven days (rentDay)
    // before the start on 1 March, which gives 22 February.
    expect(periods).toHaveLength(2)
    // first period: 3 months of rent, the deposit, 3 months of the monthly fee and the one-off fee
    expect(periods[0]).toMatchObject({ billIndex: 1, startBillTime: '2030-03-01', endBillTime: '2030-05-31', arTime: '2030-02-22', periodTotalAmount: (1900 * 3 + 2000 + 50 * 3 + 100).toFixed(2) })
    // toEqual is exact, so a bill in the plan holds these two fields and no others; 1900 * 3 gives
    // the 5700.00.
    expect(rowsOf(periods[0].leaseBills)[0]).toEqual({ billName: '住房服务费', payAmount: '5700.00' })
    expect(plan.totalAmount).toBe((Number(periods[0].periodTotalAmount) + Number(periods[1].periodTotalAmount)).toFixed(2))
    // the plan alone stores nothing
    expect(rowsOf((await kit.get('/user/getLeaseList', { page: 1, pageSize: 50 }, kit.tenant)).data).some((l) => l.houseHouseId === houseId)).toBe(false)

    const done = await kit.post('/admin/lease/accomplishLease', { 'house.houseId': houseId, ...register }, kit.staff)
    const leaseId = record(done.data).leaseId
    // A lease still waiting for the tenant's confirmation already occupies the house, so a second
    // registration is refused before anyone has confirmed the first.
    expect((await kit.post('/admin/lease/accomplishLease', { 'house.houseId': houseId, ...register }, kit.staff)).msg).toBe('该房源已有租约')
    const detail = record((await kit.get(`/user/getLeaseDetail?leaseId=${leaseId}`, {}, kit.tenant)).data)
    expect(detail).toMatchObject({ status: 0, phone: '13800000001', payModeDeposit: 1, payModePay: 3 })

    await kit.post('/user/sendCode', { phone: '13800000001', codeType: 4 }, kit.tenant)
    // A wrong code must leave the lease unconfirmed and the sent code usable, since the next call
    // confirms with the right one.
    expect((await kit.get(`/lease/affirmLease?leaseId=${leaseId}&code=111111`, {}, kit.tenant)).msg).toBe('验证码错误')
    expect((await kit.get(`/lease/affirmLease?leaseId=${leaseId}&code=123456`, {}, kit.tenant)).code).toBe('999')
    expect(record((await kit.get(`/user/getLeaseDetail?leaseId=${leaseId}`, {}, kit.tenant)).data).status).toBe(1)
    expect(record(record((await kit.get(`/house/getHouse?houseId=${houseId}`)).data).houseResourceModel).rentStatus).toBe(2)

    const bills = rowsOf((await kit.get(`/user/getLeasebill?lease.leaseId=${leaseId}&payStatus=0`, {}, kit.tenant)).data)
    expect(bills).toHaveLength(2)
    // Several bills are paid with one order, their ids joined by commas in lbid.
    const order = await kit.post('/pay/leaseBills', { lbid: bills.map((b) => b.leaseBillId).join(','), payType: '1' }, kit.tenant)
    // Both sides are text with two decimals, so this compares the stored bills with the plan shown
    // to staff to the cent.
    expect(record(order.data).amount).toBe(plan.totalAmount)
    await payInSandbox(order.data)
    expect(rowsOf((await kit.get(`/user/getLeasebill?lease.leaseId=${leaseId}&payStatus=0`, {}, kit.tenant)).data)).toHaveLength(0)
    expect(rowsOf((await kit.get(`/user/getLeasebill?lease.leaseId=${leaseId}&payStatus=1`, {}, kit.tenant)).data)).toHaveLength(2)
    // The refusal comes when the order is requested, so no second order is created for a paid
    // bill.
    expect((await kit.post('/pay/leaseBills', { lbid: String(bills[0].leaseBillId), payType: '1' }, kit.tenant)).msg).toBe('账单已支付，请勿重复支付')
  })

  // Each row overrides the valid form, which is spread first, and must get its own message. The
  // bank card is demanded with realType 1 only; the shared form has realType 0 and no card at all.
  // The refusals already happen at the planning step, before anything could be stored.
  it.each([
    ['a pay mode of 0 months', { payModePay: 0 }, '每期付款月数必须大于0'],
    ['no identity picture', { idCardPic: '' }, '证件照片不能为空'],
    ['fees that are not JSON', { jsonOtherFee: '[{' }, '其他费用格式错误'],
    ['a bank card missing for bank verification', { realType: 1, bankCard: '' }, '银行卡号不能为空'],
    ['121 months', { leaseMonth: 121 }, '请选择租约截止日'],
  ])('registration refuses %s', async (_name, change, msg) => {
    const empty = rowsOf((await kit.get('/admin/house/getEmptyHouse?plotId=1&roomNum=', {}, kit.staff)).data)
    const answer = await kit.post('/admin/lease/addLease', { 'house.houseId': empty[0].houseId, ...register, ...change }, kit.staff)
    expect(answer.msg).toBe(msg)
  })

  it('bills of another tenant cannot be paid', async () => {
    const other = await kit.login('tenant', '13800000002')
    const mine = rowsOf((await kit.get('/user/getLease', {}, kit.tenant)).data)[0]
    const bills = rowsOf((await kit.get(`/user/getLeasebill?lease.leaseId=${mine.leaseId}&payStatus=0`, {}, kit.tenant)).data)
    // Someone else's lease is answered as if it did not exist, and the bill below likewise, so the
    // message does not reveal that the id is in use.
    expect((await kit.get(`/user/getLeasebill?lease.leaseId=${mine.leaseId}&payStatus=0`, {}, other)).msg).toBe('租约不存在')
    // The payment check needs an unpaid bill on the first lease and is passed over when there is
    // none.
    if (bills.length) expect((await kit.post('/pay/leaseBills', { lbid: String(bills[0].leaseBillId), payType: '1' }, other)).msg).toBe('账单不存在')
  })
})

describe('smart home', () => {
  it('changes the lock password with the code and recharges the meter', async () => {
    const row = rowsOf((await kit.get('/user/getSmartLease', {}, kit.tenant)).data)[0]
    // The lease row names the devices with a house prefix; the shorter names here match the
    // parameters of the device routes.
    const { houseHouseId: houseId, houseLockUuid: lockUuid, houseElemeterUuid: meter } = row
    expect((await kit.get('/user/sendResetLockPwd', {}, kit.tenant)).code).toBe('999')
    expect((await kit.post('/device/updatePwd', { code: '123456', pwd: '12ab', homeId: houseId, lockUuid }, kit.tenant)).msg).toBe('密码必须是6位数字')
    expect((await kit.post('/device/updatePwd', { code: '999999', pwd: '135790', homeId: houseId, lockUuid }, kit.tenant)).msg).toBe('验证码错误')
    expect((await kit.post('/device/updatePwd', { code: '123456', pwd: '135790', homeId: houseId, lockUuid }, kit.tenant)).code).toBe('999')

    // getElemeterInfo takes the meter's uuid in the parameter called lockUuid. Passing the door
    // lock's uuid would ask for the wrong device.
    const before = record((await kit.get('/device/getElemeterInfo', { houseId, lockUuid: meter }, kit.tenant)).data)
    const order = await kit.post('/pay/energy', { money: '50', houseId, payType: '2' }, kit.tenant)
    await payInSandbox(order.data)
    const after = record((await kit.get('/device/getElemeterInfo', { houseId, lockUuid: meter }, kit.tenant)).data)
    // The energy is credited by the payment, so the two readings stand on either side of it. They
    // are converted before comparing because record() gives no type guarantee.
    expect(Number(after.powerTotal)).toBeGreaterThan(Number(before.powerTotal))
    expect((await kit.post('/pay/energy', { money: '-5', houseId, payType: '2' }, kit.tenant)).msg).toBe('请输入正确的金额')
  })

  it('staff switch the supply and manage lock passwords; system passwords stay', async () => {
    const row = rowsOf((await kit.get('/user/getSmartLease', {}, kit.tenant)).data)[0]
    const q = { houseId: row.houseHouseId as number, uuid: row.houseElemeterUuid as string }
    await kit.post('/admin/deviceElemeter/elemeterSwitchOff', q, kit.staff)
    // Staff switch the supply on their own route and the result is read through the tenant's,
    // which shows that both work on the same meter record.
    expect(record((await kit.get('/device/getElemeterInfo', { houseId: q.houseId, lockUuid: q.uuid }, kit.tenant)).data).enableState).toBe(0)
    const lock = { houseId: q.houseId, lockUuid: row.houseLockUuid as string }
    const added = await kit.post('/admin/deviceLock/addPassword', { ...lock, name: '保洁', phone: '13700000000', endTime: '2099-01-01' }, kit.staff)
    const pwdId = record(added.data).pwdId as string
    // data is itself JSON text here, so it needs a second parse. The result is an object keyed by
    // password id, not a list.
    const list = JSON.parse(String((await kit.get('/admin/deviceLock/fetchPasswords', lock, kit.staff)).data)) as Record<string, Row>
    expect(list[pwdId]).toMatchObject({ pwd_state: 3 })
    expect(list['999']).toBeDefined()
    expect(record((await kit.get('/admin/deviceLock/frozenPassword', { ...lock, pwdId }, kit.staff)).data).pwd_state).toBe(5)
    // The same call toggles: the first freezes the password (5), the second releases it. Release
    // gives 2, in effect, and not the 3 it had when it was added.
    expect(record((await kit.get('/admin/deviceLock/frozenPassword', { ...lock, pwdId }, kit.staff)).data).pwd_state).toBe(2)
    // Here '999' is the id of a system password and has nothing to do with the success code of the
    // envelope.
    expect((await kit.get('/admin/deviceLock/deletePassword', { ...lock, pwdId: '999' }, kit.staff)).msg).toBe('系统密码不允许操作')
    expect((await kit.get('/admin/deviceLock/deletePassword', { ...lock, pwdId }, kit.staff)).code).toBe('999')
  })

  // Ids that are not numbers matter when a new one is derived from the existing ones:
  // Number('guest-a') is NaN and Math.max with a NaN gives NaN, so a plain "largest plus one"
  // would hand out the same key each time and overwrite the previous password.
  it('gives every new lock password an id of its own, also beside ids that are not numbers', async () => {
    // the first demo lock holds "guest-a" besides numbered and system passwords
    const house = rowsOf((await kit.get('/admin/house/getDevice', {}, kit.staff)).data).find((h) => h.houseId === 101)!
    const lock = { houseId: 101, lockUuid: house.lockUuid as string }
    // JavaScript lists integer-like keys first in ascending order, whatever the order of
    // insertion, so the checks below ask for membership and not for position.
    const ids = async () => Object.keys(JSON.parse(String((await kit.get('/admin/deviceLock/fetchPasswords', lock, kit.staff)).data)) as object)
    const before = await ids()
    expect(before).toContain('guest-a')
    const grant = async (name: string) => String(record((await kit.post('/admin/deviceLock/addPassword', { ...lock, name, phone: '13700000000', endTime: '2099-01-01' }, kit.staff)).data).pwdId)
    const first = await grant('甲')
    const second = await grant('乙')
    for (const id of [first, second]) {
      expect(id).toMatch(/^\d+$/)
      expect(before).not.toContain(id)
    }
    // Both ids could be absent from the earlier list and still be equal, so the loop above does
    // not cover this.
    expect(first).not.toBe(second)
    expect(await ids()).toEqual(expect.arrayContaining([first, second]))
    await kit.get('/admin/deviceLock/deletePassword', { ...lock, pwdId: first }, kit.staff)
    // Deleting one password must leave the other in place; with a shared id both would disappear.
    const after = await ids()
    expect(after).not.toContain(first)
    expect(after).toContain(second)
  })
})

describe('repairs', () => {
  it('a submitted repair is handled by staff and the tenant sees the outcome', async () => {
    const house = rowsOf((await kit.get('/user/getUserLeaseHouse', {}, kit.tenant)).data)[0]
    const form = { 'house.houseId': house.houseId, pictures: '', name: '林', tel: '13800000001', community: 'vado', doorTime: '2030-01-01 10:00', desContent: '灯坏了' }
    // 201 characters, one more than the limit of 200.
    expect((await kit.post('/user/subRepair', { ...form, desContent: 'x'.repeat(201) }, kit.tenant)).msg).toBe('问题或建议不能为空，并且字数在200以内')
    // An empty pictures field is valid, as the accepted form shows, but a value that is not a
    // picture address is refused.
    expect((await kit.post('/user/subRepair', { ...form, pictures: 'javascript:alert(1)' }, kit.tenant)).msg).toBe('图片地址错误')
    const id = record((await kit.post('/user/subRepair', form, kit.tenant)).data).repairId
    const all = await kit.get('/user/getRepairList', {}, kit.tenant)
    // no paging values sent: every request in one answer
    expect(rowsOf(all.data)).toHaveLength(all.totalCount as number)
    expect(rowsOf(all.data)[0]).toMatchObject({ repairId: id, status: 0, pictures: '' })
    expect((await kit.get('/admin/repair/save', { repairId: id, status: 2, refuse: '' }, kit.staff)).code).toBe('999')
    // A repair that staff have completed (2) can no longer be refused (5); its outcome stays as
    // first decided, which the tenant's detail then confirms.
    expect((await kit.get('/admin/repair/save', { repairId: id, status: 5, refuse: '晚了' }, kit.staff)).msg).toBe('该报修已处理')
    const detail = record((await kit.get(`/user/getRepair?repairId=${id}`, {}, kit.tenant)).data)
    expect(detail).toMatchObject({ status: 2, plotname: expect.any(String), servicePhone: expect.any(String) })
  })
})

describe('approvals', () => {
  it('a check-out request waits for role 4 and is finished by role 5 with the refund', async () => {
    const leases = rowsOf((await kit.get('/user/getLeaseList', { page: 1, pageSize: 50 }, kit.tenant)).data)
    // Check-out is requested for a running lease, so the test needs one with status 1 among the
    // tenant's leases.
    const lease = leases.find((l) => l.status === 1)!
    const sent = await kit.post('/user/postHouseCheckOut', { 'lease.leaseId': lease.leaseId, reason: '', checkOutDate: '2030-01-01', realName: '林', cardNum: '6222', bankName: '中行' }, kit.tenant)
    expect(sent.code).toBe('999')
    // The first request is still undecided, and that blocks another one for the same lease.
    expect((await kit.post('/user/postHouseCheckOut', { 'lease.leaseId': lease.leaseId, checkOutDate: '2030-01-01', realName: '林', cardNum: '6222', bankName: '中行' }, kit.tenant)).msg).toBe('您已提交过申请，请耐心等待')

    const finance = await kit.login('staff', '13900000003')
    // The status sent to this list is a filter and not a step status: 1 brings the items still
    // waiting, and 2, used further down, the decided ones.
    const waiting = rowsOf((await kit.get('/admin/sysUser/getAuditList', { page: 1, pageSize: 50, type: 0, status: 1, appType: 6 }, kit.staff)).data)
    const item = waiting.find((a) => String(a.content).startsWith('退房申请'))!
    // listed for the estate's staff, decided only by the step's role
    expect(rowsOf((await kit.get('/admin/sysUser/getAuditList', { page: 1, pageSize: 50, status: 1, appType: 6 }, finance)).data).some((a) => a.id === item.id)).toBe(true)
    expect((await kit.post('/admin/sysUser/examine', { pid: item.id, type: 6, status: '1', memo: '' }, finance)).msg).toBe('您无权审核该审批')
    // The agreement also carries the refund amount in money. The effect on the lease is immediate:
    // the next check already finds status 5, moved out.
    expect((await kit.post('/admin/sysUser/examine', { pid: item.id, type: 6, status: '1', money: '1500' }, kit.staff)).code).toBe('999')
    expect(record((await kit.get(`/user/getLeaseDetail?leaseId=${lease.leaseId}`, {}, kit.tenant)).data).status).toBe(5)
    const detail = record((await kit.get('/admin/sysUser/getAudit', { pid: item.id, type: 6 }, kit.staff)).data)
    expect(rowsOf(detail.list)[0]).toMatchObject({ status: 1, roleName: '店长' })
    const done = rowsOf((await kit.get('/admin/sysUser/getAuditList', { page: 1, pageSize: 50, status: 2 }, kit.staff)).data)
    expect(done.some((a) => a.id === item.id)).toBe(true)
    // A decided item accepts no further decision, even from the staff member who was allowed to
    // decide it.
    expect((await kit.post('/admin/sysUser/examine', { pid: item.id, type: 6, status: '1' }, kit.staff)).msg).toBe('该审批已处理')
  })

  it('a refusal ends the item and cancels its later steps', async () => {
    const detail = async () => record((await kit.get('/admin/sysUser/getAudit', { pid: 7, type: 10 }, kit.staff)).data)
    expect((await kit.post('/admin/sysUser/examine', { pid: 7, type: 10, status: '-1', memo: '不符合' }, kit.staff)).code).toBe('999')
    // Item 7 has four steps. Refusing the first gives -1, and the three that were still to come
    // turn to -2, so nobody is left with a step to decide.
    expect(rowsOf((await detail()).list).map((s) => s.status)).toEqual([-1, -2, -2, -2])
  })

  // The water price is not sent and must keep its old value; treating a missing field as empty
  // would wipe it.
  it('unit prices change only for the lines sent', async () => {
    const before = record((await kit.get('/admin/sysUser/getPlotFee', { pid: 2 }, kit.staff)).data)
    await kit.get('/admin/sysUser/updatePlotFee', { plotId: 2, energyFee: '1.25' }, kit.staff)
    const after = record((await kit.get('/admin/sysUser/getPlotFee', { pid: 2 }, kit.staff)).data)
    expect(after).toMatchObject({ energyFee: '1.25', waterFee: before.waterFee })
    // unitPrice turns text that is not a number into 0, so a stored 'abc' would make every water
    // reading of the estate cost nothing. It has to be refused at this point.
    expect((await kit.get('/admin/sysUser/updatePlotFee', { plotId: 2, waterFee: 'abc' }, kit.staff)).msg).toBe('单价格式错误')
  })
})

describe('messages', () => {
  it('all read clears the dots of one kind; clearing empties it', async () => {
    const list = async () => rowsOf((await kit.get('/admin/messages/getMessages', { type: 1, page: 1, pageSize: 10 }, kit.staff)).data)
    // isRead works against its name: 0 means read and any other value shows the dot. At least one
    // unread message must exist here, or the check after readAll would prove nothing.
    expect((await list()).some((m) => m.isRead !== 0)).toBe(true)
    await kit.get('/admin/messages/readAll?type=1', {}, kit.staff)
    expect((await list()).every((m) => m.isRead === 0)).toBe(true)
    // Clearing comes after the read check because every() on an emptied list would be true
    // regardless.
    await kit.get('/admin/messages/clearMessages?type=1', {}, kit.staff)
    expect(await list()).toHaveLength(0)
    // the tenant's messages are their own
    expect(rowsOf((await kit.get('/user/getMessages', { type: 1, page: 1, pageSize: 10 }, kit.tenant)).data).length).toBeGreaterThan(0)
  })
})
