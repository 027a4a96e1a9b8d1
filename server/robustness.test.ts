// @vitest-environment node
// What hostile or unlucky requests found: parallel bookings, half emoji, prototype keys, deep bodies.
import { describe, expect, it } from 'vitest'
import { rowsOf, useSeededKit, withToken } from './testkit'
import { clip, textLength } from './http'

/**
 * Drives the server through its routes with a seeded kit and checks the answers to parallel,
 * repeated and malformed requests. The booking tests go from a vacant house to orders and sandbox
 * payments, then read the bookings back through the staff list, so they assert the stored status
 * as well as the replies. The text tests call clip and textLength directly and also look at a
 * stored appointment.
 */
const kit = useSeededKit()

/**
 * Throws when the first 100 rows hold no house with rentStatus 0, so the tests need a seed that
 * leaves one free.
 */
const vacantId = async () => {
  const rows = rowsOf((await kit.post('/house/getHouseList', { page: 1, pageSize: 100 })).data)
  return rows.find((r) => r.rentStatus === 0)!.houseId as number
}
const book = (houseId: number, token: string, payType = '2') =>
  kit.get('/user/reserveHouse', { 'house.houseId': houseId, payType, reserveName: '林', reservePhone: '13800000009' }, token)
const pay = (order: unknown) => kit.post('/sandbox/pay', { orderNo: (order as { orderNo: string }).orderNo, provider: 'alipay', result: 'success' })
/**
 * Reads the list as staff, so a house outside that account's estates would look as if it had no
 * bookings.
 */
const bookingsOf = async (houseId: number) =>
  rowsOf((await kit.get('/admin/reservehouse/list', { page: 1, pageSize: 100 }, kit.staff)).data).filter((b) => b.houseId === houseId)

describe('bookings of one house', () => {
  it('24 parallel bookings by one tenant are one open booking, and only one of their payments goes through', async () => {
    const houseId = await vacantId()
    const orders = await Promise.all(Array.from({ length: 24 }, (_, i) => book(houseId, kit.tenant, i % 2 ? '1' : '2')))
    expect(orders.every((o) => o.code === '999')).toBe(true)
    expect(await bookingsOf(houseId)).toHaveLength(1)
    const paid = await Promise.all(orders.map((o) => pay(o.data)))
    // The 24 orders share one reservation. The first to settle moves it from status 0 to 1, and
    // the other 23 then fail the status check in settleOrder.
    expect(paid.filter((p) => p.code === '999')).toHaveLength(1)
    expect(paid.filter((p) => p.msg === '该房源已被预定')).toHaveLength(23)
    // Still 1 after 23 refusals, because settleOrder voids a refused reservation just when it is
    // at status 0.
    expect((await bookingsOf(houseId)).map((b) => b.status)).toEqual([1])
  })

  it('a payment for a house another tenant booked first is refused, and stays refused', async () => {
    const houseId = await vacantId()
    const mine = await book(houseId, kit.tenant)
    const theirs = await book(houseId, await kit.login('tenant', '13800000002'))
    expect((await pay(mine.data)).code).toBe('999')
    // The winning payment has already moved this reservation to status 4, so both tries are
    // refused.
    expect((await pay(theirs.data)).msg).toBe('该房源已被预定')
    expect((await pay(theirs.data)).msg).toBe('该房源已被预定')
    // the loser's booking is void, not left waiting at status 0
    expect((await bookingsOf(houseId)).map((b) => b.status).sort()).toEqual([1, 4])
  })
})

describe('text limits', () => {
  it.each([
    ['an emoji on the limit is kept whole', `${'a'.repeat(19)}😀x`, `${'a'.repeat(19)}😀`],
    ['twenty emoji are twenty characters', '😀'.repeat(25), '😀'.repeat(20)],
    ['a short text is unchanged', '林小禾', '林小禾'],
  ])('%s', (_name, text, cut) => {
    // An emoji takes two UTF-16 units, so 19 letters and one emoji are 20 characters but 21 units.
    // A plain slice(0, 20) would cut the pair in half.
    expect(clip(text, 20)).toBe(cut)
    expect(textLength(clip(text, 20))).toBeLessThanOrEqual(20)
  })

  it('an appointment stores its contact cut at 20 characters, never half an emoji', async () => {
    const houseId = await vacantId()
    const name = `${'a'.repeat(19)}😀😀`
    await kit.post('/house/postAppointHouse', { 'house.houseId': houseId, name, phone: '13800000001', appointTime: '2030-01-01 10:00' }, kit.tenant)
    const mine = rowsOf((await kit.post('/user/getAppointhouseList', { page: 1, pageSize: 10 }, kit.tenant)).data)
    expect(mine[0].name).toBe(`${'a'.repeat(19)}😀`)
  })
})

describe('hostile fields', () => {
  // The first four names are inherited by ordinary objects, so a bare lookup in PROVIDERS would
  // find something for them; '3' is simply not a key.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', '3'])('pay type %s is refused', async (payType) => {
    expect((await book(await vacantId(), kit.tenant, payType)).msg).toBe('请选择支付方式')
  })

  it('a body nested 5000 deep is refused with a clear message; a plain repeated field still reads', async () => {
    const deep = `${'['.repeat(5000)}"1"${']'.repeat(5000)}`
    const res = await kit.app.inject({
      method: 'POST', url: withToken('/house/getHouseList', kit.tenant),
      payload: `{"page":${deep}}`, headers: { 'content-type': 'application/json' },
    })
    expect(JSON.parse(res.body)).toMatchObject({ code: '400', msg: '请求参数嵌套过深' })
    const flat = await kit.app.inject({
      method: 'POST', url: '/house/getHouseList', payload: JSON.stringify({ page: ['1', '1'], pageSize: 2 }),
      headers: { 'content-type': 'application/json' },
    })
    // A repeated field arrives as an array one level deep, which the nesting limit has to let
    // through.
    expect(JSON.parse(flat.body)).toMatchObject({ code: '999', data: expect.any(Array) })
  })
})
