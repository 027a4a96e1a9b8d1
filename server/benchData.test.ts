// The benchmark's large data set: off unless asked for; when on, as large as the bench pages through.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { rowsOf, startKit, type Kit } from './testkit'
import { BENCH_ESTATES, BENCH_STAFF } from './data/benchData'

// Runs one server with the default data and one with STANDIN_BENCH_DATA set to '1', and compares
// what they answer. Both tests share the two kits, which are started once and closed at the end.
// The first test asks the plain one for a short list and a refused login; the second reads far
// pages of the large one and checks its opening page against the plain one.
describe('the bench data', () => {
  let plain: Kit
  let large: Kit
  beforeAll(async () => {
    plain = await startKit()
    large = await startKit({ STANDIN_BENCH_DATA: '1' })
  })
  afterAll(async () => {
    await plain.close()
    await large.close()
  })

  it('is off by default: the demo data alone, and no bench account', async () => {
    const list = await plain.post('/house/getHouseList', { page: 1, pageSize: 10 }, await plain.login('tenant'))
    expect(list.totalCount).toBeLessThan(100)
    await expect(plain.login('staff', BENCH_STAFF)).rejects.toThrow()
  })

  it('when on: a house list past 1,000 pages, estates of 50 / 500 / 2,000 rooms, over 1,000 messages on each side', async () => {
    const tenant = await large.login('tenant')
    const list = await large.post('/house/getHouseList', { page: 1001, pageSize: 10 }, tenant)
    // At least 1,004 pages keep page 1001 away from the last page, which may be short, so ten rows
    // can be expected from it.
    expect(Number(list.pageCount)).toBeGreaterThan(1003)
    expect(rowsOf(list.data)).toHaveLength(10)
    // the demo houses still open the list
    const first = await large.post('/house/getHouseList', { page: 1, pageSize: 10 }, tenant)
    expect(first.data).toEqual((await plain.post('/house/getHouseList', { page: 1, pageSize: 10 }, await plain.login('tenant'))).data)

    const staff = await large.login('staff', BENCH_STAFF)
    const estates = rowsOf((await large.get('/admin/energy/getPlots', {}, staff)).data)
    expect(estates.map((e) => e.name)).toEqual(BENCH_ESTATES.map((e) => e.name))
    // Estates are matched to BENCH_ESTATES by position, which holds because the line above has
    // compared the names in order.
    for (const [i, estate] of estates.entries()) {
      const rooms = rowsOf((await large.get('/admin/energy/list', { plotId: estate.plotId, energyIds: 2 }, staff)).data)
      expect(rooms).toHaveLength(BENCH_ESTATES[i].rooms)
    }
    // Page 101 at 20 rows starts after row 2,000, so a full page needs at least 2,020 rows.
    const chart = await large.post('/admin/house/getHouseStatusList', { page: 101, pageSize: 20 }, staff)
    expect(rowsOf(chart.data)).toHaveLength(20)

    for (const [path, token] of [['/user/getMessages', tenant], ['/admin/messages/getMessages', staff]] as const) {
      const messages = await large.get(path, { type: 3, page: 101, pageSize: 10 }, token)
      expect(Number(messages.totalCount), path).toBeGreaterThan(1020)
    }
  })
})
