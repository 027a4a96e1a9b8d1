// @vitest-environment node
// The stand-in keeps China time whatever the machine's zone, and seeds nothing after the moment it seeds.
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { addDays } from '../src/utils/date'
import { createDb, type Db } from './data/seed'
import { startKit, rowsOf, type Row } from './testkit'

/**
 * Freezes the process clock and sets the machine's zone from a table, then compares the stamps
 * produced with the time a clock in China shows at that instant. One test checks a freshly seeded
 * database directly, the other books a viewing and adds bills through a running server. Each calls
 * fix() before anything is seeded, since seeding reads the clock. The real clock returns after
 * each test, the zone after the last one.
 */
const zoneBefore = process.env.TZ
afterEach(() => { vi.useRealTimers() })
afterAll(() => {
  // Assigning undefined to an environment variable stores the text 'undefined', so a zone that was
  // unset has to be deleted.
  if (zoneBefore === undefined) delete process.env.TZ
  else process.env.TZ = zoneBefore
})

/** every stamp of something that has already happened */
function happened(db: Db): [string, string][] {
  const out: [string, string][] = []
  // Missing values are skipped: null would become the text 'null', which sorts after any digit and
  // would count as later than now.
  const add = (what: string, value: unknown) => { if (value) out.push([what, String(value)]) }
  for (const f of db.flows) add(`flow ${f.tradeFlowId}`, f.enterOutTime)
  for (const m of db.messages) add(`message ${m.messageId}`, m.createtime)
  for (const b of db.bills) add(`payment of bill ${b.leaseBillId}`, b.payTime)
  for (const l of db.leases) add(`lease ${l.leaseId}`, l.createTime)
  for (const a of db.appointments) add(`appointment ${a.appointHouseId}`, a.createTime)
  for (const r of db.reservations) add(`reservation ${r.reserveHouseId}`, r.createTime)
  for (const r of db.repairs) {
    add(`repair ${r.repairId}`, r.createTime)
    for (const p of r.phases) add(`repair ${r.repairId} phase`, p.time)
  }
  for (const a of db.approvals) {
    add(`approval ${a.id}`, a.createTime)
    for (const s of a.steps) add(`approval ${a.id} step`, s.auditDate)
  }
  for (const m of [...db.collects, ...db.footprints]) add('mark', m.time)
  for (const p of db.lockPasswords) add(`password ${p.pwdId}`, p.send_time)
  for (const m of db.meters) {
    add(`meter ${m.uuid}`, m.consumeAmountTime)
    for (const h of m.history) add(`meter ${m.uuid} history`, h.time)
  }
  for (const r of db.readings) add(`reading ${r.energyId}`, r.createTime)
  for (const i of db.invoices) add(`invoice ${i.invoiceId}`, i.createTime)
  return out
}

/**
 * China is eight hours ahead of UTC, so 23:30 on 31 December is 07:30 on 1 January there. A UTC
 * machine is then still in the old year, and one in Tokyo already reads 08:30.
 */
const CLOCKS = [
  // the machine's clock, its zone, and what a clock in 泉州 reads then
  ['2027-01-02T06:00:00Z', 'America/New_York', '2027-01-02 14:00:00'],
  ['2027-12-31T23:30:00Z', 'UTC', '2028-01-01 07:30:00'],
  ['2027-12-31T23:30:00Z', 'Asia/Tokyo', '2028-01-01 07:30:00'],
] as const

describe.each(CLOCKS)('the stand-in at %s with the machine in %s', (iso, zone, china) => {
  const fix = () => {
    process.env.TZ = zone
    // Only Date is faked; real timers keep running, so the server's asynchronous work does not
    // hang.
    vi.useFakeTimers({ now: Date.parse(iso), toFake: ['Date'] })
  }

  it('seeds nothing later than now, and this month in China already has money in and out', () => {
    fix()
    const db = createDb()
    // Stamps of the form 'YYYY-MM-DD HH:mm:ss' sort as text in time order. A stamp equal to now
    // passes.
    const later = happened(db).filter(([, at]) => at > china)
    expect(later).toEqual([])
    const month = china.slice(0, 7)
    const flows = db.flows.filter((f) => f.enterOutTime.startsWith(month))
    expect(flows.some((f) => f.enterOutFlag === 1)).toBe(true)
    expect(flows.some((f) => f.enterOutFlag !== 1)).toBe(true)
  })

  it('takes a viewing at the next full hour in China, refuses the past one, and stamps times and due days in China', async () => {
    fix()
    const kit = await startKit()
    try {
      const tenant = await kit.login('tenant')
      const staff = await kit.login('staff')
      const houseId = rowsOf((await kit.post('/house/getHouseList', { page: 1, pageSize: 100 })).data).find((r) => r.rentStatus === 0)!.houseId
      const hour = Number(china.slice(11, 13))
      const day = china.slice(0, 10)
      // At 07:30 this gives 06:00 as the past hour and 08:00 as the next. Tokyo's own 08:30 would
      // wrongly refuse 08:00, and New York's 01:00 would wrongly accept 13:00 in the first row. A
      // new row of CLOCKS needs a China hour from 1 to 22, or the hour leaves the day.
      const at = (h: number) => `${day} ${String(h).padStart(2, '0')}:00`
      const past = await kit.post('/house/postAppointHouse', { 'house.houseId': houseId, name: '林', phone: '13800000001', appointTime: at(hour - 1) }, tenant)
      expect(past.msg).toBe('看房时间不能早于当前时间')
      const next = await kit.post('/house/postAppointHouse', { 'house.houseId': houseId, name: '林', phone: '13800000001', appointTime: at(hour + 1) }, tenant)
      expect(next.code).toBe('999')
      const mine = rowsOf((await kit.post('/user/getAppointhouseList', { page: 1, pageSize: 50 }, tenant)).data)
      const made = mine.find((a) => a.appointTime === at(hour + 1)) as Row
      // Compared to the minute; the frozen clock cannot move on to the next one between the
      // booking and this check.
      expect(String(made.createTime).slice(0, 16)).toBe(china.slice(0, 16))

      // a bill due today in China has 0 days left, one due tomorrow 1
      const [lease] = rowsOf((await kit.get('/user/getLease', {}, tenant)).data)
      const tomorrow = addDays(day, 1)
      for (const [name, arTime] of [['今日', day], ['明日', tomorrow]]) {
        const added = await kit.post('/admin/leasebill/save', { 'Lease.leaseId': lease.leaseId, billName: name, totalAmount: '10', discountAmount: '0', arTime, billpics: '' }, staff)
        expect(added.code).toBe('999')
      }
      const lines = rowsOf((await kit.get(`/user/getLeasebill?lease.leaseId=${lease.leaseId}&payStatus=0`, {}, tenant)).data)
      // Other unpaid bills of the lease are left out by name. Counting from a UTC machine's 31
      // December would give 1 and 2 here instead of 0 and 1.
      const days = Object.fromEntries(lines.filter((b) => b.billName === '今日' || b.billName === '明日').map((b) => [b.billName, b.days]))
      expect(days).toEqual({ 今日: 0, 明日: 1 })
    } finally {
      await kit.close()
    }
  })
})
